// The page stack and everything the shell draws around it.
import type { EventChannel } from './eventChannel'
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { PageEntry, PageQuery } from './types'

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'pullDownRefresh' | 'resize'
export type AppHookName = 'launch' | 'show' | 'hide'

type AnyHook = (arg?: any) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any

export interface PageInstance {
  id: number
  route: string
  query: PageQuery
  /** Route and query text as opened, without the leading "/". */
  url: string
  entry: PageEntry
  component: Component
  /** Title of the system navigation bar; pages with a run-time title change it. */
  title: string
  hooks: Map<PageHookName, Set<AnyHook>>
  /** 'deferred': in the stack but not built until it first comes to the top. */
  phase: 'deferred' | 'created' | 'shown' | 'hidden' | 'unloaded'
  /** The page's scroll container, once rendered. */
  el: HTMLElement | null
  refreshing: boolean
  /** The native-rendered page's own window. */
  frame: Window | null
  /** This page's end of the channel to the page that opened it; absent when opened by route alone. */
  openerChannel?: EventChannel
}

export const shell = reactive({
  /** Tab pages visited so far, kept alive. */
  tabs: [] as PageInstance[],
  /** stack[0] is the current tab (or a relaunched page); the last is on top. */
  stack: [] as PageInstance[],
  tabBarHidden: false,
  tabBarAnimated: false,
  /** The launch screen is gone once the first page has rendered. */
  launched: false,
  /** Native-rendered pages closed but kept, hidden, until their frame has run its unload hooks and sent their requests. */
  closing: [] as PageInstance[],
  /** True for a moment after a page closes: taps then go nowhere, as during the phone's closing slide. */
  tapShield: false,
})

export const appHooks = new Map<AppHookName, Set<AnyHook>>()

let nextId = 1

export function createPageInstance(route: string, query: PageQuery, url: string, entry: PageEntry, component: Component): PageInstance {
  return shallowReactive({
    id: nextId++,
    route,
    query,
    url,
    entry,
    component: markRaw(component),
    title: entry.navigationBarTitleText,
    // Reactive, so that the page host sees a pull-down handler that the page registers while it is first drawn.
    hooks: reactive(new Map()),
    phase: 'created',
    el: null,
    refreshing: false,
    frame: null,
  }) as PageInstance
}

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

export function addHook<K extends string>(table: Map<K, Set<AnyHook>>, name: K, hook: AnyHook): () => void {
  if (!table.has(name)) table.set(name, new Set())
  // Taken back from the table, so that a reactive table sees the change.
  const set = table.get(name)!
  set.add(hook)
  return () => set.delete(hook)
}

export function runHooks<K extends string>(table: Map<K, Set<AnyHook>>, name: K, arg?: unknown): void {
  for (const hook of [...(table.get(name) ?? [])]) {
    try {
      const result = hook(arg)
      if (result instanceof Promise) result.catch((err: unknown) => console.error(`[页面] ${name} 出错`, err))
    } catch (err) {
      console.error(`[页面] ${name} 出错`, err)
    }
  }
}
