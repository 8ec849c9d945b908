// The 统计 body against the fake back end's handlers: its loads, which sections show for which replies,
// the stored count choices, the over/under switch and late replies of a former record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { getMatchDetailApi } from '@/api/match'
import { packageConfig } from '@/common/packageConfig'
import type { MatchRecord } from '@/utils/records'
import Statistics from '@/pages/match/components/Statistics.vue'
import OptionPicker from '@/pages/match/components/statistics/OptionPicker.vue'
import HistoryBlock from '@/pages/match/components/statistics/HistoryBlock.vue'
import Lishizoushi from '@/pages/match/components/statistics/Lishizoushi.vue'
import Shujuduibi from '@/pages/match/components/statistics/Shujuduibi.vue'
import Duisai from '@/pages/match/components/statistics/Duisai.vue'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()
const requests = fake.requests

async function recordOf(name: string): Promise<MatchRecord> {
  const { id } = await fake.control<{ id: number }>('/match/cases', { name })
  const reply = await getMatchDetailApi({ id })
  return (reply.data as { matchInfo: MatchRecord }).matchInfo
}

async function mountTab(matchInfo: MatchRecord): Promise<VueWrapper> {
  const wrapper = mount(Statistics, { props: { matchInfo } })
  await settle()
  return wrapper
}

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.collapsible-section__title').map((t) => t.text())
const section = (wrapper: VueWrapper, title: string) => wrapper.findAll('.collapsible-section').find((s) => s.find('.collapsible-section__title').text() === title)
const requested = (path: string) => requests.filter((url) => url.startsWith(`/api${path}`))

beforeEach(async () => {
  await fake.control('/reset')
  requests.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.mocked(navigateTo).mockClear()
})

describe('sections', () => {
  it('stacks the ten sections in order and opens an expert from a row', async () => {
    const wrapper = await mountTab(await recordOf('h2h-eight-one-win'))
    expect(titles(wrapper)).toEqual(['赛前数据', '联赛积分排名', '专家推荐', '对赛往绩', '近期战绩', '伤停情况', '赛前简报', '半全场胜负', '联赛走势', '转会信息'])
    expect(section(wrapper, '赛前数据')!.findAll('.saiqian__label').map((l) => l.text())).toEqual(['欧', '亚', '大'])
    await wrapper.get('.zhuanjia__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/expert/expertDetail?id=1002')
  })

  it('sums 8 meetings with 1 win to a rate of 13 once 近20场 is chosen, and stores the choice', async () => {
    const wrapper = await mountTab(await recordOf('h2h-eight-one-win'))
    const duisai = section(wrapper, '对赛往绩')!
    expect(duisai.findAll('.history-table__line')).toHaveLength(5)
    duisai.findAllComponents(OptionPicker)[0].vm.$emit('confirm', 2)
    await flushPromises()
    expect(duisai.findAll('.history-table__line')).toHaveLength(8)
    expect(duisai.get('.history-block__summary').text()).toContain('1胜')
    expect(duisai.get('.history-block__summary').text()).toContain('胜率13%')
    expect(getStorageSync('DuisaiMatchCount')).toEqual({ text: '近20场', value: 20 })
  })

  it.each([
    ['standings-home-empty', '联赛积分排名', true],
    ['standings-no-away', '联赛积分排名', false],
    ['brief-blank', '赛前简报', false],
    ['h2h-none', '对赛往绩', false],
    ['experts-none', '专家推荐', false],
    ['transfers-none', '转会信息', false],
    ['odds-none', '赛前数据', false],
  ])('case %s: %s shown %s', async (name, title, shown) => {
    const wrapper = await mountTab(await recordOf(name))
    expect(titles(wrapper).includes(title)).toBe(shown)
    expect(titles(wrapper)).toContain('近期战绩')
  })

  it('shows an empty home standings list as its name and header only', async () => {
    const rank = section(await mountTab(await recordOf('standings-home-empty')), '联赛积分排名')!
    const [home, away] = rank.findAll('.rank__team')
    expect(home.findAll('.span-grid__head')).toHaveLength(1)
    expect(home.findAll('.span-grid__row')).toHaveLength(0)
    expect(away.findAll('.span-grid__row').length).toBeGreaterThan(0)
  })

  it('shows markup in the brief as plain text, in one paragraph', async () => {
    const brief = section(await mountTab(await recordOf('brief-markup')), '赛前简报')!
    const text = brief.get('.jianbao__text')
    expect(text.find('b').exists()).toBe(false)
    expect(text.find('script').exists()).toBe(false)
    expect(text.text()).toContain('<script>alert(1)</script>')
    expect(text.element.textContent).not.toContain('\n')
  })

  it('draws the half-time/full-time table with a missing side as empty cells, and without the home side as header only', async () => {
    const noAway = section(await mountTab(await recordOf('halffull-no-away')), '半全场胜负')!
    const cells = noAway.findAll('.quanbanchang__line')[0].findAll('.quanbanchang__cell').map((c) => c.text())
    expect(cells.slice(3)).toEqual(['胜/胜', '', '', ''])
    const noHome = section(await mountTab(await recordOf('halffull-no-home')), '半全场胜负')!
    expect(noHome.findAll('.quanbanchang__head')).toHaveLength(1)
    expect(noHome.findAll('.quanbanchang__line')).toHaveLength(0)
  })
})

describe('people sections', () => {
  it('shows the three latest incoming transfers, latest first, the fee only above 0, and the away line without transfers', async () => {
    const mixed = section(await mountTab(await recordOf('transfers-mixed')), '转会信息')!
    const incoming = mixed.get('.zhuanhui__home .transfer-list--in').findAll('.transfer-list__when').map((w) => w.text())
    expect(incoming).toHaveLength(3)
    expect([...incoming].sort().reverse()).toEqual(incoming)
    expect(incoming[0]).toMatch(/转入$/)
    expect(incoming[1]).toMatch(/转入 \d+万$/)
    expect(mixed.get('.zhuanhui__home .transfer-list--in .transfer-list__arrow').classes()).toContain('transfer-list__arrow--turned')

    const homeOnly = section(await mountTab(await recordOf('transfers-home-only')), '转会信息')!
    expect(homeOnly.get('.zhuanhui__away .team-line__name').text()).not.toBe('')
    expect(homeOnly.find('.zhuanhui__away .transfer-list').exists()).toBe(false)
  })

  it('gives an expert with no current run no streak badge', async () => {
    const experts = section(await mountTab(await recordOf('experts-cold')), '专家推荐')!
    expect(experts.findAll('.zhuanjia__row')).toHaveLength(1)
    expect(experts.find('.lianhong').exists()).toBe(false)
  })

  it('shows trend rates as they come, followed by "%"', async () => {
    const trend = section(await mountTab(await recordOf('trend-fractional')), '联赛走势')!
    const cells = trend.get('.liansaizoushi__home .span-grid__row').findAll('span').map((c) => c.text())
    expect(cells[4]).toBe('62.5%')
    expect(cells[1]).toBe('10')
  })
})

describe('over/under switch off', () => {
  afterEach(() => { (packageConfig as { daxiaoqiu: number }).daxiaoqiu = 1 })

  it('drops the pre-match odds, the league trend, the result columns and the rate labels', async () => {
    (packageConfig as { daxiaoqiu: number }).daxiaoqiu = 0
    const wrapper = await mountTab(await recordOf('h2h-eight-one-win'))
    expect(titles(wrapper)).not.toContain('赛前数据')
    expect(titles(wrapper)).not.toContain('联赛走势')
    expect(wrapper.text()).not.toContain('让球')
    expect(wrapper.text()).not.toContain('赢盘率')
    expect(wrapper.text()).not.toContain('大于2.5球的比赛')
    expect(wrapper.text()).toContain('两队均有进球的比赛')
  })
})

describe('stored counts', () => {
  it('restores a stored count, and takes the default when it is absent or malformed', async () => {
    setStorageSync('jinqiMatchCount', { text: '近5场', value: 5 })
    setStorageSync('jinqiAwayMatchCount', { text: '近7场', value: 7 })
    const wrapper = await mountTab(await recordOf('recent-mixed'))
    const [duisai, home, away] = wrapper.findAllComponents(HistoryBlock)
    expect(duisai.get('.history-block__count').text()).toBe('近5场')
    expect(home.get('.history-block__count').text()).toBe('近5场')
    expect(home.findAll('.history-table__line')).toHaveLength(5)
    expect(away.get('.history-block__count').text()).toBe('近10场')
    expect(away.findAll('.history-table__line')).toHaveLength(10)
  })

  it('filters one block by competition and leaves the other unfiltered', async () => {
    const wrapper = await mountTab(await recordOf('recent-mixed'))
    const [, home, away] = wrapper.findAllComponents(HistoryBlock)
    const pickers = home.findAllComponents(OptionPicker)
    expect(pickers[1].props('columns').map((c: { text: string }) => c.text)).toEqual(['全部赛事', '西甲', '杯赛'])
    pickers[1].vm.$emit('confirm', 2)
    await flushPromises()
    expect(home.get('.history-block__competition').text()).toBe('杯赛')
    expect(home.findAll('.history-table__competition').every((c) => c.text() === '杯赛')).toBe(true)
    expect(away.findAll('.history-table__line')).toHaveLength(10)
    expect(getStorageSync('jinqiMatchCount')).toBe('')
  })
})

describe('choices across records', () => {
  it('keeps the head-to-head competition choice over a record without meetings', async () => {
    const meeting = (id: number, competition: number) => ({ id, competition_id: competition, home_team_id: 1, away_team_id: 2, home_scores: { changgui: 1 }, away_scores: { changgui: 0 } })
    const record = { duisai: [meeting(1, 82), meeting(2, 9001), meeting(3, 82)], competetion: { 82: { nami_id: 82, short_name_zh: '英超' }, 9001: { nami_id: 9001, name_zh: '国内杯赛' } } }
    const wrapper = mount(Duisai, { props: { matchInfo: { id: 1, homeTeamId: 1, awayTeamId: 2, homeName: '主', awayName: '客' }, duisai: record } })
    wrapper.findAllComponents(OptionPicker)[1].vm.$emit('confirm', 2)
    await flushPromises()
    expect(wrapper.findAll('.history-table__line')).toHaveLength(1)
    await wrapper.setProps({ duisai: { duisai: [] } })
    expect(wrapper.find('.collapsible-section').exists()).toBe(false)
    await wrapper.setProps({ duisai: { ...record, duisai: [...record.duisai, meeting(4, 9001)] } })
    expect(wrapper.get('.history-block__competition').text()).toBe('国内杯赛')
    expect(wrapper.findAll('.history-table__line')).toHaveLength(2)
  })
})

describe('loads', () => {
  it('loads only the away absentees of a record without a home team id', async () => {
    const record = await recordOf('h2h-eight-one-win')
    const wrapper = await mountTab({ ...record, homeTeamId: undefined })
    expect(requested('/app/match/lineup/player/injury')).toEqual([`/api/app/match/lineup/player/injury?teamId=${record.awayTeamId}`])
    expect(section(wrapper, '伤停情况')!.get('.shangting__home').text()).toContain('暂无伤停数据')
  })

  it('shows "暂无伤停数据" for a team without absentees', async () => {
    const wrapper = await mountTab(await recordOf('injuries-away-none'))
    const injuries = section(wrapper, '伤停情况')!
    expect(injuries.get('.shangting__away').text()).toContain('暂无伤停数据')
    expect(injuries.get('.shangting__home').findAll('.shangting__player').length).toBeGreaterThan(0)
  })

  it('loads the four again on a change inside the record, the experts only on a new record', async () => {
    const record = reactive(await recordOf('h2h-eight-one-win'))
    const wrapper = await mountTab(record as MatchRecord)
    expect(requested('/app/ball/match/tongji/historyandzhanji')).toHaveLength(1)
    record.statusId = 2
    await settle()
    for (const path of ['/app/ball/match/tongji/historyandzhanji', '/app/ball/match/tongji/jifen', '/app/ball/match/tongji/saiqianindex', '/app/ball/match/ai/prenews']) {
      expect(requested(path)).toHaveLength(2)
    }
    expect(requested('/app/expert/match/list')).toHaveLength(1)
    await wrapper.setProps({ matchInfo: { ...record } })
    await settle()
    expect(requested('/app/expert/match/list')).toHaveLength(2)
  })

  it('logs a failed standings load, hides the brief on a failed one, and keeps the other sections', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await fake.control('/fail', { path: '/app/ball/match/tongji/jifen', code: 500, msg: '服务繁忙' })
    await fake.control('/fail', { path: '/app/ball/match/ai/prenews', status: 502 })
    const wrapper = await mountTab(await recordOf('h2h-eight-one-win'))
    expect(errors.mock.calls.map(([first]) => first)).toContain('getMatchJifenApi 调用失败')
    expect(titles(wrapper)).toEqual(['赛前数据', '专家推荐', '对赛往绩', '近期战绩', '伤停情况', '半全场胜负', '联赛走势', '转会信息'])
  })

  it('loads nothing without a provider id', async () => {
    await mountTab({ ...(await recordOf('h2h-eight-one-win')), namiId: undefined, nami_id: undefined })
    expect(requested('/app/ball/match/tongji/')).toEqual([])
    expect(requested('/app/ball/match/ai/prenews')).toEqual([])
  })

  it('drops the late reply of a former record', async () => {
    const former = await recordOf('h2h-eight-one-win')
    const current = await recordOf('h2h-odd-rows')
    await fake.control('/fail', { path: '/app/ball/match/tongji/historyandzhanji', delay: 60, times: 1 })
    await fake.control('/fail', { path: '/app/ball/match/tongji/jifen', delay: 60, times: 1 })
    const wrapper = mount(Statistics, { props: { matchInfo: former } })
    await wrapper.setProps({ matchInfo: current })
    await vi.waitFor(() => expect(requested('/app/ball/match/tongji/historyandzhanji')).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    const recent = section(wrapper, '近期战绩')!.text()
    expect(recent).toContain(String(current.homeName))
    expect(recent).not.toContain(String(former.homeName))
    expect(section(wrapper, '联赛积分排名')!.get('.rank__name').text()).toBe(current.homeName)
  })
})

describe('sections no screen places', () => {
  const similar = (home: number, away: number, line: string) => ({
    match_time_format: '2026-01-02', competition_name: '英超', home_team_name: '甲', away_team_name: '乙', home_score: home, away_score: away, immediate_odds: ['0.9', line, '0.9'],
  })

  it('colours the similar matches\' goal lines by their result without the word, and draws nothing without rows', async () => {
    const record = await recordOf('h2h-eight-one-win')
    await fake.control('/answer', { path: '/app/ball/match/tongji/similar', query: { matchId: record.namiId }, data: [similar(1, 1, '2.5'), similar(1, 1, '2'), similar(1, 1, '0.75'), { home_score: 1 }] })
    const wrapper = mount(Lishizoushi, { props: { matchInfo: record } })
    await settle()
    const goals = wrapper.findAll('.history-table__goal')
    expect(goals.map((g) => g.text())).toEqual(['2.5', '2', '0.5/1', ''])
    expect(goals.slice(0, 3).map((g) => g.get('span').attributes('style'))).toEqual([
      'color: #4b9a3e;', 'color: #2c9dff;', 'color: #e74252;',
    ])
    expect(wrapper.get('.history-table__score').text()).toBe('1-1')

    await fake.control('/answer', { path: '/app/ball/match/tongji/similar', data: [] })
    const empty = mount(Lishizoushi, { props: { matchInfo: await recordOf('h2h-none') } })
    await settle()
    expect(empty.find('.collapsible-section').exists()).toBe(false)
  })

  it('keeps the first count of 数据对比 selected whatever is tapped', async () => {
    const wrapper = mount(Shujuduibi)
    await wrapper.findAll('.subsection__option')[2].trigger('click')
    expect(wrapper.findAll('.subsection__option--active').map((o) => o.text())).toEqual(['近5场'])
  })
})
