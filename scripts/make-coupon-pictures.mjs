// Draws the coupon, rights-card and help-activity pictures into sandbox/public/img/brand/ (below
// the picture host of sandbox builds): the round stamps of used, expired and void coupons, cards
// and rights, the two card faces, the empty-list picture, the pay coupon's background, and the
// help activity's backgrounds, banner, steps, card, poster, button and avatars.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { circle, line, paint, rect, ring } from './draw.mjs'

/**
 * Paints layer lists with paint, encodes them at once and collects the PNG buffers in one table
 * keyed by path below OUT, which the last loop writes out. An error while drawing therefore leaves
 * the files on disk untouched. OUT is a plain path that keeps its trailing slash, since names are
 * simply appended to it.
 */
const OUT = fileURLToPath(new URL('../sandbox/public/img/brand/', import.meta.url))

/** A round stamp in one colour: a double ring, a bar across and a mark by kind. */
function stamp(colour, mark) {
  const s = 120
  // Mark has to be one of these three keys: for another name the lookup gives undefined, and
  // spreading that below throws.
  const marks = {
    tick: [[line(44, 62, 56, 74, 6), colour], [line(56, 74, 78, 48, 6), colour]],
    clock: [[ring(60, 60, 16, 5), colour], [line(60, 60, 60, 50, 4), colour], [line(60, 60, 68, 64, 4), colour]],
    cross: [[line(46, 46, 74, 74, 6), colour], [line(74, 46, 46, 74, 6), colour]],
  }
  // A ring's radius is the middle of its band, so the outer one covers radii 51.5 to 56.5 and the
  // inner one 43 to 45, with the mark inside both. No ground is given, so the rest stays
  // transparent.
  return encodePng(paint(s, s, [[ring(60, 60, 54, 5), colour], [ring(60, 60, 44, 2), colour], ...marks[mark]]))
}

const face = (from, to) => encodePng(paint(690, 240, [
  [rect(0, 0, 690, 240, 16), from],
  [circle(600, 40, 120), to],
  [circle(660, 220, 80), to],
]))

/**
 * In no_coupon.png the null colour clears what lies below: the circles centred on the card's left
 * and right edges, x 40 and 200, cut a half-round notch of radius 14 into each side.
 */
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

/**
 * The two circles scale with the size, while marks are in plain pixels. For 375 × 600 the first
 * circle is centred at (318.75, 60) with radius 112.5.
 */
const plate = (w, h, from, to, marks = []) => encodePng(paint(w, h, [
  [rect(0, 0, w, h, 0), from],
  [circle(w * 0.85, h * 0.1, w * 0.3), to],
  [circle(w * 0.1, h * 0.9, w * 0.25), to],
  ...marks,
]))
const avatar = (colour, mark) => encodePng(paint(88, 88, [[circle(44, 44, 44), colour], ...mark]))

// Added after the literal because plate and avatar are defined below it. A key with a slash needs
// its folder created below before the loop runs.
Object.assign(pictures, {
  'sharing/home-bg.png': plate(375, 600, '#ff7a45', '#ff9a66'),
  'sharing/invited-bg.png': plate(375, 600, '#f74437', '#ff6a52'),
  'sharing/banner.png': plate(702, 200, '#ffd9a8', '#ffe6c7', [[rect(40, 70, 420, 60, 30), '#f74437']]),
  'sharing/flow.png': plate(654, 160, '#fff4ec', '#ffe9dc', [[circle(110, 80, 40), '#ff9a3c'], [circle(327, 80, 40), '#ff9a3c'], [circle(544, 80, 40), '#ff9a3c']]),
  'sharing/card.png': plate(500, 400, '#ff7a45', '#ffb38a'),
  'sharing/placard.png': plate(600, 926, '#ffe9dc', '#ffd0b5', [[rect(180, 610, 240, 240, 16), '#ffffff']]),
  'sharing/custom.png': encodePng(paint(560, 88, [[rect(0, 0, 560, 88, 44), '#2f80ff']])),
  'sharing/share-bg.png': plate(500, 400, '#f74437', '#ff6a52'),
  'sharing/sys-avatar.png': avatar('#2f80ff', [[circle(44, 36, 14), '#ffffff'], [rect(22, 56, 44, 16, 8), '#ffffff']]),
  'sharing/add-friend.png': avatar('#f2f2f2', [[rect(40, 22, 8, 44, 4), '#cccccc'], [rect(22, 40, 44, 8, 4), '#cccccc']]),
  'applique/first-bind-title.png': encodePng(paint(320, 48, [[rect(0, 0, 320, 48, 24), '#f74437']])),
  'applique/cycle-title.png': encodePng(paint(320, 48, [[rect(0, 0, 320, 48, 24), '#ff9a3c']])),
})

mkdirSync(`${OUT}sharing`, { recursive: true })
mkdirSync(`${OUT}applique`, { recursive: true })
// Already created as the parent of the two folders above; recursive keeps that from being an
// error.
mkdirSync(OUT, { recursive: true })
for (const [name, png] of Object.entries(pictures)) writeFileSync(`${OUT}${name}`, png)
console.log(`${Object.keys(pictures).length} pictures written to ${OUT}`)
