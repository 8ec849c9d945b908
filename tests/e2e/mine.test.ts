// The Mine tab, settings, account security, profile, documents and the web page in the browser.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, storeToken, failPath } from './fixtures'

const toast = (page: Page) => page.locator('.van-toast:visible')
const routes = (page: Page) => page.evaluate(() => window.__heyue!.currentPages().map((p) => p.route))
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())

test.describe('Mine tab', () => {
  test('a guest sees zeros and cards to upgrade, and a card pushes the login page once', async ({ app }) => {
    await openApp(app, 'pages/main/mine')
    const page = topPage(app)
    await expect(page.locator('.mine-header__nick')).toHaveText('登录/注册')
    await expect(page.locator('.mine-header__id, .mine-header__level, .mine-header__tag')).toHaveCount(0)
    await expect(page.locator('.mine-stats__text')).toHaveText(['我的关注', '我的收藏', '消息'])
    await expect(page.locator('.mine-stats__count')).toHaveText(['0', '0', '0'])
    await expect(page.locator('.mine-coupons__count')).toHaveText(['0', '0', '0', '0'])
    await expect(page.locator('.mine-vip__status')).toHaveText(['立即升级', '立即升级'])
    await expect(page.locator('.mine-menu__text')).toHaveText(['我的地址', '已购方案记录'])
    await page.locator('.mine-vip__card').first().click()
    await expect(topPage(app).locator('.login-submit')).toBeVisible()
    expect(await routes(app)).toEqual(['pages/main/mine', 'pages/login'])
  })

  test('an expert sees the header, the expert section and the invite entry, and copies the whole id', async ({ app, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await storeToken(app, 'demo-token-expert')
    await openApp(app, 'pages/main/mine')
    const page = topPage(app)
    await expect(page.locator('.mine-header__nick')).toHaveText('足球达人老李')
    await expect(page.locator('.mine-header__tag')).toHaveText('认证达人')
    await expect(page.locator('.mine-header__level')).toHaveText('黄金会员')
    await expect(page.locator('.mine-header__id')).toHaveText('ID:100****1002')
    await expect(page.locator('.mine-stats__text')).toHaveText(['我的关注', '我的粉丝', '我的收藏', '消息'])
    await expect(page.locator('.mine-expert .plan-manage__text')).toHaveText(['今日预览', '今日订单', '今日收益'])
    await expect(page.locator('.mine-menu__right')).toHaveText([/^已邀请\d+人$/])

    await page.locator('.mine-header__id').click()
    await expect(toast(app)).toHaveText('已复制')
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('1002')
    expect(await routes(app)).toEqual(['pages/main/mine'])

    // Another show updates the invite entry in place.
    await app.evaluate(() => window.__heyue!.navigateTo('/pages/mine/coupons'))
    await app.evaluate(() => window.__heyue!.navigateBack())
    await expect(page.locator('.mine-menu__right')).toHaveCount(1)

    await page.locator('.mine-kf-button').click()
    await expect(app.locator('.mine-kf__account')).toHaveText('heyue_kefu')
    await app.locator('.mine-kf__account').click()
    await expect(toast(app)).toHaveText('已复制')
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('heyue_kefu')
    await expect(app.locator('.mine-kf')).toBeHidden()
  })
})

test.describe('settings', () => {
  for (const way of ['logout', 'deletion'] as const) {
    test(`${way} leaves only the kept keys and the match tab, then a guest's Mine tab`, async ({ app }) => {
      await storeToken(app, 'demo-token-fan')
      await app.addInitScript(() => {
        if (!localStorage.getItem('pending_iap_verify')) localStorage.setItem('pending_iap_verify', JSON.stringify([{ orderId: 'o1', receipt: 'r', transactionId: 't', savedAt: 1 }]))
      })
      await openApp(app, 'pages/main/mine')
      await expect(topPage(app).locator('.mine-header__nick')).toHaveText('球迷小王')
      await expect(topPage(app).locator('.mine-coupons__count').first()).toHaveText('100')
      await topPage(app).locator('.mine-setting-button').click()
      const page = topPage(app)
      await expect(page.locator('.setting-push .van-switch--on')).toHaveCount(1)
      await page.locator('.setting-push .van-switch').click()
      await expect.poll(() => app.evaluate(() => localStorage.getItem('isOpenPush'))).toBe('0')
      if (way === 'logout') {
        await page.locator('.setting-logout').click()
        await app.locator('.setting-logout-dialog .van-dialog__confirm').click()
      } else {
        await page.locator('.setting-delete').click()
        await app.locator('.van-dialog__confirm:visible').click()
      }
      await expect.poll(() => routes(app)).toEqual(['pages/main/match'])
      expect((await storageKeys(app)).filter((key) => !key.startsWith('kaTide_'))).toEqual(['pending_iap_verify'])
      await app.evaluate(() => window.__heyue!.switchTab('/pages/main/mine'))
      const mine = topPage(app)
      await expect(mine.locator('.mine-header__nick')).toHaveText('登录/注册')
      await expect(mine.locator('.mine-coupons__count')).toHaveText(['0', '0', '0', '0'])
    })
  }

  test('the cache size is the Cache Storage, and clearing it keeps the login', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/main/match')
    await app.evaluate(async () => (await caches.open('images')).put('/cached.png', new Response('a'.repeat(1536))))
    await app.evaluate(() => window.__heyue!.navigateTo('/pages/mine/setting'))
    const page = topPage(app)
    await expect(page.locator('.setting-cache .van-cell__value')).toHaveText('1.50KB')
    await page.locator('.setting-cache').click()
    await app.locator('.van-dialog__confirm:visible').click()
    await expect(toast(app)).toHaveText('清除成功')
    await expect(page.locator('.setting-cache .van-cell__value')).toHaveText('0B')
    expect(await app.evaluate(async () => (await caches.keys()).length)).toBe(0)
    expect(await app.evaluate(() => localStorage.getItem('token'))).toBe('"demo-token-fan"')
  })

  test('binding keeps the dialog open on a refused or blank code, and reads "已绑定" once bound', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/mine/setting')
    const page = topPage(app)
    await expect(page.locator('.setting-bind .van-cell__value')).toHaveText('点击绑定')
    await page.locator('.setting-bind').click()
    const dialog = app.locator('.setting-bind-dialog')
    const input = dialog.locator('input')
    await input.fill('   ')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(app)).toHaveText('请输入邀请码')
    await input.fill('NOPE')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(app)).toHaveText('邀请码不存在')
    await expect(dialog).toBeVisible()
    await expect(input).toHaveValue('NOPE')
    await input.fill('HY1002')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(app)).toHaveText('绑定成功')
    await expect(dialog).toBeHidden()
    await expect(page.locator('.setting-bind .van-cell__value')).toHaveText('已绑定')
    await page.locator('.setting-bind').click()
    await expect(toast(app)).toHaveText('已绑定好友')
  })
})

test.describe('account security', () => {
  test('the code button counts down, and after a phone change the new number logs in', async ({ app }) => {
    await app.clock.install()
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/main/mine')
    await expect(topPage(app).locator('.mine-header__nick')).toHaveText('球迷小王')
    await app.evaluate(() => window.__heyue!.navigateTo('/pages/mine/account/mobile'))
    const page = topPage(app)
    await expect(page.locator('.account-form__note')).toContainText('你的帐号目前绑定手机号是138****0001，')
    await page.locator('.field-phone').fill('13900000009')
    await page.locator('.account-form__code').click()
    await expect(page.locator('.account-form__code')).toHaveText('60s后重新发送')
    await app.clock.fastForward(1_000)
    await expect(page.locator('.account-form__code')).toHaveText('59s后重新发送')
    await app.clock.fastForward(60_000)
    await expect(page.locator('.account-form__code')).toHaveText('重新获取')
    await page.locator('.field-code').fill('0000')
    await page.locator('.account-form__submit').click()
    await expect(toast(app)).toHaveText('验证码错误')
    await expect(page.locator('.field-phone')).toHaveValue('13900000009')
    await page.locator('.field-code').fill('1234')
    await page.locator('.account-form__submit').click()
    await expect(toast(app)).toHaveText('绑定成功')
    await app.clock.fastForward(1_600)
    await expect.poll(() => routes(app)).toEqual(['pages/main/mine'])
    const login = await app.request.post('/api/app/login', { data: { phone: '13900000009', password: 'abc12345', loginType: 0 } })
    expect((await login.json()).code).toBe(200)
  })
})

test.describe('profile', () => {
  test('on Android the explanation, a scripted grant and a chosen file update the avatar; a failed upload says so', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await app.goto('/?platform=android#/pages/mine/userInfo')
    const page = topPage(app)
    await expect(page.locator('.user-info-nick .van-cell__value')).toHaveText('球迷小王')
    await expect(page.locator('.user-info-phone .van-cell__value')).toHaveText('138****0001')
    await app.evaluate(() => { window.__heyue!.device.permissions.next('grant'); window.__heyue!.device.picker.next('file') })
    await page.locator('.user-info-avatar').click()
    await expect(app.locator('.van-dialog:visible')).toContainText('使用相机和相册权限设置个人自定义头像')
    await app.locator('.van-dialog__confirm:visible').click()
    await expect(toast(app)).toHaveText('头像更新成功')
    await expect(page.locator('.user-info__avatar img').first()).toHaveAttribute('src', /upload-files/)
    expect(await app.evaluate(() => window.__heyue!.device.permissions.requests)).toHaveLength(1)
    expect(await app.evaluate(() => localStorage.getItem('hasavatarpermission'))).toBe('1')

    // No explanation now; a dropped upload and a reply that is not JSON both say so.
    // The browser sends a request again when its connection drops, so the drop holds until the next fault.
    for (const fault of [{ drop: true }, { body: '<html>502</html>' }]) {
      await failPath(app, { path: '/app/user/avatar', ...fault })
      await app.evaluate(() => window.__heyue!.device.picker.next('file'))
      await page.locator('.user-info-avatar').click()
      await expect(toast(app)).toHaveText('上传失败，请重试')
    }
    // A refused request opens the settings modal, whose confirm opens the app settings.
    await app.evaluate(() => window.__heyue!.device.picker.next('fail'))
    await page.locator('.user-info-avatar').click()
    await expect(app.locator('.van-dialog:visible')).toContainText('请在系统设置中开启相机或相册权限')
    await app.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => app.evaluate(() => window.__heyue!.device.settingsOpened)).toEqual(['app-settings:'])
  })

  test('the nickname dialog renames once per tap and reloads', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/mine/userInfo')
    const page = topPage(app)
    await expect(page.locator('.user-info-nick .van-cell__value')).toHaveText('球迷小王')
    await page.locator('.user-info-nick').click()
    const popup = app.locator('.nick-popup')
    await expect(popup.locator('.nick-popup__count')).toHaveText('4/12')
    await popup.locator('input').fill('  ')
    await popup.locator('.nick-popup__confirm').click()
    await expect(toast(app)).toHaveText('昵称不能为空')
    await popup.locator('input').fill('新名字')
    let renames = 0
    app.on('request', (r) => { if (r.url().includes('/app/user/updateProfile')) renames++ })
    await failPath(app, { path: '/app/user/updateProfile', delay: 500, times: 1 })
    await popup.locator('.nick-popup__confirm').dblclick()
    await expect(popup).toBeHidden()
    await expect(page.locator('.user-info-nick .van-cell__value')).toHaveText('新名字')
    expect(renames).toBe(1)
  })
})

test.describe('documents and the web page', () => {
  test('a hostile document runs nothing and an encoded title finds its document', async ({ app }) => {
    await app.request.post('/fake/config', { data: { key: 'sys.user.disclaimer', value: { configValue: '', content: '<p class="doc">条款</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>' } } })
    await openApp(app, `pages/mine/policy?title=${encodeURIComponent('免责声明')}`)
    const page = topPage(app)
    await expect(page.getByText('条款')).toBeVisible()
    await expect(app.getByRole('heading', { name: '免责声明' })).toBeVisible()
    await page.getByText('链接').click().catch(() => undefined)
    expect(await app.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await app.evaluate(() => window.__heyue!.navigateTo('/pages/mine/policy?title=未知'))
    await expect(topPage(app).locator('.policy-empty')).toHaveText('暂无内容')
  })

  test('an https page shows in a sandboxed frame and a script address shows nothing', async ({ app }) => {
    await app.route('https://docs.example.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1 id="hello">你好</h1><script>top.postMessage("hi","*")</script>' }))
    await openApp(app, `pages/mine/webview?url=${encodeURIComponent('https://docs.example.com/a?b=%25')}`)
    const frame = topPage(app).locator('iframe.webview__frame')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(frame).toHaveAttribute('src', 'https://docs.example.com/a?b=%25')
    await expect(app.frameLocator('iframe.webview__frame').locator('#hello')).toHaveText('你好')

    await app.evaluate(() => window.__heyue!.navigateTo(`/pages/mine/webview?url=${encodeURIComponent('javascript:alert(1)')}`))
    await expect.poll(async () => (await routes(app)).slice(-2)).toEqual(['pages/mine/webview', 'pages/mine/webview'])
    await expect(topPage(app).locator('iframe')).toHaveCount(0)
  })
})
