import type { Router } from '../router.ts'
import { ok } from '../envelope.ts'
import { APP_GROUP_ID, issueCredentials } from '../chat/credentials.ts'

/** Chat credentials, and the record that the user has joined the app-wide group. */
export function registerImRoutes(router: Router): void {
  router.post('/app/user/add/im', (ctx) => ok(issueCredentials(ctx.user!)), { auth: true })
  router.post('/app/user/add/imGroup', (ctx) => {
    ctx.user!.imGroupId = APP_GROUP_ID
    return ok()
  }, { auth: true })
}
