import type { Page } from '@playwright/test'
import { expect, openApp, storeToken, test, topPage } from './fixtures'

const NOTICES = [
  'A*** 成功解锁了入门玩法', '小*** 成功解锁了进阶玩法', 'w*** 成功解锁了精英玩法', '阿*** 成功解锁了大师玩法', '禾*** 成功解锁了终极玩法',
  '球*** 成功解锁了入门玩法', '李*** 成功解锁了进阶玩法', '喵*** 成功解锁了精英玩法', '林*** 成功解锁了大师玩法', 'k*** 成功解锁了终极玩法',
]

function countRequests(page: Page, path: string): { count: number } {
  const counter = { count: 0 }
  page.on('request', (request) => { if (new URL(request.url()).pathname.endsWith(path)) counter.count += 1 })
  return counter
}

const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('invitation page', () => {
  test('logged in: count, levels, the invitees in two groups over two pages, and the way to the poster', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/guess/invite')
    const page = topPage(app)
    // Thresholds 0, 3, 5, 10, 20 and twelve invitees: four levels reached, eight missing for the fifth.
    await expect(page.locator('.invite__tip')).toHaveText('已邀请12人, 还差8人解锁钻石玩法')
    await expect(page.locator('.invite__dot.is-lit')).toHaveCount(4)
    await expect(page.locator('.invite__dot-label')).toHaveText(['青铜', '白银', '黄金', '铂金', '钻石'])
    await expect(page.locator('.invitee')).toHaveCount(10)
    await page.locator('.invite__divider').scrollIntoViewIfNeeded()
    await app.mouse.wheel(0, 5000)
    await expect(page.locator('.invitee')).toHaveCount(12)
    // Current invitations above the divider, earlier ones below, whatever page they came on.
    const rows = await page.locator('.invite__records').locator('.invitee, .invite__divider').evaluateAll((els) => els.map((el) => el.classList.contains('invite__divider') ? '|' : el.classList.contains('is-earlier') ? 'e' : 'c').join(''))
    expect(rows).toBe('cccccc|eeeeee')
    await expect(page.locator('.invitee__commission').first()).toHaveText('18元')
    await expect(page.locator('.invitee__commission').filter({ hasText: /^0元$/ })).toHaveCount(3)

    await page.getByRole('button', { name: '去邀请' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/invitePost')
    expect(await app.evaluate(() => window.__heyue!.currentPages().at(-1)!.query)).toEqual({ inviteCode: 'HY1001' })
  })

  test('a guest sees the levels but loads nothing of their own; logging in through "去邀请" loads count and code once', async ({ app }) => {
    const lists = countRequests(app, '/app/user/invitation/commission/list')
    const counts = countRequests(app, '/app/user/invitation/count')
    const codes = countRequests(app, '/app/user/invitationCode')
    await openApp(app, 'pages/guess/invite')
    const page = topPage(app)
    await expect(page.locator('.invite__dot-label')).toHaveCount(5)
    await expect(page.locator('.invite__tip')).toHaveText('已邀请0人, 还差3人解锁白银玩法')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.locator('.invite__bar-fill')).toHaveAttribute('style', /width: 0%/)
    await app.mouse.wheel(0, 3000)
    expect([lists.count, counts.count, codes.count]).toEqual([0, 0, 0])

    await page.getByRole('button', { name: '去邀请' }).click()
    await app.getByRole('button', { name: '去登录' }).click()
    const login = topPage(app)
    await expect(login).toHaveAttribute('data-route', 'pages/login')
    await login.getByRole('button', { name: '密码登录' }).click()
    await login.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000001')
    await login.getByPlaceholder('请输入密码', { exact: true }).fill('abc12345')
    await login.locator('.login-agreement').click({ position: { x: 5, y: 5 } })
    await login.getByRole('button', { name: '注册/登录' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/invite')
    await expect(topPage(app).locator('.invite__tip')).toHaveText('已邀请12人, 还差8人解锁钻石玩法')
    await expect(topPage(app).locator('.invitee')).toHaveCount(10)
    expect([lists.count, counts.count, codes.count]).toEqual([1, 1, 1])

    await topPage(app).getByRole('button', { name: '去邀请' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/invitePost')
    await expect(topPage(app).locator('.invite-post__code')).toHaveText('邀请码: HY1001')
    await app.evaluate(() => window.__heyue!.navigateBack())
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/invite')
    expect([lists.count, counts.count, codes.count]).toEqual([1, 1, 1])
  })

  test('the notices rotate: each shown for 5 s every 30 s, all ten once per cycle, stopped while hidden', async ({ app }) => {
    await app.clock.install()
    await openApp(app, 'pages/guess/invite')
    const notice = topPage(app).locator('.invite__notice')
    const seen: string[] = []
    for (let i = 0; i < 10; i++) {
      await expect(notice).toBeVisible()
      seen.push((await notice.textContent()) ?? '')
      await app.clock.runFor(5000)
      await expect(notice).toBeHidden()
      await app.clock.runFor(25000)
    }
    expect([...seen].sort()).toEqual([...NOTICES].sort())
    await expect(notice).toBeVisible()

    // Hidden behind another page: no notice, no timer; back again, a fresh rotation starts at once.
    await app.evaluate(() => window.__heyue!.navigateTo('/pages/mine/prize'))
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/mine/prize')
    await app.clock.runFor(60000)
    await app.evaluate(() => window.__heyue!.navigateBack())
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/invite')
    await expect(topPage(app).locator('.invite__notice')).toBeVisible()
  })
})

test.describe('invitation poster', () => {
  test('on Android: QR code, a copied link, a failed share, and a save refused for lack of album permission', async ({ app, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await storeToken(app, 'demo-token-fan')
    await app.goto('/?platform=android#/pages/guess/invitePost?inviteCode=HY1001')
    const page = topPage(app)
    await expect(page.locator('.invite-post__qr')).toBeVisible()
    await expect(page.locator('.invite-post__code')).toHaveText('邀请码: HY1001')

    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(toast(app)).toHaveText('链接已复制')
    const origin = new URL(app.url()).origin
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/#/pages/guess?inviteCode=HY1001,禾跃体育邀请您一起来参与猜比分，赢取多重好礼，打开链接即可0门槛参与!`)

    await app.evaluate(() => window.__heyue!.share.next('fail'))
    await page.getByRole('button', { name: '分享给微信好友' }).click()
    await expect(toast(app)).toHaveText('分享失败')
    const [shared] = await app.evaluate(() => window.__heyue!.share.requests)
    expect(shared).toMatchObject({ kind: 'image', provider: 'weixin', scene: 'WXSceneSession', type: 2 })
    expect((shared as { imageUrl: string }).imageUrl).toMatch(/^blob:/)

    // The poster is the 340 × 440 picture drawn from the background.
    const size = await app.evaluate(async (url) => {
      const image = new Image()
      image.src = url
      await image.decode()
      return [image.naturalWidth, image.naturalHeight]
    }, (shared as { imageUrl: string }).imageUrl)
    expect(size).toEqual([340, 440])

    const album = () => app.evaluate(() => ({ saves: window.__heyue!.album.saves.length, settings: window.__heyue!.device.settingsOpened.length }))
    await app.evaluate(() => window.__heyue!.album.next('auth'))
    await page.getByRole('button', { name: '下载海报' }).click()
    await expect(app.getByText('需要授权保存图片到相册')).toBeVisible()
    await app.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(album).toEqual({ saves: 1, settings: 1 })

    await app.evaluate(() => window.__heyue!.album.next('fail'))
    await page.getByRole('button', { name: '下载海报' }).click()
    await expect(toast(app)).toHaveText('保存失败')
    await page.getByRole('button', { name: '下载海报' }).click()
    await expect(toast(app)).toHaveText('已保存到相册')
    expect(await album()).toEqual({ saves: 3, settings: 1 })
  })

  test('an unmeasurable background says "生成失败"; the web build asks with an empty key and goes without a QR code', async ({ app }) => {
    await app.route('**/static/images/mine/post-bg.png', (route) => route.abort())
    const keys: string[] = []
    app.on('request', (request) => { const url = new URL(request.url()); if (url.pathname.endsWith('/app/index/config')) keys.push(url.searchParams.get('configKey') ?? '') })
    await openApp(app, 'pages/guess/invitePost?inviteCode=')
    const page = topPage(app)
    await expect.poll(() => keys.filter((key) => !key.startsWith('sys.user.'))).toEqual([''])
    await page.getByRole('button', { name: '下载海报' }).click()
    await expect(toast(app)).toHaveText('生成失败')
    await expect(page.locator('.invite-post__qr')).toHaveCount(0)
    await expect(page.locator('.invite-post__code')).toHaveText('邀请码:')
  })
})
