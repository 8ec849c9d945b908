// Replacing the login state: a login and a logout both leave no trace of the previous account.
import { setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import { useFollowStore } from '@/store/modules/follow'
import { useImStore } from '@/store/modules/im'
import { safeClearStorage } from '@/utils/storage'

/**
 * Resets messaging, empties the user record, drops the followed matches (the match alerts read them, and the
 * next account has its own) and wipes storage (keeping only what every wipe keeps).
 */
export async function clearLoginState(): Promise<void> {
  try {
    await useImStore().logoutAndReset()
  } catch (err) {
    console.warn('[登录] 重置IM失败', err instanceof Error ? err.message : '')
  }
  useUserStore().SET_USERINFO({})
  useFollowStore().CLEAR_FOLLOW_LIST()
  safeClearStorage()
}

/**
 * After a login: the previous state goes, the new token is stored, the match tab is told to reload, and the new
 * user is loaded (which starts messaging). A failed user load is only logged; the token stays.
 */
export async function startLoginSession(token: string): Promise<void> {
  await clearLoginState()
  setStorageSync('token', token)
  setStorageSync('needRefreshMatchData', true)
  try {
    await useUserStore().getUserInfo()
  } catch (err) {
    console.warn('[登录] 获取用户信息失败', err instanceof Error ? err.message : '')
  }
}
