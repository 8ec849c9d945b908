// Goal and red-card events of the messaging service: which belong to the open match, and a refresh that never
// overlaps itself.
import { asRecord, textOf, toNumber } from '@/utils/records'

export const GOAL = 1
export const RED_CARD = 4

/** The event names its match under these fields (the detail page reads no others). */
const EVENT_ID_FIELDS = ['matchId', 'match_id', 'id', 'nid', 'namiId', 'nami_id'] as const
/** The page's own ids: the route's `matchId` and these fields of the record on screen. */
const RECORD_ID_FIELDS = ['id', 'namiId', 'nami_id'] as const

const filled = (values: unknown[]): string[] => values.map(textOf).filter((id) => id !== '')

/** A goal or a red card, whether the type comes as a number or as text. */
export function isScoreEvent(event: unknown): boolean {
  const type = toNumber(asRecord(event).type)
  return type === GOAL || type === RED_CARD
}

export function pageMatchIds(matchId: unknown, record: unknown): string[] {
  const source = asRecord(record)
  return filled([matchId, ...RECORD_ID_FIELDS.map((name) => source[name])])
}

/** Any of the event's ids equals, as text, any of the page's ids; a page without ids matches nothing. */
export function isCurrentMatchMessage(event: unknown, pageIds: readonly string[]): boolean {
  const source = asRecord(event)
  const eventIds = filled(EVENT_ID_FIELDS.map((name) => source[name]))
  return pageIds.length > 0 && eventIds.some((id) => pageIds.includes(id))
}

/**
 * Runs `refresh` for a trigger; triggers while it runs are noted, and once it settles exactly one more run
 * follows for all of them.
 */
export function createCoalescedRefresh(refresh: () => Promise<unknown>) {
  let running = false
  let pending = false

  async function run(): Promise<void> {
    running = true
    try {
      await refresh()
    } catch (err) {
      console.error('[matchDetail] 刷新失败', err)
    } finally {
      running = false
    }
    if (pending) {
      pending = false
      void run()
    }
  }

  return function trigger(): void {
    if (running) pending = true
    else void run()
  }
}
