import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
await page.request.post('http://localhost:4325/fake/reset')
const token = process.argv[2]
await page.addInitScript((t) => { localStorage.setItem('kaTide_hasLaunchedAppGuide', 'true'); if (t) localStorage.setItem('token', JSON.stringify(t)) }, token)
for (const [route, file] of [['pages/main/expert', 'tab'], ['pages/expert/expertList?type=%E8%A5%BF%E7%94%B2%E4%B8%93%E5%AE%B6', 'list'], ['pages/expert/expertDetail?id=1101', 'detail'], ['pages/expert/search', 'search']]) {
  await page.goto('http://localhost:4325/#/' + route)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/shot25-${file}.png` })
}
await browser.close()
