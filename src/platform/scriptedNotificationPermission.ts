// A scriptable phone for the notification permission: tests set what each native step answers and read
// back which steps ran. Loaded only by the scripted controls and by unit tests.
import { IOS_AUTHORIZATION_OPTIONS, setNotificationPermissionDevice, type AndroidCompatLibrary, type AndroidIntent, type NotificationPermissionDevice } from './notificationPermission'

/** How one native operation behaves: it works, is missing from the runtime, or throws. */
export type NativeStep = 'ok' | 'missing' | 'fail'

export interface ScriptedNotificationState {
  /** Whether the phone lets the app post notifications. */
  granted: boolean
  ios: {
    /** The `types` read throws. */
    typesFail: boolean
    /** Whether the runtime can report the authorisation status. */
    status: 'ok' | 'missing'
    /** The status it reports while not granted: "not determined" until the user has answered, then "denied". */
    refusedStatus: string
    /** The user's answer to the permission request; 'fail': the request cannot be made. */
    requestAnswer: boolean | 'fail'
    clientInfo: NativeStep
    appAuthorizeSetting: NativeStep
    openURL: 'ok' | 'fail'
  }
  android: {
    apiLevel: number
    packageName: string
    androidx: 'ok' | 'fail'
    support: 'ok' | 'fail'
    /** `areNotificationsEnabled` throws. */
    enabledFail: boolean
    /** Intent actions whose start fails. */
    failingActions: string[]
  }
  /** What the user does in system settings once they open: grant, refuse, or leave it as it was. */
  settingsChoice: 'grant' | 'refuse' | 'keep'
}

export interface NativeCall {
  op: string
  arg?: unknown
}

export function defaultScriptedState(): ScriptedNotificationState {
  return {
    granted: false,
    ios: { typesFail: false, status: 'ok', refusedStatus: 'not determined', requestAnswer: true, clientInfo: 'missing', appAuthorizeSetting: 'ok', openURL: 'ok' },
    android: { apiLevel: 30, packageName: 'com.heyue.sports', androidx: 'ok', support: 'ok', enabledFail: false, failingActions: [] },
    settingsChoice: 'keep',
  }
}

export interface ScriptedNotificationDevice extends NotificationPermissionDevice {
  state: ScriptedNotificationState
  calls: NativeCall[]
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? (T[K] extends unknown[] ? T[K] : DeepPartial<T[K]>) : T[K] }

export function scriptedNotificationDevice(overrides: DeepPartial<ScriptedNotificationState> = {}): ScriptedNotificationDevice {
  const base = defaultScriptedState()
  const state: ScriptedNotificationState = {
    ...base,
    ...overrides,
    ios: { ...base.ios, ...overrides.ios },
    android: { ...base.android, ...overrides.android },
  } as ScriptedNotificationState
  const calls: NativeCall[] = []
  const record = (op: string, arg?: unknown) => calls.push(arg === undefined ? { op } : { op, arg })
  const fail = (op: string): never => { throw new Error(`scripted failure: ${op}`) }

  /** The system settings opened: the user's scripted choice takes effect. */
  const settingsOpened = () => {
    if (state.settingsChoice !== 'keep') state.granted = state.settingsChoice === 'grant'
  }

  const device: ScriptedNotificationDevice = {
    state,
    calls,
    ios: {
      currentNotificationTypes() {
        record('ios.currentNotificationTypes')
        if (state.ios.typesFail) fail('currentNotificationTypes')
        return state.granted ? IOS_AUTHORIZATION_OPTIONS : 0
      },
      requestAuthorization(options, completion) {
        record('ios.requestAuthorization', options)
        const answer = state.ios.requestAnswer
        if (answer === 'fail') fail('requestAuthorization')
        state.granted = answer === true
        if (!state.granted) state.ios.refusedStatus = 'denied'
        queueMicrotask(() => completion(answer === true))
      },
      openURL(url) {
        record('ios.openURL', url)
        if (state.ios.openURL === 'fail') fail('openURL')
        settingsOpened()
      },
    },
    android: {
      apiLevel: () => state.android.apiLevel,
      packageName: () => state.android.packageName,
      notificationManagerCompat(library: AndroidCompatLibrary) {
        record('android.notificationManagerCompat', library)
        const behaviour = library === 'androidx.core.app' ? state.android.androidx : state.android.support
        if (behaviour === 'fail') fail(library)
        return {
          areNotificationsEnabled: () => {
            if (state.android.enabledFail) fail('areNotificationsEnabled')
            return state.granted
          },
        }
      },
      startActivity(intent: AndroidIntent) {
        record('android.startActivity', intent)
        if (state.android.failingActions.includes(intent.action)) fail(intent.action)
        settingsOpened()
      },
    },
  }
  // Operations that a runtime may lack are attached only when the script has them.
  Object.defineProperty(device.ios, 'getAuthorizeStatus', {
    enumerable: true,
    get: () => (state.ios.status === 'missing' ? undefined : () => {
      record('ios.getAuthorizeStatus')
      return state.granted ? 'authorized' : state.ios.refusedStatus
    }),
  })
  Object.defineProperty(device.ios, 'getClientInfoAsync', {
    enumerable: true,
    get: () => (state.ios.clientInfo === 'missing' ? undefined : () => {
      record('ios.getClientInfoAsync')
      return state.ios.clientInfo === 'fail' ? Promise.reject(new Error('scripted failure: getClientInfoAsync')) : Promise.resolve({ clientid: 'scripted' })
    }),
  })
  Object.defineProperty(device.ios, 'openAppAuthorizeSetting', {
    enumerable: true,
    get: () => (state.ios.appAuthorizeSetting === 'missing' ? undefined : () => {
      record('ios.openAppAuthorizeSetting')
      if (state.ios.appAuthorizeSetting === 'fail') fail('openAppAuthorizeSetting')
      settingsOpened()
    }),
  })
  return device
}

let scripted: ScriptedNotificationDevice | null = null

/** The scripted controls' handle: `window.__heyue.notifications`. */
export const notificationPermissionControls = {
  /** Puts a scripted phone in place of the browser's notifications. */
  script(overrides: DeepPartial<ScriptedNotificationState> = {}): void {
    scripted = scriptedNotificationDevice(overrides)
    setNotificationPermissionDevice(scripted)
  },
  /** Changes the scripted phone, e.g. `{ granted: true }` as if the user had allowed it elsewhere. */
  update(changes: DeepPartial<ScriptedNotificationState>): void {
    if (!scripted) return
    const { ios, android, ...rest } = changes
    Object.assign(scripted.state, rest)
    Object.assign(scripted.state.ios, ios)
    Object.assign(scripted.state.android, android)
  },
  calls: (): NativeCall[] => scripted?.calls.map((c) => ({ ...c })) ?? [],
  restore(): void {
    scripted = null
    setNotificationPermissionDevice(null)
  },
}
