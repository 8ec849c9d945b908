// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createFakeBackend } from '../server.ts'

let server: Server
let base = ''

beforeEach(async () => {
  const backend = createFakeBackend()
  server = createServer((req, res) => backend.handle(req, res, () => { res.statusCode = 404; res.end() }))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())))

const control = (path: string, body: unknown) =>
  fetch(`${base}/fake${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const api = async (path: string) => ((await (await fetch(`${base}/api${path}`)).json()) as { data: unknown; rows?: unknown[] })

describe('match detail controls', () => {
  it('patches a match record wherever it is served, a null removing a field, and sets its rooms by either id', async () => {
    const { rows } = await api('/app/ball/tournament/competition/match/list?competitionId=82&pageNum=1&pageSize=30')
    const { id, namiId } = rows![0] as { id: number; namiId: number }
    expect((await control('/match/patch', { matchId: id, fields: { remark: '测试', venueName: null } })).ok).toBe(true)
    const detail = (await api(`/app/ball/match/${id}?id=${id}`)).data as { matchInfo: Record<string, unknown> }
    expect(detail.matchInfo.remark).toBe('测试')
    expect('venueName' in detail.matchInfo).toBe(false)
    const listed = ((await api('/app/ball/tournament/competition/match/list?competitionId=82&pageNum=1&pageSize=30')).rows as Array<Record<string, unknown>>)[0]
    expect(listed.remark).toBe('测试')

    await control('/match/rooms', { matchId: namiId, rooms: [{ roomNo: 'r1', status: 0 }] })
    expect((await api(`/app/match/live/listByMatchId?matchId=${namiId}`)).data).toEqual([{ roomNo: 'r1', status: 0 }])
    await control('/match/rooms', { matchId: id, rooms: [] })
    expect((await api(`/app/match/live/listByMatchId?matchId=${namiId}`)).data).toEqual([])
    expect((await control('/match/rooms', { matchId: 'nope', rooms: [] })).status).toBe(400)
  })
})
