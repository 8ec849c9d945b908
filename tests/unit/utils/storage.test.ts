import { describe, expect, it, vi } from 'vitest'
import { getStorageInfoSync, setStorageSync } from '@/platform'
import { safeClearStorage } from '@/utils/storage'

const KEYS = [
  'token', 'userInfo', 'balanceStatistics', 'setting_liveAlert', 'filter_current', 'needRefreshMatchData',
  'kaTide_hasLaunchedAppGuide', 'pending_iap_verify', 'myapp_x',
]

function fill() {
  KEYS.forEach((key) => setStorageSync(key, 1))
}

describe('safeClearStorage', () => {
  it.each([
    [undefined, ['kaTide_hasLaunchedAppGuide', 'pending_iap_verify']],
    ['myapp_', ['myapp_x', 'pending_iap_verify']],
    [['kaTide_', 'myapp_'], ['kaTide_hasLaunchedAppGuide', 'myapp_x', 'pending_iap_verify']],
  ])('with the prefixes %j keeps exactly %j', (prefixes, kept) => {
    fill()
    expect(safeClearStorage(prefixes)).toBe(true)
    expect(getStorageInfoSync().keys.sort()).toEqual(kept.sort())
  })

  it('answers false when a removal fails, keeping what was removed before', () => {
    fill()
    const storage = window.localStorage
    const remove = storage.removeItem.bind(storage)
    let calls = 0
    vi.spyOn(storage, 'removeItem').mockImplementation((key: string) => {
      if (++calls === 2) throw new Error('storage broken')
      remove(key)
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(safeClearStorage()).toBe(false)
    expect(getStorageInfoSync().keys).not.toContain('token')
    expect(getStorageInfoSync().keys).toContain('userInfo')
  })
})
