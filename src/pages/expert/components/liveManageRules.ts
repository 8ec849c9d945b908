// What a row of the expert's live list shows and what its button does, from the live's booked period and type.
import { formatByPattern } from '@/utils/date'
import { textOf, type MatchLive } from '@/utils/records'

/** Booked times are local "YYYY-MM-DD HH:mm:ss" texts; a missing or unreadable one counts as 0. */
function liveMs(value: unknown): number {
  const text = textOf(value)
  if (text === '') return 0
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isNaN(ms) ? 0 : ms
}

/** Inside the booked period, both ends included; a live without either end is never in it. */
export function isInLiveTime(live: MatchLive, now = Date.now()): boolean {
  const start = liveMs(live.startTime)
  const end = liveMs(live.endTime)
  return start !== 0 && end !== 0 && start <= now && now <= end
}

export type EnterAction = 'outside' | 'enterRoom' | 'copyPushUrl' | 'none'

/** What a tap on the row's button does. */
export function enterAction(live: MatchLive, now = Date.now()): EnterAction {
  if (!isInLiveTime(live, now)) return 'outside'
  if (live.liveType === '竖屏') return 'enterRoom'
  if (live.liveType === '横屏') return 'copyPushUrl'
  return 'none'
}

export function getEnterButtonText(live: MatchLive, now = Date.now()): string {
  if (!isInLiveTime(live, now)) return '不在直播时间'
  return live.liveType === '竖屏' ? '进入直播间' : '复制直播推流地址'
}

/** "M/D HH:mm", empty for an empty or unreadable time. */
export function formatMatchTime(value: unknown): string {
  const ms = liveMs(value)
  if (ms === 0) return ''
  const date = new Date(ms)
  return `${date.getMonth() + 1}/${date.getDate()} ${formatByPattern(ms, 'HH:mm')}`
}

export function formatLiveDuration(live: MatchLive): string {
  return `${formatMatchTime(live.startTime)} - ${formatMatchTime(live.endTime)}`
}

