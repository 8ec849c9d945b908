// Experts and plans: the application, the expert's own profile and plans, expert lists, plan lists, detail,
// search, report and collection, and the purchase records. Plan orders are served with the payments.
import type { Db } from '../db.ts'
import { fail, ok, paginate, ReplyError } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { attachPlanMatch, tiePlanToMatch } from '../seed/experts.ts'
import { findMatch, toMatchRecord } from '../seed/matches.ts'
import type { FakePlan } from '../seed/payments.ts'
import type { FakeUser } from '../seed/users.ts'
import { addDays, formatDate, formatDateTime } from '../time.ts'
import { expertSummary } from './mine.ts'
import { expertsOfLabel } from '../seed/expertRoster.ts'
import { registerExpertApplicationRoutes } from './expertApplication.ts'

const auth = { auth: true }
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const PAID_PARTS = ['basicAnalysis', 'indexAnalysis', 'scoreReference'] as const
const PLAN_FIELDS = ['planType', 'planPrice', 'scoreReference', 'forwardLook', 'basicAnalysis', 'indexAnalysis', 'matchId'] as const

const experts = (db: Db) => db.users.filter((u) => u.userType > 0)

function expertOr404(db: Db, userId: unknown): FakeUser {
  const expert = experts(db).find((u) => String(u.userId) === text(userId))
  if (!expert) throw new ReplyError(fail('达人不存在'))
  return expert
}

function hasBought(db: Db, userId: number | undefined, plan: FakePlan): boolean {
  return userId !== undefined && db.pay.planPurchases.some((p) => p.userId === userId && p.planId === plan.id)
}

const canRead = (db: Db, userId: number | undefined, plan: FakePlan): boolean => plan.userId === userId || hasBought(db, userId, plan)

/** A plan as lists send it; the paid parts stay hidden from all but its author and its buyers, free plans too. */
function planView(ctx: RequestContext, plan: FakePlan): Record<string, unknown> {
  const viewer = ctx.user?.userId
  const view: Record<string, unknown> = { ...plan, isCollection: ctx.db.experts.collections.get(viewer ?? 0)?.has(plan.id) ? 1 : 0 }
  if (!canRead(ctx.db, viewer, plan)) for (const part of PAID_PARTS) view[part] = ''
  return view
}

function planOr404(ctx: RequestContext, id: unknown): FakePlan {
  const plan = ctx.db.plans.find((p) => String(p.id) === text(id))
  if (!plan) throw new ReplyError(fail('方案不存在'))
  return plan
}

/** States of a match whose plans may still be changed: not started, postponed, to be decided. */
const EDITABLE_STATES = [1, 9, 13]

function checkPlanForm(ctx: RequestContext, body: Record<string, unknown>, matchStates = [1]): string {
  if (!text(body.planType)) return '请选择方案类型'
  const price = Number(body.planPrice)
  if (!Number.isFinite(price) || price < 0) return '请选择方案价格'
  if (!text(body.forwardLook).trim()) return '请输入方案标题'
  if (!text(body.scoreReference)) return '请选择比分参考'
  const match = findMatch(ctx.db.match, body.matchId)
  if (!match) return '请选择比赛'
  if (!matchStates.includes(match.statusId)) return '比赛已开始，不能发布方案'
  return ''
}

function createPlan(ctx: RequestContext) {
  if (ctx.user!.userType <= 0) return fail('只有达人可以发布方案')
  const problem = checkPlanForm(ctx, ctx.body)
  if (problem) return fail(problem)
  const plan: FakePlan = {
    id: ctx.db.nextId(), userId: ctx.user!.userId, matchId: Number(findMatch(ctx.db.match, ctx.body.matchId)!.id),
    forwardLook: text(ctx.body.forwardLook), basicAnalysis: text(ctx.body.basicAnalysis), indexAnalysis: text(ctx.body.indexAnalysis),
    scoreReference: text(ctx.body.scoreReference), planType: text(ctx.body.planType), planPrice: Number(ctx.body.planPrice),
    discountPrice: 0, createTime: formatDateTime(ctx.db.now), viewCount: 0,
  }
  ctx.db.plans.unshift(plan)
  const match = findMatch(ctx.db.match, plan.matchId)!
  attachPlanMatch(ctx.db, plan, ctx.db.match.matches.filter((m) => m.statusId === 1).indexOf(match))
  return ok(null, '发布成功')
}

function updatePlan(ctx: RequestContext) {
  const plan = planOr404(ctx, ctx.body.id)
  if (plan.userId !== ctx.user!.userId) return fail('无权修改该方案')
  const match = findMatch(ctx.db.match, plan.matchId)
  if (!match || !EDITABLE_STATES.includes(match.statusId)) return fail('比赛已开始，不能修改方案')
  // Only the editor's fields change; the rest of the record the app sends back (views, results, author) is ignored.
  const merged = { ...plan, ...Object.fromEntries(PLAN_FIELDS.filter((key) => ctx.body[key] !== undefined).map((key) => [key, ctx.body[key]])) }
  const problem = checkPlanForm(ctx, merged, EDITABLE_STATES)
  if (problem) return fail(problem)
  for (const key of PLAN_FIELDS) if (ctx.body[key] !== undefined) (plan as Record<string, unknown>)[key] = key === 'planPrice' || key === 'matchId' ? Number(ctx.body[key]) : text(ctx.body[key])
  const newMatch = findMatch(ctx.db.match, plan.matchId)!
  if (newMatch !== match) tiePlanToMatch(ctx.db, plan, newMatch)
  return ok(null, '修改成功')
}

function purchaseRecord(ctx: RequestContext, purchase: Db['pay']['planPurchases'][number]) {
  const plan = ctx.db.plans.find((p) => p.id === purchase.planId)
  const expert = ctx.db.users.find((u) => u.userId === purchase.expertId)
  return {
    id: purchase.id, planId: purchase.planId, expertId: purchase.expertId, expertNickName: expert?.nickName ?? '', expertAvatar: expert?.avatar ?? '',
    redNum: Number(expert?.redNum ?? 0), maxRedNum: Number(expert?.maxRedNum ?? 0), purchasePrice: purchase.purchasePrice,
    createTime: purchase.paymentTime, paymentTime: purchase.paymentTime, planName: plan?.forwardLook ?? '',
    forwardLook: plan?.forwardLook, planType: plan?.planType, publishTime: plan?.publishTime, matchTime: plan?.matchTime,
    groupName: plan?.groupName, homeTeamName: plan?.homeTeamName, awayTeamName: plan?.awayTeamName, resultStatus: plan?.resultStatus,
  }
}

function incomeTrend(ctx: RequestContext) {
  const days = [10, 30, 60, 90].includes(Number(ctx.query.days)) ? Number(ctx.query.days) : 10
  const expert = expertOr404(ctx.db, ctx.query.userId || ctx.user?.userId)
  const list = Array.from({ length: days }, (_, i) => ({ createDate: formatDate(addDays(ctx.db.now, i - days + 1)), price: ((expert.userId + i * 7) % 5) * 6 }))
  return ok({ hitRate: 60, incomeTrendList: list })
}

export function registerExpertRoutes(router: Router): void {
  // The application and the expert's profile
  registerExpertApplicationRoutes(router)
  router.post('/app/expert/apply/updateInfo', (ctx) => {
    if (ctx.user!.userType <= 0) return fail('只有达人可以修改资料')
    if (ctx.body.userId !== undefined && text(ctx.body.userId) !== String(ctx.user!.userId)) return fail('无权修改其他达人资料')
    if (ctx.body.goodMatch !== undefined) ctx.user!.goodMatch = text(ctx.body.goodMatch)
    if (ctx.body.introduction !== undefined) ctx.user!.introduction = text(ctx.body.introduction)
    return ok(null, '修改成功')
  }, auth)

  // The expert's own plans
  router.post('/app/expert/plan', createPlan, auth)
  router.put('/app/expert/plan', updatePlan, auth)
  router.get('/app/expert/plan/mylist', (ctx) => paginate(ctx.db.plans.filter((p) => p.userId === ctx.user!.userId), ctx.query), auth)
  router.get('/app/expert/plan/my/:id', (ctx) => {
    const plan = planOr404(ctx, ctx.params.id)
    return plan.userId === ctx.user!.userId ? ok(plan) : fail('方案不存在')
  }, auth)
  router.get('/app/expert/plan/statistics', (ctx) => {
    const own = ctx.db.plans.filter((p) => p.userId === ctx.user!.userId)
    const bought = ctx.db.pay.planPurchases.filter((p) => p.expertId === ctx.user!.userId)
    const income = bought.reduce((sum, p) => sum + p.purchasePrice, 0)
    return ok({ planViewNum: own.reduce((sum, p) => sum + p.viewCount, 0), planBuyNum: bought.length, todayIncome: income, totalIncome: income + 540, balance: ctx.db.pay.wallets.get(ctx.user!.userId)?.balance ?? 0 })
  }, auth)
  router.get('/app/expert/plan/income/trend', incomeTrend)

  // Experts
  router.get('/app/expert/plan/expertInfo', (ctx) => ok(expertSummary(ctx.db, expertOr404(ctx.db, ctx.query.userId), ctx.user?.userId)))
  router.get('/app/expert/info', (ctx) => ok(expertSummary(ctx.db, expertOr404(ctx.db, ctx.query.userId), ctx.user?.userId)))
  router.get('/app/expert/list', (ctx) => paginate(expertsOfLabel(ctx.db, ctx.query.expertLabel).map((u) => expertSummary(ctx.db, u, ctx.user?.userId)), ctx.query, 20))
  router.get('/app/expert/label/list', (ctx) => ok(ctx.query.expertLabel ? expertsOfLabel(ctx.db, ctx.query.expertLabel).map((u) => expertSummary(ctx.db, u, ctx.user?.userId)) : []))

  // Plans
  router.get('/app/expert/plan/list', (ctx) => {
    const settled = Number(ctx.query.status) === 3
    const list = ctx.db.plans.filter((p) => (!ctx.query.userId || String(p.userId) === ctx.query.userId) && Boolean(p.resultStatus) === settled)
    return paginate(list.map((p) => planView(ctx, p)), ctx.query)
  })
  router.get('/app/expert/plan/recommend', (ctx) => {
    const list = ctx.db.plans.filter((p) => !p.resultStatus && (!ctx.query.planType || p.planType === ctx.query.planType) && (!ctx.query.matchId || String(p.matchId) === ctx.query.matchId))
    return paginate(list.map((p) => planView(ctx, p)), ctx.query)
  })
  router.get('/app/expert/plan/recently/list', (ctx) => ok(ctx.db.plans.filter((p) => String(p.userId) === text(ctx.query.userId) && p.resultStatus).map((p) => ({ id: p.id, resultStatus: p.resultStatus, forwardLook: p.forwardLook, matchTime: p.matchTime }))))
  router.get('/app/expert/plan/search', (ctx) => {
    const keyword = (ctx.query.keyword ?? '').trim()
    const list = ctx.db.plans.filter((p) => !keyword || [p.forwardLook, p.homeTeamName, p.awayTeamName, p.nickName].some((v) => text(v).includes(keyword)))
    return paginate(list.map((p) => planView(ctx, p)), ctx.query)
  })
  router.get('/app/expert/plan/jubao', (ctx) => {
    const plan = planOr404(ctx, ctx.query.id)
    // Reports are anonymous: guests may file them too.
    ctx.db.experts.reports.push({ planId: plan.id, userId: ctx.user?.userId ?? 0 })
    return ok(null, '举报成功')
  })
  router.post('/app/expert/plan/collection/save', (ctx) => {
    const plan = planOr404(ctx, ctx.body.planId)
    const collections = ctx.db.experts.collections
    const set = collections.get(ctx.user!.userId) ?? new Set<number>()
    collections.set(ctx.user!.userId, set)
    if (set.delete(plan.id)) return ok(null, '取消收藏成功')
    set.add(plan.id)
    return ok(null, '收藏成功')
  }, auth)
  router.get('/app/expert/plan/collection/list', (ctx) => {
    const ids = ctx.db.experts.collections.get(ctx.user!.userId) ?? new Set<number>()
    return paginate(ctx.db.plans.filter((p) => ids.has(p.id)).map((p) => planView(ctx, p)), ctx.query)
  }, auth)
  router.get('/app/expert/plan/:id', (ctx) => {
    const plan = planOr404(ctx, ctx.params.id)
    plan.viewCount += 1
    const match = findMatch(ctx.db.match, plan.matchId)
    return ok({
      expertPlan: planView(ctx, plan),
      ballMatch: match ? toMatchRecord(ctx.db.match, match, ctx.user?.userId) : null,
      // Only a purchase counts, a free plan's too (bought for 0 coins); the author reads it as the author.
      isBuyPlan: hasBought(ctx.db, ctx.user?.userId, plan),
    })
  })

  // Purchases
  router.get('/app/expert/purchase/record/list', (ctx) => {
    const title = (ctx.query.forwardLook ?? '').trim()
    const own = ctx.db.pay.planPurchases.filter((p) => p.userId === ctx.user!.userId).map((p) => purchaseRecord(ctx, p))
    const found = own.filter((r) => !title || text(r.forwardLook).includes(title))
    // Newest purchase first.
    return paginate(found.sort((a, b) => b.paymentTime.localeCompare(a.paymentTime)), ctx.query)
  }, auth)
  router.get('/app/expert/purchase/record/:id', (ctx) => {
    const purchase = ctx.db.pay.planPurchases.find((p) => String(p.id) === ctx.params.id && p.userId === ctx.user!.userId)
    return purchase ? ok(purchaseRecord(ctx, purchase)) : fail('记录不存在')
  }, auth)
}
