// The signed-in user's own things: followed experts and fans, addresses, prizes, invitations, counters and
// balances, the income log and withdrawals, coupons, messages and the match tab's pop-ups.
import type { Db } from '../db.ts'
import { fail, ok, paginate, ReplyError } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { walletOf } from '../seed/payments.ts'
import { planCountOf } from '../seed/expertRoster.ts'
import { seededInvitees } from '../seed/invitations.ts'
import type { FakeUser } from '../seed/users.ts'
import { formatDateTime } from '../time.ts'

const auth = { auth: true }
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

type Owned = { id: number; userId: number }

function ownRows<T extends Owned>(ctx: RequestContext, rows: T[]): T[] {
  return rows.filter((r) => r.userId === ctx.user!.userId)
}

/** The caller's own row by id; another user's row answers as if it did not exist. */
function ownRow<T extends Owned>(ctx: RequestContext, rows: T[], id: unknown, missing: string): T {
  const row = ownRows(ctx, rows).find((r) => String(r.id) === text(id))
  if (!row) throw new ReplyError(fail(missing))
  return row
}

export function expertSummary(db: Db, expert: FakeUser, viewerId?: number) {
  const followers = [...db.account.expertFollows.values()].filter((set) => set.has(expert.userId)).length
  return {
    id: expert.userId,
    userId: expert.userId,
    nickName: expert.nickName,
    avatar: expert.avatar,
    followerNum: followers,
    isFollowed: viewerId !== undefined && db.account.expertFollows.get(viewerId)?.has(expert.userId) ? 1 : 0,
    redNum: Number(expert.redNum ?? 0),
    maxRedNum: Number(expert.maxRedNum ?? 0),
    planNum: planCountOf(db, expert),
    goodMatch: text(expert.goodMatch),
    introduction: text(expert.introduction),
  }
}

function toggleExpertFollow(ctx: RequestContext) {
  const expertId = Number(ctx.body.followingId)
  const expert = ctx.db.users.find((u) => u.userId === expertId && u.userType > 0)
  if (!expert) return fail('达人不存在')
  if (expertId === ctx.user!.userId) return fail('不能关注自己')
  const follows = ctx.db.account.expertFollows
  const set = follows.get(ctx.user!.userId) ?? new Set<number>()
  follows.set(ctx.user!.userId, set)
  if (set.delete(expertId)) return ok(null, '取消关注成功')
  set.add(expertId)
  return ok(null, '关注成功')
}

const ADDRESS_FIELDS = ['userName', 'mobile', 'provinceName', 'cityName', 'countryName', 'detailInfo'] as const

function checkAddress(body: Record<string, unknown>): string {
  if (!text(body.userName).trim()) return '请输入收货人姓名'
  if (!/^1[3-9]\d{9}$/.test(text(body.mobile))) return '手机号格式不正确'
  if (!text(body.provinceName) || !text(body.cityName)) return '请选择所在地区'
  if (!text(body.detailInfo).trim()) return '请输入详细地址'
  return ''
}

function makeDefault(ctx: RequestContext, id: number) {
  for (const address of ownRows(ctx, ctx.db.account.addresses)) address.isDefault = address.id === id ? 1 : 0
}

function addAddress(ctx: RequestContext) {
  const problem = checkAddress(ctx.body)
  if (problem) return fail(problem)
  const address = { id: ctx.db.nextId(), userId: ctx.user!.userId, isDefault: 0, ...Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, text(ctx.body[k])])) }
  ctx.db.account.addresses.push(address)
  if (Number(ctx.body.isDefault) === 1 || ownRows(ctx, ctx.db.account.addresses).length === 1) makeDefault(ctx, address.id)
  return ok(null, '新增成功')
}

function updateAddress(ctx: RequestContext) {
  const address = ownRow(ctx, ctx.db.account.addresses, ctx.body.id, '地址不存在')
  const onlyDefault = Object.keys(ctx.body).every((k) => k === 'id' || k === 'isDefault')
  if (!onlyDefault) {
    const problem = checkAddress({ ...address, ...ctx.body })
    if (problem) return fail(problem)
    for (const key of ADDRESS_FIELDS) if (ctx.body[key] !== undefined) address[key] = text(ctx.body[key])
  }
  if (Number(ctx.body.isDefault) === 1) makeDefault(ctx, address.id)
  else if (ctx.body.isDefault !== undefined) address.isDefault = 0
  return ok(null, '修改成功')
}

/** A claim names its prize and a whole delivery address, and goes through once. */
function receivePrize(ctx: RequestContext) {
  const prize = ownRow(ctx, ctx.db.account.prizes, ctx.body.id, '奖品不存在')
  if (prize.receiveStatus === 1) return fail('奖品已领取')
  if (prize.receiveStatus !== 0) return fail('该奖品不可领取')
  if (text(ctx.body.prizeId) === '' || text(ctx.body.prizeId) !== text(prize.prizeId)) return fail('奖品信息有误')
  const fields = ['userName', 'mobile', 'provinceName', 'address'].map((k) => text(ctx.body[k]).trim())
  if (fields.some((v) => !v)) return fail('请填写完整的收货信息')
  Object.assign(prize, {
    receiveStatus: 1, receiveTime: formatDateTime(ctx.db.now), userName: text(ctx.body.userName), mobile: text(ctx.body.mobile),
    provinceName: text(ctx.body.provinceName), cityName: text(ctx.body.cityName), countryName: text(ctx.body.countryName),
    address: text(ctx.body.address), remark: text(ctx.body.remark),
  })
  return ok(null, '领取成功')
}

function invitees(ctx: RequestContext) {
  const bound = ctx.db.users.filter((u) => u.inviterId === ctx.user!.userId).map((u) => ({
    id: u.userId,
    inviteeId: String(u.phonenumber),
    inviteeNickName: u.nickName,
    inviteeAvatar: u.avatar,
    createTime: formatDateTime(ctx.db.now),
    validFlag: 1,
    commission: 0,
  }))
  return [...bound, ...seededInvitees(ctx.db, ctx.user!.userId)]
}

function bindInvitation(ctx: RequestContext) {
  const code = text(ctx.body.invitationCode).trim()
  if (!code) return fail('请输入邀请码')
  if (ctx.user!.inviterId) return fail('已绑定邀请人')
  const inviter = ctx.db.users.find((u) => u.inviteCode === code)
  if (!inviter) return fail('邀请码不存在')
  if (inviter === ctx.user) return fail('不能绑定自己的邀请码')
  ctx.user!.inviterId = inviter.userId
  return ok(null, '绑定成功')
}

/** The payout limits: experts 1000 to 5000 yuan, everyone else at least 50. */
function withdrawLimitText(user: { userType?: unknown }, money: number): string | undefined {
  if (Number(user.userType) > 0) return money < 1000 || money > 5000 ? '达人提现金额限制1000-5000元' : undefined
  return money < 50 ? '提现金额限制最低50元' : undefined
}

/**
 * Withdrawals come out of the wallet's balance at once. The amount must be a plain positive number with at most two
 * decimals; the holder's name and card number are never echoed whole.
 */
function applyWithdraw(ctx: RequestContext) {
  const amount = text(ctx.body.money).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return fail('请输入正确的提现金额')
  const money = Number(amount)
  const limit = withdrawLimitText(ctx.user!, money)
  if (limit) return fail(limit)
  const wallet = walletOf(ctx.db, ctx.user!.userId)
  if (money > wallet.balance) return fail('可提现余额不足')
  const name = text(ctx.body.encTrueName).trim()
  const card = text(ctx.body.encBankNo).replace(/\s/g, '')
  if (!name || !/^\d{12,19}$/.test(card)) return fail('请填写正确的收款信息')
  wallet.balance = Math.round((wallet.balance - money) * 100) / 100
  ctx.db.account.withdrawals.unshift({
    id: ctx.db.nextId(), userId: ctx.user!.userId, status: 0, money, createTime: formatDateTime(ctx.db.now),
    bankName: '银行卡', encBankNo: card.slice(-4), encTrueName: `${name.charAt(0)}*`, auditDesc: '',
  })
  return ok(null, '提交成功')
}

function incomeDetail(ctx: RequestContext) {
  const log = ownRow(ctx, ctx.db.account.accountLogs, ctx.params.id, '记录不存在')
  const plan = ctx.db.plans.find((p) => p.id === log.planId)
  if (!plan) return ok(log)
  return ok({ accountLogInfo: log, expertPlanInfo: { planId: plan.id, forwardLook: plan.forwardLook, matchTime: plan.matchTime, groupName: plan.groupName, homeTeamName: plan.homeTeamName, awayTeamName: plan.awayTeamName, publishTime: plan.publishTime, planType: plan.planType } })
}

function userCoupons(ctx: RequestContext) {
  const status = ctx.query.status
  const list = ctx.db.pay.coupons.filter((c) => c.userId === ctx.user!.userId && (status === undefined || String(c.status) === status))
  return paginate(list, ctx.query)
}

function deleteAccount(ctx: RequestContext) {
  const user = ctx.user!
  ctx.db.users.splice(ctx.db.users.indexOf(user), 1)
  for (const [token, id] of ctx.db.tokens) if (id === user.userId) ctx.db.tokens.delete(token)
  return ok(null, '注销成功')
}

export function registerMineRoutes(router: Router): void {
  // Followed experts and fans
  router.post('/app/user/follow/save', toggleExpertFollow, auth)
  router.get('/app/user/follow/expert/list', (ctx) => {
    const ids = ctx.db.account.expertFollows.get(ctx.user!.userId) ?? new Set<number>()
    return paginate(ctx.db.users.filter((u) => ids.has(u.userId)).map((u) => expertSummary(ctx.db, u, ctx.user!.userId)), ctx.query)
  }, auth)
  router.get('/app/user/follow/list', (ctx) => {
    const fans = ctx.db.users.filter((u) => ctx.db.account.expertFollows.get(u.userId)?.has(ctx.user!.userId))
    return paginate(fans.map((u) => ({ id: u.userId, userId: u.userId, nickName: u.nickName, avatar: u.avatar, createTime: formatDateTime(ctx.db.now) })), ctx.query)
  }, auth)

  // Delivery addresses
  router.post('/app/address', addAddress, auth)
  router.put('/app/address', updateAddress, auth)
  router.delete('/app/address/:id', (ctx) => {
    const address = ownRow(ctx, ctx.db.account.addresses, ctx.params.id, '地址不存在')
    ctx.db.account.addresses.splice(ctx.db.account.addresses.indexOf(address), 1)
    return ok(null, '删除成功')
  }, auth)
  router.get('/app/address/list', (ctx) => paginate(ownRows(ctx, ctx.db.account.addresses), ctx.query, 100), auth)
  router.get('/app/address/:id', (ctx) => ok(ownRow(ctx, ctx.db.account.addresses, ctx.params.id, '地址不存在')), auth)

  // Prizes
  router.get('/app/prize/receive/record/list', (ctx) => paginate(ownRows(ctx, ctx.db.account.prizes), ctx.query), auth)
  router.get('/app/prize/receive/record/:id', (ctx) => ok(ownRow(ctx, ctx.db.account.prizes, ctx.params.id, '奖品不存在')), auth)
  router.post('/app/prize/receive/record/receive', receivePrize, auth)

  // Invitations
  router.get('/app/user/invitation/list', (ctx) => paginate(invitees(ctx), ctx.query), auth)
  router.get('/app/user/invitation/commission/list', (ctx) => paginate(invitees(ctx), ctx.query), auth)
  router.get('/app/user/invitation/count', (ctx) => ok(invitees(ctx).length), auth)
  router.get('/app/user/invitation/invited', (ctx) => ok(Boolean(ctx.user!.inviterId)), auth)
  router.get('/app/user/invitationCode', (ctx) => ok(ctx.user!.inviteCode), auth)
  router.post('/app/user/invitation/add', bindInvitation, auth)

  // Counters, balances and the wallet
  router.get('/app/user/statistics', (ctx) => {
    const userId = ctx.user!.userId
    return ok({
      followNum: ctx.db.account.expertFollows.get(userId)?.size ?? 0,
      followerNum: [...ctx.db.account.expertFollows.values()].filter((s) => s.has(userId)).length,
      collectionNum: ctx.db.experts.collections.get(userId)?.size ?? 0,
      messageNum: ownRows(ctx, ctx.db.account.messages).filter((m) => m.status === 0).length,
    })
  }, auth)
  router.get('/app/user/deleteAccount', deleteAccount, auth)
  router.get('/app/user/balance/statistics', (ctx) => {
    const wallet = walletOf(ctx.db, ctx.user!.userId)
    const userId = ctx.user!.userId
    return ok({
      balance: wallet.balance,
      ballCurrency: wallet.ballCurrency,
      couponNum: ctx.db.pay.coupons.filter((c) => c.userId === userId && c.status === 0).length,
      prizeNum: ownRows(ctx, ctx.db.account.prizes).length,
    })
  }, auth)
  router.get('/app/user/account/log/list', (ctx) => paginate(ownRows(ctx, ctx.db.account.accountLogs), ctx.query), auth)
  router.get('/app/user/account/log/:id', incomeDetail, auth)
  router.get('/app/expert/plan/yesterday/statistics', (ctx) => {
    const logs = ownRows(ctx, ctx.db.account.accountLogs)
    const total = logs.reduce((sum, l) => sum + Number(l.price ?? 0), 0)
    return ok({ balance: walletOf(ctx.db, ctx.user!.userId).balance, yesterdayIncome: Number(logs[0]?.price ?? 0), totalIncome: total })
  }, auth)
  router.post('/app/user/withdraw', applyWithdraw, auth)
  router.get('/app/user/withdraw/list', (ctx) => paginate(ownRows(ctx, ctx.db.account.withdrawals), ctx.query), auth)
  router.get('/app/user/withdraw/:id', (ctx) => ok(ownRow(ctx, ctx.db.account.withdrawals, ctx.params.id, '记录不存在')), auth)

  // Coupons and messages
  router.get('/app/coupon/list', (ctx) => {
    const seen = new Set<number>()
    const coupons = ctx.db.pay.coupons.filter((c) => !seen.has(c.couponId) && seen.add(c.couponId))
      .map(({ couponId, title, subPrice, minPrice, remark }) => ({ id: couponId, couponId, title, subPrice, minPrice, remark }))
    return paginate(coupons, ctx.query)
  })
  router.get('/app/user/coupon/list', userCoupons, auth)
  router.get('/app/message/list', (ctx) => paginate(ownRows(ctx, ctx.db.account.messages), ctx.query), auth)
  router.get('/app/message/read/:id', (ctx) => {
    ownRow(ctx, ctx.db.account.messages, ctx.params.id, '消息不存在').status = 1
    return ok()
  }, auth)

  // AI packages (the same path serves the payments module)
  router.get('/app/ai/plan/list', () => ok(AI_PACKAGES))
  router.get('/app/ai/plan/:id', (ctx) => {
    const pkg = AI_PACKAGES.find((p) => String(p.id) === ctx.params.id)
    return pkg ? ok(pkg) : fail('套餐不存在')
  })

  // The match tab's pop-ups: each user sees a pop-up until closing it once.
  router.get('/app/popup/availablepopups', (ctx) => {
    const userId = ctx.user?.userId ?? 0
    return ok(ctx.db.account.popups.filter((p) => !ctx.db.account.closedPopups.has(`${userId}:${p.id}`)))
  })
  router.post('/app/popuprecords/update', (ctx) => {
    const popup = ctx.db.account.popups.find((p) => String(p.id) === text(ctx.body.popId))
    if (!popup) return fail('弹窗不存在')
    ctx.db.account.closedPopups.add(`${ctx.user?.userId ?? 0}:${popup.id}`)
    return ok()
  })
}

export const AI_PACKAGES = [
  { id: 41, name: 'AI预测单场', price: 6, days: 1, remark: '单场AI比分预测' },
  { id: 42, name: 'AI预测月卡', price: 38, days: 30, remark: '30天内全部比赛AI预测' },
]
