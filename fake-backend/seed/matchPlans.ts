// Open plans of the two plan cases: exactly 10 on one not-started match and 9 on another, free and paid mixed.
import type { Db } from '../db.ts'
import { attachPlanMatch } from './experts.ts'
import { pickedMatch } from './detailCases.ts'
import { backendTime, type FakePlan } from './payments.ts'

const FIRST_PLAN_ID = 3200
const TYPES = ['让球', '大小球', '胜平负'] as const

export function seedMatchPlans(db: Db): void {
  let id = FIRST_PLAN_ID
  const upcoming = db.match.matches.filter((m) => m.statusId === 1)
  for (const [name, count] of [['plans10', 10], ['plans9', 9]] as const) {
    const match = pickedMatch(db.match, name)
    if (!match) continue
    for (let i = 0; i < count; i++) {
      const paid = i % 3 !== 0
      const plan: FakePlan = {
        id: id++, userId: 1002, matchId: match.id,
        forwardLook: `${match.home.name}对${match.away.name}：第${i + 1}个方案`,
        basicAnalysis: '两队基本面分析。', indexAnalysis: '盘口变化分析。', scoreReference: '1-1',
        planType: TYPES[i % TYPES.length], planPrice: paid ? 8 + i : 0, discountPrice: 0,
        createTime: backendTime(new Date(db.now.getTime() - (i + 1) * 600_000)), viewCount: 30 + i,
      }
      db.plans.push(plan)
      attachPlanMatch(db, plan, upcoming.indexOf(match))
    }
  }
}
