// Page navigation: push, replace, back, switch tab and relaunch, kept in step with the browser's history.
import { isChildContext, postToParent } from '../frames'
import { hidePage, revealTop, unloadPage } from './lifecycle'
import { loadPageComponent } from './pageLoader'
import { ENTRY_PAGE, findPage } from './pageTable'
import { createPageInstance, shell, topPage, type PageInstance } from './state'
import { joinUrl, parseUrl } from './url'
import { shieldTaps } from './tapShield'
import { createEventChannelPair, detachedEventChannel, type EventChannel } from './eventChannel'

export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

type NavOp = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

// One navigation at a time, in the order asked.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(run: () => Promise<T>): Promise<T> {
  const result = queue.then(run)
  queue = result.catch(() => undefined)
  return result
}

async function createPage(op: NavOp, url: string): Promise<PageInstance> {
  const { route, query, search } = parseUrl(url)
  const entry = findPage(route)
  if (!entry) {
    console.error(`[路由] ${op}:fail page "${route}" is not found`)
    throw new NavigationError(`${op}:fail page "${route}" is not found`)
  }
  const component = await loadPageComponent(route)
  return createPageInstance(route, query, joinUrl(route, search), entry, component)
}

function refuseTab(op: NavOp, url: string): void {
  const entry = findPage(parseUrl(url).route)
  if (entry?.isTabBar) {
    console.error(`[路由] ${op}:fail can not ${op} a tabbar page`)
    throw new NavigationError(`${op}:fail can not ${op} a tabbar page`)
  }
}

function forward(op: NavOp, payload: { url?: string; delta?: number }): Promise<void> {
  postToParent('nav', { op, ...payload })
  return Promise.resolve()
}

function tabInstance(route: string): PageInstance | undefined {
  return shell.tabs.find((p) => p.route === route)
}

/** Pushes a page; refused for tab routes and routes not in the page table. */
/**
 * A second push of the page that was just pushed, while it is still on its way or on top, is a double tap,
 * not a wish for two pages.
 */
const REPEAT_PUSH_WINDOW_MS = 800
let lastPush: { url: string; at: number; page: PageInstance | null } = { url: '', at: -Infinity, page: null }

function isRepeatPush(url: string, now: number): boolean {
  if (url !== lastPush.url || now - lastPush.at >= REPEAT_PUSH_WINDOW_MS) return false
  return lastPush.page === null || lastPush.page === topPage()
}

export interface NavigateToResult {
  /** The opener's end of the channel to the opened page. */
  eventChannel: EventChannel
}

/** Resolves the opener's end of the channel (void only from the stand-ins of unit tests). */
export function navigateTo(url: string): Promise<NavigateToResult | void> {
  // Pages in another script context, and a repeated tap, get an end that nobody hears.
  if (isChildContext()) return forward('navigateTo', { url }).then(() => ({ eventChannel: detachedEventChannel() }))
  const now = Date.now()
  if (isRepeatPush(url, now)) return Promise.resolve({ eventChannel: detachedEventChannel() })
  const push = { url, at: now, page: null as PageInstance | null }
  lastPush = push
  const [openerEnd, openedEnd] = createEventChannelPair()
  return serial(async () => {
    refuseTab('navigateTo', url)
    const page = await createPage('navigateTo', url)
    page.openerChannel = openedEnd
    const below = topPage()
    if (below) hidePage(below)
    shell.stack.push(page)
    push.page = page
    syncHistory()
    return { eventChannel: openerEnd }
  }).catch((err: unknown) => {
    // A refused push leaves nothing to guard against.
    if (lastPush === push) lastPush = { url: '', at: -Infinity, page: null }
    throw err
  })
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  if (isChildContext()) return forward('redirectTo', { url })
  return serial(async () => {
    refuseTab('redirectTo', url)
    const page = await createPage('redirectTo', url)
    const old = shell.stack.pop()
    if (old) unloadPage(old)
    shell.stack.push(page)
    syncHistory()
  })
}

/** Closes `delta` pages; fails when nothing is under the top page. */
export function navigateBack(delta = 1): Promise<void> {
  if (isChildContext()) return forward('navigateBack', { delta })
  return serial(async () => popPages(delta))
}

function popPages(delta: number): void {
  if (shell.stack.length <= 1) throw new NavigationError('navigateBack:fail cannot navigate back at first page.')
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), shell.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = shell.stack.pop()
    if (page) unloadPage(page)
  }
  revealTop(topPage())
  shieldTaps()
  syncHistory()
}

/** Closes every page that is not a tab and shows the tab, built on first visit and kept alive after. */
export function switchTab(url: string): Promise<void> {
  if (isChildContext()) return forward('switchTab', { url })
  return serial(async () => {
    const { route } = parseUrl(url)
    const entry = findPage(route)
    if (!entry?.isTabBar) {
      console.error(`[路由] switchTab:fail can not switch to no-tabBar page "${route}"`)
      throw new NavigationError('switchTab:fail can not switch to no-tabBar page')
    }
    const target = tabInstance(route) ?? (await createPage('switchTab', route))
    const current = topPage()
    if (current === target) return
    while (shell.stack.length) {
      const page = shell.stack.pop()!
      if (page.entry.isTabBar) hidePage(page)
      else unloadPage(page)
    }
    if (!shell.tabs.includes(target)) shell.tabs.push(target)
    shell.stack.push(target)
    revealTop(target)
    syncHistory()
  })
}

/** Closes every page, tabs too, and opens the given one. */
export function reLaunch(url: string): Promise<void> {
  if (isChildContext()) return forward('reLaunch', { url })
  return serial(async () => {
    const page = await createPage('reLaunch', url)
    for (const p of [...shell.stack].reverse()) unloadPage(p)
    for (const p of [...shell.tabs]) unloadPage(p)
    shell.stack = []
    shell.tabs = []
    if (page.entry.isTabBar) shell.tabs.push(page)
    shell.stack.push(page)
    syncHistory()
  })
}

/**
 * Opens the launch page. A tab route becomes the current tab; any other route opens above the entry tab,
 * so that back leads there. An unknown route opens the entry tab alone.
 */
export async function openLaunchPage(url: string): Promise<void> {
  const { route } = parseUrl(url)
  const entry = findPage(route)
  if (!entry) {
    if (route) console.error(`[路由] page "${route}" is not found`)
    return switchTab(ENTRY_PAGE)
  }
  if (entry.isTabBar) return switchTab(url)
  await serial(async () => {
    const base = await createPage('switchTab', ENTRY_PAGE)
    const page = await createPage('navigateTo', url)
    // The tab underneath is built only when it first comes to the top.
    base.phase = 'deferred'
    shell.tabs.push(base)
    shell.stack.push(base, page)
    syncHistory()
  })
}

// Browser history: one base entry for the bottom page and, while pages are pushed above it, one guard entry.
// The browser's back button leaves the guard; the shell then goes back one page and sets the guard again.
let hasGuard = false
let expectedPops = 0

function currentHash(): string {
  const top = topPage()
  return top ? `#/${top.url}` : '#/'
}

export function syncHistory(): void {
  const wantGuard = shell.stack.length > 1
  const bottom = shell.stack[0]
  if (wantGuard && !hasGuard) {
    history.replaceState({ heyue: 'base' }, '', bottom ? `#/${bottom.url}` : '#/')
    history.pushState({ heyue: 'guard' }, '', currentHash())
    hasGuard = true
  } else if (!wantGuard && hasGuard) {
    expectedPops++
    hasGuard = false
    history.back()
  } else {
    history.replaceState({ heyue: hasGuard ? 'guard' : 'base' }, '', currentHash())
  }
}

function onPopState(event: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--
    history.replaceState({ heyue: 'base' }, '', currentHash())
    return
  }
  const kind = (event.state as { heyue?: string } | null)?.heyue
  if (kind === undefined) {
    // An address typed in, or a link followed, inside the app's own document: open it as a link.
    openAddress(window.location.hash.replace(/^#\/?/, ''))
    return
  }
  // Back through the shell's own entries: close the top page.
  hasGuard = kind === 'guard'
  void serial(async () => {
    if (shell.stack.length > 1) popPages(1)
    else syncHistory()
  })
}

function openAddress(url: string): void {
  // The new entry stands above the current page, as a guard would.
  hasGuard = true
  history.replaceState({ heyue: 'guard' }, '', window.location.href)
  const { route } = parseUrl(url)
  const open = !route ? switchTab(ENTRY_PAGE) : findPage(route)?.isTabBar ? switchTab(url) : navigateTo(url)
  open.catch(() => syncHistory())
}

export function installHistory(): void {
  window.addEventListener('popstate', onPopState)
}
