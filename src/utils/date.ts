// Reading the times the back end and the messaging service send, and printing them.
// Two token styles are in use and must not be mixed up:
//   formatByPattern:   YYYY MM(month) DD HH mm(minutes) ss
//   formatByKitPattern: yyyy mm(month) dd hh MM(minutes) ss, the UI kit's date formatter style.

export type TimeInput = Date | number | string | null | undefined

const SECONDS_BELOW = 1e11
const MICROSECONDS_ABOVE = 1e13
const NANOSECONDS_ABOVE = 1e16

const NUMBER_TEXT = /^-?\d+(?:\.\d+)?$/
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function validDate(ms: number): Date | undefined {
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** Tells the unit of a moment by its size: seconds, milliseconds, microseconds or nanoseconds since 1970. */
function fromNumber(value: number): Date | undefined {
  const size = Math.abs(value)
  if (size < SECONDS_BELOW) return validDate(value * 1000)
  if (size > NANOSECONDS_ABOVE) return validDate(Math.floor(value / 1e6))
  if (size > MICROSECONDS_ABOVE) return validDate(Math.floor(value / 1000))
  return validDate(value)
}

/** A date, or undefined when the value does not read as a time. Never throws. */
export function parseTimeInput(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (value instanceof Date) return validDate(value.getTime())
  if (typeof value === 'number' && Number.isFinite(value)) return fromNumber(value)
  const text = String(value).trim()
  if (!text) return undefined
  if (NUMBER_TEXT.test(text)) return fromNumber(Number(text))
  const parts = LOCAL_DATE_TEXT.exec(text)
  if (parts) {
    const [y, mo, d, h, mi, s] = parts.slice(1).map((p) => Number(p ?? 0))
    // Parts out of range carry over (month 13 is January of the next year), as Date does.
    return validDate(new Date(y, mo - 1, d, h, mi, s).getTime())
  }
  return validDate(Date.parse(text)) ?? validDate(Date.parse(text.replace(/-/g, '/')))
}

type TokenTable = ReadonlyArray<readonly [token: string, write: (date: Date) => string]>

const two = (n: number) => String(n).padStart(2, '0')

const year = (d: Date) => String(d.getFullYear())
const month = (d: Date) => two(d.getMonth() + 1)
const day = (d: Date) => two(d.getDate())
const hour = (d: Date) => two(d.getHours())
const minute = (d: Date) => two(d.getMinutes())
const second = (d: Date) => two(d.getSeconds())

const PATTERN_TOKENS: TokenTable = [['YYYY', year], ['MM', month], ['DD', day], ['HH', hour], ['mm', minute], ['ss', second]]
const KIT_TOKENS: TokenTable = [['yyyy', year], ['mm', month], ['dd', day], ['hh', hour], ['MM', minute], ['ss', second]]

/** Scans the pattern left to right, writing each token found (case-sensitive, first in the table wins). */
function writeTokens(date: Date, pattern: string, tokens: TokenTable): string {
  let out = ''
  let i = 0
  while (i < pattern.length) {
    const found = tokens.find(([token]) => pattern.startsWith(token, i))
    if (found) {
      out += found[1](date)
      i += found[0].length
    } else {
      out += pattern[i]
      i += 1
    }
  }
  return out
}

export const DEFAULT_DATE_PATTERN = 'YYYY-MM-DD'

/** Tokens YYYY, MM (month), DD, HH, mm (minutes), ss; "" when the value does not read. */
export function formatByPattern(value: unknown, pattern: string = DEFAULT_DATE_PATTERN): string {
  const date = parseTimeInput(value)
  if (!date) return ''
  return writeTokens(date, pattern || DEFAULT_DATE_PATTERN, PATTERN_TOKENS)
}

/** The UI kit's token style: yyyy, mm (month), dd, hh, MM (minutes), ss; "" when the value does not read. */
export function formatByKitPattern(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const date = parseTimeInput(value)
  if (!date) return ''
  return writeTokens(date, pattern || 'yyyy-mm-dd', KIT_TOKENS)
}

const datePattern = (separator: string) => `YYYY${separator}MM${separator}DD`

export function formatDateOnly(value: unknown, options: { separator?: string } = {}): string {
  return formatByPattern(value, datePattern(options.separator ?? '-'))
}

export interface SmartTimeOptions {
  now?: unknown
  hoursThreshold?: number
  invalidText?: string
  secondText?: string
  minuteText?: string
  hourText?: string
  suffixText?: string
  separator?: string
  /** Pattern for times in the future or older than the threshold; empty: the date only. */
  format?: string
}

const MINUTE = 60000
const HOUR = 3600000

/** "5分钟前" for a recent time, the formatted date for a future or older one, `invalidText` for no time. */
export function formatSmartTime(value: unknown, options: SmartTimeOptions = {}): string {
  const {
    hoursThreshold = 24, invalidText = '', secondText = '秒', minuteText = '分钟', hourText = '小时',
    suffixText = '前', separator = '-', format = '',
  } = options
  const time = parseTimeInput(value)
  if (!time) return invalidText
  const now = parseTimeInput(options.now) ?? new Date()
  const diff = now.getTime() - time.getTime()
  if (diff >= 0 && diff < hoursThreshold * HOUR) {
    const count = (unit: number) => Math.max(1, Math.floor(diff / unit))
    if (diff < MINUTE) return `${count(1000)}${secondText}${suffixText}`
    if (diff < HOUR) return `${count(MINUTE)}${minuteText}${suffixText}`
    return `${count(HOUR)}${hourText}${suffixText}`
  }
  return formatByPattern(time, format || datePattern(separator))
}
