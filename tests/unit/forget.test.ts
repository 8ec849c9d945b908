import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import * as userApi from '@/api/user'
import ForgetPage from '@/pages/forget.vue'
import { mountPage } from './helpers/mountPage'
import { codeButton, fill, lastToast, mockSmsCode } from './helpers/loginForms'

vi.mock('@/api/user', () => ({ sendSms: vi.fn(), resetPasswordApi: vi.fn(), login: vi.fn() }))

const resetApi = vi.mocked(userApi.resetPasswordApi)

function open() {
  const mounted = mountPage(ForgetPage, { route: 'pages/forget' })
  mounted.open()
  return mounted.wrapper
}

const VALID = { phone: '13800000001', code: '1234', pw: 'abc123', pw2: 'abc123' }

async function fillForm(wrapper: ReturnType<typeof open>, values: Partial<typeof VALID>) {
  const v = { ...VALID, ...values }
  await fill(wrapper, 'input[placeholder="请输入手机号"]', v.phone)
  await fill(wrapper, 'input[placeholder="请输入验证码"]', v.code)
  await fill(wrapper, 'input[placeholder="请输入新密码"]', v.pw)
  await fill(wrapper, 'input[placeholder="请再次输入"]', v.pw2)
}

const submit = (wrapper: ReturnType<typeof open>) => wrapper.find('.login-submit').trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue()
  resetApi.mockResolvedValue({ code: 200, msg: '密码已重置' })
})
afterEach(() => vi.useRealTimers())

describe('password reset page', () => {
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12345' }, '手机号格式不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ pw: '', pw2: 'x' }, '请输入密码'],
    [{ pw: '12345', pw2: '99' }, '请输入6-16位长度密码'],
    [{ pw: '12345678901234567', pw2: '12345678901234567' }, '请输入6-16位长度密码'],
    [{ pw2: 'abc124' }, '两次输入密码不一致'],
  ])('refuses %j with its toast and sends nothing', async (values, message) => {
    const wrapper = open()
    await fillForm(wrapper, values)
    await submit(wrapper)
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
    expect(resetApi).not.toHaveBeenCalled()
  })

  it.each(['123456', '1234567890123456'])('accepts a password of %s', async (pw) => {
    const wrapper = open()
    await fillForm(wrapper, { pw, pw2: pw })
    await submit(wrapper)
    expect(resetApi).toHaveBeenCalledWith({ phone: VALID.phone, smsCode: VALID.code, newPassword: pw })
  })

  it('after a reset waits 2000 ms, empties the form, stores the SMS mode and goes back; taps meanwhile send nothing', async () => {
    const wrapper = open()
    await fillForm(wrapper, {})
    await submit(wrapper)
    await flushPromises()
    expect(lastToast()).toEqual({ title: '密码已重置', icon: 'success' })
    expect(wrapper.find('.login-submit').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    vi.advanceTimersByTime(1999)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(resetApi).toHaveBeenCalledTimes(1)
    expect(platform.getStorageSync('loginType')).toBe(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.login-submit').attributes('disabled')).toBeUndefined()
  })

  it.each(['during the wait', 'before the reset has answered'])('closed by hand %s, leaves the page under it alone', async (moment) => {
    let answer: (reply: { code: number; msg: string }) => void = () => undefined
    resetApi.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    const mounted = mountPage(ForgetPage, { route: 'pages/forget' })
    mounted.open()
    await fillForm(mounted.wrapper, {})
    await submit(mounted.wrapper)
    if (moment === 'during the wait') answer({ code: 200, msg: '密码已重置' })
    await flushPromises()
    mounted.trigger('unload')
    answer({ code: 200, msg: '密码已重置' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('says "重置成功" for a reply without a message', async () => {
    resetApi.mockResolvedValue({ code: 200 })
    const wrapper = open()
    await fillForm(wrapper, {})
    await submit(wrapper)
    await flushPromises()
    expect(lastToast()).toEqual({ title: '重置成功', icon: 'success' })
  })

  it.each([
    ['a refused reset', { code: 500, msg: '验证码错误' }, undefined],
    ['a reset that got no reply', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '网络异常，请稍后重试'],
  ])('keeps the form after %s and can send again', async (_name, failure, toast) => {
    resetApi.mockRejectedValueOnce(failure)
    const wrapper = open()
    await fillForm(wrapper, {})
    await submit(wrapper)
    await flushPromises()
    expect(lastToast()?.title).toBe(toast)
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('1234')
    await submit(wrapper)
    expect(resetApi).toHaveBeenCalledTimes(2)
    expect(platform.getStorageSync('loginType')).toBe('')
  })

  it('toggles the two eyes independently', async () => {
    const wrapper = open()
    const type = (sel: string) => wrapper.find(sel).attributes('type')
    await wrapper.find('.eye-new-password').trigger('click')
    expect([type('.field-new-password'), type('.field-new-password2')]).toEqual(['text', 'password'])
    expect(wrapper.find('.eye-new-password').attributes('src')).toContain('icon-eye-open.png')
    expect(wrapper.find('.eye-new-password2').attributes('src')).toContain('icon-eye-close.png')
    await wrapper.find('.eye-new-password2').trigger('click')
    await wrapper.find('.eye-new-password').trigger('click')
    expect([type('.field-new-password'), type('.field-new-password2')]).toEqual(['password', 'text'])
  })

  it('asks for a code with purpose 1', async () => {
    const send = mockSmsCode()
    const wrapper = open()
    await fill(wrapper, 'input[placeholder="请输入手机号"]', VALID.phone)
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ phone: VALID.phone, type: 1 })
    expect(codeButton(wrapper).text()).toBe('60s')
  })
})
