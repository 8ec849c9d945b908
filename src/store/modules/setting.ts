// Match display and alert settings: read from storage once when the store is created, written through on every change.
import { defineStore } from 'pinia'
import { setStorageSync } from '@/platform'
import { isNumberOrFlag, isTextList, readJsonText, readPlain, writeJsonText } from '../persist'
import type { MatchSettingKey, MatchSettings } from '../types'

/** The storage key of each setting; the two that do not follow the "setting_" rule are named here. */
export const SETTING_STORAGE_KEYS: Record<MatchSettingKey, string> = {
  matchDisplayMode: 'matchDisplayMode',
  pushTiming: 'setting_pushTiming',
  showGlobalShows: 'hyshowtips',
  onlyFollowedMatch: 'setting_onlyFollowedMatch',
  goalNotify: 'setting_goalNotify',
  redCardNotify: 'setting_redCardNotify',
  matchDataChecked: 'setting_matchDataChecked',
  followChecked: 'setting_followChecked',
  panChuPan: 'setting_panChuPan',
  panOtherChecked: 'setting_panOtherChecked',
  onlyWithData: 'setting_onlyWithData',
  smartSort: 'setting_smartSort',
}

export function defaultSettings(): MatchSettings {
  return {
    matchDisplayMode: 2,
    pushTiming: ['赛前'],
    showGlobalShows: 0,
    onlyFollowedMatch: 0,
    goalNotify: ['声音'],
    redCardNotify: ['声音'],
    matchDataChecked: ['角球', '黄牌', '排名'],
    followChecked: ['置顶', '笔记'],
    panChuPan: ['初盘'],
    panOtherChecked: ['让球', '总进球'],
    onlyWithData: 0,
    smartSort: 0,
  }
}

function readSettings(): MatchSettings {
  const def = defaultSettings()
  const keys = SETTING_STORAGE_KEYS
  const list = (name: 'pushTiming' | 'goalNotify' | 'redCardNotify' | 'matchDataChecked' | 'followChecked' | 'panChuPan' | 'panOtherChecked') =>
    readJsonText(keys[name], isTextList, def[name])
  const plain = (name: 'matchDisplayMode' | 'showGlobalShows' | 'onlyFollowedMatch' | 'onlyWithData') =>
    readPlain(keys[name], isNumberOrFlag, def[name]) as number
  return {
    matchDisplayMode: plain('matchDisplayMode'),
    pushTiming: list('pushTiming'),
    showGlobalShows: plain('showGlobalShows'),
    onlyFollowedMatch: plain('onlyFollowedMatch'),
    goalNotify: list('goalNotify'),
    redCardNotify: list('redCardNotify'),
    matchDataChecked: list('matchDataChecked'),
    followChecked: list('followChecked'),
    panChuPan: list('panChuPan'),
    panOtherChecked: list('panOtherChecked'),
    onlyWithData: plain('onlyWithData'),
    smartSort: readPlain(keys.smartSort, isNumberOrFlag, def.smartSort),
  }
}

export interface SettingChange<K extends MatchSettingKey = MatchSettingKey> {
  key: K
  value: MatchSettings[K]
  /** Where to write; "setting_" and the key when absent. */
  storageKey?: string
}

export const useSettingStore = defineStore('setting', {
  state: (): MatchSettings => readSettings(),
  actions: {
    SET_SETTING<K extends MatchSettingKey>({ key, value }: { key: K; value: MatchSettings[K] }): void {
      ;(this.$state as MatchSettings)[key] = value
    },
    async updateSetting<K extends MatchSettingKey>({ key, value, storageKey }: SettingChange<K>): Promise<void> {
      this.SET_SETTING({ key, value })
      const target = storageKey || `setting_${key}`
      if (Array.isArray(value)) writeJsonText(target, value)
      else setStorageSync(target, value)
    },
  },
})
