import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addMatchLiveUserApi, getMatchLiveHistoryMsgApi } from '@/api/match'
import { addImApi } from '@/api/user'
import { EVENT_NAMES, IMManager } from '@/common/tim/imClient'
import {
  ensureJoined, ensureMember, ensureReady, fetchHistory, getRoomNoFromMessage, onLiveRoomMessage, onRoomMessage, parseNick,
  sendLiveText, transformHistoryMessage, transformImMessage,
} from '@/common/liveChatRoom'
import { playLevelBadge, playLevelImage } from '@/utils/records'
import { chatError, installFakeChat, type FakeChat } from '../helpers/fakeChat'

vi.mock('@/api/user', () => ({ addImApi: vi.fn() }))
vi.mock('@/api/match', () => ({ addMatchLiveUserApi: vi.fn(), getMatchLiveHistoryMsgApi: vi.fn() }))

const credentialApi = vi.mocked(addImApi)
const viewerApi = vi.mocked(addMatchLiveUserApi)
const historyApi = vi.mocked(getMatchLiveHistoryMsgApi)
const fan = { userId: 1001, nickName: '球迷小王', avatar: 'a.png' }

let fake: FakeChat
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = installFakeChat()
  credentialApi.mockReset().mockResolvedValue({ code: 200, msg: '', data: { imUserId: '1001', userSig: 'sig', imGroupId: 'G' } })
  viewerApi.mockReset().mockResolvedValue({ code: 200, msg: '', data: null })
  historyApi.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('nicks, badges and rooms', () => {
  it.each([
    ['3-小明', 0, 3, '小明'],
    ['-1 - 专家A', 0, -1, '专家A'],
    ['-1 - 名', 0, -1, '名'],
    ['12-老王', 0, 12, '老王'],
    ['9', 2, 2, '9'],
    ['1a老王', 4, 4, '老王'],
    ['', 5, 5, '用户'],
    ['  ', 'x', 0, '用户'],
    ['张三', undefined, 0, '张三'],
  ])('nick %j with default %j gives level %i and %j', (nick, fallback, level, name) => {
    expect(parseNick(nick, fallback)).toEqual({ level, name })
  })

  it.each([
    [-1, 0], [0, 0], [1, 1], [2, 2], [3, 3], [4, 4], [5, 5], [4.7, 4], [8, 0], [12, 1], [57, 5], [99, 5], ['x', 0], [-2, 0],
  ])('play level %j shows badge vip%i', (value, badge) => {
    expect(playLevelBadge(value)).toBe(badge)
    expect(playLevelImage(playLevelBadge(value))).toBe(`/static/images/mine/vip${badge}.png`)
  })

  it.each([
    [{ to: 'r1', conversationID: 'GROUPr2' }, 'r1'],
    [{ conversationID: 'GROUPr2' }, 'r2'],
    [{ conversationID: 'C2Cx', conversation: { groupProfile: { groupID: 7 } } }, '7'],
    [{}, ''],
    ['GROUPr1', ''],
    [null, ''],
  ])('the room of %j is %j', (message, room) => {
    expect(getRoomNoFromMessage(message)).toBe(room)
  })
})

describe('chat lines', () => {
  it('turns a received text into a line, and drops blank and non-text messages', () => {
    IMManager.setCurrentUserID('1001')
    const line = transformImMessage({ ID: 'm1', from: 'u7', nick: '12-老王', to: 'r1', payload: { text: '  进球了 ' }, time: 99 }, fan)
    expect(line).toMatchObject({ id: 'm1', roomNo: 'r1', userId: 'u7', nickname: '老王', level: 12, content: '进球了', isSelf: false, timestamp: 99 })
    expect(transformImMessage({ ID: 'm2', from: '1001', nick: '2-我自己', payload: { text: 'hi' } }, {})).toMatchObject({ nickname: '我', isSelf: true })
    expect(transformImMessage({ ID: 'm3', payload: { text: '   ' } })).toBeNull()
    expect(transformImMessage({ ID: 'm4', payload: { data: '{}' } })).toBeNull()
    expect(transformImMessage({ payload: { text: 'x' } })!.id).toMatch(/^\d+_[0-9a-f]+$/)
  })

  it.each([
    ['a system flag given as text', { IsSystemMsg: '1', MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: 'x' } }] }, null],
    ['the system sender', { From_Account: '@TIM#SYSTEM', MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: 'x' } }] }, null],
    ['a body of JSON text', { From_Account: 'u1', MsgKey: 'k1', nickName: '3-甲', MsgBody: '{"MsgType":"TIMTextElem","MsgContent":{"Text":"你好"}}' },
      { id: 'k1', userId: 'u1', nickname: '甲', level: 3, content: '你好' }],
    ['one element', { From_Account: 'u1', MsgSeq: 5, MsgBody: { MsgType: 'TIMTextElem', MsgContent: { Text: 'a' } } }, { id: '5', nickname: 'u1', content: 'a' }],
    ['content and the row level', { from: 'u2', id: 'i1', content: ' 文字 ', nick: '老李', level: 3, room_no: 'r9' },
      { id: 'i1', roomNo: 'r9', userId: 'u2', nickname: '老李', level: 3, content: '文字' }],
    ['unreadable body, text under msg', { MsgBody: 'not json', msg: 'm', level: 'x' }, { nickname: '用户', level: 0, content: 'm' }],
    ['markup', { From_Account: 'u1', MsgKey: 'k2', MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: '<img src=x onerror=alert(1)>' } }] },
      { content: '<img src=x onerror=alert(1)>' }],
    ['no text', { From_Account: 'u1', MsgBody: [{ MsgType: 'TIMCustomElem', MsgContent: { Data: '{}' } }] }, null],
    ['not a row', 'row', null],
  ])('a history row with %s', (_name, row, expected) => {
    const line = transformHistoryMessage(row, fan)
    if (expected === null) expect(line).toBeNull()
    else expect(line).toMatchObject(expected)
  })

  it.each([
    ['a list', (rows: unknown[]) => rows],
    ['records', (rows: unknown[]) => ({ records: rows })],
    ['rows', (rows: unknown[]) => ({ rows })],
    ['messages', (rows: unknown[]) => ({ messages: rows })],
  ])('reads the history from %s, oldest first without dropped rows', async (_name, shape) => {
    const row = (key: string, text: string, extra = {}) => ({ From_Account: 'u1', MsgKey: key, MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: text } }], ...extra })
    historyApi.mockResolvedValue({ code: 200, msg: '', data: shape([row('3', 'c'), row('2', 'b', { IsSystemMsg: 1 }), row('1', 'a')]) })
    expect((await fetchHistory('r1', fan)).map((m) => m.id)).toEqual(['1', '3'])
  })

  it('gives no history for a reply without a list, and asks nothing without a room', async () => {
    historyApi.mockResolvedValue({ code: 200, msg: '', data: { total: 3 } })
    expect(await fetchHistory('r1')).toEqual([])
    expect(await fetchHistory('')).toEqual([])
    expect(historyApi).toHaveBeenCalledTimes(1)
  })
})

describe('joining and sending', () => {
  it('logs in afresh on a forced start, past the store, and refuses incomplete credentials', async () => {
    IMManager.setLoginStatus(true)
    IMManager.setCurrentUserID('1001')
    const store = { initAndJoin: vi.fn(), SET_IM_STATUS: vi.fn() }
    await ensureReady({ store, userInfo: fan, force: true })
    expect(store.SET_IM_STATUS).toHaveBeenCalledWith({ isLoggedIn: false, isReady: false, isJoined: false })
    expect(store.initAndJoin).not.toHaveBeenCalled()
    expect(credentialApi).toHaveBeenCalledWith({}, { custom: { toast: false } })
    expect(fake.chat.login).toHaveBeenCalledWith({ userID: '1001', userSig: 'sig' })

    credentialApi.mockResolvedValue({ code: 200, msg: '', data: { imUserId: '1001' } })
    await expect(ensureReady({ force: true })).rejects.toThrow('IM参数不完整')
  })

  it('goes past a failed store start to a direct login, and never fails on a refused viewer record', async () => {
    const store = { initAndJoin: vi.fn().mockRejectedValue(new Error('down')), SET_IM_STATUS: vi.fn() }
    viewerApi.mockRejectedValue({ code: 500, msg: '直播不存在' })
    await expect(ensureJoined({ roomNo: 'r1', liveId: 3, userInfo: fan, store })).resolves.toBe(true)
    expect(store.initAndJoin).toHaveBeenCalledWith({ userInfo: fan })
    expect(fake.calls()).toEqual(['login', 'joinGroup'])
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('sig')
  })

  it('joins again after one forced re-login when the join finds no login; any other failure rejects at once', async () => {
    fake.chat.joinGroup.mockRejectedValueOnce(chatError(2024, '用户未登录'))
    await expect(ensureJoined({ roomNo: 'r1', liveId: 5, userInfo: fan, force: true })).resolves.toBe(true)
    expect(fake.calls()).toEqual(['login', 'joinGroup', 'login', 'joinGroup'])
    expect(viewerApi).toHaveBeenCalledWith({ avatar: 'a.png', id: '', matchLiveId: '5', nickName: '球迷小王', remark: '', userId: '1001' })

    fake.chat.joinGroup.mockClear().mockRejectedValueOnce(chatError(10010, '群组不存在'))
    await expect(ensureJoined({ roomNo: 'r2', userInfo: fan, force: true })).rejects.toMatchObject({ code: 10010 })
    expect(fake.chat.joinGroup).toHaveBeenCalledTimes(1)
    await expect(ensureJoined({ roomNo: '' })).rejects.toThrow('直播房间号缺失')
  })

  it('an unforced join of a cached room joins nothing but records the viewer', async () => {
    await ensureJoined({ roomNo: 'r3', liveId: 1, userInfo: fan, force: true })
    fake.chat.joinGroup.mockClear()
    viewerApi.mockClear()
    await ensureJoined({ roomNo: 'r3', liveId: 1, userInfo: fan })
    expect(fake.chat.joinGroup).not.toHaveBeenCalled()
    expect(viewerApi).toHaveBeenCalledTimes(1)
  })

  it('resends once when the service says not a member, and rejects when that fails too', async () => {
    fake.chat.sendMessage.mockRejectedValueOnce(chatError(10007, 'only group member can send message'))
    const result = await sendLiveText({ roomNo: 'r1', content: ' hi ', userInfo: fan })
    expect(result.data.message.payload).toEqual({ text: 'hi' })
    expect(fake.chat.sendMessage).toHaveBeenCalledTimes(2)

    fake.chat.sendMessage.mockClear().mockRejectedValue(chatError(10007, 'only group member can send message'))
    await expect(sendLiveText({ roomNo: 'r1', content: 'hi', userInfo: fan })).rejects.toMatchObject({ code: 10007 })
    expect(fake.chat.sendMessage).toHaveBeenCalledTimes(2)
    fake.chat.sendMessage.mockClear().mockRejectedValue(chatError(80001, '内容不合规'))
    await expect(sendLiveText({ roomNo: 'r1', content: 'hi', userInfo: fan })).rejects.toMatchObject({ code: 80001 })
    expect(fake.chat.sendMessage).toHaveBeenCalledTimes(1)
    await expect(sendLiveText({ roomNo: 'r1', content: '  ' })).rejects.toThrow('直播房间号和消息内容不能为空')
  })

  it('probes membership three times over 1500 ms, joining after each refusal, then gives up', async () => {
    vi.useFakeTimers()
    IMManager.setLoginStatus(true)
    IMManager.setCurrentUserID('1001')
    fake.chat.getGroupProfile.mockRejectedValue(chatError(10007, 'only group member can get group info'))
    let settled: boolean | undefined
    void ensureMember({ roomNo: 'r1', userInfo: fan }).then((v) => { settled = v })
    await vi.advanceTimersByTimeAsync(1499)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(false)
    expect(fake.chat.joinGroup).toHaveBeenCalledTimes(3)
    expect(fake.chat.getGroupProfile).toHaveBeenCalledTimes(3)
  })
})

describe('room message hub', () => {
  it('hands a room’s messages to its callbacks in subscription order, and lets the client go after the last', () => {
    const heard: string[] = []
    const offA = onRoomMessage('r1', (m) => heard.push(`a:${m.ID}`))
    const offB = onRoomMessage('r1', (m) => heard.push(`b:${m.ID}`))
    const offC = onLiveRoomMessage('r2', (m) => heard.push(`c:${m.content}`))
    expect(fake.subscribers(EVENT_NAMES.MESSAGE_RECEIVED)).toBe(1)
    fake.emit(EVENT_NAMES.MESSAGE_RECEIVED, [
      { ID: '1', to: 'r1', payload: { text: 'x' } },
      { ID: '2', conversationID: 'GROUPr2', payload: { text: 'y' } },
      { ID: '3', to: 'r2', payload: { text: ' ' } },
      { ID: '4', to: 'r3', payload: { text: 'z' } },
    ])
    expect(heard).toEqual(['a:1', 'b:1', 'c:y'])
    offA(); offB(); offB()
    expect(fake.subscribers(EVENT_NAMES.MESSAGE_RECEIVED)).toBe(1)
    offC()
    expect(fake.subscribers(EVENT_NAMES.MESSAGE_RECEIVED)).toBe(0)
    onRoomMessage('', () => heard.push('never'))()
    expect(fake.subscribers(EVENT_NAMES.MESSAGE_RECEIVED)).toBe(0)
  })
})
