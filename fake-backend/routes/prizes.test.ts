import { describe, expect, it } from 'vitest'
import { createDb, userByToken, type Db } from '../db.ts'
import type { Envelope } from '../envelope.ts'
import { Router, type Method } from '../router.ts'
import { registerMineRoutes } from './mine.ts'

const router = new Router()
registerMineRoutes(router)

async function call(db: Db, method: Method, path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}): Promise<Envelope & { rows?: Array<Record<string, unknown>>; total?: number }> {
  const found = router.match(method, path)!
  return found.route.handler({ method, path, params: found.params, query, body, rawBody: Buffer.alloc(0), headers: {}, token: 'demo-token-fan', db, user: userByToken(db, 'demo-token-fan') }) as never
}

const CLAIM = { id: 701, prizeId: 81, userName: '王小明', mobile: '13800000001', provinceName: '广东省', cityName: '深圳市', countryName: '南山区', address: '科技园路1号' }

describe('prize claims', () => {
  it.each([
    ['without an address', { ...CLAIM, address: '' }, '请填写完整的收货信息'],
    ['without a receiver', { ...CLAIM, userName: ' ' }, '请填写完整的收货信息'],
    ['without the prize id', { ...CLAIM, prizeId: undefined }, '奖品信息有误'],
    ['with another prize\'s id', { ...CLAIM, prizeId: 82 }, '奖品信息有误'],
    ['of a prize neither claimed nor open', { ...CLAIM, id: 703, prizeId: 83 }, '该奖品不可领取'],
  ])('refuses a claim %s', async (_name, body, msg) => {
    expect(await call(createDb(), 'POST', '/app/prize/receive/record/receive', body)).toMatchObject({ code: 500, msg })
  })

  it('takes a claim once and lists the prize as claimed', async () => {
    const db = createDb()
    expect(await call(db, 'POST', '/app/prize/receive/record/receive', CLAIM)).toMatchObject({ code: 200 })
    expect(await call(db, 'POST', '/app/prize/receive/record/receive', CLAIM)).toMatchObject({ code: 500, msg: '奖品已领取' })
    const list = await call(db, 'GET', '/app/prize/receive/record/list', {}, { pageNum: '1', pageSize: '10' })
    expect(list.rows?.map((p) => p.receiveStatus)).toEqual([1, 1, 2, 0])
  })

  it('serves the fan a dozen invitees, current and earlier, some without a commission', async () => {
    const db = createDb()
    const first = await call(db, 'GET', '/app/user/invitation/commission/list', {}, { pageNum: '1', pageSize: '10' })
    const second = await call(db, 'GET', '/app/user/invitation/commission/list', {}, { pageNum: '2', pageSize: '10' })
    const rows = [...first.rows!, ...second.rows!]
    expect([first.rows!.length, second.rows!.length, first.total]).toEqual([10, 2, 12])
    expect(new Set(rows.map((r) => r.validFlag))).toEqual(new Set([0, 1]))
    expect(rows.filter((r) => !('commission' in r))).toHaveLength(3)
    expect((await call(db, 'GET', '/app/user/invitation/count')).data).toBe(12)
  })
})
