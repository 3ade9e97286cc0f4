// Builds the kit's three web fonts into src/components/kit/fonts/:
//   kvr-ui-icon.woff  the kit glyphs (fixed class names and code points)
//   kvr-icon.woff     the app-wide glyphs that pages name as "kvr-icon kvr-icon-<name>"
//   price.woff        the digits of money texts (0-9 . - ¥ ￥)
// and fonts.css with their @font-face rules and glyph classes.
// Drawings are plain geometry on a 24×24 grid (y down), strokes expanded to filled outlines;
// holes are contours of the opposite direction, so the font's non-zero fill cuts them out.
// The icon fonts carry only the glyphs that some source under src/ names (tests aside); run it
// again when a page takes up another glyph of the tables (a kit test names the one missing).
// Run: node scripts/make-icon-fonts.mjs (the output is committed).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'

/**
 * Both folder URLs need their trailing slash: without it, resolving a name against them would
 * replace the last folder instead of going into it. sourceText also compares OUT by its href.
 */
const OUT = new URL('../src/components/kit/fonts/', import.meta.url)
const SRC = new URL('../src/', import.meta.url)
// A fixed time stamp keeps the files byte-identical between runs.
const TIMESTAMP = 1767139200

// ---------------------------------------------------------------- geometry

const RAD = Math.PI / 180
const W = 2 // stroke width of the line glyphs

/** A contour: a closed polygon; `hole` contours are cut out of what lies under them. */
const fill = (pts) => ({ pts, hole: false })
const cut = (pts) => ({ pts, hole: true })
/**
 * Flips every contour, so a solid becomes a hole and a hole inside it becomes solid again. It
 * makes new contour objects, which leaves a drawing that is used elsewhere untouched.
 */
const asHole = (contours) => contours.map((c) => ({ ...c, hole: !c.hole }))

/**
 * Shoelace sum with a sign: the size is the enclosed area and the sign tells the direction of
 * travel. The corners (0,0), (1,0), (1,1), (0,1) give +1, and the same corners reversed give -1.
 * outline uses the size, pathData the sign.
 */
function area(pts) {
  let a = 0
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[i]
    // The modulo joins the last point back to the first, so contours are stored without a repeated
    // start point.
    const [x1, y1] = pts[(i + 1) % pts.length]
    a += x0 * y1 - x1 * y0
  }
  return a / 2
}

/** Points of an arc, angles in degrees, 0° pointing right and 90° pointing down. */
function arcPts(cx, cy, r, a0, a1, step = 7.5) {
  // The step is an upper limit on the angle of one piece, and both ends are included: a full turn
  // at 7.5° gives 48 pieces and 49 points. Angles may fall from a0 to a1, which the line caps rely
  // on, and may pass 360.
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / step))
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = (a0 + ((a1 - a0) * i) / n) * RAD
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
}
/**
 * The point at 360° repeats the one at 0°, so it is dropped and 48 remain.
 */
const circlePts = (cx, cy, r) => arcPts(cx, cy, r, 0, 360).slice(0, -1)

/**
 * Only the four corner arcs are listed, starting at the top right and going round by way of the
 * bottom right; the straight sides arise between the end of one arc and the start of the next. The
 * radius must not exceed half the shorter side, or neighbouring arcs would cross.
 */
function roundRectPts(x0, y0, x1, y1, r) {
  return [
    ...arcPts(x1 - r, y0 + r, r, 270, 360, 15),
    ...arcPts(x1 - r, y1 - r, r, 0, 90, 15),
    ...arcPts(x0 + r, y1 - r, r, 90, 180, 15),
    ...arcPts(x0 + r, y0 + r, r, 180, 270, 15),
  ]
}

const disc = (cx, cy, r) => [fill(circlePts(cx, cy, r))]
/**
 * The radius is that of the stroke's centre line: radius 9.5 with width 2 gives an outer edge at
 * 10.5 and a hole of 8.5. The radius has to be larger than half the width.
 */
const ring = (cx, cy, r, w = W) => [fill(circlePts(cx, cy, r + w / 2)), cut(circlePts(cx, cy, r - w / 2))]
/**
 * Takes two opposite corners, not a corner and a size. Radius 0 uses the four plain corners, as
 * arcs of no radius would only pile up equal points.
 */
const box = (x0, y0, x1, y1, r = 0) => [fill(r ? roundRectPts(x0, y0, x1, y1, r) : [[x0, y0], [x1, y0], [x1, y1], [x0, y1]])]
const shape = (pts) => [fill(pts)]

const sub = (a, b) => [a[0] - b[0], a[1] - b[1]]
/**
 * A zero vector stays zero instead of turning into NaN. offsetAt meets that case when a line
 * doubles straight back and its two normals cancel out.
 */
const unit = ([x, y]) => { const l = Math.hypot(x, y) || 1; return [x / l, y / l] }
/**
 * A quarter turn. With y pointing down, a direction to the right gives a normal pointing down the
 * screen.
 */
const normal = ([x, y]) => [-y, x]

/** Offsets the vertex p between the directions d0 and d1 by h along the left normals (mitred, bevelled when sharp). */
function offsetAt(p, d0, d1, h) {
  const n0 = normal(d0)
  const n1 = normal(d1)
  // m halves the angle between the two normals, and cos is the cosine of that half angle. Moving h
  // / cos along m lands at distance h from both edges: at a right-angled bend cos is about 0.707,
  // so the corner moves about 1.41 h.
  const m = unit([n0[0] + n1[0], n0[1] + n1[1]])
  const cos = m[0] * n0[0] + m[1] * n0[1]
  // Below 0.5 the bend is sharper than 120° and the mitre would stick out more than 2 h, so the
  // corner gets two points and a flat edge instead. Callers must therefore accept one or two
  // points per vertex.
  if (cos < 0.5) return [[p[0] + n0[0] * h, p[1] + n0[1] * h], [p[0] + n1[0] * h, p[1] + n1[1] * h]]
  return [[p[0] + (m[0] * h) / cos, p[1] + (m[1] * h) / cos]]
}

/**
 * Drops a point that coincides with its successor, so the last of a run of equal points stays. The
 * last point is compared with the first, which suits closed contours; an open polyline passed
 * through here has to end somewhere other than where it starts.
 */
function dedupe(pts) {
  return pts.filter((p, i) => {
    const q = pts[(i + 1) % pts.length]
    return Math.hypot(p[0] - q[0], p[1] - q[1]) > 1e-6
  })
}

/** An open polyline stroked with width w and round caps: one contour. */
function line(pts, w = W) {
  // Equal neighbours would yield a segment without direction and spoil the offsets. At least two
  // distinct points must remain, since the caps read the first and last directions.
  pts = dedupe(pts)
  const h = w / 2
  // There is one direction fewer than points: dirs[i] leads from pts[i] to pts[i + 1].
  const dirs = pts.slice(1).map((p, i) => unit(sub(p, pts[i])))
  const side = (sign) => {
    const out = []
    for (let i = 0; i < pts.length; i++) {
      // The clamping gives each end point the same direction twice, so the ends are offset
      // squarely while inner points get the mitre between their two segments.
      const d0 = dirs[Math.max(0, i - 1)]
      const d1 = dirs[Math.min(dirs.length - 1, i)]
      out.push(...offsetAt(pts[i], d0, d1, sign * h))
    }
    return out
  }
  // A half circle from the left side, through the direction d, to the right side. Its first and
  // last points are the ends of the two sides already, so they are cut off: 180° in steps of 20°
  // makes ten points, of which eight are kept.
  const cap = (p, d) => {
    const a = Math.atan2(d[1], d[0]) / RAD
    return arcPts(p[0], p[1], h, a + 90, a - 90, 20).slice(1, -1)
  }
  const left = side(1)
  const right = side(-1).reverse()
  const end = pts.length - 1
  // The contour goes forward along the left side, round the end cap, back along the reversed right
  // side and round the start cap, whose direction is negated to face outward. Any other order
  // would make the outline cross itself.
  return [fill([...left, ...cap(pts[end], dirs[end - 1]), ...right, ...cap(pts[0], dirs[0].map((v) => -v))])]
}
const seg = (x0, y0, x1, y1, w = W) => line([[x0, y0], [x1, y1]], w)

/** A closed polygon stroked with width w: the outer outline and the inner hole. */
function outline(pts, w = W) {
  pts = dedupe(pts)
  const h = w / 2
  const n = pts.length
  // Here the last direction closes the polygon, so there are as many directions as points, and
  // each vertex is offset between its incoming edge dirs[i - 1] and its outgoing edge dirs[i],
  // wrapping at the start.
  const dirs = pts.map((p, i) => unit(sub(pts[(i + 1) % n], p)))
  const side = (sign) => pts.flatMap((p, i) => offsetAt(p, dirs[(i - 1 + n) % n], dirs[i], sign * h))
  const a = side(1)
  const b = side(-1)
  // Which side lies outside depends on the direction in which the points were listed. Comparing
  // the areas settles it, so a polygon may be given either way round.
  return Math.abs(area(a)) > Math.abs(area(b)) ? [fill(a), cut(b)] : [fill(b), cut(a)]
}

/** A plus sign of arm length len and bar width w as one contour (so it can also be a hole). */
function plusPts(cx, cy, len, w, turn = 0) {
  // The twelve corners are laid out around the origin, then turned and moved to the centre. With
  // length 16 and width 1.6 the arms reach 8 from the centre and are 0.8 to either side of the
  // axis.
  const a = len / 2
  const h = w / 2
  const raw = [[h, -a], [h, -h], [a, -h], [a, h], [h, h], [h, a], [-h, a], [-h, h], [-a, h], [-a, -h], [-h, -h], [-h, -a]]
  const c = Math.cos(turn * RAD)
  const s = Math.sin(turn * RAD)
  return raw.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c])
}
const plus = (cx, cy, len, w = W) => [fill(plusPts(cx, cy, len, w))]
/**
 * The length runs along the diagonal: a cross of length 22 has arms 11 long, each ending only
 * about 7.8 across and 7.8 down from the centre.
 */
const cross = (cx, cy, len, w = W) => [fill(plusPts(cx, cy, len, w, 45))]

/**
 * Mirrors about the middle of the 24-unit grid. This reverses the direction of each contour, which
 * does no harm because the hole flag travels with it and pathData sets the final direction.
 */
const flipY = (contours) => contours.map((c) => ({ ...c, pts: c.pts.map(([x, y]) => [x, 24 - y]) }))
const check = (w = W) => line([[7, 12.4], [10.5, 15.8], [17.2, 8.9]], w)

// ---------------------------------------------------------------- kit glyphs

const faceEyes = [...disc(8.8, 9.8, 1.3), ...disc(15.2, 9.8, 1.3)]
const thumb = [
  ...outline([[8.2, 10.6], [11.3, 4.3], [12.4, 3.7], [13.6, 4.4], [13.9, 5.6], [13.1, 10], [19.4, 10], [20.8, 11.3], [20.8, 12], [19.4, 19.6], [18, 20.8], [8.2, 20.8]]),
  ...outline([[2.8, 10.6], [5.8, 10.6], [5.8, 20.8], [2.8, 20.8]]),
]
/**
 * The tail starts at y 16, one unit inside the box that ends at 17. Overlapping solids merge under
 * the non-zero fill, so no seam shows.
 */
const bubble = [
  ...box(2.5, 3.5, 21.5, 17, 3),
  ...shape([[6.5, 16], [11.5, 16], [6.5, 21.5]]),
]
/**
 * The inner drawing has to be given as solid contours, since asHole turns it into the cut-out.
 */
const badge = (inner) => [...box(2.5, 2.5, 21.5, 21.5, 4.5), ...asHole(inner)]
/**
 * The arc runs 240° over the top, from the lower left to the lower right, and the single extra
 * point is the tip. These are plain points, so callers can either stroke or fill them.
 */
const teardrop = (r) => [...arcPts(12, 9.5, r, 150, 390), [12, 22]]
const house = [[12, 3.8], [20, 10.4], [20, 20.2], [4, 20.2], [4, 10.4]]
const houseFilled = [[12, 2.8], [21, 10.2], [21, 21], [14.2, 21], [14.2, 15], [9.8, 15], [9.8, 21], [3, 21], [3, 10.2]]
const bell = [[4.8, 17.2], [6.4, 15.4], ...arcPts(12, 10.4, 5.6, 180, 360), [17.6, 15.4], [19.2, 17.2]]
/**
 * A parabola in 21 points: t goes from -1 to 1, so the curve is at y on both ends and at its full
 * depth in the middle. Sign -1 bulges upward; with the defaults its top is at (12, 5). The eye
 * glyph joins both lids and slices off the corners of the second, which the first already holds.
 */
const almond = (sign, x0 = 2, x1 = 22, y = 12, depth = 7) =>
  Array.from({ length: 21 }, (_, i) => {
    const x = x0 + ((x1 - x0) * i) / 20
    const t = (x - (x0 + x1) / 2) / ((x1 - x0) / 2)
    return [x, y + sign * depth * (1 - t * t)]
  })
/**
 * A parametric heart curve whose y points up, hence the minus when it is placed on the grid. It is
 * 32 wide before scaling, so scale 0.56 gives about 17.9 units. dy moves the smaller inner heart
 * down when it is cut out of the larger one.
 */
function heart(scale, dy = 0) {
  return Array.from({ length: 64 }, (_, i) => {
    const t = (i / 64) * 2 * Math.PI
    const x = 16 * Math.sin(t) ** 3
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
    return [12 + x * scale, 11 + dy - y * scale]
  })
}
/**
 * The triangle straddles the circle at angle a and points towards growing angles, so it continues
 * an arc that ends at the same a, as in the refresh glyph, where both use 290.
 */
function arrowHead(cx, cy, r, a, len = 3.4, half = 3) {
  const p = [cx + r * Math.cos(a * RAD), cy + r * Math.sin(a * RAD)]
  const radial = [Math.cos(a * RAD), Math.sin(a * RAD)]
  const tangent = [-radial[1], radial[0]]
  return shape([
    [p[0] + radial[0] * half, p[1] + radial[1] * half],
    [p[0] + tangent[0] * len, p[1] + tangent[1] * len],
    [p[0] - radial[0] * half, p[1] - radial[1] * half],
  ])
}
/**
 * The shoulders are an arc over the top, 270° being straight up on this grid, so shoulderY is the
 * centre of that circle and lies well below the visible curve.
 */
const person = (cx, headY, headR, shoulderY, shoulderR, w = W) => [
  ...ring(cx, headY, headR, w),
  ...line(arcPts(cx, shoulderY, shoulderR, 200, 340), w),
]

// A receiver lying from the upper left to the lower right: a curved grip with a cup at each end.
const handset = [
  ...line(arcPts(19.5, 4.5, 14, 98, 172), 3.4),
  ...line([[3.4, 4.2], [5.6, 2.6], [9.4, 6.4], [7.6, 8.6]], 2.6),
  ...line([[19.8, 20.6], [21.4, 18.4], [17.6, 14.6], [15.4, 16.4]], 2.6),
]

/** The kit font: class name, code point, drawing. Two pairs share one glyph. */
const UI_GLYPHS = [
  ['kvr-line-closed-wide', 0xe697, cross(12, 12, 22, 1.6)],
  ['kvr-line-stepon', 0xe699, flipY(thumb)],
  ['kvr-line-like', 0xe69a, thumb],
  ['kvr-line-satisfied', 0xe694, [...ring(12, 12, 9.5), ...faceEyes, ...line(arcPts(12, 12.2, 4.6, 30, 150))]],
  ['kvr-line-Dissatisfied', 0xe695, [...ring(12, 12, 9.5), ...faceEyes, ...line(arcPts(12, 19.6, 4.6, 220, 320))]],
  ['kvr-line-sameas', 0xe696, [...ring(12, 12, 9.5), ...faceEyes, ...seg(8.4, 15.4, 15.6, 15.4)]],
  ['kvr-Union', 0xe692, handset],
  ['kvr-a-Complaintstatus', 0xe68f, [...bubble, ...box(11, 6.4, 13, 11.8).map((c) => ({ ...c, hole: true })), ...asHole(disc(12, 14, 1.2))]],
  ['kvr-fill-complaint', 0xe68f],
  ['kvr-line-phone', 0xe692],
  ['kvr-fill-gift1', 0xe68c, [
    ...box(3, 7.8, 11.2, 11.6, 1), ...box(12.8, 7.8, 21, 11.6, 1),
    ...box(4.4, 12.6, 11.2, 21, 1), ...box(12.8, 12.6, 19.6, 21, 1),
    ...shape([[11.6, 7.4], [7.2, 3.4], [6.6, 7.4]]), ...shape([[12.4, 7.4], [16.8, 3.4], [17.4, 7.4]]),
  ]],
  ['kvr-line-add', 0xe68a, plus(12, 12, 16, 1.6)],
  ['kvr-line-reduce', 0xe68b, seg(4.8, 12, 19.2, 12, 1.6)],
  ['kvr-line-gou', 0xe689, line([[4.6, 12.6], [9.6, 17.4], [19.4, 6.8]])],
  // Platform entries are neutral badges, each with a shape of its own.
  ['kvr-fill-baidu', 0xe683, badge(disc(12, 12, 4.6))],
  ['kvr-fill-douyin', 0xe684, badge(shape([[9.6, 7], [17, 12], [9.6, 17]]))],
  ['kvr-fill-zhifubao', 0xe685, badge(shape([[12, 6.4], [17.6, 12], [12, 17.6], [6.4, 12]]))],
  ['kvr-fill-shouhou', 0xe686, [
    ...shape([[12, 2.4], [20, 5.4], [20, 11.4], [18.9, 15.4], [16.2, 18.8], [12, 21.6], [7.8, 18.8], [5.1, 15.4], [4, 11.4], [4, 5.4]]),
    ...asHole(line([[8.2, 11.8], [11, 14.6], [16, 9.2]])),
  ]],
  ['kvr-fill-jingdong', 0xe687, badge(box(7.8, 7.8, 16.2, 16.2, 1.2))],
  ['kvr-fill-weixin', 0xe688, badge([...disc(8.4, 12, 1.8), ...disc(12, 12, 1.8), ...disc(15.6, 12, 1.8)])],
  ['kvr-fill-fast', 0xe680, shape([[14, 2], [5, 13.6], [11.2, 13.6], [10, 22], [19, 10], [12.8, 10], [15.6, 2]])],
  ['kvr-ling-map', 0xe681, [...outline(teardrop(7.2)), ...disc(12, 9.5, 2.4)]],
  ['kvr-line-up-arrow', 0xe67e, [...line([[6, 11], [12, 5], [18, 11]]), ...seg(12, 5.6, 12, 20)]],
  ['kvr-line-down-arrow', 0xe67f, [...line([[6, 13], [12, 19], [18, 13]]), ...seg(12, 18.4, 12, 4)]],
  ['kvr-line-customer', 0xe67c, [
    ...line(arcPts(12, 12.4, 8, 180, 360)),
    ...box(2.6, 11.4, 6.6, 17.8, 1.6), ...box(17.4, 11.4, 21.4, 17.8, 1.6),
    ...line(arcPts(14.2, 17, 5.2, 0, 80)), ...disc(13.4, 22, 1.4),
  ]],
  ['kvr-line-gift', 0xe67d, [
    ...outline([[3, 8], [21, 8], [21, 12], [3, 12]]),
    ...outline([[4.8, 12], [19.2, 12], [19.2, 21], [4.8, 21]]),
    ...seg(12, 8, 12, 21),
    ...line([[12, 8], [9.2, 4.4], [6.8, 5.2], [7.6, 8]]), ...line([[12, 8], [14.8, 4.4], [17.2, 5.2], [16.4, 8]]),
  ]],
  ['kvr-refresh', 0xe71e, [...line(arcPts(12, 12, 7.6, 20, 290)), ...arrowHead(12, 12, 7.6, 290)]],
  ['kvr-add1', 0xe638, [...ring(12, 12, 9.5), ...plus(12, 12, 9.6)]],
  ['kvr-jian', 0xe63b, [...ring(12, 12, 9.5), ...seg(7.6, 12, 16.4, 12)]],
  ['kvr-play', 0xe60b, [...ring(12, 12, 10, 1.6), ...shape([[9.8, 7.6], [16.6, 12], [9.8, 16.4]])]],
  ['kvr-search', 0xe600, [...ring(10.4, 10.4, 6.6), ...seg(15.4, 15.4, 20.2, 20.2, 2.4)]],
  ['kvr-xiasanjiao', 0xe601, shape([[5.6, 8.6], [18.4, 8.6], [12, 16]])],
  ['kvr-qingkong', 0xe602, [...disc(12, 12, 9), ...asHole(cross(12, 12, 10, 1.8))]],
  ['kvr-circular', 0xe646, ring(12, 12, 9)],
  ['kvr-close-fill', 0xe647, [...disc(12, 12, 10), ...asHole(cross(12, 12, 11, 2))]],
  ['kvr-camera', 0xe648, [
    ...outline(roundRectPts(2.6, 7, 21.4, 19.6, 2)),
    ...line([[8, 7], [9.6, 4.4], [14.4, 4.4], [16, 7]]),
    ...ring(12, 13.2, 3.6),
  ]],
  ['kvr-add', 0xe649, plus(12, 12, 18, 2.2)],
  ['kvr-close', 0xe64a, cross(12, 12, 19)],
  ['kvr-all-fill', 0xe64b, [
    ...box(3, 3, 10.6, 10.6, 1.6), ...box(13.4, 3, 21, 10.6, 1.6),
    ...box(3, 13.4, 10.6, 21, 1.6), ...box(13.4, 13.4, 21, 21, 1.6),
  ]],
  ['kvr-focus', 0xe64c, [fill(heart(0.56)), cut(heart(0.43, 0.7))]],
  ['kvr-select', 0xe64d, [...disc(12, 12, 10), ...asHole(check())]],
  ['kvr-left', 0xe64e, line([[15, 5], [8, 12], [15, 19]])],
  ['kvr-more', 0xe64f, [...disc(5, 12, 1.9), ...disc(12, 12, 1.9), ...disc(19, 12, 1.9)]],
  ['kvr-my-fill', 0xe650, [...disc(12, 7.8, 4.6), ...shape([...arcPts(12, 22, 9, 190, 350), [20.9, 21.2], [3.1, 21.2]])]],
  ['kvr-card', 0xe651, [...outline(roundRectPts(2.6, 5, 21.4, 19, 2)), ...seg(3.4, 10, 20.6, 10, 2.4), ...seg(6.4, 15, 10, 15)]],
  ['kvr-my', 0xe652, person(12, 8, 4.2, 22, 8.6)],
  ['kvr-contacts', 0xe653, [
    ...outline(roundRectPts(4.4, 2.6, 20.4, 21.4, 2)),
    ...person(12.4, 9.4, 2.6, 19, 4.6, 1.8),
    ...seg(2.6, 7, 5.4, 7, 1.8), ...seg(2.6, 12, 5.4, 12, 1.8), ...seg(2.6, 17, 5.4, 17, 1.8),
  ]],
  ['kvr-edit', 0xe654, [
    ...seg(8.6, 15.4, 17.8, 6.2, 3.2),
    ...shape([[7.1, 15.2], [8.8, 16.9], [5, 19]]),
    ...seg(12, 20.6, 20, 20.6, 1.8),
  ]],
  ['kvr-location', 0xe655, [fill(teardrop(7.8)), ...asHole(disc(12, 9.5, 3))]],
  ['kvr-card-fill', 0xe656, [...box(2, 5, 22, 8.6, 1.6), ...box(2, 10.4, 22, 19, 1.6), ...asHole(box(5, 14, 10, 15.8))]],
  ['kvr-tips', 0xe657, [...ring(12, 12, 9.5), ...seg(12, 7, 12, 13.4, 2.2), ...disc(12, 16.6, 1.3)]],
  ['kvr-home', 0xe658, [...outline(house), ...line([[9.6, 20.2], [9.6, 15], [14.4, 15], [14.4, 20.2]])]],
  ['kvr-right', 0xe659, line([[9, 5], [16, 12], [9, 19]])],
  ['kvr-all', 0xe65a, [
    ...outline(roundRectPts(3.6, 3.6, 10.4, 10.4, 1.4)), ...outline(roundRectPts(13.6, 3.6, 20.4, 10.4, 1.4)),
    ...outline(roundRectPts(3.6, 13.6, 10.4, 20.4, 1.4)), ...outline(roundRectPts(13.6, 13.6, 20.4, 20.4, 1.4)),
  ]],
  ['kvr-home-fill', 0xe65b, shape(houseFilled)],
  ['kvr-time', 0xe65c, [...ring(12, 12, 9.5), ...line([[12, 6.8], [12, 12], [15.6, 14.2]])]],
  ['kvr-eye', 0xe65d, [...outline([...almond(-1), ...almond(1).reverse().slice(1, -1)]), ...disc(12, 12, 3)]],
  ['kvr-notice', 0xe65e, [...outline(bell), ...seg(10.4, 20.4, 13.6, 20.4), ...disc(12, 4.2, 1.1)]],
  ['kvr-shut-eye', 0xe65f, [
    ...line(almond(1, 2.4, 21.6, 9.6, 6)),
    ...seg(6.2, 13.6, 4.6, 16.4, 1.8), ...seg(12, 15.6, 12, 18.8, 1.8), ...seg(17.8, 13.6, 19.4, 16.4, 1.8),
  ]],
]

// ---------------------------------------------------------------- app-wide glyphs

const APP_GLYPHS = [
  ['kvr-icon-arrow-r', line([[9.4, 6], [15.4, 12], [9.4, 18]])],
  ['kvr-icon-box-checked1', [...box(3, 3, 21, 21, 3), ...asHole(check())]],
  ['kvr-icon-dialog-close', [...ring(12, 12, 9.6, 1.6), ...cross(12, 12, 11, 1.6)]],
  ['kvr-icon-fanhuidingbu', [...seg(5, 4.2, 19, 4.2), ...line([[7, 13.4], [12, 8.4], [17, 13.4]]), ...seg(12, 9, 12, 20.4)]],
  ['kvr-icon-icon_quanyi', [
    ...ring(12, 9.4, 6.4), ...disc(12, 9.4, 2.4),
    ...line([[8.6, 15], [6.8, 21], [9.6, 20]]), ...line([[15.4, 15], [17.2, 21], [14.4, 20]]),
  ]],
  ['kvr-icon-icon_shenqingtuikuan', [
    ...ring(12, 12, 9.6),
    ...line([[8.6, 6.8], [12, 11.4], [15.4, 6.8]], 1.8), ...seg(12, 11.4, 12, 17.6, 1.8),
    ...seg(9, 12.6, 15, 12.6, 1.6), ...seg(9, 15.2, 15, 15.2, 1.6),
  ]],
  ['kvr-icon-icon_tuikuanchenggong', [...ring(12, 12, 9.6), ...check()]],
  ['kvr-icon-notice-fill', [fill(bell), ...disc(12, 20.2, 2), ...disc(12, 4.2, 1.3)]],
  ['kvr-icon-order-check', [...disc(12, 12, 10), ...asHole(check())]],
  ['kvr-icon-order-wait-pay', [
    ...outline(roundRectPts(3, 6.4, 21, 19.6, 2)),
    ...line([[21, 10.4], [16, 10.4], [16, 15.4], [21, 15.4]]), ...disc(18, 12.9, 1),
    ...line([[5.4, 6.4], [15.6, 3.2], [16.8, 6.4]], 1.6),
  ]],
  ['kvr-icon-pic_yiquxiao', [...ring(12, 12, 10, 1.4), ...ring(12, 12, 7.6, 1), ...cross(12, 12, 8.4, 1.8)]],
  ['kvr-icon-pop-close', [...ring(12, 12, 10, 1.4), ...cross(12, 12, 10, 1.4)]],
  ['kvr-icon-pop_closed', [...disc(12, 12, 10), ...asHole(cross(12, 12, 10, 1.8))]],
  ['kvr-icon-right-arrow', line([[8, 4.6], [15.4, 12], [8, 19.4]])],
  ['kvr-icon-success', [...disc(12, 12, 10), ...asHole(check())]],
  ['kvr-icon-yuandian', disc(12, 12, 5)],
]
/**
 * App glyphs take their codes from their position in the table: the first row gets 0xe900, the
 * second 0xe901. Inserting a row shifts all later codes, which works because the font and
 * fonts.css are written in the same run and must be used together.
 */
const APP_FIRST_CODE = 0xe900

// ---------------------------------------------------------------- digits

// Digits sit on a 12-wide cell with the baseline at y = 16; stroke centres run from y = 3 to 15,
// so the ink stands from about 2 to 16.
const W_D = 2.1
/**
 * Stroking the ellipse through outline keeps the line equally thick all round; scaling a ring
 * would thicken it along one axis.
 */
const oval = (cx, cy, rx, ry) => outline(
  Array.from({ length: 48 }, (_, i) => [cx + rx * Math.cos(i * 7.5 * RAD), cy + ry * Math.sin(i * 7.5 * RAD)]),
  W_D,
)
const dline = (pts) => line(pts, W_D)
const six = [...oval(6, 11.2, 3.8, 3.8), ...dline([[2.25, 10.8], [3.3, 6.4], [5.6, 3.8], [8.6, 3]])]
/**
 * A half turn about (6, 9), the middle of the digit cell, which is how the nine is made from the
 * six. Centre lines between 3 and 15 stay in that range.
 */
const turn = (contours) => contours.map((c) => ({ ...c, pts: c.pts.map(([x, y]) => [12 - x, 18 - y]) }))
/**
 * Each row holds the character, its advance in grid units and its contours. All ten digits share
 * the advance 12, so prices line up in columns. In the three, the upper arc ends at (6, 8.8),
 * where the lower one starts; dedupe removes the doubled point.
 */
const DIGITS = [
  ['0', 12, oval(6, 9, 3.9, 6)],
  ['1', 12, dline([[3.6, 5.4], [6.6, 3], [6.6, 15]])],
  ['2', 12, dline([...arcPts(6, 6.6, 3.6, 190, 380, 10), [2.3, 15], [10, 15]])],
  ['3', 12, dline([...arcPts(6, 5.9, 2.9, 200, 450, 10), ...arcPts(6, 11.9, 3.1, 270, 520, 10)])],
  ['4', 12, [...dline([[8.4, 15], [8.4, 3]]), ...dline([[8.4, 3], [2, 11.6]]), ...dline([[2, 11.6], [10.4, 11.6]])]],
  ['5', 12, dline([[9.8, 3], [3.6, 3], ...arcPts(6, 11.2, 3.8, 228, 480, 10)])],
  ['6', 12, six],
  ['7', 12, dline([[2, 3], [10, 3], [4.6, 15]])],
  ['8', 12, [...oval(6, 5.9, 3.1, 2.9), ...oval(6, 11.9, 3.6, 3.1)]],
  ['9', 12, turn(six)],
  ['.', 5, disc(2.5, 14.6, 1.4)],
  ['-', 9, box(1.4, 8.6, 7.6, 10.5)],
  ['¥', 12, [
    ...dline([[2.2, 3], [6, 8.8], [9.8, 3]]), ...dline([[6, 8.8], [6, 15]]),
    ...line([[2.6, 9.6], [9.4, 9.6]], 1.7), ...line([[2.6, 12.4], [9.4, 12.4]], 1.7),
  ]],
]

// ---------------------------------------------------------------- font assembly

/** Turns contours into SVG-font path data: font units, y up, holes against the fill direction. */
function pathData(contours, toFont) {
  return contours.map(({ pts, hole }) => {
    let p = pts.map(([x, y]) => toFont(x, y)).map(([x, y]) => [Math.round(x), Math.round(y)])
    // Rounding to whole font units can bring close points together, so duplicates are removed once
    // more, after the rounding.
    p = dedupe(p)
    // Solids end up with positive area and holes with negative, whatever direction the drawing
    // code, a flip or the change to y up left them in. Under the non-zero fill a hole running the
    // same way as its surroundings would be filled.
    if ((area(p) > 0) === hole) p.reverse()
    return `M${p.map(([x, y]) => `${x} ${y}`).join('L')}Z`
  }).join('')
}

const xmlChar = (code) => `&#x${code.toString(16)};`

function svgFont({ family, ascent, descent, glyphs }) {
  // Each glyph carries exactly one code, because an SVG font reads several characters in the
  // unicode attribute as a ligature. That is why a second sign with the same look needs an entry
  // of its own.
  const body = glyphs.map((g) =>
    `<glyph glyph-name="${g.name}" unicode="${g.codes.map(xmlChar).join('')}" horiz-adv-x="${g.advance}" d="${g.d}" />`)
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${family}" horiz-adv-x="1024">`,
    `<font-face font-family="${family}" units-per-em="1024" ascent="${ascent}" descent="${descent}" />`,
    '<missing-glyph horiz-adv-x="1024" />',
    ...body,
    '</font></defs></svg>',
  ].join('\n')
}

function writeFont(file, font) {
  // Besides the fixed time stamp, the version and description are constant too, so equal drawings
  // give equal bytes.
  const ttf = svg2ttf(svgFont(font), { ts: TIMESTAMP, version: '1.0', description: `${font.family} for Almeno` })
  const woff = ttf2woff(new Uint8Array(ttf.buffer))
  writeFileSync(new URL(file, OUT), woff)
  return woff.length
}

// Icons: 24 grid units to the em, the em from 896 above to 128 below the baseline.
const ICON_UNIT = 1024 / 24
/**
 * Grid y 0 maps to 896, y 21 to the baseline at 0 and y 24 to -128, which matches the ascent and
 * descent given to the icon fonts.
 */
const iconToFont = (x, y) => [x * ICON_UNIT, 896 - y * ICON_UNIT]

/** One glyph per code point of `used`, drawn from the table `all` (a shared glyph has one drawing). */
function iconGlyphs(used, all) {
  const byCode = new Map()
  for (const { name, code } of used) {
    // Two classes may share a code point, and a font can map it only once, so the first used class
    // supplies the glyph name.
    if (byCode.has(code)) continue
    // The search covers the whole table, not just the used rows: a source may name only the class
    // without a drawing, whose partner row holds it. checkTable has to pass first, since a missing
    // drawing would fail here with a less telling error.
    const { drawing } = all.find((o) => o.code === code && o.drawing)
    byCode.set(code, { name, codes: [code], advance: 1024, d: pathData(drawing, iconToFont) })
  }
  return [...byCode.values()]
}

/**
 * Requires exactly one drawing per code point: none means a class that shares a code nobody draws,
 * two or more mean that different glyphs collide on one code.
 */
function checkTable(entries) {
  for (const e of entries) {
    const drawings = entries.filter((o) => o.code === e.code && o.drawing).length
    if (drawings !== 1) throw new Error(`${e.name}: ${drawings} drawings for U+${e.code.toString(16)}`)
  }
}

/** The text of the app's sources that draw (tests and the fonts themselves left out). */
function sourceText(dir) {
  return readdirSync(dir, { withFileTypes: true }).map((entry) => {
    // The slash marks a folder URL; without it the names found one level down would resolve beside
    // the folder rather than inside it.
    const url = new URL(entry.name + (entry.isDirectory() ? '/' : ''), dir)
    // The output folder has to be skipped: fonts.css lists glyph names in its rules and in its
    // left-out comment, so reading it would make those glyphs count as used on the next run.
    if (entry.isDirectory()) return url.href === OUT.href ? '' : sourceText(url)
    return /\.(vue|ts|js|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? readFileSync(url, 'utf8') : ''
  }).join('\n')
}
const SOURCES = sourceText(SRC)
// A class name as a whole token: "kvr-add" is not named by "kvr-add1".
const named = ({ name }) => new RegExp(`(?<![\\w-])${name}(?![\\w-])`).test(SOURCES)

const uiEntries = UI_GLYPHS.map(([name, code, drawing]) => ({ name, code, drawing }))
/**
 * Codes are given out over the full table before the filter below, so a glyph keeps its code when
 * others fall in or out of use.
 */
const appEntries = APP_GLYPHS.map(([name, drawing], i) => ({ name, code: APP_FIRST_CODE + i, drawing }))
// Runs before any file is written, so a faulty table stops the script and leaves the earlier
// output as it was.
checkTable(uiEntries)
const usedUi = uiEntries.filter(named)
const usedApp = appEntries.filter(named)
const leftOut = [...uiEntries, ...appEntries].filter((e) => !named(e))

// Digits: 50 font units to a grid unit, so the digits stand 700 units high.
const DIGIT_UNIT = 50
/**
 * Grid y 16 becomes the baseline and y 2 becomes 700; an advance of 12 becomes 600.
 */
const digitToFont = (x, y) => [x * DIGIT_UNIT, (16 - y) * DIGIT_UNIT]
const digitGlyphs = DIGITS.map(([ch, width, drawing]) => ({
  name: ch === '.' ? 'period' : ch === '-' ? 'hyphen' : ch === '¥' ? 'yen' : `digit${ch}`,
  // The full-width sign is the one money texts show; both draw the same.
  codes: ch === '¥' ? [0xa5] : [ch.codePointAt(0)],
  advance: width * DIGIT_UNIT,
  d: pathData(drawing, digitToFont),
}))
const yen = digitGlyphs.find((g) => g.name === 'yen')
// The full-width sign reuses the outline and advance, but gets its own name and code so that it is
// a separate glyph in the font.
digitGlyphs.push({ ...yen, name: 'yen-wide', codes: [0xffe5] })

// Must come before the table below, because building that table already writes the font files.
mkdirSync(OUT, { recursive: true })
/**
 * writeFont returns the byte count, so this object both triggers the writes and keeps the sizes
 * for the closing report. Ascent and descent span 1024, one em, in each font: 896 + 128 for the
 * icons, 850 + 174 for the prices.
 */
const sizes = {
  'kvr-ui-icon.woff': writeFont('kvr-ui-icon.woff', { family: 'kvr-ui-icon', ascent: 896, descent: -128, glyphs: iconGlyphs(usedUi, uiEntries) }),
  'kvr-icon.woff': writeFont('kvr-icon.woff', { family: 'kvr-icon', ascent: 896, descent: -128, glyphs: iconGlyphs(usedApp, appEntries) }),
  'price.woff': writeFont('price.woff', { family: 'price', ascent: 850, descent: -174, glyphs: digitGlyphs }),
}

// ---------------------------------------------------------------- CSS

/** Names joined by spaces into rows of at most `width` characters. */
const wrap = (names, width) => names.reduce((rows, name) => {
  const last = rows.at(-1)
  // The extra 1 is the joining space: a row of 90 takes a name of 5 to reach 96, while a name of 6
  // opens a new row. A name longer than the width still gets a row to itself.
  if (last !== undefined && last.length + 1 + name.length <= width) rows[rows.length - 1] = `${last} ${name}`
  else rows.push(name)
  return rows
}, [])
/**
 * The doubled backslash puts a single one into the sheet, so 0xe600 comes out as the CSS escape
 * \e600 in quotes.
 */
const cssCode = (code) => `"\\${code.toString(16)}"`
const glyphRules = (entries) => entries.map((e) => `.${e.name}::before { content: ${cssCode(e.code)}; }`)
/**
 * The unicode-range of the price font repeats by hand the characters of DIGITS plus the full-width
 * yen, so a new character there needs its code added here, or browsers will not use the font for
 * it. The rule for the app glyphs sets the font on ::before itself, which wins over the !important
 * family that the pseudo-element would merely inherit from a kit icon.
 */
const css = [
  '/* Made by scripts/make-icon-fonts.mjs; edit the script, not this file. */',
  '',
  '/* Left out, as no source names them:',
  ...wrap(leftOut.map((e) => e.name), 96).map((row) => `   ${row}`),
  ' */',
  '',
  '/* Each font is a file of its own (never inlined into this sheet), fetched when a text first needs it.',
  '   The icons stay blank until their font is in: a glyph of the private-use area would draw as a wrong sign. */',
  '@font-face {',
  '  font-family: "kvr-ui-icon";',
  '  src: url("./kvr-ui-icon.woff?no-inline") format("woff");',
  '  font-display: block;',
  '}',
  '.kvr-ui-icon {',
  '  font-family: "kvr-ui-icon" !important;',
  '  font-size: 16px;',
  '  font-style: normal;',
  '  line-height: 1;',
  '  -webkit-font-smoothing: antialiased;',
  '  -moz-osx-font-smoothing: grayscale;',
  '}',
  ...glyphRules(usedUi),
  '',
  '@font-face {',
  '  font-family: "kvr-icon";',
  '  src: url("./kvr-icon.woff?no-inline") format("woff");',
  '  font-display: block;',
  '}',
  '.kvr-icon {',
  '  font-family: "kvr-icon" !important;',
  '  font-size: 16px;',
  '  font-style: normal;',
  '  -webkit-font-smoothing: antialiased;',
  '  -moz-osx-font-smoothing: grayscale;',
  '}',
  '/* The app-wide glyphs also draw when their class sits on a kit icon. */',
  `${usedApp.map((e) => `.${e.name}::before`).join(',\n')} {`,
  '  font-family: "kvr-icon";',
  '}',
  ...glyphRules(usedApp),
  '',
  '/* Digits of money texts; every other character falls through to the system font.',
  '   The system digits stand in until the font is in, so a price never waits for it. */',
  '@font-face {',
  '  font-family: "price";',
  '  src: url("./price.woff?no-inline") format("woff");',
  '  font-display: swap;',
  '  unicode-range: U+002D-002E, U+0030-0039, U+00A5, U+FFE5;',
  '}',
  ':root {',
  '  --kvr-price-font: "price", -apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", sans-serif;',
  '}',
  '.kvr-price-font {',
  '  font-family: var(--kvr-price-font);',
  '}',
  '',
].join('\n')
writeFileSync(new URL('fonts.css', OUT), css)

/**
 * Counts distinct code points, as two class names can lead to the same glyph.
 */
const glyphCount = (entries) => new Set(entries.map((e) => e.code)).size
console.log(`kvr-ui-icon: ${usedUi.length} of ${uiEntries.length} classes, ${glyphCount(usedUi)} glyphs, ${sizes['kvr-ui-icon.woff']} bytes`)
console.log(`kvr-icon: ${usedApp.length} of ${appEntries.length} glyphs, ${sizes['kvr-icon.woff']} bytes`)
console.log(`price: ${digitGlyphs.length} glyphs, ${sizes['price.woff']} bytes`)
