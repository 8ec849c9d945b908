// The signed-in user's record and balance counters. Nothing is read from storage at creation.
import { defineStore } from 'pinia'
import { getPushClientId, getStorageSync, setStorageSync } from '@/platform'
import { updateCid, userInfoApi } from '@/api/user'
import { balanceStatisticsApi } from '@/api/mine'
import { useImStore } from './im'
import type { BalanceStatistics, UserRecord } from '../types'

export const EMPTY_BALANCE: Readonly<BalanceStatistics> = Object.freeze({ balance: 0, ballCurrency: 0, couponNum: 0 })

/** The stored login token, '' when there is none. */
function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

/** Raised when the login changed while a user load was under way: its answer belongs to the previous login. */
export class StaleLoginError extends Error {
  constructor() {
    super('登录状态已变化')
    this.name = 'StaleLoginError'
  }
}

/** Fills in the device's push client id when the record has none; failures are logged only. */
async function registerPushId(record: UserRecord, stillCurrent: () => void): Promise<void> {
  if (record.cid) return
  let cid: string
  try {
    cid = await getPushClientId()
  } catch (err) {
    console.warn('获取CID失败', err)
    return
  }
  if (!cid) return
  stillCurrent()
  record.cid = cid
  try {
    await updateCid({ cid })
  } catch (err) {
    console.warn('CID更新到后端失败', err)
  }
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: {} as UserRecord,
    balanceStatistics: { ...EMPTY_BALANCE } as BalanceStatistics,
  }),
  actions: {
    SET_USERINFO(record: UserRecord): void {
      this.userInfo = record
    },
    SET_BALANCESTATISTICS(stats: BalanceStatistics): void {
      this.balanceStatistics = stats
    },
    /**
     * Loads the user record, registers the push id when needed, stores the record and starts messaging.
     * A run whose token is no longer the stored one (logout, or a login as someone else, meanwhile) rejects
     * with StaleLoginError and leaves everything as the newer login set it.
     */
    async getUserInfo(): Promise<UserRecord> {
      const token = storedToken()
      const stillCurrent = (): void => {
        if (storedToken() !== token) throw new StaleLoginError()
      }
      const reply = await userInfoApi()
      stillCurrent()
      const data = reply.data
      const record: UserRecord = data && typeof data === 'object' && !Array.isArray(data) ? { ...data } : {}
      await registerPushId(record, stillCurrent)
      stillCurrent()
      this.SET_USERINFO(record)
      setStorageSync('userInfo', record)
      try {
        await useImStore().initAndJoin({ userInfo: record })
      } catch (err) {
        console.warn('初始化IM失败', err)
      }
      return record
    },
    async getUserStatistics(): Promise<BalanceStatistics> {
      const reply = await balanceStatisticsApi()
      const stats = (reply.data ?? {}) as BalanceStatistics
      this.SET_BALANCESTATISTICS(stats)
      setStorageSync('balanceStatistics', stats)
      return stats
    },
  },
})
