// Detail bodies that reload on every new match record the page hands them. A reply counts only while the record
// still carries the id it was asked with: a late reply for a stale record (another match) must not land.
import { watch } from 'vue'
import type { MatchRecord } from '@/utils/records'

export interface MatchLoadOptions {
  /** The id the loads ask with. */
  idOf: (record: MatchRecord | undefined) => string
  /** Whether the record is ready to load; by default, when it has that id. */
  ready?: (record: MatchRecord | undefined) => boolean
}

export function useMatchLoads(
  record: () => MatchRecord | undefined,
  options: MatchLoadOptions,
  load: (id: string, stillCurrent: () => boolean) => void,
): void {
  const ready = options.ready ?? ((r: MatchRecord | undefined) => options.idOf(r) !== '')
  watch(record, (current) => {
    if (!ready(current)) return
    const id = options.idOf(current)
    load(id, () => options.idOf(record()) === id)
  }, { immediate: true })
}
