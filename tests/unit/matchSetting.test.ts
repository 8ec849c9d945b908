import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { ACTION_APPLICATION_DETAILS_SETTINGS, ACTION_APP_NOTIFICATION_SETTINGS, EXTRA_APP_PACKAGE, setNotificationPermissionDevice } from '@/platform/notificationPermission'
import { scriptedNotificationDevice, type ScriptedNotificationState } from '@/platform/scriptedNotificationPermission'
import { useSettingStore } from '@/store/modules/setting'
import { dispatchMatchAlert } from '@/common/matchAlerts'
import SettingPage from '@/pages/match/setting.vue'
import { mountPage } from './helpers/mountPage'

type Overrides = Parameters<typeof scriptedNotificationDevice>[0]

let modalAnswers: boolean[]
let toasts: Array<{ title: string; icon?: string }>
let modals: string[]

function usePlatform(name: 'ios' | 'android' | 'web') {
  const real = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...real, platform: name })
}

async function open(options: { platform?: 'ios' | 'android'; phone?: Overrides; prepare?: (store: ReturnType<typeof useSettingStore>) => void } = {}) {
  usePlatform(options.platform ?? 'android')
  const device = scriptedNotificationDevice(options.phone)
  setNotificationPermissionDevice(device)
  const pinia = createPinia()
  setActivePinia(pinia)
  options.prepare?.(useSettingStore())
  const mounted = mountPage(SettingPage, { route: 'pages/match/setting', mount: { global: { plugins: [pinia] } } })
  mounted.open()
  await flushPromises()
  return { ...mounted, device, store: useSettingStore() }
}

beforeEach(() => {
  modalAnswers = []
  toasts = []
  modals = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => { toasts.push({ title: o.title, icon: o.icon }) })
  vi.spyOn(platform, 'showModal').mockImplementation((o) => {
    modals.push(`${o.title}|${o.confirmText}`)
    const confirm = modalAnswers.shift() ?? false
    return Promise.resolve({ confirm, cancel: !confirm })
  })
})

afterEach(() => {
  setNotificationPermissionDevice(null)
  vi.useRealTimers()
})

const checkbox = (wrapper: ReturnType<typeof mountPage>['wrapper'], key: string, name: string) =>
  wrapper.find(`[data-key="${key}"]`).findAll('.van-checkbox').find((c) => c.text() === name)!
const isChecked = (el: ReturnType<typeof checkbox>) => el.find('.van-checkbox__icon--checked').exists()
const isDisabled = (el: ReturnType<typeof checkbox>) => el.classes().includes('van-checkbox--disabled')

describe('match settings page', () => {
  it('shows the defaults of a first start', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.mode-row').text()).toContain('纯净')
    expect(wrapper.find('[data-key="showGlobalShows"]').classes()).not.toContain('van-switch--on')
    const table: Array<[string, string, boolean, boolean]> = [
      ['goalNotify', '声音', true, true],
      ['goalNotify', '震动', false, true],
      ['redCardNotify', '声音', true, true],
      ['matchDataChecked', '角球', true, false],
      ['matchDataChecked', '红牌', false, false],
      ['matchDataChecked', '排名', true, false],
      ['followChecked', '置顶', true, false],
      ['followChecked', '笔记', true, false],
      ['panChuPan', '初盘', true, true],
      ['panOtherChecked', '让球', true, true],
      ['panOtherChecked', '总进球', true, true],
      ['panOtherChecked', '胜负平', false, true],
      ['pushTiming', '赛前', true, false],
    ]
    for (const [key, name, checked, disabled] of table) {
      const box = checkbox(wrapper, key, name)
      expect([key, name, isChecked(box), isDisabled(box)]).toEqual([key, name, checked, disabled])
    }
    expect(wrapper.find('.odds-block').classes()).toContain('is-disabled')
    expect(wrapper.find('[data-key="smartSort"]').classes()).not.toContain('van-switch--on')
    expect(wrapper.find('.push-row').text()).toContain('(开启推送及时获取最新消息)')
    expect(wrapper.find('.push-row').text()).toContain('去开启')
  })

  it('writes every change through, under the key each setting is read from', async () => {
    const { wrapper, store } = await open()
    // While live alerts are off the alert rows take no touches.
    await checkbox(wrapper, 'goalNotify', '震动').trigger('click')
    expect(store.goalNotify).toEqual(['声音'])

    await wrapper.find('[data-key="showGlobalShows"]').trigger('click')
    expect(store.showGlobalShows).toBe(1)
    expect(JSON.parse(localStorage.getItem('hyshowtips')!)).toBe(1)
    expect(localStorage.getItem('setting_showGlobalShows')).toBeNull()
    expect(toasts).toContainEqual({ title: '重启APP生效', icon: 'success' })

    await checkbox(wrapper, 'goalNotify', '震动').trigger('click')
    expect(store.goalNotify).toEqual(['声音', '震动'])
    expect(JSON.parse(localStorage.getItem('setting_goalNotify')!)).toBe('["声音","震动"]')

    // Switched off again, the choices stay as they were.
    await wrapper.find('[data-key="showGlobalShows"]').trigger('click')
    expect(store.showGlobalShows).toBe(0)
    expect(store.goalNotify).toEqual(['声音', '震动'])
    expect(isChecked(checkbox(wrapper, 'goalNotify', '震动'))).toBe(true)
    expect(toasts.filter((t) => t.title === '重启APP生效')).toHaveLength(2)
  })

  it('switching to 专业 enables the odds block; two ticked odds kinds disable the third', async () => {
    const { wrapper, store } = await open()
    await wrapper.find('.mode-row').trigger('click')
    const sheet = wrapper.find('.van-action-sheet')
    expect(sheet.text()).toContain('选择显示模式')
    await sheet.findAll('.van-action-sheet__item').find((el) => el.text() === '专业')!.trigger('click')
    await flushPromises()
    expect(store.matchDisplayMode).toBe(1)
    expect(JSON.parse(localStorage.getItem('matchDisplayMode')!)).toBe(1)
    expect(wrapper.find('.mode-row').text()).toContain('专业')
    expect(wrapper.find('.odds-block').classes()).not.toContain('is-disabled')
    expect(isChecked(checkbox(wrapper, 'panChuPan', '初盘'))).toBe(true)
    expect(isDisabled(checkbox(wrapper, 'panOtherChecked', '胜负平'))).toBe(true)

    await checkbox(wrapper, 'panOtherChecked', '让球').trigger('click')
    expect(store.panOtherChecked).toEqual(['总进球'])
    expect(isDisabled(checkbox(wrapper, 'panOtherChecked', '胜负平'))).toBe(false)
    await checkbox(wrapper, 'panOtherChecked', '胜负平').trigger('click')
    expect(store.panOtherChecked).toEqual(['总进球', '胜负平'])
    expect(isDisabled(checkbox(wrapper, 'panOtherChecked', '让球'))).toBe(true)
  })

  it('the alerts follow the page: none while live alerts are off, the chosen kinds once on', async () => {
    const popups: unknown[] = []
    const onPopup = (payload: unknown) => popups.push(payload)
    platform.$on('showGoalPopup', onPopup)
    const vibrate = vi.spyOn(platform, 'vibrateShort').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const goal = { type: 1, matchId: 20001, homeName: '曼城', awayName: '阿森纳', homeScore: 1, awayScore: 0 }
    try {
      const { wrapper } = await open()
      await checkbox(wrapper, 'goalNotify', '弹窗').trigger('click')
      dispatchMatchAlert(goal)
      expect(popups).toHaveLength(0)

      await wrapper.find('[data-key="showGlobalShows"]').trigger('click')
      await checkbox(wrapper, 'goalNotify', '弹窗').trigger('click')
      await checkbox(wrapper, 'goalNotify', '震动').trigger('click')
      await checkbox(wrapper, 'redCardNotify', '声音').trigger('click')
      dispatchMatchAlert(goal)
      expect(popups).toHaveLength(1)
      expect(vibrate).toHaveBeenCalledOnce()
      dispatchMatchAlert({ ...goal, type: 4 })
      expect(popups).toHaveLength(1)
      expect(vibrate).toHaveBeenCalledOnce()
    } finally {
      platform.$off('showGoalPopup', onPopup)
    }
  })

  it('reads push moments that the store still holds as JSON text', async () => {
    const { wrapper } = await open({ prepare: (store) => { (store.$state as { pushTiming: unknown }).pushTiming = '["进球","红牌"]' } })
    expect(['赛前', '进球', '半/完场', '红牌'].map((name) => isChecked(checkbox(wrapper, 'pushTiming', name)))).toEqual([false, true, false, true])
  })

  it('shows smart sort kept as a flag, as an earlier version stored it', async () => {
    localStorage.setItem('setting_smartSort', 'true')
    const { wrapper } = await open()
    expect(wrapper.find('[data-key="smartSort"]').classes()).toContain('van-switch--on')
    await wrapper.find('[data-key="smartSort"]').trigger('click')
    expect(JSON.parse(localStorage.getItem('setting_smartSort')!)).toBe(0)
  })
})

describe('notification permission', () => {
  it.each<[string, 'ios' | 'android', Overrides, boolean]>([
    ['iOS allowed', 'ios', { granted: true }, true],
    ['iOS refused', 'ios', {}, false],
    ['iOS read fails', 'ios', { granted: true, ios: { typesFail: true } }, false],
    ['Android allowed', 'android', { granted: true }, true],
    ['Android, support library only', 'android', { granted: true, android: { androidx: 'fail' } }, true],
    ['Android, no compat class', 'android', { granted: true, android: { androidx: 'fail', support: 'fail' } }, false],
    ['Android read fails', 'android', { granted: true, android: { enabledFail: true } }, false],
  ])('%s', async (_name, platformName, phone, enabled) => {
    const { wrapper } = await open({ platform: platformName, phone })
    expect(wrapper.find('.push-row').text()).toContain(enabled ? '已开启' : '去开启')
    expect(wrapper.find('.push-row .hint').exists()).toBe(!enabled)
  })

  it('an allowed phone only says so', async () => {
    const { wrapper, device } = await open({ platform: 'android', phone: { granted: true } })
    await wrapper.find('.push-row').trigger('click')
    expect(toasts).toEqual([{ title: '推送已开启', icon: 'success' }])
    expect(modals).toEqual([])
    expect(device.calls.some((c) => c.op === 'android.startActivity')).toBe(false)
  })

  it.each<[string, number, string[], Array<string | undefined>, string | null]>([
    ['API 26 and above opens the notification screen', 26, [], [ACTION_APP_NOTIFICATION_SETTINGS], null],
    ['below 26 opens the app details', 25, [], [ACTION_APPLICATION_DETAILS_SETTINGS], null],
    ['a failing notification screen falls back to the app details', 30, [ACTION_APP_NOTIFICATION_SETTINGS], [ACTION_APP_NOTIFICATION_SETTINGS, ACTION_APPLICATION_DETAILS_SETTINGS], null],
    ['when both fail, asks the user to go by hand', 30, [ACTION_APP_NOTIFICATION_SETTINGS, ACTION_APPLICATION_DETAILS_SETTINGS], [ACTION_APP_NOTIFICATION_SETTINGS, ACTION_APPLICATION_DETAILS_SETTINGS], '请手动前往设置开启推送'],
  ])('Android: %s', async (_name, apiLevel, failingActions, actions, toast) => {
    modalAnswers = [true]
    const { wrapper, device } = await open({ platform: 'android', phone: { android: { apiLevel, failingActions } } })
    await wrapper.find('.push-row').trigger('click')
    await flushPromises()
    expect(modals).toEqual(['开启推送通知|去设置'])
    const started = device.calls.filter((c) => c.op === 'android.startActivity').map((c) => c.arg as { action: string; extras?: Record<string, string>; data?: string })
    expect(started.map((i) => i.action)).toEqual(actions)
    if (started[0].action === ACTION_APP_NOTIFICATION_SETTINGS) expect(started[0].extras).toEqual({ [EXTRA_APP_PACKAGE]: 'com.heyue.sports' })
    else expect(started[0].data).toBe('package:com.heyue.sports')
    expect(toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('Android: the row follows the choice made in the system settings once the page shows again', async () => {
    modalAnswers = [true]
    const { wrapper, trigger } = await open({ platform: 'android', phone: { settingsChoice: 'grant' } })
    await wrapper.find('.push-row').trigger('click')
    await flushPromises()
    expect(wrapper.find('.push-row').text()).toContain('去开启')
    trigger('show')
    await flushPromises()
    expect(wrapper.find('.push-row').text()).toContain('已开启')
  })

  it('a device that reports permission changes moves the row at once, and is let go when the page closes', async () => {
    usePlatform('android')
    const device = scriptedNotificationDevice()
    let listener: (() => void) | null = null
    const stop = vi.fn()
    setNotificationPermissionDevice({ ...device, watch: (fn) => { listener = fn; return stop } })
    const pinia = createPinia()
    setActivePinia(pinia)
    const { wrapper, open: show } = mountPage(SettingPage, { route: 'pages/match/setting', mount: { global: { plugins: [pinia] } } })
    show()
    await flushPromises()
    expect(wrapper.find('.push-row').text()).toContain('去开启')
    device.state.granted = true
    listener!()
    await flushPromises()
    expect(wrapper.find('.push-row').text()).toContain('已开启')
    wrapper.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('iOS not determined: the permission request, then the row reads 已开启', async () => {
    vi.useFakeTimers()
    modalAnswers = [true]
    const { wrapper, device } = await open({ platform: 'ios', phone: { ios: { requestAnswer: true } } })
    await wrapper.find('.push-row').trigger('click')
    await flushPromises()
    expect(modals).toEqual(['开启推送通知|允许通知'])
    expect(device.calls.find((c) => c.op === 'ios.requestAuthorization')?.arg).toBe(7)
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.push-row').text()).toContain('去开启')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.push-row').text()).toContain('已开启')
    expect(toasts).toEqual([{ title: '推送已开启', icon: 'success' }])
  })

  it('iOS not determined, cancelled: nothing is asked', async () => {
    const { wrapper, device } = await open({ platform: 'ios' })
    await wrapper.find('.push-row').trigger('click')
    await flushPromises()
    expect(modals).toEqual(['开启推送通知|允许通知'])
    expect(device.calls.some((c) => c.op === 'ios.requestAuthorization')).toBe(false)
  })

  type IosCase = [string, Overrides, boolean[], string[], string[], string | null]
  it.each<IosCase>([
    ['refused in the prompt: the settings dialog', { ios: { requestAnswer: false, appAuthorizeSetting: 'ok' } }, [true, true],
      ['开启推送通知|允许通知', '开启推送通知|去设置'], ['ios.openAppAuthorizeSetting'], null],
    ['refused before: the settings dialog opens the app settings', { ios: { refusedStatus: 'denied' } }, [true],
      ['开启推送通知|去设置'], ['ios.openAppAuthorizeSetting'], null],
    ['no runtime status: the settings dialog', { ios: { status: 'missing' } }, [true],
      ['开启推送通知|去设置'], ['ios.openAppAuthorizeSetting'], null],
    ['no app-settings operation: the app-settings: address', { ios: { refusedStatus: 'denied', appAuthorizeSetting: 'missing' } }, [true],
      ['开启推送通知|去设置'], ['ios.openURL'], null],
    ['app settings fail: the app-settings: address', { ios: { refusedStatus: 'denied', appAuthorizeSetting: 'fail' } }, [true],
      ['开启推送通知|去设置'], ['ios.openAppAuthorizeSetting', 'ios.openURL'], null],
    ['every way fails: go by hand', { ios: { refusedStatus: 'denied', appAuthorizeSetting: 'fail', openURL: 'fail' } }, [true],
      ['开启推送通知|去设置'], ['ios.openAppAuthorizeSetting', 'ios.openURL'], '请手动前往设置中找到本应用'],
    ['request impossible, no client information: the settings dialog', { ios: { requestAnswer: 'fail', clientInfo: 'missing' } }, [true, false],
      ['开启推送通知|允许通知', '开启推送通知|去设置'], [], null],
    ['request impossible, client information fails: the settings dialog', { ios: { requestAnswer: 'fail', clientInfo: 'fail' } }, [true, false],
      ['开启推送通知|允许通知', '开启推送通知|去设置'], ['ios.getClientInfoAsync'], null],
    ['request impossible, client information answers: read again, no dialog', { ios: { requestAnswer: 'fail', clientInfo: 'ok' } }, [true],
      ['开启推送通知|允许通知'], ['ios.getClientInfoAsync'], null],
  ])('iOS: %s', async (_name, phone, answers, expectedModals, settingsOps, toast) => {
    vi.useFakeTimers()
    modalAnswers = answers
    const { wrapper, device } = await open({ platform: 'ios', phone })
    await wrapper.find('.push-row').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(modals).toEqual(expectedModals)
    const ops = device.calls.map((c) => c.op).filter((op) => ['ios.openAppAuthorizeSetting', 'ios.openURL', 'ios.getClientInfoAsync'].includes(op))
    expect(ops).toEqual(settingsOps)
    if (ops.includes('ios.openURL')) expect(device.calls.find((c) => c.op === 'ios.openURL')?.arg).toBe('app-settings:')
    expect(toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('iOS: granted in the system settings shows 已开启 after coming back', async () => {
    modalAnswers = [true]
    const state: Partial<ScriptedNotificationState> = { settingsChoice: 'grant' }
    const { wrapper, trigger } = await open({ platform: 'ios', phone: { ...state, ios: { refusedStatus: 'denied' } } })
    await wrapper.find('.push-row').trigger('click')
    await flushPromises()
    trigger('hide')
    trigger('show')
    await flushPromises()
    expect(wrapper.find('.push-row').text()).toContain('已开启')
    expect(wrapper.find('.push-row .hint').exists()).toBe(false)
  })
})
