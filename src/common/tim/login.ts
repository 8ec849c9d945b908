// Log-in, log-out, and the hooks on the kicked-out, network-state and ready events.
import type { ChatEventHandler } from '@/platform/chat'
import { IMManager } from './index'
import { EVENT_NAMES } from './event'
import { errorMessage } from './utils'

function clearLogin(): void {
  IMManager.setLoginStatus(false)
  IMManager.setReady(false)
  IMManager.setCurrentUserID('')
}

/** Logs the user in; nothing happens when that user is logged in already, and a different user is logged out first. */
export async function login(userID: string | number | null | undefined, userSig: string) {
  const chat = IMManager.getInstance()
  const id = userID === undefined || userID === null ? '' : String(userID)
  if (!id || !userSig) throw new Error('userID或userSig不能为空')
  if (IMManager.getLoginStatus() && IMManager.getCurrentUserID() === id) return undefined
  try {
    if (IMManager.getLoginStatus() && IMManager.getCurrentUserID()) {
      await chat.logout()
      clearLogin()
    }
    const result = await chat.login({ userID: id, userSig })
    IMManager.setLoginStatus(true)
    IMManager.setCurrentUserID(id)
    return result
  } catch (err) {
    console.error('[IM] 登录失败:', errorMessage(err))
    throw err
  }
}

export async function logout() {
  if (!IMManager.getLoginStatus()) return undefined
  try {
    const result = await IMManager.getInstance().logout()
    clearLogin()
    return result
  } catch (err) {
    console.error('[IM] 登出失败:', errorMessage(err))
    throw err
  }
}

/** Each call adds a subscription that lasts as long as the instance. */
export function onKickedOut(callback: ChatEventHandler): void {
  IMManager.getInstance().on(EVENT_NAMES.KICKED_OUT, (event) => {
    IMManager.setLoginStatus(false)
    IMManager.setReady(false)
    if (typeof callback === 'function') callback(event)
  })
}

export function onNetStateChange(callback: ChatEventHandler): void {
  IMManager.getInstance().on(EVENT_NAMES.NET_STATE_CHANGE, (event) => {
    if (typeof callback === 'function') callback(event)
  })
}

export function onReady(callback: ChatEventHandler): void {
  IMManager.getInstance().on(EVENT_NAMES.SDK_READY, (event) => {
    IMManager.setReady(true)
    if (typeof callback === 'function') callback(event)
  })
}
