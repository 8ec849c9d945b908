// The choices the store modules hold, and the back-end records they keep.

export type { BalanceStatistics, BannerConfig, BaseCodeEntry, BaseCodeTables, MatchRecord, UserRecord } from '@/utils/records'
import type { BannerConfig, BaseCodeEntry } from '@/utils/records'

/** A banner configuration as it comes: the object, its JSON text, or null. */
export type BannerConfigValue = BannerConfig | string | null

/** Code table keyed by code. */
export type CodeTable = Record<string, BaseCodeEntry>

export interface MatchSettings {
  matchDisplayMode: number
  pushTiming: string[]
  showGlobalShows: number
  onlyFollowedMatch: number
  goalNotify: string[]
  redCardNotify: string[]
  matchDataChecked: string[]
  followChecked: string[]
  panChuPan: string[]
  panOtherChecked: string[]
  onlyWithData: number
  smartSort: number | boolean
}

export type MatchSettingKey = keyof MatchSettings

export interface FilterCompetition { nami_id: number | string; short_name_zh: string; matches: number; [key: string]: unknown }
export interface FilterCountry { country_id: number | string; name_zh: string; matches: number; [key: string]: unknown }
export interface FilterOddsLine { cnt: number; asia_odds?: string; bs_odds?: string; eu_odds?: string; cr_odds?: string; [key: string]: unknown }

export interface FilterState {
  quickSelect: string
  filterCurrent: string
  matchTabIndex: string
  competitionList: Record<string, FilterCompetition[]>
  competitionSelect: Array<number | string> | null
  countryList: Record<string, FilterCountry[]>
  countrySelect: Array<number | string> | null
  dataList: Record<string, FilterOddsLine[]>
  dataSelect: string[] | null
  dataSelectCnt: number
  jingzuSelect: Array<number | string> | null
}

export interface BetOption {
  id: number | string
  optionCode: string
  optionName: string
  resultType: number
  homeScore?: number | string
  awayScore?: number | string
  active: boolean
  matchId: number | string
  [key: string]: unknown
}

export interface BetSelection {
  matchId: number | string
  homeTeamName: string
  awayTeamName: string
  compName: string
  /** Kick-off as the back end gives it: text or a number. */
  matchTime: string | number
  list: BetOption[]
}

export interface BetMatchNum {
  matchNum?: number
  itemNum?: number
  dailyNum?: number
  [key: string]: unknown
}
