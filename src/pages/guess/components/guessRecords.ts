// The guess records page's readers: a slip's picks grouped by match, the outcome word of a pick, the title.
import { asRecord, textOf, toNumber, type BetItem, type BetSlip, type BetTypeConfig } from '@/utils/records'

export interface MatchGroup {
  key: string
  home: string
  away: string
  homeScore: number | string | null | undefined
  awayScore: number | string | null | undefined
  scores: BetItem[]
}

const isAbsent = (value: unknown) => value === null || value === undefined

/** A slip's items grouped by match (by team names when an item has no `matchId`), in the order of first items. */
export function buildMatchGroups(items: unknown): MatchGroup[] {
  if (!Array.isArray(items)) return []
  const groups = new Map<string, MatchGroup>()
  for (const raw of items) {
    const item = asRecord(raw) as BetItem
    const home = textOf(item.home) || '--'
    const away = textOf(item.away) || '--'
    const key = textOf(item.matchId) !== '' ? textOf(item.matchId) : `${home}__${away}`
    let group = groups.get(key)
    if (!group) {
      group = { key, home, away, homeScore: item.homeScore, awayScore: item.awayScore, scores: [] }
      groups.set(key, group)
    }
    if (isAbsent(group.homeScore) && !isAbsent(item.homeScore)) group.homeScore = item.homeScore
    if (isAbsent(group.awayScore) && !isAbsent(item.awayScore)) group.awayScore = item.awayScore
    group.scores.push(item)
  }
  return [...groups.values()]
}

/** The outcome word of a pick text: "胜", "平", "负", what a catch-all text says, or "未知". */
export function getMatchResult(bf: unknown): string {
  const text = textOf(bf)
  if (!text) return '未知'
  if (text.includes('其他')) return text.replace('其他', '')
  if (!text.includes(':')) return '未知'
  const [home, away] = text.split(':').map((part) => Number(part.trim()))
  if (home > away) return '胜'
  if (home === away) return '平'
  if (home < away) return '负'
  return '未知'
}

/** `betTypeName`, else the name of the level of the slip's `betType`, else "挑战". */
export function slipTitle(slip: BetSlip, levels: readonly BetTypeConfig[]): string {
  const own = textOf(slip.betTypeName)
  if (own) return own
  const type = toNumber(slip.betType)
  const level = type === undefined ? undefined : levels.find((l) => toNumber(l.betType) === type)
  return textOf(level?.configName) || '挑战'
}

/** Both scores are known. */
export function hasScore(group: MatchGroup): boolean {
  return !isAbsent(group.homeScore) && !isAbsent(group.awayScore) && group.homeScore !== '' && group.awayScore !== ''
}
