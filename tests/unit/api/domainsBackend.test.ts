// The account, mine, guessing, payment and expert modules against the fake back end: each call answers code 200
// with the reply shape its callers read, and the odd shapes (bare numbers and texts in data) are kept.
import { describe, expect, it, vi } from 'vitest'
import * as user from '@/api/user'
import * as mine from '@/api/mine'
import * as guess from '@/api/guess'
import * as pay from '@/api/pay'
import * as expert from '@/api/expert'
import type { ApiReply, PageReply } from '@/utils/request'
import { codeTable, configText, isBannerShown, readBannerConfig } from '@/utils/records'
import { useBackendServer } from '../helpers/backendServer'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn(), showModal: vi.fn(() => new Promise(() => {})) }))

const server = useBackendServer('demo-token-fan')

type Shape = 'rows' | 'list' | 'object' | 'number' | 'text' | 'ok'
type Row = [name: string, call: () => Promise<unknown>, shape: Shape, token?: string]

const FAN = 'demo-token-fan'
const EXPERT = 'demo-token-expert'

const rows: Row[] = [
  ['userInfoApi', () => user.userInfoApi(), 'object'],
  ['updateUserInfoApi', () => user.updateUserInfoApi({ userId: 1001, nickName: '新名字' }), 'ok'],
  ['addressListApi (user)', () => user.addressListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['dictApi', () => user.dictApi('expert_label'), 'list'],
  ['investTypeListApi', () => user.investTypeListApi(), 'list'],
  ['updateMobileApi', () => user.updateMobileApi({ phone: '13900000009', smsCode: '1234' }), 'ok'],
  ['bindMobileApi', () => user.bindMobileApi({ phone: '13900000008', smsCode: '1234' }), 'ok'],
  ['baseCodeApi', () => user.baseCodeApi(), 'object'],
  ['indexConfigApi', () => user.indexConfigApi({ configKey: 'sys.user.agreement' }), 'object'],
  ['updatePasswordApi', () => user.updatePasswordApi({ newPassword: 'newpass1', phone: '13800000001', smsCode: '1234' }), 'ok'],
  ['updateCid', () => user.updateCid({ cid: 'push-1' }), 'ok'],

  ['followApi', () => mine.followApi({ followingId: 1002 }), 'ok'],
  ['myFollowedListApi', () => mine.myFollowedListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['myFansListApi', () => mine.myFansListApi({ pageNum: 1, pageSize: 10 }), 'rows', EXPERT],
  ['addAddressApi', () => mine.addAddressApi({ provinceName: '广东省', cityName: '广州市', countryName: '天河区', isDefault: 0, userName: '张三', mobile: '13800000001', detailInfo: '体育西路1号' }), 'ok'],
  ['updateAddressApi', () => mine.updateAddressApi({ id: 602, isDefault: 1 }), 'ok'],
  ['addressDetailApi', () => mine.addressDetailApi({ id: 601 }), 'object'],
  ['deleteAddressApi', () => mine.deleteAddressApi({ id: 602 }), 'ok'],
  ['myPrizeListApi', () => mine.myPrizeListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['prizeDetailApi', () => mine.prizeDetailApi({ id: 701 }), 'object'],
  ['receivePrizeApi', () => mine.receivePrizeApi({ id: 701, provinceName: '广东省', cityName: '深圳市', countryName: '南山区', address: '科技园路1号', mobile: '13800000001', userName: '王小明', prizeId: 81 }), 'ok'],
  ['myInviteListApi', () => mine.myInviteListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['myInviteListWithCommissionApi', () => mine.myInviteListWithCommissionApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['myInviteCountApi', () => mine.myInviteCountApi(), 'number'],
  ['statisticsApi', () => mine.statisticsApi(), 'object'],
  ['balanceStatisticsApi', () => mine.balanceStatisticsApi(), 'object'],
  ['balanceLogApi', () => mine.balanceLogApi({ type: 1, pageNum: 1, pageSize: 10 }), 'rows', EXPERT],
  ['balanceStatsApi', () => mine.balanceStatsApi(), 'object', EXPERT],
  ['applyWithdrawApi', () => mine.applyWithdrawApi({ money: 1000, encTrueName: '李四', encBankNo: '6222021234567890' }), 'ok', EXPERT],
  ['withdrawListApi', () => mine.withdrawListApi({ type: 1, pageNum: 1, pageSize: 10 }), 'rows', EXPERT],
  ['withdrawDetailApi', () => mine.withdrawDetailApi(951), 'object', EXPERT],
  ['incomeDetailApi', () => mine.incomeDetailApi(901), 'object', EXPERT],
  ['couponListApi', () => mine.couponListApi({}), 'rows'],
  ['myCouponListApi', () => mine.myCouponListApi({ pageNum: 1, pageSize: 10000, status: 0 }), 'rows'],
  ['messageListApi', () => mine.messageListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['messageReadApi', () => mine.messageReadApi(801), 'ok'],
  ['isBindFriendApi', () => mine.isBindFriendApi(), 'ok'],
  ['generateInvitationCodeApi', () => mine.generateInvitationCodeApi(), 'text'],
  ['bindInvitationApi', () => mine.bindInvitationApi({ invitationCode: 'HY1002' }), 'ok'],
  ['aiPackageListApi (mine)', () => mine.aiPackageListApi({}), 'list'],
  ['getAvailablePopups', () => mine.getAvailablePopups(), 'list'],
  ['updatePopuprecords', () => mine.updatePopuprecords({ popId: 1, type: 1 }), 'ok'],
  ['deleteAccountApi', () => mine.deleteAccountApi(), 'ok', 'demo-token-vip'],

  ['homeBetList', () => guess.homeBetList(), 'object'],
  ['betMatchNumApi', () => guess.betMatchNumApi(), 'object'],
  ['betPrizeApi', () => guess.betPrizeApi({ matchNum: 2 }), 'object'],
  ['myBetListApi', () => guess.myBetListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['myWinBetListApi', () => guess.myWinBetListApi({ limit: 1 }), 'list'],
  ['userBetListApi', () => guess.userBetListApi({ userId: 1001, pageNum: 1, pageSize: 10 }), 'rows'],
  ['guessmatchListApi', () => guess.guessmatchListApi({}), 'list'],
  ['matchPopularListApi', () => guess.matchPopularListApi(), 'list'],
  ['userPointsApi', () => guess.userPointsApi({ userId: 1001, pointsType: 23, pageNum: 1, pageSize: 10 }), 'rows'],
  ['rankingListApi', () => guess.rankingListApi({ beginDate: '2026-01-01', endDate: '2026-01-31' }), 'list'],
  ['rankingUserListApi', () => guess.rankingUserListApi(), 'list'],
  ['getCurrentApi', () => guess.getCurrentApi(), 'ok'],
  ['todayRankingApi', () => guess.todayRankingApi(), 'object'],
  ['totalRankingApi', () => guess.totalRankingApi(), 'object'],

  ['rechargePlanListApi', () => pay.rechargePlanListApi(), 'list'],
  ['rechargeRecordApi', () => pay.rechargeRecordApi({ pageNum: 1, pageSize: 10, paymentStatus: 1 }), 'rows'],
  ['vipPrivilegeListApi', () => pay.vipPrivilegeListApi({}), 'list'],
  ['vipPackageListApi', () => pay.vipPackageListApi({ levelId: 3 }), 'list'],
  ['aiPackageListApi', () => pay.aiPackageListApi(), 'list'],
  ['aiPackageDetailApi', () => pay.aiPackageDetailApi(41), 'object'],
  ['getVipPrivilegeByLevelApi', () => pay.getVipPrivilegeByLevelApi({ memberLevelId: 2 }), 'list'],
  ['getVipHistoryApi', () => pay.getVipHistoryApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['getLevelWelfareApi', () => pay.getLevelWelfareApi({ levelId: 3 }), 'list'],

  ['expertApply', () => expert.expertApply({ userName: '张三', idCardNumber: '110101199003071234', phone: '13800000001', introduction: '资深球迷', verifiedPlatform: '', imgUrl: 'a.png,b.png' }), 'ok', 'demo-token-vip'],
  ['getApplyInfo', () => expert.getApplyInfo(), 'object'],
  ['updateExpertInfoApi', () => expert.updateExpertInfoApi({ userId: 1002, goodMatch: '英超,意甲', introduction: '新简介' }), 'ok', EXPERT],
  ['expertInfoApi', () => expert.expertInfoApi({ id: 1002 }), 'object'],
  ['myPlanListApi', () => expert.myPlanListApi({ pageNum: 1, pageSize: 10 }), 'rows', EXPERT],
  ['myPlanInfoApi', () => expert.myPlanInfoApi(3001), 'object', EXPERT],
  ['planInfoApi', () => expert.planInfoApi(3001), 'object'],
  ['expertPlanListApi', () => expert.expertPlanListApi({ userId: 1002, status: 3, pageNum: 1, pageSize: 10 }), 'rows'],
  ['expertListByLabelApi', () => expert.expertListByLabelApi({ expertLabel: '英超专家' }), 'list'],
  ['expertListApi', () => expert.expertListApi({ pageNum: 1, pageSize: 20, expertLabel: '英超专家' }), 'rows'],
  ['recommendPlanListApi', () => expert.recommendPlanListApi({ pageNum: 1, pageSize: 10, planType: null }), 'rows'],
  ['expertInfoByIdApi', () => expert.expertInfoByIdApi({ userId: 1002 }), 'object'],
  ['recentMatchApi', () => expert.recentMatchApi({ userId: 1002 }), 'list'],
  ['planOrderListApi', () => expert.planOrderListApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['planStatisticsApi', () => expert.planStatisticsApi(), 'object', EXPERT],
  ['expertIncomeTrendApi', () => expert.expertIncomeTrendApi({ userId: 1002, days: 30 }), 'object'],
  ['collectPlanApi', () => expert.collectPlanApi({ planId: 3002 }), 'ok'],
  ['myCollectApi', () => expert.myCollectApi({ pageNum: 1, pageSize: 10 }), 'rows'],
  ['expertPlanJubao', () => expert.expertPlanJubao({ id: 3001 }), 'ok'],
  ['searchPlanApi', () => expert.searchPlanApi({ pageNum: 1, pageSize: 10, keyword: '' }), 'rows'],
]

describe('every path answers', () => {
  it.each(rows)('%s', async (_name, call, shape, token = FAN) => {
    server().signIn(token)
    const reply = await call() as ApiReply & Partial<PageReply>
    expect(reply.code).toBe(200)
    if (shape === 'rows') { expect(Array.isArray(reply.rows)).toBe(true); expect(typeof reply.total).toBe('number') }
    if (shape === 'list') expect(Array.isArray(reply.data)).toBe(true)
    if (shape === 'object') expect(reply.data).toEqual(expect.any(Object))
    if (shape === 'number') expect(typeof reply.data).toBe('number')
    if (shape === 'text') expect(typeof reply.data).toBe('string')
  })
})

describe('records as the app reads them', () => {
  it('the user record carries the account fields, never the password', async () => {
    const { data } = await user.userInfoApi() as ApiReply<Record<string, unknown>>
    expect(data).toMatchObject({ userId: 1001, nickName: '球迷小王', phone: '13800000001', levelId: 1, userType: 0, realNameStatus: 0, cid: '' })
    expect(data).not.toHaveProperty('password')
    expect(Array.isArray(data?.memberLevelList)).toBe(true)
  })

  it('code tables hold every match state and the events', async () => {
    const { data } = await user.baseCodeApi()
    expect(Object.keys(codeTable(data, '1'))).toHaveLength(14)
    expect(Object.keys(codeTable(data, '2')).length).toBeGreaterThan(0)
  })

  it('configuration values come as text, objects or JSON text', async () => {
    expect(configText((await user.indexConfigApi({ configKey: 'sys_wechat' })).data)).toBe('heyue_kefu')
    expect(isBannerShown(readBannerConfig((await user.indexConfigApi({ configKey: 'sys.user.guessScoreConfig' })).data))).toBe(true)
    expect(configText((await user.indexConfigApi({ configKey: 'sys.user.disclaimer' })).data)).toContain('免责声明')
  })

  it('paid plan parts stay hidden until bought', async () => {
    const { data } = await expert.planInfoApi(3001) as ApiReply<{ expertPlan: Record<string, unknown>; ballMatch: Record<string, unknown>; isBuyPlan: boolean }>
    expect(data?.expertPlan.basicAnalysis).toBe('')
    expect(data?.isBuyPlan).toBe(false)
    expect(data?.ballMatch).toHaveProperty('namiId')
  })

  it('balance counters follow the wallet and coupons', async () => {
    const { data } = await mine.balanceStatisticsApi() as ApiReply<Record<string, number>>
    expect(data).toMatchObject({ balance: 0, ballCurrency: 100, couponNum: 2 })
  })

  it('a withdrawal keeps neither the whole name nor the whole card number', async () => {
    server().signIn(EXPERT)
    await mine.applyWithdrawApi({ money: '1000', encTrueName: '李四', encBankNo: '6222021234567890' })
    const { rows: [latest] } = await mine.withdrawListApi({ type: 1, pageNum: 1, pageSize: 1 }) as PageReply<Record<string, unknown>>
    expect(latest).toMatchObject({ money: 1000, encBankNo: '7890', encTrueName: '李*' })
  })

  it.each([
    ['1e3', '请输入正确的提现金额'], ['-50', '请输入正确的提现金额'], ['50.999', '请输入正确的提现金额'], ['', '请输入正确的提现金额'],
    ['999.99', '达人提现金额限制1000-5000元'], ['5000.01', '达人提现金额限制1000-5000元'], ['1281', '可提现余额不足'],
  ])('an expert withdrawal of %j is refused: %s', async (money, msg) => {
    server().signIn(EXPERT)
    await expect(mine.applyWithdrawApi({ money, encTrueName: '李四', encBankNo: '6222021234567890' }, { custom: { toast: false } })).rejects.toMatchObject({ msg })
  })

  it("another user's address answers as missing", async () => {
    server().signIn(EXPERT)
    await expect(mine.addressDetailApi({ id: 601 })).rejects.toMatchObject({ msg: '地址不存在' })
  })

  it('the quiz: start, read, answer right, and a friend answers a shared question', async () => {
    const { data: session } = await guess.answerStartApi() as ApiReply<{ id: number }>
    const { data: questions } = await guess.getQuestionApi({ sessionId: session!.id }) as ApiReply<Array<Record<string, unknown>>>
    expect(questions![0]).not.toHaveProperty('answer')
    const result = await guess.answerSubmitApi({ sessionId: session!.id, detailId: questions![0].id, answer: 'B' }) as ApiReply<Record<string, unknown>>
    expect(result.data).toMatchObject({ isCorrect: 1, status: 1 })
    const shared = await guess.answerShareApi({ detailId: questions![1].id }) as ApiReply<{ shareToken: string }>
    server().signIn('')
    expect((await guess.openShareApi({ token: shared.data!.shareToken })).data).toHaveProperty('question')
    expect((await guess.friendSbmitAnswerApi({ token: shared.data!.shareToken, answer: 'C' })).data).toMatchObject({ status: 1, answer: 'C' })
  })

  it('a bet slip on a match open for guessing counts against the daily limit', async () => {
    const { data: board } = await guess.homeBetList() as ApiReply<{ betMatchVoList: Array<{ id: number }> }>
    const matchId = board!.betMatchVoList[0].id
    const { data: detail } = await guess.betDetailApi({ id: matchId }) as ApiReply<{ betOptionsList: Array<Record<string, unknown>> }>
    const option = detail!.betOptionsList[0]
    const before = (await guess.betMatchNumApi() as ApiReply<{ dailyNum: number }>).data!.dailyNum
    await guess.addBetApi({ betType: 1, selectOptionList: [{ matchId, optionId: option.id, bf: option.optionName, bfResult: option.optionCode, home: 'A', away: 'B', homeScore: option.homeScore, awayScore: option.awayScore, bfOdd: null }] })
    expect((await guess.betMatchNumApi() as ApiReply<{ dailyNum: number }>).data!.dailyNum).toBe(before - 1)
  })

  it('an expert writes a plan for a match that has not started and edits it', async () => {
    server().signIn(EXPERT)
    const { rows } = await expert.myPlanListApi({ pageNum: 1, pageSize: 100 }) as PageReply<Record<string, unknown>>
    const matchId = rows.find((p) => p.statusId === 1)!.matchId
    await expert.createPlan({ planType: '让球', planPrice: 18, scoreReference: '主胜', forwardLook: '看好主队', basicAnalysis: 'a', indexAnalysis: 'b', matchId })
    const after = await expert.myPlanListApi({ pageNum: 1, pageSize: 100 }) as PageReply<Record<string, unknown>>
    expect(after.total).toBe(rows.length + 1)
    await expert.updatePlan({ ...after.rows[0], forwardLook: '改过的标题' })
    expect((await expert.myPlanInfoApi(after.rows[0].id as number)).data).toMatchObject({ forwardLook: '改过的标题' })
  })
})
