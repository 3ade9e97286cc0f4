// Draws the sandbox's home-tab pictures (header background, banners, category icons,
// guarantee marks, service-recommend tiles, product thumbnails) as flat SVG files
// into sandbox/public/img/home/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this script's own URL, so the pictures land in the same folder whatever directory
 * node is started in. The trailing slash survives the conversion to a path, and the write loop
 * needs it because it simply appends the file name.
 */
const OUT = fileURLToPath(new URL('../sandbox/public/img/home/', import.meta.url))
const FONT = "font-family='Helvetica, Arial, sans-serif'"

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel. The body is pasted in as
 * it stands: a caption holding a bare & or < would have to be escaped by the caller to keep the
 * file valid XML.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}
</svg>
`
/**
 * Later SVG elements cover earlier ones, so the ground goes first and the motif lies on it.
 */
const tile = (bg, body) => svg(200, 200, `<rect width="200" height="200" rx="24" fill="${bg}"/>${body}`)
/**
 * Positions and sizes follow from w and h. At 750 by 300 the large circle sits at (630, 150) with
 * radius 100, the small one at (690, 75) with radius 50, and the text has its baseline at 164 and
 * size 46. At a height of 180 the text shrinks to 28. The text comes last so the circles never
 * cover it, and nothing wraps or shortens a long caption.
 */
const banner = (bg, accent, text, w = 750, h = 300) => svg(w, h, `
  <rect width="${w}" height="${h}" rx="24" fill="${bg}"/>
  <circle cx="${w - 120}" cy="${h / 2}" r="${h / 3}" fill="${accent}" opacity="0.35"/>
  <circle cx="${w - 60}" cy="${h / 4}" r="${h / 6}" fill="${accent}" opacity="0.5"/>
  <text x="48" y="${h / 2 + 14}" ${FONT} font-size="${Math.round(h / 6.5)}" font-weight="700" fill="#fff">${text}</text>`)

/**
 * The motifs are bare fragments in the 200 by 200 space of a tile, without a root element, so one
 * drawing serves several files on different grounds. A change here shows in the reco, icon and
 * product pictures alike.
 */
const AIRCON = `<rect x="30" y="56" width="140" height="56" rx="14" fill="#fff"/>
  <rect x="44" y="96" width="112" height="6" rx="3" fill="#BFD6FA"/>
  <path d="M70 128 q10 18 0 36 M100 128 q10 18 0 36 M130 128 q10 18 0 36" stroke="#2F80FF" stroke-width="6" fill="none" stroke-linecap="round"/>`
const HEATER = `<rect x="62" y="30" width="76" height="130" rx="20" fill="#fff"/>
  <path d="M100 112 q-16 18 0 34 q16 -16 0 -34z" fill="#FF7A3D"/>`
/**
 * Order matters here too: the light disc lies on the white body and the darker, smaller disc on
 * top leaves it visible as a rim 12 wide.
 */
const WASHER = `<rect x="44" y="30" width="112" height="140" rx="14" fill="#fff"/>
  <circle cx="100" cy="108" r="38" fill="#BFE8D4"/><circle cx="100" cy="108" r="26" fill="#3CBF86"/>`
const PIPE = `<path d="M40 150 h60 v-70 h60" stroke="#8A94A6" stroke-width="22" fill="none" stroke-linejoin="round"/>
  <path d="M100 92 q23 -22 46 0z" fill="#E4572E"/>`
/**
 * The lower-case path commands are relative: from (60, 160) the outline runs to (90, 70), (110,
 * 70) and (140, 160), then closes.
 */
const CLEAN = `<path d="M60 160 l30 -90 h20 l30 90z" fill="#fff"/>
  <circle cx="70" cy="60" r="10" fill="#7AD3F0"/><circle cx="130" cy="50" r="7" fill="#7AD3F0"/><circle cx="140" cy="80" r="5" fill="#7AD3F0"/>`
const FRIDGE = `<rect x="60" y="24" width="80" height="152" rx="14" fill="#fff"/>
  <rect x="60" y="78" width="80" height="6" fill="#C7D3E8"/><rect x="122" y="40" width="6" height="24" rx="3" fill="#8A94A6"/>`
/**
 * The outline widens from 60 at the top to 120 at y 106, exactly where the bar below begins, so
 * moving one means moving the other.
 */
const HOOD = `<path d="M70 40 h60 v30 l30 36 h-120 l30 -36z" fill="#fff"/>
  <rect x="40" y="106" width="120" height="10" rx="5" fill="#C9B8F2"/>`
/**
 * The two legs end at y 90, the top edge of the body, and the half circle of radius 24 spans the
 * 48 between them. The small disc has the colour of the icon-lock tile, so it looks like a hole
 * there.
 */
const LOCK = `<rect x="60" y="90" width="80" height="70" rx="12" fill="#fff"/>
  <path d="M76 90 v-20 a24 24 0 0 1 48 0 v20" stroke="#fff" stroke-width="12" fill="none"/><circle cx="100" cy="124" r="9" fill="#F5A623"/>`
const TV = `<rect x="30" y="44" width="140" height="90" rx="10" fill="#fff"/><rect x="80" y="140" width="40" height="10" rx="5" fill="#fff"/>`
const MORE = `<circle cx="60" cy="100" r="12" fill="#fff"/><circle cx="100" cy="100" r="12" fill="#fff"/><circle cx="140" cy="100" r="12" fill="#fff"/>`

/**
 * Keys are file names inside OUT and values are finished SVG texts, all built before the first
 * write.
 */
const pictures = {
  // The themed header: a blue sky with the city's hills.
  'head-bg.svg': svg(750, 520, `<rect width="750" height="520" fill="#4A94FF"/>
  <path d="M0 380 q120 -80 240 -20 t260 -30 t250 10 v180 h-750z" fill="#6FAAFF"/>
  <path d="M0 440 q160 -60 320 -10 t430 -20 v110 h-750z" fill="#8DBDFF"/>`),
  'banner-summer.svg': banner('#2F80FF', '#9CC3FF', '夏季空调清洗 低至69元'),
  'banner-heater.svg': banner('#FF7A3D', '#FFD2B0', '热水器维修 30分钟响应'),
  'banner-pipe.svg': banner('#3CBF86', '#BFE8D4', '管道疏通 不通不收费'),
  'waist-vip.svg': banner('#462D19', '#E9BD72', '开通会员 每单立减20元', 750, 180),
  'waist-vip-gift.svg': banner('#6B4A2B', '#F5D9AC', '会员专享 清洗特惠', 750, 180),
  'waist-clean.svg': banner('#7AD3F0', '#FFFFFF', '家电清洗季 满200减30', 750, 180),
  'activity-half-1.svg': banner('#FF5B5B', '#FFC2C2', '新人专享券包', 360, 220),
  'activity-half-2.svg': banner('#8D6BFF', '#D6CCFF', '以旧换新补贴', 360, 220),
  'reco-aircon.svg': tile('#E6F0FF', AIRCON),
  'reco-heater.svg': tile('#FFF1E6', HEATER),
  'reco-washer.svg': tile('#E8F7F0', WASHER),
  'reco-pipe.svg': tile('#EEF0F5', PIPE),
  'reco-clean.svg': tile('#E6F7FC', CLEAN),
  'reco-fridge.svg': tile('#EEF3FB', FRIDGE),
  'reco-bg.svg': svg(750, 360, '<rect width="750" height="360" rx="24" fill="#FFF4E5"/>'),
  'label-hot.svg': svg(80, 32, `<rect width="80" height="32" rx="16" fill="#F74437"/><text x="40" y="22" text-anchor="middle" ${FONT} font-size="18" fill="#fff">限时</text>`),
  'icon-aircon.svg': tile('#2F80FF', AIRCON),
  'icon-heater.svg': tile('#FF7A3D', HEATER),
  'icon-washer.svg': tile('#3CBF86', WASHER),
  'icon-pipe.svg': tile('#8A94A6', PIPE),
  'icon-clean.svg': tile('#36B6E0', CLEAN),
  'icon-fridge.svg': tile('#5C7CFA', FRIDGE),
  'icon-hood.svg': tile('#9B7BEA', HOOD),
  'icon-lock.svg': tile('#F5A623', LOCK),
  'icon-tv.svg': tile('#4A5568', TV),
  'icon-more.svg': tile('#BFBFBF', MORE),
  'guarantee.svg': svg(40, 40, '<path d="M20 3 l14 6 v10 c0 9 -6 15 -14 18 c-8 -3 -14 -9 -14 -18 v-10z" fill="#fff"/><path d="M13 20 l5 5 l9 -10" stroke="#4A94FF" stroke-width="4" fill="none"/>'),
  'buoy.svg': svg(180, 180, `<circle cx="90" cy="90" r="86" fill="#F74437"/><text x="90" y="104" text-anchor="middle" ${FONT} font-size="40" font-weight="700" fill="#fff">领券</text>`),
  'product-aircon.svg': tile('#E6F0FF', AIRCON),
  'product-heater.svg': tile('#FFF1E6', HEATER),
  'product-washer.svg': tile('#E8F7F0', WASHER),
  'product-pipe.svg': tile('#EEF0F5', PIPE),
}

// Writing a file does not create its folder, so this must come first; with recursive set, an
// existing folder is no error.
mkdirSync(OUT, { recursive: true })
// Existing files of the same name are overwritten, but a picture whose row is dropped from the
// table stays on disk.
for (const [name, text] of Object.entries(pictures)) writeFileSync(OUT + name, text)
console.log(`${Object.keys(pictures).length} pictures written to ${OUT}`)
