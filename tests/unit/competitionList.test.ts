import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as matchApi from '@/api/match'
import MatchItem from '@/components/MatchItem.vue'
import { useFollowStore } from '@/store'
import { normalizeMatchItem } from '@/pages/match/components/list/normalizeMatchItem'
import { readCompetitionPage } from '@/pages/match/components/list/useCompetitionMatches'
import ListPage from '@/pages/match/list.vue'
import { parseUrl } from '@/platform/shell/url'
import { mountPage } from './helpers/mountPage'

describe('normalizeMatchItem', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['state and kick-off from the snake-case names, stats from JSON text',
      { id: 1, status_id: 2, match_time: '2024-05-01 19:30:00', stats: '{"bifen":{"home":1,"away":0}}' },
      { statusId: 2, status_id: 2, matchTime: '19:30', match_time: '2024-05-01 19:30:00', stats: { bifen: { home: 1, away: 0 } } }],
    ['a state sent as text becomes a number', { id: 1, statusId: '3' }, { statusId: 3, status_id: 3 }],
    ['no state at all', { id: 1 }, { statusId: 0, status_id: 0, match_time: '', matchTime: '' }],
    ['matchTime kept when set', { id: 1, matchTime: '20:00', match_time: '2024-05-01 19:30:00' }, { matchTime: '20:00' }],
    ['only matchTime: match_time takes it', { id: 1, matchTime: '2024-05-01 19:30:00' }, { match_time: '2024-05-01 19:30:00', matchTime: '2024-05-01 19:30:00' }],
    ['empty home name falls through to home', { id: 1, homeName: '', home: '主队' }, { homeName: '主队' }],
    ['no team names', { id: 1 }, { homeName: '--', awayName: '--', tournamentShortName: '--', tournament_short_name: '--' }],
    ['competition name from the snake case', { id: 1, tournament_short_name: '英超' }, { tournamentShortName: '英超', tournament_short_name: '英超' }],
    ['a present empty rank wins over its twin', { id: 1, homePosition: '', home_position: 5 }, { homePosition: '', home_position: '' }],
    ['a missing rank takes its twin', { id: 1, home_position: 5, away_position: 7 }, { homePosition: 5, home_position: 5, awayPosition: 7, away_position: 7 }],
    ['followed flag true', { id: 1, isFollowed: true }, { isFollowed: 1, is_followed: 1 }],
    ['followed flag false', { id: 1, isFollowed: false, is_followed: 1 }, { isFollowed: 0, is_followed: 0 }],
    ['followed from the twin', { id: 1, is_followed: '1' }, { isFollowed: 1, is_followed: 1 }],
    ['odds cells trimmed', { id: 1, asia_odds: ' 0.9, 0.25 ,0.95', bs_odds: '', eu_odds: 3 },
      { asia_oddsArr: ['0.9', '0.25', '0.95'], bs_oddsArr: [''], eu_oddsArr: [] }],
    ['JSON-valued fields', { id: 1, coverage: '{"lineup":1}', round: '[1]', environment: 'no json', homeScores: '[1,0]', away_scores: [2] },
      { coverage: { lineup: 1 }, round: {}, environment: {}, homeScores: [1, 0], awayScores: [2] }],
    ['score lists that are objects give empty lists', { id: 1, homeScores: '{"a":1}' }, { homeScores: [], awayScores: [] }],
  ])('%s', (_name, record, expected) => {
    expect(normalizeMatchItem(record)).toMatchObject(expected)
  })

  it('copies every other field unchanged', () => {
    expect(normalizeMatchItem({ id: 9, fremark: 'x', live: 1 })).toMatchObject({ id: 9, fremark: 'x', live: 1 })
  })
})

describe('readCompetitionPage', () => {
  it.each<[string, unknown, number, number]>([
    ['a bare list', [{ id: 1 }], 1, 0],
    ['rows and total at the top', { rows: [{ id: 1 }, { id: 2 }], total: 40 }, 2, 40],
    ['rows inside data', { data: { rows: [{ id: 1 }], total: '31' } }, 1, 31],
    ['list inside data, total at the top', { data: { list: [{ id: 1 }] }, total: 5 }, 1, 5],
    ['data as the list', { data: [{ id: 1 }] }, 1, 0],
    ['total that is no number', { rows: [], total: 'many' }, 0, 0],
    ['nothing', null, 0, 0],
  ])('%s', (_name, reply, rows, total) => {
    const page = readCompetitionPage(reply)
    expect([page.rows.length, page.total]).toEqual([rows, total])
  })
})

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, homeName: `主${from + i}`, awayName: `客${from + i}`, status_id: 1 }))

describe('competition list page', () => {
  let replies: Array<unknown | Error>
  let requests: Array<Record<string, unknown>>
  let toasts: string[]

  beforeEach(() => {
    setActivePinia(createPinia())
    replies = []
    requests = []
    toasts = []
    vi.spyOn(matchApi, 'getCompetitionMatchListApi').mockImplementation((payload) => {
      requests.push({ ...payload })
      const next = replies.shift()
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as never)
    })
    vi.spyOn(platform, 'showToast').mockImplementation((o) => { toasts.push(o.title) })
    vi.spyOn(platform, 'setNavigationBarTitle').mockResolvedValue()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  function open(query: Record<string, string>) {
    const mounted = mountPage(ListPage, { route: 'pages/match/list', query, mount: { global: { stubs: { MatchItem: { props: ['matchInfo'], template: '<div class="row">{{ matchInfo.homeName }}</div>' } } } } })
    mounted.open()
    return mounted
  }
  type ListState = { loadMore(): void; replaceRow(r: Record<string, unknown>): void; loadStatus: { value: string }; dataList: { value: Array<Record<string, unknown>> } }
  const vm = (w: ReturnType<typeof open>['wrapper']) => w.vm as unknown as { list: ListState }

  it('asks by id when there is no competitionId, with the stored user id, and titles the page', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: '', id: 77 }))
    replies = [{ code: 200, rows: rows(1, 3), total: 3 }]
    const { wrapper } = open(parseUrl('pages/match/list?id=123&competitionName=%E8%8B%B1%E8%B6%85').query)
    await flushPromises()
    expect(requests).toEqual([{ competitionId: '123', date: '', pageSize: 30, pageNum: 1, userId: 77 }])
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title: '英超' })
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(vm(wrapper).list.loadStatus.value).toBe('nomore')
  })

  it.each([
    ['a name holding a percent sign', encodeURIComponent('U%23联赛'), 'U%23联赛'],
    ['a broken escape, as it came', '%E8%8B', '%E8%8B'],
  ])('titles the page with %s, decoded once', async (_name, encoded, title) => {
    replies = [{ code: 200, rows: [] }]
    open(parseUrl(`pages/match/list?competitionId=1&competitionName=${encoded}`).query)
    await flushPromises()
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })

  it('without an id: "赛事ID缺失", the empty state, and back after 700 ms', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue()
    const { wrapper } = open({})
    await flushPromises()
    expect(toasts).toEqual(['赛事ID缺失'])
    expect(requests).toEqual([])
    expect(wrapper.find('.page-mask').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无比赛')
    await vi.advanceTimersByTimeAsync(699)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it('without an id, closed by the user before the 700 ms: no second back', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue()
    const { trigger } = open({})
    trigger('unload')
    await vi.advanceTimersByTimeAsync(700)
    expect(back).not.toHaveBeenCalled()
  })

  it.each<[string, unknown[], string, number]>([
    ['30 rows with total 30 end the list', [{ code: 200, rows: rows(1, 30), total: 30 }], 'nomore', 1],
    ['30 rows without total leave more, and an empty next page ends it', [{ code: 200, rows: rows(1, 30) }, { code: 200, rows: [] }], 'nomore', 2],
    ['fewer than 30 rows end the list', [{ code: 200, rows: rows(1, 29), total: 100 }], 'nomore', 1],
  ])('%s', async (_name, pages, status, requestCount) => {
    replies = [...pages]
    const { wrapper } = open({ competitionId: '5' })
    await flushPromises()
    vm(wrapper).list.loadMore()
    await flushPromises()
    vm(wrapper).list.loadMore()
    await flushPromises()
    expect(vm(wrapper).list.loadStatus.value).toBe(status)
    expect(requests).toHaveLength(requestCount)
  })

  it('a failed later page keeps the rows, shows no toast of its own, and is asked for again', async () => {
    replies = [{ code: 200, rows: rows(1, 30), total: 90 }, new Error('down'), { code: 200, rows: rows(31, 30), total: 90 }]
    const { wrapper } = open({ competitionId: '5' })
    await flushPromises()
    vm(wrapper).list.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(30)
    expect(vm(wrapper).list.loadStatus.value).toBe('loadmore')
    expect(toasts).toEqual([])
    vm(wrapper).list.loadMore()
    await flushPromises()
    expect(requests.map((r) => r.pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row')).toHaveLength(60)
  })

  it('a failed first page: "加载失败" and the empty state; pull-to-refresh tries again', async () => {
    replies = [new Error('down'), { code: 200, rows: rows(1, 2) }]
    const { wrapper, trigger } = open({ competitionId: '5' })
    await flushPromises()
    expect(toasts).toEqual(['加载失败'])
    expect(wrapper.text()).toContain('暂无比赛')
    expect(vm(wrapper).list.loadStatus.value).toBe('loadmore')
    trigger('pullDownRefresh')
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('shows the mask until the first reply, and a pull during a load only drops the indicator', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(matchApi.getCompetitionMatchListApi).mockImplementation((payload) => {
      requests.push({ ...payload })
      return new Promise((resolve) => { answer = resolve as (v: unknown) => void })
    })
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    const { wrapper, trigger } = open({ competitionId: '5' })
    await flushPromises()
    expect(wrapper.find('.page-mask').text()).toBe('加载中...')
    trigger('pullDownRefresh')
    expect(stop).toHaveBeenCalledOnce()
    expect(requests).toHaveLength(1)
    answer({ code: 200, rows: rows(1, 1) })
    await flushPromises()
    expect(wrapper.find('.page-mask').exists()).toBe(false)
  })

  it('a follow replaces the row with the normalised record', async () => {
    replies = [{ code: 200, rows: rows(1, 2) }]
    const { wrapper } = open({ competitionId: '5' })
    await flushPromises()
    const { list } = vm(wrapper)
    const record = list.dataList.value[1]
    record.isFollowed = true
    list.replaceRow(record)
    expect(list.dataList.value[1]).toMatchObject({ id: 2, isFollowed: 1, is_followed: 1 })
    expect(list.dataList.value[0]).toMatchObject({ id: 1, isFollowed: 0 })
  })
})

describe('the star of a row', () => {
  it('a second tap while the first toggle is unanswered sends nothing', async () => {
    setActivePinia(createPinia())
    vi.spyOn(useFollowStore(), 'refreshFollowList').mockResolvedValue([])
    vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    let answer: (v: unknown) => void = () => undefined
    const follow = vi.spyOn(matchApi, 'followMatchApi').mockImplementation(() => new Promise((resolve) => { answer = resolve as (v: unknown) => void }))
    const record = normalizeMatchItem({ id: 7, homeName: '主', awayName: '客', status_id: 1 })
    const wrapper = mount(MatchItem, { props: { matchInfo: record }, global: { config: { globalProperties: { $checkLogin: () => Promise.resolve(true) } as never } } })
    await wrapper.find('.match-row-star').trigger('click')
    await wrapper.find('.match-row-star').trigger('click')
    await flushPromises()
    expect(follow).toHaveBeenCalledOnce()
    answer({ code: 200 })
    await flushPromises()
    expect(record.isFollowed).toBe(true)
    expect(wrapper.emitted('updateFollow')).toHaveLength(1)
  })
})
