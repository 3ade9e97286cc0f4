// Draws the login pictures: the slider puzzle of the sandbox (a riverside town at dusk with
// its gap, and the loose piece cut from the same scene) as SVG into sandbox/public/img/captcha/,
// and the one-tap page's app icon and tick pictures as PNG into src/static/img/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { annulus as ring, any, blend, capsule, disc } from './draw.mjs'

const CAPTCHA = fileURLToPath(new URL('../sandbox/public/img/captcha/', import.meta.url))
const STATIC = fileURLToPath(new URL('../src/static/img/', import.meta.url))

// Must match SLIDER_PUZZLE of sandbox/handlers/session.ts.
const W = 268
const H = 160
const GAP = { x: 170, y: 52, size: 56, r: 10 }

const scene = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB677"/><stop offset="0.6" stop-color="#FFD9A8"/><stop offset="1" stop-color="#CFE3F7"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="206" cy="46" r="20" fill="#FFF3D6"/>
  <path d="M0 96 L34 70 L62 88 L98 58 L140 90 L176 66 L214 86 L246 64 L268 78 V160 H0z" fill="#7C9B8A"/>
  <path d="M0 112 L40 92 L84 108 L128 86 L172 104 L214 90 L268 106 V160 H0z" fill="#5C7E6E"/>
  <rect x="22" y="84" width="14" height="32" fill="#E9E1D3"/><rect x="40" y="76" width="12" height="40" fill="#D8CFC0"/>
  <rect x="186" y="80" width="16" height="36" fill="#E9E1D3"/><rect x="206" y="70" width="12" height="46" fill="#D8CFC0"/>
  <rect x="222" y="86" width="18" height="30" fill="#EFE8DB"/>
  <path d="M0 118 H268 V160 H0z" fill="#6FA3C9"/>
  <path d="M60 118 Q134 82 208 118" stroke="#C8553D" stroke-width="5" fill="none"/>
  <path d="M70 118 V104 M98 118 V94 M134 118 V88 M170 118 V94 M198 118 V104" stroke="#C8553D" stroke-width="2"/>
  <path d="M0 132 Q34 126 68 132 T136 132 T204 132 T268 132" stroke="#A9CBE3" stroke-width="2" fill="none"/>
  <path d="M0 146 Q34 140 68 146 T136 146 T204 146 T268 146" stroke="#A9CBE3" stroke-width="2" fill="none"/>`

const gapPath = `<rect x="${GAP.x}" y="${GAP.y}" width="${GAP.size}" height="${GAP.size}" rx="${GAP.r}"`

const canvas = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${scene}
  ${gapPath} fill="rgba(0,0,0,0.45)" stroke="rgba(255,255,255,0.9)" stroke-width="1.5"/>
</svg>
`

const block = `<svg xmlns="http://www.w3.org/2000/svg" width="${GAP.size}" height="${GAP.size}" viewBox="${GAP.x} ${GAP.y} ${GAP.size} ${GAP.size}">
  <clipPath id="piece">${gapPath}/></clipPath>
  <g clip-path="url(#piece)">${scene}</g>
  ${gapPath} fill="none" stroke="rgba(255,255,255,0.95)" stroke-width="2"/>
</svg>
`

mkdirSync(CAPTCHA, { recursive: true })
writeFileSync(`${CAPTCHA}canvas.svg`, canvas)
writeFileSync(`${CAPTCHA}block.svg`, block)

// PNG pictures: shapes as coverage functions, sampled 4 × 4 per pixel.
const draw = (size, layers) => encodePng(blend(size, size, layers))
// A thick segment from (ax, ay) to (bx, by).
const segment = (ax, ay, bx, by, w) => capsule(ax, ay, bx, by, w / 2)
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

const BLUE = [0x2f, 0x80, 0xff]
const WHITE = [0xff, 0xff, 0xff]
const GREY = [0xc8, 0xc9, 0xcc]

// The app icon: a house with a wrench on the brand blue.
const house = any(
  (x, y) => y >= 40 && y <= 108 && x >= 40 && x <= 104,
  (x, y) => y >= 18 && y < 56 && Math.abs(x - 72) <= (y - 18) * 1.45,
)
const wrench = any(segment(58, 94, 86, 66, 10), ring(88, 64, 11, 6))
writeFileSync(`${STATIC}app-login.png`, draw(144, [[roundRect(0, 0, 144, 144, 32), BLUE], [house, WHITE], [wrench, BLUE]]))

const tick = any(segment(13, 25, 21, 33, 5), segment(21, 33, 36, 16, 5))
writeFileSync(`${STATIC}icon-agree-checked.png`, draw(48, [[disc(24, 24, 22), BLUE], [tick, WHITE]]))
writeFileSync(`${STATIC}icon-agree-unchecked.png`, draw(48, [[ring(24, 24, 22, 3), GREY]]))
