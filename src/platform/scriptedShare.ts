// A scriptable share sheet for the dev server and test builds: every request is recorded, and each queued
// outcome answers one request; with none queued the browser's own share sheet answers.
import { browserShareService, type ShareRequest, type ShareService } from './share'

export type ShareOutcome = 'success' | 'fail' | 'cancel'

export function createScriptedShare() {
  const queue: ShareOutcome[] = []
  const controls = {
    /** Every request, oldest first. */
    requests: [] as ShareRequest[],
    /** The next request answers this outcome. */
    next(outcome: ShareOutcome): void {
      queue.push(outcome)
    },
    reset(): void {
      queue.length = 0
      controls.requests.length = 0
    },
  }
  const service: ShareService = {
    share(request) {
      controls.requests.push(structuredClone(request))
      const outcome = queue.shift()
      if (!outcome) return browserShareService().share(request)
      if (outcome === 'success') return Promise.resolve()
      return Promise.reject({ errMsg: outcome === 'cancel' ? 'share:fail 已取消' : 'share:fail 分享失败' })
    },
  }
  return { service, controls }
}
