// One message-received handler on this script context's messaging client, fanned out to subscribers by room.
import { EVENT_NAMES, off, on, type ImEvent, type ImMessage } from '@/common/tim/imClient'
import { isRecord, textOf } from '@/utils/records'

export type RoomMessageCallback = (message: ImMessage) => void

const GROUP_PREFIX = 'GROUP'

/** Room number → callbacks, each held once, called in the order they subscribed. */
const subscribers = new Map<string, Set<RoomMessageCallback>>()
let handlerRegistered = false

/** The room of a received message: its `to`, else its conversation id without "GROUP", else the group profile's id. */
export function getRoomNoFromMessage(message: unknown): string {
  if (!isRecord(message)) return ''
  const to = textOf(message.to)
  if (to) return to
  const conversationID = textOf(message.conversationID)
  if (conversationID.startsWith(GROUP_PREFIX)) return conversationID.slice(GROUP_PREFIX.length)
  const conversation = isRecord(message.conversation) ? message.conversation : {}
  const profile = isRecord(conversation.groupProfile) ? conversation.groupProfile : {}
  return textOf(profile.groupID)
}

function dispatch(event: ImEvent): void {
  if (!Array.isArray(event?.data)) return
  for (const message of event.data as ImMessage[]) {
    const room = getRoomNoFromMessage(message)
    const callbacks = room ? subscribers.get(room) : undefined
    if (!callbacks) continue
    for (const callback of [...callbacks]) callback(message)
  }
}

const noop = () => {}

/** Subscribes a callback to the raw messages of one room; returns the unsubscribe function. */
export function onRoomMessage(roomNo: unknown, callback: RoomMessageCallback): () => void {
  const room = textOf(roomNo)
  if (!room || typeof callback !== 'function') return noop
  if (!handlerRegistered) {
    on(EVENT_NAMES.MESSAGE_RECEIVED, dispatch)
    handlerRegistered = true
  }
  let callbacks = subscribers.get(room)
  if (!callbacks) subscribers.set(room, (callbacks = new Set()))
  callbacks.add(callback)
  return () => {
    const set = subscribers.get(room)
    if (!set?.delete(callback)) return
    if (!set.size) subscribers.delete(room)
    if (!subscribers.size && handlerRegistered) {
      off(EVENT_NAMES.MESSAGE_RECEIVED, dispatch)
      handlerRegistered = false
    }
  }
}
