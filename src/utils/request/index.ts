// The one HTTP client of this script context, and its set-up. Each script context (the native-rendered pages run
// in their own) loads its own copy of this module and so gets a client of its own.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { API_URL } from '@/config'
import { trackInFlight } from '@/platform/inflight'
import { requestInterceptor } from './requestInterceptors'
import { responseInterceptor, transportFailureInterceptor } from './responseInterceptors'
import { httpTransport } from './transport/workerAdapter'
import type { Payload, RequestOptions } from './types'

export type { ApiReply, PageReply, PageQuery, Payload, RequestOptions, Id } from './types'
export { apiPath, InvalidPathError } from './path'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The call's own feedback switches, read by the interceptors. */
    custom?: RequestOptions['custom']
  }
}

/** Above the shell's 60000 ms default: some back-end lists are slow. */
export const REQUEST_TIMEOUT = 120000

// Requests run in a worker where one can start (a 3000-row list costs tens of milliseconds just to receive);
// otherwise fetch, which hands the body over once, before XMLHttpRequest, which builds it up and copies it.
const client = axios.create({ adapter: httpTransport() })
let configured = false

/**
 * Sets the base address and the time-out, then installs the request interceptor and the response interceptor.
 * The app entry calls it once before mounting; a later call does nothing, and a call made before it sets the
 * client up first, so no request can leave unconfigured.
 */
export function setupHttpClient(baseURL: string = API_URL): void {
  if (configured) return
  configured = true
  client.defaults.baseURL = baseURL
  client.defaults.timeout = REQUEST_TIMEOUT
  client.interceptors.request.use(requestInterceptor)
  // The fulfilled handler hands on the reply body instead of the response object.
  const unwrap = responseInterceptor as unknown as (response: AxiosResponse) => Promise<AxiosResponse>
  client.interceptors.response.use(unwrap, transportFailureInterceptor)
}

/** The axios instance underneath, for tests that replace its transport. */
export function httpClientInstance() {
  return client
}

function send<T>(method: 'get' | 'post' | 'put' | 'delete', path: string, body: unknown, options: RequestOptions): Promise<T> {
  setupHttpClient()
  const config: AxiosRequestConfig = {
    method,
    url: path,
    params: options.params,
    custom: options.custom,
    headers: options.header ? { ...options.header } : undefined,
  }
  if (method !== 'get') config.data = body
  // The response interceptor has already unwrapped the body.
  // Counted as under way, so that a closing page's frame stays until its last requests are answered.
  return trackInFlight(client.request(config) as unknown as Promise<T>)
}

/** The four methods of the client; each resolves with the whole reply body. */
export const http = {
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return send<T>('get', path, undefined, options)
  },
  post<T = unknown>(path: string, body?: Payload | unknown, options: RequestOptions = {}): Promise<T> {
    return send<T>('post', path, body, options)
  },
  put<T = unknown>(path: string, body?: Payload | unknown, options: RequestOptions = {}): Promise<T> {
    return send<T>('put', path, body, options)
  },
  delete<T = unknown>(path: string, body?: Payload | unknown, options: RequestOptions = {}): Promise<T> {
    return send<T>('delete', path, body, options)
  },
}

/** The options with the payload as the query parameters of the call. */
export function withParams(payload: unknown, options: RequestOptions): RequestOptions {
  return { ...options, params: payload as Payload | undefined }
}

export default http
