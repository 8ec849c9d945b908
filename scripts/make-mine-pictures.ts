// Draws the Mine tab's pictures (the level card backgrounds, the menu icons and the customer-service button)
// into src/static from SVG. Run: npx tsx scripts/make-mine-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './svgPictures.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images/mine')
const RED = '#ff2442'

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`

function cardBackground(file: string, from: string, to: string, ring: string): Picture {
  return {
    file, width: 300, height: 120, scale: 2,
    svg: svg(300, 120, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="300" height="120" rx="14" fill="url(#g)"/><circle cx="262" cy="22" r="58" fill="none" stroke="${ring}" stroke-width="14" opacity=".35"/>
      <circle cx="282" cy="110" r="30" fill="${ring}" opacity=".18"/>`),
  }
}

const icon = (file: string, body: string): Picture => ({ file, width: 48, height: 48, scale: 2, svg: svg(48, 48, body) })

const pictures: Picture[] = [
  cardBackground('bg-vip-hj.png', '#fbe7c0', '#f0c77e', '#fff6e0'),
  cardBackground('bg-vip-by.png', '#eef1f6', '#c9d1de', '#ffffff'),
  icon('menu-location.png', `<path d="M24 44s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="${RED}"/><circle cx="24" cy="20" r="5.5" fill="#fff"/>`),
  icon('menu-buy-list.png', `<rect x="9" y="5" width="30" height="38" rx="5" fill="#3d8bff"/><rect x="15" y="14" width="18" height="3.5" rx="1.7" fill="#fff"/>
    <rect x="15" y="22" width="18" height="3.5" rx="1.7" fill="#fff"/><rect x="15" y="30" width="11" height="3.5" rx="1.7" fill="#fff"/>`),
  icon('menu-invite.png', `<circle cx="19" cy="16" r="8" fill="#f5a623"/><path d="M4 40a15 15 0 0 1 30 0z" fill="#f5a623"/>
    <path d="M38 14v14M31 21h14" stroke="${RED}" stroke-width="4" stroke-linecap="round"/>`),
  icon('kefu.png', `<path d="M10 24a14 14 0 0 1 28 0" fill="none" stroke="#333" stroke-width="3.5"/><rect x="6" y="22" width="8" height="13" rx="3" fill="#333"/>
    <rect x="34" y="22" width="8" height="13" rx="3" fill="#333"/><path d="M38 35c0 5-5 7-11 7" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>`),
  icon('copy.png', `<rect x="15" y="15" width="24" height="26" rx="4" fill="none" stroke="#999" stroke-width="3.5"/>
    <path d="M11 33V11a4 4 0 0 1 4-4h18" fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round"/>`),
  icon('upload.png', `<circle cx="24" cy="24" r="22" fill="${RED}"/><path d="M24 33V16M16 23l8-8 8 8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
]

void renderPictures(ROOT, pictures)
