// A filter tab's selection: the ids in the order they were added, a set of the same ids for drawing the
// chips, and the store commit that every change goes through.
import { shallowRef } from 'vue'

export function useChipSelection<Id>(commit: (list: Id[]) => void) {
  const selectList = shallowRef<Id[]>([])
  const selectSet = shallowRef<Set<Id>>(new Set())

  /** Takes a new selection; `save` false only restores it without writing the store. */
  function apply(list: Id[], save = true): void {
    selectList.value = list
    selectSet.value = new Set(list)
    if (save) commit(list)
  }

  return { selectList, selectSet, apply }
}
