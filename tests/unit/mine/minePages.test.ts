import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { setAppRuntime, setStorageSync } from '@/platform'
import * as expertApi from '@/api/expert'
import * as mineApi from '@/api/mine'
import PlanManage from '@/components/mine/PlanManage.vue'
import SettingPage from '@/pages/mine/setting.vue'
import { mountPage } from '../helpers/mountPage'

vi.mock('@/api/expert', () => ({ planStatisticsApi: vi.fn() }))
vi.mock('@/api/mine', () => ({ isBindFriendApi: vi.fn(), bindInvitationApi: vi.fn(), deleteAccountApi: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => setAppRuntime(null))

describe('expert counters card', () => {
  const figures = (wrapper: ReturnType<typeof mount>) => [
    wrapper.findAll('.plan-manage__value').map((v) => v.text()),
    wrapper.findAll('.plan-manage__total').map((v) => v.text()),
  ]

  it('a guest gets zeros, no request and no prompt', async () => {
    const modal = vi.spyOn(platform, 'showModal')
    const wrapper = mount(PlanManage)
    await flushPromises()
    expect(expertApi.planStatisticsApi).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(figures(wrapper)).toEqual([['0', '0', '0'], ['', '']])
  })

  it('shows the figures once, absent ones as 0 or nothing', async () => {
    setStorageSync('token', 'demo-token-expert')
    vi.mocked(expertApi.planStatisticsApi).mockResolvedValue({ code: 200, msg: '', data: { planViewNum: 12, planBuyNum: 3, balance: '88.50' } })
    const wrapper = mount(PlanManage)
    await flushPromises()
    expect(figures(wrapper)).toEqual([['12', '3', '0'], ['', '88.50']])
    expect(expertApi.planStatisticsApi).toHaveBeenCalledTimes(1)
  })
})

describe('settings page', () => {
  function open() {
    const mounted = mountPage(SettingPage, { route: 'pages/mine/setting' })
    mounted.open()
    return mounted
  }

  it('reads the version, cache and switch at show, and a failed bound check keeps the last answer', async () => {
    let size = 1536
    setAppRuntime({ version: () => Promise.resolve('2.3.0'), cacheSize: () => Promise.resolve(size), clearCache: () => Promise.resolve() })
    setStorageSync('isOpenPush', 0)
    vi.mocked(mineApi.isBindFriendApi).mockResolvedValueOnce({ code: 200, msg: '', data: true }).mockRejectedValueOnce({ code: 500, msg: 'x' })
    const { wrapper, trigger } = open()
    await flushPromises()
    const vm = wrapper.vm as unknown as { appVersion: string; cacheSizeText: string; isOpenPush: number; isBound: boolean }
    expect([vm.appVersion, vm.cacheSizeText, vm.isOpenPush, vm.isBound]).toEqual(['2.3.0', '1.50KB', 0, true])
    size = 1024 ** 2
    trigger('show')
    await flushPromises()
    expect([vm.cacheSizeText, vm.isBound]).toEqual(['1.00MB', true])
  })

  it('sends a binding once while it runs and keeps the dialog on a failure', async () => {
    vi.mocked(mineApi.isBindFriendApi).mockResolvedValue({ code: 200, msg: '', data: false })
    let answer: (ok: boolean) => void = () => undefined
    vi.mocked(mineApi.bindInvitationApi).mockImplementation(() => new Promise((resolve, reject) => { answer = (ok) => (ok ? resolve({ code: 200, msg: '' }) : reject({ code: 500, msg: '邀请码不存在' })) }))
    const { wrapper } = open()
    await flushPromises()
    const vm = wrapper.vm as unknown as { invitationCode: string; isBound: boolean; beforeBindClose: (action: string) => Promise<boolean> }
    vm.invitationCode = ' HY1002 '
    const first = vm.beforeBindClose('confirm')
    expect(await vm.beforeBindClose('confirm')).toBe(false)
    answer(false)
    expect(await first).toBe(false)
    const second = vm.beforeBindClose('confirm')
    answer(true)
    expect(await second).toBe(true)
    expect(mineApi.bindInvitationApi).toHaveBeenCalledTimes(2)
    expect(vi.mocked(mineApi.bindInvitationApi).mock.calls[1][0]).toEqual({ invitationCode: ' HY1002 ' })
    expect(vm.isBound).toBe(true)
  })
})
