import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform'
import { useFollowStore, useImStore, useUserStore } from '@/store'
import { localLogout } from '@/utils/loginState'

const KEPT = ['kaTide_hasLaunchedAppGuide', 'pending_iap_verify']

beforeEach(() => {
  setActivePinia(createPinia())
  for (const key of ['token', 'userInfo', 'balanceStatistics', 'isOpenPush', 'hasavatarpermission', 'setting_x', ...KEPT]) setStorageSync(key, 1)
  useUserStore().SET_USERINFO({ userId: 1001, nickName: '球迷小王' })
  useUserStore().SET_BALANCESTATISTICS({ balance: 12, ballCurrency: 100, couponNum: 2, prizeNum: 1 })
  vi.spyOn(platform, 'reLaunch').mockResolvedValue()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('local logout', () => {
  it('keeps only the kept keys, empties the user, balances and follows, and starts again on the match tab', async () => {
    const follow = useFollowStore()
    const clear = vi.spyOn(follow, 'CLEAR_FOLLOW_LIST')
    vi.spyOn(useImStore(), 'logoutAndReset').mockRejectedValue(new Error('im down'))
    await localLogout()
    expect(getStorageInfoSync().keys.sort()).toEqual(KEPT)
    expect(useUserStore().userInfo).toEqual({})
    expect(useUserStore().balanceStatistics).toEqual({ balance: 0, ballCurrency: 0, couponNum: 0 })
    expect(clear).toHaveBeenCalled()
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/main/match')
  })

  it('forgets the token even when the wipe fails part-way', async () => {
    const storage = window.localStorage
    vi.spyOn(storage, 'key').mockImplementation(() => { throw new Error('storage broken') })
    await localLogout()
    vi.mocked(storage.key).mockRestore()
    expect(getStorageSync('token')).toBe('')
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/main/match')
  })
})
