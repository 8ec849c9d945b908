// Page-number paging for list pages: next page at the bottom, refresh on pull-down where a page asks for it, and a
// first page that does not fill the screen asks for the next one at once. Call it in the page's setup.
import { reactive, ref, type Ref } from 'vue'
import {
  getSystemInfoSync, nextTick, onPullDownRefresh, onReachBottom, selectRects, stopPullDownRefresh, useCurrentPage,
  type Rect,
} from '@/platform'
import type { PageQuery } from '@/utils/request'

export type PagingStatus = 'loadmore' | 'loading' | 'nomore'
export type FetchMode = 'refresh' | 'append'

/** What a list endpoint answers: the page in `rows` (or, for a few endpoints, in `data`) and the list's `total`. */
export interface PagedReply<Row> {
  rows?: Row[]
  data?: unknown
  total?: number
  [key: string]: unknown
}

export interface AfterFetchInfo<Row> {
  type: FetchMode
  newList: Row[]
  allList: Row[]
  rawResponse: PagedReply<Row>
}

export interface PagingOptions<Row> {
  /** Fetches one page and resolves the reply body (a `PageReply`, or a reply with the rows in `data`). */
  _fetchListData: (query: PageQuery) => Promise<unknown>
  _afterFetchData?: (info: AfterFetchInfo<Row>) => void
  /** The page's filters at the start (the wallet starts with type 1). */
  queryParams?: Record<string, unknown>
  pageSize?: number
  /** true registers a pull-down handler that refreshes the list; the shell then offers pull-to-refresh. Off by default. */
  pullDownRefresh?: boolean
}

/** Thrown inside a load whose reply belongs to a list switched away from. */
const STALE = Symbol('stale load')

function rowsOf<Row>(reply: PagedReply<Row>): Row[] {
  if (Array.isArray(reply.data)) return reply.data as Row[]
  if (Array.isArray(reply.rows)) return reply.rows
  return []
}

function totalOf(reply: PagedReply<unknown>): number | undefined {
  const total = reply.total
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined
}

export function pagingMixin<Row = Record<string, unknown>>(options: PagingOptions<Row>) {
  const page = useCurrentPage()
  const pageList = ref([]) as Ref<Row[]>
  const listQuery = reactive({ pageNum: 1, pageSize: options.pageSize ?? 10 })
  const queryParams = ref<Record<string, unknown>>({ ...options.queryParams })
  const status = ref<PagingStatus>('loadmore')
  const total = ref(0)
  const isRequesting = ref(false)
  // A refresh asked for while a page loads runs once that load has ended.
  let refreshWaiting = false
  // After a failed first page the next load asks for page 1 again, replacing the rows.
  let refreshFailed = false
  // A load started before the list was switched (another tab) fills nothing when it ends.
  let generation = 0

  async function isScreenUnfilled(): Promise<boolean> {
    await nextTick()
    const [rect] = await selectRects([{ selector: '.page' }], page?.el ?? null)
    const bottom = (rect as Rect | null)?.bottom
    return bottom !== undefined && bottom <= getSystemInfoSync().windowHeight
  }

  async function getListData(mode: FetchMode): Promise<void> {
    if (isRequesting.value) return
    isRequesting.value = true
    const asked = generation
    let loaded = false
    try {
      const reply = ((await options._fetchListData({ ...queryParams.value, ...listQuery })) ?? {}) as PagedReply<Row>
      if (asked !== generation) throw STALE
      const newList = rowsOf(reply)
      pageList.value = mode === 'refresh' ? newList : [...pageList.value, ...newList]
      const replyTotal = totalOf(reply)
      total.value = replyTotal ?? 0
      const complete = newList.length < listQuery.pageSize || (replyTotal !== undefined && pageList.value.length >= replyTotal)
      status.value = complete ? 'nomore' : 'loadmore'
      options._afterFetchData?.({ type: mode, newList, allList: pageList.value, rawResponse: reply })
      refreshFailed = false
      loaded = true
    } catch (err) {
      // A load for a list switched away from changes nothing; the switch's own load follows.
      if (asked === generation) {
        console.error('[列表] 加载失败', err)
        // The failed page is asked for again on the next try.
        if (mode === 'append') listQuery.pageNum -= 1
        else refreshFailed = true
        status.value = 'loadmore'
      }
    } finally {
      isRequesting.value = false
      stopPullDownRefresh()
    }
    if (refreshWaiting) {
      refreshWaiting = false
      return refreshList()
    }
    if (loaded && status.value === 'loadmore' && (await isScreenUnfilled()) && status.value === 'loadmore' && !isRequesting.value) {
      await getNextPage()
    }
  }

  function refreshList(): Promise<void> {
    if (isRequesting.value) {
      refreshWaiting = true
      return Promise.resolve()
    }
    listQuery.pageNum = 1
    status.value = 'loading'
    return getListData('refresh')
  }

  function getNextPage(): Promise<void> {
    if (isRequesting.value) return Promise.resolve()
    if (refreshFailed) return refreshList()
    status.value = 'loading'
    listQuery.pageNum += 1
    return getListData('append')
  }

  /** Empties the rows at once and loads page 1 of what the filters now name; a load still running fills nothing. */
  function switchList(): Promise<void> {
    generation += 1
    pageList.value = []
    total.value = 0
    refreshFailed = false
    if (isRequesting.value) {
      status.value = 'loading'
      refreshWaiting = true
      return Promise.resolve()
    }
    return refreshList()
  }

  onReachBottom(() => {
    if (status.value === 'loadmore') return getNextPage()
  })
  if (options.pullDownRefresh === true) onPullDownRefresh(() => refreshList())

  return { pageList, listQuery, queryParams, status, total, isRequesting, refreshList, switchList, getNextPage, getListData }
}

export default pagingMixin
