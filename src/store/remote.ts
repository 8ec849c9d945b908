// The back-end calls the store modules make, in one place until the API modules are wired in.
import type { BalanceStatistics, BannerConfigValue, BaseCodeData, BetMatchNum, FollowedMatch, UserRecord } from './types'

interface Reply<T> { code: number; msg?: string; data?: T }
interface PageReply<T> { code: number; msg?: string; rows?: T[]; total?: number }

const notReady = (): Promise<never> => Promise.reject(new Error('接口未就绪'))

export const userInfoApi = (): Promise<Reply<UserRecord>> => notReady()
export const updateCid = (_payload: { cid: string }): Promise<Reply<unknown>> => notReady()
export const balanceStatisticsApi = (): Promise<Reply<BalanceStatistics>> => notReady()
export const indexConfigApi = (_payload: { configKey: string }): Promise<Reply<BannerConfigValue>> => notReady()
export const baseCodeApi = (): Promise<Reply<BaseCodeData>> => notReady()
export const getFollowMatchListApi = (_query: { pageNum: number; pageSize: number; userId: number | string }): Promise<PageReply<FollowedMatch>> => notReady()
export const betMatchNumApi = (): Promise<Reply<BetMatchNum>> => notReady()

/** Starts messaging for the signed-in user (the `im` store's `initAndJoin`). */
export const startMessaging = (_userInfo: UserRecord): Promise<unknown> => Promise.resolve()
