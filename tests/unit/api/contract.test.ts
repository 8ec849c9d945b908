// What each API function puts on the wire: method, path with query, and JSON body.
import { beforeEach, describe, expect, it } from 'vitest'
import * as user from '@/api/user'
import * as match from '@/api/match'
import * as mine from '@/api/mine'
import * as guess from '@/api/guess'
import * as pay from '@/api/pay'
import * as expert from '@/api/expert'
import { API_URL, BASE_URL } from '@/config'
import { buildQueryUrl, toQueryString } from '@/utils/query'
import { installFakeTransport } from '../helpers/fakeTransport'

const transport = installFakeTransport()
beforeEach(() => transport.reset())

type Case = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown]

const cases: Case[] = [
  // account and configuration
  ['sendSms', () => user.sendSms({ phone: '13800000001', type: 1 }), 'POST', '/app/smsCode', { phone: '13800000001', type: 1 }],
  ['login adds username', () => user.login({ loginType: 0, type: 1, phone: '13800000001', password: 'x' }), 'POST', '/app/login',
    { loginType: 0, type: 1, phone: '13800000001', password: 'x', username: '13800000001' }],
  ['userInfoApi', () => user.userInfoApi(), 'GET', '/app/user'],
  ['addImApi', () => user.addImApi(), 'POST', '/app/user/add/im', {}],
  ['addImGroupApi sends {} whatever options', () => user.addImGroupApi({ custom: { toast: false }, params: { a: 1 } } as never), 'POST', '/app/user/add/imGroup?a=1', {}],
  ['dictApi', () => user.dictApi('sys_odds_company'), 'GET', '/app/dict/data/type/sys_odds_company'],
  ['indexConfigApi', () => user.indexConfigApi({ configKey: 'sys_wechat' }), 'GET', '/app/index/config?configKey=sys_wechat'],
  ['indexConfigApi without configKey', () => user.indexConfigApi({ configKey: undefined }), 'GET', '/app/index/config'],
  ['updateCid', () => user.updateCid({ cid: 'c1' }), 'POST', '/app/user/updateCid', { cid: 'c1' }],
  ['resetPasswordApi', () => user.resetPasswordApi({ phone: '1', smsCode: '1234', newPassword: 'p' }), 'POST', '/app/updatePwd/unlogin',
    { phone: '1', smsCode: '1234', newPassword: 'p' }],
  ['baseCodeApi', () => user.baseCodeApi(), 'GET', '/app/dict/data/nami/codetype'],
  // matches
  ['getMatchDetailApi', () => match.getMatchDetailApi({ id: 5, userId: 7 }), 'GET', '/app/ball/match/5?id=5&userId=7'],
  ['getMatchDetailApi without user', () => match.getMatchDetailApi({ id: 5 }), 'GET', '/app/ball/match/5?id=5'],
  ['getMatchLineupApi', () => match.getMatchLineupApi(4021), 'GET', '/app/match/lineup/detail?matchId=4021'],
  ['getCompetitionStandingApi', () => match.getCompetitionStandingApi(82, 17), 'GET', '/app/ball/tournament/competition/standing?competitionId=82&teamId=17'],
  ['getMatchIndexApi', () => match.getMatchIndexApi({ matchId: 4021, type: 'asia' }), 'GET', '/app/ball/match/odds/data?matchId=4021&type=asia'],
  ['getMatchScheduleByDateApi without a day', () => match.getMatchScheduleByDateApi({ pageNum: 1, pageSize: 3000, userId: '', date: '' }), 'GET',
    '/app/ball/match/schedule?pageNum=1&pageSize=3000'],
  ['getFollowMatchListApi', () => match.getFollowMatchListApi({ pageNum: 1, pageSize: 1000, userId: 7 }), 'GET',
    '/app/ball/match/follow/list?pageNum=1&pageSize=1000&userId=7'],
  ['getExpertMatchListApi', () => match.getExpertMatchListApi({ params: { keyword: 'a b', beginTime: '' }, pageNum: 1 }), 'GET',
    '/app/ball/match/expert/list?params%5Bkeyword%5D=a%20b&pageNum=1'],
  ['getExpertLiveList', () => match.getExpertLiveList({ pageNum: 2, pageSize: 10 }), 'GET', '/app/match/live/expert/list?pageNum=2&pageSize=10'],
  ['followMatchApi', () => match.followMatchApi({ matchId: 5 }), 'POST', '/app/match/follow/save', { matchId: 5 }],
  ['getLiveDetail', () => match.getLiveDetail(31), 'GET', '/app/match/live/31'],
  ['deleteVideoPost wraps the id', () => match.deleteVideoPost(12), 'POST', '/app/post/delete', { id: 12 }],
  ['likeVideoPost', () => match.likeVideoPost(12), 'POST', '/app/post/like/12', {}],
  ['viewVideoPost', () => match.viewVideoPost(12), 'POST', '/app/post/view/12', {}],
  ['getMatchLiveHistoryMsgApi', () => match.getMatchLiveHistoryMsgApi('room 1'), 'GET', '/app/match/live/getHistoryMsg?roomNo=room%201'],
  // mine
  ['deleteAddressApi', () => mine.deleteAddressApi({ id: 9 }), 'DELETE', '/app/address/9', { id: 9 }],
  ['updateAddressApi', () => mine.updateAddressApi({ id: 9, isDefault: 1 }), 'PUT', '/app/address', { id: 9, isDefault: 1 }],
  ['addressListApi page 2', () => mine.addressListApi({ pageNum: 2, pageSize: 10 }), 'GET', '/app/address/list?pageNum=2&pageSize=10'],
  ['addressListApi with nothing', () => mine.addressListApi(), 'GET', '/app/address/list'],
  ['myCouponListApi keeps status 0', () => mine.myCouponListApi({ pageNum: 1, pageSize: 10000, status: 0 }), 'GET',
    '/app/user/coupon/list?pageNum=1&pageSize=10000&status=0'],
  ['withdrawDetailApi', () => mine.withdrawDetailApi(3), 'GET', '/app/user/withdraw/3'],
  ['isBindFriendApi takes only options', () => mine.isBindFriendApi(), 'GET', '/app/user/invitation/invited'],
  ['generateInvitationCodeApi', () => mine.generateInvitationCodeApi(), 'GET', '/app/user/invitationCode'],
  ['updatePopuprecords', () => mine.updatePopuprecords({ popId: 2, type: 1 }), 'POST', '/app/popuprecords/update', { popId: 2, type: 1 }],
  // guessing and quiz
  ['answerSubmitApi', () => guess.answerSubmitApi({ sessionId: 3, detailId: 8, answer: 'B' }), 'POST',
    '/app/quiz/game/submit?sessionId=3&detailId=8&answer=B', { sessionId: 3, detailId: 8, answer: 'B' }],
  ['friendSbmitAnswerApi', () => guess.friendSbmitAnswerApi({ token: 't1', answer: 'A' }), 'POST',
    '/app/quiz/game/share/answer?token=t1&answer=A', { token: 't1', answer: 'A' }],
  ['getQuestionApi', () => guess.getQuestionApi({ sessionId: 3 }), 'GET', '/app/quiz/game/session/3/details'],
  ['betPrizeApi', () => guess.betPrizeApi({ matchNum: 2 }), 'GET', '/app/prize/betInfo?matchNum=2'],
  ['guessmatchListApi', () => guess.guessmatchListApi({ a: 1 }), 'GET', '/app/ball/matche/list?a=1'],
  ['myWinBetListApi', () => guess.myWinBetListApi({ limit: 1 }), 'GET', '/app/bet/slips/win/list?limit=1'],
  ['answerStartApi', () => guess.answerStartApi(), 'POST', '/app/quiz/game/start', {}],
  // payments
  ['rechargeRecordApi', () => pay.rechargeRecordApi({ pageNum: 1, pageSize: 10, paymentStatus: 1 }), 'GET',
    '/app/recharge/record/list?pageNum=1&pageSize=10&paymentStatus=1'],
  ['getVipPrivilegeByLevelApi', () => pay.getVipPrivilegeByLevelApi({ memberLevelId: 2 }), 'GET', '/app/member/privilege/Level/list?memberLevelId=2'],
  ['verifyApplePay', () => pay.verifyApplePay({ outTradeNo: 'o', tradeNo: 't', receipt: 'r', productId: '' }), 'POST', '/app/pay/apple/verify',
    { outTradeNo: 'o', tradeNo: 't', receipt: 'r', productId: '' }],
  ['rechargeRecordDetailApi', () => pay.rechargeRecordDetailApi(6), 'GET', '/app/recharge/record/6'],
  // experts and plans
  ['recommendPlanListApi with planType null', () => expert.recommendPlanListApi({ pageNum: 1, pageSize: 10, planType: null }), 'GET',
    '/app/expert/plan/recommend?pageNum=1&pageSize=10'],
  ['expertListByLabelApi encodes the label', () => expert.expertListByLabelApi({ expertLabel: '英超专家' }), 'GET',
    '/app/expert/label/list?expertLabel=%E8%8B%B1%E8%B6%85%E4%B8%93%E5%AE%B6'],
  ['planOrderApi without coupon', () => expert.planOrderApi({ planId: 4, paymentMethod: 'ballCurrency' }), 'POST', '/app/expert/purchase/record',
    { planId: 4, paymentMethod: 'ballCurrency' }],
  ['createPlan sends the price twice', () => expert.createPlan({ planType: '1', planPrice: 18, matchId: 5 }), 'POST', '/app/expert/plan',
    { planType: '1', planPrice: 18, matchId: 5, ballCurrency: 18 }],
  ['expertInfoApi', () => expert.expertInfoApi({ id: 1002 }), 'GET', '/app/expert/plan/expertInfo?userId=1002'],
  ['expertApply', () => expert.expertApply({ userName: 'a' }), 'PUT', '/app/expert/apply', { userName: 'a' }],
  ['planInfoApi', () => expert.planInfoApi(8), 'GET', '/app/expert/plan/8'],
  ['searchPlanApi leaves out an empty keyword', () => expert.searchPlanApi({ pageNum: 1, pageSize: 10, keyword: '' }), 'GET',
    '/app/expert/plan/search?pageNum=1&pageSize=10'],
]

describe('API functions on the wire', () => {
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await call()
    expect(transport.sent).toHaveLength(1)
    const [request] = transport.sent
    expect(request.method).toBe(method)
    expect(request.url).toBe(url)
    if (body === undefined) expect(request.body).toBeUndefined()
    else expect(JSON.parse(request.body ?? 'null')).toEqual(body)
  })
})

describe('values written into paths', () => {
  it.each([
    ['a route id that climbs out', () => mine.withdrawDetailApi('../../user/deleteAccount'), '/app/user/withdraw/..%2F..%2Fuser%2FdeleteAccount'],
    ['a query value with separators', () => match.getTeamDetailApi('1&x=2'), '/app/ball/team/info?teamId=1%26x%3D2'],
    ['an empty value after key=', () => match.getTeamDetailApi(''), '/app/ball/team/info?teamId='],
  ])('%s is percent-encoded', async (_name, call, url) => {
    await call()
    expect(transport.sent.map((r) => r.url)).toEqual([url])
  })

  it.each([
    ['empty', ''], ['dot', '.'], ['dot dot', '..'], ['absent', undefined],
  ])('an %s segment rejects before anything is sent', async (_name, id) => {
    await expect(mine.withdrawDetailApi(id as never, { custom: { loading: true } })).rejects.toMatchObject({ name: 'InvalidPathError' })
    await expect(user.dictApi(id as never)).rejects.toBeInstanceOf(Error)
    expect(transport.sent).toHaveLength(0)
  })
})

describe('query builders', () => {
  it.each([
    ['no query', undefined, '/p'],
    ['no keys', {}, '/p'],
    ['only empty values', { a: '', b: null, c: undefined, params: { k: '' } }, '/p'],
    ['0 and false are values', { a: 0, b: false }, '/p?a=0&b=false'],
    ['nested filters in order', { params: { keyword: 'a b', beginTime: '2026-01-02' }, pageNum: 1 }, '/p?params%5Bkeyword%5D=a%20b&params%5BbeginTime%5D=2026-01-02&pageNum=1'],
  ])('buildQueryUrl with %s', (_name, query, url) => {
    expect(buildQueryUrl('/p', query as Record<string, unknown> | undefined)).toBe(url)
  })

  it('buildQueryUrl joins with "&" when the path already holds "?"', () => {
    expect(buildQueryUrl('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2')
  })

  it.each([
    [{ a: 1, b: '', c: null, d: undefined, e: 0, f: false }, '?a=1&e=0&f=false'],
    [{ a: '' }, ''],
    [{ k: '中 文&' }, '?k=%E4%B8%AD%20%E6%96%87%26'],
  ])('toQueryString(%o) is %s', (payload, text) => {
    expect(toQueryString(payload)).toBe(text)
  })
})

it('the default back-end address is made absolute against the page', () => {
  expect(API_URL).toMatch(/^https?:\/\/[^/]+\/api$/)
  expect(BASE_URL).toBe(API_URL)
})
