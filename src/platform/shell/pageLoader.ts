import type { Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

// Every page is a lazily loaded chunk of its own, found by its route path ("pages/main/match" is src/pages/main/match.vue).
const pageModules = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/components/**'])

const moduleKey = (route: string) => `../../${route.replace(/^\/+/, '')}.vue`

export function hasPageModule(route: string): boolean {
  return moduleKey(route) in pageModules
}

/** The page's component; a plain placeholder while the page is not built yet. */
export async function loadPageComponent(route: string): Promise<Component> {
  const load = pageModules[moduleKey(route)]
  if (!load) return PlaceholderPage
  return (await load()).default
}
