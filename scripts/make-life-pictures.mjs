// Draws the content pages' pictures: the empty and deleted states, the consult button, the answer
// marks, row and article pictures and the content banner and buoy (the sandbox's picture host,
// sandbox/public/img/brand/ and img/life/), and the video rows' play mark (src/static/img/).
// Run: node scripts/make-life-pictures.mjs (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'
import { annulus, capsule, disc, line, paint, polygon, rect, star } from './draw.mjs'

const STATIC = new URL('../src/static/img/', import.meta.url)
const BRAND = new URL('../sandbox/public/img/brand/', import.meta.url)
const MARKS = new URL('../sandbox/public/img/brand/life/', import.meta.url)
const LIFE = new URL('../sandbox/public/img/life/', import.meta.url)

// An empty page: a grey sheet with lines and a blue pencil, 240 × 200.
const emptyPage = (accent) => paint(240, 200, [
  [rect(60, 30, 120, 150, 12), '#eef1f6'],
  [capsule(82, 70, 158, 70, 5), '#d5dbe5'],
  [capsule(82, 98, 158, 98, 5), '#d5dbe5'],
  [capsule(82, 126, 130, 126, 5), '#d5dbe5'],
  [line(150, 170, 200, 110, 12), accent],
  [disc(120, 190, 6), '#e1e5ec'],
])

// The consult button: a blue disc with a white headset, 112 × 112.
const kefu = paint(112, 112, [
  [disc(56, 56, 54), '#2f80ff'],
  [annulus(56, 54, 26, 7), '#ffffff'],
  [rect(26, 52, 14, 24, 6), '#ffffff'],
  [rect(72, 52, 14, 24, 6), '#ffffff'],
  [capsule(78, 78, 62, 88, 3), '#ffffff'],
], { ground: '#00000000' })

// The answer marks: a round seal with a star (recommended, orange) or a tick (accepted, green), 112 × 112.
const seal = (colour, inner) => paint(112, 112, [
  [annulus(56, 56, 50, 6), colour],
  [annulus(56, 56, 40, 2), colour],
  [inner, colour],
])
const recommended = seal('#ff8a1f', star(56, 56, 22))
const accepted = seal('#1fb16a', polygon([[34, 56], [42, 48], [52, 60], [74, 38], [82, 46], [52, 74]]))

// The play mark over a video cover, 88 × 88.
const play = paint(88, 88, [
  [disc(44, 44, 42), '#00000080'],
  [polygon([[34, 26], [66, 44], [34, 62]]), '#ffffff'],
], { ground: '#00000000' })

// Row and article pictures: a coloured scene with an appliance block, at the sizes given.
const scene = (w, h, sky, body) => paint(w, h, [
  [rect(0, 0, w, h), sky],
  [rect(Math.round(w * 0.2), Math.round(h * 0.3), Math.round(w * 0.6), Math.round(h * 0.45), 8), body],
  [capsule(Math.round(w * 0.3), Math.round(h * 0.85), Math.round(w * 0.7), Math.round(h * 0.85), Math.max(2, Math.round(h * 0.03))), '#ffffff'],
])

mkdirSync(STATIC, { recursive: true })
mkdirSync(MARKS, { recursive: true })
mkdirSync(LIFE, { recursive: true })
writeFileSync(new URL('action.png', STATIC), encodePng(play))
writeFileSync(new URL('no_news.png', BRAND), encodePng(emptyPage('#2f80ff')))
writeFileSync(new URL('no_list_ugc.png', BRAND), encodePng(emptyPage('#ffb92f')))
writeFileSync(new URL('icon_kefu.png', BRAND), encodePng(kefu))
writeFileSync(new URL('youzhituijian.png', MARKS), encodePng(recommended))
writeFileSync(new URL('caina.png', MARKS), encodePng(accepted))
const pictures = {
  'aircon.png': scene(330, 225, '#dcebff', '#ffffff'),
  'washer.png': scene(330, 225, '#e5f7ef', '#cfd8e3'),
  'heater.png': scene(330, 225, '#fff1e0', '#ffffff'),
  'pipe.png': scene(330, 225, '#eeeaf8', '#b9c3d3'),
  'fridge.png': scene(330, 225, '#e8f4fb', '#f4f7fb'),
  'cover.png': scene(690, 380, '#1f3b66', '#4a94ff'),
  'step-1.png': scene(640, 400, '#f2f6fc', '#2f80ff'),
  'step-2.png': scene(640, 400, '#fdf3e7', '#ff8a1f'),
  'icon-40.png': scene(40, 40, '#ffd25e', '#ffffff'),
  // Answers exactly as tall as the fold of a 375 px app (280 px) and one pixel taller.
  'fold-280.png': scene(200, 280, '#eef1f6', '#2f80ff'),
  'fold-281.png': scene(200, 281, '#eef1f6', '#ff8a1f'),
  'banner.png': scene(690, 200, '#2f80ff', '#ffd25e'),
  'buoy.png': paint(140, 140, [[disc(70, 70, 66), '#ff5a24'], [star(70, 66, 36), '#ffd25e']], { ground: '#00000000' }),
}
for (const [name, picture] of Object.entries(pictures)) writeFileSync(new URL(name, LIFE), encodePng(picture))
