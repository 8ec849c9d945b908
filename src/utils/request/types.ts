// What travels between callers, the API modules and the HTTP client.

/** Options that every API function takes last; all optional. */
export interface RequestOptions {
  /** Sent as the query string of the address. */
  params?: Record<string, unknown>
  custom?: {
    /** Show the "请求中..." mask while the call runs (default off). */
    loading?: boolean
    /** false: no error toast for failure codes other than 401 (default on). */
    toast?: boolean
  }
  /** Extra request headers. */
  header?: Record<string, string>
}

/** The body of every back-end reply; `code` 200 is success. */
export interface ApiReply<T = unknown> {
  code: number
  msg?: string
  data?: T
  [key: string]: unknown
}

/** The body of a paged list reply: one page in `rows`, the whole list's size in `total`. */
export interface PageReply<T = unknown> {
  code: number
  msg?: string
  rows: T[]
  total: number
  [key: string]: unknown
}

/** A paged request: `pageNum` from 1, `pageSize`, and the list's own filters. */
export interface PageQuery {
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

/** A payload handed on as it is. */
export type Payload = Record<string, unknown>

/** Ids come as numbers or text. */
export type Id = number | string
