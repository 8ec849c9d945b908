// What App does at launch and each time it comes to the foreground.
import { $on, getStorageSync, setStorageSync, type LaunchOptions } from '@/platform'
import { useBaseStore } from '@/store/modules/base'
import { useFollowStore } from '@/store/modules/follow'
import { useStatusCodeStore } from '@/store/modules/StatusCode'
import { useUserStore } from '@/store/modules/user'
import type { UserRecord } from '@/store/types'
import { goalPopupManager } from './goalPopupManager'

export const GUIDE_FLAG_KEY = 'kaTide_hasLaunchedAppGuide'
const ENTRY_ROUTE = 'pages/main/match'

export interface AppStartupDeps {
  /** Hands the match-event handler to the messaging client; called once per process. */
  subscribeMatchEvents(): void
  /** Runs after each foreground load of the user record with the stored token, with that record. */
  onUserLoaded?(user: UserRecord): void
}

export interface AppStartup {
  launch(options: Pick<LaunchOptions, 'path'>): void
  show(): Promise<void>
}

export function createAppStartup(deps: AppStartupDeps): AppStartup {
  let subscribed = false

  function launch(options: Pick<LaunchOptions, 'path'>): void {
    const base = useBaseStore()
    // Reads the system information synchronously, so the platform is known before the first page is built.
    void base.initPlatform()
    // Started without waiting: each serves its cached or built-in value and handles its own failure.
    void base.initGuessScoreConfig()
    void base.initAnswerConfig()
    useStatusCodeStore().getBaseCode().catch((err: unknown) => console.warn('[App] 获取码表失败:', err))
    if (options.path !== ENTRY_ROUTE) setStorageSync(GUIDE_FLAG_KEY, true)
    $on('showGoalPopup', goalPopupManager.showGoalPopup)
  }

  async function show(): Promise<void> {
    // A guest gets no user load and no message subscription.
    if (!getStorageSync('token')) return
    let userLoaded = false
    try {
      const user = await useUserStore().getUserInfo()
      userLoaded = true
      deps.onUserLoaded?.(user)
    } catch (err) {
      console.warn('[App] 获取用户信息失败:', err)
    }
    if (userLoaded) {
      try {
        await useFollowStore().fetchFollowList()
      } catch (err) {
        console.warn('[App] 获取关注列表失败:', err)
      }
    }
    // Tested and set with no wait in between: overlapping shows subscribe once.
    if (subscribed) return
    subscribed = true
    deps.subscribeMatchEvents()
  }

  return { launch, show }
}
