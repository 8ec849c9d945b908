import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChatLibrary, SocketChat, relayUrl, setChatFactory, type SocketLike } from '@/platform/chat'

afterEach(() => {
  setChatFactory(null)
  vi.useRealTimers()
})

describe('chat library', () => {
  it.each([
    [undefined, 'https://app.example.com/index.html#/pages/main/match', 'wss://app.example.com/im-relay'],
    ['', 'http://localhost:5203/', 'ws://localhost:5203/im-relay'],
    ['/chat/relay', 'http://localhost:5203/#/x', 'ws://localhost:5203/chat/relay'],
    ['wss://relay.example.com/im', 'http://localhost:5203/', 'wss://relay.example.com/im'],
    ['https://relay.example.com/im', 'http://localhost:5203/', 'wss://relay.example.com/im'],
  ])('relay address from setting %j on %s is %s', (setting, page, url) => {
    expect(relayUrl(setting, page)).toBe(url)
  })

  it('makes one instance per script context and refuses a bad application id', () => {
    const first = ChatLibrary.create({ SDKAppID: 1400000001 })
    expect(ChatLibrary.create({ SDKAppID: 1400000001 })).toBe(first)
    expect(() => ChatLibrary.create({ SDKAppID: 0 })).toThrow(expect.objectContaining({ code: 60002 }))
  })

  it('gives up connecting after the shell’s 60000 ms socket time-out', async () => {
    vi.useFakeTimers()
    const silent = { readyState: 0, send: vi.fn(), close: vi.fn(), onopen: null, onclose: null, onerror: null, onmessage: null } as SocketLike
    const chat = new SocketChat({ SDKAppID: 1, url: 'ws://relay.test/im-relay', createSocket: () => silent })
    const login = chat.login({ userID: '1001', userSig: 'sig' }).catch((err: unknown) => err)
    await vi.advanceTimersByTimeAsync(59999)
    expect(silent.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await login).toMatchObject({ code: 60005 })
    expect(silent.send).not.toHaveBeenCalled()
  })
})
