// The monthly points ranking, its recent participants and one ranked user's points records. Kept beside the
// database it belongs to, so that a reset (a new database) starts it afresh.
import type { Db } from '../db.ts'
import { addDays, formatDate, formatDateTime } from '../time.ts'

export interface RankingData {
  /** Ranking rows per month, by the month's first day ("YYYY-MM-01"); rows are served as they stand. */
  months: Map<string, unknown[]>
  participants: unknown[]
  /** Points records of ranked users who are not demo accounts. */
  points: Array<Record<string, unknown> & { userId: number }>
}

/** Users of the ranking beyond the demo accounts, with their points this month and last month (0: absent). */
const RANKED = [
  { id: 2001, name: '绿茵战神', thisMonth: 980, lastMonth: 760 },
  { id: 2002, name: '看球不睡觉', thisMonth: 870, lastMonth: 0 },
  { id: 2003, name: '点球大师', thisMonth: 640, lastMonth: 910 },
  { id: 2004, name: '老球迷', thisMonth: 0, lastMonth: 880 },
  { id: 2005, name: '曼城死忠', thisMonth: 0, lastMonth: 700 },
  { id: 2006, name: '进球如风', thisMonth: 0, lastMonth: 650 },
  { id: 2007, name: '周末看台', thisMonth: 0, lastMonth: 600 },
  { id: 2008, name: '足球小将', thisMonth: 0, lastMonth: 540 },
] as const

/** The user whose points page lists 25 records. */
export const POINTS_USER_ID = 2001

const firstOfMonth = (date: Date, back: number) => formatDate(new Date(date.getFullYear(), date.getMonth() - back, 1))

function monthRows(db: Db, back: 0 | 1): unknown[] {
  const demo = back === 0
    ? [{ id: 1002, score: 720 }, { id: 1001, score: 260 }]
    : [{ id: 1002, score: 990 }, { id: 1003, score: 420 }]
  const rows = [
    ...RANKED.filter((u) => (back === 0 ? u.thisMonth : u.lastMonth) > 0).map((u) => ({
      id: u.id, user_id: u.id, nick_name: u.name, name: u.name, avatar: '', score: back === 0 ? u.thisMonth : u.lastMonth, user_type: 0,
    })),
    ...demo.map(({ id, score }) => {
      const user = db.users.find((u) => u.userId === id)!
      return { id, user_id: id, nick_name: user.nickName, name: user.nickName, avatar: user.avatar, score, user_type: user.userType }
    }),
  ]
  return rows.sort((a, b) => b.score - a.score).map((row, i) => ({ ...row, rank: i + 1 }))
}

function pointsRecords(db: Db): RankingData['points'] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: 3000 + i,
    userId: POINTS_USER_ID,
    betTypeName: ['青铜挑战', '白银挑战', '黄金挑战'][i % 3],
    createTime: formatDateTime(addDays(db.now, -i)),
    points: 5 + (i % 4) * 5,
    // One record of a kind the app has no word for.
    pointsType: i === 3 ? 4 : 1 + (i % 3),
    validFlag: i < 12 ? 1 : 0,
  }))
}

const PARTICIPANTS = [
  { nick_name: '绿茵战神', tips: '猜中了比分' },
  { nick_name: '看球不睡觉', tips: '' },
  { nick_name: '点球大师', tips: '赢得了5元优惠券' },
  { nick_name: '老球迷' },
]

function seedRanking(db: Db): RankingData {
  return {
    months: new Map([[firstOfMonth(db.now, 0), monthRows(db, 0)], [firstOfMonth(db.now, 1), monthRows(db, 1)]]),
    participants: PARTICIPANTS.map((p) => ({ ...p })),
    points: pointsRecords(db),
  }
}

const byDb = new WeakMap<Db, RankingData>()

export function rankingOf(db: Db): RankingData {
  let data = byDb.get(db)
  if (!data) {
    data = seedRanking(db)
    byDb.set(db, data)
  }
  return data
}
