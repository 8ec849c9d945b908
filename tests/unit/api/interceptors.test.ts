// The HTTP client's feedback: the loading mask, the one-at-a-time login prompt, error toasts and rejections.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import type { ModalResult } from '@/platform'
import { http, httpClientInstance } from '@/utils/request'
import { installFakeTransport } from '../helpers/fakeTransport'

const ui = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

const transport = installFakeTransport()
let closeModal: (result: ModalResult) => void = () => {}

beforeEach(() => {
  transport.reset()
  Object.values(ui).forEach((fn) => fn.mockReset())
  ui.navigateTo.mockResolvedValue(undefined)
  ui.showModal.mockImplementation(() => new Promise<ModalResult>((resolve) => { closeModal = resolve }))
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const outcome = (promise: Promise<unknown>) => promise.then((body) => ({ resolved: body }), (error: unknown) => ({ rejected: error }))

describe('the login prompt', () => {
  it('three 401 replies at once: one modal, no toast, three rejections; a new 401 after it closes prompts again', async () => {
    const unauthorized = { body: { code: 401, msg: '认证失败' } }
    transport.reply(unauthorized, unauthorized, unauthorized)
    const results = await Promise.all([1, 2, 3].map(() => outcome(http.get('/app/user'))))
    expect(results).toEqual(Array(3).fill({ rejected: { code: 401, msg: '认证失败' } }))
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({
      title: '登录提示', content: '您当前为游客模式，请登录帐号体验完整功能！', confirmText: '去登录', cancelText: '暂不登录',
    }))
    expect(ui.showToast).not.toHaveBeenCalled()

    closeModal({ confirm: false, cancel: true })
    await flush()
    expect(ui.navigateTo).not.toHaveBeenCalled()
    transport.reply(unauthorized)
    await outcome(http.get('/app/user'))
    expect(ui.showModal).toHaveBeenCalledTimes(2)
    closeModal({ confirm: true, cancel: false })
    await flush()
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/login')
  })

  it('a 401 with the toast turned off still prompts', async () => {
    transport.reply({ body: { code: 401 } })
    await outcome(http.post('/app/user/add/im', {}, { custom: { toast: false } }))
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    closeModal({ confirm: false, cancel: true })
    await flush()
  })
})

describe('failures', () => {
  it.each([
    ['a code with msg', { body: { code: 500, msg: '余额不足' } }, '余额不足'],
    ['a code without msg', { body: { code: 500 } }, '请求失败'],
    ['code "200" as text', { body: { code: '200', msg: '' } }, '请求失败'],
    ['an HTML error page', { body: '<html><body>Bad Gateway</body></html>' }, '请求失败'],
    ['an empty body', { body: '' }, '请求失败'],
  ])('%s rejects with the body and toasts', async (_name, reply, text) => {
    transport.reply(reply)
    expect(await outcome(http.get('/app/x'))).toEqual({ rejected: reply.body })
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('toast turned off: rejects silently', async () => {
    transport.reply({ body: { code: 500, msg: 'x' } })
    await outcome(http.get('/app/x', { custom: { toast: false } }))
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a time-out', { timeout: true as const }],
    ['no reply', { network: true as const }],
  ])('%s rejects without toast or prompt', async (_name, reply) => {
    transport.reply(reply)
    const result = await outcome(http.get('/app/x'))
    expect(result).toHaveProperty('rejected')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a time-out', { timeout: true as const }],
    ['no reply', { network: true as const }],
  ])('%s: the error, as a log would print it, holds neither the token nor the body sent', async (_name, reply) => {
    window.localStorage.setItem('token', JSON.stringify('demo-token-fan'))
    transport.reply(reply)
    const result = await outcome(http.post('/app/login', { phone: '13800000001', password: 'abc12345', smsCode: '1234' }))
    const error = (result as { rejected: AxiosError }).rejected
    expect(error).toBeInstanceOf(AxiosError)
    const printed = JSON.stringify([error.toJSON(), error.config, error.response?.config])
    expect(printed).not.toMatch(/demo-token-fan|abc12345|1234|13800000001/)
    expect(error.config).toMatchObject({ method: 'post', url: '/app/login' })
    expect(transport.sent[0].headers['X-App-Token']).toBe('demo-token-fan')
  })
})

describe('the loading mask and the request', () => {
  it.each([
    ['success', { body: { code: 200, data: 1 } }],
    ['a failure code', { body: { code: 500 } }],
    ['a transport failure', { network: true as const }],
  ])('shows "请求中..." and is gone after %s', async (_name, reply) => {
    transport.reply(reply)
    await outcome(http.get('/app/x', { custom: { loading: true } }))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('waits 120000 ms for a reply', () => {
    expect(httpClientInstance().defaults.timeout).toBe(120000)
  })

  it('no mask unless asked for', async () => {
    await http.get('/app/x')
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('the token header only when a token is stored, beside extra headers', async () => {
    await http.get('/app/a', { header: { 'X-Extra': '1' } })
    window.localStorage.setItem('token', JSON.stringify('demo-token-fan'))
    await http.get('/app/b')
    expect(transport.sent[0].headers).not.toHaveProperty('X-App-Token')
    expect(transport.sent[0].headers['X-Extra']).toBe('1')
    expect(transport.sent[1].headers['X-App-Token']).toBe('demo-token-fan')
  })

  it('an absent body goes out as {}; the whole body comes back on success', async () => {
    transport.reply({ body: { code: 200, msg: 'ok', token: 't' } })
    expect(await http.post('/app/login')).toEqual({ code: 200, msg: 'ok', token: 't' })
    expect(transport.sent[0].body).toBe('{}')
  })
})
