// Page-number paging where the latest load wins: a tab tap or a new search starts its page 1 at once, also while
// another page is on its way, and the reply of a load that a newer one replaced is dropped. A failed page steps
// the page number back, so the next reach of the bottom asks for that page again.
import { ref, type Ref } from 'vue'
import type { PagingStatus } from './pagingMixin'
import { isRecord, textOf } from '@/utils/records'

export interface LatestPagingReply {
  rows?: unknown
  total?: unknown
  [key: string]: unknown
}

export interface CompletionInfo<Row> {
  /** Every row shown after this page. */
  list: readonly Row[]
  /** The rows this page brought. */
  pageRows: readonly Row[]
  reply: LatestPagingReply
  pageSize: number
}

export interface LatestPagingOptions<Row> {
  pageSize: number
  /** Fetches one page and resolves the reply body. */
  fetchPage: (pageNum: number, pageSize: number) => Promise<unknown>
  /** Whether the list has ended after this page; by default a page shorter than `pageSize`. */
  isComplete?: (info: CompletionInfo<Row>) => boolean
  /** What makes two rows the same card; a row already shown is not appended twice. Default: `id`. */
  keyOf?: (row: Row) => string
}

const shortPage = ({ pageRows, pageSize }: CompletionInfo<unknown>) => pageRows.length < pageSize

export function latestPaging<Row>(options: LatestPagingOptions<Row>) {
  const list = ref([]) as Ref<Row[]>
  const status = ref<PagingStatus>('loadmore')
  /** The page last asked for, or the one before a failed page. */
  const pageNum = ref(1)
  const isComplete = options.isComplete ?? shortPage
  const keyOf = options.keyOf ?? ((row: Row) => textOf((row as { id?: unknown }).id))
  let latest = 0
  /** No next page before a first page was asked for (a search not yet made, types still on their way). */
  let started = false

  async function loadPage(page: number): Promise<void> {
    const ticket = ++latest
    started = true
    pageNum.value = page
    status.value = 'loading'
    let reply: LatestPagingReply
    try {
      reply = ((await options.fetchPage(page, options.pageSize)) ?? {}) as LatestPagingReply
    } catch (err) {
      if (ticket !== latest) return
      console.warn('[列表] 加载失败', err)
      pageNum.value = page - 1
      status.value = 'loadmore'
      return
    }
    if (ticket !== latest) return
    const pageRows = (Array.isArray(reply.rows) ? reply.rows : []).filter(isRecord) as Row[]
    if (page === 1) {
      list.value = pageRows
    } else {
      const shown = new Set(list.value.map(keyOf))
      list.value = [...list.value, ...pageRows.filter((row) => !shown.has(keyOf(row)))]
    }
    status.value = isComplete({ list: list.value, pageRows, reply, pageSize: options.pageSize }) ? 'nomore' : 'loadmore'
  }

  /** The next page, unless the list has ended, a page is on its way or no page was asked for yet. */
  function nextPage(): Promise<void> {
    if (!started || status.value !== 'loadmore') return Promise.resolve()
    return loadPage(pageNum.value + 1)
  }

  /** Drops every row at once (a new tab); a load on its way fills nothing. */
  function clear(): void {
    latest += 1
    list.value = []
    status.value = 'loadmore'
  }

  return { list, status, pageNum, loadPage, nextPage, clear }
}

/** The reply's `total` as a number, 0 when absent or not a number. */
export function replyTotal(reply: LatestPagingReply): number {
  const total = Number(reply.total)
  return Number.isFinite(total) && reply.total !== null && reply.total !== '' ? total : 0
}
