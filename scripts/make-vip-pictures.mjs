// Draws the membership pages' pictures: the payment page's method icons as PNG files into
// src/static/img/, and the cards' banners, rights pictures, rights-card pictures and the
// coupon-pack entry as flat SVG files into sandbox/public/img/vip/ (below the picture host of
// sandbox builds). The rights pictures' heights hit each branch of the sizing rule:
// 328 (shown 164 high), 150 (shown 72 high) and 230 (neither: the earlier size stays).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { circle, line, paint, rect } from './draw.mjs'

const STATIC_OUT = fileURLToPath(new URL('../src/static/img/', import.meta.url))
const VIP_OUT = fileURLToPath(new URL('../sandbox/public/img/vip/', import.meta.url))
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"'

const icon = (layers) => encodePng(paint(60, 60, layers, { scale: 48 / 60 }))
const icons = {
  // A green bubble pair: WeChat Pay.
  'wechat.png': icon([[circle(24, 24, 22), '#09BB07'], [circle(18, 22, 8), '#FFFFFF'], [circle(30, 27, 7), '#FFFFFF'], [circle(18, 22, 5.5), '#09BB07']]),
  // A blue rounded square with a stroke: Alipay.
  'alipay.png': icon([[rect(2, 2, 44, 44, 10), '#1677FF'], [line(12, 18, 36, 18, 4), '#FFFFFF'], [line(24, 10, 24, 36, 4), '#FFFFFF']]),
}

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}
</svg>
`
const banner = (from, to, title) => svg(750, 480, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="480" fill="url(#g)"/>
  <circle cx="620" cy="140" r="120" fill="#fff" opacity="0.12"/>
  <text x="40" y="150" ${FONT} font-size="56" font-weight="700" fill="#F5D9AC">${title}</text>`)
const rights = (height, fill, names) => svg(654, height, `
  <rect width="654" height="${height}" rx="16" fill="${fill}"/>
  ${names.map((n, i) => `<circle cx="${60 + i * 130}" cy="${height / 2 - 14}" r="${Math.min(36, height / 4)}" fill="#fff" opacity="0.85"/>
  <text x="${60 + i * 130}" y="${height / 2 + Math.min(36, height / 4) + 14}" ${FONT} font-size="22" fill="#5A3A12" text-anchor="middle">${n}</text>`).join('')}`)
const card = (title, line2) => svg(654, 300, `
  <rect width="654" height="300" rx="16" fill="#FFF7EA"/>
  <text x="36" y="120" ${FONT} font-size="38" font-weight="700" fill="#A0662A">${title}</text>
  <text x="36" y="180" ${FONT} font-size="26" fill="#8C6A44">${line2}</text>`)

const pictures = {
  'gold-banner.svg': banner('#3B3B4F', '#6B5A3A', 'K+金卡'),
  'diamond-banner.svg': banner('#1F2433', '#4A4F6B', 'K+钻卡'),
  'spring-banner.svg': banner('#2F6B4F', '#6B8A3A', '春季焕新卡'),
  'black-banner.svg': banner('#111111', '#3A3A3A', 'K+黑卡'),
  'gold-rights-img1.svg': rights(328, '#F5D9AC', ['上门费', '清洗券', '维修折扣', '优先派单']),
  'diamond-rights-img1.svg': rights(150, '#D9DCEB', ['上门费', '清洗券', '维修折扣', '专属客服', '延保']),
  'black-rights-img1.svg': rights(230, '#C9C9C9', ['全屋检测', '管家服务', '免费上门']),
  'card-monthly.svg': card('每月福利', '每月发放上门维修、清洗优惠券'),
  'card-yearly.svg': card('全年保障', '全年多次免费上门检测'),
  'card-gift.svg': card('赠送会员', '把会员分享给亲友一起省'),
  'card-exclusive.svg': card('专享特权', '会员专属价与优先派单'),
  'card-more.svg': card('更多特权', '更多权益陆续上线'),
  'offer-crown.svg': svg(48, 48, `<path d="M8 34 L6 14 L16 22 L24 8 L32 22 L42 14 L40 34 Z" fill="#C98A3D"/><rect x="8" y="36" width="32" height="5" rx="2" fill="#C98A3D"/>`),
  'gift-block.svg': svg(654, 220, `<rect width="654" height="220" rx="16" fill="#FBE3C0"/>
  <rect x="470" y="70" width="120" height="100" rx="10" fill="#E8B26A"/><rect x="455" y="50" width="150" height="30" rx="8" fill="#F5D9AC"/><rect x="522" y="50" width="16" height="120" fill="#C98A3D"/>
  <text x="36" y="100" ${FONT} font-size="36" font-weight="700" fill="#8C5A1E">把会员送给好友</text>
  <text x="36" y="150" ${FONT} font-size="24" fill="#A0662A">好友领取后即可享受会员权益</text>`),
  'coupon-pack.svg': svg(654, 180, `<rect width="654" height="180" rx="16" fill="#3A3F5C"/>
  <text x="36" y="80" ${FONT} font-size="36" font-weight="700" fill="#F5D9AC">钻卡会员券包</text>
  <text x="36" y="130" ${FONT} font-size="24" fill="#fff">每月领取 专享优惠</text>`),
}

// The gift share's picture: a gift box on the brand's gold, as a PNG for the share card.
const GIFT_SHARE = encodePng(paint(250, 200, [
  [rect(0, 0, 250, 200), '#F5D9AC'], [rect(75, 80, 100, 80, 8), '#C98A3D'], [rect(65, 62, 120, 26, 6), '#E8B26A'],
  [rect(118, 62, 14, 98), '#FFF3DC'], [circle(108, 52, 12), '#C98A3D'], [circle(142, 52, 12), '#C98A3D'],
]))

mkdirSync(VIP_OUT, { recursive: true })
writeFileSync(`${VIP_OUT}gift-share.png`, GIFT_SHARE)
for (const [name, png] of Object.entries(icons)) writeFileSync(STATIC_OUT + name, png)
for (const [name, text] of Object.entries(pictures)) writeFileSync(VIP_OUT + name, text)
console.log(`wrote ${Object.keys(icons).length} icons to ${STATIC_OUT} and ${Object.keys(pictures).length} pictures to ${VIP_OUT}`)
