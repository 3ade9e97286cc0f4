// Draws the pictures of the all-services tab's sandbox answers into
// sandbox/public/img/category/: flat SVG illustrations of each appliance,
// the banners and the guarantee badge.
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * Composes SVG text by joining strings: small helpers each return one element, a wrapper puts the
 * elements into a complete document, and the document goes into PICTURES under its file name
 * without the extension. Nothing touches the disk until the table is complete; then one loop
 * writes every entry. The helpers run while the table is being built, so their definitions have to
 * stand above it.
 */
const OUT = new URL('../sandbox/public/img/category/', import.meta.url)

const BLUE = '#2f80ff'
const LIGHT = '#d6e6ff'
const PALE = '#edf4ff'
const GREY = '#8a94a6'
const WHITE = '#ffffff'

/**
 * Gives its pictures a 160 × 160 canvas with a pale rounded tile, so body is drawn in those
 * coordinates. Body comes after the tile because SVG paints later elements on top.
 */
const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">`
  + `<rect width="160" height="160" rx="24" fill="${PALE}"/>${body}</svg>\n`

const rect = (x, y, w, h, fill, rx = 6) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`
const circle = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`
/**
 * Stroke stands before the width, so a caller that wants another width has to pass the colour as
 * well.
 */
const line = (x1, y1, x2, y2, stroke = GREY, w = 4) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round"/>`

/**
 * The door is an SVG fragment that is already rendered, joined last so that it covers the body.
 * The body spans y 30 to 134 with its panel down to y 50, which leaves the door the space below:
 * the drum's circle of radius 28 at y 94 takes 66 to 122.
 */
const washer = (door) => rect(40, 30, 80, 104, WHITE, 10) + rect(40, 30, 80, 20, LIGHT, 10) + circle(58, 40, 4, BLUE) + door

/**
 * Within an entry the order of the joined parts is the stacking order, as with the stove's small
 * blue circles over its larger ones. The guarantee entry does without square, because it is a 48 ×
 * 48 picture with no tile behind it.
 */
const PICTURES = {
  'ac-wall': square(rect(24, 50, 112, 44, WHITE, 12) + rect(24, 82, 112, 12, LIGHT, 6) + circle(118, 64, 5, BLUE)
    + line(56, 108, 50, 124, BLUE) + line(80, 108, 80, 126, BLUE) + line(104, 108, 110, 124, BLUE)),
  'ac-floor': square(rect(54, 20, 52, 124, WHITE, 12) + rect(62, 34, 36, 12, LIGHT, 4) + rect(62, 60, 36, 60, LIGHT, 6) + circle(80, 52, 3, BLUE)),
  'ac-central': square(rect(30, 36, 100, 88, WHITE, 10) + rect(44, 50, 72, 60, LIGHT, 6) + line(52, 64, 108, 64, BLUE) + line(52, 80, 108, 80, BLUE) + line(52, 96, 108, 96, BLUE)),
  'ac-gas': square(rect(58, 30, 44, 100, BLUE, 20) + rect(70, 18, 20, 16, GREY, 4) + rect(66, 60, 28, 40, LIGHT, 8)),
  'ac-move': square(rect(20, 56, 80, 36, WHITE, 10) + rect(20, 80, 80, 12, LIGHT, 6) + `<path d="M108 74 h28 l-10 -10 M136 74 l-10 10" stroke="${BLUE}" stroke-width="6" fill="none" stroke-linecap="round"/>`),
  'heater-gas': square(rect(46, 22, 68, 116, WHITE, 12) + rect(58, 40, 44, 24, LIGHT, 6) + `<path d="M80 86 c-12 14 -8 30 0 34 c8 -4 12 -20 0 -34z" fill="#ff8a3d"/>`),
  'heater-electric': square(rect(20, 52, 120, 56, WHITE, 28) + rect(40, 72, 28, 16, LIGHT, 4) + circle(108, 80, 8, BLUE)),
  'washer-drum': square(washer(circle(80, 94, 28, LIGHT) + circle(80, 94, 18, BLUE))),
  'washer-top': square(washer(rect(52, 64, 56, 56, LIGHT, 8) + line(60, 92, 100, 92, BLUE, 6))),
  fridge: square(rect(48, 18, 64, 124, WHITE, 10) + line(48, 62, 112, 62, LIGHT, 4) + line(100, 34, 100, 50, BLUE, 5) + line(100, 76, 100, 100, BLUE, 5)),
  pipe: square(`<path d="M30 50 h60 a20 20 0 0 1 20 20 v60" stroke="${GREY}" stroke-width="18" fill="none"/>` + rect(96, 118, 28, 14, BLUE, 4)),
  toilet: square(rect(52, 24, 56, 40, WHITE, 8) + `<path d="M40 72 h80 c0 30 -18 44 -40 44 c-22 0 -40 -14 -40 -44z" fill="${WHITE}"/>` + rect(64, 112, 32, 24, LIGHT, 4) + circle(80, 44, 5, BLUE)),
  hood: square(`<path d="M30 90 l30 -40 h40 l30 40z" fill="${WHITE}"/>` + rect(66, 20, 28, 32, LIGHT, 4) + rect(30, 90, 100, 14, BLUE, 4)),
  stove: square(rect(20, 60, 120, 60, WHITE, 10) + circle(55, 90, 18, LIGHT) + circle(105, 90, 18, LIGHT) + circle(55, 90, 7, BLUE) + circle(105, 90, 7, BLUE)),
  tv: square(rect(22, 34, 116, 72, '#23324d', 8) + rect(28, 40, 104, 60, BLUE, 4) + line(64, 124, 96, 124, GREY, 6) + line(80, 106, 80, 122, GREY, 6)),
  'phone-screen': square(rect(54, 20, 52, 120, '#23324d', 12) + rect(58, 30, 44, 96, LIGHT, 4) + line(64, 50, 96, 90, WHITE, 3) + line(70, 40, 90, 70, WHITE, 3)),
  'phone-battery': square(rect(50, 36, 60, 100, WHITE, 10) + rect(68, 26, 24, 12, GREY, 3) + rect(58, 90, 44, 38, '#3ccf6e', 6) + `<path d="M84 54 l-12 22 h12 l-6 18 l16 -26 h-12z" fill="${BLUE}"/>`),
  'phone-camera': square(rect(54, 20, 52, 120, '#23324d', 12) + circle(72, 42, 10, GREY) + circle(72, 42, 5, BLUE) + circle(72, 66, 10, GREY) + circle(72, 66, 5, BLUE)),
  guarantee: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">`
    + `<path d="M24 4 l16 6 v12 c0 10 -7 18 -16 22 c-9 -4 -16 -12 -16 -22 v-12z" fill="${BLUE}"/>`
    + `<path d="M16 24 l6 6 l10 -12" stroke="${WHITE}" stroke-width="4" fill="none" stroke-linecap="round"/></svg>\n`,
}

/**
 * Title and sub go into the markup as they are, so they must not hold characters that XML
 * reserves, such as & or <. The art comes last and would cover the text where they overlap; the
 * banners below start theirs at x 470 or further right.
 */
const banner = (title, sub, art) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="260" viewBox="0 0 690 260">`
  + `<rect width="690" height="260" fill="${BLUE}"/><circle cx="600" cy="40" r="120" fill="#5b9bff"/>`
  + `<text x="40" y="110" font-size="44" font-weight="700" fill="${WHITE}" font-family="sans-serif">${title}</text>`
  + `<text x="40" y="164" font-size="26" fill="${LIGHT}" font-family="sans-serif">${sub}</text>${art}</svg>\n`

// The banners are added here and not in the literal above, where the banner constant would not yet
// be initialised and the call would throw.
PICTURES['banner-ac'] = banner('夏季空调清洗节', '深度清洗 重庆全城上门', rect(470, 90, 180, 70, WHITE, 16) + rect(470, 140, 180, 20, LIGHT, 8))
PICTURES['banner-repair'] = banner('30分钟响应', '专业师傅 准时上门', circle(560, 140, 60, WHITE) + line(560, 140, 560, 104, BLUE, 8) + line(560, 140, 588, 152, BLUE, 8))
PICTURES['banner-phone'] = banner('手机快修 当天取', '屏幕 电池 摄像头', rect(530, 50, 90, 170, '#23324d', 16) + rect(538, 64, 74, 136, LIGHT, 6))

mkdirSync(OUT, { recursive: true })
// Files with the same name are overwritten, but a picture whose entry is removed from the table
// keeps its old file on disk.
for (const [name, svg] of Object.entries(PICTURES)) writeFileSync(new URL(`${name}.svg`, OUT), svg)
console.log(`wrote ${Object.keys(PICTURES).length} pictures to sandbox/public/img/category/`)
