// Draws the my tab's pictures: the order-shortcut and tool icons as small PNG files
// into src/static/img/my/, and the header's avatar, crown, star badge and membership
// icon and the banner strip's pictures as flat SVG files into sandbox/public/img/
// (brand/my/ and my/, served below the picture host of sandbox builds).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { circle, line, paint, polygon, rect, ring } from './draw.mjs'

/**
 * The trailing slash matters twice: it makes the URL a folder, and fileURLToPath keeps it, so the
 * write loop can join folder and name without a separator. Resolving against import.meta.url makes
 * the result independent of the working directory.
 */
const STATIC_OUT = fileURLToPath(new URL('../src/static/img/my/', import.meta.url))
const BRAND_OUT = fileURLToPath(new URL('../sandbox/public/img/brand/my/', import.meta.url))
const BANNER_OUT = fileURLToPath(new URL('../sandbox/public/img/my/', import.meta.url))

const BLUE = '#2F80FF'
const LIGHT = '#D6E6FF'
const ORANGE = '#FF7A3D'
/** A 72 px icon drawn on a 48-unit grid. */
const icon = (layers) => encodePng(paint(72, 72, layers, { scale: 48 / 72 }))

/**
 * Each key is the file name to write. The pictures are encoded while this literal is evaluated, so
 * a shape that throws stops the script before the loop at the end has written anything.
 */
const icons = {
  // A clipboard with a tick: ordered.
  'icon-my-ordered.png': icon([
    [rect(10, 8, 28, 34, 4), BLUE], [rect(18, 5, 12, 7, 3), '#1D5FCC'],
    [line(16, 26, 22, 32, 3.5), '#FFFFFF'], [line(22, 32, 32, 20, 3.5), '#FFFFFF'],
  ]),
  // A wrench: in service.
  'icon-my-servicing.png': icon([
    [circle(16, 16, 10), BLUE], [circle(16, 16, 4.5), null], [rect(13, 4, 6, 8), null],
    [line(21, 21, 40, 40, 7), BLUE],
  ]),
  // A round tick: completed.
  'icon-my-completed.png': icon([
    [circle(24, 24, 18), BLUE], [line(15, 24, 21, 30, 4), '#FFFFFF'], [line(21, 30, 33, 18, 4), '#FFFFFF'],
  ]),
  // A circling arrow: repair.
  'icon-my-repair.png': icon([
    [ring(24, 24, 14, 5), BLUE], [rect(24, 4, 14, 16), null], [polygon([[22, 3], [32, 10], [22, 17]]), BLUE],
    [circle(24, 24, 4), ORANGE],
  ]),
  // A gift box: prizes.
  'prize.png': icon([
    [rect(8, 18, 32, 24, 3), ORANGE], [rect(6, 13, 36, 8, 3), '#FF9A66'], [rect(22, 13, 4, 29), '#FFE0CC'],
    [circle(19, 10, 4), ORANGE], [circle(29, 10, 4), ORANGE],
  ]),
  // A map pin: addresses.
  'address.png': icon([
    [circle(24, 19, 13), BLUE], [polygon([[13, 25], [35, 25], [24, 44]]), BLUE], [circle(24, 19, 5), '#FFFFFF'],
  ]),
  // A headset: customer service.
  'kefu.png': icon([
    [ring(24, 24, 14, 4), BLUE], [rect(0, 24, 48, 24), null],
    [rect(6, 22, 9, 14, 4), BLUE], [rect(33, 22, 9, 14, 4), BLUE], [line(38, 34, 28, 41, 3), BLUE], [circle(26, 41, 3), BLUE],
  ]),
  // A speech bubble with an exclamation mark: complaints.
  'complaint.png': icon([
    [rect(6, 8, 36, 26, 6), ORANGE], [polygon([[14, 32], [24, 32], [12, 42]]), ORANGE],
    [rect(22, 13, 4, 11, 2), '#FFFFFF'], [circle(24, 28, 2.4), '#FFFFFF'],
  ]),
  // A ribbon badge: the welfare centre.
  'fuli.png': icon([
    [polygon([[14, 26], [20, 44], [24, 38], [28, 44], [34, 26]]), '#FF9A66'], [circle(24, 20, 14), ORANGE],
    [circle(24, 20, 7), '#FFE0CC'],
  ]),
  // A cog: settings.
  'setup.png': icon([
    [(x, y) => {
      // Angle of the sample around the centre (24, 24). The test below repeats eight times per
      // turn, which gives eight teeth.
      const a = Math.atan2(y - 24, x - 24)
      // The radius is 19 on a tooth and 15 in a gap. At a = 0 the cosine is 1, so a point 18 units
      // out is inside; at a = π/8 it is -1 and the same point is outside. Raising 0.2 narrows the
      // teeth.
      return Math.hypot(x - 24, y - 24) <= 15 + 4 * (Math.cos(8 * a) > 0.2 ? 1 : 0)
    }, '#5B6B85'],
    [circle(24, 24, 6), '#FFFFFF'],
  ]),
  // A star in a speech bubble: review the app.
  'evaluate.png': icon([
    [rect(6, 8, 36, 28, 6), '#FFB92F'], [polygon([[30, 34], [38, 34], [38, 42]]), '#FFB92F'],
    [polygon(Array.from({ length: 10 }, (_, i) => {
      // Ten corners 36 degrees apart, starting at -90 degrees: i = 0 gives (24, 12), the star's
      // tip.
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      // Even corners lie on the outer radius, odd ones on the inner, so the point count has to
      // stay even for the star to close properly.
      const r = i % 2 ? 4.5 : 10
      return [24 + r * Math.cos(a), 22 + r * Math.sin(a)]
    })), '#FFFFFF'],
  ]),
  // A handset: the complaint phone.
  'complain-phone.png': icon([
    [circle(24, 24, 19), LIGHT],
    [line(16, 14, 32, 34, 7), BLUE], [rect(11, 10, 10, 9, 3), BLUE], [rect(28, 30, 10, 9, 3), BLUE],
    [line(22, 20, 28, 28, 7), LIGHT],
  ]),
}

const FONT = "font-family='Helvetica, Arial, sans-serif'"
/**
 * The body goes in unescaped, so callers must pass valid SVG markup. With the viewBox equal to the
 * size, one unit in the body is one pixel at natural size.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}
</svg>
`
/**
 * The mark comes before the two texts, so long text would cover it rather than be hidden. Title
 * and subtitle are inserted as markup: an ampersand or angle bracket must already be escaped. The
 * gradient id "g" is the same in every banner, which works while each one is a separate document.
 */
const banner = (from, to, title, sub, mark) => svg(702, 200, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="702" height="200" rx="16" fill="url(#g)"/>
  <circle cx="600" cy="100" r="74" fill="#fff" opacity="0.18"/>
  ${mark}
  <text x="40" y="90" ${FONT} font-size="40" font-weight="700" fill="#fff">${title}</text>
  <text x="40" y="140" ${FONT} font-size="26" fill="#fff" opacity="0.9">${sub}</text>`)

/**
 * Shared by crown.svg and the membership banner. There, translate(560 58) scale(1.7) moves its
 * middle, x = 24, to 600.8, close to the centre of the pale circle at x = 600.
 */
const CROWN_PATH = 'M8 34 L6 14 L16 22 L24 8 L32 22 L42 14 L40 34 Z'
const brand = {
  'default-avatar.svg': svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#D6E6FF"/>
  <circle cx="60" cy="48" r="22" fill="#fff"/><path d="M20 108 a40 34 0 0 1 80 0 z" fill="#fff"/>`),
  'crown.svg': svg(48, 48, `<path d="${CROWN_PATH}" fill="#6B3F12"/><rect x="8" y="36" width="32" height="5" rx="2" fill="#6B3F12"/>`),
  'star-badge.svg': svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#E9BD72" stroke="#fff" stroke-width="3"/>
  <path d="M24 10 l4.2 8.6 9.4 1.4 -6.8 6.6 1.6 9.4 -8.4 -4.4 -8.4 4.4 1.6 -9.4 -6.8 -6.6 9.4 -1.4 z" fill="#fff"/>`),
  'vip-icon.svg': svg(48, 48, `<rect x="2" y="8" width="44" height="32" rx="6" fill="#F5D9AC"/>
  <path d="M12 18 l6 14 6 -14 M28 18 v14 M34 32 v-14 h5 a4 4 0 0 1 0 8 h-5" stroke="#462D19" stroke-width="3" fill="none" stroke-linejoin="round"/>`),
}

/**
 * The marks are placed around x = 600 to sit on that circle: the gift box, for instance, starts at
 * 556 and is 88 wide.
 */
const banners = {
  'banner-vip.svg': banner('#3B3B4F', '#6B5A3A', '开通会员 全年省心', '维修清洗享专属折扣', `<path transform="translate(560 58) scale(1.7)" d="${CROWN_PATH}" fill="#F5D9AC"/>`),
  'banner-clean.svg': banner('#2F80FF', '#5AC8FA', '空调清洗 夏季特惠', '重庆上门 低至89元', '<rect x="540" y="66" width="120" height="50" rx="12" fill="#fff"/><path d="M565 130 q8 14 0 28 M600 130 q8 14 0 28 M635 130 q8 14 0 28" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>'),
  'banner-vip-gift.svg': banner('#E9BD72', '#C8872D', '会员专享 开卡礼', '赠送上门检测券', '<rect x="556" y="76" width="88" height="64" rx="8" fill="#fff"/><rect x="544" y="62" width="112" height="20" rx="6" fill="#FFF3DC"/><rect x="594" y="62" width="12" height="78" fill="#E9BD72"/>'),
}

for (const [dir, files] of [[STATIC_OUT, icons], [BRAND_OUT, brand], [BANNER_OUT, banners]]) {
  mkdirSync(dir, { recursive: true })
  // Data is PNG bytes for the icons and a string for the SVG files, which Node writes as UTF-8, as
  // the Chinese titles need. Existing files are overwritten, but a picture dropped from the maps
  // leaves its old file behind.
  for (const [name, data] of Object.entries(files)) writeFileSync(`${dir}${name}`, data)
}
console.log(`wrote ${Object.keys(icons).length} icons to ${STATIC_OUT}, ${Object.keys(brand).length} header pictures and ${Object.keys(banners).length} banners`)
