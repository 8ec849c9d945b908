// The back end serves Beijing time: every text time it writes, and every "today", is in Asia/Shanghai
// (UTC+8 all year, no summer time), whatever zone the machine running the fake back end is set to.
const BEIJING_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

const pad = (n: number): string => String(n).padStart(2, '0')

/** The Beijing wall clock of an instant, read through the UTC getters. */
const beijingClock = (date: Date): Date => new Date(date.getTime() + BEIJING_OFFSET_MS)

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, the back end's text form of a time. */
export function formatDateTime(date: Date): string {
  const c = beijingClock(date)
  return `${c.getUTCFullYear()}-${pad(c.getUTCMonth() + 1)}-${pad(c.getUTCDate())} ${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}:${pad(c.getUTCSeconds())}`
}

/** "YYYY-MM-DD": the Beijing day of an instant. */
export function formatDate(date: Date): string {
  return formatDateTime(date).slice(0, 10)
}

/** Midnight in Beijing that begins the Beijing day of an instant. */
export function startOfDay(date: Date): Date {
  const clock = date.getTime() + BEIJING_OFFSET_MS
  return new Date(clock - (((clock % DAY_MS) + DAY_MS) % DAY_MS) - BEIJING_OFFSET_MS)
}

/** The same Beijing time of day, a number of calendar days later (Beijing days are always 24 hours). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS)
}

/** The Beijing weekday of an instant, 0 for Sunday. */
export function weekday(date: Date): number {
  return beijingClock(date).getUTCDay()
}

/** Reads a back-end text time ("YYYY-MM-DD HH:mm:ss", seconds optional) as Beijing time; null when it does not read. */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - BEIJING_OFFSET_MS
  return Number.isNaN(ms) ? null : new Date(ms)
}
