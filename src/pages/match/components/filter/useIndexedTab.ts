// The competition and country tabs: one request at creation, chips grouped by index letter, and the
// stored selection restored (or every id chosen) once the reply is in.
import { computed, nextTick, ref } from 'vue'
import type { ApiReply } from '@/utils/request'
import type { AnyRecord } from '@/utils/records'
import { allIds, groupByLetter, invertIds, letterMap, restoreOrSelectAll, toggleId, HOT_LETTER, type ChipGroup } from './selection'
import { useChipSelection } from './useChipSelection'

/** After the list is drawn, a further wait before the index list measures its letters. */
export const REMEASURE_DELAY = 50

export interface IndexedTabOptions {
  request: () => Promise<ApiReply>
  idField: string
  /** The competition tab puts the group "HOT" first. */
  hotFirst: boolean
  storedSelection: () => unknown[] | null
  commitList: (reply: Record<string, AnyRecord[]>) => void
  commitSelection: (list: unknown[]) => void
  /** The index list's re-measuring, once it is drawn. */
  remeasure: () => void
  tag: string
}

export function useIndexedTab(options: IndexedTabOptions) {
  const loading = ref(true)
  const itemArr = ref<ChipGroup[]>([])
  const indexList = computed(() => itemArr.value.map((g) => g.letter))
  const { selectList, selectSet, apply } = useChipSelection<unknown>(options.commitSelection)
  const everyId = () => allIds(itemArr.value, options.idField)
  /** A reply has come: until then (or after a failure) the buttons have nothing to choose from and keep the stored selection. */
  let loaded = false
  const applyLoaded = (list: () => unknown[]) => { if (loaded) apply(list()) }

  async function getMatchScreen(): Promise<void> {
    try {
      const reply = await options.request()
      const list = letterMap(reply?.data)
      options.commitList(list)
      itemArr.value = groupByLetter(list, options.hotFirst)
      const { list: selection, defaulted } = restoreOrSelectAll(options.storedSelection(), everyId())
      apply(selection, defaulted)
      loaded = true
    } catch (err) {
      console.error(`[筛选] ${options.tag}加载失败`, err)
    } finally {
      loading.value = false
      void nextTick(() => setTimeout(options.remeasure, REMEASURE_DELAY))
    }
  }

  return {
    loading,
    itemArr,
    indexList,
    selectList,
    selectSet,
    getMatchScreen,
    toggle: (id: unknown) => apply(toggleId(selectList.value, id)),
    handleSelectAll: () => applyLoaded(everyId),
    handleSelectReverse: () => applyLoaded(() => invertIds(selectList.value, everyId())),
    /** Exactly the hot group's ids, in its order; none when the reply has no such group. */
    handleSelectHot: () => applyLoaded(() => {
      const hot = itemArr.value.find((g) => g.letter === HOT_LETTER)
      return hot ? allIds([hot], options.idField) : []
    }),
  }
}
