// Draws the sandbox's search pictures (product thumbnails, hot-word tags, the rank badge)
// as flat SVG files into sandbox/public/img/search/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const OUT = fileURLToPath(new URL('../sandbox/public/img/search/', import.meta.url))
const FONT = "font-family='Helvetica, Arial, sans-serif'"

const tile = (bg, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" rx="24" fill="${bg}"/>${body}
</svg>
`

const pictures = {
  // A wall-mounted air conditioner blowing cool air.
  'aircon.svg': tile('#E6F0FF', `
  <rect x="30" y="56" width="140" height="56" rx="14" fill="#fff"/>
  <rect x="44" y="96" width="112" height="6" rx="3" fill="#BFD6FA"/>
  <circle cx="150" cy="72" r="5" fill="#2F80FF"/>
  <path d="M70 128 q10 18 0 36 M100 128 q10 18 0 36 M130 128 q10 18 0 36" stroke="#2F80FF" stroke-width="6" fill="none" stroke-linecap="round"/>`),
  // A water heater tank with a flame.
  'heater.svg': tile('#FFF1E6', `
  <rect x="62" y="30" width="76" height="130" rx="20" fill="#fff"/>
  <circle cx="100" cy="70" r="14" fill="#FFD2B0"/>
  <path d="M100 112 q-16 18 0 34 q16 -16 0 -34z" fill="#FF7A3D"/>`),
  // A front-loading washing machine.
  'washer.svg': tile('#E8F7F0', `
  <rect x="44" y="30" width="112" height="140" rx="14" fill="#fff"/>
  <rect x="56" y="42" width="40" height="10" rx="5" fill="#BFE8D4"/>
  <circle cx="100" cy="108" r="38" fill="#BFE8D4"/>
  <circle cx="100" cy="108" r="26" fill="#3CBF86"/>`),
  // A drain pipe with a plunger.
  'pipe.svg': tile('#EEF0F5', `
  <path d="M40 150 h60 v-70 h60" stroke="#8A94A6" stroke-width="22" fill="none" stroke-linejoin="round"/>
  <rect x="118" y="26" width="10" height="56" rx="5" fill="#C8844E"/>
  <path d="M100 92 q23 -22 46 0z" fill="#E4572E"/>`),
  // A range hood over a pan.
  'hood.svg': tile('#F4EEFF', `
  <path d="M70 40 h60 v30 l30 36 h-120 l30 -36z" fill="#fff"/>
  <rect x="40" y="106" width="120" height="10" rx="5" fill="#C9B8F2"/>
  <rect x="72" y="140" width="56" height="16" rx="8" fill="#7B5CD6"/>`),
  // A two-door refrigerator.
  'fridge.svg': tile('#E6F6FB', `
  <rect x="60" y="26" width="80" height="148" rx="14" fill="#fff"/>
  <rect x="60" y="84" width="80" height="4" fill="#BCE3EF"/>
  <rect x="122" y="46" width="6" height="24" rx="3" fill="#2BA8D0"/>
  <rect x="122" y="100" width="6" height="30" rx="3" fill="#2BA8D0"/>`),
  'tag-hot.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="28" viewBox="0 0 56 28">
  <rect width="56" height="28" rx="8" fill="#FF5A3C"/>
  <text x="28" y="20" ${FONT} font-size="16" font-weight="700" fill="#fff" text-anchor="middle">HOT</text>
</svg>
`,
  'tag-new.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="28" viewBox="0 0 56 28">
  <rect width="56" height="28" rx="8" fill="#2F80FF"/>
  <text x="28" y="20" ${FONT} font-size="16" font-weight="700" fill="#fff" text-anchor="middle">NEW</text>
</svg>
`,
  // The plain rank badge behind ranks 4 to 10.
  'rank.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <rect width="32" height="32" rx="8" fill="#B9C6DB"/>
</svg>
`,
}

mkdirSync(OUT, { recursive: true })
for (const [name, svg] of Object.entries(pictures)) writeFileSync(`${OUT}${name}`, svg)
console.log(`wrote ${Object.keys(pictures).length} pictures to ${OUT}`)
