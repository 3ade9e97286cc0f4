// Draws the service panel's and content list's pictures: flat SVG files into
// sandbox/public/img/service/ (served below the picture host of sandbox builds)
// and the default avatar PNG into src/static/img/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'

const OUT = fileURLToPath(new URL('../sandbox/public/img/service/', import.meta.url))
const STATIC_OUT = fileURLToPath(new URL('../src/static/img/', import.meta.url))
const FONT = "font-family='Helvetica, Arial, sans-serif'"

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
const badge = (bg, glyph) => svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${bg}"/>${glyph}`)
const face = (bg, cap) => svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${bg}"/>
  <circle cx="48" cy="42" r="20" fill="#FFE0C2"/><path d="M26 36 q22 -26 44 0z" fill="${cap}"/>
  <path d="M18 92 q30 -34 60 0z" fill="${cap}"/>`)

const pictures = {
  // A round robot head with antenna.
  'robot.svg': svg(48, 48, `<circle cx="24" cy="26" r="20" fill="#2F80FF"/>
  <rect x="12" y="18" width="24" height="16" rx="8" fill="#fff"/>
  <circle cx="19" cy="26" r="3" fill="#2F80FF"/><circle cx="29" cy="26" r="3" fill="#2F80FF"/>
  <rect x="22.5" y="2" width="3" height="6" fill="#2F80FF"/><circle cx="24" cy="3" r="3" fill="#FFB92F"/>`),
  // The "recommended" tag.
  'recommend.svg': svg(64, 32, `<rect width="64" height="32" rx="8" fill="#FF6A2F"/>
  <text x="32" y="22" text-anchor="middle" font-size="18" fill="#fff" ${FONT}>推荐</text>`),
  // Guarantees: fast answer, on time, real-name engineer, clear price, no fix no fee, nationwide warranty.
  'guarantee-1.svg': badge('#2F80FF', `<path d="M27 8 l-12 18 h9 l-3 14 l12 -18 h-9z" fill="#fff"/>`),
  'guarantee-2.svg': badge('#3CBF86', `<circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 16 v9 l6 4" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  'guarantee-3.svg': badge('#7B61FF', `<circle cx="24" cy="19" r="7" fill="#fff"/><path d="M12 38 q12 -16 24 0z" fill="#fff"/>`),
  'guarantee-4.svg': badge('#FFB92F', `<text x="24" y="32" text-anchor="middle" font-size="24" font-weight="bold" fill="#fff" ${FONT}>¥</text>`),
  'guarantee-5.svg': badge('#FF6A2F', `<path d="M14 25 l7 7 l13 -15" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'guarantee-6.svg': badge('#13A8C2', `<path d="M24 9 l13 5 v10 q0 11 -13 16 q-13 -5 -13 -16 v-10z" fill="#fff"/>`),
  // Two engineers of the nearby list.
  'engineer-1.svg': face('#D6E6FF', '#2F80FF'),
  'engineer-2.svg': face('#FFE9D6', '#FF7A3D'),
}

mkdirSync(OUT, { recursive: true })
for (const [name, text] of Object.entries(pictures)) writeFileSync(`${OUT}${name}`, text)

// Default avatar: a grey head and shoulders on a pale circle, 138 px square, supersampled.
function avatar(size = 138, ss = 4) {
  const rgba = Buffer.alloc(size * size * 4)
  const c = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let bg = 0, fg = 0
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const px = x + (sx + 0.5) / ss, py = y + (sy + 0.5) / ss
          if (Math.hypot(px - c, py - c) > c) continue
          bg++
          const head = Math.hypot(px - c, py - size * 0.4) < size * 0.18
          const body = Math.hypot((px - c) / 0.34, (py - size * 0.92) / 0.3) < size
          if (head || body) fg++
        }
      }
      const n = ss * ss, i = (y * size + x) * 4
      const a = bg / n, f = bg ? fg / bg : 0
      rgba[i] = Math.round(0xe8 * (1 - f) + 0xb4 * f)
      rgba[i + 1] = Math.round(0xec * (1 - f) + 0xbb * f)
      rgba[i + 2] = Math.round(0xf2 * (1 - f) + 0xc6 * f)
      rgba[i + 3] = Math.round(255 * a)
    }
  }
  return encodePng({ width: size, height: size, rgba })
}

mkdirSync(STATIC_OUT, { recursive: true })
writeFileSync(`${STATIC_OUT}default-avatar.png`, avatar())
