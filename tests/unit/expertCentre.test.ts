// The expert centre: the trend chart's data and settings, a plan row's price and edit control, and the page's
// login gate, plan paging, chart rebuilds and the profile editor's channel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, removeStorageSync, setStorageSync, showToast } from '@/platform'
import { createEventChannelPair } from '@/platform/shell/eventChannel'
import { expertIncomeTrendApi, expertInfoByIdApi, myPlanListApi } from '@/api/expert'
import { incomeTrendOption, updateChartData } from '@/pages/expert/components/planManageRules'
import OwnPlanRow from '@/pages/expert/components/OwnPlanRow.vue'
import PlanManagePage from '@/pages/expert/planManage.vue'
import type { ExpertPlan } from '@/utils/records'
import { mountPage } from './helpers/mountPage'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/expert', () => ({ expertIncomeTrendApi: vi.fn(), expertInfoByIdApi: vi.fn(), myPlanListApi: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockReset().mockResolvedValue(undefined)
})

describe('updateChartData', () => {
  it.each([
    ['a full date time', { createDate: '2024-05-06 00:00:00', price: 12 }, '05.06', 12],
    ['a bare date', { createDate: '2024-12-31', price: '7.5' }, '12.31', 7.5],
    ['a short date', { createDate: '05-06', price: 3 }, '05-06', 3],
    ['a date that is no text', { createDate: 20240506, price: 3 }, 20240506, 3],
    ['no price', { createDate: '2024-05-06' }, '05.06', 0],
    ['a price that is no number', { createDate: '2024-05-06', price: 'abc' }, '05.06', 0],
  ])('%s', (_name, entry, category, value) => {
    expect(updateChartData([entry])).toEqual({ categories: [category], values: [value] })
  })

  it('keeps the order; the chart has no gap, markers, highlight or tooltip and at most ten day labels', () => {
    const list = Array.from({ length: 30 }, (_, i) => ({ createDate: `2024-05-${String(i + 1).padStart(2, '0')}`, price: i }))
    const data = updateChartData(list)
    expect(data.categories.slice(0, 2)).toEqual(['05.01', '05.02'])
    const option = incomeTrendOption(data)
    const [series] = option.series
    expect(option.xAxis).toMatchObject({ boundaryGap: false, splitLine: { show: false }, axisLine: { show: false } })
    expect(option.yAxis.splitLine).toMatchObject({ show: true, lineStyle: { type: [8, 8] } })
    expect(option.tooltip).toEqual({ show: false })
    expect(series).toMatchObject({ name: '收益', type: 'line', smooth: false, showSymbol: false, emphasis: { disabled: true }, lineStyle: { width: 2 }, areaStyle: { opacity: 0.4 } })
    expect(series).not.toHaveProperty('markPoint')
    // Every label up to ten days, then every n-th so that no more than ten show.
    const labelsShown = (count: number) => {
      const interval = incomeTrendOption({ categories: Array(count).fill(''), values: [] }).xAxis.axisLabel.interval
      return Math.ceil(count / (interval + 1))
    }
    expect([10, 11, 30, 60, 90].map(labelsShown)).toEqual([10, 6, 10, 10, 10])
  })
})

describe('a plan row', () => {
  it.each([
    ['a discount', { planPrice: 20, discountPrice: 30, statusId: 1 }, '优惠后20禾跃币', '编辑'],
    ['a list price equal to the price', { planPrice: 20, discountPrice: 20, statusId: 2 }, '20禾跃币', '编辑'],
    ['no price against a list price', { discountPrice: 5 }, '优惠后0禾跃币', '编辑'],
    ['a free plan', { planPrice: 0, statusId: 8 }, '0禾跃币', '比赛结束'],
    ['a finished match as text', { planPrice: 18, statusId: '8' }, '18禾跃币', '比赛结束'],
  ])('%s', async (_name, fields, price, control) => {
    const wrapper = mount(OwnPlanRow, { props: { plan: { id: 7, forwardLook: '主胜稳了', ...fields } as ExpertPlan } })
    expect(wrapper.find('.own-plan__price').text()).toBe(price)
    expect(wrapper.text()).not.toContain('免费')
    const button = wrapper.find('.own-plan__edit')
    expect(button.text()).toBe(control)
    await button.trigger('click')
    if (control === '编辑') {
      expect(opened()).toEqual(['/pages/expert/createPlan?id=7'])
      expect(toasts()).toEqual([])
    } else {
      expect(opened()).toEqual([])
      expect(toasts()).toEqual(['比赛已结束，无法编辑'])
    }
    await wrapper.trigger('click')
    expect(opened().at(-1)).toBe('/pages/expert/planDetail?id=7')
  })
})

type Centre = {
  expertInfo: Record<string, unknown>
  myPlanList: unknown[]
  total: number
  listQuery: { pageNum: number }
  status: string
  trend: Record<string, unknown>
  dayRange: number
  chartData: unknown
}

const plans = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, statusId: 1 }))
const reply = (body: unknown) => body as never
const deferred = () => {
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => { resolve = r })
  return { promise, resolve }
}

function openCentre() {
  const mounted = mountPage(PlanManagePage, {
    route: 'pages/expert/planManage',
    mount: { global: { stubs: { PlanManage: true, VideoManage: true, LiveManage: true, IncomeTrendChart: true } } },
  })
  mounted.open()
  return { ...mounted, vm: mounted.wrapper.vm as unknown as Centre }
}

describe('the expert centre page', () => {
  beforeEach(() => {
    vi.mocked(expertInfoByIdApi).mockReset().mockResolvedValue(reply({ code: 200, data: { nickName: '老李', goodMatch: '英超, ,西甲 ' } }))
    vi.mocked(expertIncomeTrendApi).mockReset().mockResolvedValue(reply({ code: 200, data: { hitRate: 60, incomeTrendList: [] } }))
    vi.mocked(myPlanListApi).mockReset().mockResolvedValue(reply({ code: 200, rows: [], total: 0 }))
    setStorageSync('token', 'demo-token-expert')
    setStorageSync('userInfo', { userId: 1002, userType: 1 })
  })
  afterEach(() => {
    vi.useRealTimers()
    removeStorageSync('token')
    removeStorageSync('userInfo')
  })

  it('sends a guest to the login page once and loads nothing, then or at a later show', async () => {
    removeStorageSync('token')
    removeStorageSync('userInfo')
    const { trigger, wrapper } = openCentre()
    await flushPromises()
    trigger('hide')
    trigger('show')
    await flushPromises()
    expect(opened()).toEqual(['/pages/login'])
    expect([myPlanListApi, expertInfoByIdApi, expertIncomeTrendApi].map((api) => vi.mocked(api).mock.calls.length)).toEqual([0, 0, 0])
    expect(wrapper.find('.expert-centre__header').exists()).toBe(false)
  })

  it('loads the header and tags once; every show asks the plans from page 1', async () => {
    const { trigger, wrapper } = openCentre()
    await flushPromises()
    expect(vi.mocked(expertInfoByIdApi).mock.calls[0][0]).toEqual({ userId: '1002' })
    expect(vi.mocked(expertIncomeTrendApi).mock.calls[0][0]).toEqual({ userId: '1002', days: 10 })
    expect(wrapper.findAll('.expert-centre__tag').map((tag) => tag.text())).toEqual(['英超', '西甲'])
    expect(wrapper.text()).toContain('暂无介绍')
    expect(wrapper.text()).toContain('暂无数据')
    trigger('show')
    await flushPromises()
    expect(vi.mocked(myPlanListApi).mock.calls.map(([q]) => q)).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 1, pageSize: 10 }])
    expect(vi.mocked(expertInfoByIdApi)).toHaveBeenCalledTimes(1)
  })

  it('pages the plans one request at a time, asks a failed page again and ends on a reply without total', async () => {
    vi.mocked(myPlanListApi).mockResolvedValueOnce(reply({ rows: plans(1, 10), total: 25 }))
    const { trigger, vm } = openCentre()
    await flushPromises()
    expect([vm.myPlanList.length, vm.status]).toEqual([10, 'loadmore'])

    vi.mocked(myPlanListApi).mockRejectedValueOnce(new Error('服务繁忙'))
    trigger('reachBottom')
    trigger('reachBottom')
    await flushPromises()
    expect([vm.myPlanList.length, vm.status, vm.listQuery.pageNum]).toEqual([10, 'loadmore', 1])

    vi.mocked(myPlanListApi).mockResolvedValueOnce(reply({ rows: plans(11, 10) }))
    trigger('reachBottom')
    await flushPromises()
    expect([vm.myPlanList.length, vm.total, vm.status]).toEqual([20, 0, 'nomore'])
    trigger('reachBottom')
    expect(vi.mocked(myPlanListApi).mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  it('reloads page 1 after a page that was loading when the page showed again', async () => {
    vi.mocked(myPlanListApi).mockResolvedValueOnce(reply({ rows: plans(1, 10), total: 25 }))
    const { trigger, vm } = openCentre()
    await flushPromises()
    const page2 = deferred()
    vi.mocked(myPlanListApi).mockReturnValueOnce(page2.promise as never)
    trigger('reachBottom')
    trigger('show')
    page2.resolve({ rows: plans(11, 10), total: 25 })
    vi.mocked(myPlanListApi).mockResolvedValueOnce(reply({ rows: plans(1, 10), total: 25 }))
    await flushPromises()
    expect(vi.mocked(myPlanListApi).mock.calls.map(([q]) => (q as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect([vm.myPlanList.length, vm.listQuery.pageNum]).toEqual([10, 1])
  })

  it('rebuilds the chart 300 ms after a reply with entries from the list held then; an empty list keeps the curve', async () => {
    vi.useFakeTimers()
    const days = (n: number) => Array.from({ length: n }, (_, i) => ({ createDate: `2024-05-0${i + 1}`, price: i }))
    vi.mocked(expertIncomeTrendApi).mockResolvedValueOnce(reply({ data: { hitRate: 50, incomeTrendList: days(2) } }))
    const { wrapper, vm } = openCentre()
    await flushPromises()
    expect(vm.chartData).toBeNull()
    await vi.advanceTimersByTimeAsync(299)
    expect(vm.chartData).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.chartData).toEqual({ categories: ['05.01', '05.02'], values: [0, 1] })

    vi.mocked(expertIncomeTrendApi).mockResolvedValueOnce(reply({ data: { hitRate: 40, incomeTrendList: [] } }))
    await wrapper.find('.expert-centre__range').trigger('click')
    ;(wrapper.findComponent({ name: 'van-picker' }).vm as unknown as { $emit(name: string, arg: unknown): void })
      .$emit('confirm', { selectedOptions: [{ value: 30 }] })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(vi.mocked(expertIncomeTrendApi).mock.calls.at(-1)![0]).toEqual({ userId: '1002', days: 30 })
    expect(wrapper.find('.expert-centre__hit-rate').text()).toBe('命中率：40%')
    expect(wrapper.find('.expert-centre__range').text()).toBe('近30天')
    expect(vm.chartData).toEqual({ categories: ['05.01', '05.02'], values: [0, 1] })
    expect(vi.mocked(myPlanListApi)).toHaveBeenCalledTimes(1)
  })

  it('hands the record to the profile editor and merges what it saves into the header', async () => {
    const [openerEnd, openedEnd] = createEventChannelPair()
    const init = vi.fn()
    openedEnd.on('expertProfileInit', init)
    const { wrapper } = openCentre()
    await flushPromises()
    vi.mocked(navigateTo).mockResolvedValueOnce({ eventChannel: openerEnd })
    await wrapper.find('.expert-centre__edit').trigger('click')
    await flushPromises()
    expect(opened().at(-1)).toBe('/pages/expert/profileEdit?userId=1002')
    expect(init).toHaveBeenCalledWith({ nickName: '老李', goodMatch: '英超, ,西甲 ' })
    openedEnd.emit('expertProfileUpdated', { goodMatch: '意甲', introduction: '十年老球迷' })
    openedEnd.emit('expertProfileUpdated', 'no record')
    await flushPromises()
    expect(wrapper.findAll('.expert-centre__tag').map((tag) => tag.text())).toEqual(['意甲'])
    expect(wrapper.find('.expert-centre__intro').text()).toBe('十年老球迷')
    expect(wrapper.find('.expert-centre__name').text()).toBe('老李')
    expect(vi.mocked(expertInfoByIdApi)).toHaveBeenCalledTimes(1)
  })
})
