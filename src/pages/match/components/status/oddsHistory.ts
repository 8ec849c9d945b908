// Rules of the odds history page: its market tabs, the page's half, and one history row as shown.
import { formatOddsArray } from '@/utils/oddsFormat'
import { formatByPattern } from '@/utils/date'
import { textOf, type OddsHistoryRow } from '@/utils/records'

export const MARKET_TABS = [
  { title: '让球', key: 'asia' },
  { title: '胜平负', key: 'eu' },
  { title: '总进球', key: 'bs' },
  { title: '角球', key: 'cr' },
] as const

/** The tab of a market key; -1 (no tab) for a key that is not among them. */
export function marketIndex(type: string): number {
  return MARKET_TABS.findIndex((tab) => tab.key === type)
}

/** The route's half as a number; a value that is neither 0 nor 1 stays as it reads, so it loads nothing. */
export function readHalf(value: string): number {
  const half = Number(value)
  return Number.isFinite(half) ? half : -1
}

export interface HistoryRowView {
  cells: string[]
  minute: string
  dateTime: string
  score: string
}

export function historyRowView(row: OddsHistoryRow): HistoryRowView {
  const odds = textOf(row.odds)
  const cells = odds ? formatOddsArray(odds.split(',').slice(0, 3)).map(textOf) : []
  return {
    cells,
    minute: `${textOf(row.playDuration)}'`,
    dateTime: formatByPattern(row.createTime, 'MM-DD HH:mm'),
    score: textOf(row.score),
  }
}
