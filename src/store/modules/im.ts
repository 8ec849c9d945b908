// The messaging state and its start-up: credentials, log-in, the wait for ready, the app-wide group.
import { defineStore } from 'pinia'
import { addImApi, addImGroupApi } from '@/api/user'
import { EVENT_NAMES, IMManager, joinGroup, login, logout, off, on, onKickedOut } from '@/common/tim/imClient'
import type { RequestOptions } from '@/utils/request'
import { IM_GROUP_FIELDS, readText } from '@/utils/records'
import type { UserRecord } from '../types'

/** Messaging credentials from the back end. The signature is kept in memory only and never logged. */
export interface ImAuth {
  imUserId: string | number
  userSig: string
  imGroupId: string
  sdkAppId: string | number
}

export interface ImStatus {
  isReady: boolean
  isLoggedIn: boolean
  isJoined: boolean
  isLoading: boolean
  lastError: string
  lastInitAt: number
}

export interface ImState extends ImAuth, ImStatus {}

export interface ImJoinResult {
  imUserId: string | number
  imGroupId: string
}

const STATUS_KEYS = ['isReady', 'isLoggedIn', 'isJoined', 'isLoading', 'lastError', 'lastInitAt'] as const

export const SDK_READY_TIMEOUT = 8000

/** Text of the rejection that a start gets when a log-out overtook it. */
export const START_CANCELLED = 'IM初始化已取消'

const QUIET: RequestOptions = { custom: { toast: false } }

const emptyState = (): ImState => ({
  sdkAppId: '',
  imUserId: '',
  userSig: '',
  imGroupId: '',
  isReady: false,
  isLoggedIn: false,
  isJoined: false,
  isLoading: false,
  lastError: '',
  lastInitAt: 0,
})

const present = <T>(value: T | null | undefined): T | '' => (value === undefined || value === null || value === '' ? '' : value)

function readImAuth(data: unknown): ImAuth {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<Record<keyof ImAuth, unknown>>
  const idLike = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '')
  return {
    imUserId: idLike(d.imUserId),
    userSig: typeof d.userSig === 'string' ? d.userSig : '',
    imGroupId: d.imGroupId === undefined || d.imGroupId === null ? '' : String(d.imGroupId),
    sdkAppId: idLike(d.sdkAppId),
  }
}

function failureText(err: unknown): string {
  const e = (err && typeof err === 'object' ? err : {}) as { msg?: unknown; message?: unknown }
  return (typeof e.msg === 'string' && e.msg) || (typeof e.message === 'string' && e.message) || 'IM初始化失败'
}

/** Resolves once the client is ready, or after the time limit; never fails. */
function waitForSdkReady(limit = SDK_READY_TIMEOUT): Promise<void> {
  if (IMManager.getReady()) return Promise.resolve()
  return new Promise((resolve) => {
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      off(EVENT_NAMES.SDK_READY, onSdkReady)
      resolve()
    }
    const onSdkReady = () => {
      IMManager.setReady(true)
      finish()
    }
    on(EVENT_NAMES.SDK_READY, onSdkReady)
    setTimeout(finish, limit)
  })
}

// ---- coordination of start-up runs and log-outs (one script context, so plain module state) ----

/** The run in progress, shared by concurrent callers. */
let pendingInit: Promise<ImJoinResult> | null = null
/** Counts runs and log-outs, so a run can tell that it was overtaken. */
let runCount = 0
let resetCount = 0
/** Log-outs still talking to the client; a new run waits for them before it starts. */
let cleanup: Promise<void> | null = null

function afterCleanup(task: () => Promise<void>): Promise<void> {
  const next = (cleanup ?? Promise.resolve()).then(task)
  cleanup = next
  void next.then(() => { if (cleanup === next) cleanup = null })
  return next
}

/** Stores whose session-loss hooks are on the current client instance. */
const watching = new WeakMap<object, object>()

type ImStore = ReturnType<typeof useImStore>

/**
 * A kick-out or a not-ready event ends the session on the service: clear the client's flags and ours, so
 * the next start logs in and joins again instead of answering "already done" while nothing arrives.
 */
function watchSessionLoss(store: ImStore): void {
  const chat = IMManager.getInstance()
  if (watching.get(chat) === store) return
  watching.set(chat, store)
  const lost = () => {
    IMManager.setLoginStatus(false)
    IMManager.setReady(false)
    store.SET_IM_STATUS({ isLoggedIn: false, isReady: false, isJoined: false })
  }
  onKickedOut(lost)
  on(EVENT_NAMES.SDK_NOT_READY, lost)
  // The client lost the app-wide group (a rejoin after a reconnect was refused): the next start joins it again.
  on(EVENT_NAMES.GROUP_LIST_UPDATED, (event) => {
    const groups = Array.isArray(event.data) ? (event.data as Array<{ groupID?: unknown }>) : null
    if (!groups || !store.isJoined || !store.imGroupId) return
    if (!groups.some((g) => String(g?.groupID) === store.imGroupId)) store.SET_IM_STATUS({ isJoined: false })
  })
}

export const useImStore = defineStore('im', {
  state: emptyState,
  actions: {
    SET_IM_AUTH(auth?: Partial<ImAuth> | null): void {
      this.sdkAppId = present(auth?.sdkAppId)
      this.imUserId = present(auth?.imUserId)
      this.userSig = present(auth?.userSig)
      this.imGroupId = present(auth?.imGroupId)
    },

    SET_IM_STATUS(status: Partial<ImStatus>): void {
      if (!status) return
      for (const key of STATUS_KEYS) {
        if (Object.hasOwn(status, key)) (this.$state as ImStatus)[key] = status[key] as never
      }
    },

    RESET_IM_STATE(): void {
      this.$patch(emptyState())
    },

    /** Logs the user in on the messaging service and joins the app-wide group; concurrent callers share one run. */
    initAndJoin(payload: { userInfo?: UserRecord | null } = {}): Promise<ImJoinResult> {
      const clientUser = IMManager.getCurrentUserID()
      if (this.isLoggedIn && this.isJoined && this.imUserId !== '' && clientUser === String(this.imUserId)) {
        return Promise.resolve({ imUserId: this.imUserId, imGroupId: this.imGroupId })
      }
      if (pendingInit) return pendingInit
      // Cleared as the run settles, before any caller sees the outcome: a retry after a failure starts afresh.
      const settle = () => { if (pendingInit === shared) pendingInit = null }
      const shared: Promise<ImJoinResult> = runStart(this, payload?.userInfo ?? undefined).then(
        (result) => { settle(); return result },
        (err: unknown) => { settle(); throw err },
      )
      pendingInit = shared
      return shared
    },

    /**
     * Logs out and empties the state. It wins over a start in progress: that run stops committing, and
     * the next start is a new run.
     */
    logoutAndReset(): Promise<void> {
      resetCount += 1
      pendingInit = null
      return afterCleanup(async () => {
        try {
          await logout()
        } catch (err) {
          console.error('IM登出失败', err)
        }
        this.RESET_IM_STATE()
      })
    },
  },
})

async function runStart(store: ImStore, userInfo: UserRecord | undefined): Promise<ImJoinResult> {
  const myRun = ++runCount
  const myReset = resetCount
  const current = () => resetCount === myReset
  const stopIfOvertaken = () => { if (!current()) throw new Error(START_CANCELLED) }

  if (cleanup) await cleanup
  stopIfOvertaken()
  store.SET_IM_STATUS({ isLoading: true, lastError: '' })
  const recordNamesGroup = readText(userInfo, IM_GROUP_FIELDS) !== ''
  const wasJoined = store.isJoined
  const previousGroup = store.imGroupId
  try {
    watchSessionLoss(store)
    const reply = await addImApi({}, QUIET)
    stopIfOvertaken()
    const auth = readImAuth(reply?.data)
    if (auth.imUserId === '' || !auth.userSig || !auth.imGroupId) throw new Error('IM参数不完整')
    store.SET_IM_AUTH(auth)
    const userID = String(auth.imUserId)

    const clientUser = IMManager.getCurrentUserID()
    if (IMManager.getLoginStatus() && clientUser && clientUser !== userID) {
      await logout()
      stopIfOvertaken()
    }
    const alreadyIn = IMManager.getLoginStatus() && IMManager.getCurrentUserID() === userID
    await login(userID, auth.userSig)
    if (!current()) {
      // The log-out ran while this log-in was on its way, so it could not undo it: undo it here,
      // unless a newer start has taken the client over.
      if (!alreadyIn && myRun === runCount && IMManager.getLoginStatus() && IMManager.getCurrentUserID() === userID) {
        void afterCleanup(() => logout().then(() => undefined, (err: unknown) => console.error('IM登出失败', err)))
      }
      throw new Error(START_CANCELLED)
    }
    store.SET_IM_STATUS({ isLoggedIn: true })

    await waitForSdkReady()
    stopIfOvertaken()
    store.SET_IM_STATUS({ isReady: true })

    const joinNeeded = !wasJoined || previousGroup !== auth.imGroupId
    if (joinNeeded) {
      await joinGroup(auth.imGroupId)
      stopIfOvertaken()
    }
    store.SET_IM_STATUS({ isJoined: true, lastInitAt: Date.now() })

    if (joinNeeded && !recordNamesGroup) {
      try {
        await addImGroupApi(QUIET)
      } catch (err) {
        console.warn('同步IM群组关系失败', err)
      }
    }
    return { imUserId: auth.imUserId, imGroupId: auth.imGroupId }
  } catch (err) {
    if (current()) store.SET_IM_STATUS({ lastError: failureText(err), isLoggedIn: false, isReady: false, isJoined: false })
    throw err
  } finally {
    if (current()) store.SET_IM_STATUS({ isLoading: false })
  }
}
