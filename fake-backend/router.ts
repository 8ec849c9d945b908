import type { Db } from './db.ts'
import type { Envelope } from './envelope.ts'
import type { FakeUser } from './seed/users.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestContext {
  method: Method
  /** Path below /api, e.g. "/app/login". */
  path: string
  params: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON body; {} when there is none. */
  body: Record<string, unknown>
  rawBody: Buffer
  headers: Record<string, string | string[] | undefined>
  token: string
  db: Db
  /** The logged-in user; set for every route declared with `auth`. */
  user: FakeUser | undefined
}

export type Handler = (ctx: RequestContext) => Envelope | Promise<Envelope>

export interface RouteOptions {
  /** Answers code 401 without a known X-App-Token. */
  auth?: boolean
}

interface Route {
  method: Method
  pattern: RegExp
  keys: string[]
  handler: Handler
  options: RouteOptions
}

export interface RouteMatch {
  route: Route
  params: Record<string, string>
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, key: string) => {
    keys.push(key)
    return '([^/]+)'
  })
  return { pattern: new RegExp(`^${source}$`), keys }
}

/** Paths are case-sensitive, as the real back end's are. */
export class Router {
  private readonly routes: Route[] = []

  add(method: Method, path: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method, ...compile(path), handler, options })
    return this
  }

  get(path: string, handler: Handler, options?: RouteOptions): this { return this.add('GET', path, handler, options) }
  post(path: string, handler: Handler, options?: RouteOptions): this { return this.add('POST', path, handler, options) }
  put(path: string, handler: Handler, options?: RouteOptions): this { return this.add('PUT', path, handler, options) }
  delete(path: string, handler: Handler, options?: RouteOptions): this { return this.add('DELETE', path, handler, options) }

  /** A fixed path wins over a path with values in it, whatever the order they were added in. */
  match(method: string, path: string): RouteMatch | undefined {
    const ordered = [...this.routes.filter((r) => r.keys.length === 0), ...this.routes.filter((r) => r.keys.length > 0)]
    for (const route of ordered) {
      if (route.method !== method) continue
      const m = route.pattern.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      route.keys.forEach((key, i) => { params[key] = decodeURIComponent(m[i + 1]) })
      return { route, params }
    }
    return undefined
  }
}
