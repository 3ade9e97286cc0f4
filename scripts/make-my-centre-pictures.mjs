// Draws the my-centre pages' pictures as flat SVG files into sandbox/public/img/brand/
// (served below the picture host of sandbox builds): the prize pictures and the uploaded
// avatar (my/), the energy page's tree and empty state (energy/), the welfare pictures
// and the record icon (welfare/) and the business licence (aptitude/).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Composes SVG strings from a few small helpers and writes each to a path relative to OUT. The
 * helpers return markup fragments, which svg wraps into a complete document; welfare combines text
 * with a caller's own mark to give four banners one layout. All content is built when files is
 * evaluated, and only then does the loop touch the disk. OUT ends with a slash, which the path
 * joining relies on.
 */
const OUT = fileURLToPath(new URL('../sandbox/public/img/brand/', import.meta.url))

/**
 * Width and height also set the viewBox, so coordinates in the body are pixels. The body is
 * inserted as it stands, without escaping.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}
</svg>
`
/**
 * With the middle anchor, x is the centre of the text, while y is its baseline and not its top.
 * Content is inserted as markup, so special XML characters must be escaped by the caller.
 */
const text = (x, y, size, fill, content, weight = 400) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`

/**
 * The box fills 6 to 42 on both axes before scaling, so its centre is at 24. With x 24 and scale
 * 1.5 it spans 33 to 87, centred in a 120-pixel tile; at 12 and scale 1 it is centred in the
 * 72-pixel icon.
 */
const gift = (x, y, s, color) => `<g transform="translate(${x} ${y}) scale(${s})">
<rect x="8" y="18" width="32" height="24" rx="3" fill="${color}"/><rect x="6" y="13" width="36" height="8" rx="3" fill="#FFB38A"/>
<rect x="22" y="13" width="4" height="29" fill="#FFE8D9"/><circle cx="19" cy="10" r="4" fill="${color}"/><circle cx="29" cy="10" r="4" fill="${color}"/></g>`

/**
 * Both text lines are centred on x 260, which leaves the right side to the mark; the marks passed
 * in start at x 500 or beyond. The background rectangle comes first, as it would otherwise cover
 * the mark and the text.
 */
const welfare = (from, to, title, sub, mark) => svg(702, 360, `
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="702" height="360" rx="16" fill="url(#g)"/>${mark}
${text(260, 160, 44, '#fff', title, 700)}${text(260, 220, 26, '#fff', sub)}`)

/**
 * Each key holds a subfolder and a file name, and the loop below creates the folder from it. The
 * licence rows write their own text elements because they are left-aligned, unlike those of the
 * text helper. Their baselines step by 80, from 340 for the first row to 820 for the seventh, and
 * the join keeps array commas out of the markup.
 */
const files = {
  'my/prize-default.svg': svg(120, 120, `<rect width="120" height="120" rx="12" fill="#FFF1E8"/>${gift(24, 22, 1.5, '#FF7A3D')}`),
  'my/prize-gift.svg': svg(120, 120, `<rect width="120" height="120" rx="12" fill="#E8F1FF"/>${gift(24, 22, 1.5, '#2F80FF')}`),
  'my/prize-coupon.svg': svg(120, 120, `<rect width="120" height="120" rx="12" fill="#FFF1E8"/>
<path d="M16 38h88v14a8 8 0 0 0 0 16v14H16V68a8 8 0 0 0 0-16z" fill="#FF7A3D"/>${text(60, 68, 20, '#fff', '券', 700)}`),
  'my/uploaded-avatar.svg': svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#FFE0B8"/>
<circle cx="60" cy="48" r="22" fill="#C8872D"/><path d="M20 104c8-22 24-32 40-32s32 10 40 32" fill="#C8872D"/>`),
  'energy/tree.svg': svg(400, 300, `<circle cx="200" cy="140" r="130" fill="#fff" fill-opacity="0.18"/>
<circle cx="200" cy="140" r="100" fill="#fff" fill-opacity="0.18"/><rect x="188" y="220" width="24" height="60" rx="6" fill="#8B5A2B" fill-opacity="0.6"/>`),
  'energy/no-record.svg': svg(240, 180, `<ellipse cx="120" cy="160" rx="80" ry="10" fill="#E6E8EB"/>
<path d="M120 40c30 20 40 60 0 110c-40-50-30-90 0-110z" fill="#7FD6A5"/><rect x="117" y="100" width="6" height="55" fill="#2FB36F"/>`),
  'welfare/aircon.svg': welfare('#2F80FF', '#5AC8FA', '空调清洗立减30元', '重庆主城九区 每人限领1张',
    '<rect x="500" y="110" width="150" height="64" rx="14" fill="#fff"/><path d="M520 196 q10 18 0 36 M575 196 q10 18 0 36 M630 196 q10 18 0 36" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>'),
  'welfare/aircon-2.svg': welfare('#1D5FCC', '#2F80FF', '清洗后 更省电', '专业高温蒸汽 除菌除味',
    '<circle cx="580" cy="180" r="70" fill="#fff" fill-opacity="0.25"/><circle cx="580" cy="180" r="40" fill="#fff"/>'),
  'welfare/water.svg': welfare('#14B8A6', '#5EEAD4', '净水器滤芯免费检测', '合作伙伴上门 一次检测全屋水质',
    '<path d="M580 90c40 50 60 85 60 115a60 60 0 0 1-120 0c0-30 20-65 60-115z" fill="#fff"/>'),
  'welfare/spring.svg': welfare('#F59E0B', '#FCD34D', '春季家电保养礼包', '活动已结束',
    '<circle cx="580" cy="180" r="60" fill="#fff"/><circle cx="580" cy="180" r="24" fill="#F59E0B"/>'),
  'welfare/receipt.svg': svg(72, 72, `<circle cx="36" cy="36" r="36" fill="#E8F1FF"/>${gift(12, 12, 1, '#2F80FF')}`),
  'aptitude/licence.svg': svg(750, 1060, `<rect width="750" height="1060" fill="#FBF6EC"/>
<rect x="30" y="30" width="690" height="1000" fill="none" stroke="#C0392B" stroke-width="6"/>
<rect x="46" y="46" width="658" height="968" fill="none" stroke="#C0392B" stroke-width="2"/>
${text(375, 170, 64, '#C0392B', '营 业 执 照', 700)}${text(375, 230, 24, '#7A4B2A', '（副 本）')}
${[['名称', 'Korvane家庭维修（重庆）有限公司'], ['类型', '有限责任公司'], ['法定代表人', '陈建国'], ['经营范围', '家用电器维修；家政服务；管道疏通'],
    ['注册资本', '伍佰万元整'], ['成立日期', '2016年04月12日'], ['住所', '重庆市渝北区龙溪街道金龙路16号']]
    .map(([k, v], i) => `<text x="110" y="${340 + i * 80}" font-family="sans-serif" font-size="26" fill="#333">${k}：${v}</text>`).join('\n')}
<circle cx="560" cy="900" r="90" fill="none" stroke="#C0392B" stroke-width="6"/>${text(560, 910, 24, '#C0392B', '登记机关')}`),
}

for (const [name, content] of Object.entries(files)) {
  const file = `${OUT}${name}`
  // Cutting at the last slash leaves the folder: my/prize-gift.svg gives the my folder under OUT.
  // Repeating this for files in the same folder is harmless, since the recursive option accepts
  // existing ones.
  mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true })
  // Strings are written as UTF-8 by default, which is also what SVG readers assume without an XML
  // declaration, so the Chinese labels survive.
  writeFileSync(file, content)
}
console.log(`${Object.keys(files).length} pictures written to ${OUT}`)
