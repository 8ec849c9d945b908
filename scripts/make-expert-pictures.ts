// Draws the plan pages' pictures (the lock, the payment success mark, the hit and miss stamps, the coin, the
// not-started tag and the expert application's step mark, review and refusal pictures) into src/static from SVG. Run: npx tsx scripts/make-expert-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './svgPictures.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images')
const RED = '#ff2442'
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" font-family="${FONT}">${body}</svg>`

/** A round stamp with one character, tilted as a stamp is. */
function stamp(file: string, colour: string, text: string): Picture {
  return {
    file, width: 72, height: 56, scale: 2,
    svg: svg(72, 56, `<g transform="rotate(-18 36 28)" fill="none" stroke="${colour}">
      <circle cx="36" cy="28" r="24" stroke-width="3"/><circle cx="36" cy="28" r="18.5" stroke-width="1.2"/>
      <text x="36" y="36" font-size="22" font-weight="700" fill="${colour}" stroke="none" text-anchor="middle">${text}</text></g>`),
  }
}

/** A document on a soft round ground with a mark over it, 640 × 480 as the application's result screens draw it. */
function applyPicture(file: string, ground: string, mark: string): Picture {
  return {
    file, width: 640, height: 480, scale: 1,
    svg: svg(640, 480, `<ellipse cx="320" cy="250" rx="250" ry="190" fill="${ground}"/>
      <rect x="190" y="90" width="200" height="260" rx="18" fill="#fff" stroke="#d8dbe2" stroke-width="4"/>
      <rect x="222" y="130" width="136" height="14" rx="7" fill="#e3e6ec"/><rect x="222" y="166" width="100" height="14" rx="7" fill="#e3e6ec"/>
      <rect x="222" y="202" width="120" height="14" rx="7" fill="#e3e6ec"/>
      <g transform="translate(90 60) scale(0.72)">${mark}</g>`),
  }
}

const pictures: Picture[] = [
  {
    file: 'expert/lock.png', width: 48, height: 48, scale: 2,
    svg: svg(48, 48, `<path d="M15 21v-6a9 9 0 0 1 18 0v6" fill="none" stroke="${RED}" stroke-width="4" stroke-linecap="round"/>
      <rect x="9" y="20" width="30" height="22" rx="5" fill="${RED}"/><circle cx="24" cy="29" r="3.5" fill="#fff"/><rect x="22.5" y="30" width="3" height="7" rx="1.5" fill="#fff"/>`),
  },
  {
    file: 'expert/paySuccess.png', width: 96, height: 96, scale: 2,
    svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#ffe3e7"/><circle cx="48" cy="48" r="34" fill="${RED}"/>
      <path d="M32 49l11 11 21-23" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  stamp('expert/red.png', RED, '红'),
  stamp('expert/black.png', '#333333', '黑'),
  {
    file: 'mine/coin.png', width: 32, height: 32, scale: 2,
    svg: svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#f5a623"/><circle cx="16" cy="16" r="11.5" fill="#ffc83d" stroke="#e8950c" stroke-width="1.2"/>
      <text x="16" y="21" font-size="13" font-weight="700" fill="#b86e00" text-anchor="middle">禾</text>`),
  },
  {
    file: 'mine/weikaisai.png', width: 142, height: 64, scale: 2,
    svg: svg(142, 64, `<path d="M0 0h142v64H24A24 24 0 0 1 0 40z" fill="#e8f3ff"/>
      <text x="76" y="42" font-size="26" font-weight="700" fill="#3d8bff" text-anchor="middle">未开赛</text>`),
  },
  {
    file: 'expert/isChecked.png', width: 48, height: 48, scale: 2,
    svg: svg(48, 48, `<circle cx="24" cy="24" r="23" fill="${RED}"/>
      <path d="M14 25l7 7 13-15" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  applyPicture('expert/applyAudit.png', '#ffe3e7', `<circle cx="320" cy="230" r="92" fill="#fff" stroke="${RED}" stroke-width="12"/>
    <path d="M320 172v62l40 26" fill="none" stroke="${RED}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`),
  applyPicture('expert/applyFail.png', '#eceef2', `<circle cx="320" cy="230" r="92" fill="#fff" stroke="#8a93a6" stroke-width="12"/>
    <path d="M288 198l64 64M352 198l-64 64" stroke="#8a93a6" stroke-width="14" stroke-linecap="round"/>`),
]

void renderPictures(ROOT, pictures)
