// Replacing the login state: a login and a logout both leave no trace of the previous account.
import { reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import { EMPTY_BALANCE } from '@/store/modules/user'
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

/** Where the app starts again after a logout. */
export const LOGOUT_RELAUNCH_PAGE = '/pages/main/match'

/**
 * Logout and account deletion: the login token goes first and on its own, so a wipe that stops part-way cannot
 * keep the login; then everything of the account goes and the app starts again on the match tab.
 * Nothing tells the back end.
 */
export async function localLogout(): Promise<void> {
  try {
    removeStorageSync('token')
  } catch (err) {
    console.error('[登录] 移除登录凭证失败', err)
  }
  await clearLoginState()
  useUserStore().SET_BALANCESTATISTICS({ ...EMPTY_BALANCE })
  await reLaunch(LOGOUT_RELAUNCH_PAGE).catch((err: unknown) => console.error('[登录] 重启到赛事页失败', err))
}
