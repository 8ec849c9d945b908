// Calls route handlers directly, for the fake back end's own tests: the token picks the user as the server does.
import { userByToken, type Db } from '../db.ts'
import { UNAUTHORIZED, type Envelope } from '../envelope.ts'
import { Router, type Method } from '../router.ts'

export function routeCaller(...register: Array<(router: Router) => void>) {
  const router = new Router()
  for (const add of register) add(router)
  return async function call(db: Db, method: Method, path: string, body: Record<string, unknown>, token = ''): Promise<Envelope> {
    const found = router.match(method, path)
    if (!found) throw new Error(`no route ${path}`)
    const user = userByToken(db, token)
    if (found.route.options.auth && !user) return UNAUTHORIZED
    return found.route.handler({ method, path, params: found.params, query: {}, body, rawBody: Buffer.alloc(0), headers: {}, token, db, user })
  }
}
