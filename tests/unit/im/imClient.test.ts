import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  EVENT_NAMES,
  IMManager,
  getGroupMemberList,
  getGroupProfile,
  joinGroup,
  login,
  logout,
  on,
  onKickedOut,
  onMessageReceived,
  onReady,
  quitGroup,
  registerEvents,
  sendCustomMessage,
  sendTextMessage,
} from '@/common/tim/imClient'
import { chatError, installFakeChat, type FakeChat } from '../helpers/fakeChat'

let fake: FakeChat
beforeEach(() => {
  fake = installFakeChat()
})

async function loggedInAs(id: string) {
  await login(id, 'sig-secret')
  fake.chat.login.mockClear()
}

describe('messaging client: argument checks', () => {
  it.each([
    ['login without id', () => login('', 'sig'), 'userID或userSig不能为空'],
    ['login without id at all', () => login(undefined, 'sig'), 'userID或userSig不能为空'],
    ['login without signature', () => login(1001, ''), 'userID或userSig不能为空'],
    ['join without group', () => joinGroup(''), '群组ID不能为空'],
    ['quit without group', () => quitGroup(''), '群组ID不能为空'],
    ['profile without group', () => getGroupProfile(null), '群组ID不能为空'],
    ['member list without group', () => getGroupMemberList({ groupID: '' }), '群组ID不能为空'],
    ['text without group', () => sendTextMessage('', 'hi'), '群组ID和消息内容不能为空'],
    ['text without text', () => sendTextMessage('room1', ''), '群组ID和消息内容不能为空'],
    ['custom without group', () => sendCustomMessage('', { a: 1 }), '群组ID和消息数据不能为空'],
    ['custom without data', () => sendCustomMessage('room1', null as never), '群组ID和消息数据不能为空'],
  ])('%s rejects with the fixed text and makes no library call', async (_name, call, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(call()).rejects.toThrow(text)
    expect(fake.calls()).toEqual([])
    expect(IMManager.chat).not.toBeNull()
  })
})

describe('messaging client: log-in and log-out', () => {
  it('logs a number id in as text, and the same user again without a call', async () => {
    await login(1001, 'sig-a')
    expect(fake.chat.login).toHaveBeenCalledWith({ userID: '1001', userSig: 'sig-a' })
    expect([IMManager.getLoginStatus(), IMManager.getCurrentUserID(), IMManager.getReady()]).toEqual([true, '1001', false])
    await expect(login('1001', 'sig-a')).resolves.toBeUndefined()
    expect(fake.chat.login).toHaveBeenCalledTimes(1)
  })

  it('logs a different user out first', async () => {
    await loggedInAs('1001')
    await login('1002', 'sig-b')
    expect(fake.calls()).toEqual(['logout', 'login'])
    expect(fake.chat.login).toHaveBeenCalledWith({ userID: '1002', userSig: 'sig-b' })
    expect(IMManager.getCurrentUserID()).toBe('1002')
  })

  it('passes a refused log-in on unchanged, keeps the flags, and never logs the signature', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const refused = chatError(70003, 'UserSig验证失败')
    fake.chat.login.mockRejectedValueOnce(refused)
    await expect(login('1001', 'very-secret-sig')).rejects.toBe(refused)
    expect(IMManager.getLoginStatus()).toBe(false)
    expect(JSON.stringify(logged.mock.calls)).not.toContain('very-secret-sig')
  })

  it('logs out and clears the flags; logged out already, it makes no call', async () => {
    await logout()
    expect(fake.calls()).toEqual([])
    await loggedInAs('1001')
    IMManager.setReady(true)
    await logout()
    expect(fake.chat.logout).toHaveBeenCalledTimes(1)
    expect([IMManager.getLoginStatus(), IMManager.getReady(), IMManager.getCurrentUserID()]).toEqual([false, false, ''])
  })

  it('on a kick-out clears logged-in and ready but keeps the user id; a ready event sets ready', async () => {
    const kicked = vi.fn()
    onKickedOut(kicked)
    onReady(() => {})
    await loggedInAs('1001')
    fake.emit(EVENT_NAMES.SDK_READY)
    expect(IMManager.getReady()).toBe(true)
    fake.emit(EVENT_NAMES.KICKED_OUT, { type: 'restApi' })
    expect([IMManager.getLoginStatus(), IMManager.getReady(), IMManager.getCurrentUserID()]).toEqual([false, false, '1001'])
    expect(kicked).toHaveBeenCalledWith({ name: EVENT_NAMES.KICKED_OUT, data: { type: 'restApi' } })
  })
})

describe('messaging client: groups', () => {
  it('joins as a live room; already a member counts as joined, other errors pass on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await joinGroup('room1')
    expect(fake.chat.joinGroup).toHaveBeenCalledWith({ groupID: 'room1', type: 'AVChatRoom' })
    fake.chat.joinGroup.mockRejectedValueOnce(chatError(10013))
    await expect(joinGroup('room1')).resolves.toBeUndefined()
    const missing = chatError(10010)
    fake.chat.joinGroup.mockRejectedValueOnce(missing)
    await expect(joinGroup('room1')).rejects.toBe(missing)
  })

  it('asks for 15 members from offset 0 unless told otherwise', async () => {
    await getGroupMemberList({ groupID: 'room1' })
    await getGroupMemberList({ groupID: 'room1', count: 5, offset: 10 })
    expect(fake.chat.getGroupMemberList.mock.calls).toEqual([[{ groupID: 'room1', count: 15, offset: 0 }], [{ groupID: 'room1', count: 5, offset: 10 }]])
  })
})

describe('messaging client: sending and receiving', () => {
  it('sends the text unchanged to the group conversation', async () => {
    await sendTextMessage('room1', '  你好 ')
    expect(fake.chat.createTextMessage).toHaveBeenCalledWith({ to: 'room1', conversationType: 'GROUP', payload: { text: '  你好 ' } })
    expect(fake.chat.sendMessage).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ type: 'goal', matchId: 7 }, 'goal'],
    [{ matchId: 7 }, 'custom'],
    [{ type: 0 }, 'custom'],
    [{ type: '' }, 'custom'],
  ])('custom data %j goes as JSON with the description %s', async (data, description) => {
    await sendCustomMessage('room1', data)
    expect(fake.chat.createCustomMessage).toHaveBeenCalledWith({
      to: 'room1',
      conversationType: 'GROUP',
      payload: { data: JSON.stringify(data), description, extension: '' },
    })
  })

  it('rejects a failed send with the library error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const refused = chatError(10017)
    fake.chat.sendMessage.mockRejectedValueOnce(refused)
    await expect(sendTextMessage('room1', 'x')).rejects.toBe(refused)
  })

  it('calls each subscription once per event, with the event unchanged', () => {
    const received = vi.fn()
    onMessageReceived(received)
    onMessageReceived(received)
    const event = { name: EVENT_NAMES.MESSAGE_RECEIVED, data: [{ ID: 'm1' }] }
    fake.emit(EVENT_NAMES.MESSAGE_RECEIVED, event.data)
    expect(received.mock.calls).toEqual([[event], [event]])
  })

  it('refuses handlers that are not functions and maps that are not objects', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    on(EVENT_NAMES.ERROR, 'nope' as never)
    registerEvents(null as never)
    expect(fake.subscribers(EVENT_NAMES.ERROR)).toBe(0)
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['[IM] 事件处理函数必须是函数类型', '[IM] 事件映射表必须是对象类型'])
  })
})
