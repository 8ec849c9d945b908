// Scripted live pusher for the dev server and test builds, in each page's own context: events on the newest
// element, a missing context, refused starts, and the operations each element was asked for.
import { mountedPusherNumbers, newestPusher, pusherScript } from './pusher/registry'
import { PUSHER_CODES } from './pusher/types'

export const pusherControls = {
  /** A state change with this code on the newest pusher. */
  emit(code: number): void {
    newestPusher()?.emitState(code)
  },
  /** An error event on the newest pusher. */
  error(errCode: number = PUSHER_CODES.disconnected, errMsg = 'scripted pusher error'): void {
    newestPusher()?.emitError(errCode, errMsg)
  },
  /** Pages find no pusher context while removed. */
  removeContext(removed = true): void {
    pusherScript.contextRemoved = removed
  },
  /** The next `times` starts throw. */
  refuseStarts(times: number): void {
    pusherScript.refusedStarts = Math.max(0, Math.floor(times))
  },
  /** Every element made so far with the operations asked of it; `mounted` tells whether it is still there. */
  calls(): Array<{ element: number; mounted: boolean; calls: string[] }> {
    const mounted = new Set(mountedPusherNumbers())
    const numbers = new Set([...pusherScript.calls.keys(), ...mounted])
    return [...numbers].sort((a, b) => a - b)
      .map((element) => ({ element, mounted: mounted.has(element), calls: [...(pusherScript.calls.get(element) ?? [])] }))
  },
}
