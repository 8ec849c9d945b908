// Checks the production build: the entry page's JavaScript stays within its budget, the chart library stays out of the
// entry, the match detail page, the player page and the expert centre, and no fake or scripted code ships.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const DIST = 'dist'
const BUDGET_KIB = 150
const ENTRY_PAGE_MODULE = 'src/pages/main/match.vue'
const problems = []

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))

/** A chunk with everything it imports statically: what loads before it can run. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const dep of chunk.imports ?? []) closure(dep, seen)
  return seen
}

const files = closure('index.html')
if (manifest[ENTRY_PAGE_MODULE]) closure(ENTRY_PAGE_MODULE, files)
let total = 0
for (const file of files) if (file.endsWith('.js')) total += gzipSync(readFileSync(join(DIST, file))).length
const kib = total / 1024
console.log(`entry page JavaScript: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB) in ${files.size} files`)
if (kib > BUDGET_KIB) problems.push(`entry page JavaScript is ${kib.toFixed(1)} KiB gzip, over ${BUDGET_KIB} KiB`)

// The chart library arrives by dynamic import only: neither the entry nor a page that charts may carry it.
// Its modules may be folded into chunks named after other modules, so their text is looked at too
// ("getZr" is a method name of every chart instance, which minifying keeps).
const DETAIL_PAGE_MODULE = 'src/pages/match/matchDetail.vue'
const PLAYER_PAGE_MODULE = 'src/pages/match/player.vue'
const EXPERT_CENTRE_MODULE = 'src/pages/expert/planManage.vue'
const CHART_MODULE = /^node_modules\/(echarts|zrender)\//
const chartFiles = new Set(Object.entries(manifest).filter(([key]) => CHART_MODULE.test(key)).map(([, chunk]) => chunk.file))
for (const [name, key] of [['the entry', 'index.html'], ['the match detail page', DETAIL_PAGE_MODULE], ['the player page', PLAYER_PAGE_MODULE], ['the expert centre', EXPERT_CENTRE_MODULE]]) {
  if (!manifest[key]) continue
  for (const file of closure(key)) {
    if (!file.endsWith('.js')) continue
    if (chartFiles.has(file) || readFileSync(join(DIST, file), 'utf8').includes('getZr')) {
      problems.push(`${file}, loaded statically with ${name}, holds the chart library`)
    }
  }
}
// The video engine loads with the first live stream, never with the entry page.
const HLS_MARKER = /hls\.js|HlsPlayer|MANIFEST_LOADING|hlsjs/
for (const file of files) {
  if (file.endsWith('.js') && HLS_MARKER.test(readFileSync(join(DIST, file), 'utf8'))) problems.push(`${file} of the entry page holds hls.js`)
}
const hlsChunks = Object.values(manifest).filter((chunk) => /node_modules\/hls\.js\//.test(chunk.src ?? ''))
for (const chunk of hlsChunks) if (files.has(chunk.file)) problems.push(`hls.js (${chunk.file}) loads with the entry page`)
// Libraries that load only with the pages that need them, each known by a text of its own.
const LAZY_LIBRARIES = { qrcode: 'Invalid hex color', '@vant/area-data': '东城区' }
for (const file of files) {
  if (!file.endsWith('.js')) continue
  const text = readFileSync(join(DIST, file), 'utf8')
  for (const [library, marker] of Object.entries(LAZY_LIBRARIES)) {
    if (text.includes(marker)) problems.push(`${file} of the entry page holds ${library}, which must load with its page`)
  }
}

for (const file of readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(join(DIST, 'assets', file), 'utf8')
  for (const marker of ['__heyue', '/fake/', 'platform-override']) {
    if (text.includes(marker)) problems.push(`${file} holds scripted or fake code ("${marker}")`)
  }
}

if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
