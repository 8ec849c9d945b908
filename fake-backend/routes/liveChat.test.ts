// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createFakeBackend, type FakeBackend } from '../server.ts'

let server: Server
let backend: FakeBackend
let base = ''

beforeEach(async () => {
  backend = createFakeBackend()
  server = createServer((req, res) => backend.handle(req, res, () => { res.statusCode = 404; res.end() }))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())))

const post = async (path: string, body: unknown, token = '') =>
  (await (await fetch(`${base}${path}`, {
    method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'X-App-Token': token } : {}) }, body: JSON.stringify(body),
  })).json()) as { code?: number; data?: unknown; result?: unknown }
const history = async (roomNo: string) => ((await (await fetch(`${base}/api/app/match/live/getHistoryMsg?roomNo=${roomNo}`)).json()) as { data: unknown[] }).data

describe('live-room back end', () => {
  it('serves handed-over history rows as given, newest first, until a reset', async () => {
    const rows = [{ IsSystemMsg: 1, MsgBody: '[]' }, 'not a row', { MsgBody: { MsgType: 'TIMTextElem', MsgContent: { Text: '<b>x</b>' } } }]
    expect((await post('/fake/live/history', { roomNo: 'r1', rows })).result).toEqual({ rows: 3 })
    expect(await history('r1')).toEqual([...rows].reverse())
    expect(await history('r2')).toEqual([])
    await post('/fake/reset', {})
    expect(await history('r1')).toEqual([])
  })

  it('records the signed-in viewer once per live, whatever user id the body names, and nobody without a token', async () => {
    const [match] = backend.db.match.matches
    await post('/fake/match/rooms', { matchId: match.id, rooms: [{ id: 501, roomNo: 'r501', status: 1 }] })
    const viewers = async () => {
      const rooms = ((await (await fetch(`${base}/api/app/match/live/listByMatchId?matchId=${match.namiId}`)).json()) as { data: Array<{ liveUsers?: Array<{ userId: string }> }> }).data
      return (rooms[0].liveUsers ?? []).map((u) => u.userId)
    }
    expect((await post('/api/app/match/live/addUser', { matchLiveId: '501', userId: '' })).code).toBe(200)
    expect(await viewers()).toEqual([])
    await post('/api/app/match/live/addUser', { matchLiveId: '501', userId: '1002' }, 'demo-token-fan')
    await post('/api/app/match/live/addUser', { matchLiveId: '501', userId: '1001' }, 'demo-token-fan')
    expect(await viewers()).toEqual(['1001'])
  })

  it('serves a room set for a match as the live itself and in its owner\'s list, push fields to the owner only', async () => {
    const [match] = backend.db.match.matches
    const room = { id: 601, roomNo: 'r601', status: 1, isLiving: 0, liveType: '竖屏', userId: 1002, liveFromUrl: 'rtmp://push.example.com/live/r601', livePlayUrl: '/fake/hls/r601/index.m3u8' }
    await post('/fake/match/rooms', { matchId: match.id, rooms: [room] })
    const get = async (path: string, token: string) => ((await (await fetch(`${base}${path}`, { headers: { 'X-App-Token': token } })).json()) as { data?: Record<string, unknown>; rows?: Array<Record<string, unknown>> })
    const own = (await get('/api/app/match/live/601', 'demo-token-expert')).data!
    expect(own).toMatchObject({ roomNo: 'r601', liveFromUrl: room.liveFromUrl, livePlayUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/fake\/hls\/r601\/index\.m3u8$/) })
    expect((await get('/api/app/match/live/601', 'demo-token-fan')).data).not.toHaveProperty('liveFromUrl')
    expect((await get('/api/app/match/live/expert/list?pageNum=1&pageSize=10', 'demo-token-expert')).rows!.map((r) => r.id)).toContain(601)
    expect((await post('/api/app/match/live/update', { id: 601, isLiving: 1 }, 'demo-token-fan')).code).not.toBe(200)
    expect((await post('/api/app/match/live/update', { id: 601, isLiving: 1 }, 'demo-token-expert')).code).toBe(200)
    expect((await get('/api/app/match/live/601', 'demo-token-fan')).data).toMatchObject({ isLiving: 1 })
  })
})
