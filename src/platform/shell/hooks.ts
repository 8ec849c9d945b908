// Hooks for pages (and components inside a page) and for the app root.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { addHook, appHooks, type AppHookName, type PageHookName, type PageInstance } from './state'
import type { LaunchOptions, PageQuery } from './types'
import { detachedEventChannel, type EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function pageHook<T = void>(name: PageHookName) {
  return (hook: (arg: T) => unknown): void => {
    const page = inject(PAGE_KEY, null)
    if (!page) {
      console.warn(`[页面] ${name} 只能在页面内使用`)
      return
    }
    const remove = addHook(page.hooks, name, hook)
    // A component inside a page takes its hooks with it when it goes away.
    if (getCurrentInstance()) onBeforeUnmount(remove)
  }
}

export const onLoad = pageHook<PageQuery>('load')
export const onShow = pageHook('show')
export const onReady = pageHook('ready')
export const onHide = pageHook('hide')
export const onUnload = pageHook('unload')
export const onReachBottom = pageHook('reachBottom')
export const onPageScroll = pageHook<{ scrollTop: number }>('pageScroll')
export const onPullDownRefresh = pageHook('pullDownRefresh')
/** The window changed size or the phone turned; only the page on screen hears it. */
export const onResize = pageHook<{ windowWidth: number; windowHeight: number }>('resize')

/** The page that the calling component belongs to. */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/** The calling page's end of the channel to its opener; an end nobody hears when it was opened by route alone. */
export function useOpenerEventChannel(): EventChannel {
  const page = useCurrentPage()
  const fallback = detachedEventChannel()
  // Looked up at each call: the shell joins the channel to the page as it pushes it.
  const end = () => page?.openerChannel ?? fallback
  return {
    emit: (name, ...args) => end().emit(name, ...args),
    on: (name, listener) => end().on(name, listener),
    once: (name, listener) => end().once(name, listener),
    off: (name, listener) => end().off(name, listener),
  }
}

function appHook<T = void>(name: AppHookName) {
  return (hook: (arg: T) => unknown): void => { addHook(appHooks, name, hook) }
}

export const onLaunch = appHook<LaunchOptions>('launch')
export const onAppShow = appHook('show')
export const onAppHide = appHook('hide')
