// Replaces the HTTP client's transport: records every request and answers from a queue of replies.
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { httpClientInstance, setupHttpClient } from '@/utils/request'

export interface SentRequest {
  method: string
  /** Path and query as they would go on the wire, without the base address. */
  url: string
  /** The JSON body text, or undefined when none is sent. */
  body: string | undefined
  headers: Record<string, unknown>
}

export type FakeReply =
  | { status?: number; body: unknown }
  | { timeout: true }
  | { network: true }

export function installFakeTransport() {
  setupHttpClient('http://backend.test/api')
  const sent: SentRequest[] = []
  const queue: FakeReply[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = axios.getUri({ url: config.url, params: config.params })
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url,
      body: config.data === undefined ? undefined : String(config.data),
      headers: { ...config.headers.toJSON() },
    })
    const reply = queue.shift() ?? { body: { code: 200, msg: 'ok' } }
    if ('timeout' in reply) throw new AxiosError('timeout of 120000ms exceeded', AxiosError.ETIMEDOUT, config)
    if ('network' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    const status = reply.status ?? 200
    const response = { data: reply.body, status, statusText: String(status), headers: {}, config }
    if (status < 200 || status > 299) throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response)
    return response
  }
  httpClientInstance().defaults.adapter = adapter
  return {
    sent,
    /** Replies for the next calls, in order; calls beyond them answer code 200. */
    reply(...replies: FakeReply[]) { queue.push(...replies) },
    reset() { sent.length = 0; queue.length = 0 },
  }
}
