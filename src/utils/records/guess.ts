// The guessing board: the day's list, one match open for guessing, its score options and the guessing levels.
import { asRecord, firstPresent, isRecord, textOf, toNumber, type AnyRecord } from './read'

/** A pick already submitted for a match. */
export interface SubmittedPick {
  id?: number | string
  optionName?: string
  bf?: string
  [key: string]: unknown
}

export interface BetMatchVo {
  id: number | string
  /** Text "YYYY-MM-DD HH:mm:ss" or a number. */
  matchTime?: string | number
  compName?: string
  homeTeamName?: string
  homeLogo?: string
  awayTeamName?: string
  awayLogo?: string
  selectOptionList?: SubmittedPick[]
  avatarList?: string[]
  /** People who guessed this match. */
  betNum?: number
  planNum?: number
  [key: string]: unknown
}

/** The day's guessing list. */
export interface BetDayList {
  matchDate?: string
  weekName?: string
  matchNum?: number
  /** People who guessed today, not the daily limits. */
  betNum?: number
  betMatchVoList?: BetMatchVo[]
  [key: string]: unknown
}

export interface BetMatchInfo {
  id: number | string
  homeTeamName?: string
  awayTeamName?: string
  compName?: string
  matchTime?: string | number
  [key: string]: unknown
}

export interface BetTypeConfig {
  id?: number | string
  betType?: number | string
  configName?: string
  /** Matches a slip of this level holds; a number or numeric text. */
  matchNum?: number | string
  /** 1 or true when unlocked for this user. */
  isActive?: number | boolean
  prizeName?: string
  invitationNum?: number
  prizeImage?: string
  [key: string]: unknown
}

/** A list field that is not a list counts as empty. */
export function listOf<T = AnyRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The day's list of a reply's `data`, its match list always a list of records with an id. */
export function readBetDayList(data: unknown): BetDayList {
  const day = asRecord(data)
  const matches = listOf(day.betMatchVoList).filter((m): m is BetMatchVo => isRecord(m) && textOf(m.id) !== '')
  return { ...day, betMatchVoList: matches }
}

/** The text of a submitted pick: `optionName`, else `bf`. */
export function submittedPickText(pick: unknown): string {
  return textOf(firstPresent(pick, ['optionName', 'bf']))
}

export function isLevelActive(level: unknown): boolean {
  const active = asRecord(level).isActive
  return active === true || toNumber(active) === 1
}
