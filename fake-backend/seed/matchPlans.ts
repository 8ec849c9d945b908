// Open plans of the two plan-list cases: exactly 10 on one not-started match and 9 on another, free and paid mixed.
import type { Db } from '../db.ts'
import { tiePlanToMatch } from './experts.ts'
import { planCaseMatches } from './detailCases.ts'
import { backendTime, type FakePlan } from './payments.ts'

/** A range of their own: the plan detail cases hold 3201-3205, the bought plans 3301-3312. */
const FIRST_PLAN_ID = 3500
const TYPES = ['让球', '大小球', '胜平负'] as const

export function seedMatchPlans(db: Db): void {
  let id = FIRST_PLAN_ID
  const [ten, nine] = planCaseMatches(db)
  for (const [match, count] of [[ten, 10], [nine, 9]] as const) {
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
      tiePlanToMatch(db, plan, match)
    }
  }
}
