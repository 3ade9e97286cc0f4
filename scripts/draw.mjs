// Drawing helpers shared by the picture scripts: shapes are functions answering whether a
// point lies inside them, and painters sample them several times a pixel into RGBA buffers.

/** '#RRGGBB' as [r, g, b]. */
export const hex = (text) => [1, 3, 5].map((i) => Number.parseInt(text.slice(i, i + 2), 16))

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
/** A band of width `w` centred on the circle of radius `r`. */
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
/** A `w` × `h` rectangle at (x0, y0) with corners rounded by `r`. */
export const rect = (x0, y0, w, h, r = 0) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
  return Math.hypot(dx, dy) <= r
}
/** Any simple polygon (even-odd rule). */
export const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/** A thick line from (x0, y0) to (x1, y1) with round ends. */
export const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2
}
/** A five-pointed star of outer radius `r`. */
export const star = (cx, cy, r) => polygon(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const k = i % 2 ? r * 0.45 : r
  return [cx + k * Math.cos(a), cy + k * Math.sin(a)]
}))

export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
export const any = (...fs) => (x, y) => fs.some((f) => f(x, y))
/** The disc of radius `r` less the disc of radius `r - w`. */
export const annulus = (cx, cy, r, w) => minus(disc(cx, cy, r), disc(cx, cy, r - w))
/** A stroke of width 2r from a to b with round ends. */
export function capsule(ax, ay, bx, by, r) {
  const vx = bx - ax, vy = by - ay, len2 = vx * vx + vy * vy
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2))
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r
  }
}

/**
 * Flat painting: each of ss × ss samples a pixel takes the colour ('#RRGGBB') of the topmost
 * layer ([shape, colour], later on top; a null colour clears) covering it, else `ground`.
 * Shapes are sampled at pixel coordinates times `scale`.
 */
export function paint(width, height, layers, { ground = null, ss = 3, scale = 1 } = {}) {
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const px = (x + (sx + 0.5) / ss) * scale, py = (y + (sy + 0.5) / ss) * scale
          let colour = ground
          for (const [shape, fill] of layers) if (shape(px, py)) colour = fill
          if (!colour) continue
          const [cr, cg, cb] = hex(colour)
          r += cr; g += cg; b += cb; a++
        }
      }
      const i = (y * width + x) * 4
      if (a) {
        rgba[i] = Math.round(r / a); rgba[i + 1] = Math.round(g / a); rgba[i + 2] = Math.round(b / a)
      }
      rgba[i + 3] = Math.round((255 * a) / (ss * ss))
    }
  }
  return { width, height, rgba }
}

/**
 * Coverage painting: each layer ([shape, [r, g, b]], back to front) covers a pixel by the
 * share of its ss × ss samples inside the shape, and is laid over what is below it.
 */
export function blend(width, height, layers, ss = 4) {
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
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
      const i = (y * width + x) * 4
      rgba[i] = Math.round(r); rgba[i + 1] = Math.round(g); rgba[i + 2] = Math.round(b); rgba[i + 3] = Math.round(a * 255)
    }
  }
  return { width, height, rgba }
}
