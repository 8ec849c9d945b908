import type { PageQuery } from './types'

export interface ParsedUrl {
  /** Route without the leading "/". */
  route: string
  query: PageQuery
  /** The query text as given, without "?". */
  search: string
}

/** Splits "/pages/x/y?a=1&b=%E4%B8%AD" into its route and decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const [path, ...rest] = url.split('?')
  const search = rest.join('?')
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value.replace(/\+/g, '%20'))
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query, search }
}

/** Decodes URI text, keeping it raw when it is not valid encoding. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function joinUrl(route: string, search: string): string {
  return search ? `${route}?${search}` : route
}
