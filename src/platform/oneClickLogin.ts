// The one-click phone-number login plugin of the number-authentication service. The phone's carrier checks the
// phone's own number, the plugin shows its authorization page and hands back a token that a server exchanges for
// that number. A browser has no carrier: the stand-in below answers from a simulated SIM and draws its own
// authorization page, which is driven by tapping its controls like the real one.
import { createApp, reactive, type App } from 'vue'
import NumberAuthPage from './NumberAuthPage.vue'

export const NUMBER_AUTH_PLUGIN = 'AliCloud-NirvanaPns'

/** Result codes the app acts on. */
export const PNS_CODE = {
  SUCCESS: '600000',
  PAGE_SHOWN: '600001',
  NO_NETWORK: '600008',
  KEY_INVALID: '600017',
  BACK: '700000',
  SWITCH_OR_CLOSE: '700001',
  LOGIN_TAPPED: '700002',
  CHECKBOX_TAPPED: '700003',
  AGREEMENT_TAPPED: '700004',
  PRIVACY_ALERT_OPENED: '700006',
  PRIVACY_ALERT_CLOSED: '700007',
  PRIVACY_ALERT_CONFIRMED: '700008',
} as const

export interface PnsReply {
  resultCode: string
  /** The reason of a failure. */
  msg?: string
  /** In token replies only. */
  token?: string
  /** In page events: the login button's event carries `isChecked`. */
  result?: { isChecked?: boolean; [key: string]: unknown }
}

export interface PnsWidgetReply {
  widgetId: string
}

/** The authorization page's look and behaviour; every entry is optional. */
export interface AuthPageConfig {
  setStatusBarStyle?: string
  /** Show the plugin's own second-authorization dialog when login is tapped with the agreement unticked. */
  privacyAlertIsNeedShow?: boolean
  [key: string]: unknown
}

type Callback<T> = (reply: T) => void

export interface NumberAuthPlugin {
  setAuthSDKInfo(key: string): void
  getVersion(callback: Callback<string>): void
  /** 1: number verification; 2: one-click login. */
  checkEnvAvailable(type: 1 | 2, callback: Callback<PnsReply>): void
  accelerateVerify(timeout: number, callback: Callback<PnsReply>): void
  getVerifyToken(timeout: number, callback: Callback<PnsReply>): void
  accelerateLoginPage(timeout: number, callback: Callback<PnsReply>): void
  getLoginToken(timeout: number, config: AuthPageConfig, onReply: Callback<PnsReply>, onPageEvent: Callback<PnsReply>, onWidget: Callback<PnsWidgetReply>): void
  quitLoginPage(): void
  setCheckboxIsChecked(checked: boolean): void
  debugLoginUI(callback: Callback<PnsReply>): void
  getCurrentCarrierName(callback: Callback<string>): void
  addEventListener(callback: Callback<PnsReply>): void
  setAuthPageUseDayLight(dayLight: boolean): void
  closePrivactAlertView(): void
}

/** What the stand-in's authorization page shows and reports; read by its view. */
export interface AuthPageState {
  open: boolean
  privacyAlertOpen: boolean
  checked: boolean
  dayLight: boolean
  maskedNumber: string
  carrier: string
}

export interface AuthPageActions {
  back(): void
  login(): void
  switchMethod(): void
  toggleCheckbox(): void
  openAgreement(): void
  widget(widgetId: string): void
  confirmPrivacyAlert(): void
}

const SIM = { phone: '13800000001', carrier: '中国移动' }
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function randomToken(): string {
  const bytes = new Uint8Array(24)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Answers after the current task, as the native plugin answers asynchronously. */
const later = (run: () => void) => setTimeout(run, 0)

export function createBrowserNumberAuth(): NumberAuthPlugin & { readonly page: AuthPageState; readonly actions: AuthPageActions } {
  let key = ''
  const listeners: Array<Callback<PnsReply>> = []
  const page = reactive<AuthPageState>({
    open: false,
    privacyAlertOpen: false,
    checked: false,
    dayLight: true,
    maskedNumber: `${SIM.phone.slice(0, 3)}****${SIM.phone.slice(-4)}`,
    carrier: SIM.carrier,
  })
  let current: { config: AuthPageConfig; onReply: Callback<PnsReply>; onPageEvent: Callback<PnsReply>; onWidget: Callback<PnsWidgetReply> } | null = null
  let view: { app: App; el: HTMLElement } | null = null

  /** Why the carrier cannot answer, or null when it can. */
  function unavailable(): PnsReply | null {
    if (!key) return { resultCode: PNS_CODE.KEY_INVALID, msg: '密钥未设置或无效' }
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return { resultCode: PNS_CODE.NO_NETWORK, msg: '蜂窝网络未开启或不稳定' }
    return null
  }
  const answer = (callback: Callback<PnsReply>, success: () => PnsReply = () => ({ resultCode: PNS_CODE.SUCCESS, msg: '' })) =>
    later(() => callback(unavailable() ?? success()))

  function pageEvent(event: PnsReply): void {
    current?.onPageEvent(event)
    listeners.forEach((listener) => listener({ resultCode: event.resultCode, msg: event.msg ?? '', result: event.result }))
  }
  function reply(result: PnsReply): void {
    current?.onReply(result)
  }
  function issueLoginToken(): void {
    reply({ resultCode: PNS_CODE.SUCCESS, msg: '获取token成功', token: randomToken() })
  }

  function mountView(): void {
    if (view || typeof document === 'undefined') return
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(NumberAuthPage, { state: page, actions })
    app.mount(el)
    view = { app, el }
  }
  function unmountView(): void {
    view?.app.unmount()
    view?.el.remove()
    view = null
  }

  const actions: AuthPageActions = {
    back() {
      pageEvent({ resultCode: PNS_CODE.BACK, msg: '点击了返回按钮' })
      reply({ resultCode: PNS_CODE.BACK, msg: '用户取消登录' })
    },
    switchMethod() {
      pageEvent({ resultCode: PNS_CODE.SWITCH_OR_CLOSE, msg: '切换到其他登录方式' })
      reply({ resultCode: PNS_CODE.SWITCH_OR_CLOSE, msg: '用户切换其他登录方式' })
    },
    login() {
      pageEvent({ resultCode: PNS_CODE.LOGIN_TAPPED, msg: '点击了登录按钮', result: { isChecked: page.checked } })
      if (page.checked) return issueLoginToken()
      if (current?.config.privacyAlertIsNeedShow) {
        page.privacyAlertOpen = true
        pageEvent({ resultCode: PNS_CODE.PRIVACY_ALERT_OPENED, msg: '二次授权弹窗已打开' })
      }
    },
    toggleCheckbox() {
      page.checked = !page.checked
      pageEvent({ resultCode: PNS_CODE.CHECKBOX_TAPPED, msg: '点击了协议勾选框', result: { isChecked: page.checked } })
    },
    openAgreement() {
      pageEvent({ resultCode: PNS_CODE.AGREEMENT_TAPPED, msg: '点击了协议', result: { name: `${SIM.carrier}认证服务条款` } })
    },
    widget(widgetId) {
      current?.onWidget({ widgetId })
    },
    confirmPrivacyAlert() {
      page.privacyAlertOpen = false
      page.checked = true
      pageEvent({ resultCode: PNS_CODE.PRIVACY_ALERT_CONFIRMED, msg: '二次授权弹窗已确认' })
      issueLoginToken()
    },
  }

  return {
    page,
    actions,
    setAuthSDKInfo(value) {
      key = typeof value === 'string' && BASE64.test(value) ? value : ''
    },
    getVersion(callback) {
      later(() => callback('browser-2.14.0'))
    },
    checkEnvAvailable(_type, callback) {
      answer(callback, () => ({ resultCode: PNS_CODE.SUCCESS, msg: '环境可用' }))
    },
    accelerateVerify(_timeout, callback) {
      answer(callback, () => ({ resultCode: PNS_CODE.SUCCESS, msg: '加速成功' }))
    },
    getVerifyToken(_timeout, callback) {
      answer(callback, () => ({ resultCode: PNS_CODE.SUCCESS, msg: '获取token成功', token: randomToken() }))
    },
    accelerateLoginPage(_timeout, callback) {
      answer(callback, () => ({ resultCode: PNS_CODE.SUCCESS, msg: '预取号成功' }))
    },
    getLoginToken(_timeout, config, onReply, onPageEvent, onWidget) {
      const refused = unavailable()
      if (refused) return later(() => onReply(refused))
      current = { config: { ...config }, onReply, onPageEvent, onWidget }
      page.open = true
      page.privacyAlertOpen = false
      mountView()
      later(() => onReply({ resultCode: PNS_CODE.PAGE_SHOWN, msg: '授权页已唤起' }))
    },
    quitLoginPage() {
      page.open = false
      page.privacyAlertOpen = false
      current = null
      unmountView()
    },
    setCheckboxIsChecked(checked) {
      page.checked = checked === true
    },
    debugLoginUI(callback) {
      later(() => callback({ resultCode: PNS_CODE.SUCCESS, msg: 'debug成功' }))
    },
    getCurrentCarrierName(callback) {
      later(() => callback(SIM.carrier))
    },
    addEventListener(callback) {
      if (!listeners.includes(callback)) listeners.push(callback)
    },
    setAuthPageUseDayLight(dayLight) {
      page.dayLight = dayLight
    },
    closePrivactAlertView() {
      if (!page.privacyAlertOpen) return
      page.privacyAlertOpen = false
      pageEvent({ resultCode: PNS_CODE.PRIVACY_ALERT_CLOSED, msg: '二次授权弹窗已关闭' })
    },
  }
}

let plugin: NumberAuthPlugin | null = null

/** The plugin by its name, one instance per script context. */
export function requireNativePlugin(name: typeof NUMBER_AUTH_PLUGIN): NumberAuthPlugin {
  if (name !== NUMBER_AUTH_PLUGIN) throw new Error(`unknown native plugin ${String(name)}`)
  plugin ??= createBrowserNumberAuth()
  return plugin
}
