// Sending text and custom messages to a group, receiving them, and turning them into display records.
import { ChatLibrary, type ChatEventHandler, type ChatMessage } from '@/platform/chat'
import { IMManager } from './index'
import { EVENT_NAMES } from './event'
import { errorCode, errorMessage, formatGroupTip, getMessageType, type GroupTipPayload, type ImMessage } from './utils'

const { TYPES } = ChatLibrary

/** A received message as a line to show. */
export interface ImMessageRecord {
  id: string | undefined
  from: string | undefined
  fromNick: string | undefined
  fromAvatar: string
  time: number | undefined
  type: string | undefined
  content: unknown
  raw: ImMessage
}

async function send(what: string, create: () => ChatMessage) {
  try {
    return await IMManager.getInstance().sendMessage(create())
  } catch (err) {
    console.error(`[IM] ${what}失败:`, errorCode(err), errorMessage(err))
    throw err
  }
}

/** Sends the text as it is: no trimming and no length limit here. */
export async function sendTextMessage(groupID: string | number, text: string) {
  const chat = IMManager.getInstance()
  if (!groupID || !text) throw new Error('群组ID和消息内容不能为空')
  return send('发送文本消息', () => chat.createTextMessage({ to: String(groupID), conversationType: TYPES.CONV_GROUP, payload: { text } }))
}

export async function sendCustomMessage(groupID: string | number, data: Record<string, unknown>) {
  const chat = IMManager.getInstance()
  if (!groupID || !data) throw new Error('群组ID和消息数据不能为空')
  return send('发送自定义消息', () =>
    chat.createCustomMessage({
      to: String(groupID),
      conversationType: TYPES.CONV_GROUP,
      payload: { data: JSON.stringify(data), description: data.type ? String(data.type) : 'custom', extension: '' },
    }),
  )
}

/** Each call adds a subscription; the callback gets the library's event, whose `data` is the list of messages. */
export function onMessageReceived(callback: ChatEventHandler): void {
  IMManager.getInstance().on(EVENT_NAMES.MESSAGE_RECEIVED, (event) => {
    if (typeof callback === 'function') callback(event)
  })
}

function parseCustomData(data: unknown): unknown {
  try {
    return JSON.parse(data as string)
  } catch {
    return data
  }
}

export function formatMessage(message: ImMessage): ImMessageRecord {
  const record: ImMessageRecord = {
    id: message.ID,
    from: message.from,
    fromNick: message.nick || message.from,
    fromAvatar: message.avatar || '',
    time: message.time,
    type: message.type,
    content: null,
    raw: message,
  }
  const payload = message.payload ?? {}
  switch (message.type) {
    case TYPES.MSG_TEXT:
      record.content = payload.text
      break
    case TYPES.MSG_CUSTOM:
      record.content = parseCustomData(payload.data)
      break
    case TYPES.MSG_IMAGE:
      record.content = payload.imageInfoArray || []
      break
    case TYPES.MSG_GRP_TIP: {
      const tip = payload as GroupTipPayload
      record.content = formatGroupTip(tip)
      const actor = tip.operatorInfo ?? (Array.isArray(tip.memberList) && typeof tip.memberList[0] === 'object' ? tip.memberList[0] : undefined)
      if (actor) {
        record.fromNick = actor.nick || actor.userID
        record.fromAvatar = actor.avatar || ''
      }
      break
    }
    case TYPES.MSG_GRP_SYS_NOTICE:
      record.content = ''
      break
    default:
      record.content = message.payload
  }
  return record
}

export function formatMessageList(list: unknown): ImMessageRecord[] {
  return Array.isArray(list) ? list.map((m: ImMessage) => formatMessage(m)) : []
}

export const isTextMessage = (message: ImMessage | null | undefined): boolean => getMessageType(message) === 'text'
export const isCustomMessage = (message: ImMessage | null | undefined): boolean => getMessageType(message) === 'custom'

export function extractUserInfo(message: ImMessage | null | undefined): { userID: string; nick: string; avatar: string } {
  if (!message) return { userID: '', nick: '', avatar: '' }
  return { userID: message.from || '', nick: message.nick || message.from || '', avatar: message.avatar || '' }
}
