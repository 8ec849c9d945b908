// The experts of the expert tab's labels: 45 under 英超专家, 9 under 西甲专家, 4 under 竞彩专家 and none under
// 亚盘专家, with plan counts of 0, 1 to 99 and above 99 and streaks of 0 and more. The first of them has 12 open
// plans of every type, free and discounted, and 2 settled ones, a hit and a miss.
import type { Db } from '../db.ts'
import { tiePlanToMatch } from './experts.ts'
import { planCaseMatches } from './detailCases.ts'
import { backendTime, type FakePlan } from './payments.ts'
import type { FakeUser } from './users.ts'

const FIRST_EXPERT_ID = 1101
/** A range of their own, after the match plan cases (3500 on). */
const FIRST_PLAN_ID = 3600
const TYPES = ['让球', '大小球', '胜平负'] as const
const LABEL_SIZES: Array<[label: string, prefix: string, count: number]> = [['英超专家', '英超', 45], ['西甲专家', '西甲', 9], ['竞彩专家', '竞彩', 4]]

/** The expert with a whole profile: 12 latest plans and 2 history plans. */
export const PROFILE_EXPERT_ID = FIRST_EXPERT_ID

/** The labels an expert of the roster is listed under; the demo expert has none. */
export const labelsOf = (user: FakeUser): string[] => (Array.isArray(user.expertLabels) ? (user.expertLabels as string[]) : [])

/** Experts listed under the label; every expert for no label. */
export function expertsOfLabel(db: Db, label: string | undefined): FakeUser[] {
  const experts = db.users.filter((u) => u.userType > 0)
  return label ? experts.filter((u) => labelsOf(u).includes(label)) : experts
}

/** The count of plans on sale that lists show: a stored count where the roster sets one (the fake keeps few plans). */
export function planCountOf(db: Db, expert: FakeUser): number {
  if (typeof expert.planCount === 'number') return expert.planCount
  return db.plans.filter((p) => p.userId === expert.userId && !p.resultStatus).length
}

function rosterExpert(userId: number, label: string, nickName: string, index: number): FakeUser {
  return {
    userId, userName: `1390000${String(userId).padStart(4, '0')}`, phonenumber: `1390000${String(userId).padStart(4, '0')}`,
    // Roster experts cannot log in.
    password: '', nickName, avatar: '', levelId: 1, userType: 1,
    realNameStatus: 1, inviteCode: `HY${userId}`, expertLabels: [label],
    redNum: index % 4, maxRedNum: index % 3 === 0 ? 0 : index + 3,
    // The first keeps its real count (12); then 0, above 99 and counts between.
    ...(index === 0 ? {} : { planCount: index === 1 ? 0 : index === 2 ? 120 : (index * 7) % 99 }),
    goodMatch: `${label.replace('专家', '')},欧冠`, introduction: `${nickName}，专注${label.replace('专家', '')}十年。`,
  }
}

function seedProfilePlans(db: Db, expertId: number): void {
  const busy = new Set(planCaseMatches(db))
  const upcoming = db.match.matches.filter((m) => m.statusId === 1 && !busy.has(m))
  const finished = db.match.matches.filter((m) => m.statusId === 8)
  const now = db.now.getTime()
  let id = FIRST_PLAN_ID
  for (let i = 0; i < 12; i++) {
    const match = upcoming[i % upcoming.length]
    if (!match) break
    const free = i % 4 === 0
    const plan: FakePlan = {
      id: id++, userId: expertId, matchId: match.id, forwardLook: `${match.home.name}对${match.away.name}：英超名嘴第${i + 1}单`,
      basicAnalysis: '基本面分析。', indexAnalysis: '指数分析。', scoreReference: '2-1', planType: TYPES[i % TYPES.length],
      planPrice: free ? 0 : 10 + i, discountPrice: !free && i % 3 === 1 ? 30 + i : 0,
      createTime: backendTime(new Date(now - (i + 1) * 1_800_000)), viewCount: 40 + i,
    }
    db.plans.push(plan)
    tiePlanToMatch(db, plan, match)
  }
  ;[1, 2].forEach((resultStatus, i) => {
    const match = finished[i]
    if (!match) return
    const plan: FakePlan = {
      id: id++, userId: expertId, matchId: match.id, forwardLook: resultStatus === 1 ? '英超名嘴：主胜命中' : '英超名嘴：小球落空',
      basicAnalysis: '基本面分析。', indexAnalysis: '指数分析。', scoreReference: '1-0', planType: '让球', planPrice: 18, discountPrice: 0,
      createTime: backendTime(new Date(match.kickoff - 6 * 3_600_000)), viewCount: 200 + i, resultStatus,
    }
    db.plans.push(plan)
    tiePlanToMatch(db, plan, match)
  })
}

export function seedExpertRoster(db: Db): void {
  let userId = FIRST_EXPERT_ID
  for (const [label, prefix, count] of LABEL_SIZES) {
    for (let i = 0; i < count; i++) {
      const nickName = userId === PROFILE_EXPERT_ID ? '英超名嘴阿杰' : `${prefix}达人${String(i + 1).padStart(2, '0')}`
      db.users.push(rosterExpert(userId++, label, nickName, i))
    }
  }
  seedProfilePlans(db, PROFILE_EXPERT_ID)
}
