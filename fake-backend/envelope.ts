// Reply bodies in the back end's envelope: code/msg/data, or rows/total for paged lists.

export interface Envelope {
  code: number
  msg: string
  [key: string]: unknown
}

export function ok(data?: unknown, msg = '操作成功'): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

/** A paged list: `rows` holds one page, `total` counts the whole list. */
export function okPage<T>(rows: T[], total: number, msg = '查询成功'): Envelope {
  return { code: 200, msg, rows, total }
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg }
}

export const UNAUTHORIZED: Envelope = { code: 401, msg: '认证失败，无法访问系统资源' }

/** Thrown by a handler to answer with this envelope at once. */
export class ReplyError extends Error {
  constructor(readonly reply: Envelope) {
    super(reply.msg)
  }
}

/** Slices `pageNum`/`pageSize` (from 1) out of a whole list. */
export function paginate<T>(all: T[], query: Record<string, string>, defaultSize = 10): Envelope {
  const pageNum = Math.max(1, Number(query.pageNum) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || defaultSize)
  const start = (pageNum - 1) * pageSize
  return okPage(all.slice(start, start + pageSize), all.length)
}

/** A stored file's bytes instead of an envelope; the server sends it as it is. */
export class FileReply implements Envelope {
  [key: string]: unknown
  readonly code = 200
  readonly msg = ''
  constructor(readonly contentType: string, readonly bytes: Uint8Array) {}
}
