// Draws the product detail pictures of the sandbox into sandbox/public/img/detail/: the
// products' gallery pictures, the video cover, the corner buoy and the late-compensation
// icon as small PNG files, and a two-second clip recorded in the system Chromium (a canvas
// animation through MediaRecorder; nothing is downloaded). `--no-video` skips the clip.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { circle, line, paint, rect } from './draw.mjs'
import { findChromium } from './chromium.mjs'

const OUT = fileURLToPath(new URL('../sandbox/public/img/detail/', import.meta.url))

const W = 375, H = 250

/** A wall unit on a room wall: the gallery picture of the air-conditioner products. */
const wallUnit = (wall, unit, accent) => paint(W, H, [
  [rect(0, 200, W, 50), '#E8E1D6'],
  [rect(70, 50, 235, 78, 16), unit],
  [rect(88, 104, 199, 8, 4), accent],
  [circle(280, 70, 5), accent],
  [line(130, 140, 120, 180, 6), '#BFD6FF'],
  [line(188, 140, 188, 184, 6), '#BFD6FF'],
  [line(246, 140, 256, 180, 6), '#BFD6FF'],
], { ground: wall, ss: 2 })

/** A technician's tool case and a spray bottle: the cleaning and service pictures. */
const toolCase = (ground, box, accent) => paint(W, H, [
  [rect(0, 196, W, 54), '#E9E4DC'],
  [rect(60, 110, 170, 90, 12), box],
  [rect(120, 92, 50, 24, 8), box],
  [rect(132, 100, 26, 12, 4), ground],
  [rect(60, 146, 170, 8), accent],
  [rect(262, 96, 44, 104, 10), accent],
  [rect(270, 72, 28, 28, 6), '#FFFFFF'],
  [circle(316, 82, 6), '#FFFFFF'],
], { ground, ss: 2 })

const pictures = {
  'ac-wall-1.png': wallUnit('#CFE3FF', '#FFFFFF', '#2F80FF'),
  'ac-wall-2.png': wallUnit('#E3F0FF', '#F7F9FC', '#3CBF86'),
  'ac-clean-1.png': toolCase('#D9F2E6', '#3CBF86', '#2F80FF'),
  'service-1.png': toolCase('#FFF1E0', '#FF7A3D', '#2F80FF'),
  'video-cover.png': paint(W, H, [
    [rect(70, 50, 235, 78, 16), '#FFFFFF'],
    [circle(187, 125, 34), '#5A7FB8'],
    [(x, y) => x > 176 && x < 204 && Math.abs(y - 125) < (204 - x) * 0.6, '#FFFFFF'],
  ], { ground: '#CFE3FF', ss: 2 }),
  // A round blue badge with a speech mark: the corner buoy.
  'buoy.png': paint(96, 96, [
    [circle(48, 48, 46), '#2F80FF'],
    [rect(24, 30, 48, 30, 10), '#FFFFFF'],
    [line(36, 60, 30, 72, 8), '#FFFFFF'],
  ], { ss: 2 }),
  // A clock face: late compensation.
  'late-compensation.png': paint(48, 48, [
    [circle(24, 24, 22), '#FF7A3D'],
    [circle(24, 24, 16), '#FFFFFF'],
    [line(24, 24, 24, 14, 3), '#FF7A3D'],
    [line(24, 24, 31, 28, 3), '#FF7A3D'],
  ], { ss: 2 }),
}

mkdirSync(OUT, { recursive: true })
for (const [name, picture] of Object.entries(pictures)) writeFileSync(new URL(name, `file://${OUT}`), encodePng(picture))
console.log(`${Object.keys(pictures).length} pictures in ${OUT}`)

if (!process.argv.includes('--no-video')) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No system Chromium found (set CHROMIUM_PATH), or pass --no-video')
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] })
  try {
    const page = await browser.newPage()
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 180
      const ctx = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 })
      const chunks = []
      recorder.ondataavailable = (event) => chunks.push(event.data)
      const stopped = new Promise((resolve) => { recorder.onstop = resolve })
      recorder.start()
      const start = performance.now()
      // A wall unit whose air flow sweeps across, for two seconds.
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          ctx.fillStyle = '#CFE3FF'; ctx.fillRect(0, 0, 320, 180)
          ctx.fillStyle = '#FFFFFF'; ctx.fillRect(60, 36, 200, 60)
          ctx.fillStyle = '#2F80FF'; ctx.fillRect(76, 80, 168, 6)
          ctx.fillStyle = '#9CC3FF'
          for (let i = 0; i < 4; i++) ctx.fillRect(80 + i * 45, 104 + ((t * 60 + i * 15) % 60), 10, 18)
          if (t < 2) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      recorder.stop()
      await stopped
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let binary = ''
      for (const byte of bytes) binary += String.fromCharCode(byte)
      return btoa(binary)
    })
    writeFileSync(new URL('ac-repair.webm', `file://${OUT}`), Buffer.from(base64, 'base64'))
    console.log(`ac-repair.webm in ${OUT}`)
  } finally {
    await browser.close()
  }
}
