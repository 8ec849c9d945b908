// The live status tab with long data on a running match, in headless Chromium with the CPU slowed down 4 times:
// a tap on 赛况 (chart code not in the cache) until the chart and the three odds tables are drawn, the longest
// task meanwhile, and on the odds history page a tap on another bookmaker until its 600 rows are drawn.
// Run: npm run build && npx tsx bench/statusTab.ts
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.ts'
import { report, startPreview } from './preview.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const TAB_TARGET_MS = 1000
const LONG_TASK_TARGET_MS = 200
const HISTORY_TARGET_MS = 200
const HISTORY_ROWS = 600
const COMPANIES = ['2', '3', '4', '5', '8', '1', '12']

interface Ids { id: number; namiId: number }

async function control<T>(url: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${url}/fake${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`control ${path} failed: ${await res.text()}`)
  return ((await res.json()) as { result: T }).result
}

const triple = (i: number, line: string) => `${(0.8 + (i % 30) / 100).toFixed(2)},${line},${(0.9 + (i % 20) / 100).toFixed(2)}`

/** Long replies for the running match: 2 × 60 momentum values, 40 incidents, 150 snapshots per market and half. */
async function fillLongData(url: string, ids: Ids): Promise<void> {
  const values = (sign: number) => Array.from({ length: 60 }, (_, i) => sign * ((i * 37) % 60) - (i % 7 === 0 ? 30 : 0))
  const incidents = Array.from({ length: 40 }, (_, i) => ({
    type: [1, 2, 3, 9][i % 4], position: (i % 3), time: 2 + i * 2, home_score: Math.floor(i / 8), away_score: Math.floor(i / 10),
    player_name: `球员${i}`, in_player_name: i % 4 === 3 ? `替补${i}` : '', out_player_name: i % 4 === 3 ? `首发${i}` : '', assist1_name: i % 4 === 0 ? `助攻${i}` : '', reason_type: i % 4 === 2 ? 3 : undefined,
  }))
  await control(url, '/answer', { path: '/app/ball/match/saikuang/trend', query: { matchId: ids.namiId }, data: { jincheng: { data: [values(1), values(-1)], incidents } } })
  await control(url, '/answer', { path: '/app/ball/match/saikuang/incidents', query: { matchId: ids.namiId }, data: { incidents } })
  for (const isBanchang of ['1', '2']) {
    const rows = (line: string) => Array.from({ length: 150 }, (_, i) => ({
      play_duration: i < 2 ? '' : String(i % 90), status: i < 2 ? 1 : 2, score: `${Math.floor(i / 50)}-0`, odds: triple(i, line), last_odds: triple(i + 3, line), is_close: i % 11 === 0 ? 1 : 0,
    }))
    await control(url, '/answer', { path: '/app/ball/match/saikuang/index', query: { matchId: ids.namiId, isBanchang }, data: { oddsData: { asia: rows('0.25'), bs: rows('2.5'), cr: rows('9.5') } } })
  }
  for (const companyId of COMPANIES) {
    const rows = Array.from({ length: HISTORY_ROWS }, (_, i) => ({
      id: i + 1, odds: triple(i, '0.5'), playDuration: String(i % 90), createTime: '2026-03-05 21:07:00', score: i === 0 ? `${companyId}-0` : '1-1',
    }))
    for (const path of ['/app/ball/match/odds/history', '/app/ball/match/odds/half/history']) {
      await control(url, '/answer', { path, query: { companyId }, data: rows })
    }
  }
}

/** Long tasks, kept from the first script of the page on. */
const WATCH_TASKS = `
  window.localStorage.setItem('kaTide_hasLaunchedAppGuide', 'true')
  window.__longTasks = []
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]) })
    .observe({ type: 'longtask', buffered: true })
`

declare global {
  interface Window { __longTasks?: Array<[number, number]> }
}

/**
 * Taps the element and waits in the page until `ready` holds and the frame after it is drawn; answers the time
 * from the tap and the longest task in between.
 */
async function timeTap(page: Page, tap: string, ready: string): Promise<{ ms: number; longest: number }> {
  // Plain text, so that no build step adds helpers the page lacks.
  return page.evaluate(`new Promise((resolve, reject) => {
    const target = document.querySelector(${JSON.stringify(tap)})
    if (!target) return reject(new Error('nothing to tap'))
    const start = performance.now()
    target.click()
    const check = () => {
      if (!(${ready})) return void requestAnimationFrame(check)
      requestAnimationFrame(() => setTimeout(() => {
        const end = performance.now()
        const longest = (window.__longTasks || []).filter(([at, d]) => at + d > start && at < end).reduce((max, [, d]) => Math.max(max, d), 0)
        resolve({ ms: end - start, longest })
      }))
    }
    check()
  })`)
}

async function slowPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  // A fresh context each time: nothing of the chart code is in its cache.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(WATCH_TASKS)
  return { page, close: () => context.close() }
}

const TAB_READY = `document.querySelector('.jincheng__chart svg path')
  && ['asia', 'bs', 'cr'].every((m) => document.querySelectorAll('.odds-table--' + m + ' .odds-table__row').length === 150)`

async function main(): Promise<void> {
  const server = await startPreview('dist', 'production')
  const browser = await chromium.launch({ executablePath: findChromium() })
  const tabTimes: number[] = []
  const longest: number[] = []
  const historyTimes: number[] = []
  try {
    await control(server.url, '/reset', {})
    const ids = await control<Ids>(server.url, '/match/cases', { name: 'running' })
    await fillLongData(server.url, ids)
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await slowPage(browser)
      await page.goto(`${server.url}/#/pages/match/matchDetail?matchId=${ids.id}`)
      await page.locator('.shell-page.is-top .van-tab', { hasText: '赛况' }).waitFor({ timeout: 60_000 })
      // The detail has settled: no request in flight.
      await page.waitForLoadState('networkidle')
      await page.locator('.shell-page.is-top .van-tab', { hasText: '赛况' }).evaluate((tab) => tab.setAttribute('data-bench', 'status'))
      const tapped = await timeTap(page, '[data-bench="status"]', TAB_READY)
      tabTimes.push(tapped.ms)
      longest.push(tapped.longest)

      await page.goto(`${server.url}/#/pages/match/indexDetail?matchId=${ids.namiId}&companyId=3&type=asia&activeHalf=0`)
      await page.waitForFunction((n) => document.querySelectorAll('.shell-page.is-top .index-detail__row').length === n, HISTORY_ROWS, { timeout: 60_000 })
      for (const [index, companyId] of [[0, '2'], [3, '5'], [4, '8']] as const) {
        const ready = `document.querySelectorAll('.shell-page.is-top .index-detail__row').length === ${HISTORY_ROWS}
          && document.querySelector('.shell-page.is-top .index-detail__row').textContent.includes('${companyId}-0')`
        const time = await timeTap(page, `.shell-page.is-top .index-detail__company:nth-child(${index + 1})`, ready)
        historyTimes.push(time.ms)
      }
      await close()
    }
  } finally {
    await browser.close()
    server.stop()
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ')
  console.log(`CPU slowed 4x, ${RUNS} runs; tap on 赛况 to the chart and 3 × 150 odds rows drawn: ${list(tabTimes)} ms; longest tasks: ${list(longest)} ms`)
  console.log(`tap on another bookmaker to its ${HISTORY_ROWS} rows drawn: ${list(historyTimes)} ms`)
  const ok = [
    report('tap on 赛况 to the chart and the three tables drawn, median', median(tabTimes), 'ms', `<= ${TAB_TARGET_MS} ms`, median(tabTimes) <= TAB_TARGET_MS),
    report('longest task meanwhile, median of the runs', median(longest), 'ms', `<= ${LONG_TASK_TARGET_MS} ms`, median(longest) <= LONG_TASK_TARGET_MS),
    report(`tap on another bookmaker to its ${HISTORY_ROWS} rows drawn, median`, median(historyTimes), 'ms', `<= ${HISTORY_TARGET_MS} ms`, median(historyTimes) <= HISTORY_TARGET_MS),
  ].every(Boolean)
  console.log(`info  longest task of any run: ${Math.max(...longest).toFixed(0)} ms`)
  process.exitCode = ok ? 0 : 1
}

void main()
