// Adds the loading mask and the login token to every outgoing call.
import type { InternalAxiosRequestConfig } from 'axios'
import { getStorageSync, showLoading } from '@/platform'

export const LOADING_TEXT = '请求中...'
export const TOKEN_HEADER = 'X-App-Token'

const METHODS_WITH_BODY = new Set(['post', 'put', 'delete', 'patch'])

export function requestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.data === undefined && METHODS_WITH_BODY.has((config.method ?? 'get').toLowerCase())) config.data = {}
  if (config.custom?.loading) showLoading({ title: LOADING_TEXT, mask: true })
  const token = getStorageSync('token')
  if (token !== '' && token !== null && token !== undefined) config.headers.set(TOKEN_HEADER, String(token))
  return config
}
