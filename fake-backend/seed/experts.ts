// The experts' side: applications, the plans' match and result fields, collections and reports.
import type { Db } from '../db.ts'
import { addDays, formatDateTime, weekday } from '../time.ts'
import type { FakeMatch } from './matches.ts'
import type { FakePlan } from './payments.ts'

export interface ExpertData {
  /** User id → the expert application sent. */
  applications: Map<number, Record<string, unknown>>
  /** User id → collected plan ids. */
  collections: Map<number, Set<number>>
  /** Plan ids reported by users. */
  reports: Array<{ planId: number; userId: number }>
}

const WEEKDAY_DIGIT = (date: Date) => ((weekday(date) + 6) % 7) + 1

/** Ties each plan to a match of the fortnight by its place in the list. */
export function attachPlanMatch(db: Db, plan: FakePlan, matchIndex: number): void {
  const matches = db.match.matches
  const upcoming = matches.filter((m) => m.statusId === 1)
  const match = plan.resultStatus ? matches.filter((m) => m.statusId === 8)[matchIndex % 10] : upcoming[matchIndex % Math.max(1, upcoming.length)]
  if (match) tiePlanToMatch(db, plan, match)
}

/** Ties a plan to one match and fills the match and expert fields that plan lists carry. */
export function tiePlanToMatch(db: Db, plan: FakePlan, match: FakeMatch): void {
  const expert = db.users.find((u) => u.userId === plan.userId)
  const kickoff = new Date(match.kickoff)
  Object.assign(plan, {
    matchId: match.id,
    matchTime: formatDateTime(kickoff),
    groupName: match.competition.shortName,
    homeTeamName: match.home.name,
    awayTeamName: match.away.name,
    issueNum: `${WEEKDAY_DIGIT(kickoff)}${String(match.id % 1000).padStart(3, '0')}`,
    statusId: match.statusId,
    publishTime: plan.createTime,
    nickName: expert?.nickName ?? '',
    avatar: expert?.avatar ?? '',
    redNum: expert?.redNum ?? 0,
    maxRedNum: expert?.maxRedNum ?? 0,
    hitRate: 60,
    matchHitNum: 6,
    status: 1,
  })
}

export function seedExperts(db: Db): ExpertData {
  // Two settled plans for the expert's record, one hit and one miss.
  const settled = [1, 2].map((resultStatus, i): FakePlan => ({
    id: 3100 + i, userId: 1002, matchId: 0, forwardLook: resultStatus === 1 ? '已红：主胜稳了' : '已黑：大球落空', basicAnalysis: '赛前基本面分析。',
    indexAnalysis: '指数分析。', scoreReference: '1-0', planType: '让球', planPrice: 8, discountPrice: 0,
    createTime: formatDateTime(addDays(db.now, -3 - i)), viewCount: 300, resultStatus,
  }))
  db.plans.push(...settled)
  db.plans.forEach((plan, index) => attachPlanMatch(db, plan, index))
  return { applications: new Map(), collections: new Map([[1001, new Set([db.plans[0]?.id ?? 0])]]), reports: [] }
}
