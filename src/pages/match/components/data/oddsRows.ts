// The rows of the odds companies table: each bookmaker's initial and latest triple as shown, the colour of each
// latest cell against its initial cell, and the bookmaker filter.
import { pankouText } from '@/utils/footballDict'
import { formatOddsArray } from '@/utils/oddsFormat'
import { textOf, type DictEntry } from '@/utils/records'

/** One bookmaker's odds of the match, as the back end sends it. */
export interface CompanyOddsRow {
  companyId?: number | string
  /** The market (asia, eu, bs, cr), handed on to the odds history page. */
  type?: string
  /** "home or over price,line,away or under price"; for 1X2 "win,draw,loss". */
  firstOdds?: string
  lastOdds?: string
  [key: string]: unknown
}

export interface PreparedOddsRow extends CompanyOddsRow {
  firstOddsArr: string[]
  lastOddsArr: string[]
  /** The colour of each latest cell; '' for none. */
  colorArr: string[]
  companyName: string
}

export const RISE_COLOR = '#e74252'
export const FALL_COLOR = '#4b9a3e'

/** Markets whose middle cell is a handicap or goal line, shown in its split form. */
const LINE_MARKETS = new Set(['asia', 'bs'])

function splitCells(odds: unknown): string[] {
  return typeof odds === 'string' && odds !== '' ? odds.split(',').slice(0, 3) : []
}

/** The middle cell of a line market in its split form ("0.75" → "0.5/1"); lines the table lacks stay as they are. */
export function convertPankou(cells: string[], market: string): string[] {
  if (!LINE_MARKETS.has(market) || !cells[1]) return cells
  return cells.map((cell, i) => (i === 1 ? textOf(pankouText(cell)) : cell))
}

function shownCells(odds: unknown, market: string): string[] {
  return formatOddsArray(convertPankou(splitCells(odds), market)).map((cell) => textOf(cell))
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/

/** The number a shown cell starts with: a split line reads as its first number ("0.5/1" → 0.5). */
function leadingNumber(text: string | undefined): number | undefined {
  const match = LEADING_NUMBER.exec(text ?? '')
  return match ? Number(match[0]) : undefined
}

/** Red where a latest cell rose above its initial cell, green where it fell, nothing otherwise. */
export function compareOdds(first: readonly string[], last: readonly string[]): string[] {
  return last.slice(0, 3).map((cell, i) => {
    const before = leadingNumber(first[i])
    const now = leadingNumber(cell)
    if (before === undefined || now === undefined || before === now) return ''
    return now > before ? RISE_COLOR : FALL_COLOR
  })
}

/** A reply row made ready for the table, for the market it was asked for. */
export function handleData(row: CompanyOddsRow, market: string, companies: readonly DictEntry[]): PreparedOddsRow {
  const firstOddsArr = shownCells(row.firstOdds, market)
  const lastOddsArr = shownCells(row.lastOdds, market)
  const company = companies.find((c) => textOf(c.dictValue) === textOf(row.companyId))
  return { ...row, firstOddsArr, lastOddsArr, colorArr: compareOdds(firstOddsArr, lastOddsArr), companyName: textOf(company?.dictLabel) }
}

/** The rows of the selected bookmakers; with none selected, every row. */
export function applyFilter<T extends { companyId?: unknown }>(rows: readonly T[], selected: readonly string[]): T[] {
  if (!selected.length) return [...rows]
  const wanted = new Set(selected.map((value) => textOf(value)))
  return rows.filter((row) => wanted.has(textOf(row.companyId)))
}
