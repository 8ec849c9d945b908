import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, upx2px } from '@/platform'
import { SHORTEST_ROW_RPX } from '@/components/match/rowComponent'
import { useSettingStore } from '@/store'
import SwiperListItem from '@/pages/main/components/SwiperListItem.vue'

interface Pending { query: Record<string, unknown>; resolve: (reply: unknown) => void; reject: (err: unknown) => void }
const calls: Pending[] = []
const answer = () => new Promise((resolve, reject) => calls.push({ query: {}, resolve, reject }))

vi.mock('@/api/match', () => ({
  getMatchScheduleByDateApi: vi.fn((query: Record<string, unknown>) => {
    const p = answer()
    calls[calls.length - 1].query = query
    return p
  }),
  getTodayMatchListApi: vi.fn(() => answer()),
  getFollowMatchListApi: vi.fn(() => Promise.resolve({ code: 200, rows: [], total: 3 })),
  editMatchNoteApi: vi.fn(() => Promise.resolve({ code: 200 })),
  followMatchApi: vi.fn(() => Promise.resolve({ code: 200 })),
}))

const match = (id: number, home: string, extra: Record<string, unknown> = {}) => ({ id, nami_id: 9000 + id, hsn: home, asn: '客队', statusId: 2, stats: { bf: { hm: 0, aw: 0 } }, ...extra })

async function mountPane(tabIndex: number, selectedDate = '') {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(SwiperListItem, { props: { tabIndex, currentIndex: tabIndex, selectedDate }, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  vi.advanceTimersByTime(100)
  await flushPromises()
  return wrapper
}

const teams = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.match-row-teams .match-row-home .match-row-team').map((n) => n.text())

beforeEach(() => {
  calls.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('match list pane', () => {
  it('drops the reply and the failure of a load that a newer one superseded', async () => {
    const wrapper = await mountPane(2, '2026-03-01')
    expect(calls).toHaveLength(1)
    expect(wrapper.find('.match-skeleton').exists()).toBe(true)

    await wrapper.setProps({ selectedDate: '2026-03-02' })
    ;(wrapper.vm as unknown as { reload: () => void }).reload()
    await flushPromises()
    expect(calls.map((c) => c.query.date)).toEqual(['2026-03-01', '2026-03-02'])

    calls[1].resolve({ code: 200, rows: [match(2, '二日主队')] })
    await flushPromises()
    calls[0].resolve({ code: 200, rows: [match(1, '一日主队')] })
    await flushPromises()
    expect(teams(wrapper)).toEqual(['二日主队'])

    // A third load fails after a fourth has started: the failure changes nothing.
    const vm = wrapper.vm as unknown as { reload: (s?: boolean) => void; lastFetchTime: number }
    const fetchedAt = vm.lastFetchTime
    vm.reload(true)
    await flushPromises()
    vm.reload()
    await flushPromises()
    calls[2].reject(new Error('network'))
    await flushPromises()
    expect(wrapper.find('.match-skeleton').exists()).toBe(true)
    expect(wrapper.find('.paging-list-retry').exists()).toBe(false)
    expect(vm.lastFetchTime).toBe(fetchedAt)
    calls[3].resolve({ code: 200, rows: [match(3, '三日主队')] })
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.find('.match-skeleton').exists()).toBe(false)
    expect(teams(wrapper)).toEqual(['三日主队'])
  })

  it('patches a goal into the row named by its provider id and flashes it 260 ms on, off, three times', async () => {
    const wrapper = await mountPane(0)
    calls[0].resolve({ code: 200, rows: [match(1, '甲'), match(2, '乙')] })
    await flushPromises()

    $emit('im:matchUpdate', { type: 1, id: 777, nami_id: 9002, homeScore: 1, awayScore: 0 })
    await flushPromises()
    const score = () => wrapper.findAll('.match-row-score')[1]
    expect(score().text()).toBe('1-0')
    const lit: boolean[] = []
    for (let t = 0; t <= 1560; t += 260) {
      lit.push(score().classes('is-flash'))
      vi.advanceTimersByTime(260)
      await flushPromises()
    }
    expect(lit).toEqual([true, false, true, false, true, false, false])
    expect(wrapper.findAll('.match-row-score')[0].text()).toBe('0-0')

    useSettingStore().matchDataChecked = ['红牌']
    $emit('im:matchUpdate', { type: 4, matchId: 1, position: 'away' })
    await flushPromises()
    expect(wrapper.findAll('.match-row-teams .match-row-away .match-row-card.is-red').map((n) => n.text())).toEqual(['1'])
  })

  it('draws at once the rows that fill its view, whatever the screen', async () => {
    const resized: ResizeObserverCallback[] = []
    vi.stubGlobal('ResizeObserver', class { constructor(callback: ResizeObserverCallback) { resized.push(callback) } observe() {} disconnect() {} })
    try {
      const wrapper = await mountPane(0)
      // The view is a little under eleven of the shortest rows high.
      const height = upx2px(SHORTEST_ROW_RPX) * 11 - 1
      resized.forEach((callback) => callback([{ contentRect: { height } } as ResizeObserverEntry], {} as ResizeObserver))
      calls[0].resolve({ code: 200, rows: Array.from({ length: 50 }, (_, i) => match(i + 1, `主队${i + 1}`)) })
      await flushPromises()
      expect(teams(wrapper)).toHaveLength(11)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
