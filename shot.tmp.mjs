import { chromium } from '@playwright/test'
const [,, route, out, token] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
page.on('console', m => { if (m.type() === 'error' || m.type()==='warning') console.log('console:', m.text()) })
await page.addInitScript((t) => { localStorage.setItem('kaTide_hasLaunchedAppGuide','true'); if (t) localStorage.setItem('token', JSON.stringify(t)) }, token || '')
await page.goto('http://localhost:5306/#/' + route)
await page.waitForTimeout(2500)
await page.screenshot({ path: out, fullPage: false })
await browser.close()
