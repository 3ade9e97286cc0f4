// Draws the credits, lucky-draw and activity pictures: the draw page's own pictures
// (src/static/img/draw/), the credits pop-up, sign-in and task pictures, the partner entry,
// the draw pop-ups' close picture and the activity head (sandbox picture host, below
// sandbox/public/img/brand/), and the fixtures' prize cells, backgrounds and activity
// pictures (sandbox/public/img/draw/, sandbox/public/img/activity/).
// Run: node scripts/make-draw-pictures.mjs (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { annulus, capsule, circle, disc, ellipse, line, paint, polygon, rect, star } from './draw.mjs'

/**
 * Paints and writes the PNG files one by one as the module runs, then the single GIF, and last the
 * SVG files, whose text is first collected in a table. All of them go through write, which creates
 * the folder it needs, so a new picture can name a new folder without further setup. Because the
 * PNG files are written as they are drawn, an error midway leaves the earlier ones already
 * replaced. Both base paths end in a slash, since names are appended directly.
 */
const STATIC = fileURLToPath(new URL('../src/static/img/draw/', import.meta.url))
const IMG = fileURLToPath(new URL('../sandbox/public/img/', import.meta.url))

function write(file, content) {
  // The folder is everything before the last slash, so file needs at least one slash in it.
  mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true })
  writeFileSync(file, content)
}
const png = (file, picture) => write(file, encodePng(picture))

// --- The draw page's own pictures: mission icons (80 × 80), the start button, the missions' title.
const badge = (colour, mark) => paint(80, 80, [[disc(40, 40, 38), colour], ...mark])
// The three text bars repeat the badge's colour over the white sheet, so a change of one must be
// made in the other. A capsule takes half its thickness: the 2 here gives bars 4 pixels thick,
// whereas line takes the full width.
png(`${STATIC}order.png`, badge('#ff7a3d', [[rect(22, 20, 36, 42, 5), '#ffffff'], [capsule(30, 32, 50, 32, 2), '#ff7a3d'], [capsule(30, 42, 50, 42, 2), '#ff7a3d'], [capsule(30, 52, 42, 52, 2), '#ff7a3d']]))
png(`${STATIC}star.png`, badge('#ffb92f', [[star(40, 41, 24), '#ffffff']]))
png(`${STATIC}vx.png`, badge('#2fb36f', [[ellipse(34, 36, 16, 13), '#ffffff'], [ellipse(48, 48, 14, 11), '#e9f8ef']]))
png(`${STATIC}qvx.png`, badge('#2f80ff', [[ellipse(34, 36, 16, 13), '#ffffff'], [ellipse(48, 48, 14, 11), '#e3eeff']]))
png(`${STATIC}live.png`, badge('#f74437', [[rect(18, 24, 34, 32, 6), '#ffffff'], [polygon([[54, 32], [64, 26], [64, 54], [54, 48]]), '#ffffff']]))
png(`${STATIC}vip.png`, badge('#7a4bff', [[polygon([[20, 30], [30, 40], [40, 22], [50, 40], [60, 30], [56, 56], [24, 56]]), '#ffe08a']]))
// Later layers lie on top. The annulus covers radii 78 to 84, the outer rim of the red disc, and
// so has to follow it.
png(`${STATIC}draw-btn.png`, paint(200, 200, [
  [disc(100, 100, 96), '#ffd25e'], [disc(100, 100, 84), '#ff5a3c'], [annulus(100, 100, 84, 6), '#ffb15e'],
  [star(100, 72, 26), '#ffffff'], [capsule(64, 112, 136, 112, 5), '#ffe3c9'],
]))
png(`${STATIC}more-title.png`, paint(400, 60, [
  [capsule(20, 30, 380, 30, 24), '#ff5a3c'], [star(40, 30, 12), '#ffd25e'], [star(360, 30, 12), '#ffd25e'],
  [capsule(90, 30, 310, 30, 6), '#ffe3c9'],
]))

// --- Credits: the pop-up's icons and pictures, the sign-in steps, the task icons.
const CREDITS = `${IMG}brand/credits/`
/**
 * All measures follow from size: at 48 the disc has radius 23, the rim is 4.8 wide and the star
 * has radius 12. The disc stops one pixel short of the edge.
 */
const coin = (size, colour) => paint(size, size, [[disc(size / 2, size / 2, size / 2 - 1), colour], [annulus(size / 2, size / 2, size / 2 - 1, size / 10), '#e09a00'], [star(size / 2, size / 2, size / 4), '#fff6d5']])
const ICON_COLOURS = ['#ffb92f', '#ffd25e', '#ff9f1c', '#ffc94a', '#ffb000', '#ffe08a', '#ffa51f', '#ffcf40', '#ffd873', '#ffbb33']
// The position in the list gives the file number, padded to two digits from 01 to 10, so
// reordering the colours changes which file gets which.
ICON_COLOURS.forEach((colour, i) => png(`${CREDITS}ani-icon-${String(i + 1).padStart(2, '0')}.png`, coin(48, colour)))
// Twelve rays, 30 degrees apart, each reaching 0.12 radians (about 7 degrees) to either side of
// its axis. Their radius of 170 exceeds half the canvas, 160, so the ray along the x axis ends at
// about 329, past the right edge, and its straight outer side is not seen.
png(`${CREDITS}xuanzhuanguangxiao.png`, paint(320, 320, Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6
  return [polygon([[160, 160], [160 + 170 * Math.cos(a - 0.12), 160 + 170 * Math.sin(a - 0.12)], [160 + 170 * Math.cos(a + 0.12), 160 + 170 * Math.sin(a + 0.12)]]), '#fff1b8']
})))
png(`${CREDITS}toutu.png`, paint(360, 200, [
  [ellipse(180, 150, 150, 44), '#ffb000'], [disc(180, 96, 70), '#ffd25e'], [annulus(180, 96, 70, 8), '#e09a00'], [star(180, 96, 34), '#ffffff'],
  [star(60, 60, 14), '#ffe08a'], [star(300, 50, 12), '#ffe08a'],
]))
png(`${CREDITS}icon-ended.png`, paint(64, 64, [[disc(32, 32, 30), '#ffb92f'], [line(20, 33, 29, 42, 5), '#ffffff'], [line(29, 42, 45, 24, 5), '#ffffff']]))
png(`${CREDITS}icon-running.png`, paint(64, 64, [[disc(32, 32, 30), '#ffe08a'], [annulus(32, 32, 30, 4), '#ffb92f']]))
png(`${CREDITS}icon-unstart.png`, paint(64, 64, [[disc(32, 32, 30), '#f2f2f2'], [annulus(32, 32, 30, 3), '#e0e0e0']]))
const task = (colour, mark) => paint(80, 80, [[disc(40, 40, 38), colour], ...mark])
// The small disc looks like a hole because it repeats the badge's colour; a null colour would
// instead clear the pixels through the badge as well.
png(`${CREDITS}task-address.png`, task('#e8f1ff', [[circle(40, 34, 14), '#2f80ff'], [polygon([[28, 40], [52, 40], [40, 62]]), '#2f80ff'], [disc(40, 34, 6), '#e8f1ff']]))
png(`${CREDITS}task-profile.png`, task('#fff1e8', [[disc(40, 30, 11), '#ff7a3d'], [ellipse(40, 58, 20, 12), '#ff7a3d']]))
png(`${CREDITS}task-order.png`, task('#fff6d5', [[rect(24, 20, 32, 42, 5), '#ffb000'], [capsule(31, 32, 49, 32, 2), '#fff6d5'], [capsule(31, 42, 49, 42, 2), '#fff6d5']]))
png(`${CREDITS}task-vip.png`, task('#f1ebff', [[polygon([[20, 30], [30, 40], [40, 22], [50, 40], [60, 30], [56, 56], [24, 56]]), '#7a4bff']]))
png(`${CREDITS}task-feedback.png`, task('#e9f8ef', [[rect(20, 22, 40, 28, 8), '#2fb36f'], [polygon([[30, 48], [40, 48], [28, 60]]), '#2fb36f']]))
png(`${CREDITS}task-home.png`, task('#ffeceb', [[polygon([[40, 18], [62, 38], [18, 38]]), '#f74437'], [rect(24, 36, 32, 24, 3), '#f74437']]))
png(`${CREDITS}rules.png`, paint(600, 200, [
  [rect(0, 0, 600, 200, 16), '#fff6e8'], [disc(90, 100, 50), '#ffb92f'], [star(90, 100, 24), '#ffffff'],
  [capsule(180, 70, 520, 70, 10), '#ffd9a8'], [capsule(180, 110, 460, 110, 10), '#ffe7c7'], [capsule(180, 150, 400, 150, 10), '#ffe7c7'],
]))

// --- Brand pictures the pages name.
png(`${IMG}brand/activity_head_back.png`, paint(702, 200, [
  [rect(0, 0, 702, 200, 24), '#ff5a3c'], [rect(0, 100, 702, 100, 24), '#ff7a3d'],
  [star(80, 60, 22), '#ffd25e'], [star(640, 140, 18), '#ffd25e'], [capsule(200, 80, 500, 80, 22), '#ffffff'], [capsule(250, 140, 450, 140, 12), '#ffe3c9'],
]))
png(`${IMG}brand/LuckyDraw/bigTurntableLottery/lucky-draw-close-img.png`, paint(64, 64, [
  [annulus(32, 32, 30, 4), '#ffffff'], [line(21, 21, 43, 43, 4), '#ffffff'], [line(43, 21, 21, 43, 4), '#ffffff'],
]))

// The partner entry is a GIF: one flat frame, its codes written uncompressed (a clear code
// before every 254 pixels keeps the code width at 8 bits).
function gif(picture) {
  // Expects the object that paint returns and gives back the bytes of a complete GIF file, not yet
  // written.
  const { width, height, rgba } = picture
  const palette = []
  const index = new Uint8Array(width * height)
  for (let i = 0; i < width * height; i++) {
    // Keeping the upper four bits of each channel merges close shades, so #00be06 is stored as (0,
    // 176, 0) and white as (240, 240, 240).
    const key = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]].map((v) => v & 0xf0)
    let at = palette.findIndex((c) => c[0] === key[0] && c[1] === key[1] && c[2] === key[2])
    // push returns the new length, so one less is the position of the new colour. Once 128 colours
    // are in the table, a further one is not added and its pixels fall back to entry 0.
    if (at < 0 && palette.length < 128) at = palette.push(key) - 1
    index[i] = at < 0 ? 0 : at
  }
  // The header announces 128 colours, so exactly 384 bytes must follow it; with a shorter table a
  // reader would take the descriptor for colours.
  while (palette.length < 128) palette.push([0, 0, 0])
  const codes = []
  // With 7-bit pixel values, the LZW coding of GIF reserves 128 for clear and 129 for end, and
  // codes start out 8 bits wide.
  const CLEAR = 128, END = 129
  for (let i = 0; i < index.length; i++) {
    // A decoder adds a table entry for each pixel after the first one following a clear, starting
    // at 130. After 126 pixels it has reached 254, so the clear arrives before the table fills the
    // 8-bit range and codes widen to 9 bits. A larger interval has to respect that limit, or the
    // one-byte codes below no longer match.
    if (i % 126 === 0) codes.push(CLEAR)
    codes.push(index[i])
  }
  codes.push(END)
  // 8-bit codes, least significant bit first: each code is one byte.
  const data = Buffer.from(codes)
  const blocks = []
  // Image data travels in sub-blocks of at most 255 bytes, each preceded by its length in one
  // byte. The 351 × 90 picture has 31590 pixels, 251 clears and one end code: 31842 bytes, in 124
  // full blocks and one of 222.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255)
    blocks.push(Buffer.from([part.length]), part)
  }
  // The last two bytes, background index and pixel aspect ratio, stay at the zero that alloc gives
  // them.
  const head = Buffer.alloc(13)
  head.write('GIF89a', 0, 'ascii')
  head.writeUInt16LE(width, 6)
  head.writeUInt16LE(height, 8)
  head[10] = 0xf6 // global table of 128 colours
  // Left and top stay 0, so the frame starts at the corner, and the zero flags byte at the end
  // means no colour table of its own and no interlacing.
  const descriptor = Buffer.alloc(10)
  descriptor[0] = 0x2c
  descriptor.writeUInt16LE(width, 5)
  descriptor.writeUInt16LE(height, 7)
  // The order is fixed by the format. The 7 is the minimum code size and must agree with the 128
  // colours and the clear code; the 0 ends the sub-blocks and 0x3b ends the file.
  return Buffer.concat([head, Buffer.from(palette.flat()), descriptor, Buffer.from([7]), ...blocks, Buffer.from([0, 0x3b])])
}
// One sample a pixel keeps edges from blending into extra shades, so the table needs only five
// entries here.
write(`${IMG}brand/otherEnter.gif`, gif(paint(351, 90, [
  [rect(0, 0, 351, 90, 12), '#00be06'], [rect(0, 45, 351, 45, 12), '#00a305'], [polygon([[40, 25], [70, 45], [40, 65]]), '#ffffff'],
  [capsule(100, 36, 300, 36, 8), '#ffffff'], [capsule(100, 60, 240, 60, 6), '#c8f5c9'],
], { ss: 1 })))

// --- Fixture pictures as SVG: prize cells, backgrounds, avatars, rules and activity pictures.
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}\n</svg>\n`
/**
 * The text is centred on x, while y is its baseline. Content is inserted as it stands, so it must
 * not hold characters that XML reserves.
 */
const text = (x, y, size, fill, content, weight = 400) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`
/**
 * Each entry is the large line, the small line and the colour; its position decides the number in
 * the file name, from prize-1 to prize-8.
 */
const PRIZES = [
  ['10元', '维修券', '#ff7a3d'], ['保温杯', '实物', '#2f80ff'], ['50元', '清洗券', '#ff5a3c'], ['K+会员', '月卡', '#7a4bff'],
  ['20元', '空调清洗券', '#ff9f1c'], ['5元', '通用券', '#14b8a6'], ['蓝牙音箱', '实物', '#2fb36f'], ['谢谢', '参与', '#999999'],
]
/**
 * Keys are paths below IMG, extension included.
 */
const files = {}
PRIZES.forEach(([big, small, colour], i) => {
  files[`draw/prize-${i + 1}.svg`] = svg(200, 200, `<rect width="200" height="200" rx="20" fill="#fff5e6"/><circle cx="100" cy="80" r="46" fill="${colour}" fill-opacity="0.15"/>
${text(100, 92, 34, colour, big, 700)}${text(100, 160, 24, '#8a4b12', small)}`)
})
files['draw/page-bg.svg'] = svg(750, 1500, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="1" stop-color="#ffe3c9"/></linearGradient></defs>
<rect width="750" height="1500" fill="url(#g)"/>${text(375, 200, 72, '#fff', '幸运大抽奖', 700)}${text(375, 260, 28, '#fff', '100%有机会赢好礼')}`)
files['draw/rotary-bg.svg'] = svg(686, 686, `<rect width="686" height="686" rx="40" fill="#e8412c"/><rect x="14" y="14" width="658" height="658" rx="30" fill="none" stroke="#ffd25e" stroke-width="6" stroke-dasharray="4 18"/>`)
files['draw/win-bg.svg'] = svg(620, 700, `<rect width="620" height="700" rx="28" fill="#fff6e8"/><path d="M0 0h620v140H0z" fill="#ff5a3c"/>${text(310, 90, 44, '#fff', '恭喜中奖', 700)}`)
files['draw/not-win-bg.svg'] = svg(620, 700, `<rect width="620" height="700" rx="28" fill="#fff6e8"/>${text(310, 130, 40, '#a3541b', '很遗憾，未中奖', 700)}${text(310, 190, 26, '#a3541b', '再接再厉，好运马上来')}`)
;['#ffb38a', '#8ab8ff', '#7fd6a5'].forEach((colour, i) => {
  // The semicolon that opens the statement is needed: without it the bracket would be read as an
  // index into the result of the svg call before it.
  files[`draw/avatar-${i + 1}.svg`] = svg(80, 80, `<circle cx="40" cy="40" r="40" fill="${colour}"/><circle cx="40" cy="32" r="14" fill="#fff"/><path d="M14 72c6-16 16-22 26-22s20 6 26 22" fill="#fff"/>`)
})
files['draw/rule-prizes.svg'] = svg(600, 160, `<rect width="600" height="160" rx="16" fill="#fff1e8"/>${text(300, 70, 30, '#e8412c', '奖品一览', 700)}${text(300, 118, 22, '#8a4b12', '优惠券 · 会员月卡 · 保温杯 · 蓝牙音箱')}`)
files['activity/aircon-banner.svg'] = svg(750, 360, `<rect width="750" height="360" fill="#2f80ff"/>${text(375, 170, 56, '#fff', '空调清洗节', 700)}${text(375, 240, 28, '#fff', '领券下单 立享优惠')}`)
// The steps sit at x 120, 290, 460 and 630, evenly around the middle at 375. A fifth one would be
// centred at 800, outside the 750 wide picture.
files['activity/aircon-steps.svg'] = svg(750, 240, `<rect width="750" height="240" fill="#e8f1ff"/>${['预约', '上门', '清洗', '验收'].map((s, i) => `<circle cx="${120 + i * 170}" cy="100" r="44" fill="#2f80ff"/>${text(120 + i * 170, 110, 28, '#fff', s, 700)}`).join('')}`)
files['activity/repair-banner.svg'] = svg(750, 300, `<rect width="750" height="300" fill="#ff7a3d"/>${text(375, 160, 52, '#fff', '家电维修专场', 700)}`)
files['activity/order-bg.svg'] = svg(750, 1200, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#f5f5f7"/></linearGradient></defs><rect width="750" height="1200" fill="url(#g)"/>`)
files['activity/order-rule.svg'] = svg(600, 140, `<rect width="600" height="140" rx="16" fill="#fff1e8"/>${text(300, 82, 28, '#e8412c', '已支付订单 每单限领一次', 700)}`)
// The first file of each folder makes write create draw/ or activity/.
for (const [name, content] of Object.entries(files)) write(`${IMG}${name}`, content)

console.log('draw, credits and activity pictures written')
