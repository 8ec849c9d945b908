// The live-room chat service of this script context: log-in with fresh credentials, joining a room's group,
// recording the viewer, history, sending text and the room's live text messages as chat lines.
import { addMatchLiveUserApi, getMatchLiveHistoryMsgApi } from '@/api/match'
import { addImApi } from '@/api/user'
import { IMManager, getGroupProfile, joinGroup, login, sendTextMessage } from '@/common/tim/imClient'
import { asRecord, isRecord, listIn, textOf, type UserRecord } from '@/utils/records'
import { normalizeLiveProfile, transformHistoryMessage, transformImMessage, type LiveChatMessage } from './liveChatMessage'
import { onRoomMessage } from './roomMessageHub'

export { getRoomNoFromMessage, onRoomMessage } from './roomMessageHub'
export {
  generateMessageId, normalizeLiveProfile, parseNick, readMsgBody, transformHistoryMessage, transformImMessage,
  type LiveChatMessage, type LiveProfile,
} from './liveChatMessage'

/** What the service uses of the `im` store. */
export interface LiveChatStore {
  initAndJoin(payload: { userInfo?: UserRecord }): Promise<unknown>
  SET_IM_STATUS(status: { isLoggedIn?: boolean; isReady?: boolean; isJoined?: boolean }): void
}

interface ReadyOptions {
  store?: LiveChatStore | null
  userInfo?: unknown
  force?: boolean
}

interface RoomOptions extends ReadyOptions {
  roomNo?: unknown
  liveId?: unknown
}

const TAG = '[liveChatRoom]'
const NOT_LOGGED_IN = 2024
const NOT_MEMBER = 10007
const NOT_LOGGED_IN_TEXT = '用户未登录'
const NOT_MEMBER_TEXT = 'only group member can get group info'
const MEMBER_PROBES = 3
const PROBE_WAIT_MS = 250
const HISTORY_LIST_FIELDS = ['records', 'list', 'rows', 'messages'] as const

/** "account:room" → joined, for this script context's life. */
const joinedRoomCache = new Map<string, true>()

function errorInfo(err: unknown): { code: number; text: string } {
  const e = asRecord(err)
  return { code: Number(e.code), text: textOf(e.message) || textOf(e.msg) }
}

const isNotLoggedIn = (err: unknown) => {
  const { code, text } = errorInfo(err)
  return code === NOT_LOGGED_IN || text.includes(NOT_LOGGED_IN_TEXT)
}
const isNotMember = (err: unknown) => {
  const { code, text } = errorInfo(err)
  return code === NOT_MEMBER || text.includes(NOT_MEMBER_TEXT)
}

function cacheKey(room: string, userInfo: unknown): string {
  const account = IMManager.getCurrentUserID() || normalizeLiveProfile(userInfo).userId || 'anonymous'
  return `${account}:${room}`
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Logs the messaging client in; a forced call fetches fresh credentials and logs in again, past the store. */
export async function ensureReady({ store, userInfo = {}, force = false }: ReadyOptions = {}): Promise<true> {
  if (force) {
    IMManager.setLoginStatus(false)
    IMManager.setReady(false)
    IMManager.setCurrentUserID('')
    store?.SET_IM_STATUS({ isLoggedIn: false, isReady: false, isJoined: false })
  } else if (store) {
    try {
      await store.initAndJoin({ userInfo: isRecord(userInfo) ? (userInfo as UserRecord) : {} })
    } catch (err) {
      console.warn(TAG, 'IM启动失败，改为直接登录', errorInfo(err).text)
    }
  }
  if (IMManager.getLoginStatus() && IMManager.getCurrentUserID()) return true
  const reply = await addImApi({}, { custom: { toast: false } })
  const auth = asRecord(asRecord(reply).data)
  const imUserId = textOf(auth.imUserId)
  const userSig = textOf(auth.userSig)
  if (!imUserId || !userSig) throw new Error('IM参数不完整')
  await login(imUserId, userSig)
  return true
}

/** Records the user as a viewer of the live; never fails. */
export async function addLiveUser({ liveId, userInfo = {} }: { liveId?: unknown; userInfo?: unknown } = {}): Promise<void> {
  if (liveId === undefined || liveId === null || liveId === '') return
  const profile = normalizeLiveProfile(userInfo)
  try {
    await addMatchLiveUserApi({
      avatar: profile.avatar, id: '', matchLiveId: textOf(liveId), nickName: profile.nickName, remark: '', userId: profile.userId,
    })
  } catch (err) {
    console.warn(TAG, '记录直播观众失败', errorInfo(err).text)
  }
}

/** Logs in, joins the room's group and records the viewer. */
export async function ensureJoined({ roomNo, liveId, userInfo = {}, store, force = false }: RoomOptions = {}): Promise<true> {
  const room = textOf(roomNo)
  if (!room) throw new Error('直播房间号缺失')
  await ensureReady({ store, userInfo, force })
  const key = cacheKey(room, userInfo)
  if (force || !joinedRoomCache.has(key)) {
    try {
      await joinGroup(room)
    } catch (err) {
      if (!isNotLoggedIn(err)) throw err
      console.warn(TAG, '加入直播间时未登录，重新登录后再试', room)
      await ensureReady({ store, userInfo, force: true })
      await joinGroup(room)
    }
    joinedRoomCache.set(cacheKey(room, userInfo), true)
  }
  await addLiveUser({ liveId, userInfo })
  return true
}

/** Probes membership and joins until a probe succeeds: true, or false after three probes. */
export async function ensureMember({ roomNo, liveId, userInfo = {}, store }: RoomOptions = {}): Promise<boolean> {
  const room = textOf(roomNo)
  if (!room) return false
  await ensureReady({ store, userInfo })
  for (let probe = 0; probe < MEMBER_PROBES; probe++) {
    try {
      await getGroupProfile(room)
      joinedRoomCache.set(cacheKey(room, userInfo), true)
      await addLiveUser({ liveId, userInfo })
      return true
    } catch (err) {
      if (!isNotMember(err)) throw err
      await joinGroup(room).catch(() => undefined)
      await wait(PROBE_WAIT_MS * (probe + 1))
    }
  }
  return false
}

/** The room's history, oldest first, system rows and rows without text left out. */
export async function fetchHistory(roomNo: unknown, userInfo: unknown = {}): Promise<LiveChatMessage[]> {
  const room = textOf(roomNo)
  if (!room) return []
  const reply = await getMatchLiveHistoryMsgApi(room)
  const rows = listIn(asRecord(reply).data, HISTORY_LIST_FIELDS)
  return [...rows].reverse()
    .map((row) => transformHistoryMessage(row, userInfo))
    .filter((m): m is LiveChatMessage => m !== null)
}

/** Sends one text to the room after a forced join; resent once after a re-join when the service has lost us. */
export async function sendLiveText({ roomNo, liveId, content, userInfo = {}, store }: RoomOptions & { content?: unknown }) {
  const room = textOf(roomNo)
  const text = textOf(content).trim()
  if (!room || !text) throw new Error('直播房间号和消息内容不能为空')
  await ensureJoined({ roomNo: room, liveId, userInfo, store, force: true })
  try {
    return await sendTextMessage(room, text)
  } catch (err) {
    if (!isNotMember(err) && !isNotLoggedIn(err)) throw err
    console.warn(TAG, '发送时不在直播间，重新加入后再发', room)
    await ensureJoined({ roomNo: room, liveId, userInfo, store, force: true })
    return sendTextMessage(room, text)
  }
}

/** A forced join, then the history. */
export async function syncRoom({ roomNo, liveId, userInfo = {}, store }: RoomOptions = {}): Promise<LiveChatMessage[]> {
  await ensureJoined({ roomNo, liveId, userInfo, store, force: true })
  return fetchHistory(roomNo, userInfo)
}

/** The room's text messages as chat lines; returns the unsubscribe function. */
export function onLiveRoomMessage(roomNo: unknown, callback: (message: LiveChatMessage) => void, userInfo: unknown = {}): () => void {
  return onRoomMessage(roomNo, (raw) => {
    const message = transformImMessage(raw, userInfo)
    if (message && typeof callback === 'function') callback(message)
  })
}
