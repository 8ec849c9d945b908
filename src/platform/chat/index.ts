// The chat service's client library: one instance per script context, talking to the chat relay.
import { NETWORK_TIMEOUT } from '../shell/pageTable'
import { ChatError } from './errors'
import { DEFAULT_RELAY_PATH, ERROR_CODE, EVENT, TYPES } from './constants'
import { SocketChat } from './socketChat'
import type { ChatCreateOptions, ChatInstance } from './types'

export * from './types'
export { ChatError } from './errors'
export { DEFAULT_SDK_APP_ID, ERROR_CODE, ERROR_TEXT, EVENT, TYPES } from './constants'
export { SocketChat, type SocketChatOptions, type SocketLike } from './socketChat'

/** The relay's ws:// or wss:// address: the build setting, else the default path, against the page's address. */
export function relayUrl(setting: string | undefined, pageHref: string): string {
  const url = new URL(setting || DEFAULT_RELAY_PATH, pageHref)
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  return url.href
}

export type ChatFactory = (options: ChatCreateOptions) => ChatInstance

const browserFactory: ChatFactory = ({ SDKAppID }) =>
  new SocketChat({
    SDKAppID,
    url: relayUrl(import.meta.env.VITE_IM_URL, window.location.href),
    connectTimeout: NETWORK_TIMEOUT.connectSocket,
  })

let factory: ChatFactory = browserFactory
let instance: ChatInstance | null = null

export const ChatLibrary = {
  TYPES,
  EVENT,
  /** The script context's instance, made on the first call; later calls return the same one. */
  create(options: ChatCreateOptions): ChatInstance {
    const SDKAppID = Number(options?.SDKAppID)
    if (!Number.isInteger(SDKAppID) || SDKAppID <= 0) throw new ChatError(ERROR_CODE.INVALID_PARAMETER, 'SDKAppID 无效')
    return (instance ??= factory({ SDKAppID }))
  },
}

/** Replaces how the instance is made, and forgets the current one (unit tests). */
export function setChatFactory(next: ChatFactory | null): void {
  factory = next ?? browserFactory
  instance = null
}
