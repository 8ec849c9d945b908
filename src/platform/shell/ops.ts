// Shell operations that pages call: tab bar, navigation bar title, pull-down refresh, scrolling, measuring.
import { nextTick } from 'vue'
import { isChildContext, postToParent } from '../frames'
import { shell, topPage, type PageInstance } from './state'

export function hideTabBar(options: { animation?: boolean } = {}): Promise<void> {
  if (isChildContext()) return Promise.resolve()
  shell.tabBarAnimated = options.animation ?? false
  shell.tabBarHidden = true
  return Promise.resolve()
}

export function showTabBar(options: { animation?: boolean } = {}): Promise<void> {
  if (isChildContext()) return Promise.resolve()
  shell.tabBarAnimated = options.animation ?? false
  shell.tabBarHidden = false
  return Promise.resolve()
}

/** Sets the title of the top page's navigation bar and the document title. */
export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  if (isChildContext()) {
    postToParent('title', { title: options.title })
    return Promise.resolve()
  }
  const page = topPage()
  if (page) page.title = options.title
  document.title = options.title || document.title
  return Promise.resolve()
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = true
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = false
}

/** Scrolls the top page to an offset in px, animated over `duration` ms (300 by default). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topPage()?.el
  if (!el) return Promise.resolve()
  el.scrollTo({ top: options.scrollTop, behavior: (options.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  return Promise.resolve()
}

/** The page's scroll offset in px (the top page unless one is given); 0 before it is drawn. */
export function getPageScrollTop(page: PageInstance | null | undefined = topPage()): number {
  return page?.el?.scrollTop ?? 0
}

export interface Rect {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface RectRequest {
  selector: string
  /** Every match instead of the first. */
  all?: boolean
}

function toRect(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return {
    id: el.id,
    dataset: { ...(el as HTMLElement).dataset } as Record<string, string>,
    left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height,
  }
}

/**
 * Measures page elements in one batch after the next view update; a selector with no match gives null
 * (or an empty list). Measured within `scope`, by default the top page.
 */
export async function selectRects(requests: RectRequest[], scope?: ParentNode | null): Promise<Array<Rect | Rect[] | null>> {
  await nextTick()
  await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  const root: ParentNode = scope ?? topPage()?.el ?? document
  return requests.map(({ selector, all }) => {
    if (all) return [...root.querySelectorAll(selector)].map(toRect)
    const el = root.querySelector(selector)
    return el ? toRect(el) : null
  })
}

/** The open pages, bottom first. */
export function getCurrentPages(): readonly PageInstance[] {
  return shell.stack
}

export { nextTick }
