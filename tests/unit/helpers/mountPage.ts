// Mounts a page (or a component that uses page hooks) inside a page of its own, and drives its hooks.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/shell/hooks'
import { createPageInstance, runHooks, type PageHookName } from '@/platform/shell/state'
import { findPage } from '@/platform/shell/pageTable'
import type { PageQuery } from '@/platform/shell/types'

export function mountPage(component: Component, options: { route?: string; query?: PageQuery; mount?: ComponentMountingOptions<unknown> } = {}) {
  const route = options.route ?? 'pages/main/match'
  const entry = findPage(route) ?? { path: route, navigationBarTitleText: '' }
  const page = createPageInstance(route, options.query ?? {}, route, entry, component)
  const wrapper = mount(component, {
    ...options.mount,
    global: { ...options.mount?.global, provide: { ...options.mount?.global?.provide, [PAGE_KEY as symbol]: page } },
  })
  const trigger = (hook: PageHookName, arg?: unknown) => runHooks(page.hooks, hook, arg)
  return {
    wrapper,
    page,
    trigger,
    /** Runs load with the query, then show, as the shell does when the page opens. */
    open() {
      trigger('load', { ...page.query })
      trigger('show')
      trigger('ready')
    },
  }
}
