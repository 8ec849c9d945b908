// The purchased plans list against the fake back end: its pages, its search, and loads that fail or overlap.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, setStorageSync, showToast } from '@/platform'
import * as expertApi from '@/api/expert'
import MyBuyedPlan from '@/pages/mine/myBuyedPlan.vue'
import { mountPage } from './helpers/mountPage'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()
const LIST = '/app/expert/purchase/record/list'

function openList(token = 'demo-token-vip') {
  setStorageSync('token', token)
  const page = mountPage(MyBuyedPlan, { route: 'pages/mine/myBuyedPlan' })
  page.open()
  const vm = page.wrapper.vm as unknown as { list: unknown[]; status: string; listQuery: { forwardLook: string; pageNum: number } }
  const settled = () => vi.waitFor(async () => {
    await flushPromises()
    expect(vm.status).not.toBe('loading')
  })
  return { ...page, vm, settled, titles: () => page.wrapper.findAll('.bought-plans__look').map((t) => t.text()) }
}

beforeEach(async () => {
  await fake.control('/reset')
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('purchased plans', () => {
  it('pages of 10, newest first, loaded once on load and not on show', async () => {
    const list = vi.spyOn(expertApi, 'planOrderListApi')
    const { vm, settled, titles, trigger, wrapper } = openList()
    await settled()
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toMatch(/^往期精选1：/)
    expect(vm.status).toBe('loadmore')
    expect(wrapper.find('.bought-plans__paid').text()).toMatch(/^让球实付\d+禾跃币$/)
    trigger('show')
    trigger('reachBottom')
    trigger('reachBottom')
    await settled()
    expect(titles()).toHaveLength(12)
    expect(vm.status).toBe('nomore')
    trigger('reachBottom')
    await flushPromises()
    expect(list.mock.calls.map(([q]) => q?.pageNum)).toEqual([1, 2])
  })

  it('after a failed page keeps the rows, shows "加载更多" and asks for the same page next', async () => {
    const { vm, settled, titles, trigger, wrapper } = openList()
    await settled()
    await fake.control('/fail', { path: LIST, code: 500, msg: '系统繁忙', times: 1 })
    trigger('reachBottom')
    await settled()
    expect(titles()).toHaveLength(10)
    expect(vm.status).toBe('loadmore')
    expect(wrapper.find('.load-more-line').text()).toBe('加载更多')
    trigger('reachBottom')
    await settled()
    expect(titles()).toHaveLength(12)
  })

  it('a search during a load runs once it ends, and the older answer fills nothing', async () => {
    await fake.control('/fail', { path: LIST, delay: 80, times: 1 })
    const { vm, settled, titles, wrapper } = openList()
    vm.listQuery.forwardLook = '往期精选1'
    await wrapper.findComponent({ name: 'van-search' }).vm.$emit('search')
    await settled()
    expect(titles().every((t) => t.startsWith('往期精选1'))).toBe(true)
    expect(titles()).toHaveLength(4)
    vm.listQuery.forwardLook = ''
    await wrapper.findComponent({ name: 'van-search' }).vm.$emit('clear')
    await settled()
    expect(titles()).toHaveLength(10)
  })

  it('without purchases shows "暂无方案"', async () => {
    const { settled, wrapper } = openList('demo-token-fan')
    await settled()
    expect(wrapper.find('.bought-plans__empty').text()).toContain('暂无方案')
  })

  it('rows lead to the expert and the plan, or say what is missing', async () => {
    const rows = [{ id: 1, planId: 3001, expertId: 1002, forwardLook: 'A' }, { id: 2, forwardLook: 'B' }]
    await fake.control('/fail', { path: LIST, body: JSON.stringify({ code: 200, msg: '', rows, total: 2 }) })
    const { settled, wrapper } = openList()
    await settled()
    const cards = wrapper.findAll('.bought-plans__card')
    for (const card of cards) {
      await card.find('.bought-plans__expert').trigger('click')
      await card.find('.bought-plans__plan').trigger('click')
    }
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual(['/pages/expert/expertDetail?id=1002', '/pages/expert/planDetail?id=3001'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['专家信息缺失', '方案信息缺失'])
  })
})
