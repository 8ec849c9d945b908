// Frames between the chat client library and the chat relay: JSON text over one WebSocket per instance.
import type { ChatMessage } from './types'

export const CHAT_OPERATIONS = ['login', 'logout', 'joinGroup', 'quitGroup', 'getGroupProfile', 'getGroupMemberList', 'sendMessage'] as const

export type ChatOperation = (typeof CHAT_OPERATIONS)[number]

export interface RequestFrame {
  id: number
  op: ChatOperation
  args: Record<string, unknown>
}

export type ReplyFrame =
  | { re: number; ok: true; data: unknown }
  | { re: number; ok: false; code: number; message: string }

export type PushFrame =
  | { push: 'ready' }
  | { push: 'messages'; data: ChatMessage[] }
  | { push: 'kickedOut'; type: string }

export type ServerFrame = ReplyFrame | PushFrame

/** Close code of the relay when the fake back end is reset: the client reconnects as after any drop. */
export const CLOSE_RESET = 4001
