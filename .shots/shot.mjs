import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const p = await ctx.newPage()
p.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
await p.request.post('http://localhost:4308/fake/reset')
await p.addInitScript(() => { localStorage.setItem('kaTide_hasLaunchedAppGuide', 'true'); localStorage.setItem('token', JSON.stringify('demo-token-fan')) })
const routes = process.argv.slice(2)
for (const r of routes) {
  await p.goto('http://localhost:4308/#/' + r)
  await p.waitForTimeout(2500)
  await p.screenshot({ path: `/tmp/s27-${r.replace(/[^a-z]/gi, '_').slice(0, 40)}.png` })
}
await b.close()
