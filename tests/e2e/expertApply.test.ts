// Applying to become an expert: the real-name step, the agreement reminder and the checks, screenshots in the
// order their uploads finish, and a rejected application sent again as it was.
import type { Page, Request } from '@playwright/test'
import { test, expect, failPath, openApp, storeToken, topPage } from './fixtures'

const APPLY_PATH = '/api/app/expert/apply'
const toast = (page: Page) => page.locator('.van-toast:visible')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

function recordRequests(page: Page, path: string, method: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r) })
  return seen
}

async function openApply(app: Page, token: string): Promise<void> {
  await storeToken(app, token)
  await openApp(app, 'pages/main/match')
  expect(await app.evaluate((url) => window.__heyue!.navigateTo(url), '/pages/expert/apply')).toBe('ok')
  await expect(topPage(app).locator('.expert-apply')).toBeVisible()
}

const page = (app: Page) => topPage(app).locator('.expert-apply')

test('a new user passes the real-name step, is reminded of the agreement and of the contact, and applies once', async ({ app }) => {
  const checks = recordRequests(app, '/api/app/expert/apply/idcard/check', 'POST')
  const applies = recordRequests(app, APPLY_PATH, 'PUT')
  const logs: string[] = []
  app.on('console', (m) => logs.push(m.text()))
  await openApply(app, 'demo-token-fan')
  await page(app).getByRole('button', { name: '下一步' }).click()
  await expect(toast(app)).toHaveText('请先填写姓名和身份证号')

  await page(app).getByPlaceholder('请输入姓名').fill('王小明')
  await page(app).getByPlaceholder('请输入身份证').fill('110105194912310021')
  await page(app).getByRole('button', { name: '下一步' }).click()
  await expect(toast(app)).toHaveText('身份证号码校验失败')
  expect(logs.some((line) => line.includes('实名认证失败'))).toBe(true)
  expect(logs.join('\n')).not.toContain('110105194912310021')

  await page(app).getByPlaceholder('请输入身份证').fill('11010519491231002X')
  await page(app).getByRole('button', { name: '下一步' }).dblclick()
  await expect(toast(app)).toHaveText('实名认证成功')
  expect(checks).toHaveLength(2)
  const contact = page(app).getByPlaceholder('请输入联系方式')
  await expect(contact).toHaveValue('13800000001')

  await contact.fill('   ')
  await page(app).getByPlaceholder(/请详细介绍自己/).fill('专注英超十年')
  await page(app).getByRole('button', { name: '入驻申请' }).click()
  const reminder = app.locator('.expert-apply__reminder')
  await expect(reminder).toContainText('请先阅读并同意《达人入驻服务协议》')
  await reminder.getByRole('button', { name: '已阅读并同意' }).click()
  await expect(reminder).toBeHidden()
  await expect(page(app).locator('.expert-apply__tick')).toHaveAttribute('src', /checked\.png$/)
  expect(applies).toHaveLength(0)

  await page(app).getByRole('button', { name: '入驻申请' }).click()
  await expect(toast(app)).toHaveText('请输入联系方式')
  await contact.fill('wx: laowang')
  await page(app).getByRole('button', { name: '入驻申请' }).dblclick()
  await expect(page(app)).toContainText('入驻审核中，请耐心等待')
  expect(applies).toHaveLength(1)
  expect(applies[0].postDataJSON()).toMatchObject({ phone: 'wx: laowang', introduction: '专注英超十年', imgUrl: '' })
})

test('screenshots join the grid as their uploads finish and are sent in grid order', async ({ app }) => {
  const applies = recordRequests(app, APPLY_PATH, 'PUT')
  // The uploads leave in the order the files were picked; the first is held back by the fake.
  const sent = recordRequests(app, '/api/app/common/upload/oss', 'POST')
  const finished: Array<{ name: string; url: string }> = []
  app.on('response', async (r) => {
    const index = sent.indexOf(r.request())
    if (index === -1) return
    finished.push({ name: ['a.png', 'b.png', 'c.png'][index], url: (await r.json() as { url: string }).url })
  })
  await openApply(app, 'demo-token-vip')
  await expect(page(app).getByPlaceholder('请输入联系方式')).toHaveValue('13800000003')
  await failPath(app, { path: '/app/common/upload/oss', delay: 4000, times: 1 })

  const chooser = app.waitForEvent('filechooser')
  await page(app).locator('.van-uploader__upload').click()
  await (await chooser).setFiles(['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  const tiles = page(app).locator('.van-uploader__preview-image img')
  await expect(tiles).toHaveCount(2)
  // The held-back upload still runs: sending now would leave its screenshot out.
  await page(app).getByPlaceholder(/请详细介绍自己/).fill('欧冠专家')
  await page(app).locator('.expert-apply__tick').click()
  await page(app).getByRole('button', { name: '入驻申请' }).click()
  await expect(toast(app)).toHaveText('图片上传中，请稍候')
  expect(applies).toHaveLength(0)
  await expect(tiles).toHaveCount(3, { timeout: 10_000 })
  await expect.poll(() => finished.length).toBe(3)
  expect(finished[2].name).toBe('a.png')
  const srcs = await tiles.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
  expect(srcs).toEqual(finished.map((f) => f.url))

  await page(app).getByRole('button', { name: '入驻申请' }).click()
  await expect(toast(app)).toHaveText('申请成功，请耐心等待审核')
  expect((applies[0].postDataJSON() as { imgUrl: string }).imgUrl).toBe(finished.map((f) => f.url).join(','))
})

test('a rejected application shows its reason and is sent again with its three screenshots in order', async ({ app }) => {
  const applies = recordRequests(app, APPLY_PATH, 'PUT')
  const urls = ['/static/images/logo.png?1', '/static/images/logo.png?2', '/static/images/logo.png?3']
  await app.request.post('/fake/expert/application', {
    data: { userId: 1003, application: { auditStatus: 2, auditReason: '战绩图不清晰', phone: '13800000003', introduction: '西甲老球迷', imgUrl: `${urls.join(',')},` } },
  })
  await openApply(app, 'demo-token-vip')
  await expect(page(app)).toContainText('很遗憾，您的入驻审核被拒')
  await expect(page(app)).toContainText('拒绝原因：战绩图不清晰')

  await page(app).getByRole('button', { name: '重新申请入驻' }).click()
  await expect(page(app).getByPlaceholder(/请详细介绍自己/)).toHaveValue('西甲老球迷')
  await expect(page(app).locator('.van-uploader__preview-image img')).toHaveCount(3)
  await page(app).locator('.expert-apply__tick').click()
  await page(app).getByRole('button', { name: '入驻申请' }).click()
  await expect(page(app)).toContainText('入驻审核中，请耐心等待')
  expect(applies[0].postDataJSON()).toMatchObject({ imgUrl: urls.join(','), introduction: '西甲老球迷' })
})
