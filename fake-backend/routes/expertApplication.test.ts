import { describe, expect, it } from 'vitest'
import { createDb, type Db } from '../db.ts'
import { routeCaller } from './routeCaller.ts'
import { findMatch } from '../seed/matches.ts'
import { PLAN_CASES } from '../seed/plans.ts'
import { registerAuthRoutes } from './auth.ts'
import { registerExpertRoutes } from './expert.ts'

const call = routeCaller(registerAuthRoutes, registerExpertRoutes)

const EXPERT = 'demo-token-expert'
const FAN = 'demo-token-fan'
const planOf = (db: Db, id: number) => db.plans.find((p) => p.id === id)!

describe('fake plan updates', () => {
  it.each<[string, number, number, string]>([
    ['not started', 1, 200, '修改成功'],
    ['postponed', 9, 200, '修改成功'],
    ['to be decided', 13, 200, '修改成功'],
    ['under way', 2, 500, '比赛已开始，不能修改方案'],
    ['finished', 8, 500, '比赛已开始，不能修改方案'],
  ])('a plan whose match is %s', async (_name, statusId, code, msg) => {
    const db = createDb()
    const plan = planOf(db, PLAN_CASES.farAhead)
    findMatch(db.match, plan.matchId)!.statusId = statusId
    expect(await call(db, 'PUT', '/app/expert/plan', { ...plan, scoreReference: '改' }, EXPERT)).toMatchObject({ code, msg })
  })

  it('changes only the editor fields, for the author only', async () => {
    const db = createDb()
    const plan = { ...planOf(db, PLAN_CASES.farAhead) }
    const sent = { ...plan, scoreReference: '改', planPrice: '18', viewCount: 99999, resultStatus: 1, userId: 1001 }
    expect(await call(db, 'PUT', '/app/expert/plan', sent, FAN)).toMatchObject({ code: 500, msg: '无权修改该方案' })
    expect(await call(db, 'PUT', '/app/expert/plan', sent, EXPERT)).toMatchObject({ code: 200 })
    expect(planOf(db, plan.id)).toMatchObject({ scoreReference: '改', planPrice: 18, viewCount: plan.viewCount, userId: plan.userId })
    expect(planOf(db, plan.id).resultStatus).toBe(plan.resultStatus)
  })
})

describe('fake expert application', () => {
  it('answers the record on a passed check and takes an application of a verified user once', async () => {
    const db = createDb()
    const apply = (body: Record<string, unknown>) => call(db, 'PUT', '/app/expert/apply', body, FAN)
    expect(await apply({ phone: '1', introduction: 'x' })).toMatchObject({ code: 500, msg: '请先完成实名认证' })
    const check = await call(db, 'POST', '/app/expert/apply/idcard/check', { userName: '王小明', idCardNumber: '11010519491231002X' }, FAN)
    expect(check).toMatchObject({ code: 200, data: { userName: '王小明', idCardNumber: '110***********002X', phone: '13800000001', auditStatus: null } })
    const form = check.data as Record<string, unknown>
    expect(await apply({ ...form, phone: ' ' })).toMatchObject({ code: 500, msg: '请输入联系方式' })
    expect(await apply({ ...form, introduction: '' })).toMatchObject({ code: 500, msg: '请填写个人介绍' })
    expect(await apply({ ...form, introduction: '十年球龄', imgUrl: 'a,b' })).toMatchObject({ code: 200 })
    expect(await apply({ ...form, introduction: '十年球龄' })).toMatchObject({ code: 500 })
    const info = await call(db, 'GET', '/app/expert/apply/getInfo', {}, FAN)
    expect(info.data).toMatchObject({ auditStatus: 0, userName: '王小明', idCardNumber: '110***********002X', imgUrl: 'a,b' })
  })
})
