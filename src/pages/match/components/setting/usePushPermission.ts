// Whether the phone lets the app post notifications, and the ways to let it: the iOS request and the
// system settings screens, each falling back to the next when the phone cannot take it.
import { onScopeDispose, ref } from 'vue'
import {
  ACTION_APPLICATION_DETAILS_SETTINGS,
  ACTION_APP_NOTIFICATION_SETTINGS,
  ANDROID_O,
  EXTRA_APP_PACKAGE,
  IOS_AUTHORIZATION_OPTIONS,
  getSystemInfoSync,
  notificationPermissionDevice,
  showModal,
  showToast,
} from '@/platform'

/** Wait after the phone answers before the permission is read again. */
export const RECHECK_DELAY = 300

export function usePushPermission() {
  const systemPushEnabled = ref(false)
  const isIOS = () => getSystemInfoSync().platform === 'ios'
  const ios = () => notificationPermissionDevice().ios
  const android = () => notificationPermissionDevice().android
  const toastEnabled = () => showToast({ title: '推送已开启', icon: 'success' })

  function checkIOSNotificationPermission(): boolean {
    try {
      const types = Number(ios().currentNotificationTypes() ?? 0)
      return Number.isFinite(types) && types > 0
    } catch {
      return false
    }
  }

  function checkIOSPushPermission(): void {
    try {
      systemPushEnabled.value = checkIOSNotificationPermission()
    } catch {
      systemPushEnabled.value = false
    }
  }

  function checkAndroidPushPermission(): void {
    try {
      let compat
      try {
        compat = android().notificationManagerCompat('androidx.core.app')
      } catch {
        compat = android().notificationManagerCompat('android.support.v4.app')
      }
      systemPushEnabled.value = compat.areNotificationsEnabled() === true
    } catch {
      systemPushEnabled.value = false
    }
  }

  function checkPushPermission(): void {
    if (isIOS()) checkIOSPushPermission()
    else checkAndroidPushPermission()
  }

  // A permission granted or refused without leaving the page (a browser's prompt) is read at once, so the
  // row and the next tap follow it.
  const stopWatching = notificationPermissionDevice().watch?.(checkPushPermission)
  if (stopWatching) onScopeDispose(stopWatching, true)

  function openIOSAppSettingByScheme(): void {
    try {
      ios().openURL('app-settings:')
    } catch {
      showToast({ title: '请手动前往设置中找到本应用', icon: 'none' })
    }
  }

  function openIOSAppSetting(): void {
    if (!ios().openAppAuthorizeSetting) {
      openIOSAppSettingByScheme()
      return
    }
    try {
      ios().openAppAuthorizeSetting!()
    } catch {
      openIOSAppSettingByScheme()
    }
  }

  function openAndroidAppDetailSetting(): void {
    try {
      android().startActivity({ action: ACTION_APPLICATION_DETAILS_SETTINGS, data: `package:${android().packageName()}` })
    } catch {
      showToast({ title: '请手动前往设置开启推送', icon: 'none' })
    }
  }

  function openAndroidAppSetting(): void {
    try {
      const pkg = android().packageName()
      if (android().apiLevel() >= ANDROID_O) {
        android().startActivity({ action: ACTION_APP_NOTIFICATION_SETTINGS, extras: { [EXTRA_APP_PACKAGE]: pkg } })
      } else {
        android().startActivity({ action: ACTION_APPLICATION_DETAILS_SETTINGS, data: `package:${pkg}` })
      }
    } catch {
      openAndroidAppDetailSetting()
    }
  }

  async function openSystemPushSetting(): Promise<void> {
    const { confirm } = await showModal({
      title: '开启推送通知',
      content: '请在系统设置中开启通知权限，以便及时获取最新消息',
      confirmText: '去设置',
    })
    if (!confirm) return
    if (isIOS()) openIOSAppSetting()
    else openAndroidAppSetting()
  }

  function getIOSNotificationAuthorizeStatus(): string {
    try {
      return ios().getAuthorizeStatus?.() ?? ''
    } catch {
      return ''
    }
  }

  const afterRecheckDelay = (then: () => void) => setTimeout(then, RECHECK_DELAY)

  /** When the permission request cannot be made, the push module's client information may bring up the prompt. */
  function requestIOSPushClientInfo(): void {
    if (!ios().getClientInfoAsync) {
      void openSystemPushSetting()
      return
    }
    ios().getClientInfoAsync!().then(
      () => afterRecheckDelay(checkIOSPushPermission),
      () => void openSystemPushSetting(),
    )
  }

  function requestIOSNotificationPermission(): void {
    try {
      ios().requestAuthorization(IOS_AUTHORIZATION_OPTIONS, () => {
        afterRecheckDelay(() => {
          checkIOSPushPermission()
          if (systemPushEnabled.value) toastEnabled()
          else void openSystemPushSetting()
        })
      })
    } catch {
      requestIOSPushClientInfo()
    }
  }

  async function handleIOSPushSetting(): Promise<void> {
    const status = getIOSNotificationAuthorizeStatus()
    if (status === 'authorized') {
      systemPushEnabled.value = true
      toastEnabled()
    } else if (status === 'not determined') {
      const { confirm } = await showModal({ title: '开启推送通知', content: '开启后可及时收到比赛进球、红牌等提醒', confirmText: '允许通知' })
      if (confirm) requestIOSNotificationPermission()
    } else {
      await openSystemPushSetting()
    }
  }

  /** A tap on the notification row. */
  async function handlePushSetting(): Promise<void> {
    if (systemPushEnabled.value) toastEnabled()
    else if (isIOS()) await handleIOSPushSetting()
    else await openSystemPushSetting()
  }

  return {
    systemPushEnabled,
    checkPushPermission,
    checkIOSPushPermission,
    checkIOSNotificationPermission,
    checkAndroidPushPermission,
    handlePushSetting,
    handleIOSPushSetting,
    getIOSNotificationAuthorizeStatus,
    requestIOSNotificationPermission,
    requestIOSPushClientInfo,
    openSystemPushSetting,
    openIOSAppSetting,
    openIOSAppSettingByScheme,
    openAndroidAppSetting,
    openAndroidAppDetailSetting,
  }
}
