// The messaging client: the one module the rest of the app imports for chat.
export { IMConfig } from './IMConfig'
export { IMManager } from './index'
export { EVENT_NAMES, on, off, registerEvents, unregisterEvents } from './event'
export { login, logout, onKickedOut, onNetStateChange, onReady } from './login'
export { joinGroup, quitGroup, getGroupProfile, getGroupMemberList } from './group'
export {
  sendTextMessage,
  sendCustomMessage,
  onMessageReceived,
  formatMessage,
  formatMessageList,
  isTextMessage,
  isCustomMessage,
  extractUserInfo,
} from './message'
export { getMessageType, formatTime, generateID, handleError, debounce, throttle } from './utils'

export type { ImMessageRecord } from './message'
export type { ImMessage } from './utils'
export type { ImEventMap } from './event'
export type { ChatEvent as ImEvent, ChatEventHandler as ImEventHandler, ChatMessage } from '@/platform/chat'
