// Draws the diagnosis robot's and the picture page's pictures: SVG scenes rendered by the
// system Chromium into sandbox/public/img/brand/ (below the picture host of sandbox builds).
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const OUT = fileURLToPath(new URL('../sandbox/public/img/brand/', import.meta.url))
// Latin text only: the picture must not depend on a CJK font being installed.
const FONT = "font-family='Helvetica, Arial, sans-serif'"
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// A round robot head with antenna, on a light disc.
const robot = (size, bg) => svg(size, size, `<g transform="scale(${size / 96})">
  <circle cx="48" cy="48" r="48" fill="${bg}"/>
  <rect x="22" y="30" width="52" height="40" rx="18" fill="#2F80FF"/>
  <rect x="30" y="40" width="36" height="20" rx="10" fill="#fff"/>
  <circle cx="40" cy="50" r="4" fill="#2F80FF"/><circle cx="56" cy="50" r="4" fill="#2F80FF"/>
  <rect x="46" y="16" width="4" height="14" fill="#2F80FF"/><circle cx="48" cy="15" r="5" fill="#FFB92F"/></g>`)

const person = svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#D6E6FF"/>
  <circle cx="48" cy="40" r="18" fill="#fff"/><path d="M18 88 q30 -36 60 0z" fill="#fff"/>`)

// The order card: an engineer's van and a calendar tick, a call to book.
const orderCard = svg(480, 180, `<rect width="480" height="180" rx="16" fill="#2F80FF"/>
  <rect x="24" y="40" width="120" height="100" rx="12" fill="#fff"/>
  <rect x="24" y="40" width="120" height="26" rx="12" fill="#FFB92F"/>
  <path d="M56 104 l16 16 l34 -36" stroke="#2F80FF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="170" y="84" font-size="34" font-weight="bold" fill="#fff" ${FONT}>Book an engineer</text>
  <text x="170" y="124" font-size="22" fill="#D6E6FF" ${FONT}>Korvane home repair</text>
  <path d="M430 74 l18 16 l-18 16" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`)

const waterLine = svg(96, 96, `<text x="48" y="52" font-size="14" fill="#000" fill-opacity="0.08" text-anchor="middle" transform="rotate(-30 48 48)" ${FONT}>Korvane</text>`)

// The new-customer red packet poster of the picture page.
const redPacket = svg(750, 1200, `<rect width="750" height="1200" fill="#E8412F"/>
  <circle cx="375" cy="-200" r="620" fill="#F25B3C"/>
  <rect x="135" y="360" width="480" height="600" rx="32" fill="#FFDFAA"/>
  <circle cx="375" cy="360" r="90" fill="#FFB92F"/>
  <text x="375" y="386" font-size="72" font-weight="bold" fill="#E8412F" text-anchor="middle" ${FONT}>¥</text>
  <text x="375" y="640" font-size="140" font-weight="bold" fill="#E8412F" text-anchor="middle" ${FONT}>100</text>
  <text x="375" y="740" font-size="40" fill="#B5321F" text-anchor="middle" ${FONT}>NEW CUSTOMER GIFT</text>
  <text x="375" y="220" font-size="56" font-weight="bold" fill="#FFE9C2" text-anchor="middle" ${FONT}>KORVANE</text>`)

const applianceWall = svg(120, 120, `<rect width="120" height="120" rx="16" fill="#EEF4FF"/>
  <rect x="14" y="38" width="92" height="34" rx="10" fill="#fff" stroke="#2F80FF" stroke-width="4"/>
  <path d="M26 62 h68" stroke="#2F80FF" stroke-width="4"/><path d="M40 84 q6 10 0 20 M60 84 q6 10 0 20 M80 84 q6 10 0 20" stroke="#8DB8FF" stroke-width="4" fill="none"/>`)
const applianceFloor = svg(120, 120, `<rect width="120" height="120" rx="16" fill="#EEF4FF"/>
  <rect x="38" y="12" width="44" height="96" rx="10" fill="#fff" stroke="#2F80FF" stroke-width="4"/>
  <rect x="46" y="24" width="28" height="30" rx="4" fill="#8DB8FF"/>`)
const brandMark = svg(120, 120, `<rect width="120" height="120" rx="16" fill="#F5F7FA"/>
  <circle cx="60" cy="60" r="34" fill="none" stroke="#2F80FF" stroke-width="8"/><circle cx="60" cy="60" r="12" fill="#FFB92F"/>`)
const cover = (glyph, bg) => svg(640, 360, `<rect width="640" height="360" fill="${bg}"/>
  <rect x="120" y="110" width="400" height="140" rx="24" fill="#fff" fill-opacity="0.9"/>${glyph}`)
const methodPicture = (n) => svg(640, 400, `<rect width="640" height="400" fill="#EEF4FF"/>
  <rect x="120" y="80" width="400" height="140" rx="24" fill="#fff" stroke="#2F80FF" stroke-width="6"/>
  <circle cx="${n === 1 ? 470 : 320}" cy="300" r="46" fill="#FFB92F"/>
  <text x="${n === 1 ? 470 : 320}" y="316" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>${n}</text>`)

const pictures = [
  { file: 'robot1.png', svg: robot(120, '#EEF4FF') },
  { file: 'robot2.png', svg: robot(80, '#fff') },
  { file: 'avatar.png', svg: person },
  { file: 'robot-order-short.png', svg: orderCard },
  { file: 'water-line.png', svg: waterLine },
  { file: '新人百元红包.jpg', svg: redPacket, type: 'jpeg' },
  { file: 'robot/type-wall.png', svg: applianceWall },
  { file: 'robot/type-floor.png', svg: applianceFloor },
  { file: 'robot/brand.png', svg: brandMark },
  { file: 'robot/cover-text.png', svg: cover('<path d="M170 150 h300 M170 180 h300 M170 210 h200" stroke="#2F80FF" stroke-width="10" stroke-linecap="round"/>', '#8DB8FF') },
  { file: 'robot/cover-video.png', svg: cover('<path d="M290 140 l80 40 l-80 40z" fill="#2F80FF"/>', '#5A6B85') },
  { file: 'robot/cover-link.png', svg: cover('<path d="M280 200 l80 -40 M260 190 a24 24 0 0 1 0 -34 l20 -20 a24 24 0 0 1 34 34 M380 170 a24 24 0 0 1 0 34 l-20 20 a24 24 0 0 1 -34 -34" stroke="#2F80FF" stroke-width="10" fill="none" stroke-linecap="round"/>', '#3CBF86') },
  { file: 'robot/method-1.png', svg: methodPicture(1) },
  { file: 'robot/method-2.png', svg: methodPicture(2) },
]

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] })
try {
  const page = await browser.newPage()
  for (const { file, svg: text, type = 'png' } of pictures) {
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(text).map(Number)
    await page.setViewportSize({ width, height })
    await page.setContent(`<body style="margin:0">${text}</body>`)
    const path = `${OUT}${file}`
    mkdirSync(dirname(path), { recursive: true })
    await page.locator('svg').screenshot({ path, type, ...(type === 'jpeg' ? { quality: 80 } : { omitBackground: true }) })
    console.log(`wrote brand/${file}`)
  }
} finally {
  await browser.close()
}
