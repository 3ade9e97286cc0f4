// Draws the coupon and rights-card pictures into sandbox/public/img/brand/ (below the picture
// host of sandbox builds): the round stamps of used, expired and void coupons, cards and rights,
// the two card faces, the empty-list picture and the pay coupon's background.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { circle, line, paint, rect, ring } from './draw.mjs'

const OUT = fileURLToPath(new URL('../sandbox/public/img/brand/', import.meta.url))

/** A round stamp in one colour: a double ring, a bar across and a mark by kind. */
function stamp(colour, mark) {
  const s = 120
  const marks = {
    tick: [[line(44, 62, 56, 74, 6), colour], [line(56, 74, 78, 48, 6), colour]],
    clock: [[ring(60, 60, 16, 5), colour], [line(60, 60, 60, 50, 4), colour], [line(60, 60, 68, 64, 4), colour]],
    cross: [[line(46, 46, 74, 74, 6), colour], [line(74, 46, 46, 74, 6), colour]],
  }
  return encodePng(paint(s, s, [[ring(60, 60, 54, 5), colour], [ring(60, 60, 44, 2), colour], ...marks[mark]]))
}

const face = (from, to) => encodePng(paint(690, 240, [
  [rect(0, 0, 690, 240, 16), from],
  [circle(600, 40, 120), to],
  [circle(660, 220, 80), to],
]))

const pictures = {
  'coupon_used.png': stamp('#9a9a9a', 'tick'),
  'coupon_overtime.png': stamp('#b0b0b0', 'clock'),
  'pic_yiguoqi.png': stamp('#a8a8a8', 'cross'),
  'card-used.png': stamp('#ffffff', 'tick'),
  'card-overtime.png': stamp('#ffffff', 'clock'),
  'card-zuofei.png': stamp('#ffffff', 'cross'),
  'card-used-detail.png': stamp('#9a9a9a', 'tick'),
  'card-overtime-detail.png': stamp('#b0b0b0', 'clock'),
  'card-unkonw-detail.png': stamp('#a8a8a8', 'cross'),
  'clean-card1.png': face('#2f80ff', '#4d95ff'),
  'clean-card2.png': face('#9aa3ad', '#aab2bb'),
  'no_coupon.png': encodePng(paint(240, 180, [
    [rect(40, 50, 160, 90, 12), '#dfe7f2'],
    [circle(40, 95, 14), null],
    [circle(200, 95, 14), null],
    [rect(70, 80, 70, 10, 5), '#ffffff'],
    [rect(70, 102, 100, 10, 5), '#ffffff'],
  ])),
  'wechat_coupon_bg.png': encodePng(paint(670, 300, [
    [rect(0, 0, 670, 300, 20), '#07c160'],
    [circle(600, 30, 140), '#13c96b'],
    [circle(40, 300, 90), '#13c96b'],
  ])),
}

mkdirSync(OUT, { recursive: true })
for (const [name, png] of Object.entries(pictures)) writeFileSync(`${OUT}${name}`, png)
console.log(`${Object.keys(pictures).length} pictures written to ${OUT}`)
