// The expert application's first step from the user record and the application record, the editor's hand-off
// from the match picker and the picker's overlapping loads, against the fake back end.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { useUserStore } from '@/store'
import Apply from '@/pages/expert/apply.vue'
import CreatePlan from '@/pages/expert/createPlan.vue'
import SelectMatch from '@/pages/expert/selectMatch.vue'
import * as matchApi from '@/api/match'
import { mountPage } from './helpers/mountPage'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()

beforeEach(async () => {
  await fake.control('/reset')
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setStorageSync('token', 'demo-token-vip')
})

describe('application start step', () => {
  it.each<[string, unknown, Record<string, unknown> | null, number, string]>([
    ['not verified', 0, null, 0, ''],
    ['verified as text "1" counts as not verified', '1', null, 0, ''],
    ['verified, nothing sent', 1, null, 1, ''],
    ['verified, under review', 1, { auditStatus: 0 }, 2, ''],
    ['verified, rejected without a reason', 1, { auditStatus: 2, auditReason: '' }, 4, '拒绝原因：无'],
    ['verified, rejected', 1, { auditStatus: 2, auditReason: '资料不全' }, 4, '拒绝原因：资料不全'],
    ['verified, another state stays on the form', 1, { auditStatus: 1 }, 1, ''],
  ])('%s', async (_name, realNameStatus, application, step, text) => {
    if (application) await fake.control('/expert/application', { userId: 1003, application })
    useUserStore().SET_USERINFO({ userId: 1003, phone: '13800000003', realNameStatus } as never)
    const { wrapper, open } = mountPage(Apply, { route: 'pages/expert/apply' })
    open()
    await vi.waitFor(async () => {
      await flushPromises()
      expect((wrapper.vm as unknown as { active: number }).active).toBe(step)
    })
    expect((wrapper.vm as unknown as { form: { phone: string } }).form.phone).toBe('13800000003')
    if (text) expect(wrapper.text()).toContain(text)
  })

  it('waits for a user record that has not come yet', async () => {
    const { wrapper, open } = mountPage(Apply, { route: 'pages/expert/apply' })
    open()
    expect((wrapper.vm as unknown as { active: number }).active).toBe(0)
    useUserStore().SET_USERINFO({ userId: 1003, phone: '13800000003', realNameStatus: 1 } as never)
    await vi.waitFor(async () => {
      await flushPromises()
      expect((wrapper.vm as unknown as { active: number }).active).toBe(1)
    })
  })
})

describe('plan editor hand-off', () => {
  type Vm = { form: { matchId: unknown }; match: { id: unknown } }
  it.each<[string, unknown, unknown]>([
    ['a picked match', { id: 77, homeName: 'A', awayName: 'B', tournamentShortName: 'L' }, 77],
    ['a value that is no record', 'oops', ''],
    ['a record without an id', { homeName: 'A' }, ''],
  ])('%s is taken on show and the key removed', async (_name, stored, matchId) => {
    setStorageSync('token', 'demo-token-expert')
    const { wrapper, open, trigger } = mountPage(CreatePlan, { route: 'pages/expert/createPlan' })
    open()
    setStorageSync('selectMatch', stored)
    trigger('show')
    await flushPromises()
    const vm = wrapper.vm as unknown as Vm
    expect(vm.form.matchId).toBe(matchId)
    expect(getStorageSync('selectMatch')).toBe('')
    if (matchId) expect(wrapper.find('.create-plan__match .create-plan__value').text()).toBe('L(A vs B)')
  })
})

describe('match picker loads', () => {
  type Vm = { list: unknown[]; status: string; keyword: string; search(): void }
  it('fills the list only from the newest load, and asks nothing at the bottom while one runs', async () => {
    const loads = vi.spyOn(matchApi, 'getExpertMatchListApi')
    await fake.control('/fail', { path: '/app/ball/match/expert/list', delay: 300, times: 1 })
    const { wrapper, trigger } = mountPage(SelectMatch, { route: 'pages/expert/selectMatch' })
    const vm = wrapper.vm as unknown as Vm
    trigger('reachBottom')
    vm.keyword = '没有这支球队'
    vm.search()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(vm.status).toBe('nomore')
    })
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(vm.list).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    expect(loads).toHaveBeenCalledTimes(2)
  })
})
