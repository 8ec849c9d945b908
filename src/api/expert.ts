// Experts and their paid tips, the plans: the expert application and identity check, the expert's own profile
// and plans, expert lists and profiles, plan lists, search, detail, report, collection and purchases.
import { apiPath, http, type ApiReply, type Id, type PageReply, type Payload, type RequestOptions } from '@/utils/request'
import { toQueryString } from '@/utils/query'

type Options = RequestOptions

export const expertApply = (payload: Payload, options: Options = {}) =>
  http.put<ApiReply>('/app/expert/apply', payload, options)

/** `code` 200 when the name and identity-card number match. */
export const idcardCheck = (payload: { userName: string; idCardNumber: string } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/expert/apply/idcard/check', payload, options)

export const getApplyInfo = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/expert/apply/getInfo', options)

export const updateExpertInfoApi = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/expert/apply/updateInfo', payload, options)

/** The back end wants the price twice, as `planPrice` and as `ballCurrency`. */
export const createPlan = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/expert/plan', { ...payload, ballCurrency: payload.ballCurrency ?? payload.planPrice }, options)

export const updatePlan = (payload: Payload, options: Options = {}) =>
  http.put<ApiReply>('/app/expert/plan', payload, options)

export const expertInfoApi = async (payload: { id: Id } | Payload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/expert/plan/expertInfo?userId=${payload.id}`, options)

export const myPlanListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/expert/plan/mylist' + toQueryString(payload), options)

export const myPlanInfoApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/expert/plan/my/${id}`, options)

export const planInfoApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/expert/plan/${id}`, options)

/** `status` 1 latest, 3 history. */
export const expertPlanListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/expert/plan/list' + toQueryString(payload), options)

/** `expertLabel`: a label text of the dictionary "expert_label". */
export const expertListByLabelApi = async (payload: { expertLabel: string } | Payload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/expert/label/list?expertLabel=${payload.expertLabel}`, options)

export const expertListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/expert/list' + toQueryString(payload), options)

/** Either `planType` (left out for all types) or `matchId`, the app's match id. */
export const recommendPlanListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/expert/plan/recommend' + toQueryString(payload), options)

export const expertInfoByIdApi = (payload: { userId: Id } | Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/expert/info' + toQueryString(payload), options)

export const recentMatchApi = (payload: { userId: Id } | Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/expert/plan/recently/list' + toQueryString(payload), options)

/** `couponId` only when a coupon is chosen. */
export const planOrderApi = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/expert/purchase/record', payload, options)

export const planOrderListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/expert/purchase/record/list' + toQueryString(payload), options)

export const planOrderDetailApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/expert/purchase/record/${id}`, options)

export const planStatisticsApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/expert/plan/statistics', options)

/** `days` 10, 30, 60 or 90. */
export const expertIncomeTrendApi = (payload: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/expert/plan/income/trend' + toQueryString(payload), options)

/** Toggles the collection of a plan. */
export const collectPlanApi = (payload: { planId: Id } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/expert/plan/collection/save', payload, options)

export const myCollectApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/expert/plan/collection/list' + toQueryString(payload), options)

/** Reports a plan. */
export const expertPlanJubao = async (payload: { id: Id } | Payload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/expert/plan/jubao?id=${payload.id}`, options)

export const searchPlanApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/expert/plan/search' + toQueryString(payload), options)
