import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as matchApi from '@/api/match'
import { useBaseStore } from '@/store/modules/base'
import {
  activeSectionIndex,
  buildPanel,
  countryMapOf,
  followMenuOffset,
  stickyTriggers,
  todayTiles,
  toTile,
} from '@/pages/main/components/database/competitions'
import DatabasePage from '@/pages/main/database.vue'
import { mountPage } from './helpers/mountPage'

describe('competition tiles', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof toTile>]>([
    ['snake-case names', { short_name_zh: '英超', competition_id: 82, match_count: 6, logo_url: 'a.png' }, { id: '82', name: '英超', count: 6, logoUrl: 'a.png' }],
    ['camel-case names', { shortNameZh: '西甲', competitionId: 'x', matchCount: '3', logoUrl: 'b.png' }, { id: 'x', name: '西甲', count: 3, logoUrl: 'b.png' }],
    ['the first non-empty name and id', { short_name_zh: '', name_zh: '意大利甲级联赛', competition_id: '', nami_id: 7 }, { id: '7', name: '意大利甲级联赛', count: 0, logoUrl: '' }],
    ['nothing at all', {}, { id: '', name: '--', count: 0, logoUrl: '' }],
  ])('%s', (_name, summary, tile) => {
    expect(toTile(summary)).toEqual(tile)
  })

  it('today shows the first 9; a reply of another shape shows none', () => {
    expect(todayTiles(Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }))).map((t) => t.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(todayTiles({ rows: [] })).toEqual([])
  })

  it('a country map keeps the back end order; another shape is an empty map', () => {
    const panel = buildPanel(countryMapOf({ 英格兰: [{ id: 1 }, { id: 2 }], 西班牙: [{ id: 3 }], 坏: 'x' }))
    expect(panel.sideTabs).toEqual(['英格兰', '西班牙', '坏'])
    expect(panel.sections.map((s) => s.events.map((e) => e.id))).toEqual([['1', '2'], ['3'], []])
    expect(countryMapOf([1, 2])).toEqual({})
  })
})

describe('database layout rules', () => {
  it.each<[string, Parameters<typeof stickyTriggers>[0], ReturnType<typeof stickyTriggers>]>([
    ['banner, then region row, then menu', { bannerTop: 300, regionTop: 378, panelTop: 422, headerHeight: 94, bannerStickyHeight: 78, regionTabsHeight: 44 },
      { bannerStickyTrigger: 206, regionStickyTrigger: 206, sideStickyTrigger: 206 }],
    ['a gap below the banner', { bannerTop: 300, regionTop: 400, panelTop: 500, headerHeight: 94, bannerStickyHeight: 78, regionTabsHeight: 44 },
      { bannerStickyTrigger: 206, regionStickyTrigger: 228, sideStickyTrigger: 284 }],
    ['without a banner the region row sticks first', { bannerTop: 300, regionTop: 300, panelTop: 344, headerHeight: 94, bannerStickyHeight: 0, regionTabsHeight: 44 },
      { bannerStickyTrigger: 206, regionStickyTrigger: 206, sideStickyTrigger: 206 }],
    ['never below 0', { bannerTop: 10, regionTop: 10, panelTop: 10, headerHeight: 94, bannerStickyHeight: 0, regionTabsHeight: 44 },
      { bannerStickyTrigger: 0, regionStickyTrigger: 0, sideStickyTrigger: 0 }],
  ])('%s', (_name, input, triggers) => {
    expect(stickyTriggers(input)).toEqual(triggers)
  })

  it.each<[number, number]>([
    // Sections at 400, 700, 1100 and 1500 under a stack ending at 100 px: each is active from 24 px below it.
    [0, 0], [575, 0], [576, 1], [975, 1], [976, 2], [5000, 3],
  ])('offset %i makes section %i active', (scrollTop, active) => {
    expect(activeSectionIndex([400, 700, 1100, 1500], scrollTop, 100)).toBe(active)
  })

  it.each<[string, number, number, number]>([
    // 20 countries of 54 px under a menu 540 px high (10 items): the offset keeps one item of margin.
    ['item near the top edge scrolls up', 3, 200, 108],
    ['item within the view stays', 5, 108, 108],
    ['item near the bottom edge scrolls down', 12, 108, 216],
    ['the last item clamps to the end', 19, 0, 540],
    ['the first item goes to 0', 0, 300, 0],
  ])('%s', (_name, active, current, expected) => {
    expect(followMenuOffset({ active, itemHeight: 54, count: 20, windowHeight: 640, sideStickyTop: 100, current })).toBe(expected)
  })
})

describe('database page', () => {
  let categoryReplies: Record<number, unknown>
  let pushes: string[]
  let toasts: string[]

  beforeEach(() => {
    setActivePinia(createPinia())
    pushes = []
    toasts = []
    categoryReplies = { 7: { code: 200, data: { 英格兰: [{ competition_id: 82, short_name_zh: '英超' }, { short_name_zh: '无名' }] } }, 2: { code: 200, data: { 西班牙: [{ competition_id: 120, short_name_zh: '西甲' }] } } }
    vi.spyOn(matchApi, 'getTodayCompetitionListApi').mockResolvedValue({ code: 200, data: Array.from({ length: 11 }, (_, i) => ({ competition_id: i + 1, short_name_zh: `赛事${i + 1}`, match_count: i })) })
    vi.spyOn(matchApi, 'getCategoryCompetitionListApi').mockImplementation((payload) => {
      const reply = categoryReplies[Number((payload as { categoryId: number }).categoryId)]
      return reply ? Promise.resolve(reply as never) : Promise.reject(new Error('down'))
    })
    vi.spyOn(platform, 'navigateTo').mockImplementation((url) => { pushes.push(url); return Promise.resolve() })
    vi.spyOn(platform, 'showToast').mockImplementation((o) => { toasts.push(o.title) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A test page has no layout: nothing measures.
    vi.spyOn(platform, 'selectRects').mockResolvedValue([null, null, null, null, []])
  })

  async function open(banner: unknown = null) {
    const pinia = createPinia()
    setActivePinia(pinia)
    useBaseStore().guessScoreConfig = banner as never
    const mounted = mountPage(DatabasePage, { route: 'pages/main/database', mount: { global: { plugins: [pinia], stubs: { BaseImg: true } } } })
    mounted.open()
    await flushPromises()
    return mounted
  }

  it('shows the first 9 of today, the first region, and the back arrow', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.db-today-tile')).toHaveLength(9)
    expect(wrapper.find('.db-today-tile').text()).toContain('今日0场')
    expect(wrapper.findAll('.db-section-title').map((t) => t.text())).toEqual(['英格兰'])
    expect(wrapper.find('.db-back').exists()).toBe(true)
    expect(wrapper.find('.db-banner').exists()).toBe(false)
  })

  it('opens a competition with its name encoded; a tile without id says "赛事ID缺失"', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.db-event')[0].trigger('click')
    expect(pushes).toEqual([`/pages/match/list?competitionId=82&competitionName=${encodeURIComponent('英超')}`])
    await wrapper.findAll('.db-event')[1].trigger('click')
    expect(toasts).toEqual(['赛事ID缺失'])
  })

  it.each<[string, unknown, boolean]>([
    ['a banner that is on', { status: 1, imageUrl: '/b.png' }, true],
    ['JSON text of a banner', '{"status":"1","imageUrl":"/b.png"}', true],
    ['status not 1', { status: 0, imageUrl: '/b.png' }, false],
    ['no picture', { status: 1, imageUrl: '' }, false],
  ])('%s', async (_name, banner, shown) => {
    const { wrapper } = await open(banner)
    expect(wrapper.find('.db-banner').exists()).toBe(shown)
    if (shown) {
      await wrapper.find('.db-banner').trigger('click')
      expect(pushes).toEqual(['/pages/guess'])
    }
  })

  it('a region loaded before makes no request; the active region does nothing; a failed region shows an empty panel', async () => {
    const { wrapper } = await open()
    const tabs = () => wrapper.find('.db-region-row').findAll('.region-tab')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.db-section-title').map((t) => t.text())).toEqual(['西班牙'])
    await tabs()[0].trigger('click')
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.db-section-title').map((t) => t.text())).toEqual(['英格兰'])
    expect(vi.mocked(matchApi.getCategoryCompetitionListApi).mock.calls.map((c) => (c[0] as { categoryId: number }).categoryId)).toEqual([7, 2])
    await tabs()[3].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.db-section')).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  it('"数据加载失败" when the first load fails; showing again reloads nothing', async () => {
    vi.mocked(matchApi.getTodayCompetitionListApi).mockRejectedValue(new Error('down'))
    const { wrapper, trigger } = await open()
    expect(toasts).toEqual(['数据加载失败'])
    expect(wrapper.findAll('.db-today-tile')).toHaveLength(0)
    trigger('hide')
    trigger('show')
    await flushPromises()
    expect(matchApi.getTodayCompetitionListApi).toHaveBeenCalledOnce()
  })
})
