// Rules of the statistics sections that are not history tables: pre-match odds cells, the newest transfers,
// the half-time/full-time table and the league trend cells. None of them throws, whatever the record holds.
import {
  asRecord, HALF_FULL_KEYS, textOf, toNumber, type HalfFullKey, type TransferRow,
} from '@/utils/records'

const MARKET_LABELS: Readonly<Record<string, string>> = { eu: '欧', asia: '亚', bs: '大' }

/** "欧", "亚" or "大" by the market; "-" for any other. */
export function marketLabel(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(MARKET_LABELS, type) ? MARKET_LABELS[type] : '-'
}

/** The three values of an odds triple exactly as they stand; three empty cells for an empty triple. */
export function oddsCells(triple: unknown): string[] {
  const cells = typeof triple === 'string' && triple !== '' ? triple.split(',') : []
  return [0, 1, 2].map((i) => cells[i] ?? '')
}

const TRANSFERS_SHOWN = 3

/** A copy sorted by `transfer_time` as text, latest first (a missing time last, ties in order), cut to three. */
export function latestTransfers(list: unknown): TransferRow[] {
  if (!Array.isArray(list)) return []
  const timeOf = (row: TransferRow) => textOf(row.transfer_time)
  return list
    .map((item) => asRecord(item) as TransferRow)
    .sort((a, b) => {
      const left = timeOf(a)
      const right = timeOf(b)
      return left < right ? 1 : left > right ? -1 : 0
    })
    .slice(0, TRANSFERS_SHOWN)
}

export const HALF_FULL_LABELS: Readonly<Record<HalfFullKey, string>> = {
  win_win: '胜/胜', win_draw: '胜/平', win_lose: '胜/负',
  draw_win: '平/胜', draw_draw: '平/平', draw_lose: '平/负',
  lose_win: '负/胜', lose_draw: '负/平', lose_lose: '负/负',
}

/** Home, away and total of one team for one outcome; a missing side or count leaves its cell empty. */
function teamCells(stats: unknown, key: HalfFullKey): string[] {
  const team = asRecord(stats)
  const home = asRecord(team.homeStats)[key]
  const away = asRecord(team.awayStats)[key]
  const counts = [toNumber(home), toNumber(away)].filter((n): n is number => n !== undefined)
  return [textOf(home), textOf(away), counts.length ? String(counts.reduce((sum, n) => sum + n, 0)) : '']
}

/**
 * The nine outcome rows of seven cells each, or undefined when the record holds no home team statistics
 * (the table then stays as it was).
 */
export function buildHalfFullTable(record: unknown): string[][] | undefined {
  const source = asRecord(record)
  if (source.homeHalfFullStats === undefined || source.homeHalfFullStats === null) return undefined
  return HALF_FULL_KEYS.map((key) => [
    ...teamCells(source.homeHalfFullStats, key),
    HALF_FULL_LABELS[key],
    ...teamCells(source.awayHalfFullStats, key),
  ])
}

/** Positions of a trend row that are rates, shown with "%". */
const RATE_POSITIONS = new Set([4, 6, 8])

/** The nine cells of a trend row as they come, rates followed by "%". */
export function trendCells(row: unknown): string[] {
  const values = Array.isArray(row) ? row : []
  return Array.from({ length: 9 }, (_, i) => {
    const text = textOf(values[i])
    return RATE_POSITIONS.has(i) && text !== '' ? `${text}%` : text
  })
}
