// Draws the invitation pages' pictures (poster background, QR frame, share icons, header) into src/static from
// SVG, rendered by the system Chromium. Run: npx tsx scripts/make-invite-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './svgPictures.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images')
const RED = '#ff2442'
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" font-family="${FONT}">${body}</svg>`

const ball = (cx: number, cy: number, r: number, opacity = 1) => `<g opacity="${opacity}">
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>
  <polygon points="${[0, 72, 144, 216, 288].map((a) => { const t = ((a - 90) * Math.PI) / 180; return `${cx + Math.cos(t) * r * 0.36},${cy + Math.sin(t) * r * 0.36}` }).join(' ')}" fill="#222"/>
  ${[0, 72, 144, 216, 288].map((a) => { const t = ((a - 90) * Math.PI) / 180; return `<circle cx="${cx + Math.cos(t) * r * 0.82}" cy="${cy + Math.sin(t) * r * 0.82}" r="${r * 0.16}" fill="#222"/>` }).join('')}
</g>`

// The poster is drawn at half this size; the QR frame sits centred 40 px (80 here) above the caption band.
const posterBackground = svg(680, 880, `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4a5f"/><stop offset="1" stop-color="#c9102a"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="680" height="880" fill="url(#bg)"/>
  <circle cx="600" cy="90" r="180" fill="#fff" opacity="0.08"/>
  <circle cx="60" cy="560" r="140" fill="#fff" opacity="0.06"/>
  <text x="340" y="150" font-size="44" font-weight="700" fill="#ffe9a8" text-anchor="middle" letter-spacing="8">禾跃体育</text>
  <text x="340" y="250" font-size="84" font-weight="900" fill="#fff" text-anchor="middle" letter-spacing="6">猜比分 赢好礼</text>
  <text x="340" y="315" font-size="30" fill="#fff" opacity="0.9" text-anchor="middle">邀请好友一起玩，解锁更多猜比分机会</text>
  ${ball(340, 470, 100)}
  <rect x="150" y="400" width="380" height="10" rx="5" fill="#fff" opacity="0.15"/>
  <circle cx="340" cy="732" r="130" fill="url(#glow)"/>
  <text x="340" y="650" font-size="24" fill="#fff" text-anchor="middle" opacity="0.9">扫码下载 禾跃体育</text>
  <rect x="0" y="820" width="680" height="60" fill="#000" opacity="0.18"/>
`)

const qrFrame = svg(136, 136, `
  <rect x="2" y="2" width="132" height="132" rx="14" fill="#fff"/>
  <path d="M8 30V14a6 6 0 0 1 6-6h16M106 8h16a6 6 0 0 1 6 6v16M128 106v16a6 6 0 0 1-6 6h-16M30 128H14a6 6 0 0 1-6-6v-16" stroke="${RED}" stroke-width="4" fill="none" stroke-linecap="round"/>
`)

const shareIcon = (bg: string, body: string) => svg(88, 88, `<circle cx="44" cy="44" r="44" fill="${bg}"/>${body}`)
const shareIcons = {
  'mine/share-wechat.png': shareIcon('#1aad19', `
    <ellipse cx="37" cy="39" rx="18" ry="15" fill="#fff"/><ellipse cx="53" cy="51" rx="15" ry="12.5" fill="#fff" stroke="#1aad19" stroke-width="2.5"/>
    <circle cx="31" cy="36" r="2.6" fill="#1aad19"/><circle cx="43" cy="36" r="2.6" fill="#1aad19"/>
    <circle cx="48" cy="49" r="2.2" fill="#1aad19"/><circle cx="58" cy="49" r="2.2" fill="#1aad19"/>`),
  'mine/share-link.png': shareIcon('#3d8bff', `
    <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round">
      <path d="M40 48l10-10"/><path d="M36 40l-6 6a7 7 0 0 0 10 10l6-6"/><path d="M52 48l6-6a7 7 0 0 0-10-10l-6 6"/>
    </g>`),
  'mine/share-download.png': shareIcon('#ff8a00', `
    <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
      <path d="M44 26v26"/><path d="M34 43l10 10 10-10"/><path d="M28 60h32"/>
    </g>`),
}

const header = svg(750, 560, `
  <defs><linearGradient id="hb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff2442"/><stop offset="1" stop-color="#ff8a5c"/></linearGradient></defs>
  <rect width="750" height="560" fill="url(#hb)"/>
  <circle cx="660" cy="120" r="200" fill="#fff" opacity="0.08"/>
  <circle cx="90" cy="470" r="160" fill="#fff" opacity="0.07"/>
  ${ball(640, 420, 70, 0.35)}
  ${ball(110, 230, 40, 0.25)}
`)

const pictures: Picture[] = [
  { file: 'mine/post-bg.png', width: 680, height: 880, scale: 1, svg: posterBackground },
  { file: 'mine/bg-qrcode.png', width: 136, height: 136, scale: 1, svg: qrFrame },
  ...Object.entries(shareIcons).map(([file, body]) => ({ file, width: 88, height: 88, scale: 1, svg: body })),
  { file: 'guess/invite-header.png', width: 750, height: 560, scale: 1, svg: header },
]

await renderPictures(ROOT, pictures)
