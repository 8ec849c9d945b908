import type { Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

// Every page is a lazily loaded chunk of its own, found by its route path.
const pageModules = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/components/**'])

export function hasPageModule(route: string): boolean {
  return `../../pages/${route}.vue` in pageModules
}

/** The page's component; a plain placeholder while the page is not built yet. */
export async function loadPageComponent(route: string): Promise<Component> {
  const load = pageModules[`../../pages/${route}.vue`]
  if (!load) return PlaceholderPage
  return (await load()).default
}
