// System information as the pages read it: platform, screen and window size, status bar height.

export type Platform = 'ios' | 'android' | 'web'

export interface SystemInfo {
  platform: Platform
  osName: 'iOS' | 'Android' | 'Web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** Height kept free at the bottom of the screen (home indicator). */
  safeAreaBottom: number
}

const OVERRIDE_KEY = 'platform-override'
const OS_NAMES = { ios: 'iOS', android: 'Android', web: 'Web' } as const

/** In the dev server and test builds, `?platform=ios|android` picks the platform for this browser tab's session. */
export function readPlatformOverride(search: string = window.location.search): void {
  if (!__SCRIPTABLE__) return
  const wanted = new URLSearchParams(search).get('platform')
  if (wanted === 'ios' || wanted === 'android') window.sessionStorage.setItem(OVERRIDE_KEY, wanted)
}

function detectPlatform(): Platform {
  if (__SCRIPTABLE__) {
    const forced = window.sessionStorage.getItem(OVERRIDE_KEY)
    if (forced === 'ios' || forced === 'android') return forced
  }
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

export function getSystemInfoSync(): SystemInfo {
  const platform = detectPlatform()
  return {
    platform,
    osName: OS_NAMES[platform],
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    // A browser draws its own status bar outside the page.
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaBottom: safeAreaBottom(),
  }
}
