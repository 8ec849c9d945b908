// The login gate of pages and rows, published to every view as `$checkLogin`.
import { getStorageSync, navigateTo, showModal } from '@/platform'
import type { CheckLoginOptions } from '@/globalProperties'

export type { CheckLoginOptions }

export const LOGIN_PAGE = '/pages/login'

function openLogin(): Promise<void> {
  return navigateTo(LOGIN_PAGE).then(() => undefined, (err: unknown) => console.warn('[登录] 打开登录页失败', err))
}

/**
 * Resolves true when a token is stored. For a guest: with `goLogin` it opens the login page and resolves false;
 * with `showModal` false it rejects with false at once; otherwise it shows the login prompt and rejects with
 * false when the prompt closes. Each call shows a prompt of its own.
 */
export async function checkLogin(options: CheckLoginOptions = {}): Promise<boolean> {
  const { showModal: prompt = true, goLogin = false } = options
  if (getStorageSync('token')) return true
  if (goLogin) {
    await openLogin()
    return false
  }
  if (!prompt) throw false
  const { confirm } = await showModal({
    title: '登录提示',
    content: '您当前为游客模式，请登录帐号体验完整功能！',
    confirmText: '去登录',
    cancelText: '暂不登录',
  })
  if (confirm) void openLogin()
  throw false
}

export default checkLogin
