// POST /fake/mine/fill {userId, list, count}: adds that many rows to one of a user's own lists, for tests of paging
// and of lists that fill the screen: "follows" (experts the user follows), "fans" (users following the user),
// "collections" (collected plans), "messages" (unread messages) or "invitees" (users the user invited).
import type { Db } from '../db.ts'
import { attachPlanMatch } from '../seed/experts.ts'
import type { FakePlan } from '../seed/payments.ts'
import type { FakeUser } from '../seed/users.ts'
import type { FakeBackend } from '../server.ts'
import { addDays, formatDateTime } from '../time.ts'

const MAX_COUNT = 500
const PLAN_AUTHOR = 1002

function addUser(db: Db, nickName: string, extra: Partial<FakeUser> = {}): FakeUser {
  const userId = db.nextId()
  // 11 digits, like every phone number the back end holds.
  const phonenumber = `139${String(userId).padStart(8, '0')}`
  const user: FakeUser = {
    userId, userName: phonenumber, nickName, phonenumber, password: '', avatar: '', levelId: 1, userType: 0,
    realNameStatus: 0, inviteCode: `HY${userId}`, ...extra,
  }
  db.users.push(user)
  return user
}

function followsOf(db: Db, userId: number): Set<number> {
  const follows = db.account.expertFollows
  const set = follows.get(userId) ?? new Set<number>()
  follows.set(userId, set)
  return set
}

const FILLERS: Record<string, (db: Db, owner: FakeUser, index: number) => void> = {
  follows(db, owner, i) {
    const expert = addUser(db, `关注达人${i + 1}`, { userType: 1, redNum: i % 4, maxRedNum: (i % 4) + 3 })
    followsOf(db, owner.userId).add(expert.userId)
  },
  fans(db, owner, i) {
    const fan = addUser(db, `粉丝${i + 1}`)
    followsOf(db, fan.userId).add(owner.userId)
  },
  collections(db, owner, i) {
    const plan: FakePlan = {
      id: db.nextId(), userId: PLAN_AUTHOR, matchId: 0, forwardLook: `收藏方案${i + 1}：主队不败`, basicAnalysis: '基本面分析。',
      indexAnalysis: '指数分析。', scoreReference: '1-0', planType: '胜平负', planPrice: (i % 3) * 5, discountPrice: i % 3 === 2 ? 20 : 0,
      createTime: formatDateTime(addDays(db.now, -1 - i)), viewCount: 10 + i,
    }
    db.plans.push(plan)
    attachPlanMatch(db, plan, i)
    const collections = db.experts.collections
    collections.set(owner.userId, (collections.get(owner.userId) ?? new Set<number>()).add(plan.id))
  },
  messages(db, owner, i) {
    db.account.messages.push({
      id: db.nextId(), userId: owner.userId, type: i % 2, status: 0, title: `消息${i + 1}`, content: `第${i + 1}条消息的内容。`,
      createTime: formatDateTime(addDays(db.now, -1 - i)),
    })
  },
  invitees(db, owner, i) {
    addUser(db, `好友${i + 1}`, { inviterId: owner.userId })
  },
}

export function registerMineFillControls(backend: FakeBackend): void {
  backend.addControl('/mine/fill', (body) => {
    const fill = typeof body.list === 'string' && Object.hasOwn(FILLERS, body.list) ? FILLERS[body.list] : undefined
    if (!fill) throw new Error(`list must be one of ${Object.keys(FILLERS).join(', ')}`)
    const count = Number(body.count)
    if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) throw new Error(`count must be a whole number from 1 to ${MAX_COUNT}`)
    const owner = backend.db.users.find((u) => String(u.userId) === String(body.userId))
    if (!owner) throw new Error('no such user')
    for (let i = 0; i < count; i++) fill(backend.db, owner, i)
    return { userId: owner.userId, list: body.list, count }
  })
}
