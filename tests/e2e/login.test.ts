import type { Page } from '@playwright/test'
import { test, expect, failPath, openApp, topPage } from './fixtures'

const FAN = '13800000001'
const FAN_PASSWORD = 'abc12345'
const SMS_CODE = '1234'

/** Every console line of the page, for the check that no secret is ever logged. */
function recordConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

function countRequests(page: Page, path: string): { count: number } {
  const counter = { count: 0 }
  page.on('request', (request) => { if (new URL(request.url()).pathname.endsWith(path)) counter.count += 1 })
  return counter
}

function expectNothingSecret(lines: string[], secrets: string[]): void {
  for (const secret of secrets) {
    expect(secret.length).toBeGreaterThan(3)
    expect(lines.filter((line) => line.includes(secret)), `console lines holding "${secret}"`).toEqual([])
  }
}

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible')

async function agreeAndLogin(page: Page, tap: 'click' | 'dblclick' = 'click'): Promise<void> {
  await topPage(page).locator('.login-agreement').click({ position: { x: 5, y: 5 } })
  await topPage(page).getByRole('button', { name: '注册/登录' })[tap]()
}

const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => { const raw = window.localStorage.getItem(k); return raw === null ? null : JSON.parse(raw) as unknown }, key)

test.describe('login', () => {
  test('a guest refused by the back end logs in from the prompt and is back where the prompt rose, in a fresh state', async ({ app }) => {
    const lines = recordConsole(app)
    await app.addInitScript(() => {
      // Left by an earlier session; seeded once, before the app first starts.
      if (window.sessionStorage.getItem('seeded')) return
      window.sessionStorage.setItem('seeded', '1')
      const put = (key: string, value: unknown) => window.localStorage.setItem(key, JSON.stringify(value))
      put('setting_goalSound', '震动')
      put('filter_current', 'hot')
      put('kaTide_answerCount', 3)
      put('pending_iap_verify', [{ orderNo: 'R1', receipt: 'paid-receipt' }])
    })
    await failPath(app, { path: '/app/dict/data/nami/codetype', code: 401, times: 1 })
    await openApp(app, 'pages/match/setting')

    await expect(app.getByText('您当前为游客模式，请登录帐号体验完整功能！')).toBeVisible()
    await app.getByRole('button', { name: '去登录' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login')

    const smsRequests = countRequests(app, '/app/smsCode')
    const loginRequests = countRequests(app, '/app/login')
    await field(app, '请输入手机号').fill(FAN)
    const codeButton = topPage(app).locator('.login-code-button')
    await codeButton.click()
    await expect(codeButton).toHaveText(/^\d{1,2}s$/)
    await codeButton.click()
    await field(app, '请输入验证码').fill(SMS_CODE)
    await agreeAndLogin(app, 'dblclick')

    await expect(toast(app)).toContainText('登录成功')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/setting', { timeout: 5000 })
    expect(smsRequests.count).toBe(1)
    expect(loginRequests.count).toBe(1)
    expect(await app.evaluate(() => window.__heyue!.currentPages().map((p) => p.route))).toEqual(['pages/main/match', 'pages/match/setting'])

    const token = await storedValue(app, 'token')
    expect(typeof token === 'string' && token.length > 8).toBe(true)
    expect(await storedValue(app, 'needRefreshMatchData')).toBe(true)
    expect(await storedValue(app, 'setting_goalSound')).toBeNull()
    expect(await storedValue(app, 'filter_current')).toBeNull()
    expect(await storedValue(app, 'kaTide_answerCount')).toBe(3)
    expect(await storedValue(app, 'pending_iap_verify')).toEqual([{ orderNo: 'R1', receipt: 'paid-receipt' }])
    await expect.poll(() => storedValue(app, 'userInfo')).toMatchObject({ nickName: '球迷小王' })

    expectNothingSecret(lines, [token as string, SMS_CODE, 'paid-receipt'])
  })

  test('a login page that is the first page leads to the match tab', async ({ app }) => {
    await openApp(app)
    expect(await app.evaluate(() => window.__heyue!.reLaunch('/pages/login'))).toBe('ok')
    await field(app, '请输入手机号').fill(FAN)
    await field(app, '请输入验证码').fill(SMS_CODE)
    const todayLoads: string[] = []
    app.on('request', (req) => { if (req.url().includes('/app/ball/match/today5/list')) todayLoads.push(req.url()) })
    await agreeAndLogin(app)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match', { timeout: 5000 })
    expect(await storedValue(app, 'token')).toEqual(expect.any(String))
    // The match tab built after the login loads today's list once, and the refresh flag is used up.
    await expect(topPage(app).locator('.match-row-teams').first()).toBeVisible()
    expect(todayLoads).toHaveLength(1)
    expect(await storedValue(app, 'needRefreshMatchData')).toBeNull()
  })

  test('a wrong code shows the back end\'s message and keeps the guest logged out', async ({ app }) => {
    await openApp(app, 'pages/login')
    await field(app, '请输入手机号').fill(FAN)
    await field(app, '请输入验证码').fill('9999')
    await agreeAndLogin(app)
    await expect(toast(app)).toHaveText('验证码错误')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login')
    expect(await storedValue(app, 'token')).toBeNull()
  })

  test('a login and a reset that get no reply say so, keep the form and go through on the next tap', async ({ app }) => {
    // The browser sends a request again by itself when a kept-alive connection drops, so this drop stays until lifted.
    await failPath(app, { path: '/app/login', drop: true })
    await failPath(app, { path: '/app/updatePwd/unlogin', status: 502, times: 1 })
    await openApp(app, 'pages/login')
    await topPage(app).getByRole('button', { name: '密码登录' }).click()
    await topPage(app).getByRole('button', { name: '忘记密码' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/forget')
    await field(app, '请输入手机号').fill(FAN)
    await field(app, '请输入验证码').fill(SMS_CODE)
    await field(app, '请输入新密码').fill(FAN_PASSWORD)
    await field(app, '请再次输入').fill(FAN_PASSWORD)
    const confirm = topPage(app).getByRole('button', { name: '确定' })
    await confirm.click()
    await expect(toast(app)).toHaveText('网络异常，请稍后重试')
    await expect(field(app, '请输入新密码')).toHaveValue(FAN_PASSWORD)
    await confirm.click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login', { timeout: 5000 })

    await field(app, '请输入手机号').fill(FAN)
    await field(app, '请输入密码').fill(FAN_PASSWORD)
    await agreeAndLogin(app)
    await expect(toast(app)).toHaveText('网络异常，请稍后重试')
    expect(await storedValue(app, 'token')).toBeNull()
    await expect(field(app, '请输入密码')).toHaveValue(FAN_PASSWORD)
    await failPath(app, { path: '/app/login', times: 0 })
    await topPage(app).getByRole('button', { name: '注册/登录' }).click()
    await expect(toast(app)).toContainText('登录成功')
    expect(await storedValue(app, 'token')).toEqual(expect.any(String))
  })

  test('a reset password logs in, in password mode, and the old one no longer does', async ({ app }) => {
    const lines = recordConsole(app)
    const NEW_PASSWORD = 'fresh-pass-77'
    await openApp(app, 'pages/login')
    await topPage(app).getByRole('button', { name: '密码登录' }).click()
    await topPage(app).getByRole('button', { name: '忘记密码' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/forget')

    await field(app, '请输入手机号').fill(FAN)
    await topPage(app).locator('.login-code-button').click()
    await expect(topPage(app).locator('.login-code-button')).toHaveText(/^\d{1,2}s$/)
    await field(app, '请输入验证码').fill(SMS_CODE)
    await field(app, '请输入新密码').fill(NEW_PASSWORD)
    await field(app, '请再次输入').fill(NEW_PASSWORD)
    await topPage(app).getByRole('button', { name: '确定' }).click()
    await expect(toast(app)).toHaveText('密码已重置，请重新登录')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login', { timeout: 5000 })
    expect(await storedValue(app, 'loginType')).toBe(1)

    // The login page underneath keeps its password mode.
    await expect(topPage(app).locator('.login-title')).toHaveText('密码登录')
    await field(app, '请输入手机号').fill(FAN)
    await field(app, '请输入密码').fill(FAN_PASSWORD)
    await agreeAndLogin(app)
    await expect(toast(app)).toHaveText('用户名或密码错误')
    await field(app, '请输入密码').fill(NEW_PASSWORD)
    await topPage(app).getByRole('button', { name: '注册/登录' }).click()
    await expect(toast(app)).toContainText('登录成功')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match', { timeout: 5000 })
    const token = await storedValue(app, 'token')
    expect(token).toEqual(expect.any(String))

    expectNothingSecret(lines, [token as string, NEW_PASSWORD, FAN_PASSWORD, SMS_CODE])
  })
})
