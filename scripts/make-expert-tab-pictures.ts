// Draws the expert tab's pictures (the recruit banner, the ticker's note icon and the floating publish button) into
// src/static from SVG. Run: npx tsx scripts/make-expert-tab-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './svgPictures.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images')
const RED = '#ff2442'
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" font-family="${FONT}">${body}</svg>`

const pictures: Picture[] = [
  {
    file: 'expert/zhaomu.png', width: 351, height: 90, scale: 2,
    svg: svg(351, 90, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5a6e"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <rect width="351" height="90" rx="12" fill="url(#g)"/>
      <circle cx="306" cy="20" r="60" fill="#fff" fill-opacity="0.12"/><circle cx="341" cy="90" r="40" fill="#fff" fill-opacity="0.12"/>
      <text x="20" y="42" font-size="26" font-weight="700" fill="#fff">达人招募</text>
      <text x="20" y="66" font-size="13" fill="#fff">分享你的专业分析，收获粉丝与收益</text>
      <rect x="246" y="31" width="85" height="28" rx="14" fill="#fff"/>
      <text x="288.5" y="50" font-size="14" font-weight="700" fill="${RED}" text-anchor="middle">立即入驻</text>`),
  },
  {
    file: 'expert/note.png', width: 24, height: 24, scale: 2,
    svg: svg(24, 24, `<path d="M3 9h5l6-5v16l-6-5H3z" fill="${RED}"/>
      <path d="M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12" fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>`),
  },
  {
    file: 'expert/publish.png', width: 60, height: 60, scale: 2,
    svg: svg(60, 60, `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b7d"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <circle cx="30" cy="30" r="28" fill="url(#p)"/>
      <path d="M30 13v16M22 21h16" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>
      <text x="30" y="45" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">发布</text>`),
  },
]

void renderPictures(ROOT, pictures)
