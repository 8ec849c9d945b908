// The text history of each live room, kept beside the match data so that a reset forgets it. Rows are in the
// chat service's server-side format, as the back end hands them to the app.
import type { ChatMessage } from '../../src/platform/chat/types.ts'
import type { MatchData } from '../seed/matches.ts'

export type HistoryRow = Record<string, unknown>

const histories = new WeakMap<MatchData, Map<string, HistoryRow[]>>()

function roomsOf(data: MatchData): Map<string, HistoryRow[]> {
  let rooms = histories.get(data)
  if (!rooms) histories.set(data, (rooms = new Map()))
  return rooms
}

function rowsOf(data: MatchData, roomNo: string): HistoryRow[] {
  const rooms = roomsOf(data)
  let rows = rooms.get(roomNo)
  if (!rows) rooms.set(roomNo, (rows = []))
  return rows
}

let nextSeq = 1

/** A text message delivered in a room, as a history row whose key is the message's id. */
export function recordText(data: MatchData, message: ChatMessage): void {
  const text = message.payload?.text
  if (typeof text !== 'string') return
  rowsOf(data, message.to).push({
    From_Account: message.from,
    IsSystemMsg: 0,
    MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: text } }],
    MsgKey: message.ID,
    MsgSeq: nextSeq++,
    MsgTime: message.time,
    nickName: message.nick,
  })
}

/** Rows a test hands over, stored as given (any shape), after the room's earlier rows. */
export function addRows(data: MatchData, roomNo: string, rows: unknown[]): number {
  const list = rowsOf(data, roomNo)
  list.push(...(rows as HistoryRow[]))
  return list.length
}

/** The room's history, newest first. */
export function historyOf(data: MatchData, roomNo: string): HistoryRow[] {
  return [...(roomsOf(data).get(roomNo) ?? [])].reverse()
}
