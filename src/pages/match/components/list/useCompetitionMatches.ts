// One competition's matches, 30 a page: page 1 replaces the list, later pages append. A failed later page
// is asked for again on the next load-more, so no rows are skipped.
import { ref, shallowRef } from 'vue'
import { getCompetitionMatchListApi } from '@/api/match'
import { showToast } from '@/platform'
import { asRecord, isRecord, listIn, toNumber } from '@/utils/records'
import { normalizeMatchItem, type NormalizedMatch } from './normalizeMatchItem'

export const PAGE_SIZE = 30
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

const ROW_FIELDS = ['rows', 'data', 'list'] as const

/** The rows and total of a reply that may carry them at the top or inside a `data` object. */
export function readCompetitionPage(reply: unknown): { rows: unknown[]; total: number } {
  if (Array.isArray(reply)) return { rows: reply, total: 0 }
  const top = asRecord(reply)
  const payload = isRecord(top.data) ? top.data : top
  const rows = listIn(payload, ROW_FIELDS)
  const total = toNumber(payload.total) ?? toNumber(top.total) ?? 0
  return { rows, total: Number.isFinite(total) ? total : 0 }
}

export function useCompetitionMatches(query: () => { competitionId: string; date: string; userId: unknown }) {
  const dataList = shallowRef<NormalizedMatch[]>([])
  const pageNum = ref(1)
  const total = ref(0)
  const loading = ref(false)
  const loadStatus = ref<LoadStatus>('loadmore')
  const firstLoadPending = ref(true)
  /** The pull-to-refresh indicator is showing. */
  const refreshing = ref(false)
  /** A later page failed: the next load-more asks for the same page again. */
  let failedPage = false

  async function load(reset: boolean): Promise<void> {
    const { competitionId, date, userId } = query()
    if (!competitionId || loading.value) return
    if (reset) {
      pageNum.value = 1
      total.value = 0
      dataList.value = []
      loadStatus.value = 'loading'
    }
    loading.value = true
    try {
      const reply = await getCompetitionMatchListApi({ competitionId, date, pageSize: PAGE_SIZE, pageNum: pageNum.value, userId })
      const page = readCompetitionPage(reply)
      const rows = page.rows.filter(isRecord).map(normalizeMatchItem)
      total.value = page.total
      dataList.value = reset ? rows : [...dataList.value, ...rows]
      const complete = page.rows.length < PAGE_SIZE || (total.value > 0 && dataList.value.length >= total.value)
      loadStatus.value = complete ? 'nomore' : 'loadmore'
      failedPage = false
    } catch (err) {
      console.error('[赛事列表] 加载失败', err)
      failedPage = !reset
      loadStatus.value = 'loadmore'
      if (dataList.value.length === 0) showToast({ title: '加载失败', icon: 'none' })
    } finally {
      firstLoadPending.value = false
      loading.value = false
      refreshing.value = false
    }
  }

  /** The scroll area came near its end. */
  function loadMore(): void {
    if (loading.value || loadStatus.value === 'nomore') return
    if (!failedPage) pageNum.value += 1
    void load(false)
  }

  /** Pull-to-refresh: during a load it only drops the indicator; otherwise the list empties and reloads. */
  function refresh(): void {
    if (loading.value) {
      refreshing.value = false
      return
    }
    refreshing.value = true
    void load(true)
  }

  /** Puts the normalised copy of a record in place of the row with the same id. */
  function replaceRow(record: Record<string, unknown>): void {
    const index = dataList.value.findIndex((row) => row.id === record.id)
    if (index < 0) return
    const next = [...dataList.value]
    next[index] = normalizeMatchItem(record)
    dataList.value = next
  }

  return { dataList, pageNum, total, loading, loadStatus, firstLoadPending, refreshing, load, loadMore, refresh, replaceRow }
}
