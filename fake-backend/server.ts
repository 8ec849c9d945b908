// The stand-in REST back end: answers /api/* in the back end's envelope and /fake/* for test control.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createDb, userByToken, type Db } from './db.ts'
import { FileReply, ReplyError, UNAUTHORIZED, type Envelope } from './envelope.ts'
import { FaultTable, type Fault } from './faults.ts'
import { AnswerTable, type CannedAnswer } from './cannedAnswers.ts'
import { allMatchCases, matchCase } from './matchCases.ts'
import { Router, type Method, type RequestContext } from './router.ts'
import { registerControls, registerRoutes } from './routes/index.ts'

export const API_PREFIX = '/api'
export const CONTROL_PREFIX = '/fake'

export interface FakeBackend {
  readonly db: Db
  readonly faults: FaultTable
  readonly answers: AnswerTable
  reset(): void
  /** Connect-style handler; calls `next` for anything outside /api and /fake. */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void
  /** Control hooks added by other parts of the fake (the chat relay) to /fake/*. */
  addControl(path: string, handler: (body: Record<string, unknown>, params: Record<string, string>) => unknown): void
  /** Runs after every reset, for parts of the fake that keep state of their own. */
  onReset(listener: () => void): void
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseJson(raw: Buffer, contentType: string | undefined): Record<string, unknown> {
  if (!raw.length || !(contentType ?? '').includes('json')) return {}
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  res.statusCode = status
  res.setHeader('Content-Type', typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(text)
}

function sendFile(res: ServerResponse, file: FileReply): void {
  res.statusCode = 200
  res.setHeader('Content-Type', file.contentType)
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.end(Buffer.from(file.bytes))
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createFakeBackend(): FakeBackend {
  const router = new Router()
  registerRoutes(router)
  const faults = new FaultTable()
  const answers = new AnswerTable()
  const controls = new Router()
  const resetListeners: Array<() => void> = []
  let db = createDb()

  const backend: FakeBackend = {
    get db() { return db },
    faults,
    answers,
    reset() {
      db = createDb()
      faults.clear()
      answers.clear()
      resetListeners.forEach((listener) => listener())
    },
    addControl(path, handler) {
      controls.post(path, (ctx) => ({ code: 200, msg: 'ok', result: handler(ctx.body, ctx.params) }))
    },
    onReset(listener) { resetListeners.push(listener) },
    handle(req, res, next) {
      const url = new URL(req.url ?? '/', 'http://localhost')
      if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
        void handleControl(url.pathname.slice(CONTROL_PREFIX.length), req, res)
        return
      }
      if (url.pathname !== API_PREFIX && !url.pathname.startsWith(API_PREFIX + '/')) return next()
      void handleApi(url, req, res)
    },
  }

  backend.addControl('/reset', () => { backend.reset(); return { reset: true } })
  backend.addControl('/fail', (body) => {
    if (typeof body.path !== 'string') throw new Error('path is required')
    faults.add(body as unknown as Fault)
    return { added: body.path }
  })
  /** POST /fake/answer {path, query?, data}: requests to `path` holding those values answer `data` until a reset. */
  backend.addControl('/answer', (body) => {
    if (typeof body.path !== 'string') throw new Error('path is required')
    const query = body.query && typeof body.query === 'object' ? (body.query as Record<string, unknown>) : undefined
    answers.add({ path: body.path, query, data: body.data } as CannedAnswer)
    return { added: body.path }
  })
  /** POST /fake/match/cases {name?}: the { id, namiId } of the seeded match that shows that case; every case without a name. */
  backend.addControl('/match/cases', (body) => {
    if (body.name === undefined) return allMatchCases(db)
    const found = matchCase(db, String(body.name))
    if (!found) throw new Error(`no match case ${String(body.name)}`)
    return found
  })
  registerControls(backend)

  /** POST /fake/<path> with a JSON body; a control may have values in its path (/fake/im/groups/:id/custom). */
  async function handleControl(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const found = controls.match((req.method ?? 'POST').toUpperCase(), path)
    if (!found) return send(res, 404, { ok: false, error: `no control ${path}` })
    try {
      const raw = await readBody(req)
      const reply = await found.route.handler({ body: parseJson(raw, 'json'), params: found.params } as RequestContext)
      send(res, 200, { ok: true, result: await (reply as { result?: unknown }).result })
    } catch (err) {
      send(res, 400, { ok: false, error: String(err) })
    }
  }

  async function handleApi(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase() as Method
    const path = url.pathname.slice(API_PREFIX.length) || '/'
    const raw = await readBody(req)
    const fault = faults.take(method, path)
    if (fault?.delay) await sleep(fault.delay)
    if (fault?.drop) { req.socket.destroy(); return }
    if (fault?.status) return send(res, fault.status, `fake failure ${fault.status}`)
    if (fault?.body !== undefined) return send(res, 200, fault.body)
    if (fault?.code !== undefined) return send(res, 200, { code: fault.code, msg: fault.msg ?? '' })

    const query = Object.fromEntries(url.searchParams)
    const body = parseJson(raw, req.headers['content-type'])
    const canned = answers.find(path, query, body)
    if (canned) return send(res, 200, { code: 200, msg: '操作成功', data: canned.data })

    const found = router.match(method, path)
    if (!found) return send(res, 404, { code: 404, msg: `接口不存在: ${method} ${path}` })
    const headerToken = req.headers['x-app-token']
    const token = Array.isArray(headerToken) ? headerToken[0] : (headerToken ?? '')
    const ctx: RequestContext = {
      method,
      path,
      params: found.params,
      query,
      body,
      rawBody: raw,
      headers: req.headers,
      token,
      db,
      user: userByToken(db, token),
    }
    if (found.route.options.auth && !ctx.user) return send(res, 200, UNAUTHORIZED)
    try {
      const reply: Envelope = await found.route.handler(ctx)
      if (reply instanceof FileReply) return sendFile(res, reply)
      send(res, 200, reply)
    } catch (err) {
      if (err instanceof ReplyError) return send(res, 200, err.reply)
      console.error('[fake-backend]', method, path, err)
      send(res, 200, { code: 500, msg: '服务器内部错误' })
    }
  }

  return backend
}
