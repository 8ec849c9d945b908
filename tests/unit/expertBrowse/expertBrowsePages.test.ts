// The carousel, the expert tab and the profile against the fake back end's handlers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import ExpertSwiperList from '@/components/ExpertSwiperList.vue'
import ExpertTab from '@/pages/main/expert.vue'
import ExpertDetail from '@/pages/expert/expertDetail.vue'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'
import { mountPage } from '../helpers/mountPage'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

const fake = connectFakeBackend()
const requested = (path: string) => fake.requests.filter((url) => url.startsWith(`/api${path}`))
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

beforeEach(async () => {
  await fake.control('/reset')
  setActivePinia(createPinia())
  fake.requests.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('recommended experts carousel', () => {
  it('fills the cards only from the reply for the label still selected', async () => {
    await fake.control('/fail', { path: '/app/expert/label/list', delay: 150, times: 1 })
    const wrapper = mount(ExpertSwiperList)
    await vi.waitFor(() => expect(wrapper.findAll('.recommend-cards__tag')).toHaveLength(4))
    await wrapper.findAll('.recommend-cards__tag')[2].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.recommend-cards__card:not(.recommend-cards__more)')).toHaveLength(4))
    // The delayed 英超 reply arrives last and is dropped.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    expect(wrapper.findAll('.recommend-cards__card:not(.recommend-cards__more)')).toHaveLength(4)
    expect(wrapper.find('.recommend-cards__dots').exists()).toBe(false)
    await wrapper.find('.recommend-cards__more').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(`/pages/expert/expertList?type=${encodeURIComponent('竞彩专家')}`)
  })

  it('asks for no experts when the labels fail, and keeps its cards when the experts fail', async () => {
    await fake.control('/fail', { path: '/app/dict/data/type/expert_label', status: 500, times: 1 })
    const failed = mount(ExpertSwiperList, { props: { list: [{ userId: 1, nickName: '先给的达人', planNum: 100 }] } })
    await settle()
    expect(requested('/app/expert/label/list')).toEqual([])
    expect(failed.find('.recommend-cards__badge').text()).toBe('99+')

    await fake.control('/fail', { path: '/app/expert/label/list', status: 500, times: 1 })
    const kept = mount(ExpertSwiperList, { props: { list: [{ userId: 1, nickName: '先给的达人' }] } })
    await vi.waitFor(() => expect(requested('/app/expert/label/list')).toHaveLength(1))
    await settle()
    expect(kept.findAll('.recommend-cards__name').map((name) => name.text())).toEqual(['先给的达人', '更多'])
  })

  it('a label without experts shows neither cards nor "更多"', async () => {
    const wrapper = mount(ExpertSwiperList)
    await vi.waitFor(() => expect(wrapper.findAll('.recommend-cards__card')).toHaveLength(46))
    await wrapper.findAll('.recommend-cards__tag')[3].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.recommend-cards__row').exists()).toBe(false))
    expect(wrapper.text()).not.toContain('更多')
  })

  it('autoplays from the last page back to the first and stops on unmount', async () => {
    vi.useFakeTimers()
    const list = Array.from({ length: 9 }, (_, i) => ({ userId: i + 1, nickName: `达人${i}` }))
    await fake.control('/fail', { path: '/app/dict/data/type/expert_label', status: 500 })
    const wrapper = mount(ExpertSwiperList, { props: { list, autoplay: true, interval: 1000 } })
    const exposed = wrapper.vm as unknown as { currentPage: number; targetScrollLeft: number }
    const pages: number[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      pages.push(exposed.currentPage)
    }
    expect(pages).toEqual([1, 2, 0, 1])
    expect(exposed.targetScrollLeft).toBe(364)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('expert tab', () => {
  it('removes the plan editor\'s flag on show; a failed type load ends the refresh with tabs and rows kept', async () => {
    setStorageSync('refreshPlanList', true)
    const { wrapper, open, trigger } = mountPage(ExpertTab, { route: 'pages/main/expert' })
    open()
    await vi.waitFor(() => expect(wrapper.findAll('.plan-item')).toHaveLength(10))
    expect(getStorageSync('refreshPlanList')).toBe('')
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['全部', '让球', '大小球', '胜平负'])

    fake.requests.length = 0
    await fake.control('/fail', { path: '/app/dict/data/type/expert_plan_type_free', status: 500, times: 1 })
    await fake.control('/fail', { path: '/app/dict/data/type/sys_plan_buy_notice', status: 500, times: 1 })
    trigger('show')
    await vi.waitFor(() => expect(requested('/app/dict/data/type/expert_plan_type_free')).toHaveLength(1))
    await settle()
    expect(requested('/app/expert/plan/recommend')).toEqual([])
    expect(wrapper.findAll('.van-tab')).toHaveLength(4)
    expect(wrapper.findAll('.plan-item')).toHaveLength(10)
    expect(wrapper.findAll('.expert-tab__ticker-line').length).toBeGreaterThan(0)
  })
})

describe('expert profile', () => {
  it('without an id asks for no plans', async () => {
    const { wrapper, open } = mountPage(ExpertDetail, { route: 'pages/expert/expertDetail', query: {} })
    open()
    await settle()
    expect(requested('/app/expert/plan/list')).toEqual([])
    expect(wrapper.text()).toContain('暂无方案')
  })

  it('a superseded reply still sets its own count; only the latest fills the list', async () => {
    await fake.control('/fail', { path: '/app/expert/plan/list', delay: 150, times: 1 })
    const { wrapper, open } = mountPage(ExpertDetail, { route: 'pages/expert/expertDetail', query: { id: '1101' } })
    open()
    // The latest plans' first page is the delayed request.
    await vi.waitFor(() => expect(requested('/app/expert/plan/list')[0]).toContain('status=1&pageNum=1'))
    await wrapper.find('[data-tab="3"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.expert-detail__plan')).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.find('.expert-detail__pill').exists()).toBe(true))
    expect(wrapper.find('.expert-detail__pill').text()).toBe('12')
    expect(wrapper.findAll('.expert-detail__plan')).toHaveLength(2)
    expect(wrapper.find('.expert-detail__count').text()).toBe('(2)')
    expect(wrapper.find('.expert-detail__new').exists()).toBe(false)
  })

  it('creates the video list anew on each selection and passes reaching the bottom on to it', async () => {
    const { wrapper, open, trigger } = mountPage(ExpertDetail, { route: 'pages/expert/expertDetail', query: { id: '1002' } })
    open()
    await vi.waitFor(() => expect(wrapper.findAll('.expert-detail__plan')).toHaveLength(10))
    const videoPages = () => requested('/app/post/expert/list').map((url) => new URL(url, 'http://x').searchParams.get('pageNum'))
    await wrapper.find('[data-tab="4"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.video-card')).toHaveLength(10))
    trigger('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.video-card')).toHaveLength(12))
    fake.requests.length = 0
    await wrapper.find('[data-tab="1"]').trigger('click')
    expect(wrapper.find('.video-manage').exists()).toBe(false)
    await wrapper.find('[data-tab="4"]').trigger('click')
    await vi.waitFor(() => expect(videoPages()).toEqual(['1']))
    expect(requested('/app/expert/plan/list').length).toBe(1)
  })
})
