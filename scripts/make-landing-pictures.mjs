// Writes the flat SVG pictures of the landing-page and quick-order sandbox data
// into sandbox/public/img/landing/ (banners, category icons, product pictures).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Builds every picture as a string in memory first, then writes them all in one pass at the end.
 * The helpers nest: icon, product and banner each place one entry of glyphs on a background and
 * wrap it with svg. Their results gather in files, keyed by file name, which the two loops extend
 * before anything reaches the disk. The trailing slash of OUT must stay, because names are
 * appended to it directly.
 */
const OUT = fileURLToPath(new URL('../sandbox/public/img/landing/', import.meta.url))
// Latin text only: the picture must not depend on a CJK font being installed.
const FONT = "font-family='Helvetica, Arial, sans-serif'"

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. The body goes in
 * unescaped and must already be valid SVG markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

// Glyphs drawn inside a 100 x 100 box.
const glyphs = {
  ac: '<rect x="12" y="30" width="76" height="30" rx="6" fill="#fff"/><rect x="20" y="50" width="60" height="4" rx="2" fill="#9CC3FF"/><path d="M30 68 q5 10 0 20 M50 68 q5 10 0 20 M70 68 q5 10 0 20" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>',
  heater: '<rect x="30" y="14" width="40" height="66" rx="10" fill="#fff"/><circle cx="50" cy="40" r="9" fill="#FF9A3D"/><rect x="44" y="80" width="12" height="10" fill="#fff"/>',
  washer: '<rect x="22" y="14" width="56" height="72" rx="8" fill="#fff"/><circle cx="50" cy="54" r="18" fill="#9CC3FF"/><circle cx="50" cy="54" r="10" fill="#fff"/><rect x="30" y="22" width="16" height="5" rx="2" fill="#9CC3FF"/>',
  pipe: '<path d="M20 30 h40 a14 14 0 0 1 14 14 v36" stroke="#fff" stroke-width="12" fill="none"/><rect x="14" y="22" width="10" height="18" fill="#fff"/><rect x="66" y="76" width="18" height="10" fill="#fff"/>',
  clean: '<path d="M30 80 l14 -44 h12 l14 44 z" fill="#fff"/><rect x="44" y="14" width="12" height="24" fill="#fff"/><circle cx="26" cy="30" r="5" fill="#fff"/><circle cx="76" cy="24" r="4" fill="#fff"/>',
  fridge: '<rect x="28" y="10" width="44" height="80" rx="8" fill="#fff"/><rect x="28" y="40" width="44" height="3" fill="#9CC3FF"/><rect x="34" y="20" width="4" height="12" rx="2" fill="#9CC3FF"/><rect x="34" y="50" width="4" height="14" rx="2" fill="#9CC3FF"/>',
  hood: '<path d="M20 56 l18 -22 h24 l18 22 z" fill="#fff"/><rect x="42" y="12" width="16" height="24" fill="#fff"/><rect x="18" y="56" width="64" height="8" rx="3" fill="#fff"/>',
  repair: '<path d="M30 70 l30 -30 a14 14 0 1 1 8 -8 l-30 30 z" fill="#fff"/><circle cx="67" cy="33" r="5" fill="#9CC3FF"/>',
  lock: '<rect x="28" y="44" width="44" height="38" rx="6" fill="#fff"/><path d="M36 44 v-10 a14 14 0 0 1 28 0 v10" stroke="#fff" stroke-width="7" fill="none"/><circle cx="50" cy="62" r="5" fill="#9CC3FF"/>',
}

/**
 * The radius of 48 leaves a margin of 2 units around the disc. The glyph comes after it because
 * later SVG elements paint on top. A key absent from glyphs would not throw; it would put the word
 * undefined into the markup.
 */
const icon = (glyph, colour) => svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${colour}"/>${glyphs[glyph]}`)
/**
 * Scaling the 100-unit box by 1.4 gives 140, and the offset of 30 centres it in the 200-pixel
 * tile: 30 + 140 + 30.
 */
const product = (glyph, colour) => svg(200, 200, `<rect width="200" height="200" rx="16" fill="#EEF4FF"/><g transform="translate(30 30) scale(1.4)"><circle cx="50" cy="50" r="48" fill="${colour}"/>${glyphs[glyph]}</g>`)
/**
 * The glyph box grows to 220 pixels and covers x 470 to 690 and y 40 to 260, clear of the bars,
 * which end at x 390. The label is inserted as markup, so an ampersand or angle bracket would need
 * escaping.
 */
const banner = (glyph, from, to, label) => svg(750, 300, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <rect x="50" y="90" width="340" height="44" rx="10" fill="#fff" opacity="0.9"/>
  <rect x="50" y="160" width="220" height="26" rx="8" fill="#fff" opacity="0.6"/>
  <text x="50" y="250" ${FONT} font-size="34" font-weight="700" fill="#fff">${label}</text>
  <g transform="translate(470 40) scale(2.2)"><circle cx="50" cy="50" r="48" fill="#fff" opacity="0.25"/>${glyphs[glyph]}</g>`)

/**
 * Keys are the output file names, so a repeated key silently replaces the earlier picture.
 */
const files = {
  'banner-ac.svg': banner('ac', '#2F80FF', '#8EC5FF', 'Korvane'),
  'banner-pipe.svg': banner('pipe', '#13A89E', '#7EE0C3', '30 min'),
}
/**
 * Each key must also exist in glyphs. A key here yields an icon file; repair and lock are left out
 * and appear only in the quick-order set.
 */
const colours = { ac: '#2F80FF', heater: '#FF7A45', washer: '#597EF7', pipe: '#13A89E', clean: '#36CFC9', fridge: '#40A9FF', hood: '#9254DE' }
for (const [glyph, colour] of Object.entries(colours)) {
  files[`icon-${glyph}.svg`] = icon(glyph, colour)
  // The hood gets an icon but no product picture, so seven colours give seven icons and six
  // products.
  if (glyph !== 'hood') files[`product-${glyph}.svg`] = product(glyph, colour)
}
// Quick-order first level: grey when not chosen, coloured when chosen.
for (const [name, glyph, colour] of [['repair', 'repair', '#2F80FF'], ['clean', 'clean', '#36CFC9'], ['pipe', 'pipe', '#13A89E'], ['lock', 'lock', '#FA8C16']]) {
  files[`cate-${name}.svg`] = icon(glyph, '#BFBFBF')
  // For clean this adds cate-clean-on.svg in #36CFC9 beside the grey cate-clean.svg; both share
  // one glyph, so only the disc colour differs.
  files[`cate-${name}-on.svg`] = icon(glyph, colour)
}

// The recursive option creates missing parents and accepts a folder that already exists, so the
// script can be run again.
mkdirSync(OUT, { recursive: true })
// Existing files are overwritten, but a picture dropped from the map stays on disk until it is
// deleted by hand.
for (const [name, content] of Object.entries(files)) writeFileSync(`${OUT}${name}`, content)
console.log(`wrote ${Object.keys(files).length} pictures to ${OUT}`)
