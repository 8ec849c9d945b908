// The settings and filter stores: defaults, storage keys, and what the next start reads back.
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { defaultSettings, useSettingStore, type SettingChange } from '@/store/modules/setting'
import { useFilterStore } from '@/store/modules/filter'

/** A fresh store, as at the next start of the app. */
function restart() {
  setActivePinia(createPinia())
  return { setting: useSettingStore(), filter: useFilterStore() }
}

describe('setting store', () => {
  it('starts with the defaults and writes nothing', () => {
    const { setting } = restart()
    expect(setting.$state).toEqual(defaultSettings())
    expect(setting.showGlobalShows).toBe(0)
    expect(setting.goalNotify).toEqual(['声音'])
    expect(window.localStorage.length).toBe(0)
  })

  const roundTrips: Array<[string, SettingChange, string, unknown]> = [
    ['a list as JSON text under setting_ and the key', { key: 'goalNotify', value: ['声音', '弹窗'] }, 'setting_goalNotify', '["声音","弹窗"]'],
    ['pushTiming', { key: 'pushTiming', value: ['赛前', '红牌'] }, 'setting_pushTiming', '["赛前","红牌"]'],
    ['live alerts under hyshowtips as a number', { key: 'showGlobalShows', value: 1, storageKey: 'hyshowtips' }, 'hyshowtips', 1],
    ['display mode under its own key', { key: 'matchDisplayMode', value: 1, storageKey: 'matchDisplayMode' }, 'matchDisplayMode', 1],
    ['a flag as it is', { key: 'smartSort', value: true }, 'setting_smartSort', true],
  ]
  it.each(roundTrips)('updateSetting writes %s and the next start reads it back', async (_name, change, storageKey, stored) => {
    await restart().setting.updateSetting(change)
    expect(getStorageSync(storageKey)).toEqual(stored)
    expect(restart().setting[change.key]).toEqual(change.value)
  })

  it('writes nothing under a setting_ key when a storage key is given', async () => {
    await restart().setting.updateSetting({ key: 'showGlobalShows', value: 1, storageKey: 'hyshowtips' })
    expect(getStorageSync('setting_showGlobalShows')).toBe('')
  })

  it.each([
    ['a JSON object', '{"a":1}'],
    ['text that does not parse', '[初盘'],
    ['null', null],
    ['the empty text', ''],
  ])('a stored panChuPan holding %s gives the default', (_name, stored) => {
    setStorageSync('setting_panChuPan', stored)
    expect(restart().setting.panChuPan).toEqual(['初盘'])
  })

  it('reads storage only at creation', () => {
    const { setting } = restart()
    setStorageSync('hyshowtips', 1)
    expect(setting.showGlobalShows).toBe(0)
  })
})

describe('filter store', () => {
  it('starts with the defaults', () => {
    const { filter } = restart()
    expect(filter.$state).toMatchObject({
      quickSelect: 'all', filterCurrent: 'match', matchTabIndex: '全部', competitionList: {}, competitionSelect: null,
      countrySelect: null, dataSelect: null, dataSelectCnt: 0, jingzuSelect: null,
    })
  })

  it('writes a mutation as JSON text and restores it at the next start', () => {
    restart().filter.SET_QUICK_SELECT('rmd')
    expect(getStorageSync('filter_quickSelect')).toBe('"rmd"')
    expect(restart().filter.quickSelect).toBe('rmd')
  })

  it('keeps an empty selection empty, not null', () => {
    restart().filter.SET_COMPETITION_SELECT([])
    expect(restart().filter.competitionSelect).toEqual([])
  })

  it('stores no count', () => {
    restart().filter.SET_DATA_SELECT_CNT(12)
    expect(window.localStorage.length).toBe(0)
  })

  it('falls back to the default for unreadable values', () => {
    setStorageSync('filter_current', '{oops')
    setStorageSync('filter_dataSelect', '"asia:平手"')
    const { filter } = restart()
    expect(filter.filterCurrent).toBe('match')
    expect(filter.dataSelect).toBeNull()
  })
})
