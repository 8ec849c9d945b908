// What a match row shows, from its record and the list's display switches. The short-key row
// (`homeMatchItem`) and the long-key row (`MatchItem`) differ only in field names and in a few rules,
// given here as the two field maps.
import { pankouText } from '@/utils/footballDict'
import { formatOddsDecimal } from '@/utils/oddsFormat'
import { formatByKitPattern } from '@/utils/date'
import { flagNumber, isExactlyOne, isLooselyOne, isUnderWayOrPlayed, parseJsonObject } from '@/utils/records'

type Row = Record<string, unknown>

/** The list's display switches; a missing switch is off, a missing list empty. */
export interface RowSetting {
  showJiaoqiu?: boolean
  showHuangpai?: boolean
  showHongpai?: boolean
  showPaiming?: boolean
  showNote?: boolean
  isPureMode?: boolean
  showChuPan?: boolean
  panOtherChecked?: string[]
}

export interface Pair { home: unknown; away: unknown }
export interface TeamSide { name: string; rank: string; yellow: number; red: number }
export interface RowTag { text: string; kind: 'qingbao' | 'cai' | 'lineup' }

/** Everything the row layout draws. */
export interface MatchRowView {
  followed: boolean
  underStar: string
  compName: string
  compColour: string
  kickoff: string
  status: unknown
  underWay: boolean
  live: boolean
  handicapLine: string | null
  home: TeamSide
  away: TeamSide
  score: Pair | null
  half: Pair | null
  corners: Pair | null
  slots: [string[] | null, string[] | null]
  /** The slots as shown: price, line, price. */
  oddsCells: [string[] | null, string[] | null]
  tags: RowTag[]
  remark: string
  /** The note box under a followed row: the user's note, or null when the box is not shown. */
  note: string | null
  flash: boolean
}

/** The empty cell of an odds slot. */
export const BLANK = '\u3000'

const isObject = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

function pairOf(stats: Row, key: string, sides: readonly [string, string]): Pair | null {
  const pair = stats[key]
  return isObject(pair) ? { home: pair[sides[0]], away: pair[sides[1]] } : null
}

const count = (pair: Pair | null, side: 'home' | 'away') => {
  const n = Number(pair?.[side])
  return Number.isFinite(n) ? n : 0
}

/** The first of the names whose value is set: not absent, not 0, not empty text. */
function firstSet(row: Row, names: readonly string[]): string {
  for (const name of names) {
    const v = row[name]
    if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0') return String(v)
  }
  return ''
}

const MARKET_LIST: Record<string, string> = { 让球: 'asia_oddsArr', 总进球: 'bs_oddsArr', 胜负平: 'eu_oddsArr' }

/** The two odds slots: the first two markets chosen, each only when the row has odds for it. */
export function oddsSlots(row: Row, setting: RowSetting): [string[] | null, string[] | null] {
  if (setting.isPureMode) return [null, null]
  const lists = (setting.panOtherChecked ?? [])
    .filter((name) => name in MARKET_LIST)
    .slice(0, 2)
    .map((name) => row[MARKET_LIST[name]])
  const slot = (v: unknown) => (Array.isArray(v) && v.length ? (v as string[]) : null)
  return [slot(lists[0]), slot(lists[1])]
}

/** A price cell: two decimals; an empty cell the ideographic space. */
export const priceCell = (v: unknown): string => String(formatOddsDecimal(v as string | number, BLANK))

/** The line of a slot: its quarter-line text, else the cell as it comes. */
export function lineCell(list: unknown): string {
  if (!Array.isArray(list) || list.length === 0) return BLANK
  const cell = list[1]
  if (cell === undefined || cell === null) return ''
  return String(pankouText(String(cell)))
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** A lottery issue number as weekday and rest: 5012 reads 周五012; a number not starting 1 to 7 stays. */
export function parseIssueNum(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const padded = String(value).padStart(4, '0')
  const day = Number(padded[0])
  return day >= 1 && day <= 7 ? WEEKDAYS[day - 1] + padded.slice(1) : String(value)
}

const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The issue number under the star of a short-key row, chosen by the list's lottery filter. */
export function issueNumber(row: Row, filterJZType: string): string {
  if (filterJZType === 'jz' && nonEmpty(row.issue_num)) return parseIssueNum(row.issue_num)
  if (filterJZType === 'bd' && nonEmpty(row.beidanIssueNum)) return String(row.beidanIssueNum)
  if (filterJZType === 'ct' && nonEmpty(row.traditionalIssueNum)) return String(row.traditionalIssueNum)
  return ''
}

const slotCells = (slot: string[] | null): string[] | null => (slot ? [priceCell(slot[0]), lineCell(slot), priceCell(slot[2])] : null)

/** The detail page's address, with the three route flags as numbers (0 when not a number). */
export function detailUrl(row: Row): string {
  const flags = [`has_qingbao=${flagNumber(row.mb)}`, `has_ai=${flagNumber(row.ai)}`, `has_caibifen=${flagNumber(row.cai)}`]
  return `/pages/match/matchDetail?matchId=${row.id}&${flags.join('&')}`
}

/** Field names of one of the two record shapes. */
export interface RowFields {
  followed: string
  compName: string
  compColour: string
  kickoff: string
  homeName: readonly string[]
  awayName: readonly string[]
  homeRank: readonly string[]
  awayRank: readonly string[]
  qingbao: string
  cai: string
  stats: { score: string; half: string; yellow: string; red: string; corners: string; sides: readonly [string, string] }
  /** The back end's note shows only above this state; null: whenever present. */
  remarkAboveState: number | null
}

export const SHORT_KEYS: RowFields = {
  followed: 'fl',
  compName: 'tsn',
  compColour: 'pr',
  kickoff: 'mt',
  homeName: ['hsn', 'hfn'],
  awayName: ['asn', 'afn'],
  homeRank: ['homePosition', 'home_position', 'hp'],
  awayRank: ['awayPosition', 'away_position', 'ap'],
  qingbao: 'mb',
  cai: 'cai',
  stats: { score: 'bf', half: 'bbf', yellow: 'hu', red: 'ho', corners: 'jq', sides: ['hm', 'aw'] },
  remarkAboveState: 4,
}

export const LONG_KEYS: RowFields = {
  followed: 'isFollowed',
  compName: 'tournamentShortName',
  compColour: 'primary_color',
  kickoff: 'match_time',
  homeName: ['homeName'],
  awayName: ['awayName'],
  homeRank: ['homePosition', 'home_position'],
  awayRank: ['awayPosition', 'away_position'],
  qingbao: 'has_qingbao',
  cai: 'has_caibifen',
  stats: { score: 'bifen', half: 'banBifen', yellow: 'huangpai', red: 'hongpai', corners: 'jiaoqiu', sides: ['home', 'away'] },
  remarkAboveState: null,
}

const DEFAULT_COMP_COLOUR = '#D7A231'

function firstText(row: Row, names: readonly string[]): string {
  for (const name of names) if (nonEmpty(row[name])) return String(row[name])
  return ''
}

function kickoffText(row: Row, field: string): string {
  const value = row[field]
  if (nonEmpty(value)) return formatByKitPattern(value, 'mm-dd hh:MM')
  return flagNumber(row.tbd) === 1 ? '待定' : ''
}

export function buildRowView(row: Row, keys: RowFields, setting: RowSetting, tabActive: unknown, underStar: string): MatchRowView {
  const stats = parseJsonObject(row.stats)
  const s = keys.stats
  const underWay = isUnderWayOrPlayed(row.statusId)
  const yellow = pairOf(stats, s.yellow, s.sides)
  const red = pairOf(stats, s.red, s.sides)
  const side = (names: readonly string[], ranks: readonly string[], which: 'home' | 'away'): TeamSide => ({
    name: firstText(row, names),
    rank: setting.showPaiming ? firstSet(row, ranks) : '',
    yellow: setting.showHuangpai ? count(yellow, which) : 0,
    red: setting.showHongpai ? count(red, which) : 0,
  })
  const status = Number(row.statusId)
  // Compared as the number it converts to: a state "2" sent as text shows neither tags nor score.
  const showTags = status < 2 || status > 8
  const tags: RowTag[] = []
  if (showTags) {
    // The tags accept the text "1" too.
    if (isLooselyOne(row[keys.qingbao])) tags.push({ text: '情报', kind: 'qingbao' })
    if (isLooselyOne(row[keys.cai])) tags.push({ text: '猜比分', kind: 'cai' })
    if (flagNumber(parseJsonObject(row.coverage).lineup) === 1) tags.push({ text: '阵容', kind: 'lineup' })
  }
  const remark = nonEmpty(row.remark) && (keys.remarkAboveState === null || status > keys.remarkAboveState) ? String(row.remark) : ''
  const noteShown = String(tabActive) === '1' && !!setting.showNote
  const slots = oddsSlots(row, setting)
  return {
    followed: !!row[keys.followed],
    underStar,
    compName: firstText(row, [keys.compName]),
    compColour: nonEmpty(row[keys.compColour]) ? String(row[keys.compColour]) : DEFAULT_COMP_COLOUR,
    kickoff: kickoffText(row, keys.kickoff),
    status: row.statusId,
    underWay,
    live: isExactlyOne(row.live),
    handicapLine: setting.showChuPan ? lineCell(row.asia_oddsArr) : null,
    home: side(keys.homeName, keys.homeRank, 'home'),
    away: side(keys.awayName, keys.awayRank, 'away'),
    score: underWay ? pairOf(stats, s.score, s.sides) : null,
    half: underWay ? pairOf(stats, s.half, s.sides) : null,
    corners: underWay && setting.showJiaoqiu ? pairOf(stats, s.corners, s.sides) : null,
    slots,
    oddsCells: [slotCells(slots[0]), slotCells(slots[1])],
    tags,
    remark,
    note: noteShown ? (nonEmpty(row.fremark) ? String(row.fremark) : '') : null,
    flash: row._scoreFlashActive === true,
  }
}
