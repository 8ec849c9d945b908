import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { NUMBER_AUTH_PLUGIN, requireNativePlugin } from '@/platform/oneClickLogin'
import OneKeyLoginPage from '@/pages/onekeylogin.vue'
import { mountPage } from './helpers/mountPage'
import { lastToast } from './helpers/loginForms'

const ANDROID_KEY = 'QW5kcm9pZEtleQ=='
const IOS_KEY = 'aU9TS2V5'
const pns = requireNativePlugin(NUMBER_AUTH_PLUGIN)

function open() {
  const mounted = mountPage(OneKeyLoginPage, { route: 'pages/onekeylogin' })
  mounted.open()
  return mounted.wrapper
}

/** The plugin answers asynchronously, after the current task. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

async function tapButton(wrapper: ReturnType<typeof open>, label: string) {
  const button = wrapper.findAll('.onekey-button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await settle()
}

async function tapAuthPage(selector: string) {
  const control = document.querySelector<HTMLElement>(`.pns-page ${selector}`)
  if (!control) throw new Error(`no control ${selector} on the authorization page`)
  control.click()
  await settle()
}

const authPageOpen = () => document.querySelectorAll('.pns-page').length
let log: { mock: { calls: unknown[][] } }
const logged = (): string[] => log.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))

beforeEach(() => {
  vi.clearAllMocks()
  vi.stubEnv('VITE_NUMBER_AUTH_KEY_ANDROID', ANDROID_KEY)
  vi.stubEnv('VITE_NUMBER_AUTH_KEY_IOS', IOS_KEY)
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  pns.quitLoginPage()
  pns.setAuthSDKInfo('')
  pns.setCheckboxIsChecked(false)
})
afterEach(() => {
  pns.quitLoginPage()
  vi.unstubAllEnvs()
})

describe('one-click login test page', () => {
  it('has the twelve buttons in order', () => {
    expect(open().findAll('.onekey-button').map((b) => b.text())).toEqual([
      '一键登录测试', '获取版本号', '隐藏指示器', '设置密钥', '环境检查(本机号码校验)', '环境检查(一键登陆)',
      '加速本机号码校验/唤起授权页加速', '获取本机号码校验token', '唤起授权页', 'UI调试', '协议自动勾选', '获取当前运营商名称',
    ])
  })

  it.each([
    ['android', ANDROID_KEY],
    ['ios', IOS_KEY],
    ['web', IOS_KEY],
  ])('on %s hands the plugin its key', async (name, key) => {
    window.sessionStorage.setItem('platform-override', name)
    const set = vi.spyOn(pns, 'setAuthSDKInfo')
    await tapButton(open(), '设置密钥')
    expect(set).toHaveBeenCalledWith(key)
  })

  it.each([
    [false, '环境检查(本机号码校验)', '环境检查失败，不可用，原因： 密钥未设置或无效'],
    [true, '环境检查(一键登陆)', '环境检查成功，可用'],
    [true, '加速本机号码校验/唤起授权页加速', '加速成功'],
    [false, '加速本机号码校验/唤起授权页加速', '加速失败，原因： 密钥未设置或无效'],
    [true, '获取本机号码校验token', '获取本机号码校验token成功'],
    [false, '获取本机号码校验token', '获取本机号码校验token失败，原因： 密钥未设置或无效'],
    [false, 'UI调试', 'debug成功'],
    [false, '协议自动勾选', '协议勾选成功'],
    [false, '获取当前运营商名称', '当前运营商： 中国移动'],
    [false, '获取版本号', '当前版本号: browser-2.14.0'],
  ])('with a key set: %s, "%s" logs "%s"', async (keySet, label, line) => {
    const wrapper = open()
    if (keySet) await tapButton(wrapper, '设置密钥')
    await tapButton(wrapper, label)
    expect(logged()).toContain(line)
  })

  it('one-click sequence: pre-fetch, a dark authorization page, and a token that goes nowhere', async () => {
    const wrapper = open()
    await tapButton(wrapper, '一键登录测试')
    expect(authPageOpen()).toBe(1)
    expect(document.querySelector('.pns-page')?.classList.contains('is-dark')).toBe(true)
    await tapAuthPage('.pns-login')
    expect(authPageOpen()).toBe(1)
    await tapAuthPage('.pns-checkbox')
    await tapAuthPage('.pns-login')
    expect(authPageOpen()).toBe(0)
    expect(logged().some((line) => line.startsWith('【PNS事件】') && line.includes('700002'))).toBe(true)
    expect(vi.mocked(platform.showToast)).not.toHaveBeenCalled()
  })

  it('one-click sequence twice closes the first authorization page before the second opens', async () => {
    const wrapper = open()
    const quit = vi.spyOn(pns, 'quitLoginPage')
    await tapButton(wrapper, '一键登录测试')
    await tapButton(wrapper, '一键登录测试')
    expect(authPageOpen()).toBe(1)
    expect(quit.mock.calls.length).toBeGreaterThanOrEqual(3)
  })

  it('a failed pre-fetch says "预取号失败" and never opens the authorization page', async () => {
    vi.stubEnv('VITE_NUMBER_AUTH_KEY_IOS', '')
    const token = vi.spyOn(pns, 'getLoginToken')
    await tapButton(open(), '一键登录测试')
    expect(lastToast()).toEqual({ title: '预取号失败', icon: 'none' })
    expect(token).not.toHaveBeenCalled()
    expect(authPageOpen()).toBe(0)
  })

  it('"唤起授权页" unticks the box, asks for the agreement, and closes on a token', async () => {
    const wrapper = open()
    await tapButton(wrapper, '设置密钥')
    await tapButton(wrapper, '协议自动勾选')
    await tapButton(wrapper, '唤起授权页')
    expect(document.querySelector('.pns-checkbox')?.getAttribute('aria-checked')).toBe('false')
    await tapAuthPage('.pns-login')
    expect(lastToast()).toEqual({ title: '请同意服务条款（ps：这个Toast需手动添加）', icon: 'none' })
    vi.mocked(platform.showToast).mockClear()
    await tapAuthPage('.pns-checkbox')
    await tapAuthPage('.pns-login')
    expect(vi.mocked(platform.showToast)).not.toHaveBeenCalled()
    expect(authPageOpen()).toBe(0)
  })

  it.each([
    ['.pns-widget-custom', 1, '点击了自定义按钮，widgetId：custom'],
    ['.pns-widget-close', 0, undefined],
    ['.pns-back', 0, undefined],
    ['.pns-switch', 0, undefined],
  ])('"唤起授权页" then %s leaves %i page open', async (control, pages, toast) => {
    const wrapper = open()
    await tapButton(wrapper, '设置密钥')
    await tapButton(wrapper, '唤起授权页')
    await tapAuthPage(control)
    expect(authPageOpen()).toBe(pages)
    expect(lastToast()?.title).toBe(toast)
  })

  it('logs neither tokens nor keys', async () => {
    const wrapper = open()
    const tokens: string[] = []
    const realGetLoginToken = pns.getLoginToken.bind(pns)
    vi.spyOn(pns, 'getLoginToken').mockImplementation((timeout, config, onReply, onEvent, onWidget) =>
      realGetLoginToken(timeout, config, (reply) => { if (reply.token) tokens.push(reply.token); onReply(reply) }, onEvent, onWidget))
    await tapButton(wrapper, '一键登录测试')
    await tapAuthPage('.pns-checkbox')
    await tapAuthPage('.pns-login')
    await tapButton(wrapper, '获取本机号码校验token')
    expect(tokens).toHaveLength(1)
    const all = logged().join('\n')
    for (const secret of [...tokens, ANDROID_KEY, IOS_KEY]) expect(all).not.toContain(secret)
  })
})
