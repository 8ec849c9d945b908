// Rules of the match list pane that need no view: odds lists, row keys, the settings handed to the rows,
// the quick filter and the filter page's selections, and their fingerprint.
import { pankouText } from '@/utils/footballDict'
import { splitOdds } from '@/utils/records'
import type { FilterState, MatchSettings } from '@/store'

/** A match row as the lists hold it: an open record with the three split odds lists added. */
export interface ListRow {
  id?: unknown
  asia_oddsArr: string[]
  bs_oddsArr: string[]
  eu_oddsArr: string[]
  _scoreFlashActive?: boolean
  [key: string]: unknown
}

/** Gives a row its three odds lists (the triples split at ","), once. */
export function withOddsLists<T extends Record<string, unknown>>(row: T): T & Pick<ListRow, 'asia_oddsArr' | 'bs_oddsArr' | 'eu_oddsArr'> {
  const r = row as T & ListRow
  if (!Array.isArray(r.asia_oddsArr)) {
    r.asia_oddsArr = splitOdds(r.asia_odds)
    r.bs_oddsArr = splitOdds(r.bs_odds)
    r.eu_oddsArr = splitOdds(r.eu_odds)
  }
  return r
}

/**
 * The rows of a reply without its empty entries. A load may bring 3000 rows, so each row gets its odds lists
 * when it is first filtered by odds or shown (`withOddsLists`), not all of them at once.
 */
export function prepareRows(rows: unknown): ListRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is ListRow => !!row && typeof row === 'object')
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The text of `id`, else `matchId`, else `namiId`, else `nid`. */
export function rowKey(row: Record<string, unknown>): string {
  for (const name of ['id', 'matchId', 'namiId', 'nid']) if (present(row[name])) return String(row[name])
  return ''
}

/** The display switches handed to every row. */
export interface MatchRowSetting {
  showJiaoqiu: boolean
  showHuangpai: boolean
  showHongpai: boolean
  showPaiming: boolean
  showNote: boolean
  isPureMode: boolean
  showChuPan: boolean
  panOtherChecked: string[]
}

type DisplaySettings = Pick<MatchSettings, 'matchDisplayMode' | 'matchDataChecked' | 'followChecked' | 'panChuPan' | 'panOtherChecked'>

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export function buildMatchSetting(s: Partial<DisplaySettings>): MatchRowSetting {
  const data = listOf(s.matchDataChecked)
  const pure = s.matchDisplayMode === 2
  return {
    showJiaoqiu: data.includes('角球'),
    showHuangpai: data.includes('黄牌'),
    showHongpai: data.includes('红牌'),
    showPaiming: data.includes('排名'),
    showNote: listOf(s.followChecked).includes('笔记'),
    isPureMode: pure,
    showChuPan: !pure && Array.isArray(s.panChuPan) && s.panChuPan.includes('初盘'),
    panOtherChecked: Array.isArray(s.panOtherChecked) ? [...s.panOtherChecked] : [],
  }
}

/** Hands out the same object while its JSON text is unchanged, so a settings change that touches none of these fields redraws no row. */
export function stableMatchSetting(): (s: Partial<DisplaySettings>) => MatchRowSetting {
  let last: MatchRowSetting | null = null
  let lastText = ''
  return (s) => {
    const next = buildMatchSetting(s)
    const text = JSON.stringify(next)
    if (last && text === lastText) return last
    last = next
    lastText = text
    return next
  }
}

type FilterFields = Pick<FilterState, 'quickSelect' | 'filterCurrent' | 'matchTabIndex' | 'competitionSelect' | 'countrySelect' | 'dataSelect' | 'jingzuSelect'>

const LOTTERY_ISSUE: Record<string, string> = { 北单: 'bd', 传统: 'ct', 竞足: 'jz' }

/** Which lottery issue number the rows show. */
export function filterJZType(f: Pick<FilterFields, 'quickSelect' | 'filterCurrent' | 'matchTabIndex'>): string {
  if (f.quickSelect === 'jz') return 'jz'
  if (f.quickSelect === 'filter' && f.filterCurrent === 'match') return LOTTERY_ISSUE[f.matchTabIndex] ?? ''
  return ''
}

/** Tabs 0 and 2 page on the phone; tab 1 on the server. */
export const localPageTabs: readonly number[] = [0, 2]

/** The fingerprint of the filter page's selections; a change re-filters the local lists. */
export function filterKey(f: Omit<FilterFields, 'quickSelect'>, tabIndex: number): string {
  if (!localPageTabs.includes(tabIndex)) return ''
  return [
    f.filterCurrent, f.matchTabIndex, JSON.stringify(f.competitionSelect), JSON.stringify(f.countrySelect),
    JSON.stringify(f.dataSelect), JSON.stringify(f.jingzuSelect),
  ].join('_')
}

const noRestriction = (list: unknown[] | null | undefined) => !list || list.length === 0

// Ids are compared as equal values, so a selection and a row must carry the same type.
const holds = (list: unknown[], value: unknown) => list.includes(value)

const ODDS_LIST: Record<string, 'asia_oddsArr' | 'bs_oddsArr' | 'eu_oddsArr'> = { asia: 'asia_oddsArr', bs: 'bs_oddsArr', eu: 'eu_oddsArr' }

function fitsOddsEntry(row: ListRow, entry: string): boolean {
  const cut = entry.indexOf(':')
  if (cut < 0) return false
  const type = entry.slice(0, cut)
  const label = entry.slice(cut + 1)
  const listName = ODDS_LIST[type]
  if (!listName) return false
  const cells = withOddsLists(row)[listName]
  if (!Array.isArray(cells) || cells.length < 2) return false
  const line = String(cells[1])
  // Handicap and goal lines are labelled by their quarter-line text.
  return (type === 'eu' ? line : pankouText(line)) === label
}

/** Whether a row of a local-paging tab passes the quick filter and the filter page's selections. */
export function matchPassesFilter(row: ListRow, f: FilterFields): boolean {
  const q = f.quickSelect
  if (q === 'rmd') return Number(row.rmd) >= 5
  if (q === 'cai' || q === 'mb' || q === 'jz') return row[q] === 1
  if (q !== 'filter') return true
  switch (f.filterCurrent) {
    case 'match': {
      const tab = f.matchTabIndex
      if (!tab || tab === '全部') return noRestriction(f.competitionSelect) || holds(f.competitionSelect!, row.cid)
      if (!String(row.lottery_names ?? '').includes(tab)) return false
      return noRestriction(f.jingzuSelect) || holds(f.jingzuSelect!, row.cid)
    }
    case 'country':
      return noRestriction(f.countrySelect) || holds(f.countrySelect!, row.ctid)
    case 'data':
      if (f.dataSelect === null || f.dataSelect === undefined) return true
      return f.dataSelect.some((entry) => fitsOddsEntry(row, String(entry)))
    default:
      return true
  }
}
