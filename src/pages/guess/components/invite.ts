// The invitation page's rules: how far the invitees carry the user through the guessing levels, the tip line,
// the level short names, the grouping of invitee rows and the shuffled order of the header notices.
import type { BetTypeConfig, InvitationRecord } from '@/utils/records'
import { toNumber } from '@/utils/records'

/** Fixed promotional notices of the header, shown in a fresh random order each cycle. */
export const INVITE_NOTICES: readonly string[] = [
  'A*** 成功解锁了入门玩法',
  '小*** 成功解锁了进阶玩法',
  'w*** 成功解锁了精英玩法',
  '阿*** 成功解锁了大师玩法',
  '禾*** 成功解锁了终极玩法',
  '球*** 成功解锁了入门玩法',
  '李*** 成功解锁了进阶玩法',
  '喵*** 成功解锁了精英玩法',
  '林*** 成功解锁了大师玩法',
  'k*** 成功解锁了终极玩法',
]

export const INVITE_PAGE_SIZE = 10

const threshold = (level: BetTypeConfig): number => toNumber(level.invitationNum) ?? 0

/** A level's name without its first "挑战". */
export function shortLevelName(level: BetTypeConfig): string {
  return String(level.configName ?? '').replace('挑战', '')
}

/** How many levels the invitees have reached (levels rise, so the reached ones come first). */
export function reachedLevels(levels: readonly BetTypeConfig[], count: number): number {
  return levels.filter((level) => count >= threshold(level)).length
}

export function isLevelReached(level: BetTypeConfig, count: number): boolean {
  return count >= threshold(level)
}

/**
 * The share of the level line the bar covers, 0 to 100: up to the dot of the last level reached, then the share
 * of the way to the next dot that the invitees since that level make up.
 */
export function progressPercent(levels: readonly BetTypeConfig[], count: number): number {
  const n = levels.length
  const reached = reachedLevels(levels, count)
  if (n === 0 || count <= 0 || reached === 0) return 0
  if (n === 1 || reached === n) return 100
  const from = threshold(levels[reached - 1])
  const to = threshold(levels[reached])
  const share = to > from ? (count - from) / (to - from) : 0
  return ((reached - 1 + share) / (n - 1)) * 100
}

export type InviteTip =
  | { kind: 'none' }
  | { kind: 'done' }
  | { kind: 'missing'; count: number; missing: number; level: string }

/** The tip line: nothing without levels, the last-level text once all are reached, else who is missing for which. */
export function moreInvite(levels: readonly BetTypeConfig[], count: number): InviteTip {
  if (levels.length === 0) return { kind: 'none' }
  const reached = reachedLevels(levels, count)
  if (reached === levels.length) return { kind: 'done' }
  const next = levels[reached]
  return { kind: 'missing', count, missing: threshold(next) - count, level: shortLevelName(next) }
}

/** Current invitations (`validFlag` 1) first, then the earlier ones, each in load order. */
export function groupInvitees<T extends InvitationRecord>(rows: readonly T[]): { current: T[]; earlier: T[] } {
  const current: T[] = []
  const earlier: T[] = []
  for (const row of rows) (toNumber(row.validFlag) === 1 ? current : earlier).push(row)
  return { current, earlier }
}

/** The commission text: the amount, 0 when absent. */
export function commissionText(row: InvitationRecord): string {
  return `${toNumber(row.commission) ?? 0}元`
}

/** The indexes 0..size-1 shuffled by Fisher–Yates; `random` answers in [0, 1). */
export function shuffledOrder(size: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: size }, (_, i) => i)
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  return order
}
