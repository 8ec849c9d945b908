// Checks the production build: the entry page's JavaScript stays within its budget, and no fake or scripted code ships.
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
