// How the line-up tab reads a line-up: the four player lists, whether the starters go on the pitch, where each
// one stands there and what each shows.
import { position as POSITION_NAMES } from '@/utils/footballDict'
import { isRecord, textOf, toNumber, type AnyRecord, type LineupPlayer } from '@/utils/records'

export interface LineupLists {
  homeStart: LineupPlayer[]
  awayStart: LineupPlayer[]
  homeSubstitutes: LineupPlayer[]
  awaySubstitutes: LineupPlayer[]
}

export const HOME_COLOUR = '#FD234B'
export const AWAY_COLOUR = '#246DFF'

/** Splits the players by `first` and `home`, compared as numbers; any other pair of values is in no list. */
export function splitLineup(playerList: readonly unknown[]): LineupLists {
  const lists: LineupLists = { homeStart: [], awayStart: [], homeSubstitutes: [], awaySubstitutes: [] }
  for (const entry of playerList) {
    if (!isRecord(entry)) continue
    const player = entry as LineupPlayer
    const first = toNumber(player.first)
    const home = toNumber(player.home)
    if (first === 1 && home === 1) lists.homeStart.push(player)
    else if (first === 1 && home === 0) lists.awayStart.push(player)
    else if (first === 0 && home === 1) lists.homeSubstitutes.push(player)
    else if (first === 0 && home === 0) lists.awaySubstitutes.push(player)
  }
  return lists
}

/** A coverage given as an object is taken as it is; JSON text of an object is parsed; anything else keeps `previous`. */
export function readCoverage(value: unknown, previous: AnyRecord): AnyRecord {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return previous
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : previous
  } catch {
    return previous
  }
}

/** Absent, empty and 0 all lack a coordinate. */
const lacks = (value: unknown) => !toNumber(value)

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The pitch needs both formations, and every starter placed by at least one coordinate. */
export function showsPitch(matchLineup: unknown, starters: readonly LineupPlayer[]): boolean {
  const lineup = isRecord(matchLineup) ? matchLineup : {}
  if (!present(lineup.homeFormation) || !present(lineup.awayFormation)) return false
  return starters.every((player) => !(lacks(player.x) && lacks(player.y)))
}

/** Where a starter stands: home from the top left of the upper half, away mirrored from the bottom right of the lower. */
export function pitchSpot(player: LineupPlayer, side: 'home' | 'away'): Record<string, string> {
  const x = `${toNumber(player.x) ?? 0}%`
  const y = `${toNumber(player.y) ?? 0}%`
  return side === 'home'
    ? { left: x, top: y, transform: 'translate(-50%, -50%)' }
    : { right: x, bottom: y, transform: 'translate(50%, 50%)' }
}

/** The rating's pill text; '' (no pill) when unrated ("0.0", 0) or missing. */
export function ratingPill(rating: unknown): string {
  const text = textOf(rating).trim()
  if (!text || text === '0.0' || toNumber(text) === 0) return ''
  return text
}

/** The position's name, "未知" without one, '' for a code outside the table. */
export function positionText(code: unknown): string {
  const key = textOf(code)
  if (!key) return '未知'
  return POSITION_NAMES[key] ?? ''
}

/** The text under a starter on the pitch: the shirt number and the short name, else the name. */
export function pitchLabel(player: LineupPlayer): string {
  return `${textOf(player.shirtNumber)} ${textOf(player.shortNameZh) || textOf(player.name)}`
}
