// Odds prices with two decimals, and market values in 万 and 亿.

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** A number, or a text read as a decimal number (white space around it ignored, white space only is 0); else NaN. */
function toDecimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (!text) return 0
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN
}

/**
 * Fixed decimals rounded from the double's exact value, an exact tie going away from zero
 * (0.125 → 0.13, while 1.005, just below as a double, → 1.00); toFixed rounds exactly this way.
 */
function fixed(value: number, digits: number): string {
  return value.toFixed(digits)
}

/** A price with exactly two decimals; `fallback` for an empty value; a value that is not a number unchanged. */
export function formatOddsDecimal<T>(value: T, fallback = ''): string | T {
  if (value === null || value === undefined || value === '') return fallback
  const number = toDecimal(value)
  if (!Number.isFinite(number)) return value
  return fixed(number, 2)
}

/** A copy of the cells with those at `indexes` written as prices (the line cell in between stays as it is). */
export function formatOddsArray(odds: unknown, indexes: readonly number[] = [0, 2]): unknown[] {
  if (!Array.isArray(odds)) return []
  return odds.map((cell, i) => (indexes.includes(i) ? formatOddsDecimal(cell, '') : cell))
}

function withoutTrailingZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

const YI = 100000000
const WAN = 10000

/** A market value: 1.23亿, 3.5万, or the plain number below 10000; "0" for no value. */
export function formatPlayerValue(value: unknown, digits = 2): string {
  const number = toDecimal(value)
  if (!Number.isFinite(number) || number === 0) return '0'
  if (number >= YI) return `${withoutTrailingZeros(fixed(number / YI, digits))}亿`
  if (number >= WAN) return `${withoutTrailingZeros(fixed(number / WAN, digits))}万`
  return String(number)
}

/** A bookmaker's name with its middle hidden: "皇***" for up to three characters, "威***尔" for longer ones. */
export function maskCompanyName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : name == null ? '' : String(name))
  if (!chars.length) return ''
  return chars.length <= 3 ? `${chars[0]}***` : `${chars[0]}***${chars[chars.length - 1]}`
}

export default { formatOddsDecimal, formatOddsArray, formatPlayerValue, maskCompanyName }
