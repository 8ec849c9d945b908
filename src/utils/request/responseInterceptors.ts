// Unwraps the reply envelope and owns the feedback for failed calls: one login prompt for 401, a toast otherwise.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { hideLoading, navigateTo, showModal, showToast } from '@/platform'
import { TOKEN_HEADER } from './requestInterceptors'

export const LOGIN_PROMPT = {
  title: '登录提示',
  content: '您当前为游客模式，请登录帐号体验完整功能！',
  confirmText: '去登录',
  cancelText: '暂不登录',
} as const

export const FALLBACK_ERROR_TEXT = '请求失败'

/** True while the login prompt is on screen, so that 401 replies arriving together raise one prompt. */
let promptShowing = false

function endLoading(config: InternalAxiosRequestConfig | undefined): void {
  if (config?.custom?.loading) hideLoading()
}

function promptLogin(): void {
  if (promptShowing) return
  promptShowing = true
  void showModal({ ...LOGIN_PROMPT, showCancel: true })
    .then((result) => {
      if (result.confirm) navigateTo('/pages/login').catch((err: unknown) => console.warn('[request] 打开登录页失败', err))
    })
    .finally(() => { promptShowing = false })
}

function codeOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
}

function messageOf(body: unknown): string {
  const msg = body !== null && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : FALLBACK_ERROR_TEXT
}

/** Resolves with the whole body only when its code is the number 200; rejects with the body otherwise. */
export function responseInterceptor(response: AxiosResponse): Promise<unknown> {
  endLoading(response.config)
  const body: unknown = response.data
  const code = codeOf(body)
  if (code === 200) return Promise.resolve(body)
  if (code === 401) promptLogin()
  else if (response.config.custom?.toast !== false) showToast({ title: messageOf(body), icon: 'none' })
  return Promise.reject(body)
}

/**
 * Callers log failed calls, and the client's error carries the request it failed on: the login token and the body
 * sent (passwords, SMS codes) are taken out of it first. Method, address and error code stay for the logs.
 */
function withoutSecrets(error: AxiosError): AxiosError {
  for (const config of new Set([error.config, error.response?.config])) {
    if (!config) continue
    config.headers?.delete?.(TOKEN_HEADER)
    config.data = undefined
  }
  return error
}

/** No reply, a time-out or an HTTP error status: reject as the client reports it, without prompt or toast. */
export function transportFailureInterceptor(error: AxiosError): Promise<never> {
  endLoading(error.config)
  return Promise.reject(withoutSecrets(error))
}
