// The anchor page's chat lines: its own history rows and the messages its messaging client hears, kept to the
// live's room, named by the shared nick rule and never without an id.
import { asRecord, isRecord, textOf } from '@/utils/records'
import { generateMessageId, parseNick, readMsgBody } from './liveChatMessage'
import { getRoomNoFromMessage } from './roomMessageHub'

export interface AnchorLine {
  id: string
  nickname: string
  content: string
}

const SELF_NAME = '我'
const SYSTEM_SENDER = '@TIM#SYSTEM'
const TEXT_ELEMENT = 'TIMTextElem'

/** "我" for the signed-in user's own account, else the name part of the nick ("用户" for none). */
export function anchorNickname(sender: unknown, nick: unknown, userId: string): string {
  const account = textOf(sender)
  if (account && userId && account === userId) return SELF_NAME
  return parseNick(nick).name
}

/** A back-end history row as a line; null for system rows. A row without a text element has an empty content. */
export function historyLine(row: unknown, userId: string): AnchorLine | null {
  if (!isRecord(row)) return null
  const sender = textOf(row.From_Account ?? row.from)
  if (Number(row.IsSystemMsg) === 1 || sender === SYSTEM_SENDER) return null
  const element = readMsgBody(row.MsgBody).find((e) => isRecord(e) && e.MsgType === TEXT_ELEMENT)
  return {
    id: textOf(row.MsgKey ?? row.id) || generateMessageId(),
    nickname: anchorNickname(sender, row.nickName, userId),
    content: isRecord(element) ? textOf(asRecord(element.MsgContent).Text) : '',
  }
}

/** The text messages of one received batch that belong to the room, as lines. */
export function roomTextLines(messages: unknown, roomNo: string, userId: string): AnchorLine[] {
  if (!Array.isArray(messages) || !roomNo) return []
  const lines: AnchorLine[] = []
  for (const message of messages) {
    if (!isRecord(message)) continue
    const text = asRecord(message.payload).text
    if (typeof text !== 'string' || !text || message.from === SYSTEM_SENDER) continue
    if (getRoomNoFromMessage(message) !== roomNo) continue
    lines.push({ id: textOf(message.ID) || generateMessageId(), nickname: anchorNickname(message.from, message.nick, userId), content: text })
  }
  return lines
}
