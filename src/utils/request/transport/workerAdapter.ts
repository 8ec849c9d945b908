// The client's transport: requests run in a worker, which reads the body and hands over its text, so the page's
// thread spends nothing on receiving a long reply. Parsing and every rule about the reply stay with the client.
// What the worker cannot carry (form data, progress, cancel tokens, binary bodies) goes to the fallback transport,
// as does everything when no worker can be started.
import axios, {
  AxiosError, AxiosHeaders, CanceledError,
  type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig,
} from 'axios'
import type { PageMessage, WorkerMessage } from './messages'

/** The worker as the adapter uses it; a Worker is one. */
export interface TransportPort {
  postMessage(message: PageMessage): void
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerMessage>) => void): void
  addEventListener(type: 'error', listener: (event: Event) => void): void
}

interface Pending {
  answer(message: WorkerMessage): void
  /** The worker has taken the request, so it may have reached the back end. */
  accepted: boolean
  /**
   * The worker died before answering. A request it never took is sent again by the fallback transport; one it
   * took is sent again only when repeating it is harmless, and otherwise fails as a transport failure: an order
   * or a follow toggle must not go out twice.
   */
  resend(): void
}

const SAFE_TO_REPEAT = new Set(['GET', 'HEAD', 'OPTIONS'])

function carriedByWorker(config: InternalAxiosRequestConfig): boolean {
  const body = config.data
  const responseType = config.responseType
  return (body === undefined || body === null || typeof body === 'string')
    && (responseType === undefined || responseType === 'json' || responseType === 'text')
    && !config.cancelToken && !config.onUploadProgress && !config.onDownloadProgress
}

function requestHeaders(config: InternalAxiosRequestConfig, hasBody: boolean): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers).normalize(true)
  if (!hasBody) headers.delete('Content-Type')
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value === undefined || value === null) continue
    out[name] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  return new URL(axios.getUri(config), globalThis.location?.href).href
}

function timeoutError(config: InternalAxiosRequestConfig, request: unknown): AxiosError {
  const message = config.timeoutErrorMessage
    ?? (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded')
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED
  return new AxiosError(message, code, config, request)
}

function settle(response: AxiosResponse, resolve: (r: AxiosResponse) => void, reject: (e: unknown) => void): void {
  const { status, config } = response
  const validate = config.validateStatus
  if (!status || !validate || validate(status)) {
    resolve(response)
    return
  }
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
  reject(new AxiosError(`Request failed with status code ${status}`, code, config, response.request, response))
}

export function createWorkerAdapter(openPort: () => TransportPort, fallback: AxiosAdapter): AxiosAdapter {
  let port: TransportPort | null | undefined
  let lastId = 0
  const pending = new Map<number, Pending>()

  function portNow(): TransportPort | null {
    if (port !== undefined) return port
    try {
      const opened = openPort()
      opened.addEventListener('message', (event) => {
        const entry = pending.get(event.data.id)
        if (!entry) return
        if (event.data.type === 'accepted') entry.accepted = true
        else entry.answer(event.data)
      })
      // A worker that cannot run, or that died: it is not used again.
      opened.addEventListener('error', () => {
        port = null
        for (const entry of [...pending.values()]) entry.resend()
      })
      port = opened
    } catch (err) {
      console.warn('[request] 无法启动网络线程，改用页面内请求', err)
      port = null
    }
    return port
  }

  return (config) => {
    const target = carriedByWorker(config) ? portNow() : null
    if (!target) return fallback(config)
    return new Promise<AxiosResponse>((resolve, reject) => {
      const id = ++lastId
      /** Stands for the request object on the errors and replies of this transport. */
      const request = { transport: 'worker', id }
      const signal = config.signal as AbortSignal | undefined
      let timer: ReturnType<typeof setTimeout> | undefined
      const finish = () => {
        if (timer) clearTimeout(timer)
        pending.delete(id)
        signal?.removeEventListener?.('abort', onAbort)
      }
      const abort = (error: unknown) => {
        finish()
        port?.postMessage({ type: 'abort', id })
        reject(error)
      }
      function onAbort(): void {
        abort(new CanceledError(undefined, config, request))
      }
      if (signal?.aborted) {
        reject(new CanceledError(undefined, config, request))
        return
      }
      const method = (config.method ?? 'get').toUpperCase()
      pending.set(id, {
        accepted: false,
        answer(message) {
          finish()
          if (message.type !== 'reply') {
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request))
            return
          }
          const headers = AxiosHeaders.from(Object.fromEntries(message.headers))
          settle({ data: message.text, status: message.status, statusText: message.statusText, headers, config, request }, resolve, reject)
        },
        resend() {
          finish()
          if (this.accepted && !SAFE_TO_REPEAT.has(method)) {
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request))
            return
          }
          fallback(config).then(resolve, reject)
        },
      })
      signal?.addEventListener?.('abort', onAbort)
      if (config.timeout) timer = setTimeout(() => abort(timeoutError(config, request)), config.timeout)
      const body = typeof config.data === 'string' ? config.data : undefined
      target.postMessage({
        type: 'request',
        id,
        method,
        url: requestUrl(config),
        headers: requestHeaders(config, body !== undefined),
        body,
        withCredentials: !!config.withCredentials,
      })
    })
  }
}

/** The transport of this script context: the worker where one can start, else fetch or XMLHttpRequest in the page. */
export function httpTransport(): AxiosAdapter {
  const fallback = axios.getAdapter(['fetch', 'xhr'])
  if (typeof Worker === 'undefined') return fallback
  return createWorkerAdapter(
    () => new Worker(new URL('./http.worker.ts', import.meta.url), { type: 'module', name: 'http' }) as unknown as TransportPort,
    fallback,
  )
}
