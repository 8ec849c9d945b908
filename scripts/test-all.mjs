// npm test: type check, lint, unit and component tests, builds and the bundle budget, end-to-end tests.
// Ends with one line "N passed, N failed" over every runner; exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const OUT = '.test-output'
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

let passed = 0
let failed = 0

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

/** A step that is not a test runner counts as one check. */
function step(label, command, args, env) {
  const ok = run(label, command, args, env)
  if (ok) passed++
  else failed++
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', 'npx', ['eslint', '.'])

const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${OUT}/unit.json`])
const unit = readJson(`${OUT}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1)
} else {
  failed++
}

const built = step('test build', 'npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'])
if (step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) step('bundle checks', 'node', ['scripts/check-bundle.mjs'])

// The end-to-end tests need a Chromium: brought here on Debian when missing, otherwise a message says how to get one.
const browser = built && step('browser for the end-to-end tests', 'npx', ['tsx', 'scripts/ensure-chromium.ts'])

if (browser) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], { PW_REPORTER: 'json' })
  const e2e = readJson(`${OUT}/e2e.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected ? 0 : 1)
  } else {
    failed++
  }
} else if (!built && existsSync('tests/e2e')) {
  failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
