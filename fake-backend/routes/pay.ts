// Coin recharge plans and records, VIP packages with their privileges and welfare, and VIP purchase records.
// Creating and paying orders is served with the payments.
import type { Db } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import type { FakePayOrder } from '../seed/payments.ts'

const auth = { auth: true }

const PRIVILEGES: Record<number, Array<{ iconUrl: string; privilegeName: string; remark: string }>> = {
  2: [
    { iconUrl: '', privilegeName: '专属情报', remark: '查看白银会员情报' },
    { iconUrl: '', privilegeName: '方案折扣', remark: '购买方案享九五折' },
  ],
  3: [
    { iconUrl: '', privilegeName: '全部情报', remark: '查看全部付费情报' },
    { iconUrl: '', privilegeName: 'AI预测', remark: '每场比赛AI比分预测' },
    { iconUrl: '', privilegeName: '方案折扣', remark: '购买方案享九折' },
  ],
}

const WELFARE: Record<number, Array<{ iconUrl: string; privilegeName: string; remark: string }>> = {
  2: [{ iconUrl: '', privilegeName: '每月优惠券', remark: '每月赠送5元优惠券' }],
  3: [{ iconUrl: '', privilegeName: '每月优惠券', remark: '每月赠送20元优惠券' }, { iconUrl: '', privilegeName: '邀好友得会员', remark: '每邀请3位好友送7天会员' }],
}

function paidOrders(ctx: RequestContext, kind: FakePayOrder['kind']) {
  return ctx.db.pay.orders.filter((o) => o.userId === ctx.user!.userId && o.kind === kind && o.paymentStatus === 1)
}

function rechargeRecord(db: Db, order: FakePayOrder) {
  const plan = db.pay.rechargePlans.find((p) => p.id === order.itemId)
  return { id: order.orderNo, orderNo: order.orderNo, planName: `${plan?.ballCurrency ?? order.coins}禾跃币`, paidAmount: order.amount, ballCurrency: plan?.ballCurrency ?? order.coins, paymentStatus: order.paymentStatus, paymentMethod: order.paymentMethod, createTime: order.paymentTime ?? order.createTime }
}

function vipRecord(db: Db, order: FakePayOrder) {
  const pkg = db.pay.vipPackages.find((p) => p.id === order.itemId)
  return { id: order.orderNo, title: pkg?.planName ?? '会员', recordTime: order.paymentTime ?? order.createTime, paidAmount: order.amount }
}

export function registerPayRoutes(router: Router): void {
  router.get('/app/recharge/plan/list', (ctx) => ok(ctx.db.pay.rechargePlans))
  router.get('/app/recharge/record/list', (ctx) => paginate(paidOrders(ctx, 'recharge').map((o) => rechargeRecord(ctx.db, o)), ctx.query), auth)
  router.get('/app/recharge/record/:id', (ctx) => {
    const order = paidOrders(ctx, 'recharge').find((o) => o.orderNo === ctx.params.id)
    return order ? ok(rechargeRecord(ctx.db, order)) : fail('记录不存在')
  }, auth)
  router.get('/app/member/plan/list', (ctx) => {
    const levelId = Number(ctx.query.levelId)
    return ok(ctx.db.pay.vipPackages.filter((p) => !levelId || p.levelId === levelId))
  })
  router.get('/app/member/privilege/list', () => ok(Object.entries(PRIVILEGES).flatMap(([levelId, rows]) => rows.map((r) => ({ ...r, memberLevelId: Number(levelId) })))))
  router.get('/app/member/privilege/Level/list', (ctx) => ok(PRIVILEGES[Number(ctx.query.memberLevelId)] ?? []))
  router.get('/app/member/level/welfare', (ctx) => ok(WELFARE[Number(ctx.query.levelId)] ?? []))
  router.get('/app/member/purchase/record/list', (ctx) => paginate(paidOrders(ctx, 'vip').map((o) => vipRecord(ctx.db, o)), ctx.query), auth)
}
