// Opening the app's own page in the system settings ("app-settings:"), where the user grants what was refused.
// A browser has no such page: it keeps its site permissions in its own settings, out of a page's reach.

export type AppSettingsOpener = (url: string) => Promise<void>

export const APP_SETTINGS_URL = 'app-settings:'

const browserOpener: AppSettingsOpener = (url) => {
  console.warn('[系统设置] 浏览器无法打开', url)
  return Promise.resolve()
}

let opener: AppSettingsOpener = browserOpener

export function openAppSettings(url: string = APP_SETTINGS_URL): Promise<void> {
  return opener(url)
}

/** Replaces the opener (recorded in test builds, unit tests); null restores the browser's. */
export function setAppSettingsOpener(next: AppSettingsOpener | null): void {
  opener = next ?? browserOpener
}
