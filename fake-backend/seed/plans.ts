// Plans that show each case of the plan detail page: matches not started (more than a day ahead, within the day),
// under way, finished and postponed; and the VIP user's purchases, more than a page of them over two months.
// Every plan's paid texts carry its title, so that a leak of one plan's analysis into a page shows whose it is.
import type { Db } from '../db.ts'
import { formatDateTime } from '../time.ts'
import { tiePlanToMatch } from './experts.ts'
import type { FakeMatch } from './matches.ts'
import type { FakePlan } from './payments.ts'

const EXPERT_ID = 1002
const VIP_ID = 1003
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Plan id → the match it needs. */
export const PLAN_CASES = {
  farAhead: 3201,
  withinDay: 3202,
  underWay: 3203,
  finished: 3204,
  postponed: 3205,
} as const

type MatchTest = (m: FakeMatch, now: number) => boolean

const CASES: Array<[id: number, pick: MatchTest, price: number, discount: number, title: string, resultStatus?: number]> = [
  [PLAN_CASES.farAhead, (m, now) => m.statusId === 1 && m.kickoff > now + 2 * DAY, 38, 58, '周末焦点战：主队主场不败'],
  [PLAN_CASES.withinDay, (m, now) => m.statusId === 1 && m.kickoff > now + 10 * 60_000 && m.kickoff < now + DAY, 20, 0, '临场推荐：客队让球能赢'],
  [PLAN_CASES.underWay, (m) => [2, 3, 4].includes(m.statusId), 15, 0, '滚球参考：下半场有进球'],
  [PLAN_CASES.finished, (m) => m.statusId === 8, 12, 0, '赛果已出：主胜打出', 1],
  [PLAN_CASES.postponed, (m) => m.statusId === 9, 25, 30, '推迟场次：强弱分明'],
]

/** The paid texts of a plan, each naming the plan. */
export function paidTexts(title: string): Pick<FakePlan, 'basicAnalysis' | 'indexAnalysis' | 'scoreReference'> {
  return {
    basicAnalysis: `【${title}】基本面：两队近期状态、伤停与战意分析。`,
    indexAnalysis: `【${title}】指数：初盘与即时盘的变化分析。`,
    scoreReference: `【${title}】比分参考：2-1`,
  }
}

function newPlan(id: number, price: number, discount: number, title: string, createTime: Date, resultStatus?: number): FakePlan {
  return {
    id, userId: EXPERT_ID, matchId: 0, forwardLook: title, ...paidTexts(title), planType: '让球',
    planPrice: price, discountPrice: discount, createTime: formatDateTime(createTime), viewCount: 60 + (id % 50),
    ...(resultStatus ? { resultStatus } : {}),
  }
}

function seedCasePlans(db: Db): void {
  const now = db.now.getTime()
  for (const [id, pick, price, discount, title, resultStatus] of CASES) {
    // The latest match of its kind: a finished match of yesterday rather than one of last month.
    const match = db.match.matches.findLast((m) => pick(m, now))
    if (!match) continue
    const plan = newPlan(id, price, discount, title, new Date(Math.min(now, match.kickoff) - 3 * HOUR), resultStatus)
    tiePlanToMatch(db, plan, match)
    db.plans.push(plan)
  }
}

/** Twelve settled plans on finished matches spread over two months, each bought by the VIP user before kick-off. */
function seedVipPurchases(db: Db): void {
  const now = db.now.getTime()
  const finished = db.match.matches.filter((m) => m.statusId === 8 && m.kickoff < now - DAY).sort((a, b) => b.kickoff - a.kickoff)
  const step = Math.max(1, Math.floor(finished.length / 12))
  for (let i = 0; i < 12 && i * step < finished.length; i++) {
    const match = finished[i * step]
    const id = 3301 + i
    const bought = new Date(match.kickoff - 2 * HOUR)
    const plan = newPlan(id, 8 + (i % 4) * 6, 0, `往期精选${i + 1}：${match.home.name}对阵${match.away.name}`, new Date(match.kickoff - 6 * HOUR), i % 3 === 2 ? 2 : 1)
    tiePlanToMatch(db, plan, match)
    db.plans.push(plan)
    db.pay.planPurchases.push({
      id: db.nextId(), planId: id, userId: VIP_ID, expertId: EXPERT_ID, orderNo: `HYVIP${id}`,
      purchasePrice: plan.planPrice, paymentTime: formatDateTime(bought),
    })
  }
}

export function seedPlans(db: Db): void {
  for (const plan of db.plans) Object.assign(plan, paidTexts(plan.forwardLook))
  seedCasePlans(db)
  seedVipPurchases(db)
}
