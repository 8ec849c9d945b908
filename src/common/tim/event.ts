// Subscription to the library's events, and the event-name table.
import { ChatLibrary, type ChatEventHandler } from '@/platform/chat'
import { IMManager } from './index'

/** The library's own table of event names (sdkReady, messageReceived, kickedOut, sdkNotReady, ...). */
export const EVENT_NAMES = ChatLibrary.EVENT
export const EVENT = EVENT_NAMES

export type ImEventMap = Record<string, ChatEventHandler>

export function on(eventName: string, handler: ChatEventHandler): void {
  const chat = IMManager.getInstance()
  if (typeof handler !== 'function') {
    console.error('[IM] 事件处理函数必须是函数类型')
    return
  }
  chat.on(eventName, handler)
}

export function off(eventName: string, handler: ChatEventHandler): void {
  IMManager.getInstance().off(eventName, handler)
}

function isEventMap(map: unknown): map is ImEventMap {
  if (map && typeof map === 'object') return true
  console.error('[IM] 事件映射表必须是对象类型')
  return false
}

export function registerEvents(map: ImEventMap): void {
  if (isEventMap(map)) Object.keys(map).forEach((name) => on(name, map[name]))
}

export function unregisterEvents(map: ImEventMap): void {
  if (isEventMap(map)) Object.keys(map).forEach((name) => off(name, map[name]))
}
