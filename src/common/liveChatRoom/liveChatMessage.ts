// One chat line of a live room, built from a received message or a back-end history row, and the viewer's profile.
import { IMManager, type ImMessage } from '@/common/tim/imClient'
import {
  AVATAR_FIELDS, NICKNAME_FIELDS_LIVE_CHAT, USER_ID_FIELDS, asRecord, firstFilled, isRecord, readText, textOf, toNumber, type AnyRecord,
} from '@/utils/records'
import { getRoomNoFromMessage } from './roomMessageHub'

export interface LiveChatMessage {
  /** Never empty: the source's id, else a generated one. */
  id: string
  roomNo: string
  /** The sender's messaging account. */
  userId: string
  /** "我" for the current user. */
  nickname: string
  /** As written in the nick, not clamped; -1 marks a certified expert. */
  level: number
  content: string
  isSelf: boolean
  /** The source's time value as it came. */
  timestamp: number | string
  raw: unknown
}

export interface LiveProfile {
  userId: string
  nickName: string
  avatar: string
}

const DEFAULT_NAME = '用户'
const SELF_NAME = '我'
const SYSTEM_SENDER = '@TIM#SYSTEM'
const TEXT_ELEMENT = 'TIMTextElem'

export function normalizeLiveProfile(userInfo: unknown): LiveProfile {
  return {
    userId: readText(userInfo, USER_ID_FIELDS.liveChat),
    nickName: readText(userInfo, NICKNAME_FIELDS_LIVE_CHAT),
    avatar: readText(userInfo, AVATAR_FIELDS),
  }
}

/** Milliseconds, an underscore and random hexadecimal digits. */
export function generateMessageId(): string {
  return `${Date.now()}_${Math.floor(Math.random() * 0xffffffff).toString(16)}`
}

const NICK_WITH_LEVEL = /^(-?\d+)\s*-\s*(.+)$/s

/** A nick is the level, a minus sign and the name; anything else keeps the default level. */
export function parseNick(nick: unknown, defaultLevel?: unknown): { level: number; name: string } {
  const level = toNumber(defaultLevel) ?? 0
  const text = textOf(nick).trim()
  if (!text) return { level, name: DEFAULT_NAME }
  const match = NICK_WITH_LEVEL.exec(text)
  if (match) return { level: Number(match[1]), name: match[2].trim() || DEFAULT_NAME }
  const levelLike = /^(\d|-\d)/.test(text)
  return { level, name: text.length > 2 && levelLike ? text.slice(2) : text }
}

function isSelfSender(sender: string, userInfo: unknown): boolean {
  if (!sender) return false
  return sender === normalizeLiveProfile(userInfo).userId || sender === IMManager.getCurrentUserID()
}

function build(source: {
  id: string; roomNo: string; sender: string; nick: { level: number; name: string }; content: string; time: unknown; raw: unknown
}, userInfo: unknown): LiveChatMessage {
  const isSelf = isSelfSender(source.sender, userInfo)
  const time = source.time
  return {
    id: source.id || generateMessageId(),
    roomNo: source.roomNo,
    userId: source.sender,
    nickname: isSelf ? SELF_NAME : source.nick.name,
    level: source.nick.level,
    content: source.content,
    isSelf,
    timestamp: typeof time === 'number' || (typeof time === 'string' && time !== '') ? time : Date.now(),
    raw: source.raw,
  }
}

function firstText(record: AnyRecord, names: readonly string[]): string {
  return textOf(firstFilled(record, names))
}

/** A received message as a chat line; null for anything but non-blank text. */
export function transformImMessage(message: unknown, userInfo: unknown = {}): LiveChatMessage | null {
  if (!isRecord(message)) return null
  const msg = message as ImMessage & AnyRecord
  const payload = asRecord(msg.payload)
  const content = typeof payload.text === 'string' ? payload.text.trim() : ''
  if (!content) return null
  return build({
    id: textOf(msg.ID),
    roomNo: getRoomNoFromMessage(message),
    sender: textOf(msg.from),
    nick: parseNick(firstText(msg, ['nick', 'from']), 0),
    content,
    time: msg.time,
    raw: message,
  }, userInfo)
}

/** `MsgBody` as a list: a list, JSON text of a list or of one element, or one element. */
export function readMsgBody(body: unknown): unknown[] {
  if (Array.isArray(body)) return body
  if (typeof body === 'string') {
    if (!body.trim()) return []
    try {
      const parsed: unknown = JSON.parse(body)
      return Array.isArray(parsed) ? parsed : [parsed]
    } catch {
      return []
    }
  }
  return isRecord(body) ? [body] : []
}

function historyText(row: AnyRecord): string {
  const element = readMsgBody(row.MsgBody).find((e) => isRecord(e) && e.MsgType === TEXT_ELEMENT)
  const fromBody = isRecord(element) ? textOf(asRecord(element.MsgContent).Text) : ''
  if (fromBody.trim()) return fromBody.trim()
  const fallback = firstText(row, ['content', 'text', 'msg', 'message']) || textOf(asRecord(row.payload).text)
  return fallback.trim()
}

/** A back-end history row as a chat line; null for system rows, rows without text and anything not a row. */
export function transformHistoryMessage(row: unknown, userInfo: unknown = {}): LiveChatMessage | null {
  if (!isRecord(row)) return null
  const sender = firstText(row, ['From_Account', 'from'])
  if (Number(row.IsSystemMsg) === 1 || sender === SYSTEM_SENDER) return null
  const content = historyText(row)
  if (!content) return null
  const nick = firstText(row, ['nickName', 'nickname', 'fromNick', 'nick']) || sender || DEFAULT_NAME
  return build({
    id: firstText(row, ['MsgKey', 'id', 'ID', 'MsgSeq', 'msgId', 'messageId']),
    roomNo: firstText(row, ['roomNo', 'room_no']),
    sender,
    nick: parseNick(nick, row.level),
    content,
    time: firstFilled(row, ['MsgTime', 'time', 'createTime']),
    raw: row,
  }, userInfo)
}
