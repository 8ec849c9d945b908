import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import * as matchApi from '@/api/match'
import { useFilterStore } from '@/store/modules/filter'
import {
  allIds,
  buildOddsLineGroups,
  chipText,
  groupByLetter,
  invertIds,
  restoreOrSelectAll,
  restoreOrSelectAllLines,
  sumSelected,
  toggleId,
} from '@/pages/match/components/filter/selection'
import FilterPage from '@/pages/match/filter.vue'
import { mountPage } from './helpers/mountPage'

const COMPETITIONS = {
  HOT: [{ nami_id: 82, short_name_zh: '英超', matches: 4 }],
  D: [{ nami_id: 129, short_name_zh: '德甲', matches: 2 }],
  Y: [{ nami_id: 82, short_name_zh: '英超', matches: 4 }, { nami_id: 108, short_name_zh: '意甲', matches: 3 }],
}
const COUNTRIES = { D: [{ country_id: 4, name_zh: '德国', matches: 2 }], Y: [{ country_id: 1, name_zh: '英格兰', matches: 4 }] }
const ODDS = { asia: [{ asia_odds: '0.25', cnt: 3 }, { asia_odds: '0.5', cnt: 2 }], bs: [{ bs_odds: '2.75', cnt: 1 }], eu: [{ eu_odds: '3.20', cnt: 5 }], cr: [{ cr_odds: '9.5', cnt: 4 }] }
const LOTTERIES = { 竞足: [{ tournament_id: 82, tournament_short_name: '英超', match_count: 2 }, { tournament_id: 108, tournament_short_name: '意甲', match_count: 1 }], 北单: [{ tournament_id: 129, tournament_short_name: '德甲', match_count: 2 }] }

describe('filter rules', () => {
  it('the competition reply puts HOT first as 热; other keys keep their order', () => {
    expect(groupByLetter(COMPETITIONS, true).map((g) => g.letter)).toEqual(['热', 'D', 'Y'])
    expect(groupByLetter({ A: [], HOT: [{ nami_id: 1 }] }, true).map((g) => g.letter)).toEqual(['热', 'A'])
    expect(groupByLetter(COUNTRIES, false).map((g) => g.letter)).toEqual(['D', 'Y'])
    expect(groupByLetter([1, 2], true)).toEqual([])
  })

  it.each<[string, unknown[], unknown, unknown[]]>([
    ['a tap adds an id at the end', [1, 2], 3, [1, 2, 3]],
    ['a tap removes a selected id', [1, 2, 3], 2, [1, 3]],
    ['ids are compared as they come', [1], '1', [1, '1']],
  ])('toggle: %s', (_name, selected, id, expected) => {
    expect(toggleId(selected, id)).toEqual(expected)
  })

  it('select all takes each id once, in the order first met; invert takes the rest', () => {
    const groups = groupByLetter(COMPETITIONS, true)
    expect(allIds(groups, 'nami_id')).toEqual([82, 129, 108])
    expect(invertIds([129], allIds(groups, 'nami_id'))).toEqual([82, 108])
    expect(invertIds([82, 129, 108], allIds(groups, 'nami_id'))).toEqual([])
  })

  it.each<[string, unknown[] | null, { list: unknown[]; defaulted: boolean }]>([
    ['never chosen: everything', null, { list: [1, 2], defaulted: true }],
    ['an empty selection counts as never chosen', [], { list: [1, 2], defaulted: true }],
    ['a stored selection stays, ids the reply lacks included', [2, 99], { list: [2, 99], defaulted: false }],
  ])('restore (competitions, countries, lotteries): %s', (_name, stored, expected) => {
    expect(restoreOrSelectAll(stored, [1, 2])).toEqual(expected)
  })

  it.each<[string, string[] | null, { list: string[]; defaulted: boolean }]>([
    ['never chosen: every line', null, { list: ['a', 'b'], defaulted: true }],
    ['an empty selection is kept', [], { list: [], defaulted: false }],
    ['a stored selection stays', ['b'], { list: ['b'], defaulted: false }],
  ])('restore (odds lines): %s', (_name, stored, expected) => {
    expect(restoreOrSelectAllLines(stored, ['a', 'b'])).toEqual(expected)
  })

  it('odds lines: handicap and goal lines in split form, 1X2 and corners as they come', () => {
    const groups = buildOddsLineGroups({ ...ODDS, xx: [{ asia_odds: '1' }] })
    expect(groups.map((g) => [g.key, g.title, g.items.map((i) => i.uid)])).toEqual([
      ['asia', '让球', ['asia:0/0.5', 'asia:0.5']],
      ['bs', '总进球', ['bs:2.5/3']],
      ['eu', '胜平负', ['eu:3.20']],
      ['cr', '角球', ['cr:9.5']],
      ['xx', '', ['xx:1']],
    ])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['competition', { short_name_zh: '英超', matches: 4 }, '英超[4]'],
    ['lottery tournament', { tournament_short_name: '意甲', match_count: 1 }, '意甲[1]'],
    ['country', { name_zh: '德国', matches: 0 }, '德国'],
    ['odds line', { label: '0/0.5', cnt: 3 }, '0/0.5[3]'],
    ['no count', { label: '9.5' }, '9.5'],
  ])('chip text: %s', (_name, item, text) => {
    expect(chipText(item)).toBe(text)
  })

  it('the count sums each selected competition once, HOT twin or not', () => {
    expect(sumSelected(Object.values(COMPETITIONS), 'nami_id', 'matches', [82, 108])).toBe(7)
    expect(sumSelected(Object.values(COMPETITIONS), 'nami_id', 'matches', null)).toBe(0)
    expect(sumSelected(Object.values(COMPETITIONS), 'nami_id', 'matches', ['82'])).toBe(0)
  })
})

describe('filter page', () => {
  let requests: string[]

  beforeEach(() => {
    setActivePinia(createPinia())
    requests = []
    const answer = (name: string, data: unknown) => (payload?: unknown) => {
      requests.push(payload ? `${name} ${JSON.stringify(payload)}` : name)
      return Promise.resolve({ code: 200, data }) as never
    }
    vi.spyOn(matchApi, 'getMatchScreenCompetitionApi').mockImplementation(answer('competition', COMPETITIONS))
    vi.spyOn(matchApi, 'getMatchScreenCountryApi').mockImplementation(answer('country', COUNTRIES))
    vi.spyOn(matchApi, 'getMatchScreenDataApi').mockImplementation(answer('odds', ODDS))
    vi.spyOn(matchApi, 'getMatchScreenJingzuApi').mockImplementation(answer('lottery', LOTTERIES))
  })

  async function open(prepare?: (filter: ReturnType<typeof useFilterStore>) => void) {
    const pinia = createPinia()
    setActivePinia(pinia)
    const filter = useFilterStore()
    prepare?.(filter)
    const mounted = mountPage(FilterPage, { route: 'pages/match/filter', query: { filterType: '2', date: '2026-05-02' }, mount: { global: { plugins: [pinia] } } })
    mounted.open()
    await flushPromises()
    return { ...mounted, filter }
  }

  const visible = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
    w.findAll('.filter-tab').filter((t) => (t.element as HTMLElement).style.display !== 'none').map((t) => t.classes().find((c) => c.startsWith('filter-') && c !== 'filter-tab'))
  const count = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.summary .count').text()
  const chip = (w: Awaited<ReturnType<typeof open>>['wrapper'], tab: string, label: string) =>
    w.find(`.filter-${tab}`).findAll('.filter-chip').filter((c) => c.text() === label)
  const button = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => w.findAll('.action-row button').find((b) => b.text() === text)

  it('sends four requests at opening, with the query, and selects everything by default', async () => {
    const { wrapper, filter } = await open()
    expect(requests.sort()).toEqual([
      'competition {"filterType":2,"date":"2026-05-02"}',
      'country {"filterType":2,"date":"2026-05-02"}',
      'lottery',
      'odds {"filterType":2,"date":"2026-05-02"}',
    ])
    expect(filter.competitionSelect).toEqual([82, 129, 108])
    expect(filter.countrySelect).toEqual([4, 1])
    expect(filter.dataSelect).toEqual(['asia:0/0.5', 'asia:0.5', 'bs:2.5/3', 'eu:3.20', 'cr:9.5'])
    expect(filter.dataSelectCnt).toBe(15)
    expect(filter.competitionList).toEqual(COMPETITIONS)
    expect(visible(wrapper)).toEqual(['filter-match'])
    expect(count(wrapper)).toBe('9')
    expect(wrapper.findAll('.lottery-tabs .van-tab').map((t) => t.text())).toEqual(['全部', '竞足', '北单'])
  })

  it('a hot competition is one chip state in both places, stored once', async () => {
    const { wrapper, filter } = await open()
    const twins = chip(wrapper, 'match', '英超[4]')
    expect(twins).toHaveLength(2)
    await twins[1].trigger('click')
    expect(filter.competitionSelect).toEqual([129, 108])
    expect(chip(wrapper, 'match', '英超[4]').map((c) => c.classes().includes('is-selected'))).toEqual([false, false])
    expect(count(wrapper)).toBe('5')
    await chip(wrapper, 'match', '英超[4]')[0].trigger('click')
    expect(filter.competitionSelect).toEqual([129, 108, 82])
  })

  it.each<[string, string[], unknown[]]>([
    ['热门 selects exactly the hot group', ['热门'], [82]],
    ['反选 of everything stores an empty selection', ['反选'], []],
    ['全选 after 反选 selects everything again', ['反选', '全选'], [82, 129, 108]],
  ])('%s', async (_name, taps, expected) => {
    const { wrapper, filter } = await open()
    for (const text of taps) await button(wrapper, text)!.trigger('click')
    expect(filter.competitionSelect).toEqual(expected)
  })

  it('热门 without a hot group stores an empty selection; it shows only on 赛事 with 全部', async () => {
    vi.mocked(matchApi.getMatchScreenCompetitionApi).mockResolvedValue({ code: 200, data: { D: COMPETITIONS.D } } as never)
    const { wrapper, filter } = await open()
    await button(wrapper, '热门')!.trigger('click')
    expect(filter.competitionSelect).toEqual([])
    await wrapper.findAll('.top-tabs .van-tab')[1].trigger('click')
    expect(button(wrapper, '热门')).toBeUndefined()
  })

  it('"确定" commits only the top tab and goes back; leaving without it keeps the old kind', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue()
    const { wrapper, filter } = await open()
    await wrapper.findAll('.top-tabs .van-tab')[2].trigger('click')
    expect(visible(wrapper)).toEqual(['filter-data'])
    expect(wrapper.text()).toContain('走势/总进球/可多选或混选')
    await chip(wrapper, 'data', '0/0.5[3]')[0].trigger('click')
    expect(filter.dataSelect).toEqual(['asia:0.5', 'bs:2.5/3', 'eu:3.20', 'cr:9.5'])
    expect(filter.dataSelectCnt).toBe(12)
    expect(count(wrapper)).toBe('12')
    // Not confirmed: the stored kind is still the competition filter.
    expect(filter.filterCurrent).toBe('match')
    await wrapper.find('.confirm').trigger('click')
    expect(filter.filterCurrent).toBe('data')
    expect(back).toHaveBeenCalledOnce()
  })

  it('every show restores the stored top tab and lottery tab', async () => {
    const { wrapper, trigger, filter } = await open((f) => { f.filterCurrent = 'country' })
    expect(visible(wrapper)).toEqual(['filter-country'])
    await wrapper.findAll('.top-tabs .van-tab')[0].trigger('click')
    expect(visible(wrapper)).toEqual(['filter-match'])
    filter.SET_MATCH_TAB_INDEX('北单')
    trigger('hide')
    trigger('show')
    await flushPromises()
    expect(visible(wrapper)).toEqual(['filter-country'])
    await wrapper.findAll('.top-tabs .van-tab')[0].trigger('click')
    expect(visible(wrapper)).toEqual(['filter-jingzu'])
  })

  it('a lottery tab: first an empty stored selection, then every competition of that type once the reply comes', async () => {
    let answerLotteries: (v: unknown) => void = () => undefined
    vi.mocked(matchApi.getMatchScreenJingzuApi).mockImplementation(() => new Promise((resolve) => { answerLotteries = resolve as (v: unknown) => void }))
    const { wrapper, filter } = await open((f) => { f.matchTabIndex = '竞足' })
    expect(visible(wrapper)).toEqual(['filter-jingzu'])
    expect(filter.jingzuSelect).toEqual([])
    expect(wrapper.find('.lottery-tabs .van-tab--active').text()).toBe('全部')
    answerLotteries({ code: 200, data: LOTTERIES })
    await flushPromises()
    expect(filter.jingzuSelect).toEqual([82, 108])
    expect(wrapper.find('.lottery-tabs .van-tab--active').text()).toBe('竞足')
    expect(count(wrapper)).toBe('3')
    // Another type keeps the shared selection: its chips show unselected.
    await wrapper.findAll('.lottery-tabs .van-tab')[2].trigger('click')
    expect(filter.matchTabIndex).toBe('北单')
    expect(filter.jingzuSelect).toEqual([82, 108])
    expect(chip(wrapper, 'jingzu', '德甲[2]')[0].classes()).not.toContain('is-selected')
    expect(count(wrapper)).toBe('0')
    await button(wrapper, '全选')!.trigger('click')
    expect(filter.jingzuSelect).toEqual([129])
    await wrapper.findAll('.lottery-tabs .van-tab')[0].trigger('click')
    expect(visible(wrapper)).toEqual(['filter-match'])
  })

  it('a stored selection outside the new reply stays in force; an empty odds selection stays empty', async () => {
    const { filter, wrapper } = await open((f) => {
      f.competitionSelect = [999]
      f.dataSelect = []
    })
    expect(filter.competitionSelect).toEqual([999])
    expect(count(wrapper)).toBe('0')
    expect(filter.dataSelect).toEqual([])
    expect(filter.dataSelectCnt).toBe(0)
  })

  it.each<[string, number, 'getMatchScreenCompetitionApi' | 'getMatchScreenCountryApi' | 'getMatchScreenDataApi', 'competitionSelect' | 'countrySelect' | 'dataSelect', unknown]>([
    ['赛事', 0, 'getMatchScreenCompetitionApi', 'competitionSelect', { code: 200, data: COMPETITIONS }],
    ['国家', 1, 'getMatchScreenCountryApi', 'countrySelect', { code: 200, data: COUNTRIES }],
    ['数据', 2, 'getMatchScreenDataApi', 'dataSelect', { code: 200, data: ODDS }],
  ])('on %s, 全选 and 反选 before the list has come change nothing; then every chip is chosen', async (_name, tabIndex, api, field, reply) => {
    let answerList: (v: unknown) => void = () => undefined
    vi.mocked(matchApi[api]).mockImplementation(() => new Promise((resolve) => { answerList = resolve as (v: unknown) => void }))
    const { wrapper, filter } = await open()
    await wrapper.findAll('.top-tabs .van-tab')[tabIndex].trigger('click')
    await button(wrapper, '全选')!.trigger('click')
    await button(wrapper, '反选')!.trigger('click')
    expect(filter[field]).toBeNull()
    answerList(reply)
    await flushPromises()
    expect(filter[field]?.length).toBeGreaterThan(0)
  })

  it('a failed tab load shows no chips and keeps the stored list and selection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(matchApi.getMatchScreenCountryApi).mockRejectedValue(new Error('down'))
    const { wrapper, filter } = await open((f) => {
      f.countryList = COUNTRIES as never
      f.countrySelect = [1]
    })
    await wrapper.findAll('.top-tabs .van-tab')[1].trigger('click')
    expect(wrapper.find('.filter-country').findAll('.filter-chip')).toHaveLength(0)
    expect(filter.countrySelect).toEqual([1])
    expect(count(wrapper)).toBe('4')
  })
})
