// Money in and out: coin recharge plans and orders, VIP packages with their privileges and welfare, VIP
// purchases, the Alipay order text, Apple receipt verification and the AI packages.
// `paymentMethod`: "balance", "alipay" or "wxpay" from the payment sheet, "apple" and "applePay" on iOS.
import { apiPath, http, withParams, type ApiReply, type Id, type PageReply, type Payload, type RequestOptions } from '@/utils/request'
import { toQueryString } from '@/utils/query'

type Options = RequestOptions

export const rechargePlanListApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/recharge/plan/list', options)

export const rechargeOrderApi = (payload: { planId: Id; paymentMethod: string } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/recharge/submitOrder', payload, options)

export const rechargeRecordApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/recharge/record/list' + toQueryString(payload), options)

export const rechargeRecordDetailApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/recharge/record/${id}`, options)

export const vipPrivilegeListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/member/privilege/list', withParams(payload, options))

export const vipPackageListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/member/plan/list' + toQueryString(payload), options)

export const vipBuyApi = (payload: { planId: Id; paymentMethod: string } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/member/purchase', payload, options)

/** `data` is the order text handed unchanged to the phone's Alipay payment. */
export const createAlipayOrder = (payload: { orderNo: string } | Payload, options: Options = {}) =>
  http.post<ApiReply<string>>('/app/pay/alipay/createOrder', payload, options)

export const verifyApplePay = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/pay/apple/verify', payload, options)

export const aiPackageListApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/ai/plan/list', options)

export const aiPackageDetailApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/ai/plan/${id}`, options)

/** The back end's path holds a capital L. */
export const getVipPrivilegeByLevelApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/member/privilege/Level/list' + toQueryString(payload), options)

export const getVipHistoryApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/member/purchase/record/list' + toQueryString(payload), options)

export const getLevelWelfareApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/member/level/welfare' + toQueryString(payload), options)
