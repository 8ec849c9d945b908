// The chat client library as the app sees it: one instance per script context.
import type { EVENT } from './constants'

export type ChatEventName = (typeof EVENT)[keyof typeof EVENT] | (string & {})

/** Every event hands its handler one object: its name and what it carries. */
export interface ChatEvent<T = unknown> {
  name: string
  data: T
}

export type ChatEventHandler = (event: ChatEvent<any>) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export interface ChatUserInfo {
  userID: string
  nick: string
  avatar: string
}

/** A message, received or made for sending. */
export interface ChatMessage {
  ID: string
  /** Element type text, one of the `MSG_` constants. */
  type: string
  /** By type: {text}; {data, description, extension}; group tips {operationType, operatorInfo, userIDList, memberList}; notices. */
  payload: Record<string, unknown>
  from: string
  nick: string
  avatar: string
  /** The group id of a group message. */
  to: string
  conversationType: string
  /** "GROUP" followed by the group id. */
  conversationID: string
  conversation: { conversationID: string; type: string; groupProfile: { groupID: string } }
  /** Seconds since the epoch, the service's clock. */
  time: number
  flow: 'in' | 'out'
  status: 'unSend' | 'success' | 'fail'
}

export interface ChatGroupProfile {
  groupID: string
  name: string
  type: string
  ownerID: string
  createTime: number
  memberCount: number
  introduction: string
  notification: string
  avatar: string
}

export interface ChatGroupMember extends ChatUserInfo {
  role: string
  joinTime: number
}

/** What every operation resolves with. */
export interface ChatResult<T> {
  code: 0
  data: T
}

export interface ChatMessageOptions<P> {
  to: string
  conversationType: string
  payload: P
}

export interface ChatInstance {
  setLogLevel(level: number): void
  on(eventName: string, handler: ChatEventHandler): void
  off(eventName: string, handler: ChatEventHandler): void
  login(options: { userID: string; userSig: string }): Promise<ChatResult<{ repeatLogin: boolean }>>
  logout(): Promise<ChatResult<Record<string, never>>>
  joinGroup(options: { groupID: string; type?: string }): Promise<ChatResult<{ status: string; group: ChatGroupProfile }>>
  quitGroup(groupID: string): Promise<ChatResult<{ groupID: string }>>
  getGroupProfile(options: { groupID: string }): Promise<ChatResult<{ group: ChatGroupProfile }>>
  getGroupMemberList(options: { groupID: string; count?: number; offset?: number }): Promise<ChatResult<{ memberList: ChatGroupMember[]; offset: number }>>
  /** Throws a `ChatError` for bad options or without a logged-in user. */
  createTextMessage(options: ChatMessageOptions<{ text: string }>): ChatMessage
  createCustomMessage(options: ChatMessageOptions<{ data: string; description?: string; extension?: string }>): ChatMessage
  sendMessage(message: ChatMessage): Promise<ChatResult<{ message: ChatMessage }>>
}

export interface ChatCreateOptions {
  SDKAppID: number
}
