// Draws the pictures of the detail page's intelligence and AI screens (news card backgrounds, the VIP badge,
// the arrow and the flags of the prediction cards) into src/static from SVG. Run: npx tsx scripts/make-detail-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './svgPictures.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images')
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/** A small picture drawn on a 24-unit grid. */
const icon = (file: string, body: string): Picture => ({
  file, width: 24, height: 24, scale: 3, svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`,
})

/** A news card's background: a soft wash that fades out to the left, with a thumb up or down on the right. */
function cardBackground(file: string, tint: string, mark: string): Picture {
  return {
    file, width: 690, height: 160, scale: 1,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 160" width="690" height="160">
      <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0.35" stop-color="${tint}" stop-opacity="0"/><stop offset="1" stop-color="${tint}" stop-opacity="0.22"/></linearGradient></defs>
      <rect width="690" height="160" fill="url(#g)"/>
      <g transform="translate(590 40) scale(3.2)" fill="${tint}" opacity="0.35">${mark}</g>
    </svg>`,
  }
}

const THUMB_UP = '<path d="M2 10h4v12H2zM8 22h9a2 2 0 0 0 2-1.6l1.6-8A2 2 0 0 0 18.6 10H14l1-5a2 2 0 0 0-3.7-1.2L8 10z"/>'
const THUMB_DOWN = `<g transform="rotate(180 12 12)">${THUMB_UP}</g>`

const pictures: Picture[] = [
  cardBackground('match/intel-good.png', '#EA2568', THUMB_UP),
  cardBackground('match/intel-bad.png', '#759CBD', THUMB_DOWN),
  {
    file: 'match/vip.png', width: 96, height: 48, scale: 2,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 48" width="96" height="48" font-family="${FONT}">
      <defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#f8e2b8"/><stop offset="1" stop-color="#d9a15c"/></linearGradient></defs>
      <rect x="2" y="6" width="92" height="36" rx="18" fill="url(#v)"/>
      <path d="M16 18l4 4 4-7 4 7 4-4-2 12H18z" fill="#5a3a1c"/>
      <text x="62" y="32" font-size="18" font-weight="700" fill="#5a3a1c" text-anchor="middle">VIP</text>
    </svg>`,
  },
  icon('match/ai-arrow.png', '<path d="M5 12h12M13 6l6 6-6 6" fill="none" stroke="#f6d7a7" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  icon('match/ai-flag.png', '<path d="M5 3v18" stroke="#999" stroke-width="2"/><path d="M6 4h12l-3 4 3 4H6z" fill="#ff2442"/>'),
]

void renderPictures(ROOT, pictures)
