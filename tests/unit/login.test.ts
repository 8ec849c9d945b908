import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AxiosError } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as userApi from '@/api/user'
import { useUserStore } from '@/store'
import LoginPage from '@/pages/login.vue'
import { mountPage } from './helpers/mountPage'
import { codeButton, fill, lastToast } from './helpers/loginForms'

vi.mock('@/api/user', () => ({ sendSms: vi.fn(), login: vi.fn(), resetPasswordApi: vi.fn(), userInfoApi: vi.fn(), updateCid: vi.fn() }))
const im = vi.hoisted(() => ({ logoutAndReset: vi.fn() }))
vi.mock('@/store/modules/im', () => ({ useImStore: () => im }))

const loginApi = vi.mocked(userApi.login)
const PHONE = '13800000001'

type Wrapper = ReturnType<typeof open>
function open() {
  const mounted = mountPage(LoginPage, { route: 'pages/login' })
  mounted.open()
  return mounted.wrapper
}

const input = (wrapper: Wrapper, placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
const agree = (wrapper: Wrapper) => wrapper.find('.login-agreement').trigger('click')
const submit = (wrapper: Wrapper) => wrapper.find('.login-submit').trigger('click')
const switchMode = (wrapper: Wrapper) => wrapper.find('.login-switch').trigger('click')

async function fillSms(wrapper: Wrapper, phone = PHONE, code = '1234') {
  await agree(wrapper)
  await fill(wrapper, 'input[placeholder="请输入手机号"]', phone)
  await fill(wrapper, 'input[placeholder="请输入验证码"]', code)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue()
  vi.spyOn(platform, 'switchTab').mockResolvedValue()
  vi.spyOn(platform, 'navigateTo').mockResolvedValue()
  vi.spyOn(useUserStore(), 'getUserInfo').mockResolvedValue({ userId: 1001 })
  im.logoutAndReset.mockResolvedValue(undefined)
  loginApi.mockResolvedValue({ code: 200, msg: '登录成功', token: 'new-token' })
})
afterEach(() => vi.useRealTimers())

describe('login page checks', () => {
  it.each([
    ['an unaccepted agreement, before anything else', { agree: false, phone: '' }, '请先阅读并同意上述协议'],
    ['an empty number', { phone: '' }, '请输入手机号'],
    ['a five-digit number', { phone: '12345' }, '手机号格式不正确'],
    ['an empty code in SMS mode', { code: '' }, '请输入验证码'],
    ['an empty password in password mode', { mode: 'password' }, '请输入密码'],
  ])('refuses %s with its toast and sends nothing', async (_name, c: { agree?: boolean; phone?: string; code?: string; mode?: string }, message) => {
    const wrapper = open()
    if (c.agree !== false) await agree(wrapper)
    await fill(wrapper, 'input[placeholder="请输入手机号"]', c.phone ?? PHONE)
    if (c.mode === 'password') await switchMode(wrapper)
    else await fill(wrapper, 'input[placeholder="请输入验证码"]', c.code ?? '1234')
    await submit(wrapper)
    expect(lastToast()).toEqual({ title: message, icon: 'none' })
    expect(loginApi).not.toHaveBeenCalled()
  })
})

describe('login page', () => {
  it('sends the whole form with the number again as username, a code typed before switching included', async () => {
    window.localStorage.setItem('inviteCode', JSON.stringify('HY1002'))
    const wrapper = open()
    await fillSms(wrapper, PHONE, '12')
    await switchMode(wrapper)
    await fill(wrapper, 'input[placeholder="请输入密码"]', 'abc')
    await submit(wrapper)
    expect(loginApi).toHaveBeenCalledWith({ loginType: 0, type: 1, phone: PHONE, smsCode: '12', password: 'abc', inviterCode: 'HY1002', username: PHONE })
  })

  it('after a login runs the steps in order and goes back 2000 ms after the user load', async () => {
    const order: string[] = []
    window.localStorage.setItem('token', JSON.stringify('old-token'))
    window.localStorage.setItem('setting_goalSound', JSON.stringify('声音'))
    window.localStorage.setItem('kaTide_hasLaunchedAppGuide', JSON.stringify(true))
    vi.mocked(platform.showToast).mockImplementation(({ title, icon }) => { order.push(`toast ${title} ${icon}`) })
    im.logoutAndReset.mockImplementation(async () => { order.push('im reset') })
    const store = useUserStore()
    store.SET_USERINFO({ userId: 7 })
    const setUser = vi.spyOn(store, 'SET_USERINFO')
    setUser.mockImplementation((record) => { order.push(`user ${JSON.stringify(record)}`) })
    vi.mocked(store.getUserInfo).mockImplementation(async () => {
      order.push(`load with ${platform.getStorageInfoSync().keys.sort().join(',')} token=${platform.getStorageSync('token')}`)
      return {}
    })
    const wrapper = open()
    await fillSms(wrapper)
    await submit(wrapper)
    await flushPromises()
    expect(order).toEqual([
      'toast 登录成功 success',
      'im reset',
      'user {}',
      'load with kaTide_hasLaunchedAppGuide,needRefreshMatchData,token token=new-token',
    ])
    expect(platform.getStorageSync('needRefreshMatchData')).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.switchTab).not.toHaveBeenCalled()
  })

  it('switches to the match tab when it is the first page', async () => {
    vi.mocked(platform.navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    const wrapper = open()
    await fillSms(wrapper)
    await submit(wrapper)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.switchTab).toHaveBeenCalledWith('/pages/main/match')
  })

  it.each(['during the wait', 'before the login has answered'])('closed by hand %s, leaves the page under it alone', async (moment) => {
    const mounted = mountPage(LoginPage, { route: 'pages/login' })
    mounted.open()
    await fillSms(mounted.wrapper)
    await submit(mounted.wrapper)
    if (moment === 'during the wait') await flushPromises()
    mounted.trigger('unload')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('keeps counting down across a switch to password mode and back', async () => {
    let answer: (reply: { code: number }) => void = () => undefined
    vi.mocked(userApi.sendSms).mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    const wrapper = open()
    await fill(wrapper, 'input[placeholder="请输入手机号"]', PHONE)
    await codeButton(wrapper).trigger('click')
    await switchMode(wrapper)
    answer({ code: 200 })
    await flushPromises()
    await switchMode(wrapper)
    expect(codeButton(wrapper).text()).toMatch(/^\d+s$/)
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeButton(wrapper).text()).toBe('重新获取')
  })

  it('keeps the token and leaves when the user load fails', async () => {
    vi.mocked(useUserStore().getUserInfo).mockRejectedValue({ code: 500, msg: 'x' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = open()
    await fillSms(wrapper)
    await submit(wrapper)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.getStorageSync('token')).toBe('new-token')
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('logs in once however often the button is tapped, until it has left', async () => {
    let answer: (reply: { code: number; token: string }) => void = () => undefined
    loginApi.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    const wrapper = open()
    await fillSms(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    answer({ code: 200, token: 'new-token' })
    await flushPromises()
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    await submit(wrapper)
    expect(loginApi).toHaveBeenCalledTimes(1)
    expect(im.logoutAndReset).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused login', () => loginApi.mockRejectedValue({ code: 500, msg: '验证码错误' }), undefined],
    ['a success without a token', () => loginApi.mockResolvedValue({ code: 200, msg: '登录成功' }), '登录失败，请重试'],
    ['a time-out', () => loginApi.mockRejectedValue(new AxiosError('timeout of 120000ms exceeded', AxiosError.ETIMEDOUT)), '网络异常，请稍后重试'],
    ['no reply', () => loginApi.mockRejectedValue(new AxiosError('Network Error', AxiosError.ERR_NETWORK)), '网络异常，请稍后重试'],
  ])('after %s wipes nothing, keeps the form and can try again', async (_name, arrange, toast) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    window.localStorage.setItem('token', JSON.stringify('old-token'))
    const wrapper = open()
    await fillSms(wrapper)
    await submit(wrapper)
    await flushPromises()
    expect(lastToast()?.title).toBe(toast)
    expect(platform.getStorageSync('token')).toBe('old-token')
    expect(im.logoutAndReset).not.toHaveBeenCalled()
    expect((input(wrapper, '请输入验证码').element as HTMLInputElement).value).toBe('1234')
    await submit(wrapper)
    expect(loginApi).toHaveBeenCalledTimes(2)
  })

  it('switches mode: title, fields, switch label and the reset link; typed values stay', async () => {
    const wrapper = open()
    expect(wrapper.find('.login-title').text()).toBe('手机验证码登录')
    expect(wrapper.find('.login-forget').exists()).toBe(false)
    await fill(wrapper, 'input[placeholder="请输入手机号"]', PHONE)
    await switchMode(wrapper)
    expect([wrapper.find('.login-title').text(), wrapper.find('.login-switch').text()]).toEqual(['密码登录', '验证码登录'])
    expect(input(wrapper, '请输入验证码').exists()).toBe(false)
    expect(input(wrapper, '请输入密码').attributes('type')).toBe('password')
    await wrapper.find('.login-forget').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/forget')
    await switchMode(wrapper)
    expect(wrapper.find('.login-switch').text()).toBe('密码登录')
    expect((input(wrapper, '请输入手机号').element as HTMLInputElement).value).toBe(PHONE)
  })

  it.each([
    [1, '手机验证码登录'],
    [0, '手机验证码登录'],
  ])('starts in SMS mode with loginType %s stored', (stored, title) => {
    window.localStorage.setItem('loginType', JSON.stringify(stored))
    expect(open().find('.login-title').text()).toBe(title)
  })

  it('opens the documents unencoded and leaves the agreement as it was; a tap on the row toggles it', async () => {
    const wrapper = open()
    await wrapper.find('.link-privacy').trigger('click')
    await wrapper.find('.link-user').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls).toEqual([['/pages/mine/policy?title=隐私政策'], ['/pages/mine/policy?title=用户协议']])
    expect(wrapper.find('.login-check').attributes('src')).toBe('/static/images/login/check.png')
    await agree(wrapper)
    expect(wrapper.find('.login-check').attributes('src')).toBe('/static/images/login/checked.png')
  })

  it('takes the invitation code from the pop-up, which starts from the current code, and an empty one clears it', async () => {
    window.localStorage.setItem('inviteCode', JSON.stringify('HY1001'))
    const wrapper = open()
    expect(wrapper.find('.invite-code').exists()).toBe(false)
    await wrapper.find('.page-nav-bar__right').trigger('click')
    expect((wrapper.find('.invite-code-input').element as HTMLInputElement).value).toBe('HY1001')
    await wrapper.find('.invite-code-input').setValue(' HY1002 ')
    await wrapper.find('.invite-code-submit').trigger('click')
    expect(wrapper.find('.invite-code').exists()).toBe(false)
    await wrapper.find('.page-nav-bar__right').trigger('click')
    expect((wrapper.find('.invite-code-input').element as HTMLInputElement).value).toBe(' HY1002 ')
    await wrapper.find('.invite-code-input').setValue('')
    await wrapper.find('.invite-code-submit').trigger('click')
    await fillSms(wrapper)
    await submit(wrapper)
    expect(loginApi.mock.calls[0][0]).toMatchObject({ inviterCode: '' })
  })
})
