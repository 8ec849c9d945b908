// TEMPORARY stand-in until the shared odds formatting lands.
export function formatOddsDecimal<T>(value: T, fallback = ''): string | T {
  if (value === null || value === undefined || value === '') return fallback
  const n = typeof value === 'number' ? value : Number(String(value).trim() || 0)
  if (!Number.isFinite(n)) return value
  return n.toFixed(2)
}
