// The rules every history table of the statistics tab shares: a match's result for the reference team, its
// handicap and over/under results, the rates and counts of a summary, the rows a choice shows, the result
// colours and the count choices with their stored copies. Each section brings its rows into `HistoryRow` first.
import { getStorageSync, setStorageSync } from '@/platform'
import { asRecord, sameId, toNumber } from '@/utils/records'
import { pankouText } from '@/utils/footballDict'

export type TeamResult = 'win' | 'draw' | 'loss'
export type HandicapResult = '赢' | '输' | '走'
export type GoalResult = '大' | '小' | '走'

/** One earlier match as every history table draws it. */
export interface HistoryRow {
  key: string
  date: string
  competitionId: string
  competitionName: string
  homeName: string
  awayName: string
  homeGoals: number
  awayGoals: number
  homeHalf: number
  awayHalf: number
  /** The score as sent, where a table shows it so instead of the goal counts. */
  scoreText?: string
  /** The reference team was the home side of that match. */
  refAtHome: boolean
  /** The side whose name and goals take the result colour; none when the reference team played neither. */
  refSide: 'home' | 'away' | null
  /** The handicap line as sent, '' when the match has none. */
  handicapLine: string
  /** The goal line as sent, '' when the match has none. */
  goalLine: string
  corners?: number
}

const RED = '#e74252'
const GREEN = '#4b9a3e'
const BLUE = '#2c9dff'
export const PLAIN_GREY = '#999'

const RESULT_COLORS: Readonly<Record<TeamResult | HandicapResult | GoalResult, string>> = {
  win: RED, 赢: RED, 大: RED,
  loss: GREEN, 输: GREEN, 小: GREEN,
  draw: BLUE, 走: BLUE,
}

export function resultColor(result: TeamResult | HandicapResult | GoalResult): string {
  return RESULT_COLORS[result]
}

/** A goal count; a missing or unreadable one is 0. */
export function goals(value: unknown): number {
  return toNumber(value) ?? 0
}

/** A line read as a decimal number; 0 when it does not read as one. */
export function readLine(line: unknown): number {
  return toNumber(line) ?? 0
}

/** The line as shown: quarter lines in their split form, any other line as it comes. */
export function lineText(line: string): string {
  return String(pankouText(line))
}

/** An odds triple split at its commas; none for anything that is not a text of at least two characters. */
export function splitTriple(entry: unknown): string[] {
  return typeof entry === 'string' && entry.length >= 2 ? entry.split(',') : []
}

/** The middle value of a triple (the line), '' when there is none. */
export function tripleLine(cells: readonly unknown[]): string {
  const line = cells[1]
  return line === undefined || line === null ? '' : String(line)
}

export function teamResult(h: number, a: number, refAtHome: boolean): TeamResult {
  const home: TeamResult = h > a ? 'win' : h < a ? 'loss' : 'draw'
  if (refAtHome || home === 'draw') return home
  return home === 'win' ? 'loss' : 'win'
}

/** The line is the home side's handicap, positive when the home side gives goals. */
export function getRangqiuResult(h: number, a: number, line: number, refAtHome: boolean): HandicapResult {
  const margin = refAtHome ? h - a - line : a - h + line
  return margin > 0 ? '赢' : margin < 0 ? '输' : '走'
}

export function getZongqiuResult(h: number, a: number, line: number): GoalResult {
  const total = h + a
  return total > line ? '大' : total < line ? '小' : '走'
}

/** A whole percentage, halves going up; "-" when no row counts. */
export function formatRate(count: number, total: number): string {
  if (total <= 0) return '-'
  return String(Math.floor((count * 100) / total + 0.5))
}

export interface ResultMark<T> { text: string; result: T }

export interface HistoryRowView {
  result: TeamResult
  handicap: ResultMark<HandicapResult> | null
  goal: ResultMark<GoalResult> | null
}

export function viewOf(row: HistoryRow): HistoryRowView {
  const { homeGoals: h, awayGoals: a } = row
  return {
    result: teamResult(h, a, row.refAtHome),
    handicap: row.handicapLine
      ? { text: lineText(row.handicapLine), result: getRangqiuResult(h, a, readLine(row.handicapLine), row.refAtHome) }
      : null,
    goal: row.goalLine ? { text: lineText(row.goalLine), result: getZongqiuResult(h, a, readLine(row.goalLine)) } : null,
  }
}

export interface HistorySummary {
  total: number
  wins: number
  draws: number
  losses: number
  winRate: string
  coverRate: string
  overRate: string
  bothScored: number
  overTwoAndHalf: number
  cornersOverTenAndHalf: number
}

/** Sums the rows shown up from the reference team's side; the rates divide by every row, with a line or not. */
export function summarize(rows: readonly HistoryRow[]): HistorySummary {
  const views = rows.map(viewOf)
  const count = (test: (row: HistoryRow, index: number) => boolean) => rows.filter(test).length
  const wins = views.filter((v) => v.result === 'win').length
  return {
    total: rows.length,
    wins,
    draws: views.filter((v) => v.result === 'draw').length,
    losses: views.filter((v) => v.result === 'loss').length,
    winRate: formatRate(wins, rows.length),
    coverRate: formatRate(views.filter((v) => v.handicap?.result === '赢').length, rows.length),
    overRate: formatRate(views.filter((v) => v.goal?.result === '大').length, rows.length),
    bothScored: count((r) => r.homeGoals > 0 && r.awayGoals > 0),
    overTwoAndHalf: count((r) => r.homeGoals + r.awayGoals > 2.5),
    cornersOverTenAndHalf: count((r) => (r.corners ?? 0) > 10.5),
  }
}

/** The rows of the chosen competition (all when none is chosen), cut to the chosen count. */
export function shownRows(rows: readonly HistoryRow[], competitionId: string, count: number): HistoryRow[] {
  const kept = competitionId ? rows.filter((row) => sameId(row.competitionId, competitionId)) : rows
  return kept.slice(0, count)
}

// Choices of the history tables

export interface CountOption { text: string; value: number }
export interface CompetitionOption { text: string; value: string }

export const MATCH_COUNT_OPTIONS: readonly CountOption[] = [
  { text: '近5场', value: 5 },
  { text: '近10场', value: 10 },
  { text: '近20场', value: 20 },
]

export const ALL_COMPETITIONS: CompetitionOption = { text: '全部赛事', value: '' }

export function countOptionOf(value: unknown): CountOption | undefined {
  const wanted = toNumber(value)
  return MATCH_COUNT_OPTIONS.find((option) => option.value === wanted)
}

/** The count stored under `key`, or the default when nothing, or nothing of the three options, is stored. */
export function storedCount(key: string, fallback: number): CountOption {
  const stored = countOptionOf(asRecord(getStorageSync(key)).value)
  return stored ?? countOptionOf(fallback) ?? MATCH_COUNT_OPTIONS[0]
}

export function storeCount(key: string, option: CountOption): void {
  setStorageSync(key, { text: option.text, value: option.value })
}
