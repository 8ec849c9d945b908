import { describe, expect, it, vi } from 'vitest'
import {
  extractUserInfo,
  formatMessage,
  formatMessageList,
  formatTime,
  generateID,
  getMessageType,
  handleError,
  isCustomMessage,
  isTextMessage,
} from '@/common/tim/imClient'
import { formatGroupTip, type GroupTipPayload } from '@/common/tim/utils'

const A = { userID: 'u1', nick: 'A', avatar: 'a.png' }

describe('group tips', () => {
  it.each<[string, GroupTipPayload | undefined, string]>([
    ['no payload', undefined, ''],
    ['one joined', { operationType: 1, memberList: [A] }, 'A 加入了直播间'],
    ['three joined', { operationType: 1, memberList: [A, { userID: 'u2' }, { userID: 'u3' }] }, 'A等3人 加入了直播间'],
    ['joined by id list', { operationType: 1, userIDList: ['u1'] }, 'u1 加入了直播间'],
    ['member without nick', { operationType: 1, memberList: [{ userID: 'u9' }] }, 'u9 加入了直播间'],
    ['empty member list wins over ids', { operationType: 1, memberList: [], userIDList: ['u1'] }, ''],
    ['left', { operationType: 2, operatorInfo: A }, 'A 退出了直播间'],
    ['left without operator', { operationType: 2 }, ' 退出了直播间'],
    ['removed', { operationType: 3, userIDList: ['u1', 'u2'] }, 'u1,u2 被移出直播间'],
    ['removed nobody', { operationType: 3, userIDList: [] }, ''],
    ['made admin', { operationType: 4, operatorInfo: { userID: 'u1' } }, 'u1 被设置为管理员'],
    ['admin revoked', { operationType: 5, operatorInfo: A }, 'A 被取消管理员'],
    ['room changed', { operationType: 6 }, '直播间信息已更新'],
    ['other', { operationType: 7 }, ''],
  ])('%s', (_name, payload, text) => {
    expect(formatGroupTip(payload)).toBe(text)
  })
})

describe('message kinds', () => {
  it.each([
    ['TIMTextElem', 'text'],
    ['TIMCustomElem', 'custom'],
    ['TIMImageElem', 'image'],
    ['TIMSoundElem', 'audio'],
    ['TIMVideoFileElem', 'video'],
    ['TIMFileElem', 'file'],
    ['TIMFaceElem', 'face'],
    ['TIMLocationElem', 'location'],
    ['TIMGroupTipElem', 'unknown'],
    ['constructor', 'unknown'],
    [undefined, 'unknown'],
  ])('%s is %s', (type, kind) => {
    expect(getMessageType({ type })).toBe(kind)
  })

  it('tests text and custom, and takes no message', () => {
    expect([isTextMessage({ type: 'TIMTextElem' }), isCustomMessage({ type: 'TIMCustomElem' }), isTextMessage(null)]).toEqual([true, true, false])
    expect(getMessageType(undefined)).toBe('unknown')
  })
})

describe('display records', () => {
  const base = { ID: 'm1', from: 'u1', nick: '3-A', avatar: '', time: 1700000000 }

  it.each([
    ['text', { type: 'TIMTextElem', payload: { text: '进球了' } }, { content: '进球了', fromNick: '3-A' }],
    ['custom JSON', { type: 'TIMCustomElem', payload: { data: '{"type":1,"matchId":9}' } }, { content: { type: 1, matchId: 9 } }],
    ['custom not JSON', { type: 'TIMCustomElem', payload: { data: 'not json' } }, { content: 'not json' }],
    ['image', { type: 'TIMImageElem', payload: {} }, { content: [] }],
    ['system notice', { type: 'TIMGroupSystemNoticeElem', payload: { userDefinedField: 'x' } }, { content: '' }],
    ['tip with operator', { type: 'TIMGroupTipElem', payload: { operationType: 2, operatorInfo: { userID: 'u5', avatar: 'p.png' } } }, { content: 'u5 退出了直播间', fromNick: 'u5', fromAvatar: 'p.png' }],
    ['tip with members', { type: 'TIMGroupTipElem', payload: { operationType: 1, memberList: [A] } }, { content: 'A 加入了直播间', fromNick: 'A', fromAvatar: 'a.png' }],
    ['other kind', { type: 'TIMFaceElem', payload: { index: 1 } }, { content: { index: 1 } }],
  ])('%s', (_name, message, expected) => {
    const record = formatMessage({ ...base, ...message })
    expect(record).toMatchObject({ id: 'm1', from: 'u1', time: 1700000000, type: message.type, ...expected })
    expect(record.raw).toMatchObject(message)
  })

  it('falls back to the sender id for the nick, and lists only lists', () => {
    expect(formatMessage({ ID: 'm2', from: 'u2', type: 'TIMTextElem', payload: { text: 'x' } })).toMatchObject({ fromNick: 'u2', fromAvatar: '' })
    expect(formatMessageList([{ ...base, type: 'TIMTextElem', payload: { text: 'a' } }]).map((r) => r.content)).toEqual(['a'])
    expect(formatMessageList('nope')).toEqual([])
  })

  it('extracts the sender', () => {
    expect(extractUserInfo(undefined)).toEqual({ userID: '', nick: '', avatar: '' })
    expect(extractUserInfo({ from: 'u1' })).toEqual({ userID: 'u1', nick: 'u1', avatar: '' })
    expect(extractUserInfo(base)).toEqual({ userID: 'u1', nick: '3-A', avatar: '' })
  })
})

describe('times, ids and error texts', () => {
  const at = new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000

  it.each([
    [0, undefined, ''],
    [null, undefined, ''],
    [at, undefined, '09:07:03'],
    [at, 'YYYY-MM-DD HH:mm', '2024-03-05 09:07'],
    [at, 'MM/DD', '03/05'],
  ])('formatTime(%s, %s) is %s', (seconds, pattern, text) => {
    expect(formatTime(seconds, pattern)).toBe(text)
  })

  it('makes ids of the time, an underscore and up to 9 base-36 characters', () => {
    expect(generateID()).toMatch(/^\d{13}_[0-9a-z]{1,9}$/)
  })

  it.each([
    [{ code: 70001, message: 'expired' }, 'UserSig已过期'],
    [{ errorCode: 10013 }, '已在群组中'],
    [{ code: 12345, message: 'service says no' }, 'service says no'],
    [{ code: 12345 }, '操作失败'],
    [undefined, '未知错误'],
  ])('handleError(%j) is %s', (error, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(handleError(error)).toBe(text)
  })
})
