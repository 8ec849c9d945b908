// Starting the shell: the launch and show hooks of the app, the launch page, foreground and background.
import { onFrameMessage, postToParent } from '../frames'
import { whenInFlightSettled } from '../inflight'
import { readPlatformOverride } from '../systemInfo'
import { FRAME_CLOSE_LIMIT_MS, hidePage, onAnyPageReady, resizeShownPage, revealTop, showPage, unloadPage } from './lifecycle'
import { installHistory, navigateBack, navigateTo, openLaunchPage, reLaunch, redirectTo, switchTab } from './navigation'
import { loadPageComponent } from './pageLoader'
import { ENTRY_PAGE, findPage } from './pageTable'
import { appHooks, createPageInstance, runHooks, shell, topPage } from './state'
import type { LaunchOptions } from './types'
import { joinUrl, parseUrl } from './url'

export const TAB_BAR_HEIGHT = 50

/** The route and query text that the address carries after "#/". */
export function launchUrlFromLocation(): string {
  const hash = window.location.hash.replace(/^#\/?/, '')
  return hash || ENTRY_PAGE
}

function removeLaunchScreen(): void {
  shell.launched = true
  const screen = document.getElementById('launch-screen')
  if (!screen) return
  screen.classList.add('is-leaving')
  setTimeout(() => screen.remove(), 250)
}

function watchForeground(): void {
  document.addEventListener('visibilitychange', () => {
    const top = topPage()
    if (document.visibilityState === 'hidden') {
      runHooks(appHooks, 'hide')
      if (top) hidePage(top)
    } else {
      runHooks(appHooks, 'show')
      if (top) showPage(top)
    }
  })
}

function watchResize(): void {
  const resize = () => resizeShownPage(topPage())
  window.addEventListener('resize', resize)
  window.addEventListener('orientationchange', resize)
}

function serveChildNavigation(): void {
  onFrameMessage('nav', (payload) => {
    const { op, url, delta } = payload as { op: string; url?: string; delta?: number }
    const run: Record<string, () => Promise<void>> = {
      navigateTo: () => navigateTo(url ?? '').then(() => undefined),
      redirectTo: () => redirectTo(url ?? ''),
      navigateBack: () => navigateBack(delta ?? 1),
      switchTab: () => switchTab(url ?? ''),
      reLaunch: () => reLaunch(url ?? ''),
    }
    run[op]?.().catch((err: unknown) => console.error('[路由]', err))
  })
}

let started = false

/** Runs once the root view is mounted: launch, then show, then the launch page is built. */
export function startShell(): void {
  if (started) return
  started = true
  readPlatformOverride()
  installHistory()
  watchForeground()
  watchResize()
  serveChildNavigation()
  const unsubscribe = onAnyPageReady(() => {
    unsubscribe()
    removeLaunchScreen()
  })
  const url = launchUrlFromLocation()
  const parsed = parseUrl(url)
  const known = findPage(parsed.route)
  const options: LaunchOptions = known ? { path: parsed.route, query: parsed.query } : { path: ENTRY_PAGE, query: {} }
  runHooks(appHooks, 'launch', options)
  runHooks(appHooks, 'show')
  openLaunchPage(url).catch((err: unknown) => console.error('[路由] 启动页面失败', err))
}

/** Inside a native-rendered page's own context: that page alone, its lifecycle driven by the main context. */
export async function startNativePage(): Promise<void> {
  if (started) return
  started = true
  const url = launchUrlFromLocation()
  const { route, query, search } = parseUrl(url)
  const entry = findPage(route)
  if (!entry) {
    console.error(`[路由] page "${route}" is not found`)
    return
  }
  const page = createPageInstance(route, query, joinUrl(route, search), entry, await loadPageComponent(route))
  shell.stack = [page]
  onAnyPageReady(() => removeLaunchScreen())
  watchResize()
  onFrameMessage('page-lifecycle', (payload) => {
    const { hook } = payload as { hook: string }
    if (hook === 'show') revealTop(page)
    else if (hook === 'hide') hidePage(page)
    else if (hook === 'unload') {
      unloadPage(page)
      // The main context keeps this frame until the requests the unload hooks sent are answered.
      void whenInFlightSettled(FRAME_CLOSE_LIMIT_MS - 500).then(() => postToParent('page-unloaded', null))
    }
  })
}
