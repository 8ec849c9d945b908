// Page lifecycle: load, show, ready, hide and unload in the shell's order.
import { nextTick } from 'vue'
import { onFrameMessage, postToChild } from '../frames'
import { runHooks, shell, type PageInstance } from './state'

const readyListeners = new Set<(page: PageInstance) => void>()

export function onAnyPageReady(listener: (page: PageInstance) => void): () => void {
  readyListeners.add(listener)
  return () => readyListeners.delete(listener)
}

function tellFrame(page: PageInstance, hook: 'show' | 'hide' | 'unload'): void {
  if (page.frame) postToChild(page.frame, 'page-lifecycle', { hook })
}

/** Called once the page's view exists: load with its decoded query, show, then ready after the next render. */
export function pageMounted(page: PageInstance): void {
  if (page.phase !== 'created') return
  runHooks(page.hooks, 'load', { ...page.query })
  page.phase = 'shown'
  runHooks(page.hooks, 'show')
  void nextTick(() => {
    runHooks(page.hooks, 'ready')
    readyListeners.forEach((l) => l(page))
  })
}

export function showPage(page: PageInstance): void {
  if (page.phase !== 'hidden') return
  page.phase = 'shown'
  if (page.el) page.el.scrollTop = savedScroll.get(page.id) ?? page.el.scrollTop
  runHooks(page.hooks, 'show')
  tellFrame(page, 'show')
}

const savedScroll = new Map<number, number>()

export function hidePage(page: PageInstance): void {
  if (page.phase !== 'shown') return
  page.phase = 'hidden'
  if (page.el) savedScroll.set(page.id, page.el.scrollTop)
  runHooks(page.hooks, 'hide')
  tellFrame(page, 'hide')
}

/** How long a closed page's frame may take to run its unload hooks and send their requests. */
export const FRAME_CLOSE_LIMIT_MS = 4000

function finishClosing(page: PageInstance): void {
  if (shell.closing.includes(page)) shell.closing = shell.closing.filter((p) => p !== page)
}

// A closing frame reports when its unload hooks ran and their requests were answered.
onFrameMessage('page-unloaded', (_payload, source) => {
  const page = shell.closing.find((p) => p.frame === source)
  if (page) finishClosing(page)
})

/**
 * A native-rendered page's frame is told to unload and stays, hidden and still heard, until it says it is done
 * or the time limit passes: removing it at once would cut off what its unload hooks emit and send.
 */
function closeFrame(page: PageInstance): void {
  if (!page.frame) return
  shell.closing = [...shell.closing, page]
  tellFrame(page, 'unload')
  setTimeout(() => finishClosing(page), FRAME_CLOSE_LIMIT_MS)
}

export function unloadPage(page: PageInstance): void {
  if (page.phase === 'unloaded') return
  const wasBuilt = page.phase !== 'created' && page.phase !== 'deferred'
  page.phase = 'unloaded'
  savedScroll.delete(page.id)
  if (wasBuilt) runHooks(page.hooks, 'unload')
  closeFrame(page)
  shell.tabs = shell.tabs.filter((p) => p !== page)
}

/** Shows the page that has come to the top: built when new, shown again when it was hidden. */
export function revealTop(page: PageInstance | undefined): void {
  if (!page) return
  if (page.phase === 'deferred') page.phase = 'created'
  else if (page.phase === 'hidden') showPage(page)
}

/** The page's view came into being (its scroll container, or the frame of a native-rendered page). */
export function attachPageView(page: PageInstance, el: HTMLElement | null, frame: Window | null): void {
  page.el = el
  page.frame = frame
}

export function detachPageView(page: PageInstance): void {
  page.el = null
  page.frame = null
}

/** Tells the page on screen that the window changed size. */
export function resizeShownPage(page: PageInstance | undefined): void {
  if (!page || page.phase !== 'shown') return
  runHooks(page.hooks, 'resize', { windowWidth: window.innerWidth, windowHeight: window.innerHeight })
}

export function setRefreshing(page: PageInstance, value: boolean): void {
  page.refreshing = value
}
