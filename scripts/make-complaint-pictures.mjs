// Draws the faces of the complaint evaluation's two choices, each in its chosen colour and in grey
// (src/static/img/complaint/).
// Run: node scripts/make-complaint-pictures.mjs (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'
import { annulus, any, disc, minus, paint } from './draw.mjs'

const OUT = new URL('../src/static/img/complaint/', import.meta.url)

// A round face, 96 × 96: two eyes and a mouth bent up (satisfied) or down (not).
function face(color, smile) {
  const mouth = smile
    ? minus(annulus(48, 52, 22, 6), disc(48, 38, 26))
    : minus(annulus(48, 84, 22, 6), disc(48, 98, 26))
  return paint(96, 96, [
    [disc(48, 48, 46), color],
    [any(disc(33, 38, 6), disc(63, 38, 6), mouth), '#ffffff'],
  ])
}

mkdirSync(OUT, { recursive: true })
writeFileSync(new URL('satisfied.png', OUT), encodePng(face('#ffb020', true)))
writeFileSync(new URL('satisfied-grey.png', OUT), encodePng(face('#d6d6d6', true)))
writeFileSync(new URL('unsatisfied.png', OUT), encodePng(face('#2f80ff', false)))
writeFileSync(new URL('unsatisfied-grey.png', OUT), encodePng(face('#d6d6d6', false)))
