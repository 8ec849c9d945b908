import type { Page, Request } from '@playwright/test'
import { expect, failPath, openApp, storeToken, test, topPage } from './fixtures'

/** The JSON bodies sent to a path with a method, in order. */
function recordBodies(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON())
  })
  return bodies
}

const toast = (page: Page) => page.locator('.van-toast:visible')
const route = (page: Page) => topPage(page).getAttribute('data-route')

test.describe('prizes', () => {
  test.beforeEach(async ({ app }) => { await storeToken(app, 'demo-token-fan') })

  test('a claim after the real-name check goes out once, with the default address and the prize, and then shows as claimed', async ({ app }) => {
    const claims = recordBodies(app, 'POST', '/app/prize/receive/record/receive')
    await openApp(app, 'pages/mine/prize')
    const list = topPage(app)
    await expect(list.locator('.prize')).toHaveCount(4)
    await expect(list.locator('.prize__status')).toHaveText(['待领取', '已领取', '待领取', '待领取'])
    await expect(list.locator('.prize__claim')).toHaveCount(2)
    await expect(list.locator('.prize').nth(3).locator('.prize__name')).toHaveText('奖品名称')
    await expect(list.locator('.prize').nth(3).locator('.prize__quantity')).toHaveText('数量：x1')

    await list.locator('.prize__claim').first().click()
    const sheet = app.locator('.real-name-auth')
    await expect(sheet).toBeVisible()
    await sheet.getByPlaceholder('请输入姓名').fill('王小明')
    await sheet.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await sheet.getByRole('button', { name: '提交认证' }).click()
    await expect(toast(app)).toHaveText('认证成功')
    await expect(sheet).toBeHidden()
    // The sheet reloads the user record, after which the same tap opens the form.
    await expect.poll(async () => {
      if ((await route(app)) === 'pages/mine/prize') await list.locator('.prize__claim').first().click()
      return route(app)
    }).toBe('pages/mine/getPrize')

    const form = topPage(app)
    await expect(form.locator('.get-prize__address-line')).toHaveText('广东省深圳市南山区科技园路1号')
    await expect(form.locator('.get-prize__name')).toHaveText('禾跃定制球衣')
    await form.getByRole('button', { name: '确认领取' }).dblclick()
    await expect(toast(app)).toHaveText('领取成功')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/mine/prize')
    expect(claims).toEqual([{ id: '701', userName: '王小明', mobile: '13800000001', provinceName: '广东省', cityName: '深圳市', countryName: '南山区', address: '科技园路1号', prizeId: 81 }])
    await expect(topPage(app).locator('.prize__status').first()).toHaveText('已领取')
    await expect(topPage(app).locator('.prize__claim')).toHaveCount(1)
  })

  test('an address picked in select mode reaches the form, and the hand-off is gone; without an address nothing is sent', async ({ app }) => {
    const claims = recordBodies(app, 'POST', '/app/prize/receive/record/receive')
    await failPath(app, { path: '/app/address/list', code: 500, msg: '服务异常', times: 1 })
    await openApp(app, 'pages/mine/getPrize?id=701')
    const form = topPage(app)
    await expect(form.locator('.get-prize__name')).toHaveText('禾跃定制球衣')
    await expect(form.locator('.get-prize__address-empty')).toBeVisible()
    await form.getByRole('button', { name: '确认领取' }).click()
    await expect(toast(app)).toHaveText('请选择收货地址')
    expect(claims).toHaveLength(0)

    await form.locator('.get-prize__address').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/mine/address/myAddress')
    const list = topPage(app)
    await expect(list.locator('.address')).toHaveCount(2)
    await expect(list.locator('.load-more-line')).toHaveAttribute('data-status', 'nomore')
    await list.locator('.address__top').nth(1).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/mine/getPrize')
    await expect(topPage(app).locator('.get-prize__address-line')).toHaveText('北京市北京市朝阳区建国路88号')
    expect(await app.evaluate(() => window.localStorage.getItem('addressSelect'))).toBeNull()

    await topPage(app).locator('.get-prize__remark-input').fill('工作日送')
    await topPage(app).getByRole('button', { name: '确认领取' }).click()
    await expect(toast(app)).toHaveText('领取成功')
    expect(claims).toEqual([expect.objectContaining({ id: '701', provinceName: '北京市', address: '建国路88号', remark: '工作日送', prizeId: 81 })])
  })
})

test.describe('delivery addresses', () => {
  test.beforeEach(async ({ app }) => { await storeToken(app, 'demo-token-fan') })

  test('a Beijing district saved once from a double tap, with countryName empty', async ({ app }) => {
    const adds = recordBodies(app, 'POST', '/app/address')
    await openApp(app, 'pages/mine/address/myAddress')
    await topPage(app).getByRole('button', { name: '添加地址' }).click()
    const editor = topPage(app)
    await expect(editor).toHaveAttribute('data-route', 'pages/mine/address/addAddress')
    const save = editor.getByRole('button', { name: '保存' })
    await save.click()
    await expect(toast(app)).toHaveText('请输入收货人姓名')
    await editor.getByPlaceholder('请输入收货人姓名').fill('李四')
    await editor.getByPlaceholder('请输入手机号码').fill('1380000')
    await save.click()
    await expect(toast(app)).toHaveText('手机号码格式不正确')
    await editor.getByPlaceholder('请输入手机号码').fill('13900001111')
    await save.click()
    await expect(toast(app)).toHaveText('请选择所在地区')

    await editor.locator('.add-address__region').click()
    const picker = app.locator('.van-picker')
    await expect(picker.getByText('请选择所在地区')).toBeVisible()
    // Beijing has no city level: two columns, its districts straight under it.
    await expect(picker.locator('.van-picker-column')).toHaveCount(2)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(editor.locator('.add-address__region-text')).toHaveText('北京市东城区')
    await editor.getByPlaceholder('请输入详细地址').fill('东直门1号')
    await save.dblclick()
    await expect(toast(app)).toHaveText('保存成功')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/mine/address/myAddress')
    expect(adds).toEqual([{ provinceName: '北京市', cityName: '东城区', countryName: '', userName: '李四', mobile: '13900001111', detailInfo: '东直门1号', isDefault: 0 }])
    await expect(topPage(app).locator('.address')).toHaveCount(3)
  })

  test('a delete asks first, stays open after a failure and goes through once; the default flag flips', async ({ app }) => {
    const updates = recordBodies(app, 'PUT', '/app/address')
    await openApp(app, 'pages/mine/address/myAddress')
    const list = topPage(app)
    await expect(list.locator('.address')).toHaveCount(2)
    await list.locator('.address__default').first().click()
    await expect(toast(app)).toHaveText('设置成功')
    expect(updates).toEqual([{ id: 601, isDefault: 0 }])
    await expect(list.locator('.address__default img').first()).toHaveAttribute('src', '/static/images/login/check.png')

    await failPath(app, { path: '/app/address/601', method: 'DELETE', code: 500, msg: '删除失败了', times: 1 })
    await list.getByRole('button', { name: '删除' }).first().click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog.getByText('确定要删除选中的地址？')).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(app)).toHaveText('删除失败了')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(app)).toHaveText('删除成功')
    await expect(dialog).toBeHidden()
    await expect(list.locator('.address')).toHaveCount(1)
    await expect(list.locator('.address__line')).toHaveText('北京市北京市朝阳区建国路88号')
  })
})
