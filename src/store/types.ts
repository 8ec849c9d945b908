// Records the store modules hold. Back-end records are open objects: readers take the fields they know.

export interface UserRecord {
  userId?: number | string
  nickName?: string
  userName?: string
  avatar?: string
  phone?: string
  levelId?: number
  userType?: number
  realNameStatus?: number
  cid?: string
  imGroupId?: string
  im_group_id?: string
  [key: string]: unknown
}

export interface BalanceStatistics {
  balance: number
  ballCurrency: number
  couponNum: number
  prizeNum?: number
  [key: string]: unknown
}

/** A banner configuration as it comes: the object, its JSON text, or null. */
export type BannerConfigValue = { status?: number | string; imageUrl?: string; [key: string]: unknown } | string | null

export interface BaseCodeEntry {
  code: number
  description: string
  code_type: number
}

/** Code table keyed by code. */
export type CodeTable = Record<string | number, BaseCodeEntry>

/** The code-table reply: code type ("1" states, "2" events) to its table. */
export type BaseCodeData = Record<string, CodeTable>

/** A followed-match row; `nami_id` is the data provider's match id. */
export interface FollowedMatch {
  id?: number | string
  nami_id?: number | string
  namiId?: number | string
  [key: string]: unknown
}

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
  matchTime: string
  list: BetOption[]
}

export interface BetMatchNum {
  matchNum?: number
  itemNum?: number
  dailyNum?: number
  [key: string]: unknown
}
