// Connects the HTTP client to an in-process fake back end, so component tests run against its real handlers.
import { Readable } from 'node:stream'
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { httpClientInstance, setupHttpClient } from '@/utils/request'
import { createFakeBackend, type FakeBackend } from '../../../fake-backend/server.ts'

interface Answer { status: number; text: string }

/** One request through the fake back end's own handler, as the dev server would pass it. */
function dispatch(backend: FakeBackend, method: string, url: string, headers: Record<string, string>, body: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = Object.assign(Readable.from(body ? [Buffer.from(body)] : []), {
      method,
      url,
      headers,
      socket: { destroy: () => reject(new AxiosError('socket hang up', AxiosError.ERR_NETWORK)) },
    }) as unknown as IncomingMessage
    const res = {
      statusCode: 200,
      setHeader: () => undefined,
      end(text: string) { resolve({ status: res.statusCode, text }) },
    }
    backend.handle(req, res as unknown as ServerResponse, () => resolve({ status: 404, text: 'not found' }))
  })
}

export function connectFakeBackend() {
  const backend = createFakeBackend()
  setupHttpClient('http://backend.test/api')
  /** Path and query of every request the app sent ("/api/app/..."), for tests that count loads; empty it at will. */
  const requests: string[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const full = new URL(axios.getUri({ ...config, baseURL: config.baseURL }))
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(config.headers.toJSON())) headers[key.toLowerCase()] = String(value)
    const body = config.data === undefined ? '' : String(config.data)
    requests.push(full.pathname + full.search)
    const answer = await dispatch(backend, (config.method ?? 'get').toUpperCase(), full.pathname + full.search, headers, body)
    let data: unknown = answer.text
    try { data = JSON.parse(answer.text) } catch { /* plain text stays text */ }
    const response = { data, status: answer.status, statusText: String(answer.status), headers: {}, config }
    if (answer.status < 200 || answer.status > 299) throw new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response)
    return response
  }
  httpClientInstance().defaults.adapter = adapter
  return {
    backend,
    requests,
    /** POST /fake/<path> with a JSON body; resolves the control's result, rejects with its error. */
    async control<T = unknown>(path: string, payload: Record<string, unknown> = {}): Promise<T> {
      const answer = await dispatch(backend, 'POST', `/fake${path}`, { 'content-type': 'application/json' }, JSON.stringify(payload))
      const reply = JSON.parse(answer.text) as { ok: boolean; result?: T; error?: string }
      if (!reply.ok) throw new Error(reply.error)
      return reply.result as T
    },
  }
}
