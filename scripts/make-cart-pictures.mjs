// Draws the cart tab's empty-state pictures into sandbox/public/img/brand/ (the picture host
// of sandbox builds): an empty cart, and a visitor before login.
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png.mjs'

const OUT = new URL('../sandbox/public/img/brand/', import.meta.url)
const W = 240
const H = 180

const BLUE = [0x2f, 0x80, 0xff]
const LIGHT = [0xd6, 0xe6, 0xff]
const PALE = [0xed, 0xf4, 0xff]
const GREY = [0xc8, 0xcd, 0xd6]

const shape = (f) => f
const disc = (cx, cy, r) => shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r)
const ellipse = (cx, cy, rx, ry) => shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1)
const minus = (a, b) => shape((x, y) => a(x, y) && !b(x, y))
const ring = (cx, cy, r, w) => minus(disc(cx, cy, r), disc(cx, cy, r - w))
/** A stroke of width 2r from a to b with round ends. */
function capsule(ax, ay, bx, by, r) {
  const vx = bx - ax, vy = by - ay, len2 = vx * vx + vy * vy
  return shape((x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2))
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r
  })
}
/** A convex polygon given clockwise. */
const polygon = (pts) => shape((x, y) => pts.every(([ax, ay], i) => {
  const [bx, by] = pts[(i + 1) % pts.length]
  return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0
}))

/** Layers back to front, 4 × 4 samples a pixel. */
function paint(layers, ss = 4) {
  const rgba = Buffer.alloc(W * H * 4)
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (const [f, colour] of layers) {
        let hits = 0
        for (let sy = 0; sy < ss; sy++) for (let sx = 0; sx < ss; sx++) if (f(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss)) hits++
        if (!hits) continue
        const k = hits / (ss * ss)
        const under = a * (1 - k)
        const out = k + under
        r = (colour[0] * k + r * under) / out
        g = (colour[1] * k + g * under) / out
        b = (colour[2] * k + b * under) / out
        a = out
      }
      const i = (y * W + x) * 4
      rgba[i] = Math.round(r); rgba[i + 1] = Math.round(g); rgba[i + 2] = Math.round(b); rgba[i + 3] = Math.round(a * 255)
    }
  }
  return { width: W, height: H, rgba }
}

const ground = [ellipse(120, 160, 92, 10), PALE]
const backdrop = [disc(120, 86, 70), PALE]

const emptyCart = paint([
  backdrop,
  ground,
  [capsule(62, 52, 80, 52, 4), BLUE],
  [polygon([[78, 62], [176, 62], [164, 118], [90, 118]]), LIGHT],
  [capsule(78, 52, 92, 118, 4), BLUE],
  [capsule(92, 118, 166, 118, 4), BLUE],
  [capsule(80, 62, 178, 62, 4), BLUE],
  [capsule(178, 62, 166, 118, 4), BLUE],
  [disc(100, 140, 10), BLUE],
  [disc(156, 140, 10), BLUE],
  [disc(100, 140, 4), PALE],
  [disc(156, 140, 4), PALE],
  [capsule(112, 84, 142, 84, 3), GREY],
  [capsule(116, 98, 138, 98, 3), GREY],
])

const visitor = paint([
  backdrop,
  ground,
  [disc(120, 64, 24), LIGHT],
  [ring(120, 64, 24, 4), BLUE],
  [minus(ellipse(120, 140, 50, 44), shape((x, y) => y > 140)), LIGHT],
  [minus(minus(ellipse(120, 140, 50, 44), ellipse(120, 140, 46, 40)), shape((x, y) => y > 140)), BLUE],
  [capsule(70, 140, 170, 140, 2), BLUE],
  [disc(164, 108, 16), BLUE],
  [capsule(158, 108, 170, 108, 3), PALE],
  [capsule(164, 102, 164, 114, 3), PALE],
])

mkdirSync(OUT, { recursive: true })
writeFileSync(new URL('cart_empty.png', OUT), encodePng(emptyCart))
writeFileSync(new URL('cart_no_login.png', OUT), encodePng(visitor))
console.log('cart pictures written')
