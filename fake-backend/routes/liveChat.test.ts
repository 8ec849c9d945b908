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
})
