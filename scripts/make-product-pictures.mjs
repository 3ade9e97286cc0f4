// Draws the product pages' pictures as small PNG files: review avatars and photos, the
// default avatar, the empty-review box, the quality mark, the question and answer marks
// and the membership card icons into sandbox/public/img/product/ (served below the picture
// host of sandbox builds), and the order bar's service icon into src/static/img/my/.
// Plain Node: each picture is a list of filled shapes, supersampled.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { circle, line, paint, polygon, rect, ring, star } from './draw.mjs'

const OUT = fileURLToPath(new URL('../sandbox/public/img/product/', import.meta.url))
const STATIC_OUT = fileURLToPath(new URL('../src/static/img/my/', import.meta.url))

/** Head and shoulders on a round ground. */
const avatar = (ground, figure, size = 80) => paint(size, size, [
  [circle(size / 2, size / 2, size / 2), ground],
  [(x, y) => circle(size / 2, size, size * 0.38)(x, y) && circle(size / 2, size / 2, size / 2)(x, y), figure],
  [circle(size / 2, size * 0.4, size * 0.18), figure],
])

/** A photo of the job: sky, a wall unit and a floor line in the review's colours. */
const photo = (sky, unit, accent, size = 240) => paint(size, size, [
  [rect(0, size * 0.72, size, size * 0.28), '#E8E1D6'],
  [rect(size * 0.14, size * 0.2, size * 0.72, size * 0.26, 14), unit],
  [rect(size * 0.2, size * 0.38, size * 0.6, size * 0.03, 3), accent],
  [line(size * 0.3, size * 0.52, size * 0.3, size * 0.64, 5), accent],
  [line(size * 0.5, size * 0.52, size * 0.5, size * 0.64, 5), accent],
  [line(size * 0.7, size * 0.52, size * 0.7, size * 0.64, 5), accent],
], { ground: sky })

/** A round mark with a letter drawn from strokes. */
const mark = (colour, strokes, size = 32) => paint(size, size, [[circle(size / 2, size / 2, size / 2), colour], ...strokes.map((s) => [s, '#FFFFFF'])])

const card = (ground, gem) => paint(48, 48, [
  [rect(2, 8, 44, 32, 6), ground],
  [rect(2, 14, 44, 5), '#FFFFFF'],
  [polygon([[24, 22], [32, 28], [24, 36], [16, 28]]), gem],
])

const pictures = {
  'default-avatar.png': avatar('#EEF1F5', '#B8C0CC'),
  'avatar-1.png': avatar('#D6E6FF', '#2F80FF'),
  'avatar-2.png': avatar('#FFE9D6', '#FF7A3D'),
  'avatar-3.png': avatar('#DDF5E8', '#3CBF86'),
  'avatar-4.png': avatar('#EDE6FF', '#7B61FF'),
  'review-1.png': photo('#CFE3FF', '#FFFFFF', '#2F80FF'),
  'review-2.png': photo('#FFE4CC', '#FAFAFA', '#FF7A3D'),
  'review-3.png': photo('#D9F2E6', '#FFFFFF', '#3CBF86'),
  'review-4.png': photo('#E6E0FF', '#FFFFFF', '#7B61FF'),
  // An open box with a speech bubble above it.
  'empty-review.png': paint(200, 160, [
    [polygon([[40, 80], [100, 100], [160, 80], [160, 140], [100, 156], [40, 140]]), '#D6E6FF'],
    [polygon([[40, 80], [100, 100], [100, 156], [40, 140]]), '#BFD6FF'],
    [polygon([[40, 80], [18, 100], [78, 120], [100, 100]]), '#E8F0FF'],
    [polygon([[160, 80], [182, 100], [122, 120], [100, 100]]), '#E8F0FF'],
    [rect(70, 14, 60, 40, 12), '#2F80FF'],
    [polygon([[92, 52], [108, 52], [100, 64]]), '#2F80FF'],
    [circle(86, 34, 4), '#FFFFFF'], [circle(100, 34, 4), '#FFFFFF'], [circle(114, 34, 4), '#FFFFFF'],
  ]),
  // A gold rosette with a star: a quality review.
  'quality-mark.png': paint(96, 40, [
    [rect(0, 4, 96, 32, 16), '#FFF3DC'],
    [circle(20, 20, 16), '#FFB92F'],
    [star(20, 20, 11), '#FFFFFF'],
    [rect(42, 14, 44, 4, 2), '#FFB92F'],
    [rect(42, 22, 30, 4, 2), '#FFD37A'],
  ]),
  // "Q" and "A" marks: a ring with a tail, and a tent with its bar.
  'question.png': mark('#2F80FF', [ring(16, 15, 7, 3.4), line(18, 18, 23, 24, 3.4)]),
  'answer.png': mark('#FF7A3D', [line(10, 24, 16, 8, 3.4), line(16, 8, 22, 24, 3.4), line(12.5, 18, 19.5, 18, 3)]),
  'vip-gold.png': card('#F2C45A', '#B8860B'),
  'vip-diamond.png': card('#4A5B7A', '#8FD3FF'),
}

mkdirSync(OUT, { recursive: true })
for (const [name, picture] of Object.entries(pictures)) writeFileSync(`${OUT}${name}`, encodePng(picture))

// The order bar's service entry: a headset.
mkdirSync(STATIC_OUT, { recursive: true })
writeFileSync(`${STATIC_OUT}dibukefu.png`, encodePng(paint(48, 48, [
  [ring(24, 24, 14, 4), '#333333'],
  [rect(0, 24, 48, 24), null],
  [rect(6, 22, 9, 14, 4), '#333333'],
  [rect(33, 22, 9, 14, 4), '#333333'],
  [line(38, 34, 28, 42, 3), '#333333'],
  [circle(26, 42, 3), '#333333'],
])))
console.log(`wrote ${Object.keys(pictures).length} pictures to ${OUT} and the service icon to ${STATIC_OUT}`)
