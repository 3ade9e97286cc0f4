// Draws the home pop-up and widget pictures: the advert, the coupon card and its get
// button and the bottom resource (sandbox/public/img/home-popups/), the star-user
// dialog's pictures (sandbox/public/img/brand/home/) and the bottom widgets' icons
// (src/static/img/). Flat shapes with 3x3 supersampling, written as PNG.
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'
import { disc as circle, line, polygon } from './draw.mjs'

const POPUPS = new URL('../sandbox/public/img/home-popups/', import.meta.url)
const BRAND_HOME = new URL('../sandbox/public/img/brand/home/', import.meta.url)
const STATIC = new URL('../src/static/img/', import.meta.url)

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]

// Shapes answer whether a point lies inside.
const roundRect = (x, y, w, h, r) => (px, py) => {
  if (px < x || py < y || px > x + w || py > y + h) return false
  const cx = Math.min(Math.max(px, x + r), x + w - r)
  const cy = Math.min(Math.max(py, y + r), y + h - r)
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
}
const ring = (cx, cy, r, t) => (px, py) => { const d = Math.hypot(px - cx, py - cy); return d <= r && d >= r - t }

/** Paints layers [shape, colour] in order over a transparent canvas. */
function draw(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4)
  const S = 3
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S, py = y + (sy + 0.5) / S
          let c = [0, 0, 0, 0]
          for (const [shape, colour] of layers) {
            if (!shape(px, py)) continue
            const col = typeof colour === 'function' ? colour(px, py) : colour
            const al = col[3] / 255
            c = [col[0] * al + c[0] * (1 - al), col[1] * al + c[1] * (1 - al), col[2] * al + c[2] * (1 - al), 255 * (al + (c[3] / 255) * (1 - al))]
          }
          r += c[0] * c[3]; g += c[1] * c[3]; b += c[2] * c[3]; a += c[3]
        }
      }
      const i = (y * width + x) * 4
      const n = S * S
      rgba[i] = a ? Math.round(r / a) : 0
      rgba[i + 1] = a ? Math.round(g / a) : 0
      rgba[i + 2] = a ? Math.round(b / a) : 0
      rgba[i + 3] = Math.round(a / n)
    }
  }
  return encodePng({ width, height, rgba })
}

const vertical = (top, bottom, h) => (_x, y) => top.map((v, k) => Math.round(v + (bottom[k] - v) * (y / h)))

const pictures = [
  // The advert: a blue card with an air conditioner and a "20% off" tag shape.
  [POPUPS, 'advert.png', draw(640, 860, [
    [roundRect(0, 0, 640, 860, 40), vertical(hex('#4a94ff'), hex('#2f60e0'), 860)],
    [circle(520, 120, 180), hex('#ffffff', 30)],
    [roundRect(120, 220, 400, 150, 36), hex('#ffffff')],
    [roundRect(150, 330, 340, 14, 7), hex('#bfd6fa')],
    [circle(470, 260, 12), hex('#2f80ff')],
    [line(220, 420, 200, 500, 16), hex('#ffffff', 200)],
    [line(320, 420, 320, 510, 16), hex('#ffffff', 200)],
    [line(420, 420, 440, 500, 16), hex('#ffffff', 200)],
    [roundRect(170, 620, 300, 110, 55), hex('#ffd24a')],
    [roundRect(200, 655, 240, 40, 20), hex('#f7a600')],
  ])],
  // The coupon card background: warm red with a lighter top band.
  [POPUPS, 'coupon-bg.png', draw(660, 900, [
    [roundRect(0, 0, 660, 900, 36), vertical(hex('#ff6a4d'), hex('#f03c2e'), 900)],
    [roundRect(0, 0, 660, 200, 36), hex('#ffffff', 40)],
    [circle(330, 110, 60), hex('#ffe2a8')],
    [roundRect(300, 90, 60, 40, 8), hex('#f03c2e')],
  ])],
  // The get button: a gold pill.
  [POPUPS, 'coupon-get.png', draw(600, 96, [
    [roundRect(0, 0, 600, 96, 48), (x) => { const k = x / 600; return [Math.round(0xf5 - 12 * k), Math.round(0xd9 - 28 * k), Math.round(0xac - 58 * k), 255] }],
    [roundRect(220, 38, 160, 20, 10), hex('#462d19', 200)],
  ])],
  // The bottom resource: a blue pill with a lightning mark.
  [POPUPS, 'bottom-quick.png', draw(288, 80, [
    [roundRect(0, 0, 288, 80, 40), hex('#2f80ff')],
    [polygon([[44, 14], [24, 44], [40, 44], [32, 68], [58, 34], [42, 34]]), hex('#ffd24a')],
    [roundRect(80, 30, 170, 20, 10), hex('#ffffff', 220)],
  ])],
  // Star-user dialog: light rays, header and shield.
  [BRAND_HOME, 'high-xuanzhuanguangxiao.png', draw(375, 375, [
    ...Array.from({ length: 12 }, (_, k) => {
      const a = (k * Math.PI) / 6, w = Math.PI / 20
      return [polygon([[187.5, 187.5], [187.5 + 190 * Math.cos(a - w), 187.5 + 190 * Math.sin(a - w)], [187.5 + 190 * Math.cos(a + w), 187.5 + 190 * Math.sin(a + w)]]), hex('#fff3d6', 90)]
    }),
  ])],
  [BRAND_HOME, 'high-toutu.png', draw(560, 220, [
    [roundRect(0, 0, 560, 220, 24), vertical(hex('#f5d9ac'), hex('#e9bd72'), 220)],
    [polygon([[280, 40], [300, 90], [352, 92], [310, 122], [326, 172], [280, 142], [234, 172], [250, 122], [208, 92], [260, 90]]), hex('#ffffff')],
  ])],
  [BRAND_HOME, 'high-baozhang.png', draw(48, 48, [
    [polygon([[24, 3], [43, 10], [41, 28], [24, 45], [7, 28], [5, 10]]), hex('#e9bd72')],
    [line(15, 24, 22, 31, 5), hex('#ffffff')],
    [line(22, 31, 34, 17, 5), hex('#ffffff')],
  ])],
  // Bottom widgets: the close mark and the order icon.
  [STATIC, 'icon-bottom-graphic-close.png', draw(48, 48, [
    [circle(24, 24, 23), hex('#000000', 110)],
    [line(16, 16, 32, 32, 4), hex('#ffffff')],
    [line(32, 16, 16, 32, 4), hex('#ffffff')],
  ])],
  [STATIC, 'icon-home-order.png', draw(60, 60, [
    [roundRect(8, 6, 44, 50, 8), hex('#2f80ff')],
    [roundRect(16, 18, 28, 5, 2.5), hex('#ffffff')],
    [roundRect(16, 29, 28, 5, 2.5), hex('#ffffff')],
    [roundRect(16, 40, 18, 5, 2.5), hex('#ffffff')],
    [ring(46, 46, 12, 12), hex('#ffffff')],
    [ring(46, 46, 10, 10), hex('#3cbf86')],
    [line(41, 46, 45, 50, 3), hex('#ffffff')],
    [line(45, 50, 51, 42, 3), hex('#ffffff')],
  ])],
]

for (const [dir, name, png] of pictures) {
  mkdirSync(dir, { recursive: true })
  writeFileSync(new URL(name, dir), png)
}
console.log(`wrote ${pictures.length} pictures`)
