import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import * as userApi from '@/api/user'
import ForgetPage from '@/pages/forget.vue'
import { mountPage } from './helpers/mountPage'
import { codeButton, fill, lastToast, mockSmsCode } from './helpers/loginForms'

vi.mock('@/api/user', () => ({ sendSms: vi.fn(), resetPasswordApi: vi.fn(), login: vi.fn() }))

function open() {
  const mounted = mountPage(ForgetPage, { route: 'pages/forget' })
  mounted.open()
  return mounted.wrapper
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('get-code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['12345', '手机号格式不正确'],
    ['1380000000a', '手机号格式不正确'],
  ])('refuses the number "%s" with "%s" and sends nothing', async (phone, message) => {
    const send = mockSmsCode()
    const wrapper = open()
    await fill(wrapper, 'input[placeholder="请输入手机号"]', phone)
    await codeButton(wrapper).trigger('click')
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
    expect(send).not.toHaveBeenCalled()
  })

  it('shows "发送中...", counts 60s down to 1s, ends on "重新获取", and ignores taps until then', async () => {
    let answer: (value: { code: number }) => void = () => undefined
    const send = vi.mocked(userApi.sendSms).mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    const wrapper = open()
    await fill(wrapper, 'input[placeholder="请输入手机号"]', '13800000001')
    await codeButton(wrapper).trigger('click')
    expect(codeButton(wrapper).text()).toBe('发送中...')
    await codeButton(wrapper).trigger('click')
    answer({ code: 200 })
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('60s')
    // The display follows animation frames, so each step is read a little after the second has passed.
    await tick(1100)
    expect(codeButton(wrapper).text()).toBe('59s')
    await codeButton(wrapper).trigger('click')
    await tick(58000)
    expect(codeButton(wrapper).text()).toBe('1s')
    await tick(1000)
    expect(codeButton(wrapper).text()).toBe('重新获取')
    expect(send).toHaveBeenCalledTimes(1)
    expect(vi.mocked(platform.showToast)).not.toHaveBeenCalled()
    await codeButton(wrapper).trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ code: 500, msg: '发送太频繁' }, '发送太频繁'],
    [new Error('Network Error'), '发送失败'],
  ])('after the failure %j is idle again and says "%s"', async (failure, message) => {
    vi.mocked(userApi.sendSms).mockRejectedValue(failure)
    const wrapper = open()
    await fill(wrapper, 'input[placeholder="请输入手机号"]', '13800000001')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
  })
})
