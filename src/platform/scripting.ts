// Scripted controls for the dev server and test builds; a production build leaves this module out.
import { $emit, $on } from './eventBus'
import { setPushClientIdSource } from './push'
import { notificationPermissionControls } from './scriptedNotificationPermission'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './shell/navigation'
import { getCurrentPages } from './shell/ops'
import { setPaymentService } from './payment'
import { createPaymentSandbox } from './paymentSandbox'
import { setShareService } from './share'
import { createScriptedShare } from './scriptedShare'
import { listSurfaces } from './video/registry'
import { pusherControls } from './scriptedPusher'
import { setAlbumService } from './album'
import { createScriptedAlbum } from './scriptedAlbum'
import { createScriptedDevice } from './scriptedDevice'

const payments = createPaymentSandbox()
const shares = createScriptedShare()
const album = createScriptedAlbum()
const device = createScriptedDevice()

/** Runs a navigation and answers "ok" or its failure text, so a test can read either. */
const settle = (run: Promise<void>): Promise<string> => run.then(() => 'ok', (err: { errMsg?: string }) => err.errMsg ?? String(err))

const controls = {
  /** The push client id answers this id, or fails when given null. */
  setPushClientId(id: string | null): void {
    setPushClientIdSource(id === null ? () => Promise.reject(new Error('scripted failure')) : () => Promise.resolve(id))
  },
  emit: (name: string, ...args: unknown[]): void => $emit(name, ...args),
  /** Starts recording an app-wide event into `received[name]`. */
  listen(name: string): void {
    controls.received[name] ??= []
    $on(name, (...args: unknown[]) => controls.received[name].push(args))
  },
  received: {} as Record<string, unknown[][]>,
  navigateTo: (url: string) => settle(navigateTo(url).then(() => undefined)),
  redirectTo: (url: string) => settle(redirectTo(url)),
  navigateBack: (delta?: number) => settle(navigateBack(delta)),
  switchTab: (url: string) => settle(switchTab(url)),
  reLaunch: (url: string) => settle(reLaunch(url)),
  /** The open pages, bottom first, with their decoded queries. */
  currentPages: () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
  /** The phone's notification permission, scripted. */
  notifications: notificationPermissionControls,
  /** Sandbox Alipay and Apple payments: scripted outcomes, channels, the requests made. */
  payment: payments.controls,
  /** The share sheet: scripted outcomes and the requests made. */
  share: shares.controls,
  /** The video surfaces on screen: id, address, paused, position. */
  video: { surfaces: listSurfaces },
  /** The live pushers of this context: scripted events, a missing context, refused starts, the calls per element. */
  pusher: pusherControls,
  /** The photo album and the app's settings: scripted save outcomes, the saves and settings openings. */
  album: album.controls,
  /** Image picks, Android permission requests and the system settings page: scripted outcomes and records. */
  device: device.controls,
}

export type ScriptedControls = typeof controls

declare global {
  interface Window {
    __heyue?: ScriptedControls & { [extra: string]: unknown }
  }
}

export function installScriptedControls(): void {
  setPaymentService(payments)
  setShareService(shares.service)
  setAlbumService(album.service)
  device.install()
  window.__heyue = Object.assign(window.__heyue ?? {}, controls) as Window['__heyue']
}
