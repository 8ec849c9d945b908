// The account, the messaging credentials, and the back end's shared lookup data (dictionaries, code tables,
// configuration entries). Every function stands for one back-end path: payload first, request options last.
import { apiPath, http, withParams, type ApiReply, type PageReply, type Payload, type RequestOptions } from '@/utils/request'

/** The login reply carries the token at the top level, beside `code` and `msg`. */
export interface LoginReply extends ApiReply {
  token?: string
}

export interface LoginForm {
  /** 1 SMS code, 0 password. */
  loginType?: number
  type?: number
  phone?: string
  smsCode?: string
  password?: string
  inviterCode?: string
  [key: string]: unknown
}

/** `type` 1 for login, password reset and password change; 2 for changing the phone number. */
export const sendSms = (payload: { phone: string; type: number } | Payload, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/smsCode', payload, options)

/** The back end also wants the phone number as `username`. */
export const login = (payload: LoginForm, options: RequestOptions = {}) =>
  http.post<LoginReply>('/app/login', { ...payload, username: payload.username ?? payload.phone }, options)

export const userInfoApi = (_payload?: unknown, options: RequestOptions = {}) =>
  http.get<ApiReply>('/app/user', options)

export const addImApi = (payload: Payload = {}, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/user/add/im', payload, options)

/** Reports the joined app-wide group; always an empty body, its only parameter is the options. */
export const addImGroupApi = (options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/user/add/imGroup', {}, options)

export const updateUserInfoApi = (payload: Payload, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/user/updateProfile', payload, options)

export const addressListApi = (payload?: Payload, options: RequestOptions = {}) =>
  http.get<PageReply>('/app/address/list', withParams(payload, options))

export const dictApi = async (dictType: string, options: RequestOptions = {}) =>
  http.get<ApiReply>(apiPath`/app/dict/data/type/${dictType}`, options)

export const investTypeListApi = (_payload?: unknown, options: RequestOptions = {}) =>
  http.get<ApiReply>('/app/bet/type/config/list', options)

export const bindMobileApi = (payload: Payload, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/user/bindPhone', payload, options)

export const updateMobileApi = (payload: Payload, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/user/updateUserName', payload, options)

export const baseCodeApi = (_payload?: unknown, options: RequestOptions = {}) =>
  http.get<ApiReply>('/app/dict/data/nami/codetype', options)

export const indexConfigApi = (payload?: { configKey?: string } | Payload, options: RequestOptions = {}) =>
  http.get<ApiReply>('/app/index/config', withParams(payload, options))

export const updatePasswordApi = (payload: Payload, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/user/updatePwd', payload, options)

export const updateCid = (payload: { cid: string } | Payload, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/user/updateCid', payload, options)

export const resetPasswordApi = (payload: Payload, options: RequestOptions = {}) =>
  http.post<ApiReply>('/app/updatePwd/unlogin', payload, options)
