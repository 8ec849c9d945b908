// An in-memory chat library for unit tests: every operation is a spy, and tests raise its events.
import { vi } from 'vitest'
import { ChatError, TYPES, setChatFactory, type ChatEventHandler, type ChatInstance, type ChatMessage } from '@/platform/chat'
import { IMManager } from '@/common/tim/imClient'

const done = <T>(data: T) => Promise.resolve({ code: 0 as const, data })

export function createFakeChat() {
  const handlers = new Map<string, Set<ChatEventHandler>>()
  const made = (type: string) => (options: { to: string; conversationType: string; payload: Record<string, unknown> }) =>
    ({ ...options, type, ID: 'local-1' }) as unknown as ChatMessage
  const chat = {
    setLogLevel: vi.fn(),
    on: vi.fn((name: string, handler: ChatEventHandler) => {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    }),
    off: vi.fn((name: string, handler: ChatEventHandler) => { handlers.get(name)?.delete(handler) }),
    login: vi.fn((_options: { userID: string; userSig: string }) => done({ repeatLogin: false })),
    logout: vi.fn(() => done({})),
    joinGroup: vi.fn((_options: { groupID: string; type?: string }) => done({ status: 'JoinedSuccess' })),
    quitGroup: vi.fn((groupID: string) => done({ groupID })),
    getGroupProfile: vi.fn((options: { groupID: string }) => done({ group: { groupID: options.groupID } })),
    getGroupMemberList: vi.fn((_options: { groupID: string; count?: number; offset?: number }) => done({ memberList: [], offset: 0 })),
    createTextMessage: vi.fn(made(TYPES.MSG_TEXT)),
    createCustomMessage: vi.fn(made(TYPES.MSG_CUSTOM)),
    sendMessage: vi.fn((message: ChatMessage) => done({ message })),
  }
  return {
    chat,
    /** Raises a library event as the service would. */
    emit(name: string, data: unknown = {}) {
      for (const handler of [...(handlers.get(name) ?? [])]) handler({ name, data })
    },
    subscribers: (name: string) => handlers.get(name)?.size ?? 0,
    /** The operations called, in order, without subscriptions. */
    calls(): string[] {
      return Object.entries(chat)
        .filter(([name]) => !['on', 'off', 'setLogLevel'].includes(name))
        .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((order) => [order, name] as const))
        .sort((a, b) => a[0] - b[0])
        .map(([, name]) => name)
    },
  }
}

export type FakeChat = ReturnType<typeof createFakeChat>

export const chatError = (code: number, message = `error ${code}`) => new ChatError(code, message)

/** A fresh library instance and a logged-out messaging client. */
export function installFakeChat(): FakeChat {
  const fake = createFakeChat()
  setChatFactory(() => fake.chat as unknown as ChatInstance)
  IMManager.chat = null
  IMManager.setReady(false)
  IMManager.setLoginStatus(false)
  IMManager.setCurrentUserID('')
  return fake
}
