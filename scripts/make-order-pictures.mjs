// Draws the pay and result pages' pictures: the visit calendar's full-booking badge and the
// pay-later row's icon (src/static/img/), and the result page's resource banner (the sandbox's
// picture host, sandbox/public/img/order/).
// Run: node scripts/make-order-pictures.mjs (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'
import { annulus, capsule, disc, line, paint, rect, star } from './draw.mjs'

const STATIC = new URL('../src/static/img/', import.meta.url)
const SANDBOX = new URL('../sandbox/public/img/order/', import.meta.url)

// "约满": a red tag with a white bar and dot, 56 × 32 (drawn at twice the size it shows).
const frame = paint(56, 32, [
  [rect(0, 0, 56, 32, 8), '#ff5a24'],
  [capsule(12, 16, 34, 16, 3), '#ffffff'],
  [disc(44, 16, 4), '#ffffff'],
])

// Pay after the service: a blue wrench over a clock face, 48 × 48.
const service = paint(48, 48, [
  [disc(24, 24, 22), '#e8f1ff'],
  [annulus(24, 24, 16, 3), '#2f80ff'],
  [line(24, 24, 24, 14, 3), '#2f80ff'],
  [line(24, 24, 31, 28, 3), '#2f80ff'],
])

// The resource banner: a sky-blue band with a sun of stars, 345 × 88.
const banner = paint(345, 88, [
  [rect(0, 0, 345, 88, 12), '#4a94ff'],
  [rect(0, 44, 345, 44, 12), '#2f80ff'],
  [disc(300, 30, 22), '#ffd25e'],
  [star(40, 30, 10), '#ffffff'],
  [star(70, 56, 7), '#ffffff'],
  [capsule(110, 34, 230, 34, 8), '#ffffff'],
  [capsule(110, 58, 190, 58, 6), '#d6e6ff'],
])

mkdirSync(STATIC, { recursive: true })
mkdirSync(SANDBOX, { recursive: true })
writeFileSync(new URL('Frame.png', STATIC), encodePng(frame))
writeFileSync(new URL('service.png', STATIC), encodePng(service))
writeFileSync(new URL('resource-banner.png', SANDBOX), encodePng(banner))
