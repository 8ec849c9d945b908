// 3000 rows in the all list: time from the list's reply to its rows on screen, in headless Chromium with the
// CPU slowed down 4 times. Run: npm run build && npx tsx bench/listRender.ts
import { chromium, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.ts'
import { report, startPreview } from './preview.ts'

const ROWS = 3000
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const TARGET_MS = 200
const FIRST_PAGE = 50
/** Until a visit has counted them: rows that fill the phone's screen under the header. */
const SCREEN_ROWS = 8
const WARM_VISITS = 2
const LIST_PATH = '/app/ball/match/today5/list'
/** The harness looks for the figures this often; polled at each animation frame, it would itself keep frames coming. */
const POLL_MS = 500

/**
 * Runs in the page before the app: notes when the list's reply has arrived, when the last row of the screen is
 * rendered and shown, and when the whole first page is built. Plain text, so no build step rewrites it.
 */
const WATCH_ROWS = `
  window.localStorage.setItem('kaTide_hasLaunchedAppGuide', 'true')
  const bench = { replyEnd: 0, rendered: 0, screen: 0, page: 0 }
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('${LIST_PATH}')) bench.replyEnd = entry.responseEnd
    }
  }).observe({ type: 'resource', buffered: true })
  // The paint of a row's team name, from the browser's element timing: \`paintTime\` when the frame holding it
  // has been rendered (styled, laid out and painted), \`renderTime\` when the GPU has put it on screen.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'screen') continue
      bench.screen = entry.renderTime || entry.loadTime
      bench.rendered = entry.paintTime || bench.screen
    }
  }).observe({ type: 'element', buffered: true })
  const mark = (rows, index, name) => {
    const team = rows[index] && rows[index].querySelector('.match-row-team')
    if (team && !team.hasAttribute('elementtiming')) team.setAttribute('elementtiming', name)
  }
  const watch = new MutationObserver(() => {
    const rows = document.querySelectorAll('.swiper-list-item[data-tab="0"] .match-row')
    // The last row on the first screen, as counted on an earlier visit.
    mark(rows, (window.__benchScreenRows || ${SCREEN_ROWS}) - 1, 'screen')
    // Rows below the screen are not painted until scrolled to: the whole page counts once it is built.
    if (rows.length >= ${FIRST_PAGE}) {
      bench.page = performance.now()
      watch.disconnect()
    }
  })
  watch.observe(document, { childList: true, subtree: true })
`

declare global {
  interface Window {
    __bench?: { replyEnd: number; rendered: number; screen: number; page: number }
    __benchScreenRows?: number
  }
}

/**
 * When the app's requests run in a worker, the list's timing is in that worker's timeline: its end, moved to
 * the page's clock.
 */
async function replyEndInWorker(page: Page, pageOrigin: number): Promise<number> {
  for (const worker of page.workers()) {
    const found = await worker.evaluate((path) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as PerformanceResourceTiming | undefined
      return entry ? { origin: performance.timeOrigin, end: entry.responseEnd } : null
    }, LIST_PATH)
    if (found) return found.origin + found.end - pageOrigin
  }
  throw new Error('the list request was seen neither in the page nor in a worker')
}

/** The rows of the all list that are at least partly inside its view. */
function countScreenRows(): number {
  const view = document.querySelector('.swiper-list-item[data-tab="0"] .paging-list')
  if (!view) throw new Error('the all list is not on screen')
  const bottom = view.getBoundingClientRect().bottom
  return [...view.querySelectorAll('.match-row')].filter((row) => row.getBoundingClientRect().top < bottom).length
}

async function main(): Promise<void> {
  let screenRows = SCREEN_ROWS
  const server = await startPreview('dist', 'production')
  const browser = await chromium.launch({ executablePath: findChromium() })
  const times: number[] = []
  const screenTimes: number[] = []
  const pageTimes: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${server.url}/fake/reset`, { method: 'POST' })
      const filled = await fetch(`${server.url}/fake/match/today/fill`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: ROWS }) })
      if (!filled.ok) throw new Error('the fake back end did not fill the list')
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.addInitScript(WATCH_ROWS)
      // A returning user: the app's scripts are in the browser's cache and compiled code cache, as an
      // installed app's are; two visits warm them, the third is measured.
      for (let visit = 0; visit < WARM_VISITS; visit++) {
        await page.goto(server.url)
        await page.waitForFunction(() => (window.__bench?.page ?? 0) > 0 && (window.__bench?.screen ?? 0) > 0, undefined, { timeout: 60_000, polling: POLL_MS })
        if (visit === 0) {
          screenRows = await page.evaluate(countScreenRows)
          await page.addInitScript((n) => { window.__benchScreenRows = n }, screenRows)
        }
      }
      await page.goto(server.url)
      await page.waitForFunction(() => (window.__bench?.page ?? 0) > 0 && (window.__bench?.screen ?? 0) > 0 && (window.__bench?.rendered ?? 0) > 0, undefined, { timeout: 60_000, polling: POLL_MS })
      const bench = (await page.evaluate(() => ({ ...window.__bench!, origin: performance.timeOrigin })))
      const replyEnd = bench.replyEnd || await replyEndInWorker(page, bench.origin)
      const { screen, rendered, page: whole } = bench
      times.push(rendered - replyEnd)
      screenTimes.push(screen - replyEnd)
      pageTimes.push(whole - replyEnd)
      await context.close()
    }
  } finally {
    await browser.close()
    server.stop()
  }
  const sorted = (list: number[]) => [...list].sort((a, b) => a - b)
  const median = (list: number[]) => sorted(list)[Math.floor(list.length / 2)]
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ')
  console.log(`all list, ${ROWS} rows, ${screenRows} of them on the first screen, CPU slowed 4x, ${RUNS} runs; reply to the screen's rows rendered: ${list(times)} ms`)
  const ok = report('reply to the rows rendered, median', median(times), 'ms', `<= ${TARGET_MS} ms`, median(times) <= TARGET_MS)
  console.log(`info  reply to the rows rendered, worst: ${sorted(times)[times.length - 1].toFixed(0)} ms`)
  console.log(`info  reply to the frame with those rows reported shown by the browser (after raster and the GPU), median: ${median(screenTimes).toFixed(0)} ms (${list(screenTimes)})`)
  console.log(`info  reply to all ${FIRST_PAGE} rows of the first page (built over several turns), median: ${median(pageTimes).toFixed(0)} ms`)
  process.exitCode = ok ? 0 : 1
}

void main()
