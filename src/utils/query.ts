// Query texts that the API modules write into paths themselves.

/** Absent, null and empty text count as no value; 0 and false are values. */
export function hasQueryValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function queryText(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function joinQuery(path: string, pairs: string[]): string {
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * The query builder: "?" and key=value pairs joined by "&" in the payload's key order, leaving out absent,
 * null and empty values; "" when no pair remains. Values are percent-encoded.
 */
export function toQueryString(payload?: Record<string, unknown> | null): string {
  if (!payload) return ''
  const pairs = Object.keys(payload)
    .filter((key) => hasQueryValue(payload[key]))
    .map((key) => `${key}=${encodeURIComponent(queryText(payload[key]))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/**
 * The path with the query of the match lists that take nested filters: a `params` object becomes
 * params%5Bkey%5D=value pairs, every other key key=value; absent, null and empty values are left out.
 */
export function buildQueryUrl(path: string, query?: Record<string, unknown> | null): string {
  if (!query) return path
  const pairs: string[] = []
  for (const key of Object.keys(query)) {
    const value = query[key]
    if (!hasQueryValue(value)) continue
    if (key === 'params' && typeof value === 'object' && !Array.isArray(value)) {
      const nested = value as Record<string, unknown>
      for (const inner of Object.keys(nested)) {
        if (hasQueryValue(nested[inner])) pairs.push(`params%5B${inner}%5D=${encodeURIComponent(queryText(nested[inner]))}`)
      }
    } else {
      pairs.push(`${key}=${encodeURIComponent(queryText(value))}`)
    }
  }
  return joinQuery(path, pairs)
}
