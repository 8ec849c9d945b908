// Build-time configuration: where the REST back end lives.

const DEFAULT_API_URL = '/api'

/**
 * An address relative to the page (such as the default "/api") is resolved against the page's own address,
 * because pages build shared links from it and those links must work outside the app.
 */
function absoluteAddress(address: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
  return new URL(address, base).href.replace(/\/+$/, '')
}

/** The back end's base address; every request path ("/app/...") is appended to it. */
export const API_URL: string = absoluteAddress(import.meta.env.VITE_API_URL || DEFAULT_API_URL)

/** The same address, for pages that derive web links from it. */
export const BASE_URL: string = API_URL

/**
 * The back end's address with a trailing "/api" (and any final "/") cut off: where the web build of the app is
 * served when it shares the back end's host.
 */
export function webBaseFrom(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '').replace(/\/api$/, '').replace(/\/+$/, '')
}

/** The web build's address: the setting when there is one, else the one derived from the back end's. */
export function resolveWebBase(setting: string | undefined, baseUrl: string): string {
  return (setting ?? '').trim().replace(/\/+$/, '') || webBaseFrom(baseUrl)
}

/** Base address of the web build of the app, which shared links (quiz help, invitations) open. */
export const WEB_BASE_URL: string = resolveWebBase(import.meta.env.VITE_WEB_BASE_URL, BASE_URL)

/** The product's rights notice at the foot of the Mine tab; a build setting with our own default wording. */
export const RIGHTS_NOTICE: string = import.meta.env.VITE_RIGHTS_NOTICE?.trim() || '© 禾跃体育 版权所有，赛事数据仅供参考'
