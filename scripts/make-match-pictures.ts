// Draws the match tab's pictures (guide, slogan, bell, quick-filter and row icons, the line-up's pitch) into src/static
// from SVG, rendered by the system Chromium. Run: npx tsx scripts/make-match-pictures.ts [picture paths, to draw only those]
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPictures, type Picture } from './svgPictures.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images')
const RED = '#ff2442'
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const icon = (file: string, body: string, size = 24, scale = 3): Picture => ({
  file, width: size, height: size, scale, svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}">${body}</svg>`,
})

/** A phone screen's worth of match rows, drawn as the guide's illustration. */
function rows(y0: number, highlight: number): string {
  const teams = [['曼城', '阿森纳', '2-1', "67′"], ['皇家马德里', '巴塞罗那', '0-0', "23′"], ['国际米兰', '尤文图斯', '1-1', '中场'], ['拜仁慕尼黑', '多特蒙德', 'VS', '19:30']]
  return teams.map(([h, a, s, t], i) => {
    const y = y0 + i * 120
    const lit = i === highlight
    return `<g transform="translate(90 ${y})">
      <rect width="570" height="104" rx="18" fill="#fff"/>
      <text x="285" y="34" font-size="20" fill="${RED}" text-anchor="middle">${t}</text>
      <text x="230" y="76" font-size="26" fill="#333" text-anchor="end">${h}</text>
      <rect x="245" y="48" width="80" height="38" rx="8" fill="${lit ? RED : 'none'}"/>
      <text x="285" y="76" font-size="28" font-weight="700" fill="${lit ? '#fff' : RED}" text-anchor="middle">${s}</text>
      <text x="340" y="76" font-size="26" fill="#333">${a}</text>
      <path d="M30 40l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="${i === 0 ? RED : '#ddd'}"/>
    </g>`
  }).join('')
}

function guide(title: string, subtitle: string, art: string): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" width="750" height="1624" font-family="${FONT}">
    <rect width="750" height="1624" fill="#fff5f6"/>
    <circle cx="640" cy="180" r="260" fill="#ffe3e7"/>
    <circle cx="80" cy="1400" r="220" fill="#ffe9ec"/>
    <text x="375" y="300" font-size="64" font-weight="700" fill="#222" text-anchor="middle">${title}</text>
    <text x="375" y="370" font-size="32" fill="#888" text-anchor="middle">${subtitle}</text>
    <g>${art}</g>
  </svg>`
  return { file: '', width: 750, height: 1624, scale: 1, svg }
}

const phone = (inner: string) => `<rect x="60" y="470" width="630" height="820" rx="48" fill="#fff" stroke="#ffd0d7" stroke-width="6"/>
  <rect x="75" y="500" width="600" height="760" rx="30" fill="#f5f6f7"/>${inner}`

/** The line-up tab's pitch: the home half above the halfway line, the away half below. */
function pitch(): Picture {
  const W = 750
  const H = 1328
  const stripes = Array.from({ length: 12 }, (_, i) => `<rect y="${(i * H) / 12}" width="${W}" height="${H / 12}" fill="${i % 2 ? '#3a9d52' : '#34924b'}"/>`).join('')
  const box = (y: number, h: number, w: number) => `<rect x="${(W - w) / 2}" y="${y}" width="${w}" height="${h}"/>`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
    ${stripes}
    <g fill="none" stroke="rgba(255,255,255,0.75)" stroke-width="4">
      <rect x="24" y="24" width="${W - 48}" height="${H - 48}"/>
      <line x1="24" y1="${H / 2}" x2="${W - 24}" y2="${H / 2}"/>
      <circle cx="${W / 2}" cy="${H / 2}" r="92"/>
      ${box(24, 170, 400)}${box(24, 62, 190)}${box(H - 24 - 170, 170, 400)}${box(H - 24 - 62, 62, 190)}
      <path d="M${W / 2 - 74} 194a92 92 0 0 0 148 0M${W / 2 - 74} ${H - 194}a92 92 0 0 1 148 0"/>
    </g>
    <g fill="rgba(255,255,255,0.75)"><circle cx="${W / 2}" cy="${H / 2}" r="6"/><circle cx="${W / 2}" cy="140" r="5"/><circle cx="${W / 2}" cy="${H - 140}" r="5"/></g>
  </svg>`
  return { file: 'match/pitch.png', width: W, height: H, scale: 1, svg }
}

const pictures: Picture[] = [
  { ...guide('实时比分 秒级更新', '今日赛事、关注与赛程，一屏尽览', phone(rows(540, 0))), file: 'home/guide1.png' },
  {
    ...guide('进球红牌 即时提醒', '声音、震动、弹窗，关键时刻不错过', phone(rows(540, -1) + `
      <g transform="translate(100 1100)"><rect width="550" height="120" rx="26" fill="${RED}"/>
      <circle cx="70" cy="60" r="34" fill="#fff"/><path d="M70 34a26 26 0 1 0 .1 0zm0 10l12 9-4 14H62l-4-14z" fill="${RED}"/>
      <text x="130" y="52" font-size="24" fill="#fff">英超 67′</text>
      <text x="130" y="92" font-size="28" font-weight="700" fill="#FFD752">曼城 2 - 1 阿森纳</text></g>`)),
    file: 'home/guide2.png',
  },
  {
    ...guide('猜比分 赢好礼', '专家方案、数据情报，看球更有料', `
      <g transform="translate(375 860)">
        <circle r="250" fill="#fff" stroke="#ffd0d7" stroke-width="6"/>
        <circle r="150" fill="#fff" stroke="#222" stroke-width="10"/>
        <path d="M0-62l59 43-22 69h-74l-22-69z" fill="#222"/>
        <path d="M0-62V-150M59-19l84-27M37 50l52 72M-37 50l-52 72M-59-19l-84-27" stroke="#222" stroke-width="10"/>
        <rect x="-170" y="190" width="340" height="90" rx="45" fill="${RED}"/>
        <text y="248" font-size="36" font-weight="700" fill="#fff" text-anchor="middle">2 : 1</text>
      </g>`),
    file: 'home/guide3.png',
  },
  {
    file: 'home/slogan.png', width: 351, height: 82, scale: 2,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 351 82" width="351" height="82" font-family="${FONT}">
      <rect x="4" y="17" width="48" height="48" rx="12" fill="${RED}"/>
      <circle cx="28" cy="41" r="13" fill="none" stroke="#fff" stroke-width="3.5"/><circle cx="28" cy="41" r="4.5" fill="#fff"/>
      <text x="62" y="48" font-size="26" font-weight="900" fill="${RED}" letter-spacing="1">禾跃体育</text>
      <text x="63" y="66" font-size="11" fill="#b0707a" letter-spacing="2">每一粒进球 都不错过</text>
    </svg>`,
  },
  {
    file: 'home/bell.png', width: 75, height: 75, scale: 2,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 75 75" width="75" height="75">
      <circle cx="37.5" cy="37.5" r="36" fill="#ffe3e7"/>
      <path d="M37.5 14c-10 0-17 8-17 18v12l-5 7h44l-5-7V32c0-10-7-18-17-18z" fill="#ffb400"/>
      <circle cx="37.5" cy="57" r="6" fill="#ff8a00"/><circle cx="37.5" cy="13" r="3.5" fill="#ff8a00"/>
    </svg>`,
  },
  icon('home/icon-all.png', `<g fill="${RED}"><rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="2"/><rect x="3" y="13" width="8" height="8" rx="2"/><rect x="13" y="13" width="8" height="8" rx="2"/></g>`),
  icon('home/icon-hot.png', `<path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3-1-6 1-9z" fill="${RED}"/>`),
  icon('home/icon-guess.png', `<circle cx="12" cy="12" r="9" fill="none" stroke="${RED}" stroke-width="2"/><path d="M12 7l4 3-1.5 4.5h-5L8 10z" fill="${RED}"/>`),
  icon('home/icon-mb.png', `<path d="M4 8l4 4 4-7 4 7 4-4-2 11H6z" fill="${RED}"/>`),
  icon('home/icon-soccer.png', `<circle cx="12" cy="12" r="9" fill="${RED}"/><path d="M12 7.5l3.8 2.8-1.4 4.4H9.6l-1.4-4.4z" fill="#fff"/>`),
  icon('home/icon-filter.png', `<path d="M3 4h18l-7 8v7l-4 2v-9z" fill="${RED}"/>`),
  icon('home/icon-filter-on.png', `<path d="M3 4h18l-7 8v7l-4 2v-9z" fill="none" stroke="#666" stroke-width="2" stroke-linejoin="round"/>`),
  icon('mine/settings.png', `<path d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8.4 5.1l1.6 1.2-2 3.5-1.9-.7a7.6 7.6 0 0 1-2.2 1.3L15.6 21h-4l-.3-2.1a7.6 7.6 0 0 1-2.2-1.3l-1.9.7-2-3.5 1.6-1.2a7.8 7.8 0 0 1 0-2.6L5.2 9.8l2-3.5 1.9.7a7.6 7.6 0 0 1 2.2-1.3L11.6 3h4l.3 2.1a7.6 7.6 0 0 1 2.2 1.3l1.9-.7 2 3.5-1.6 1.2a7.8 7.8 0 0 1 0 2.6z" fill="none" stroke="#333" stroke-width="1.8" stroke-linejoin="round" transform="translate(-1.6 0)"/>`),
  icon('match/live.png', `<rect x="2" y="5" width="20" height="14" rx="3" fill="${RED}"/><path d="M10 9l5 3-5 3z" fill="#fff"/>`),
  icon('mine/jiao.png', `<path d="M6 21V3" stroke="#999" stroke-width="2"/><path d="M7 4h11l-3 4 3 4H7z" fill="#f0661d"/>`),
  pitch(),
  // The event timeline: the mark at both ends of its centre line, and the two arrows of a substitution.
  icon('match/cuiji.png', `<circle cx="12" cy="12" r="9" fill="#fff" stroke="${RED}" stroke-width="2"/><circle cx="12" cy="12" r="4" fill="${RED}"/>`),
  icon('match/change-green.png', `<path d="M12 20V6M6 11l6-6 6 6" fill="none" stroke="#21b35b" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon('match/change-red.png', `<path d="M12 4v14M6 13l6 6 6-6" fill="none" stroke="#e74252" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon('match/edit.png', `<path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/><path d="M13 7l4 4" stroke="#999" stroke-width="2"/>`),
]

/** Only the pictures named on the command line, when any are (`match/cuiji.png`). */
const only = process.argv.slice(2)

void renderPictures(ROOT, only.length ? pictures.filter((picture) => only.includes(picture.file)) : pictures)
