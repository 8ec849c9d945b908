// The cells of one in-play odds snapshot, and the odds history route a row opens.
import { formatOddsDecimal } from '@/utils/oddsFormat'
import { textOf, toNumber, type InPlayOddsRow, type OddsMarket } from '@/utils/records'
import { toQueryString } from '@/utils/query'

/** Prices with two decimals, the line (middle value) as it comes; a missing part is empty. */
export function oddsCells(triple: unknown): [string, string, string] {
  const parts = typeof triple === 'string' && triple !== '' ? triple.split(',') : []
  return [textOf(formatOddsDecimal(parts[0] ?? '')), parts[1] ?? '', textOf(formatOddsDecimal(parts[2] ?? ''))]
}

export const CLOSED_CELLS: [string, string, string] = ['-', '封', '-']

export interface OddsRowView {
  time: string
  /** "未" stands in the theme colour. */
  isNext: boolean
  score: string
  initial: [string, string, string]
  latest: [string, string, string]
}

/** Before kick-off the second row reads "未" and every other "早". */
export function oddsRowView(row: InPlayOddsRow, index: number): OddsRowView {
  const duration = textOf(row.play_duration)
  return {
    time: duration || (index === 1 ? '未' : '早'),
    isNext: !duration && index === 1,
    score: toNumber(row.status) === 1 ? '' : textOf(row.score),
    initial: oddsCells(row.odds),
    latest: toNumber(row.is_close) === 1 ? CLOSED_CELLS : oddsCells(row.last_odds),
  }
}

/** The odds history of bookmaker 3 for this market and half. */
export function oddsHistoryUrl(market: OddsMarket, half: number, namiId: unknown): string {
  return `/pages/match/indexDetail${toQueryString({ companyId: 3, type: market, activeHalf: half, matchId: textOf(namiId) })}`
}
