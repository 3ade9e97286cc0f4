// Draws the sandbox's launch advert and update pictures: SVG scenes rendered by the
// system Chromium (the one the browser tests use) into sandbox/public/img/.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

/**
 * Turns SVG strings into bitmap files by loading each one into a browser page and taking a
 * screenshot of it. The pictures table pairs each drawing with its target and format, and one page
 * handles them in turn. Each size is read from the SVG text itself, so the drawing is the only
 * place where dimensions are set.
 */
const OUT = fileURLToPath(new URL('../sandbox/public/img/', import.meta.url))
// Latin text only: the picture must not depend on a CJK font being installed.
const FONT = "font-family='Helvetica, Arial, sans-serif'"

// Open-screen advert of the Chongqing shop: a summer air-conditioner cleaning offer.
const advert = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2F80FF"/><stop offset="1" stop-color="#8EC5FF"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#sky)"/>
  <circle cx="610" cy="190" r="90" fill="#FFD76A"/>
  <rect x="60" y="190" width="420" height="64" rx="12" fill="#fff" opacity="0.9"/>
  <rect x="60" y="290" width="300" height="36" rx="10" fill="#fff" opacity="0.6"/>
  <rect x="60" y="400" width="330" height="96" rx="48" fill="#FF6A3D"/>
  <text x="225" y="466" ${FONT} font-size="56" font-weight="700" fill="#fff" text-anchor="middle">¥89</text>
  <g transform="translate(135 640)">
    <rect width="480" height="190" rx="28" fill="#fff"/>
    <rect x="30" y="130" width="420" height="14" rx="7" fill="#D5E4FA"/>
    <circle cx="410" cy="60" r="14" fill="#2F80FF"/>
    <path d="M90 220 q20 40 0 80 M240 220 q20 40 0 80 M390 220 q20 40 0 80" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>
  </g>
  <text x="375" y="1180" ${FONT} font-size="40" font-weight="700" fill="#fff" text-anchor="middle">Korvane</text>
</svg>`

// Update dialog: a rocket over a cloud, and the download view's arrow into a tray.
const newVersion = `
<svg xmlns="http://www.w3.org/2000/svg" width="560" height="280" viewBox="0 0 560 280">
  <ellipse cx="280" cy="235" rx="210" ry="40" fill="#E6F0FF"/>
  <g transform="translate(280 130) rotate(35)">
    <path d="M0 -110 C40 -70 40 20 25 60 L-25 60 C-40 20 -40 -70 0 -110 Z" fill="#2F80FF"/>
    <circle cx="0" cy="-35" r="16" fill="#fff"/>
    <path d="M-25 30 L-55 75 L-22 60 Z M25 30 L55 75 L22 60 Z" fill="#1B5FD1"/>
    <path d="M-15 62 L0 105 L15 62 Z" fill="#FF9A3D"/>
  </g>
</svg>`

/**
 * The arrow shaft sits at x 280, the middle of the 560-pixel width, and its tip at y 170 stops
 * above the tray floor at y 215.
 */
const downloading = `
<svg xmlns="http://www.w3.org/2000/svg" width="560" height="280" viewBox="0 0 560 280">
  <ellipse cx="280" cy="240" rx="190" ry="30" fill="#E6F0FF"/>
  <path d="M180 170 L180 215 L380 215 L380 170" stroke="#2F80FF" stroke-width="16" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M280 40 L280 165 M230 120 L280 170 L330 120" stroke="#2F80FF" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/**
 * The type selects the encoder and its options, so it must agree with the file extension.
 */
const pictures = [
  { file: 'advert/open-screen-cq.jpg', svg: advert, type: 'jpeg' },
  { file: 'update/new-version.png', svg: newVersion, type: 'png' },
  { file: 'update/downloading.png', svg: downloading, type: 'png' },
]

/**
 * Launching stays outside the try block: if it fails, there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] })
try {
  const page = await browser.newPage()
  // Pictures are rendered one after another because they share the page; setContent replaces the
  // previous document, so the svg locator finds a single element.
  for (const { file, svg, type } of pictures) {
    // The first match is the root tag, whose width must be directly followed by height; otherwise
    // exec returns null and the map call throws. The leading comma skips the full match, which
    // becomes NaN. The advert gives 750 and 1334.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number)
    // A viewport of exactly the picture's size lets the whole drawing fit without scrolling.
    await page.setViewportSize({ width, height })
    // Browsers give the body a default margin, which would push the drawing partly out of the
    // viewport.
    await page.setContent(`<body style="margin:0">${svg}</body>`)
    const path = `${OUT}${file}`
    // Creates the advert and update folders when they are missing.
    mkdirSync(dirname(path), { recursive: true })
    // Quality applies to JPEG only, and omitBackground to PNG only, where it drops the page's
    // white backdrop so that areas outside the shapes stay transparent.
    await page.locator('svg').screenshot({ path, type, ...(type === 'jpeg' ? { quality: 80 } : { omitBackground: true }) })
    console.log(`wrote ${file}`)
  }
} finally {
  // Runs after a failed render too, so no Chromium process is left behind.
  await browser.close()
}
