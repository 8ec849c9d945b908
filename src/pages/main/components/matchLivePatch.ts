// Goal and red-card events patched into the rows of a match list.
import { EVENT_MATCH_ID_FIELDS, RECORD_MATCH_ID_FIELDS, textOf, toNumber } from '@/utils/records'
import { rowKey } from './matchListRules'

type Row = Record<string, unknown>

export const GOAL = 1
export const RED_CARD = 4

function idTexts(record: Row, names: readonly string[]): string[] {
  const out: string[] = []
  for (const name of names) {
    const id = textOf(record[name])
    if (id !== '') out.push(id)
  }
  return out
}

/** Every id the event names, as text. */
export const eventIds = (event: Row): string[] => idTexts(event, EVENT_MATCH_ID_FIELDS)

/** Every id of a row, as text. */
export const rowIds = (row: Row): string[] => idTexts(row, RECORD_MATCH_ID_FIELDS)

/** Rows of a list by each of their ids, for lists too long to walk at every event. */
export type IdIndex = Map<string, Row[]>

export function buildIdIndex(rows: readonly Row[]): IdIndex {
  const index: IdIndex = new Map()
  for (const row of rows) {
    for (const id of rowIds(row)) {
      const at = index.get(id)
      if (!at) index.set(id, [row])
      else if (at[at.length - 1] !== row) at.push(row)
    }
  }
  return index
}

/**
 * The rows an event names: those of `shown` first (walked), then those of the whole list (through its
 * index), each row key once, first occurrence first.
 */
export function findEventRows(ids: string[], shown: readonly Row[], all: readonly Row[], allIndex: IdIndex): Row[] {
  const wanted = new Set(ids)
  const seen = new Set<string>()
  const out: Row[] = []
  const take = (row: Row) => {
    const key = rowKey(row)
    if (seen.has(key)) return
    seen.add(key)
    out.push(row)
  }
  for (const row of shown) if (rowIds(row).some((id) => wanted.has(id))) take(row)
  const hits = new Set<Row>()
  for (const id of ids) for (const row of allIndex.get(id) ?? []) hits.add(row)
  // Several rows (rare): in the list's own order.
  const ordered = hits.size > 1 ? [...hits].sort((a, b) => all.indexOf(a) - all.indexOf(b)) : [...hits]
  ordered.forEach(take)
  return out
}

const isNumeric = (v: unknown): boolean => toNumber(v) !== undefined

const firstPresent = (event: Row, names: string[]) => {
  for (const name of names) if (event[name] !== undefined && event[name] !== null) return event[name]
  return undefined
}

const isObject = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/** The object at `row[key]`, created empty where it is missing or not an object. */
function objectAt(row: Row, key: string): Row {
  if (!isObject(row[key])) row[key] = {}
  return row[key] as Row
}

/** Writes the score after a goal into both key styles of the row's statistics, when both sides are numeric. */
export function applyGoal(row: Row, event: Row): void {
  const home = firstPresent(event, ['homeScore', 'home_score'])
  const away = firstPresent(event, ['awayScore', 'away_score'])
  if (!isNumeric(home) || !isNumeric(away)) return
  const stats = objectAt(row, 'stats')
  const bf = objectAt(stats, 'bf')
  const bifen = objectAt(stats, 'bifen')
  bf.hm = home
  bf.aw = away
  bifen.home = home
  bifen.away = away
}

const HOME_SIDE = ['1', 'home', 'h', 'left']
const AWAY_SIDE = ['2', 'away', 'a', 'right']

const countOf = (v: unknown): number => toNumber(v) ?? 0

/**
 * Red cards: the totals the event carries, written as they come; without usable totals, one more card for
 * the side named by `position`.
 */
export function applyRedCard(row: Row, event: Row): void {
  const stats = objectAt(row, 'stats')
  const ho = objectAt(stats, 'ho')
  const hongpai = objectAt(stats, 'hongpai')
  const home = firstPresent(event, ['homeRed', 'home_red', 'homeRedCard', 'homeRedCards'])
  const away = firstPresent(event, ['awayRed', 'away_red', 'awayRedCard', 'awayRedCards'])
  const homeOk = isNumeric(home)
  const awayOk = isNumeric(away)
  if (homeOk || awayOk) {
    if (homeOk) { ho.hm = home; hongpai.home = home }
    if (awayOk) { ho.aw = away; hongpai.away = away }
    return
  }
  const side = String(event.position ?? '').toLowerCase()
  const pair = HOME_SIDE.includes(side) ? (['hm', 'home'] as const) : AWAY_SIDE.includes(side) ? (['aw', 'away'] as const) : null
  if (!pair) return
  const [short, long] = pair
  const before = ho[short] !== undefined && ho[short] !== null ? ho[short] : hongpai[long]
  const next = countOf(before) + 1
  ho[short] = next
  hongpai[long] = next
}

/** The event's type as a number: 1 goal, 4 red card; anything else is not patched. */
export function eventType(event: Row): number {
  return Number(event.type)
}
