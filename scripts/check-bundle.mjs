// Checks the production build: the entry page's JavaScript stays within its budget, ECharts stays out of the
// pages' first load, and no fake or scripted code ships.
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

// ECharts loads only when a chart is drawn: no chunk in the static closure of the entry or of a page that charts
// holds its code (told by the attribute name ECharts keeps on every chart's element).
const ECHARTS_MARKER = '_echarts_instance_'
const ECHARTS_FREE_MODULES = [ENTRY_PAGE_MODULE, 'src/pages/match/player.vue']
for (const module of ECHARTS_FREE_MODULES) {
  if (!manifest[module]) continue
  const statics = module === ENTRY_PAGE_MODULE ? files : closure(module)
  for (const file of statics) {
    if (file.endsWith('.js') && readFileSync(join(DIST, file), 'utf8').includes(ECHARTS_MARKER)) problems.push(`${module} loads ECharts (${file}) before a chart is drawn`)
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
