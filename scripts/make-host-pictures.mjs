// Draws the image-host pictures no other script draws, as small PNG files: the product detail
// page's default share cards for friends and for moments (share/).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { circle, paint, rect } from './draw.mjs'

const IMG = fileURLToPath(new URL('../sandbox/public/img/', import.meta.url))

/** A card with a wrench badge and two text bars: the detail page's share card. */
const detailCard = (w, h, ground, accent) => paint(w, h, [
  [rect(w * 0.08, h * 0.1, w * 0.84, h * 0.62, 16), '#FFFFFF'],
  [circle(w * 0.5, h * 0.38, Math.min(w, h) * 0.14), accent],
  [rect(w * 0.46, h * 0.3, w * 0.08, h * 0.16, 4), '#FFFFFF'],
  [rect(w * 0.18, h * 0.78, w * 0.64, h * 0.05, 6), '#FFFFFF'],
  [rect(w * 0.28, h * 0.87, w * 0.44, h * 0.04, 6), '#FFFFFFAA'],
], { ground, ss: 2 })

const pictures = {
  'share/detail-friends.png': detailCard(500, 400, '#2F80FF', '#3CBF86'),
  'share/detail-moments.png': detailCard(400, 400, '#3CBF86', '#2F80FF'),
}

for (const [name, picture] of Object.entries(pictures)) {
  const file = new URL(name, `file://${IMG}`)
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, encodePng(picture))
}
console.log(`image-host pictures: ${Object.keys(pictures).length}`)
