import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import * as matchApi from '@/api/match'
import * as platform from '@/platform'
import { useBaseStore, useFollowStore } from '@/store'
import Banner from '@/pages/match/components/Banner.vue'
import MatchDetail from '@/pages/match/matchDetail.vue'
import { buildDetailTabs, type TabBuildInput } from '@/pages/match/components/detail/detailTabs'
import { createCoalescedRefresh, isCurrentMatchMessage, isScoreEvent, pageMatchIds } from '@/pages/match/components/detail/detailEvents'
import { createScrollSync, headerFadeAt } from '@/pages/match/components/detail/headerFade'
import { handedOverRecord, isFollowedFlag, weatherStripText, withoutSeconds } from '@/pages/match/components/detail/detailRecord'
import { mountPage } from './helpers/mountPage'

const keys = (build: { list1: Array<{ key: string }> }) => build.list1.map((tab) => tab.key)

describe('detail tab list', () => {
  const base: TabBuildInput = {
    coverage: {}, hasMatchLive: false, features: { odds: 1, expert: 1 }, hasQingbao: 0,
    activeTab: 'statistics', receivedDefaultTab: '', initialTabApplied: false,
  }

  it.each<[string, Partial<TabBuildInput>, string[], string]>([
    ['coverage 1, rooms and intelligence: every tab in order', { coverage: { lineup: 1 }, hasMatchLive: true, hasQingbao: 1 },
      ['lineup', 'status', 'chat', 'statistics', 'data', 'expert', 'qingbao'], 'statistics'],
    ['coverage "1" counts as a line-up', { coverage: { lineup: '1' } }, ['lineup', 'status', 'statistics', 'data', 'expert'], 'statistics'],
    ['coverage 0 and no rooms', { coverage: { lineup: 0 } }, ['status', 'statistics', 'data', 'expert'], 'statistics'],
    ['switches off drop 数据 and 方案', { features: { odds: 0, expert: 0 } }, ['status', 'statistics'], 'statistics'],
    ['route tab "expert" opens 方案', { receivedDefaultTab: 'expert' }, ['status', 'statistics', 'data', 'expert'], 'expert'],
    ['route tab "qingbao" not offered leaves 统计', { receivedDefaultTab: 'qingbao' }, ['status', 'statistics', 'data', 'expert'], 'statistics'],
    ['route tab that is no tab leaves 统计', { receivedDefaultTab: '../x' }, ['status', 'statistics', 'data', 'expert'], 'statistics'],
    ['a later build ignores the route tab and keeps the chosen one', { initialTabApplied: true, activeTab: 'status', receivedDefaultTab: 'expert' },
      ['status', 'statistics', 'data', 'expert'], 'status'],
    ['a later build that lost the chosen tab falls back to the first', { initialTabApplied: true, activeTab: 'chat', coverage: { lineup: 1 } },
      ['lineup', 'status', 'statistics', 'data', 'expert'], 'lineup'],
  ])('%s', (_name, input, expected, active) => {
    const build = buildDetailTabs({ ...base, ...input })
    expect(keys(build)).toEqual(expected)
    expect(build.activeTab).toBe(active)
    expect(build.current).toBe(expected.indexOf(active))
    expect(build.initialTabApplied).toBe(true)
  })
})

describe('match events of the open match', () => {
  const record = { id: 20159, namiId: '4020159', matchId: 555, nid: 556 }

  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a goal by the app id', { type: 1, id: 20159 }, record, true],
    ['a red card with the type as text', { type: '4', matchId: '20159' }, record, true],
    ['type 2 is ignored', { type: 2, id: 20159 }, record, false],
    ['a numeric nami_id against a text namiId', { type: 1, nami_id: 4020159 }, record, true],
    ['record fields other than id, namiId and nami_id are not the page\'s ids', { type: 1, matchId: 555 }, record, false],
    ['empty event ids match nothing', { type: 1, matchId: '', id: null }, { id: '' }, false],
    ['a page without ids matches nothing', { type: 1, matchId: 1 }, {}, false],
  ])('%s', (_name, event, onScreen, expected) => {
    const ids = pageMatchIds(textIdOf(onScreen), onScreen)
    expect(isScoreEvent(event) && isCurrentMatchMessage(event, ids)).toBe(expected)
  })

  it('the route id counts even before a record is on screen', () => {
    expect(isCurrentMatchMessage({ type: 1, id: '77' }, pageMatchIds('77', {}))).toBe(true)
  })

  function textIdOf(onScreen: unknown): string {
    return onScreen === record ? '20159' : ''
  }
})

describe('coalesced refresh', () => {
  it('any number of triggers during one run give exactly one more, after it settles, even when it fails', async () => {
    const runs: Array<() => void> = []
    let fail = true
    const trigger = createCoalescedRefresh(() => new Promise<void>((resolve, reject) => runs.push(() => (fail ? reject(new Error('x')) : resolve()))))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    trigger()
    trigger()
    trigger()
    trigger()
    expect(runs).toHaveLength(1)
    runs[0]()
    fail = false
    await flushPromises()
    expect(runs).toHaveLength(2)
    runs[1]()
    await flushPromises()
    expect(runs).toHaveLength(2)
  })
})

describe('header fade', () => {
  it.each([[30, 0.25, 0.75], [500, 1, 0], [0, 0, 1], [-20, 0, 1]])('offset %d of 120 px: mini %d, header %d', (y, mini, header) => {
    expect(headerFadeAt(y, 120)).toEqual({ mini, header })
  })

  it('a threshold of 0 counts as 1', () => {
    expect(headerFadeAt(0.5, 0)).toEqual({ mini: 0.5, header: 0.5 })
  })

  it('applies once per frame with the newest offset; 0 applies at once and drops the pending one', () => {
    const frames: Array<() => void> = []
    const applied: number[] = []
    const sync = createScrollSync((y) => applied.push(y), { request: (cb) => frames.push(cb), cancel: () => frames.splice(0) })
    sync.push(10)
    sync.push(40)
    sync.push(70)
    expect(frames).toHaveLength(1)
    expect(applied).toEqual([])
    frames.shift()!()
    expect(applied).toEqual([70])
    sync.push(90)
    sync.push(0)
    expect(applied).toEqual([70, 0])
    expect(frames).toHaveLength(0)
  })
})

describe('detail record', () => {
  it.each<[unknown, unknown]>([
    ['2024-05-01 19:30:00', '2024-05-01 19:30'],
    ['2024/05/01 9:05:59', '2024/05/01 9:05'],
    ['2024-05-01 19:30', '2024-05-01 19:30'],
    ['19:30', '19:30'],
    ['', ''],
    [1714563000, 1714563000],
  ])('kick-off %s shows as %s', (time, shown) => {
    expect(withoutSeconds(time)).toEqual(shown)
  })

  it('shows a stored record only when it is the route\'s match', () => {
    expect(handedOverRecord({ id: 7, homeName: '甲' }, '7')).toMatchObject({ homeName: '甲' })
    expect(handedOverRecord({ id: 8, homeName: '乙' }, '7')).toEqual({})
    expect(handedOverRecord('junk', '7')).toEqual({})
  })

  it('spells the weather strip, with the venue only when there is one', () => {
    const env = { weather: 5, temperature: '20℃', wind: '3m/s', humidity: '50%' }
    expect(weatherStripText(env, '安联球场')).toBe('天气：晴，20℃，风速3m/s，湿度50%，场地：安联球场')
    expect(weatherStripText(env, '')).toBe('天气：晴，20℃，风速3m/s，湿度50%，')
    expect(weatherStripText({}, undefined)).toBe('天气：，，风速，湿度，')
  })

  it.each<[unknown, boolean]>([[true, true], [1, true], [2, true], [0, false], [false, false], [undefined, false], ['1', true], ['0', false]])(
    'followed %s → %s', (value, expected) => expect(isFollowedFlag(value)).toBe(expected))
})

// The page against stubbed back-end functions.

interface Deferred<T> { promise: Promise<T>; resolve(value: T): void; reject(err: unknown): void }
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const detailReply = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: {
    matchInfo: { id: 7, namiId: 4007, statusId: 2, matchTime: '2026-12-26 19:30:00', homeName: '主队', awayName: '客队', coverage: '{"lineup":0}', ...fields },
    stats: { bifen: { home: 1, away: 0 } },
  },
})

type PageVm = {
  list1: Array<{ key: string }>
  activeTab: string
  matchInfo: Record<string, unknown>
  headerMiniOpacity: number
  headerOpacity: number
  headerMiniThreshold: number
  handleFollowMatch(): Promise<void>
  tabClick(index: number): void
  goToTournamentList(): void
}

describe('match detail page', () => {
  let pinia: Pinia
  let detailCalls: Array<Deferred<unknown>>
  let roomReplies: Array<unknown | Error>

  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    detailCalls = []
    roomReplies = []
    vi.spyOn(matchApi, 'getMatchDetailApi').mockImplementation(() => {
      const call = deferred<unknown>()
      detailCalls.push(call)
      return call.promise as never
    })
    vi.spyOn(matchApi, 'getMatchLiveListByMatchIdApi').mockImplementation(() => {
      const next = roomReplies.length ? roomReplies.shift() : { code: 200, data: [] }
      return (next instanceof Error ? Promise.reject(next) : Promise.resolve(next)) as never
    })
    vi.spyOn(matchApi, 'getMatchLineupApi').mockResolvedValue({ code: 200, msg: '', data: {} } as never)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  /** The chat room's public methods, as the page calls them. */
  const chatCalls: string[] = []
  const chatStub = defineComponent({
    name: 'Chat',
    setup(_, { expose }) {
      expose(Object.fromEntries(['updateLayout', 'initPagingData', 'resumeChatRoom'].map((name) => [name, () => chatCalls.push(name)])))
      return () => h('div', { class: 'detail-body--chat' })
    },
  })

  function open(query: Record<string, string>) {
    const mounted = mountPage(MatchDetail, {
      route: 'pages/match/matchDetail',
      query,
      mount: { global: { plugins: [pinia], stubs: { BaseImg: true, Time: true, Banner: true, Chat: chatStub } } },
    })
    mounted.open()
    return { ...mounted, vm: mounted.wrapper.vm as unknown as PageVm }
  }

  it('without matchId loads nothing, shows no stored record and draws 统计 on an empty record under an empty tab bar', async () => {
    localStorage.setItem('matchdetail', JSON.stringify({ id: 9, homeName: '旧比赛' }))
    const { wrapper, vm } = open({})
    await flushPromises()
    expect(detailCalls).toHaveLength(0)
    expect(vm.list1).toEqual([])
    expect(wrapper.find('.detail-body--statistics').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('旧比赛')
  })

  it('shows the stored record of the same match at once, never another match\'s', async () => {
    localStorage.setItem('matchdetail', JSON.stringify({ id: 9, homeName: '旧比赛' }))
    const other = open({ matchId: '7' })
    expect(other.wrapper.text()).not.toContain('旧比赛')
    other.wrapper.unmount()
    localStorage.setItem('matchdetail', JSON.stringify({ id: 7, homeName: '这场主队' }))
    const same = open({ matchId: '7' })
    await flushPromises()
    expect(same.wrapper.text()).toContain('这场主队')
  })

  it('three events during one held detail fetch give exactly one more fetch, after it settles', async () => {
    const { vm } = open({ matchId: '7' })
    expect(detailCalls).toHaveLength(1)
    for (let i = 0; i < 3; i++) platform.$emit('im:matchUpdate', { type: 1, id: 7 })
    await flushPromises()
    expect(detailCalls).toHaveLength(2)

    // The first event's refresh is the held one; the other two wait for it.
    detailCalls[1].resolve(detailReply())
    await flushPromises()
    expect(detailCalls).toHaveLength(3)
    detailCalls[0].resolve(detailReply())
    detailCalls[2].resolve(detailReply({ homeName: '新主队' }))
    await flushPromises()
    expect(detailCalls).toHaveLength(3)
    expect(vm.matchInfo.homeName).toBe('新主队')
    expect(vm.matchInfo.matchTime).toBe('2026-12-26 19:30')
  })

  it('ignores other matches, other event types, and events after unload', async () => {
    const { trigger } = open({ matchId: '7' })
    detailCalls[0].resolve(detailReply())
    await flushPromises()
    platform.$emit('im:matchUpdate', { type: 2, id: 7 })
    platform.$emit('im:matchUpdate', { type: 1, id: 8 })
    await flushPromises()
    expect(detailCalls).toHaveLength(1)
    trigger('unload')
    platform.$emit('im:matchUpdate', { type: 1, id: 7 })
    expect(detailCalls).toHaveLength(1)
  })

  it('scroll events within one frame apply once, with the last offset; 0 applies at once', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => { frames.splice(0) })
    const { vm, trigger } = open({ matchId: '7' })
    await flushPromises()
    frames.splice(0)
    const threshold = vm.headerMiniThreshold
    for (const y of [10, 20, threshold / 2]) trigger('pageScroll', { scrollTop: y })
    expect(frames).toHaveLength(1)
    expect(vm.headerMiniOpacity).toBe(0)
    frames.shift()!(0)
    expect([vm.headerMiniOpacity, vm.headerOpacity]).toEqual([0.5, 0.5])
    trigger('pageScroll', { scrollTop: threshold * 2 })
    trigger('pageScroll', { scrollTop: 0 })
    expect([vm.headerMiniOpacity, vm.headerOpacity]).toEqual([0, 1])
    expect(frames).toHaveLength(0)
  })

  it('keeps the rooms (and 聊天) while a re-query runs and after it fails', async () => {
    roomReplies = [{ code: 200, data: { records: [{ id: 1, roomNo: 'r1', status: 0 }] } }, new Error('offline')]
    const { vm } = open({ matchId: '7' })
    detailCalls[0].resolve(detailReply())
    await flushPromises()
    expect(keys(vm)).toEqual(['status', 'chat', 'statistics', 'data', 'expert'])
    platform.$emit('im:matchUpdate', { type: 1, namiId: 4007 })
    detailCalls[1].resolve(detailReply())
    await flushPromises()
    expect(keys(vm)).toContain('chat')
  })

  it('calls the chat room’s layout and list on a switch to 聊天, and its resume on each show, after the next render', async () => {
    chatCalls.splice(0)
    roomReplies = [{ code: 200, data: [{ id: 1, roomNo: 'r1', status: 1 }] }]
    const { vm, trigger } = open({ matchId: '7' })
    detailCalls[0].resolve(detailReply())
    await flushPromises()
    chatCalls.splice(0)
    vm.tabClick(vm.list1.findIndex((t) => t.key === 'chat'))
    expect(chatCalls).toEqual([])
    await nextTick()
    expect(chatCalls).toEqual(['updateLayout', 'initPagingData'])
    trigger('show')
    await nextTick()
    expect(chatCalls).toEqual(['updateLayout', 'initPagingData', 'resumeChatRoom'])
  })

  it('a double tap on the star sends one toggle; the toast follows the state before the tap', async () => {
    const toggle = deferred<unknown>()
    const follow = vi.spyOn(matchApi, 'followMatchApi').mockReturnValue(toggle.promise as never)
    const toasts: string[] = []
    vi.spyOn(platform, 'showToast').mockImplementation((o) => { toasts.push(o.title) })
    const refresh = vi.spyOn(useFollowStore(pinia), 'refreshFollowList').mockRejectedValue(new Error('x'))
    const { vm } = open({ matchId: '7' })
    detailCalls[0].resolve(detailReply({ isFollowed: 0 }))
    await flushPromises()
    void vm.handleFollowMatch()
    void vm.handleFollowMatch()
    expect(follow).toHaveBeenCalledOnce()
    expect(follow).toHaveBeenCalledWith({ matchId: 7 })
    toggle.resolve({ code: 200 })
    await flushPromises()
    expect(toasts).toEqual(['关注成功'])
    expect(detailCalls).toHaveLength(2)
    expect(refresh).toHaveBeenCalledOnce()
    expect(console.error).toHaveBeenCalledWith('[关注列表] 刷新失败:', expect.any(Error))
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['competitionId with the encoded short name', { competitionId: 82, tournamentShortName: '英 超&' }, '/pages/match/list?competitionId=82&competitionName=%E8%8B%B1%20%E8%B6%85%26'],
    ['competition_id, no short name', { competition_id: '9' }, '/pages/match/list?competitionId=9&competitionName='],
    ['no id: "赛事ID缺失"', {}, null],
  ])('competition link: %s', async (_name, fields, url) => {
    const go = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    const toasts: string[] = []
    vi.spyOn(platform, 'showToast').mockImplementation((o) => { toasts.push(o.title) })
    const { vm } = open({ matchId: '7' })
    detailCalls[0].resolve(detailReply(fields))
    await flushPromises()
    vm.goToTournamentList()
    if (url) expect(go).toHaveBeenCalledWith(url)
    else expect([go.mock.calls.length, toasts]).toEqual([0, ['赛事ID缺失']])
  })

  it('a detail without matchTime changes nothing and builds no tabs', async () => {
    const { vm } = open({ matchId: '7' })
    detailCalls[0].resolve({ code: 200, data: { matchInfo: { id: 7, homeName: 'x' } } })
    await flushPromises()
    expect(vm.list1).toEqual([])
    expect(vm.matchInfo.homeName).toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('[matchDetail] 刷新赛事详情失败', expect.any(Error))
  })
})

describe('guess banner', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each<[string, unknown, boolean]>([
    ['JSON text with status "1" and a picture', JSON.stringify({ status: '1', imageUrl: '/b.png' }), true],
    ['status 0', { status: 0, imageUrl: '/b.png' }, false],
    ['no picture', { status: 1, imageUrl: '' }, false],
    ['text that is no JSON', '{oops', false],
    ['nothing stored', null, false],
  ])('from storage, %s', (_name, stored, shown) => {
    if (stored !== null) localStorage.setItem('guessScoreConfig', JSON.stringify(stored))
    const wrapper = mount(Banner)
    expect(wrapper.find('.guess-banner').exists()).toBe(shown)
  })

  it('takes the store\'s copy first, and a tap opens the guessing page', async () => {
    localStorage.setItem('guessScoreConfig', JSON.stringify({ status: 0 }))
    useBaseStore().guessScoreConfig = { status: 1, imageUrl: '/store.png' }
    const go = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    const wrapper = mount(Banner)
    expect(wrapper.get('img').attributes('src')).toBe('/store.png')
    await wrapper.get('.guess-banner').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/guess')
  })
})
