// What belongs to the signed-in user: followed experts and fans, delivery addresses, prizes, invitations,
// counters and balances, the wallet's income log and withdrawals, coupons, messages and the match tab's pop-ups.
import { apiPath, http, withParams, type ApiReply, type Id, type PageReply, type Payload, type RequestOptions } from '@/utils/request'
import { toQueryString } from '@/utils/query'

type Options = RequestOptions
type IdPayload = { id: Id } | Payload

/** Toggles following an expert (`followingId`: the expert's `userId`). */
export const followApi = (payload: { followingId: Id } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/user/follow/save', payload, options)

export const myFollowedListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/follow/expert/list' + toQueryString(payload), options)

export const myFansListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/follow/list' + toQueryString(payload), options)

// Delivery addresses

export const addAddressApi = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/address', payload, options)

/** The whole address with its `id`, or only `id` and `isDefault` to switch the default. */
export const updateAddressApi = (payload: Payload, options: Options = {}) =>
  http.put<ApiReply>('/app/address', payload, options)

/** The id travels in the path and, with the rest of the payload, as the body. */
export const deleteAddressApi = async (payload: IdPayload, options: Options = {}) =>
  http.delete<ApiReply>(apiPath`/app/address/${payload.id}`, payload, options)

export const addressListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/address/list', withParams(payload, options))

export const addressDetailApi = async (payload: IdPayload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/address/${payload.id}`, options)

// Prizes

export const myPrizeListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/prize/receive/record/list' + toQueryString(payload), options)

export const prizeDetailApi = async (payload: IdPayload, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/prize/receive/record/${payload.id}`, options)

export const receivePrizeApi = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/prize/receive/record/receive', payload, options)

// Invitations

export const myInviteListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/invitation/list', withParams(payload, options))

export const myInviteListWithCommissionApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/invitation/commission/list' + toQueryString(payload), options)

/** `data` is a bare number. */
export const myInviteCountApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply<number>>('/app/user/invitation/count', options)

// Counters, balances and the wallet

export const statisticsApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/user/statistics', options)

/** Deletes the signed-in account. */
export const deleteAccountApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/user/deleteAccount', options)

export const balanceStatisticsApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/user/balance/statistics', options)

export const balanceLogApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/account/log/list' + toQueryString(payload), options)

export const balanceStatsApi = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/expert/plan/yesterday/statistics', options)

export const applyWithdrawApi = (payload: Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/user/withdraw', payload, options)

export const withdrawListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/withdraw/list' + toQueryString(payload), options)

export const withdrawDetailApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/user/withdraw/${id}`, options)

export const incomeDetailApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/user/account/log/${id}`, options)

// Coupons and messages

export const couponListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/coupon/list', withParams(payload, options))

export const myCouponListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/user/coupon/list' + toQueryString(payload), options)

export const messageListApi = (payload?: Payload, options: Options = {}) =>
  http.get<PageReply>('/app/message/list' + toQueryString(payload), options)

/** Marks the message read. */
export const messageReadApi = async (id: Id, options: Options = {}) =>
  http.get<ApiReply>(apiPath`/app/message/read/${id}`, options)

/** Takes only the options. */
export const isBindFriendApi = (options: Options = {}) =>
  http.get<ApiReply>('/app/user/invitation/invited', options)

/** Takes only the options; `data` is the invitation code text. */
export const generateInvitationCodeApi = (options: Options = {}) =>
  http.get<ApiReply<string>>('/app/user/invitationCode', options)

export const bindInvitationApi = (payload: { invitationCode: string } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/user/invitation/add', payload, options)

export const aiPackageListApi = (payload?: Payload, options: Options = {}) =>
  http.get<ApiReply>('/app/ai/plan/list', withParams(payload, options))

// The match tab's server pop-ups

export const getAvailablePopups = (_payload?: unknown, options: Options = {}) =>
  http.get<ApiReply>('/app/popup/availablepopups', options)

export const updatePopuprecords = (payload: { popId: Id; type: unknown } | Payload, options: Options = {}) =>
  http.post<ApiReply>('/app/popuprecords/update', payload, options)
