// Record pages take the record's id from the query; without one there is nothing to show, so they say so and leave.
import { navigateBack, showToast } from '@/platform'
import { usePageDelay } from '@/utils/pageDelay'
import { textOf } from '@/utils/records'

export const RECORD_BACK_DELAY = 800

/** Call in setup. `leave()` goes back one page after 800 ms while the page stays open. */
export function useRecordPage() {
  const afterDelay = usePageDelay()
  const leave = () => afterDelay(() => navigateBack().catch((err: unknown) => console.warn('[记录] 返回失败', err)), RECORD_BACK_DELAY)
  /** The query's id, or '' after telling the user and leaving. */
  function recordId(query: Record<string, unknown>): string {
    const id = textOf(query.id)
    if (!id) {
      showToast({ title: '记录ID缺失', icon: 'none' })
      leave()
    }
    return id
  }
  return { recordId, leave }
}
