// Loads keyed by the match of the record that the detail page hands the tab. A reply is applied only while
// the record still names the match it was asked for: after a quick change to another match, a late reply of
// the earlier one is dropped. Replies for the same match are applied in the order they arrive.
import { watch } from 'vue'

export interface MatchLoad<T> {
  /** The id the load asks with; '' makes no request. */
  idOf: (record: unknown) => string
  request: (id: string) => Promise<T>
  apply: (reply: T) => void
  /** A failure of a load that is still current. */
  failed?: (error: unknown) => void
}

/** A guard for replies: true while `record()` still names `id`. */
export function stillCurrent(record: () => unknown, idOf: (record: unknown) => string, id: string): boolean {
  return idOf(record()) === id
}

/** Runs the load once for a record, applying its reply only while the record still names that match. */
export function runMatchLoad<T>(record: () => unknown, load: MatchLoad<T>): void {
  const id = load.idOf(record())
  if (!id) return
  load.request(id).then(
    (reply) => { if (stillCurrent(record, load.idOf, id)) load.apply(reply) },
    (error: unknown) => { if (stillCurrent(record, load.idOf, id)) load.failed?.(error) },
  )
}

/** Runs the load at creation and each time the record is replaced by a new one. */
export function useMatchLoad<T>(record: () => unknown, load: MatchLoad<T>): void {
  watch(record, () => runMatchLoad(record, load), { immediate: true })
}
