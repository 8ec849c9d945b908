import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { checkLogin } from '@/utils/checkLogin'

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  showModal: vi.fn((_options: unknown) => Promise.resolve({ confirm: true, cancel: false })),
}))

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const PROMPT = {
  title: '登录提示',
  content: '您当前为游客模式，请登录帐号体验完整功能！',
  confirmText: '去登录',
  cancelText: '暂不登录',
}

describe('checkLogin', () => {
  beforeEach(() => {
    shell.navigateTo.mockClear()
    shell.showModal.mockClear()
  })

  it.each([{}, { showModal: false }, { goLogin: true }])('resolves true with a token and shows nothing (%j)', async (options) => {
    setStorageSync('token', 'demo-token-fan')
    await expect(checkLogin(options)).resolves.toBe(true)
    expect(shell.showModal).not.toHaveBeenCalled()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the login page for a guest with goLogin and resolves false, even when the push fails', async () => {
    await expect(checkLogin({ goLogin: true })).resolves.toBe(false)
    shell.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(checkLogin({ goLogin: true })).resolves.toBe(false)
    expect(shell.navigateTo.mock.calls).toEqual([['/pages/login'], ['/pages/login']])
  })

  it('rejects a guest at once without the prompt when showModal is false', async () => {
    await expect(checkLogin({ showModal: false })).rejects.toBe(false)
    expect(shell.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['去登录', { confirm: true, cancel: false }, [['/pages/login']]],
    ['暂不登录', { confirm: false, cancel: true }, []],
  ])('prompts a guest and rejects after %s', async (_button, result, pushes) => {
    shell.showModal.mockResolvedValueOnce(result)
    await expect(checkLogin()).rejects.toBe(false)
    expect(shell.showModal).toHaveBeenCalledWith(PROMPT)
    expect(shell.navigateTo.mock.calls).toEqual(pushes)
  })

  it('shows a prompt for every call, with no one-at-a-time guard', async () => {
    await Promise.allSettled([checkLogin(), checkLogin(), checkLogin()])
    expect(shell.showModal).toHaveBeenCalledTimes(3)
  })
})
