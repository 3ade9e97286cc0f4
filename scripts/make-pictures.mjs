// Draws the brand and page-state pictures into sandbox/public/img/brand/ (served below the
// picture host of sandbox builds), and the location notice's close icon and the browser
// tab's icon into src/static/img/.
// Plain Node: layered coverage shapes, supersampled; PNG and baseline JPEG written by hand.
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './png.mjs'

/**
 * Both folders need their trailing slash: new URL(name, base) replaces whatever follows the last
 * slash, so without it the pictures would land one folder higher.
 */
const BRAND_OUT = new URL('../sandbox/public/img/brand/', import.meta.url)
const STATIC_OUT = new URL('../src/static/img/', import.meta.url)

/**
 * Colours are [r, g, b] arrays from 0 to 255, the form that paint destructures and mix blends
 * channel by channel.
 */
const BLUE = [0x2f, 0x80, 0xff]
const LIGHT = [0xd6, 0xe6, 0xff]
const PALE = [0xed, 0xf4, 0xff]
const WHITE = [0xff, 0xff, 0xff]
const GREY = [0x99, 0x99, 0x99]

// ---- PNG ----------------------------------------------------------------

// ---- baseline JPEG (4:4:4, the standard luminance Huffman tables for all components) ----

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
/**
 * Entry len - 1 is the number of codes that are len bits long. The counts add up to 162, the
 * length of AC_VALS; huffCodes relies on that match, and both lists also go into the file header.
 */
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d]
const AC_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
]
/**
 * Kept in row order, like the output of fdct, so the same index serves both. The header writes the
 * scaled table in zigzag order.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
/**
 * Maps a scan position to a row-order index by walking the 15 diagonals. Odd diagonals run
 * downwards and even ones are reversed to run upwards, so the list starts 0, 1, 8, 16, 9, 2.
 */
const ZIGZAG = (() => {
  const order = []
  for (let s = 0; s < 15; s++) {
    const cells = []
    for (let y = 0; y < 8; y++) { const x = s - y; if (x >= 0 && x < 8) cells.push(y * 8 + x) }
    order.push(...(s % 2 ? cells : cells.reverse()))
  }
  return order
})()
/**
 * COS[u * 8 + x] holds cos((2x + 1)uπ / 16): the row is the frequency, the column the sample.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16))

/**
 * Builds canonical Huffman codes, indexed by symbol as [code, length]. Codes count up within a
 * length and are doubled when the length grows. For the DC table, symbol 0 gets 00, symbols 1 to 5
 * get 010 to 110, and symbol 6 gets 1110. A decoder rebuilds the same codes from the counts and
 * values alone.
 */
function huffCodes(bits, vals) {
  const codes = []
  let code = 0, k = 0
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len - 1]; n++) codes[vals[k++]] = [code++, len]
    code <<= 1
  }
  return codes
}
const DC_CODES = huffCodes(DC_BITS, DC_VALS)
const AC_CODES = huffCodes(AC_BITS, AC_VALS)

/** Two-pass separable DCT-II of one 8x8 block, scaled as the JPEG standard asks. */
function fdct(block) {
  const tmp = new Float64Array(64), out = new Float64Array(64)
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[u * 8 + x]
      tmp[y * 8 + u] = s * 0.5 * (u ? 1 : Math.SQRT1_2)
    }
  }
  // The second pass runs down the columns of the first one's result. A flat block of 100 becomes
  // about 282.8 at the start of each row, then 800 in out[0] and practically zero elsewhere.
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[v * 8 + y]
      out[v * 8 + u] = s * 0.5 * (v ? 1 : Math.SQRT1_2)
    }
  }
  return out
}

/**
 * Encodes the image object that paint returns. Width and height must fit in 16 bits, because the
 * frame header stores each in two bytes.
 */
function jpeg({ width, height, rgba }, quality = 92) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  // At quality 92 the scale is 16, so a table entry of 16 becomes floor(306 / 100) = 3. The lower
  // limit of 1 prevents a division by zero at quality 100, where the scale is 0; the upper limit
  // keeps each step in one byte.
  const quant = LUMA_QUANT.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))))
  const bytes = []
  let acc = 0, nbits = 0
  // Appends a code to the bit stream, highest bit first. At most 7 bits are left over between
  // calls, so adding a code of up to 16 bits stays within 32-bit integer arithmetic. A symbol
  // without a code is undefined and throws here.
  const put = ([code, len]) => {
    acc = (acc << len) | code
    nbits += len
    while (nbits >= 8) {
      const b = (acc >>> (nbits - 8)) & 0xff
      bytes.push(b)
      // A 0xff in the scan data must be followed by a zero byte, or a decoder would take it for
      // the start of a marker.
      if (b === 0xff) bytes.push(0)
      nbits -= 8
    }
    acc &= (1 << nbits) - 1
  }
  // Number of bits in the absolute value: 0 gives 0, 1 gives 1, -3 gives 2 and 5 gives 3.
  const magnitude = (v) => { let n = 0; for (let a = Math.abs(v); a; a >>= 1) n++; return n }
  // Negative values are shifted up so that their top bit is 0: with n = 2, -3 becomes 00 and -2
  // becomes 01, while 2 and 3 stay 10 and 11.
  const bitsOf = (v, n) => [v < 0 ? v + (1 << n) - 1 : v, n]
  // One previous DC value per component, kept across the whole image because the DC values are
  // stored as differences between successive blocks.
  const prevDc = [0, 0, 0]
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Blocks that stick out past the right or bottom edge repeat the last column or row. A
        // width of 750 needs 94 blocks, or 752 columns, so column 749 is used three times.
        const x = Math.min(bx + (i % 8), width - 1), y = Math.min(by + Math.floor(i / 8), height - 1)
        const p = (y * width + x) * 4, a = rgba[p + 3] / 255
        // Transparent parts land on white.
        const r = rgba[p] * a + 255 * (1 - a), g = rgba[p + 1] * a + 255 * (1 - a), b = rgba[p + 2] * a + 255 * (1 - a)
        // Luminance is moved down by 128 to centre it on zero. The two colour differences below
        // are centred already: white gives 127, 0 and 0.
        planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
        planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b
        planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b
      }
      for (let c = 0; c < 3; c++) {
        const coef = fdct(planes[c])
        // Divides by the quantiser and reorders in one step, so the many zeros of the high
        // frequencies gather at the end of the list.
        const zz = ZIGZAG.map((idx) => Math.round(coef[idx] / quant[idx]))
        const diff = zz[0] - prevDc[c]
        prevDc[c] = zz[0]
        const dn = magnitude(diff)
        put(DC_CODES[dn])
        if (dn) put(bitsOf(diff, dn))
        let run = 0
        for (let k = 1; k < 64; k++) {
          if (!zz[k]) { run++; continue }
          // A symbol has four bits for the run, so longer runs are split up: 0xf0 stands for 16
          // zeros. A run of 20 is written as one 0xf0 and then a run of 4.
          while (run > 15) { put(AC_CODES[0xf0]); run -= 16 }
          const n = magnitude(zz[k])
          put(AC_CODES[(run << 4) | n])
          put(bitsOf(zz[k], n))
          run = 0
        }
        // Trailing zeros are replaced by a single end-of-block code. When the last coefficient is
        // non-zero the block is already full and must not get one.
        if (run) put(AC_CODES[0x00])
      }
    }
  }
  // Fills the last byte with 1 bits: 3 leftover bits are followed by 11111.
  if (nbits) put([(1 << (8 - nbits)) - 1, 8 - nbits])
  // The stored length covers its own two bytes and the body, but not the marker.
  const segment = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]
  const dht = (cls, bits, vals) => [cls, ...bits, ...vals]
  const header = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((idx) => quant[idx])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [...dht(0x00, DC_BITS, DC_VALS), ...dht(0x10, AC_BITS, AC_VALS)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ]
  return Buffer.concat([Buffer.from(header), Buffer.from(bytes), Buffer.from([0xff, 0xd9])])
}

// ---- shapes: { f(x, y) => inside?, box: [x0, y0, x1, y1] } ----------------

const shape = (f, box) => ({ f, box })
/**
 * Takes two opposite corners, not a corner and a size. The box of any shape must enclose it, since
 * paint tests no points beyond it.
 */
const rect = (x0, y0, x1, y1) => shape((x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1, [x0, y0, x1, y1])
const disc = (cx, cy, r) => shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r])
const ellipse = (cx, cy, rx, ry) => shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, [cx - rx, cy - ry, cx + rx, cy + ry])
/**
 * r is the outer radius and the band grows inwards: a ring of 86 and 18 covers the distances from
 * 68 to 86.
 */
const ring = (cx, cy, r, w) => minus(disc(cx, cy, r), disc(cx, cy, r - w))
function roundRect(x0, y0, x1, y1, r) {
  return shape((x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    // dx and dy measure how far the point lies beyond the corner centres and are 0 along the
    // straight parts, so the circle test bites in the corners alone. With a radius of 52, the
    // corner (x0, y0) gives 52² + 52² and is outside.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  }, [x0, y0, x1, y1])
}
/**
 * The inner radius shrinks by the stroke width, so the band stays equally thick around the
 * corners.
 */
const frame = (x0, y0, x1, y1, r, w) => minus(roundRect(x0, y0, x1, y1, r), roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(r - w, 0)))
/** A stroke of width 2r from (ax, ay) to (bx, by) with round ends. */
function capsule(ax, ay, bx, by, r) {
  const vx = bx - ax, vy = by - ay, len2 = vx * vx + vy * vy
  return shape((x, y) => {
    // Projects the point onto the segment and clamps it to the ends, which gives the round caps.
    // The ends must differ: otherwise len2 is 0, t is NaN and nothing is drawn.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2))
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r
  }, [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r])
}
function tri(ax, ay, bx, by, cx, cy) {
  return shape((x, y) => {
    const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
    const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
    // A point is outside when the three edge tests have mixed signs. This accepts corners in
    // either winding order and counts the edges as inside.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  }, [Math.min(ax, bx, cx), Math.min(ay, by, cy), Math.max(ax, bx, cx), Math.max(ay, by, cy)])
}
/**
 * Unites shapes into a single layer, so overlaps are painted once. At an opacity of 0.9, a house's
 * roof and body show no denser strip where they overlap.
 */
function any(...shapes) {
  const box = [Infinity, Infinity, -Infinity, -Infinity]
  for (const s of shapes) {
    box[0] = Math.min(box[0], s.box[0]); box[1] = Math.min(box[1], s.box[1])
    box[2] = Math.max(box[2], s.box[2]); box[3] = Math.max(box[3], s.box[3])
  }
  return shape((x, y) => shapes.some((s) => s.f(x, y)), box)
}
const minus = (a, b) => shape((x, y) => a.f(x, y) && !b.f(x, y), a.box)

// ---- painting -------------------------------------------------------------

/**
 * Paints layers back to front; a layer is [shape, colour, opacity] where the colour
 * may be a function of the position (gradients). `ss` samples per pixel side.
 */
function paint(width, height, layers, ss = 4) {
  // Holds colour from 0 to 255, not multiplied by alpha, and alpha from 0 to 1. Rounding waits
  // until the end so that errors do not add up over the layers.
  const buf = new Float64Array(width * height * 4)
  for (const [s, colour, opacity = 1] of layers) {
    const x0 = Math.max(0, Math.floor(s.box[0])), y0 = Math.max(0, Math.floor(s.box[1]))
    const x1 = Math.min(width - 1, Math.ceil(s.box[2])), y1 = Math.min(height - 1, Math.ceil(s.box[3]))
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0
        for (let sy = 0; sy < ss; sy++) for (let sx = 0; sx < ss; sx++) if (s.f(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss)) hits++
        // Skipping untouched pixels also avoids dividing 0 by 0 below, where both the layer and
        // the canvas would be transparent.
        if (!hits) continue
        // Coverage times opacity: 4 hits out of 16 samples at 0.8 give 0.2.
        const a = (hits / (ss * ss)) * opacity
        const [r, g, b] = typeof colour === 'function' ? colour(x, y) : colour
        const i = (y * width + x) * 4
        // The share of the old content that still shows through. On an empty pixel it is 0, so the
        // layer's colour is kept in full and just the alpha is partial.
        const under = buf[i + 3] * (1 - a)
        const out = a + under
        buf[i] = (r * a + buf[i] * under) / out
        buf[i + 1] = (g * a + buf[i + 1] * under) / out
        buf[i + 2] = (b * a + buf[i + 2] * under) / out
        buf[i + 3] = out
      }
    }
  }
  const rgba = Buffer.alloc(width * height * 4)
  for (let i = 0; i < buf.length; i += 4) {
    rgba[i] = Math.round(buf[i]); rgba[i + 1] = Math.round(buf[i + 1]); rgba[i + 2] = Math.round(buf[i + 2])
    rgba[i + 3] = Math.round(buf[i + 3] * 255)
  }
  return { width, height, rgba }
}

/**
 * Blends from a at t = 0 to b at t = 1. t is not clamped, so callers must keep it in that range.
 */
const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t)

// ---- pictures -------------------------------------------------------------

/** A house: roof and body, with the door cut out. */
function house(cx, top, w) {
  // w sets the scale, not the full width: the roof spans 1.24w and the height is 0.9w. The door is
  // not subtracted from whole, so callers paint it afterwards in a colour of their choice.
  const h = w * 0.9
  const roof = tri(cx, top, cx - w * 0.62, top + h * 0.45, cx + w * 0.62, top + h * 0.45)
  const body = rect(cx - w * 0.42, top + h * 0.4, cx + w * 0.42, top + h)
  const door = roundRect(cx - w * 0.12, top + h * 0.64, cx + w * 0.12, top + h, w * 0.04)
  return { whole: any(roof, body), door }
}

/** The soft floor shadow every empty-state picture stands on. */
const floor = (w, h) => [ellipse(w / 2, h * 0.86, w * 0.36, h * 0.06), PALE]

const W = 480, H = 360

/**
 * Each entry is a function, so a picture is drawn when the loop at the end reaches it. The
 * extension in the key selects the encoder.
 */
const pictures = {
  'logo.png': () => {
    const s = 240
    const { whole, door } = house(s / 2, 52, 120)
    return paint(s, s, [
      [roundRect(0, 0, s, s, 52), (x, y) => mix(BLUE, [0x5a, 0x9b, 0xff], (x + y) / (2 * s))],
      [whole, WHITE],
      [door, BLUE],
      [capsule(96, 204, 144, 204, 5), WHITE, 0.8],
    ])
  },
  // The logo for dark grounds: a white tile with the blue house.
  'logo-bright.png': () => {
    const s = 240
    const { whole, door } = house(s / 2, 52, 120)
    return paint(s, s, [
      [roundRect(0, 0, s, s, 52), WHITE],
      [whole, BLUE],
      [door, WHITE],
      [capsule(96, 204, 144, 204, 5), BLUE, 0.8],
    ])
  },
  // The shop's brand band at the foot of the home tab, drawn full width.
  'advertising-wap.png': () => {
    const w = 750, h = 200
    const { whole, door } = house(118, 52, 92)
    return paint(w, h, [
      [rect(0, 0, w, h), (x) => mix(BLUE, [0x6f, 0xab, 0xff], x / w)],
      [disc(680, 30, 110), WHITE, 0.08],
      [disc(560, 210, 70), WHITE, 0.06],
      [roundRect(56, 36, 180, 160, 28), WHITE, 0.16],
      [whole, WHITE],
      [door, BLUE],
      [capsule(224, 78, 520, 78, 14), WHITE, 0.95],
      [capsule(224, 126, 440, 126, 9), WHITE, 0.6],
      [roundRect(560, 64, 694, 136, 36), WHITE],
      [capsule(590, 100, 664, 100, 7), BLUE, 0.8],
    ])
  },
  // The service account's code in the contact choices: a code-like pattern, not a readable code.
  'weixin-service.png': () => {
    const s = 300, cell = 12, n = 21, margin = (s - n * cell) / 2
    // A fixed seed makes every run draw the same pattern, so the output file does not change
    // between runs.
    let seed = 20260101
    const next = () => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648 }
    // Two shapes: a square outline of 7 cells, one cell thick, and a solid core of 3 cells.
    const finder = (cx, cy) => [minus(rect(cx, cy, cx + 7 * cell, cy + 7 * cell), rect(cx + cell, cy + cell, cx + 6 * cell, cy + 6 * cell)), rect(cx + 2 * cell, cy + 2 * cell, cx + 5 * cell, cy + 5 * cell)]
    // Reserves 8 cells per corner, the 7 of the finder and one left blank beside it.
    const inFinder = (i, j) => (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8)
    const modules = []
    for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) {
      // next() is not called inside the finder zones, so changing those zones shifts the random
      // sequence for the cells that follow.
      if (!inFinder(i, j) && next() < 0.5) modules.push(rect(margin + i * cell, margin + j * cell, margin + (i + 1) * cell, margin + (j + 1) * cell))
    }
    const dark = [0x22, 0x22, 0x22]
    // The final argument of 1 takes a single sample per pixel. That is enough here because all
    // edges fall on whole pixels: the margin is 24 and a cell is 12.
    return paint(s, s, [
      [rect(0, 0, s, s), WHITE],
      ...[finder(margin, margin), finder(margin + (n - 7) * cell, margin), finder(margin, margin + (n - 7) * cell)].flat().map((f) => [f, dark]),
      [any(...modules), dark],
    ], 1)
  },
  'visitor.jpg': () => {
    const w = 750, h = 1334
    const { whole, door } = house(w / 2, 420, 300)
    // The final argument of 2 takes 4 samples per pixel instead of 16, over about a million
    // pixels.
    return paint(w, h, [
      [rect(0, 0, w, h), (_x, y) => mix(BLUE, [0x8c, 0xbc, 0xff], y / h)],
      [disc(620, 180, 150), WHITE, 0.08],
      [disc(90, 980, 210), WHITE, 0.07],
      [ellipse(w / 2, 720, 260, 26), [0x1f, 0x5f, 0xcc], 0.25],
      [whole, WHITE],
      [door, [0x4a, 0x90, 0xff]],
      [capsule(285, 820, 465, 820, 9), WHITE, 0.85],
      [capsule(325, 860, 425, 860, 7), WHITE, 0.6],
    ], 2)
  },
  // Shown by the landing page until its banner answer arrives.
  'defaultBanner.png': () => {
    const w = 750, h = 300
    const { whole, door } = house(w / 2, 70, 150)
    return paint(w, h, [
      [rect(0, 0, w, h), (x) => mix(BLUE, [0x8c, 0xbc, 0xff], x / w)],
      [disc(660, 40, 120), WHITE, 0.08],
      [whole, WHITE, 0.9],
      [door, BLUE],
    ])
  },
  'no_list.png': () => paint(W, H, [
    floor(W, H),
    [roundRect(160, 60, 320, 280, 18), WHITE],
    [frame(160, 60, 320, 280, 18, 6), LIGHT],
    [roundRect(205, 44, 275, 78, 10), BLUE],
    [capsule(192, 130, 288, 130, 6), LIGHT],
    [capsule(192, 170, 288, 170, 6), LIGHT],
    [capsule(192, 210, 250, 210, 6), LIGHT],
  ]),
  'no_network.png': () => paint(W, H, [
    floor(W, H),
    [any(disc(190, 190, 52), disc(255, 160, 70), disc(312, 200, 45), roundRect(150, 190, 350, 242, 26)), LIGHT],
    [ring(250, 262, 70, 12), BLUE, 0.35],
    [ring(250, 262, 42, 12), BLUE, 0.6],
    [disc(250, 262, 10), BLUE],
    [capsule(180, 120, 320, 280, 8), WHITE],
    [capsule(180, 120, 320, 280, 5), BLUE],
  ]),
  'no_home.png': () => {
    const { whole, door } = house(240, 92, 84)
    return paint(W, H, [
      floor(W, H),
      [any(disc(240, 140, 78), tri(172, 178, 308, 178, 240, 292)), LIGHT],
      [disc(240, 140, 58), WHITE],
      [whole, BLUE],
      [door, WHITE],
    ])
  },
  'no_product.png': () => paint(W, H, [
    floor(W, H),
    [roundRect(156, 140, 324, 280, 12), LIGHT],
    [frame(156, 140, 324, 280, 12, 5), BLUE, 0.5],
    [roundRect(140, 124, 340, 160, 10), [0xbf, 0xd7, 0xff]],
    [rect(222, 124, 258, 210), BLUE, 0.75],
    [capsule(260, 86, 260, 112, 5), BLUE, 0.5],
    [capsule(220, 72, 226, 104, 5), BLUE, 0.35],
    [capsule(300, 80, 290, 110, 5), BLUE, 0.35],
  ]),
  'no_search.png': () => paint(W, H, [
    floor(W, H),
    [disc(222, 150, 76), WHITE],
    [ring(222, 150, 86, 18), LIGHT],
    [capsule(286, 214, 336, 264, 17), BLUE],
    [capsule(186, 130, 210, 108, 6), LIGHT],
  ]),
  'not-product.png': () => {
    const s = 300
    return paint(s, s, [
      [rect(0, 0, s, s), PALE],
      [disc(200, 105, 26), LIGHT],
      [any(tri(72, 222, 138, 124, 204, 222), tri(148, 222, 194, 162, 234, 222)), [0xbf, 0xd7, 0xff]],
      [frame(56, 70, 244, 232, 14, 8), LIGHT],
    ])
  },
}

const staticPictures = {
  // The browser tab's icon: the logo at 64 px.
  'favicon.png': () => {
    const s = 64
    // The logo's proportions scaled by 64 / 240: a house width of 120 becomes 32. The bar below
    // the house is left out.
    const { whole, door } = house(s / 2, 13, 32)
    return paint(s, s, [
      [roundRect(0, 0, s, s, 14), (x, y) => mix(BLUE, [0x5a, 0x9b, 0xff], (x + y) / (2 * s))],
      [whole, WHITE],
      [door, BLUE],
    ])
  },
  // The location notice's close picture, shown 28 px wide (56 px at 2x).
  'icon-sigin-close.png': () => paint(56, 56, [
    [capsule(18, 18, 38, 38, 2.4), GREY],
    [capsule(38, 18, 18, 38, 2.4), GREY],
  ]),
}

/**
 * Any name that does not end in .jpg gets PNG bytes, including one ending in .jpeg.
 */
const encode = (name, image) => (name.endsWith('.jpg') ? jpeg(image) : encodePng(image))

mkdirSync(BRAND_OUT, { recursive: true })
mkdirSync(STATIC_OUT, { recursive: true })
// Pictures are drawn and written one at a time, so if one throws, the earlier ones are already on
// disk.
for (const [name, draw] of Object.entries(pictures)) writeFileSync(new URL(name, BRAND_OUT), encode(name, draw()))
for (const [name, draw] of Object.entries(staticPictures)) writeFileSync(new URL(name, STATIC_OUT), encode(name, draw()))
