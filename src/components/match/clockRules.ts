// What the match clock shows: the running minute, the count-down to kick-off, the state colour of a card.

/** The prime that follows the running minute. */
export const PRIME = '\u2032'

/** States in which the minute clock runs: first half, second half, extra time. */
export function runsMinuteClock(status: number): boolean {
  return status === 2 || status === 4 || status === 5
}

/** A state code given as a number or text; 0 when it does not read as a finite number. */
export function toStatusCode(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

interface ClockStats { kq?: unknown; kaiqiu?: unknown }

/** Epoch seconds at which the running period kicked off: `kq`, else `kaiqiu`, the first set and not 0. */
export function periodKickoff(stats: ClockStats | null | undefined): number | null {
  if (!stats || typeof stats !== 'object') return null
  for (const value of [stats.kq, stats.kaiqiu]) {
    if (value === undefined || value === null || value === '' || value === 0 || value === '0') continue
    const n = Number(value)
    if (Number.isFinite(n) && n !== 0) return n
  }
  return null
}

/** The minute shown at `nowMs` for state `status`, its period having kicked off at `kickoffSec`. */
export function minuteValue(status: number, kickoffSec: number | null, nowMs: number): number | string {
  if (kickoffSec === null) return 0
  const elapsed = nowMs / 1000 - kickoffSec
  if (elapsed < 0) return status === 4 ? 46 : 1
  const m = Math.floor(elapsed / 60)
  if (status === 2) {
    const x = m + 1
    return x > 45 ? `45+${Math.min(x - 45, 10)}` : x
  }
  if (status === 4) {
    const x = m + 46
    return x > 90 ? `90+${Math.min(x - 90, 10)}` : x
  }
  if (status === 5) return '加'
  return m
}

/**
 * Kick-off in epoch milliseconds, or null when it does not read: a number below 10^10 is seconds, any
 * other number milliseconds; digits-only text reads as that number; other text is a local date-time.
 */
export function readKickoff(value: unknown): number | null {
  const fromNumber = (n: number) => (Number.isFinite(n) ? (n < 1e10 ? n * 1000 : n) : null)
  if (typeof value === 'number') return fromNumber(value)
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  if (/^\d+$/.test(text)) return fromNumber(Number(text))
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "HH:MM:SS" when an hour or more remains, else "MM:SS"; "00:00" when nothing remains. */
export function countdownText(remainingMs: number): string {
  if (!(remainingMs > 0)) return '00:00'
  const t = Math.floor(remainingMs / 1000)
  const h = Math.floor(t / 3600)
  const mm = pad2(Math.floor((t % 3600) / 60))
  const ss = pad2(t % 60)
  return h > 0 ? `${pad2(h)}:${mm}:${ss}` : `${mm}:${ss}`
}

/** Time left until the kick-off, never below 0. */
export function remainingUntil(kickoffMs: number | null, nowMs: number): number {
  return kickoffMs === null ? 0 : Math.max(0, kickoffMs - nowMs)
}

/** Card form: half-time, the shoot-out and the running states are dark, every other state grey. */
export function cardColour(status: number): string {
  return [2, 3, 4, 5, 7].includes(status) ? '#333' : '#999'
}
