// Draws the eight tab-bar icons (48×48 RGBA PNG, transparent) into src/static/img/.
// Plain Node: shapes are coverage functions sampled 4×4 per pixel, PNG written by hand.
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png.mjs'
import { annulus as ring, any, disc, minus } from './draw.mjs'

const SIZE = 48
const NORMAL = [0x33, 0x33, 0x33]
const SELECTED = [0x2f, 0x80, 0xff]
const OUT = new URL('../src/static/img/', import.meta.url)

// Shape helpers: each returns (x, y) => inside? in a 0..48 coordinate space.
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}

const STROKE = 3
const roof = tri(24, 5, 3, 24, 45, 24)
const houseBody = rect(9, 22, 39, 43)
const door = rect(20, 31, 28, 43)
const house = {
  outline: any(minus(roof, tri(24, 9.5, 9, 22.5, 39, 22.5)), minus(houseBody, rect(12, 22, 36, 40)), rect(20, 31, 28, 34), rect(20, 31, 23, 43), rect(25, 31, 28, 43)),
  filled: minus(any(roof, houseBody), door),
}
const cells = [[6, 6], [26, 6], [6, 26], [26, 26]]
const circle = {
  outline: any(...cells.map(([x, y]) => ring(x + 8, y + 8, 8, STROKE))),
  filled: any(...cells.map(([x, y]) => disc(x + 8, y + 8, 8))),
}
const basket = (x, y) => y >= 12 && y <= 32 && x >= 9 + (y - 12) * 0.2 && x <= 43 - (y - 12) * 0.2
const cartFrame = any(rect(2, 8, 11, 11), rect(8.5, 8, 11.5, 14), rect(13, 32, 40, 35), disc(17, 40.5, 3.5), disc(36, 40.5, 3.5))
const cart = {
  outline: any(cartFrame, minus(basket, (x, y) => y >= 15 && y <= 29 && x >= 12 + (y - 12) * 0.2 && x <= 40 - (y - 12) * 0.2)),
  filled: any(cartFrame, basket),
}
const head = disc(24, 15, 9)
const shoulders = (x, y) => y >= 27 && y <= 44 && (x - 24) ** 2 / 18 ** 2 + (y - 44) ** 2 / 17 ** 2 <= 1
const my = {
  outline: any(ring(24, 15, 9, STROKE), minus(shoulders, (x, y) => y <= 41 && (x - 24) ** 2 / 15 ** 2 + (y - 44) ** 2 / 14 ** 2 <= 1)),
  filled: any(head, shoulders),
}

function draw(shape, [r, g, b]) {
  const buf = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
      buf.set([r, g, b, Math.round((hits / 16) * 255)], (y * SIZE + x) * 4)
    }
  }
  return encodePng({ width: SIZE, height: SIZE, rgba: buf })
}

mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries({ home: house, circle, cart, my })) {
  writeFileSync(new URL(`${name}.png`, OUT), draw(shape.outline, NORMAL))
  writeFileSync(new URL(`${name}fill_s.png`, OUT), draw(shape.filled, SELECTED))
}
