// A page's delayed step (leaving it a moment after a success or a missing parameter) belongs to the page: once the
// user has closed the page it must not run, or it would close the page underneath instead.
import { onUnload } from '@/platform'

/**
 * Call in a page's setup. The returned function runs `step` after `ms` while the page stays open; closing the
 * page drops a step that is waiting, and a step asked for after the page closed (its request came back late)
 * never starts.
 */
export function usePageDelay(): (step: () => void, ms: number) => void {
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    closed = true
    clearTimeout(timer)
  })
  return (step, ms) => {
    if (closed) return
    clearTimeout(timer)
    timer = setTimeout(step, ms)
  }
}
