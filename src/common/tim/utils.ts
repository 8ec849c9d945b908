// Message kinds, group-tip texts, time format, id maker and error texts.
import type { ChatMessage } from '@/platform/chat'

/** A message as the library delivers it; any field may be missing. */
export type ImMessage = Partial<ChatMessage>

const MESSAGE_KINDS: Record<string, string> = {
  TIMTextElem: 'text',
  TIMCustomElem: 'custom',
  TIMImageElem: 'image',
  TIMSoundElem: 'audio',
  TIMVideoFileElem: 'video',
  TIMFileElem: 'file',
  TIMFaceElem: 'face',
  TIMLocationElem: 'location',
}

export function getMessageType(message: ImMessage | null | undefined): string {
  const type = message?.type
  return type && Object.hasOwn(MESSAGE_KINDS, type) ? MESSAGE_KINDS[type] : 'unknown'
}

interface TipMember {
  userID?: string
  nick?: string
  avatar?: string
}

export interface GroupTipPayload {
  operationType?: number
  operatorInfo?: TipMember
  userIDList?: string[]
  memberList?: Array<TipMember | string>
}

function memberName(entry: TipMember | string | undefined): string {
  if (entry && typeof entry === 'object') return entry.nick || entry.userID || ''
  return entry === undefined || entry === null ? '' : String(entry)
}

/** The line shown for a member joining, leaving or being removed, and for changes of the room. */
export function formatGroupTip(payload: GroupTipPayload | null | undefined): string {
  if (!payload) return ''
  const operator = payload.operatorInfo?.nick || payload.operatorInfo?.userID || ''
  switch (Number(payload.operationType)) {
    case 1: {
      const list = Array.isArray(payload.memberList) ? payload.memberList : Array.isArray(payload.userIDList) ? payload.userIDList : []
      if (!list.length) return ''
      const name = memberName(list[0])
      return list.length === 1 ? `${name} 加入了直播间` : `${name}等${list.length}人 加入了直播间`
    }
    case 2:
      return `${operator} 退出了直播间`
    case 3:
      return Array.isArray(payload.userIDList) && payload.userIDList.length ? `${payload.userIDList.join(',')} 被移出直播间` : ''
    case 4:
      return `${operator} 被设置为管理员`
    case 5:
      return `${operator} 被取消管理员`
    case 6:
      return '直播间信息已更新'
    default:
      return ''
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local time of a send time in seconds, by a pattern of YYYY, MM, DD, HH, mm and ss. */
export function formatTime(seconds: number | null | undefined, pattern = 'HH:mm:ss'): string {
  if (!seconds || !Number.isFinite(Number(seconds))) return ''
  const d = new Date(Number(seconds) * 1000)
  return pattern
    .replace('YYYY', String(d.getFullYear()))
    .replace('MM', two(d.getMonth() + 1))
    .replace('DD', two(d.getDate()))
    .replace('HH', two(d.getHours()))
    .replace('mm', two(d.getMinutes()))
    .replace('ss', two(d.getSeconds()))
}

export function generateID(): string {
  return `${Date.now()}_${Math.random().toString(36).slice(2, 11)}`
}

const ERROR_TEXTS: Record<number, string> = {
  10007: '操作权限不足',
  10010: '群组不存在',
  10013: '已在群组中',
  10015: '群组ID无效',
  20003: '请求包格式错误',
  60002: '参数非法',
  60003: '请求需要APP管理员权限',
  60004: '服务端内部超时',
  60005: '网络异常',
  70001: 'UserSig已过期',
  70003: 'UserSig验证失败',
  70009: 'UserSig生成失败',
}

interface ErrorLike {
  code?: number | string
  errorCode?: number | string
  message?: string
  msg?: string
}

export function errorCode(error: unknown): number | string | undefined {
  if (!error || typeof error !== 'object') return undefined
  const { code, errorCode: alt } = error as ErrorLike
  return code || alt || undefined
}

export function errorMessage(error: unknown): string {
  if (!error || typeof error !== 'object') return String(error ?? '')
  return (error as ErrorLike).message ?? ''
}

/** A text for the user: the service's code looked up, else the error's own message. Never fails. */
export function handleError(error: unknown): string {
  if (!error) return '未知错误'
  const code = errorCode(error)
  const text = (code !== undefined && ERROR_TEXTS[Number(code)]) || (typeof error === 'object' && (error as ErrorLike).message) || '操作失败'
  console.error('[IM] 错误处理:', code, text, error)
  return text
}

type AnyFunction = (...args: never[]) => unknown

/** Runs `fn` once calls have paused for `wait` ms, with the last call's arguments. */
export function debounce<F extends AnyFunction>(fn: F, wait = 300): (...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, wait)
  }
}

/** Runs `fn` at most once per `wait` ms; calls in between are dropped. */
export function throttle<F extends AnyFunction>(fn: F, wait = 300): (...args: Parameters<F>) => void {
  let last = -Infinity
  return (...args) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}
