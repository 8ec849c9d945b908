// The phone's notification permission: the native objects that read it, ask for it and open the system
// settings. Pages guard every step themselves, since any of them may throw or be missing on a given phone.

/** iOS: UIApplication, UNUserNotificationCenter and what the app runtime offers on top of them. */
export interface IOSNotificationBridge {
  /** `types` of the shared UIApplication's `currentUserNotificationSettings` (null when there are none). Throws when the read fails. */
  currentNotificationTypes(): unknown
  /** The runtime's notification authorisation status ("authorized", "denied", "not determined" ...); absent when it cannot report it. */
  getAuthorizeStatus?: () => string
  /** `requestAuthorizationWithOptions:completionHandler:` on the current centre. Throws when the request cannot be made. */
  requestAuthorization(options: number, completion: (granted: boolean) => void): void
  /** The push module's client information, asked asynchronously; absent when the module cannot. */
  getClientInfoAsync?: () => Promise<unknown>
  /** Opens the app's authorisation settings; absent when the runtime lacks it. Throws when it fails. */
  openAppAuthorizeSetting?: () => void
  /** Opens a URL through the runtime. Throws when it fails. */
  openURL(url: string): void
}

export type AndroidCompatLibrary = 'androidx.core.app' | 'android.support.v4.app'

export interface AndroidIntent {
  action: string
  /** Extras by name. */
  extras?: Record<string, string>
  /** The data URI, e.g. "package:" and the package name. */
  data?: string
}

/** Android: the main activity, its package and the notification compatibility class. */
export interface AndroidNotificationBridge {
  /** `Build.VERSION.SDK_INT`. */
  apiLevel(): number
  packageName(): string
  /** `NotificationManagerCompat.from(mainActivity)` of a library; throws when the class cannot be loaded. */
  notificationManagerCompat(library: AndroidCompatLibrary): { areNotificationsEnabled(): boolean }
  /** Starts an activity from the main activity. Throws when it fails. */
  startActivity(intent: AndroidIntent): void
}

export interface NotificationPermissionDevice {
  ios: IOSNotificationBridge
  android: AndroidNotificationBridge
  /**
   * Calls back whenever the permission changes while the page stays open, and returns the way to stop.
   * A phone hands back from its settings screens through the page's show; a browser changes the
   * permission in its own prompt or site settings, with no show at all, so only it offers this.
   */
  watch?: (listener: () => void) => () => void
}

/** Bits of the iOS authorisation options: badge, sound, alert. */
export const IOS_AUTHORIZATION_OPTIONS = 1 | 2 | 4
export const ACTION_APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS'
export const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE'
export const ACTION_APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS'
/** Android 8.0, from which an app's notifications have a settings screen of their own. */
export const ANDROID_O = 26

export const APP_PACKAGE_NAME = 'com.heyue.sports'

// The browser's Notification API stands in for both phones. A browser has no settings screen that a
// page may open; the nearest it offers is its own permission prompt, while the choice is still open.

function browserNotification(): typeof Notification {
  if (typeof window === 'undefined' || !('Notification' in window)) throw new Error('this browser has no notifications')
  return window.Notification
}

function browserGranted(): boolean {
  return browserNotification().permission === 'granted'
}

function promptIfUndecided(): void {
  const api = browserNotification()
  if (api.permission !== 'default') throw new Error('the browser keeps its notification settings to itself')
  void api.requestPermission()
}

/** The Permissions API reports every change of the notification permission, whoever made it. */
function watchBrowserPermission(listener: () => void): () => void {
  let status: PermissionStatus | null = null
  let stopped = false
  const onChange = () => listener()
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions
  permissions?.query({ name: 'notifications' }).then(
    (answer) => {
      if (stopped) return
      status = answer
      answer.addEventListener('change', onChange)
    },
    (err: unknown) => console.warn('[通知权限] 无法监听权限变化', err),
  )
  return () => {
    stopped = true
    status?.removeEventListener('change', onChange)
  }
}

const BROWSER_STATUS: Record<NotificationPermission, string> = { granted: 'authorized', denied: 'denied', default: 'not determined' }

const browserDevice: NotificationPermissionDevice = {
  ios: {
    currentNotificationTypes: () => (browserGranted() ? IOS_AUTHORIZATION_OPTIONS : 0),
    getAuthorizeStatus: () => BROWSER_STATUS[browserNotification().permission],
    requestAuthorization(_options, completion) {
      browserNotification().requestPermission().then((answer) => completion(answer === 'granted'), () => completion(false))
    },
    openAppAuthorizeSetting: promptIfUndecided,
    openURL(url) {
      throw new Error(`the browser cannot open ${url}`)
    },
  },
  android: {
    apiLevel: () => 33,
    packageName: () => APP_PACKAGE_NAME,
    notificationManagerCompat(library) {
      if (library !== 'androidx.core.app') throw new Error(`${library} is not present`)
      browserNotification()
      return { areNotificationsEnabled: browserGranted }
    },
    startActivity: promptIfUndecided,
  },
  watch: watchBrowserPermission,
}

let device: NotificationPermissionDevice = browserDevice

export function notificationPermissionDevice(): NotificationPermissionDevice {
  return device
}

/** Replaces the device (test builds and unit tests); null restores the browser's. */
export function setNotificationPermissionDevice(next: NotificationPermissionDevice | null): void {
  device = next ?? browserDevice
}
