// Quick-filter and filter-page selections: read from storage once when the store is created, written by every mutation.
import { defineStore } from 'pinia'
import { isListOrNull, isPlainObject, isText, readJsonText, writeJsonText } from '../persist'
import type { FilterState } from '../types'

type StoredField = Exclude<keyof FilterState, 'dataSelectCnt'>

export const FILTER_STORAGE_KEYS: Record<StoredField, string> = {
  quickSelect: 'filter_quickSelect',
  filterCurrent: 'filter_current',
  matchTabIndex: 'filter_matchTabIndex',
  competitionList: 'filter_competitionList',
  competitionSelect: 'filter_competitionSelect',
  countryList: 'filter_countryList',
  countrySelect: 'filter_countrySelect',
  dataList: 'filter_dataList',
  dataSelect: 'filter_dataSelect',
  jingzuSelect: 'filter_jingzuSelect',
}

function readFilters(): FilterState {
  const k = FILTER_STORAGE_KEYS
  return {
    quickSelect: readJsonText(k.quickSelect, isText, 'all'),
    filterCurrent: readJsonText(k.filterCurrent, isText, 'match'),
    matchTabIndex: readJsonText(k.matchTabIndex, isText, '全部'),
    competitionList: readJsonText(k.competitionList, isPlainObject, {}),
    competitionSelect: readJsonText(k.competitionSelect, isListOrNull, null) as FilterState['competitionSelect'],
    countryList: readJsonText(k.countryList, isPlainObject, {}),
    countrySelect: readJsonText(k.countrySelect, isListOrNull, null) as FilterState['countrySelect'],
    dataList: readJsonText(k.dataList, isPlainObject, {}),
    dataSelect: readJsonText(k.dataSelect, isListOrNull, null) as FilterState['dataSelect'],
    dataSelectCnt: 0,
    jingzuSelect: readJsonText(k.jingzuSelect, isListOrNull, null) as FilterState['jingzuSelect'],
  }
}

export const useFilterStore = defineStore('filter', {
  state: (): FilterState => readFilters(),
  actions: {
    /** Sets one field and writes it through as JSON text. */
    put<K extends StoredField>(field: K, value: FilterState[K]): void {
      ;(this.$state as FilterState)[field] = value
      writeJsonText(FILTER_STORAGE_KEYS[field], value)
    },
    SET_QUICK_SELECT(value: string): void { this.put('quickSelect', value) },
    SET_FILTER_CURRENT(value: string): void { this.put('filterCurrent', value) },
    SET_MATCH_TAB_INDEX(value: string): void { this.put('matchTabIndex', value) },
    SET_COMPETITION_LIST(value: FilterState['competitionList']): void { this.put('competitionList', value) },
    SET_COMPETITION_SELECT(value: FilterState['competitionSelect']): void { this.put('competitionSelect', value) },
    SET_COUNTRY_LIST(value: FilterState['countryList']): void { this.put('countryList', value) },
    SET_COUNTRY_SELECT(value: FilterState['countrySelect']): void { this.put('countrySelect', value) },
    SET_DATA_LIST(value: FilterState['dataList']): void { this.put('dataList', value) },
    SET_DATA_SELECT(value: FilterState['dataSelect']): void { this.put('dataSelect', value) },
    /** The count is not stored. */
    SET_DATA_SELECT_CNT(value: number): void { this.dataSelectCnt = value },
    SET_JINGZU_SELECT(value: FilterState['jingzuSelect']): void { this.put('jingzuSelect', value) },
  },
})
