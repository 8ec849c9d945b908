// The plan detail page's rules: who reads the paid analysis, the price of the buy bar, the collect star, the
// count-down to kick-off and the address of the match detail.
import { firstPresent, flagNumber, isLooselyOne, textOf, toNumber } from '@/utils/records'

/** Match states in which the author may still edit: 未开赛, 推迟 and 待定. */
export const CAN_EDIT_STATUS: readonly number[] = [1, 9, 13]

export interface CountdownReading {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export const ZERO_READING: Readonly<CountdownReading> = Object.freeze({ days: 0, hours: 0, minutes: 0, seconds: 0 })

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The author reads their own plan: both ids set and equal in type and value. */
export function isOwnPlan(viewerId: unknown, authorId: unknown): boolean {
  return isSet(viewerId) && isSet(authorId) && viewerId === authorId
}

export const canEditPlan = (statusId: unknown): boolean => CAN_EDIT_STATUS.includes(toNumber(statusId) ?? -1)

/** The star is filled for 1, "1" and true. */
export const isCollected = (value: unknown): boolean => isLooselyOne(value)

/** The price of the buy bar: `planPrice` when it is 0 or set, else `discountPrice`. */
export function buyPrice(plan: { planPrice?: unknown; discountPrice?: unknown }): string {
  return textOf(isSet(plan.planPrice) ? plan.planPrice : plan.discountPrice)
}

/** The struck-through price: `discountPrice` when set and not 0; '' for none. */
export function struckPrice(plan: { discountPrice?: unknown }): string {
  const value = plan.discountPrice
  return isSet(value) && toNumber(value) !== 0 ? textOf(value) : ''
}

/** Milliseconds from `now` to the kick-off, read as local time with "-" as "/"; 0 without a time or after it. */
export function countdownMs(matchTime: unknown, now: number): number {
  const text = textOf(matchTime)
  if (!text) return 0
  const kickoff = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(kickoff) && kickoff > now ? kickoff - now : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** The figures drawn from a reading: the days only above 0 (two digits at least), then HH, mm, ss. */
export function countdownFigures(reading: CountdownReading): { days: string; clock: [string, string, string] } {
  return { days: reading.days > 0 ? two(reading.days) : '', clock: [two(reading.hours), two(reading.minutes), two(reading.seconds)] }
}

/** The match detail on its plan tab, with the intelligence, AI and guessing flags as numbers (0 when not one). */
export function matchDetailUrl(match: Record<string, unknown>): string {
  const flag = (name: string) => flagNumber(firstPresent(match, [name]))
  return `/pages/match/matchDetail?matchId=${encodeURIComponent(textOf(match.id))}&tab=expert`
    + `&has_qingbao=${flag('mb')}&has_ai=${flag('ai')}&has_caibifen=${flag('cai')}`
}
