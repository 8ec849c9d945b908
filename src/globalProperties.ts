// The properties every page and component reads under `this.$…` in templates: colours, default pictures,
// the login gate and the build's feature switches.
import type { App } from 'vue'
import { defConfig, type DefConfig } from './common/defConfig'
import { packageConfig, type PackageConfig } from './common/packageConfig'
import { theme, type Theme } from './common/theme'

export interface CheckLoginOptions {
  /** Show the login modal for a guest (default true); false rejects at once. */
  showModal?: boolean
  /** Push the login page for a guest (default false). */
  goLogin?: boolean
}

export type CheckLogin = (options?: CheckLoginOptions) => Promise<boolean>

declare module 'vue' {
  interface ComponentCustomProperties {
    $theme: Theme
    $defConfig: DefConfig
    $checkLogin: CheckLogin
    $packageConfig: PackageConfig
  }
}

export function setTheme(app: App): void {
  app.config.globalProperties.$theme = theme
}

export function setConfigProperties(app: App, checkLogin: CheckLogin): void {
  app.config.globalProperties.$defConfig = defConfig
  app.config.globalProperties.$checkLogin = checkLogin
  app.config.globalProperties.$packageConfig = packageConfig
}
