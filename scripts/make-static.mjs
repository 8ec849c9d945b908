// Draws the app's simple pictures and sounds into src/static. Run: node scripts/make-static.mjs
// Each picture is a list of shapes in a 0..1 square, rasterised with anti-aliased edges.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static')

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
export function encodePng(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0); ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const hex = (h) => { const n = parseInt(h.slice(1), 16); return [(n >> 16) & 255, (n >> 8) & 255, n & 255] }

// Signed distances: negative inside.
const shapes = {
  circle: ({ cx, cy, r }) => (x, y) => Math.hypot(x - cx, y - cy) - r,
  ring: ({ cx, cy, r, w }) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
  rect: ({ x0, y0, x1, y1, r = 0 }) => (x, y) => {
    const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hw = (x1 - x0) / 2 - r, hh = (y1 - y0) / 2 - r
    const dx = Math.abs(x - cx) - hw, dy = Math.abs(y - cy) - hh
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r
  },
  // A convex polygon, corners listed clockwise on screen: the largest distance beyond any of its edges.
  poly: ({ pts }) => (x, y) => Math.max(...pts.map(([x0, y0], i) => {
    const [x1, y1] = pts[(i + 1) % pts.length]
    const len = Math.hypot(x1 - x0, y1 - y0)
    return ((x - x0) * (y1 - y0) - (y - y0) * (x1 - x0)) / len
  })),
}

export function draw(size, background, layers) {
  const px = Buffer.alloc(size * size * 4)
  const aa = 1.2 / size
  for (let j = 0; j < size; j++) for (let i = 0; i < size; i++) {
    const x = (i + 0.5) / size, y = (j + 0.5) / size
    let [r, g, b, a] = background ? [...hex(background), 1] : [0, 0, 0, 0]
    for (const layer of layers) {
      const d = shapes[layer.shape](layer)(x, y)
      const cover = Math.min(1, Math.max(0, 0.5 - d / aa))
      if (cover <= 0) continue
      const [lr, lg, lb] = hex(layer.color)
      const la = cover * (layer.alpha ?? 1)
      const outA = la + a * (1 - la)
      r = (lr * la + r * a * (1 - la)) / outA; g = (lg * la + g * a * (1 - la)) / outA; b = (lb * la + b * a * (1 - la)) / outA
      a = outA
    }
    const o = (j * size + i) * 4
    px[o] = Math.round(r); px[o + 1] = Math.round(g); px[o + 2] = Math.round(b); px[o + 3] = Math.round(a * 255)
  }
  return encodePng(size, size, px)
}

export function writeStatic(rel, data) {
  const file = join(ROOT, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

/** A short sine tone with a fade, as 16-bit mono WAV. */
export function tone({ freqs, ms, rate = 22050 }) {
  const n = Math.round((rate * ms) / 1000)
  const data = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const f = freqs[Math.min(freqs.length - 1, Math.floor((i / n) * freqs.length))]
    const env = Math.min(1, i / (rate * 0.01)) * Math.min(1, (n - i) / (rate * 0.05))
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * env * 0.5 * 32767), i * 2)
  }
  const h = Buffer.alloc(44)
  h.write('RIFF', 0); h.writeUInt32LE(36 + data.length, 4); h.write('WAVE', 8); h.write('fmt ', 12)
  h.writeUInt32LE(16, 16); h.writeUInt16LE(1, 20); h.writeUInt16LE(1, 22); h.writeUInt32LE(rate, 24)
  h.writeUInt32LE(rate * 2, 28); h.writeUInt16LE(2, 32); h.writeUInt16LE(16, 34); h.write('data', 36); h.writeUInt32LE(data.length, 40)
  return Buffer.concat([h, data])
}

const GREY = '#8a8a8a', RED = '#ff2442'
const tabIcons = {
  match: (c) => [{ shape: 'ring', cx: 0.5, cy: 0.5, r: 0.36, w: 0.08, color: c }, { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.12, color: c }],
  ranking: (c) => [
    { shape: 'rect', x0: 0.14, y0: 0.5, x1: 0.34, y1: 0.86, r: 0.03, color: c },
    { shape: 'rect', x0: 0.4, y0: 0.2, x1: 0.6, y1: 0.86, r: 0.03, color: c },
    { shape: 'rect', x0: 0.66, y0: 0.38, x1: 0.86, y1: 0.86, r: 0.03, color: c },
  ],
  expert: (c) => [{ shape: 'circle', cx: 0.5, cy: 0.34, r: 0.17, color: c }, { shape: 'rect', x0: 0.2, y0: 0.58, x1: 0.8, y1: 0.88, r: 0.14, color: c }],
  mine: (c) => [{ shape: 'ring', cx: 0.5, cy: 0.36, r: 0.15, w: 0.08, color: c }, { shape: 'ring', cx: 0.5, cy: 0.95, r: 0.36, w: 0.08, color: c }],
}

// The agreement check of the login page and the show-password eyes.
const loginIcons = {
  check: [{ shape: 'ring', cx: 0.5, cy: 0.5, r: 0.4, w: 0.07, color: '#bbbbbb' }],
  checked: [{ shape: 'circle', cx: 0.5, cy: 0.5, r: 0.44, color: RED }, { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.16, color: '#ffffff' }],
  'icon-eye-open': [{ shape: 'ring', cx: 0.5, cy: 0.5, r: 0.3, w: 0.07, color: GREY }, { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.12, color: GREY }],
  'icon-eye-close': [
    { shape: 'ring', cx: 0.5, cy: 0.5, r: 0.3, w: 0.07, color: GREY },
    { shape: 'rect', x0: 0.1, y0: 0.47, x1: 0.9, y1: 0.53, r: 0.03, color: GREY },
  ],
}

// The goal and red-card banner icons and the goal bell.
const alertPictures = {
  'images/match/jinqiu.png': [
    { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.46, color: '#ffffff' },
    { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.14, color: '#222222' },
    ...[[0.5, 0.14], [0.84, 0.39], [0.71, 0.8], [0.29, 0.8], [0.16, 0.39]].map(([cx, cy]) => ({ shape: 'circle', cx, cy, r: 0.09, color: '#222222' })),
  ],
  'images/match/hongpai.png': [
    { shape: 'rect', x0: 0.2, y0: 0.06, x1: 0.8, y1: 0.94, r: 0.08, color: '#ffffff' },
    { shape: 'rect', x0: 0.26, y0: 0.12, x1: 0.74, y1: 0.88, r: 0.05, color: '#e53935' },
  ],
}

// Fallback pictures of remote images by kind, the certified-expert mark and the match event icons.
const person = (bg, fg) => [
  { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.5, color: bg },
  { shape: 'circle', cx: 0.5, cy: 0.38, r: 0.16, color: fg },
  { shape: 'rect', x0: 0.24, y0: 0.6, x1: 0.76, y1: 0.96, r: 0.2, color: fg },
]
const trophy = (bg, fg) => [
  { shape: 'rect', x0: 0, y0: 0, x1: 1, y1: 1, r: 0.2, color: bg },
  { shape: 'circle', cx: 0.5, cy: 0.36, r: 0.2, color: fg },
  { shape: 'rect', x0: 0.44, y0: 0.5, x1: 0.56, y1: 0.72, color: fg },
  { shape: 'rect', x0: 0.32, y0: 0.7, x1: 0.68, y1: 0.8, r: 0.03, color: fg },
]
const fallbackPictures = {
  'images/default/team.png': [
    { shape: 'rect', x0: 0, y0: 0, x1: 1, y1: 1, r: 0.5, color: '#eeeeee' },
    { shape: 'rect', x0: 0.28, y0: 0.22, x1: 0.72, y1: 0.62, r: 0.06, color: '#c4c4c4' },
    { shape: 'circle', cx: 0.5, cy: 0.6, r: 0.22, color: '#c4c4c4' },
  ],
  'images/default/league.png': trophy('#eeeeee', '#c4c4c4'),
  'images/default/icon-league-default.png': trophy('#eeeeee', '#c4c4c4'),
  'images/default/player.png': person('#eeeeee', '#c4c4c4'),
  'images/default/avatar.png': person('#ffe3e7', '#ff8d9e'),
  'images/default/default.png': [
    { shape: 'rect', x0: 0, y0: 0, x1: 1, y1: 1, r: 0.1, color: '#eeeeee' },
    { shape: 'circle', cx: 0.34, cy: 0.36, r: 0.1, color: '#c4c4c4' },
    { shape: 'rect', x0: 0.16, y0: 0.6, x1: 0.84, y1: 0.8, r: 0.04, color: '#c4c4c4' },
  ],
  'images/expert/renzhengzhuanjia.png': [
    { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.48, color: RED },
    { shape: 'ring', cx: 0.5, cy: 0.5, r: 0.34, w: 0.06, color: '#ffffff' },
    { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.16, color: '#ffd54a' },
  ],
}

// The transfer arrows of the statistics tab: a white arrow pointing right on a coloured disc.
const arrowCircle = (color) => [
  { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.46, color },
  { shape: 'rect', x0: 0.24, y0: 0.44, x1: 0.6, y1: 0.56, r: 0.03, color: '#ffffff' },
  { shape: 'poly', pts: [[0.52, 0.28], [0.78, 0.5], [0.52, 0.72]], color: '#ffffff' },
]
const transferArrows = {
  'images/match/arrow-right-circle-red.png': arrowCircle('#e74252'),
  'images/match/arrow-right-circle-green.png': arrowCircle('#4b9a3e'),
}

const ball = (dots = '#222222') => [
  { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.44, color: dots },
  { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.38, color: '#ffffff' },
  { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.13, color: dots },
  ...[[0.5, 0.18], [0.8, 0.4], [0.69, 0.76], [0.31, 0.76], [0.2, 0.4]].map(([cx, cy]) => ({ shape: 'circle', cx, cy, r: 0.07, color: dots })),
]
const card = (color, dx = 0) => ({ shape: 'rect', x0: 0.28 + dx, y0: 0.16, x1: 0.64 + dx, y1: 0.84, r: 0.06, color })
const disc = (color) => ({ shape: 'circle', cx: 0.5, cy: 0.5, r: 0.4, color })
const ring = (color, r = 0.36) => ({ shape: 'ring', cx: 0.5, cy: 0.5, r, w: 0.1, color })
const bar = (color, y0, y1) => ({ shape: 'rect', x0: 0.16, y0, x1: 0.84, y1, r: 0.05, color })
const eventIcons = {
  'jinqiu.png': ball(),
  'jiaoqiu.png': [{ shape: 'rect', x0: 0.26, y0: 0.12, x1: 0.34, y1: 0.9, color: '#555555' }, { shape: 'rect', x0: 0.34, y0: 0.12, x1: 0.76, y1: 0.42, color: '#ff9800' }],
  'huangpai.png': [card('#fbc02d')],
  'hongpai.png': [card('#e53935')],
  'yuengong.png': [{ shape: 'rect', x0: 0.26, y0: 0.12, x1: 0.34, y1: 0.9, color: '#555555' }, { shape: 'rect', x0: 0.34, y0: 0.12, x1: 0.76, y1: 0.42, color: '#fbc02d' }],
  'yellow.png': [ring('#fbc02d'), { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.12, color: '#fbc02d' }],
  'hong.png': [ring('#e53935'), { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.12, color: '#e53935' }],
  'dianqiu.png': [...ball(), { shape: 'rect', x0: 0.3, y0: 0.88, x1: 0.7, y1: 0.96, color: '#222222' }],
  'huanren.png': [bar('#43a047', 0.22, 0.42), bar('#e53935', 0.58, 0.78)],
  'start.png': [disc('#43a047')],
  'qingong.png': [ring('#9e9e9e'), { shape: 'rect', x0: 0.46, y0: 0.14, x1: 0.54, y1: 0.86, color: '#9e9e9e' }],
  'end.png': [disc('#424242')],
  'banfen.png': [bar('#9e9e9e', 0.3, 0.7)],
  'lianghuangyihong.png': [card('#fbc02d', -0.1), card('#e53935', 0.1)],
  'dianqiuwei.png': [...ball(), ring('#e53935', 0.46)],
  'wulongqiu.png': ball('#e53935'),
  'zhugong.png': [ring('#1e88e5'), { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.14, color: '#1e88e5' }],
  'shangtingbushi.png': [ring('#616161'), { shape: 'rect', x0: 0.46, y0: 0.24, x1: 0.54, y1: 0.54, color: '#616161' }, { shape: 'rect', x0: 0.46, y0: 0.46, x1: 0.72, y1: 0.54, color: '#616161' }],
  'shezheng.png': [ring('#43a047'), { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.14, color: '#43a047' }],
  'shepian.png': [ring('#9e9e9e'), { shape: 'circle', cx: 0.78, cy: 0.22, r: 0.12, color: '#9e9e9e' }],
  'jingong.png': [bar('#1e88e5', 0.4, 0.6), { shape: 'circle', cx: 0.78, cy: 0.5, r: 0.16, color: '#1e88e5' }],
  'wuxianjingong.png': [bar('#e53935', 0.4, 0.6), { shape: 'circle', cx: 0.78, cy: 0.5, r: 0.16, color: '#e53935' }],
  'kongquanlv.png': [disc('#90caf9'), { shape: 'rect', x0: 0.1, y0: 0.1, x1: 0.5, y1: 0.9, color: '#1e88e5', alpha: 0.8 }],
  'jiatingsaiend.png': [ring('#424242'), disc('#424242')],
  'dianqiuend.png': ball('#424242'),
  'VAR.png': [{ shape: 'rect', x0: 0.12, y0: 0.2, x1: 0.88, y1: 0.72, r: 0.06, color: '#424242' }, { shape: 'rect', x0: 0.36, y0: 0.76, x1: 0.64, y1: 0.84, color: '#424242' }],
  'dianqiudazhan.png': [...ball(), ring('#43a047', 0.46)],
  'dianqiuweijin.png': [...ball('#616161'), ring('#e53935', 0.46)],
  'shoumenbeizhuang.png': [{ shape: 'rect', x0: 0.56, y0: 0.12, x1: 0.76, y1: 0.88, r: 0.04, color: '#9e9e9e' }, { shape: 'circle', cx: 0.3, cy: 0.5, r: 0.16, color: '#222222' }],
}

// The guessing game's level prizes and its carousel picture.
const PRIZE_COLOURS = ['#cd7f32', '#a8a9ad', '#f2b134', '#7fb8d6', '#8e7cc3']
const guessPictures = Object.fromEntries(PRIZE_COLOURS.map((colour, i) => [`images/guess/prize-${i + 1}.png`, [
  { shape: 'rect', x0: 0.18, y0: 0.36, x1: 0.82, y1: 0.88, r: 0.06, color: colour },
  { shape: 'rect', x0: 0.12, y0: 0.26, x1: 0.88, y1: 0.4, r: 0.04, color: colour },
  { shape: 'rect', x0: 0.45, y0: 0.26, x1: 0.55, y1: 0.88, color: '#ffffff', alpha: 0.8 },
  { shape: 'circle', cx: 0.4, cy: 0.2, r: 0.08, color: colour },
  { shape: 'circle', cx: 0.6, cy: 0.2, r: 0.08, color: colour },
]]))
guessPictures['images/guess/banner.png'] = [
  { shape: 'rect', x0: 0, y0: 0.1, x1: 1, y1: 0.9, r: 0.08, color: RED },
  { shape: 'ring', cx: 0.5, cy: 0.5, r: 0.22, w: 0.06, color: '#ffffff' },
  { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.08, color: '#ffffff' },
]

// The membership page's level tab icons: a crown on a gold or a silver disc.
const crown = (bg, fg) => [
  { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.48, color: bg },
  { shape: 'rect', x0: 0.24, y0: 0.5, x1: 0.76, y1: 0.7, r: 0.03, color: fg },
  ...[[0.26, 0.36], [0.5, 0.28], [0.74, 0.36]].map(([cx, cy]) => ({ shape: 'circle', cx, cy, r: 0.07, color: fg })),
  ...[0.3, 0.5, 0.7].map((cx) => ({ shape: 'rect', x0: cx - 0.05, y0: 0.36, x1: cx + 0.05, y1: 0.56, color: fg })),
]
const memberIcons = {
  'images/mine/icon-vip-hj.png': crown('#f3c98b', '#8a5a1e'),
  'images/mine/icon-vip-by.png': crown('#d5d9e6', '#5b6275'),
}

// Play-level badges of the guessing game, 0 to 5 (the chat room and the quiz): a shield whose colour rises with
// the level, carrying one pip per level.
const BADGE_COLOURS = ['#b0b0b0', '#8bc34a', '#29b6f6', '#7e57c2', '#ff9800', RED]
const PIP_ROWS = [[], [[0.5, 0.5]], [[0.38, 0.5], [0.62, 0.5]], [[0.5, 0.38], [0.36, 0.62], [0.64, 0.62]],
  [[0.38, 0.38], [0.62, 0.38], [0.38, 0.62], [0.62, 0.62]], [[0.34, 0.36], [0.66, 0.36], [0.5, 0.5], [0.34, 0.64], [0.66, 0.64]]]
const playLevelBadge = (level) => [
  { shape: 'rect', x0: 0.1, y0: 0.08, x1: 0.9, y1: 0.92, r: 0.24, color: BADGE_COLOURS[level] },
  { shape: 'ring', cx: 0.5, cy: 0.5, r: 0.3, w: 0.05, color: '#ffffff', alpha: 0.7 },
  ...PIP_ROWS[level].map(([cx, cy]) => ({ shape: 'circle', cx, cy, r: 0.075, color: '#ffffff' })),
]
export const PLAY_LEVEL_BADGES = BADGE_COLOURS.map((_, level) => `images/mine/vip${level}.png`)

function makeSharedPictures() {
  PLAY_LEVEL_BADGES.forEach((file, level) => writeStatic(file, draw(48, null, playLevelBadge(level))))
  for (const [file, layers] of Object.entries(fallbackPictures)) writeStatic(file, draw(120, null, layers))
  for (const [file, layers] of Object.entries(eventIcons)) writeStatic(`images/jincheng/${file}`, draw(48, null, layers))
  writeStatic('images/match/match-ball.png', draw(48, null, ball()))
  for (const [file, layers] of Object.entries(transferArrows)) writeStatic(file, draw(48, null, layers))
  // The certified-expert badge is also looked for under mine/.
  writeStatic('images/mine/renzhengzhuanjia.png', draw(120, null, fallbackPictures['images/expert/renzhengzhuanjia.png']))
  for (const [file, layers] of Object.entries(memberIcons)) writeStatic(file, draw(64, null, layers))
}

// The ranking's podium, medals and power icons, the default avatar and the filler-row logo.
const medal = (color, rim) => [
  { shape: 'rect', x0: 0.3, y0: 0.02, x1: 0.42, y1: 0.4, color: '#e53935' },
  { shape: 'rect', x0: 0.58, y0: 0.02, x1: 0.7, y1: 0.4, color: '#1e88e5' },
  { shape: 'circle', cx: 0.5, cy: 0.62, r: 0.34, color: rim },
  { shape: 'circle', cx: 0.5, cy: 0.62, r: 0.27, color },
]
const chevronLeft = (color) => [0, 1, 2, 3, 4, 5, 6].map((i) => ({ shape: 'circle', cx: 0.62 - (i < 4 ? i : 6 - i) * 0.08, cy: 0.26 + i * 0.08, r: 0.07, color }))
const flame = (color, core) => [
  { shape: 'circle', cx: 0.5, cy: 0.62, r: 0.3, color },
  { shape: 'circle', cx: 0.5, cy: 0.4, r: 0.2, color },
  { shape: 'circle', cx: 0.5, cy: 0.22, r: 0.1, color },
  { shape: 'circle', cx: 0.5, cy: 0.66, r: 0.14, color: core },
]
const podiumBackground = (top, glow) => [
  { shape: 'rect', x0: 0, y0: 0, x1: 1, y1: 1, color: top },
  { shape: 'circle', cx: 0.5, cy: 0.1, r: 0.55, color: glow, alpha: 0.5 },
  { shape: 'circle', cx: 0.5, cy: 0.1, r: 0.3, color: '#ffffff', alpha: 0.35 },
]
const rankingPictures = {
  'avatar.png': person('#ffe3e7', '#ff8d9e'),
  'logo4.png': [
    { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.48, color: '#f1f1f1' },
    { shape: 'ring', cx: 0.5, cy: 0.5, r: 0.28, w: 0.07, color: '#c4c4c4' },
    { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.1, color: '#c4c4c4' },
  ],
  'images/guess/icon-top1.png': medal('#ffd54a', '#f5a623'),
  'images/guess/icon-top2.png': medal('#e0e6ee', '#a7b3c2'),
  'images/guess/icon-top3.png': medal('#f0b27a', '#c77c43'),
  'images/guess/icon-fighting.png': flame('#ff5a36', '#ffd54a'),
  'images/guess/icon-zhanli.png': flame('#ffd54a', '#ffffff'),
  'images/guess/icon-back.png': chevronLeft('#ffffff'),
}
const podiumBackgrounds = {
  'images/guess/bg-top1.png': podiumBackground('#fff4d6', '#ffd54a'),
  'images/guess/bg-top2.png': podiumBackground('#f4f6fa', '#dfe5ee'),
}

function makeRankingPictures() {
  for (const [file, layers] of Object.entries(rankingPictures)) writeStatic(file, draw(96, null, layers))
  for (const [file, layers] of Object.entries(podiumBackgrounds)) writeStatic(file, draw(240, null, layers))
}

export function makeAll() {
  makeSharedPictures()
  makeRankingPictures()
  for (const [file, layers] of Object.entries(alertPictures)) writeStatic(file, draw(80, null, layers))
  writeStatic('bells/jinqiu.wav', tone({ freqs: [988, 1319, 1568, 1976], ms: 800 }))
  for (const [name, layers] of Object.entries(tabIcons)) {
    writeStatic(`images/tabbar/${name}.png`, draw(48, null, layers(GREY)))
    writeStatic(`images/tabbar/${name}-active.png`, draw(48, null, layers(RED)))
  }
  writeStatic('images/logo.png', draw(192, null, [
    { shape: 'rect', x0: 0.04, y0: 0.04, x1: 0.96, y1: 0.96, r: 0.22, color: RED },
    { shape: 'ring', cx: 0.5, cy: 0.5, r: 0.26, w: 0.07, color: '#ffffff' },
    { shape: 'circle', cx: 0.5, cy: 0.5, r: 0.09, color: '#ffffff' },
  ]))
  for (const [file, layers] of Object.entries(guessPictures)) writeStatic(file, draw(160, null, layers))
  for (const [name, layers] of Object.entries(loginIcons)) writeStatic(`images/login/${name}.png`, draw(48, null, layers))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeAll()
