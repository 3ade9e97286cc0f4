// Draws the cart tab's empty-state pictures into sandbox/public/img/brand/ (the picture host
// of sandbox builds): an empty cart, and a visitor before login.
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png.mjs'
import { annulus as ring, blend, capsule, disc, ellipse, minus } from './draw.mjs'

/**
 * Builds each picture as a list of [shape, colour] layers, back to front, which blend turns into
 * an RGBA buffer and encodePng into the bytes to write. Both pictures share the backdrop and
 * ground layers. OUT needs its trailing slash: without it new URL would put the files beside
 * brand/ instead of inside.
 */
const OUT = new URL('../sandbox/public/img/brand/', import.meta.url)
const W = 240
const H = 180

const BLUE = [0x2f, 0x80, 0xff]
const LIGHT = [0xd6, 0xe6, 0xff]
const PALE = [0xed, 0xf4, 0xff]
const GREY = [0xc8, 0xcd, 0xd6]

/** A convex polygon given clockwise. */
const polygon = (pts) => (x, y) => pts.every(([ax, ay], i) => {
  const [bx, by] = pts[(i + 1) % pts.length]
  // With y growing downwards, the cross product is at least 0 on the inner side of a clockwise
  // edge. For the edge (78, 62) to (176, 62), the point (120, 90) gives 98 × 28 = 2744, while
  // (120, 50) gives -1176 and is outside.
  return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0
})
const paint = (layers) => blend(W, H, layers)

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

/**
 * Dropping y > 140 keeps the upper half of the ellipses, and the capsule at y = 140 closes their
 * outline.
 */
const visitor = paint([
  backdrop,
  ground,
  [disc(120, 64, 24), LIGHT],
  [ring(120, 64, 24, 4), BLUE],
  [minus(ellipse(120, 140, 50, 44), (x, y) => y > 140), LIGHT],
  [minus(minus(ellipse(120, 140, 50, 44), ellipse(120, 140, 46, 40)), (x, y) => y > 140), BLUE],
  [capsule(70, 140, 170, 140, 2), BLUE],
  [disc(164, 108, 16), BLUE],
  [capsule(158, 108, 170, 108, 3), PALE],
  [capsule(164, 102, 164, 114, 3), PALE],
])

mkdirSync(OUT, { recursive: true })
writeFileSync(new URL('cart_empty.png', OUT), encodePng(emptyCart))
writeFileSync(new URL('cart_no_login.png', OUT), encodePng(visitor))
console.log('cart pictures written')
