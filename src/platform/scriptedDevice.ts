// Scriptable device services for the dev server and test builds: the image picker, the Android permission
// request and the system settings page. Tests queue outcomes and read back what was asked.
import { setAndroidPermissions, type AndroidPermissions } from './androidPermission'
import { setAppSettingsOpener } from './appSettings'
import { browserImagePicker, pickedFiles, PICK_CANCELLED, setImagePicker, type ChooseImageOptions, type ImagePicker } from './imagePicker'
import { getSystemInfoSync } from './systemInfo'

export type PickOutcome = 'file' | 'cancel' | 'fail'
export type PermissionOutcome = 'grant' | 'deny' | 'fail'

// A 1×1 PNG, the picture a scripted pick hands over.
const PIXEL_PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

export function createScriptedDevice() {
  const picks: PickOutcome[] = []
  const permissions: PermissionOutcome[] = []
  const controls = {
    picker: {
      /** The next pick answers this outcome; with none queued the browser's file chooser opens. */
      next(outcome: PickOutcome): void { picks.push(outcome) },
      requests: [] as ChooseImageOptions[],
    },
    permissions: {
      /** The next request answers this outcome; with none queued every permission is granted. */
      next(outcome: PermissionOutcome): void { permissions.push(outcome) },
      requests: [] as string[][],
    },
    /** Addresses opened in the system settings, oldest first. */
    settingsOpened: [] as string[],
    reset(): void {
      picks.length = 0
      permissions.length = 0
      controls.picker.requests.length = 0
      controls.permissions.requests.length = 0
      controls.settingsOpened.length = 0
    },
  }

  const picker: ImagePicker = (options) => {
    controls.picker.requests.push(structuredClone(options))
    const outcome = picks.shift()
    if (!outcome) return browserImagePicker()(options)
    if (outcome === 'cancel') return Promise.reject(PICK_CANCELLED)
    if (outcome === 'fail') return Promise.reject({ errMsg: 'chooseImage:fail 无法访问相册' })
    return Promise.resolve(pickedFiles([new File([PIXEL_PNG], 'avatar.png', { type: 'image/png' })]))
  }

  const android: AndroidPermissions = {
    request(asked) {
      controls.permissions.requests.push([...asked])
      const outcome = permissions.shift() ?? 'grant'
      if (outcome === 'fail') return Promise.reject(new Error('permission request failed'))
      return Promise.resolve(outcome === 'grant' ? { granted: [...asked], denied: [] } : { granted: [], denied: [...asked] })
    },
  }

  function install(): void {
    setImagePicker(picker)
    setAndroidPermissions(() => (getSystemInfoSync().platform === 'android' ? android : null))
    setAppSettingsOpener((url) => {
      controls.settingsOpened.push(url)
      return Promise.resolve()
    })
  }

  return { controls, install }
}
