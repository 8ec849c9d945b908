// 50 goal and red-card events a second for 30 s across the 3000 rows of the all list, in headless Chromium with
// the CPU slowed down 4 times: the longest task, and the JS heap after garbage collection against where it
// started. Run: npm run build:test && npx tsx bench/liveEvents.ts
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.ts'
import { report, startPreview } from './preview.ts'

const ROWS = 3000
const PER_SECOND = 50
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30)
const LONG_TASK_MS = 50
const HEAP_GROWTH = 0.1

/** Collects every long task from the start; plain text, so no build step rewrites it. */
const WATCH_TASKS = `
  window.localStorage.setItem('kaTide_hasLaunchedAppGuide', 'true')
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
`

/** Sends the events from inside the page, as the messaging client hands them over: one task each. */
const SEND_EVENTS = `(async ({ ids, perSecond, seconds }) => {
  const gap = 1000 / perSecond
  const total = perSecond * seconds
  const started = performance.now()
  let sent = 0
  let score = 0
  await new Promise((done) => {
    const next = () => {
      const id = ids[sent % ids.length]
      const event = sent % 3 === 2
        ? { type: 4, id, position: sent % 2 ? 'home' : 'away' }
        : { type: 1, id, homeScore: (score++) % 7, awayScore: sent % 4 }
      window.__heyue.emit('im:matchUpdate', event)
      sent++
      if (sent >= total) return done()
      // Each event due at its own time, so a late one does not slow the rate down.
      setTimeout(next, Math.max(0, started + sent * gap - performance.now()))
    }
    next()
  })
  return { sent, ms: performance.now() - started }
})`

async function heapAfterGc(cdp: import('@playwright/test').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function main(): Promise<void> {
  const server = await startPreview('dist-test', 'test')
  const browser = await chromium.launch({ executablePath: findChromium() })
  let ok = true
  try {
    await fetch(`${server.url}/fake/reset`, { method: 'POST' })
    await fetch(`${server.url}/fake/match/today/fill`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: ROWS }) })
    const list = await (await fetch(`${server.url}/api/app/ball/match/today5/list?pageNum=1&pageSize=${ROWS}`)).json() as { rows: Array<{ id: number }> }
    // Every other event names a row on screen (redrawn and flashed), the rest rows further down the list.
    const shown = list.rows.slice(0, 50).map((r) => r.id)
    const rest = list.rows.slice(50).map((r) => r.id)
    const ids = shown.flatMap((id, i) => [id, rest[(i * 53) % rest.length]])
    for (let i = 0; ids.length < 400; i++) ids.push(rest[(i * 97) % rest.length], shown[i % shown.length])

    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(WATCH_TASKS)
    await page.goto(server.url)
    await page.locator('.swiper-list-item[data-tab="0"] .match-row').nth(49).waitFor({ state: 'attached', timeout: 60_000 })
    await page.waitForTimeout(2000)
    // Two seconds of events first, so that code compiled on first use is not counted as growth.
    await page.evaluate(`${SEND_EVENTS}(${JSON.stringify({ ids, perSecond: PER_SECOND, seconds: 2 })})`)
    await page.waitForTimeout(2000)
    const before = await heapAfterGc(cdp)
    const since = await page.evaluate(() => performance.now())

    const { sent, ms } = await page.evaluate(`${SEND_EVENTS}(${JSON.stringify({ ids, perSecond: PER_SECOND, seconds: SECONDS })})`) as { sent: number; ms: number }
    // The last flashes end 1.56 s after their goal.
    await page.waitForTimeout(2000)
    const after = await heapAfterGc(cdp)
    const tasks = (await page.evaluate((from) => (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks
      .filter((t) => t.start >= from), since))
    const flashing = await page.locator('.match-row-score.is-flash').count()

    console.log(`${sent} events in ${(ms / 1000).toFixed(1)} s (${(sent / (ms / 1000)).toFixed(1)} a second) over ${ROWS} rows, CPU slowed 4x`)
    const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0)
    ok = report('tasks over 50 ms while the events came', tasks.length, '', '0', tasks.length === 0) && ok
    ok = report('longest task', longest, 'ms', `<= ${LONG_TASK_MS} ms`, longest <= LONG_TASK_MS) && ok
    const growth = (after - before) / before
    console.log(`info  JS heap after garbage collection: ${(before / 1048576).toFixed(2)} MiB before, ${(after / 1048576).toFixed(2)} MiB after`)
    ok = report('JS heap change after garbage collection', growth * 100, '%', `within ${HEAP_GROWTH * 100} %`, Math.abs(growth) <= HEAP_GROWTH) && ok
    ok = report('rows still flashing after the last flash should have ended', flashing, '', '0', flashing === 0) && ok
    await context.close()
  } finally {
    await browser.close()
    server.stop()
  }
  process.exitCode = ok ? 0 : 1
}

void main()
