// The bought plans, ten a page, searched by title. One page loads at a time: a search or clear asked for during a
// load runs when it ends, and the answer of the older query fills nothing. A failed page keeps the rows shown and
// is asked for again at the next reach of the bottom.
import { reactive, ref } from 'vue'
import { planOrderListApi } from '@/api/expert'
import type { PagingStatus } from '@/mixins/pagingMixin'
import { isRecord, type PlanPurchaseRecord } from '@/utils/records'

export function usePurchasedPlans(pageSize = 10) {
  const list = ref<PlanPurchaseRecord[]>([])
  const listQuery = reactive({ pageNum: 1, pageSize, forwardLook: '' })
  const status = ref<PagingStatus>('loadmore')
  /** Whether the list has had an answer for the current query. */
  const answered = ref(false)
  let running = false
  let restartWanted = false
  /** The last page of the current query that came. */
  let loadedPage = 0

  async function load(pageNum: number): Promise<void> {
    running = true
    status.value = 'loading'
    listQuery.pageNum = pageNum
    let rows: PlanPurchaseRecord[] | undefined
    try {
      const reply = await planOrderListApi({ ...listQuery })
      rows = (Array.isArray(reply.rows) ? reply.rows : []).filter(isRecord) as PlanPurchaseRecord[]
    } catch (err) {
      console.warn('[已购方案] 加载失败', err)
    }
    running = false
    if (restartWanted) {
      restartWanted = false
      return load(1)
    }
    if (!rows) {
      listQuery.pageNum = Math.max(1, loadedPage)
      status.value = 'loadmore'
      return
    }
    loadedPage = pageNum
    answered.value = true
    list.value = pageNum === 1 ? rows : [...list.value, ...rows]
    status.value = rows.length < pageSize ? 'nomore' : 'loadmore'
  }

  /** Page 1 of the current search text; during a load it runs once that load ends. */
  function reload(): void {
    loadedPage = 0
    if (running) restartWanted = true
    else void load(1)
  }

  function loadMore(): void {
    if (running || status.value !== 'loadmore') return
    void load(loadedPage + 1)
  }

  return { list, listQuery, status, answered, reload, loadMore }
}
