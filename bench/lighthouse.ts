// A Lighthouse mobile run of "/" (a new user's first screen) against the production build with the fake back
// end. Run: npm run build && npx tsx bench/lighthouse.ts
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from '../scripts/find-chromium.ts'
import { report, startPreview } from './preview.ts'

const TARGET_SCORE = 90
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

interface Audit { numericValue?: number; displayValue?: string }

async function main(): Promise<void> {
  const server = await startPreview('dist', 'production')
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless', ...(asRoot ? ['--no-sandbox'] : [])],
  })
  const scores: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${server.url}/fake/reset`, { method: 'POST' })
      const result = await lighthouse(`${server.url}/`, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' })
      if (!result) throw new Error('Lighthouse gave no result')
      const { lhr } = result
      const score = Math.round((lhr.categories.performance.score ?? 0) * 100)
      scores.push(score)
      const audit = (id: string) => (lhr.audits[id] ?? {}) as Audit
      console.log(`run ${run + 1}: score ${score}; FCP ${audit('first-contentful-paint').displayValue}, LCP ${audit('largest-contentful-paint').displayValue}, ` +
        `TBT ${audit('total-blocking-time').displayValue}, CLS ${audit('cumulative-layout-shift').displayValue}, SI ${audit('speed-index').displayValue}; ` +
        `host benchmark index ${Math.round(lhr.environment.benchmarkIndex)}`)
    }
  } finally {
    await chrome.kill()
    server.stop()
  }
  const median = [...scores].sort((a, b) => a - b)[Math.floor(scores.length / 2)]
  const ok = report('Lighthouse mobile performance score of /, median', median, '', `>= ${TARGET_SCORE}`, median >= TARGET_SCORE)
  process.exitCode = ok ? 0 : 1
}

void main()
