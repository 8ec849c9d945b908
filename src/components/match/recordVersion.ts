// Match rows draw from their plain records and follow them through one version counter per record instead of
// a deep reactive proxy: a list may hold thousands of records, and tracking every field of every row costs more
// than drawing it. Whoever changes a shown record in place calls `recordChanged` afterwards.
import { shallowRef, toRaw, type ShallowRef } from 'vue'

const versions = new WeakMap<object, ShallowRef<number>>()

function versionOf(record: object): ShallowRef<number> {
  const raw = toRaw(record)
  let version = versions.get(raw)
  if (!version) {
    version = shallowRef(0)
    versions.set(raw, version)
  }
  return version
}

/** Reads the record's version, so that the calling computed or render runs again when the record changes. */
export function trackRecord(record: object): void {
  void versionOf(record).value
}

/** Tells the rows that show this record to draw it again. */
export function recordChanged(record: object): void {
  versionOf(record).value++
}
