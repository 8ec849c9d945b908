// @vitest-environment node
// The chat library against the fake chat service on a real HTTP server, as the dev server runs them.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createFakeBackend, type FakeBackend } from '../server.ts'
import { attachChatRelay } from './relay.ts'
import { APP_GROUP_ID, SDK_APP_ID, chatNick, signUser, verifyUserSig } from './credentials.ts'
import { EVENT, SocketChat, setChatFactory, type ChatEvent, type ChatInstance, type ChatMessage, type SocketLike } from '../../src/platform/chat/index.ts'
import { IMManager, joinGroup, login, onMessageReceived, sendTextMessage } from '../../src/common/tim/imClient.ts'

let backend: FakeBackend
let server: Server
let base = ''
const clients: SocketChat[] = []

beforeAll(async () => {
  backend = createFakeBackend()
  server = createServer((req, res) => backend.handle(req, res, () => { res.statusCode = 404; res.end() }))
  attachChatRelay(backend, server)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(async () => {
  await post('/fake/reset')
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.logout().catch(() => undefined)))
  setChatFactory(null)
  IMManager.destroy()
})

async function post(path: string, body: unknown = {}, token = '') {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-App-Token': token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code?: number; data?: { imUserId: string; userSig: string; imGroupId: string }; result?: Record<string, unknown> }
}

/** Waits for what the service sends; generous, since the whole suite runs in parallel. */
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10000, interval: 10 })

/** The demo fan's nick on the service: play level, a minus sign, nickname. */
const fanNick = () => chatNick(backend.db.users.find((u) => u.userId === 1001)!)

const credentialsOf = async (token: string) => (await post('/api/app/user/add/im', {}, token)).data!

/** A library instance of its own, as one script context has, recording what it hears. */
function newClient() {
  const chat = new SocketChat({
    SDKAppID: SDK_APP_ID,
    url: base.replace('http', 'ws') + '/im-relay',
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    reconnectDelays: [20],
  })
  clients.push(chat)
  const heard: Record<string, unknown[]> = {}
  for (const name of Object.values(EVENT)) chat.on(name, (event: ChatEvent) => (heard[name] ??= []).push(event.data))
  const received = () => ((heard[EVENT.MESSAGE_RECEIVED] ?? []) as ChatMessage[][]).flat()
  return { chat, heard, received }
}

async function loggedIn(token: string) {
  const client = newClient()
  const auth = await credentialsOf(token)
  await client.chat.login({ userID: auth.imUserId, userSig: auth.userSig })
  await until(() => expect(client.heard[EVENT.SDK_READY]).toHaveLength(1))
  return { ...client, auth }
}

describe('fake chat service', () => {
  it('lets two members of a group exchange text messages', async () => {
    const fan = await loggedIn('demo-token-fan')
    const vip = await loggedIn('demo-token-vip')
    await fan.chat.joinGroup({ groupID: 'room42', type: 'AVChatRoom' })
    await vip.chat.joinGroup({ groupID: 'room42', type: 'AVChatRoom' })
    await until(() => expect(fan.received().map((m) => m.payload.operationType)).toEqual([1]))

    const sent = await fan.chat.sendMessage(fan.chat.createTextMessage({ to: 'room42', conversationType: 'GROUP', payload: { text: '你好' } }))
    expect(sent.data.message).toMatchObject({ from: '1001', flow: 'out', status: 'success' })
    await until(() => expect(vip.received()).toHaveLength(1))
    expect(vip.received()[0]).toMatchObject({
      type: 'TIMTextElem',
      payload: { text: '你好' },
      from: '1001',
      nick: fanNick(),
      to: 'room42',
      conversationType: 'GROUP',
      conversationID: 'GROUProom42',
      flow: 'in',
    })
    expect(vip.received()[0].ID).toBe(sent.data.message.ID)

    await vip.chat.sendMessage(vip.chat.createTextMessage({ to: 'room42', conversationType: 'GROUP', payload: { text: '收到' } }))
    await until(() => expect(fan.received().map((m) => m.payload.text ?? 'tip')).toEqual(['tip', '收到']))
  })

  it('hands a custom message posted by the back end to a member’s handler', async () => {
    setChatFactory(() => newClient().chat as ChatInstance)
    const auth = await credentialsOf('demo-token-fan')
    const events: ChatEvent<ChatMessage[]>[] = []
    onMessageReceived((event) => events.push(event))
    await login(auth.imUserId, auth.userSig)
    await joinGroup(auth.imGroupId)

    const data = JSON.stringify({ type: 1, matchId: '4021', score: '1-0' })
    expect((await post(`/fake/im/groups/${APP_GROUP_ID}/custom`, { data })).result).toEqual({ delivered: 1 })
    await until(() => expect(events).toHaveLength(1))
    expect(events[0].data[0]).toMatchObject({ type: 'TIMCustomElem', payload: { data }, to: APP_GROUP_ID, from: 'administrator' })
  })

  it('refuses a member’s post to the app-wide group', async () => {
    setChatFactory(() => newClient().chat as ChatInstance)
    const other = await loggedIn('demo-token-vip')
    await other.chat.joinGroup({ groupID: APP_GROUP_ID })
    const auth = await credentialsOf('demo-token-fan')
    await login(auth.imUserId, auth.userSig)
    await joinGroup(APP_GROUP_ID)
    await expect(sendTextMessage(APP_GROUP_ID, '{"type":1}')).rejects.toMatchObject({ code: 10017 })
    expect(other.received()).toEqual([])
  })

  it.each([
    ['a made-up signature', 70003, (id: string) => ({ userID: id, userSig: 'forged.sig' })],
    ['another user’s signature', 70003, () => ({ userID: '1002', userSig: signUser('1001') })],
    ['an expired signature', 70001, (id: string) => ({ userID: id, userSig: signUser(id, Math.floor(Date.now() / 1000) - 8 * 24 * 3600) })],
  ])('checks the signature: %s is refused with %i', async (_name, code, credentials) => {
    const { chat } = newClient()
    await expect(chat.login(credentials('1001'))).rejects.toMatchObject({ code })
    expect(verifyUserSig(signUser('1001'), '1001', SDK_APP_ID)).toBe('ok')
  })

  it('answers the errors that callers test', async () => {
    const fan = await loggedIn('demo-token-fan')
    await expect(fan.chat.getGroupProfile({ groupID: 'room7' })).rejects.toMatchObject({ code: 10007, message: 'only group member can get group info' })
    await fan.chat.joinGroup({ groupID: 'room7' })
    await expect(fan.chat.joinGroup({ groupID: 'room7' })).rejects.toMatchObject({ code: 10013 })
    await expect(fan.chat.joinGroup({ groupID: '../x' })).rejects.toMatchObject({ code: 10015 })
    expect((await fan.chat.getGroupProfile({ groupID: 'room7' })).data.group).toMatchObject({ groupID: 'room7', type: 'AVChatRoom', memberCount: 1 })
    expect((await fan.chat.getGroupMemberList({ groupID: 'room7' })).data.memberList).toMatchObject([{ userID: '1001', nick: fanNick() }])
    await fan.chat.logout()
    await expect(fan.chat.joinGroup({ groupID: 'room7' })).rejects.toMatchObject({ code: 2024, message: '用户未登录' })
  })

  it('keeps one user logged in from two contexts, and kicks out on request', async () => {
    const page = await loggedIn('demo-token-fan')
    const livePage = await loggedIn('demo-token-fan')
    await page.chat.joinGroup({ groupID: 'room9' })
    await livePage.chat.joinGroup({ groupID: 'room9' })
    expect((await post('/fake/im/groups/room9/text', { text: '欢迎', from: 'u77', nick: '3-路人' })).result).toEqual({ delivered: 2 })
    await until(() => expect(livePage.received().map((m) => m.nick)).toEqual(['3-路人']))
    expect(page.heard[EVENT.KICKED_OUT]).toBeUndefined()

    expect((await post('/fake/im/users/1001/kick')).result).toEqual({ kicked: 2 })
    await until(() => expect(page.heard[EVENT.SDK_NOT_READY]).toHaveLength(1))
    expect(page.heard[EVENT.KICKED_OUT]).toEqual([{ type: 'restApi' }])
    await expect(page.chat.getGroupProfile({ groupID: 'room9' })).rejects.toMatchObject({ code: 2024 })
  })

  it('fails the next operation of a kind, and holds the ready event back', async () => {
    await post('/fake/im/fail', { op: 'joinGroup', code: 10010, message: '群组不存在' })
    await post('/fake/im/ready', { hold: true })
    const client = newClient()
    const auth = await credentialsOf('demo-token-fan')
    await client.chat.login({ userID: auth.imUserId, userSig: auth.userSig })
    await expect(client.chat.joinGroup({ groupID: 'room1' })).rejects.toMatchObject({ code: 10010, message: '群组不存在' })
    await client.chat.joinGroup({ groupID: 'room1' })
    expect(client.heard[EVENT.SDK_READY]).toBeUndefined()
    await post('/fake/im/ready', { hold: false })
    await until(() => expect(client.heard[EVENT.SDK_READY]).toHaveLength(1))
  })

  it('logs in again and rejoins by itself when the connection drops', async () => {
    const fan = await loggedIn('demo-token-fan')
    await fan.chat.joinGroup({ groupID: 'room5' })
    await post('/fake/reset')
    await until(() => expect(fan.heard[EVENT.SDK_READY]).toHaveLength(2))
    await until(async () => expect((await post('/fake/im/state')).result?.groups).toEqual([{ groupID: 'room5', members: ['1001'] }]))
    await post('/fake/im/groups/room5/custom', { data: 'x' })
    await until(() => expect(fan.received().map((m) => m.payload.data)).toEqual(['x']))
  })

  /** The fan logged in and in the app-wide group, on a connection the test can drop. */
  async function fanInAppGroup(reconnectDelay: number) {
    const sockets: WebSocket[] = []
    const chat = new SocketChat({
      SDKAppID: SDK_APP_ID,
      url: base.replace('http', 'ws') + '/im-relay',
      createSocket: (url) => sockets[sockets.push(new WebSocket(url)) - 1] as unknown as SocketLike,
      reconnectDelays: [reconnectDelay],
    })
    clients.push(chat)
    const auth = await credentialsOf('demo-token-fan')
    await chat.login({ userID: auth.imUserId, userSig: auth.userSig })
    await chat.joinGroup({ groupID: APP_GROUP_ID })
    return { chat, sockets }
  }

  it('tells that a group is lost when the service refuses its rejoin after a drop', async () => {
    const { chat, sockets } = await fanInAppGroup(20)
    const lists: unknown[] = []
    chat.on(EVENT.GROUP_LIST_UPDATED, (event: ChatEvent) => lists.push(event.data))
    await post('/fake/im/fail', { op: 'joinGroup', code: 10015, message: '群组不存在' })
    sockets[0].close()
    await until(() => expect(lists).toEqual([[]]))
  })

  it('keeps trying to rejoin when the service times out the rejoin after a drop', async () => {
    const { sockets } = await fanInAppGroup(300)
    const groups = async () => (await post('/fake/im/state')).result?.groups
    await post('/fake/im/fail', { op: 'joinGroup', code: 60004, message: '服务端内部超时' })
    sockets[0].close()
    await until(async () => expect(await groups()).toEqual([]))
    await until(async () => expect(await groups()).toEqual([{ groupID: APP_GROUP_ID, members: ['1001'] }]))
  })
})

describe('credential paths', () => {
  it('issue credentials only with a login, and record the joined group', async () => {
    expect((await post('/api/app/user/add/im')).code).toBe(401)
    expect(await credentialsOf('demo-token-fan')).toMatchObject({ imUserId: '1001', imGroupId: APP_GROUP_ID, sdkAppId: SDK_APP_ID })
    expect((await post('/api/app/user/add/imGroup', {}, 'demo-token-fan')).code).toBe(200)
    expect(backend.db.users.find((u) => u.userId === 1001)?.imGroupId).toBe(APP_GROUP_ID)
  })
})

describe('what live-room chat relies on', () => {
  const state = async () => (await post('/fake/im/state')).result as { groups: Array<{ groupID: string; members: string[] }>; sessions: Array<{ userID: string; groups: string[] }> }

  it('keeps one login in the app-wide group and in several live rooms at once', async () => {
    const fan = await loggedIn('demo-token-fan')
    for (const groupID of [APP_GROUP_ID, 'roomA', 'roomB']) await fan.chat.joinGroup({ groupID, type: 'AVChatRoom' })
    expect((await state()).sessions).toEqual([{ userID: '1001', groups: [APP_GROUP_ID, 'roomA', 'roomB'] }])
    await post(`/fake/im/groups/${APP_GROUP_ID}/custom`, { data: 'goal' })
    await until(() => expect(fan.received().map((m) => m.payload.data)).toEqual(['goal']))
  })

  it('lets one user in from two contexts, each with its own rooms; closing one ends only its own', async () => {
    const page = await loggedIn('demo-token-fan')
    const frame = await loggedIn('demo-token-fan')
    await page.chat.joinGroup({ groupID: APP_GROUP_ID })
    await page.chat.joinGroup({ groupID: 'roomP' })
    await frame.chat.joinGroup({ groupID: 'roomF' })
    expect((await state()).sessions.map((s) => s.groups)).toEqual([[APP_GROUP_ID, 'roomP'], ['roomF']])
    await frame.chat.logout()
    expect((await state()).sessions).toEqual([{ userID: '1001', groups: [APP_GROUP_ID, 'roomP'] }])
    await post('/fake/im/groups/roomP/text', { text: '还在', from: 'u5', nick: '1-路人' })
    await until(() => expect(page.received().map((m) => m.payload.text).filter(Boolean)).toEqual(['还在']))
    expect(page.heard[EVENT.KICKED_OUT]).toBeUndefined()
  })

  it('keeps the groups of a user who logs in again on the same instance', async () => {
    const fan = await loggedIn('demo-token-fan')
    await fan.chat.joinGroup({ groupID: APP_GROUP_ID })
    await fan.chat.joinGroup({ groupID: 'roomC' })
    const fresh = await credentialsOf('demo-token-fan')
    await fan.chat.login({ userID: fresh.imUserId, userSig: fresh.userSig })
    expect((await state()).sessions).toEqual([{ userID: '1001', groups: [APP_GROUP_ID, 'roomC'] }])
    await post(`/fake/im/groups/${APP_GROUP_ID}/custom`, { data: 'still' })
    await until(() => expect(fan.received().map((m) => m.payload.data)).toEqual(['still']))
  })

  it('delivers a sent message under the id its sender got back, to the sender too while echo is on, and keeps it as history', async () => {
    const fan = await loggedIn('demo-token-fan')
    const vip = await loggedIn('demo-token-vip')
    await fan.chat.joinGroup({ groupID: 'roomD' })
    await vip.chat.joinGroup({ groupID: 'roomD' })
    await post('/fake/im/echo', { on: true })
    const sent = await fan.chat.sendMessage(fan.chat.createTextMessage({ to: 'roomD', conversationType: 'GROUP', payload: { text: 'hi' } }))
    await until(() => expect(vip.received().filter((m) => m.payload.text)).toHaveLength(1))
    await until(() => expect(fan.received().filter((m) => m.payload.text).map((m) => m.ID)).toEqual([sent.data.message.ID]))
    expect(vip.received().find((m) => m.payload.text)!.ID).toBe(sent.data.message.ID)

    await post('/fake/im/groups/roomD/text', { text: 'from the back end' })
    await fan.chat.logout()
    await vip.chat.logout()
    const res = await fetch(`${base}/api/app/match/live/getHistoryMsg?roomNo=roomD`)
    const history = ((await res.json()) as { data: Array<Record<string, unknown>> }).data
    expect(history.map((row) => (row.MsgBody as Array<{ MsgContent: { Text: string } }>)[0].MsgContent.Text)).toEqual(['from the back end', 'hi'])
    expect(history[1]).toMatchObject({ From_Account: '1001', IsSystemMsg: 0, MsgKey: sent.data.message.ID, nickName: fanNick(), MsgTime: expect.any(Number) })
    await post('/fake/reset')
    expect(((await (await fetch(`${base}/api/app/match/live/getHistoryMsg?roomNo=roomD`)).json()) as { data: unknown[] }).data).toEqual([])
  })
})
