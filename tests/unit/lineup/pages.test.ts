// The line-up tab, the team page and the player page against the fake back end's handlers: what shows for
// which replies, which loads each tap sends, and the radar drawn through a stand-in chart library.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo, showToast } from '@/platform'
import { getMatchDetailApi, getMatchLineupApi } from '@/api/match'
import type { MatchRecord } from '@/utils/records'
import LineUp from '@/pages/match/components/Lineup.vue'
import TeamPage from '@/pages/match/team.vue'
import PlayerPage from '@/pages/match/player.vue'
import { loadEcharts } from '@/utils/echartsLoader'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'
import { mountPage } from '../helpers/mountPage'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
const init = vi.fn((_el: HTMLElement, _theme: unknown, _options: unknown) => chart)
vi.mock('@/utils/echartsLoader', () => ({ loadEcharts: vi.fn(() => Promise.resolve({ init })) }))

const fake = connectFakeBackend()
const requests = fake.requests
const requested = (path: string) => requests.filter((url) => url.startsWith(`/api${path}`)).length

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function caseOf<T>(name: string): Promise<T> {
  return fake.control<T>('/match/cases', { name })
}

async function matchOf(name: string): Promise<{ matchInfo: MatchRecord; lineup: Record<string, unknown> }> {
  const { id, namiId } = await caseOf<{ id: number; namiId: number }>(name)
  const detail = await getMatchDetailApi({ id })
  const lineup = await getMatchLineupApi(namiId)
  return { matchInfo: (detail.data as { matchInfo: MatchRecord }).matchInfo, lineup: lineup.data as Record<string, unknown> }
}

beforeEach(async () => {
  await fake.control('/reset')
  requests.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(loadEcharts).mockClear()
  init.mockClear()
  Object.values(chart).forEach((fn) => fn.mockClear())
})
afterEach(() => vi.restoreAllMocks())

describe('line-up tab', () => {
  it('shows the empty state until the line-up comes, then the pitch, and again once coverage drops the line-up', async () => {
    const { matchInfo, lineup } = await matchOf('lineupPitch')
    const wrapper = mount(LineUp, { props: { matchInfo, lineup: {} } })
    expect(wrapper.find('.van-empty').text()).toContain('暂无数据')
    await wrapper.setProps({ lineup })
    await settle()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.findAll('.lineup-pitch__player')).toHaveLength(22)
    const [unratedText, unratedNumber, rated] = wrapper.findAll('.lineup-pitch__home .lineup-pitch__player')
    expect(unratedText.find('.lineup-pitch__rating').exists()).toBe(false)
    expect(unratedNumber.find('.lineup-pitch__rating').exists()).toBe(false)
    expect(rated.get('.lineup-pitch__rating').text()).toBe('6.8')
    expect(wrapper.get('.lineup-substitutes').text()).toContain('教练')
    expect(wrapper.findAll('.lineup-title').map((t) => t.text())).toEqual(['首发阵容', '替补阵容'])
    await unratedText.trigger('click')
    const { playerId } = await caseOf<{ playerId: number }>('playerFull')
    expect(navigateTo).toHaveBeenCalledWith(`/pages/match/player?playerId=${playerId}`)

    await wrapper.setProps({ matchInfo: { ...matchInfo, coverage: { lineup: 0 } } })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it.each([
    ['lineupLists', false, 11],
    ['lineupOneFormation', false, 11],
    ['lineupNoPlayers', true, 0],
  ])('case %s: pitch %s with %i starters a side', async (name, pitch, starters) => {
    const { matchInfo, lineup } = await matchOf(name)
    const wrapper = mount(LineUp, { props: { matchInfo, lineup } })
    await settle()
    expect(wrapper.find('.lineup-pitch').exists()).toBe(pitch)
    if (pitch) {
      expect(wrapper.findAll('.lineup-pitch__badge')).toHaveLength(2)
      expect(wrapper.findAll('.lineup-pitch__player')).toHaveLength(0)
    } else {
      expect(wrapper.get('.lineup-starters .lineup-columns__home').findAll('.lineup-columns__player')).toHaveLength(starters)
    }
  })

  it('shows lists with "无" for missing coaches and "未知" for a missing position; an empty reply shows the empty state', async () => {
    const lists = await matchOf('lineupLists')
    const wrapper = mount(LineUp, { props: lists })
    await settle()
    expect(wrapper.findAll('.lineup-columns__coach .lineup-columns__name').map((n) => n.text())).toEqual(['无', '无'])
    const positions = wrapper.get('.lineup-starters .lineup-columns__home').findAll('.lineup-columns__sub').map((s) => s.text())
    expect(positions).toContain('未知')
    expect(positions.filter((p) => p === '')).toHaveLength(1)
    // A later line-up without players keeps the lists.
    await wrapper.setProps({ lineup: { matchLineup: { homeFormation: '4-3-3' } } })
    expect(wrapper.findAll('.lineup-starters .lineup-columns__player')).toHaveLength(22)

    const empty = await matchOf('lineupEmpty')
    expect(mount(LineUp, { props: empty }).find('.van-empty').exists()).toBe(true)
  })
})

describe('team page', () => {
  async function openTeam(name: string) {
    const query = await caseOf<{ teamId: number; competitionId: number }>(name)
    const mounted = mountPage(TeamPage, { route: 'pages/match/team', query: { teamId: String(query.teamId), competitionId: String(query.competitionId) } })
    mounted.open()
    await settle()
    const tap = async (title: string) => {
      await mounted.wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
      await settle()
    }
    return { wrapper: mounted.wrapper, tap }
  }

  it('loads a tab with rows once, 阵容 at every tap, and the club once', async () => {
    const { wrapper, tap } = await openTeam('team')
    expect(wrapper.get('.team-header__value').text()).toMatch(/^总身价：€/)
    expect(wrapper.text()).toContain('至今')
    for (const title of ['排名', '资料', '排名', '比赛', '比赛', '转会', '阵容', '资料', '阵容', '阵容']) await tap(title)
    expect([
      requested('/app/ball/team/info'), requested('/app/ball/tournament/competition/standing'), requested('/app/ball/team/match/list'),
      requested('/app/ball/team/transfer/list'), requested('/app/ball/team/squad'),
    ]).toEqual([1, 1, 1, 1, 3])
    expect(wrapper.findAll('.team-squad__group').map((g) => g.find('.col-5').text())).toEqual(['前锋', '中场', '后卫', '守门员'])
  })

  it('shows transfers both ways', async () => {
    const { wrapper, tap } = await openTeam('team')
    await tap('转会')
    const rows = wrapper.findAll('.team-transfers__row')
    expect(rows.filter((r) => r.classes('is-out'))).toHaveLength(2)
    expect(rows.filter((r) => r.classes('is-in'))).toHaveLength(2)
    expect(rows.find((r) => r.classes('is-in'))!.get('.team-transfers__arrow').classes()).toContain('is-turned')
    expect(rows.map((r) => r.get('.team-transfers__when').text()).find((t) => t.includes('转入') && !t.includes('万'))).toBeDefined()
  })

  it('sends the club load without a teamId, toasts the back end\'s message and keeps the header empty', async () => {
    const mounted = mountPage(TeamPage, { route: 'pages/match/team', query: {} })
    mounted.open()
    await settle()
    expect(requested('/app/ball/team/info?teamId=')).toBe(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '球队不存在' }))
    expect(mounted.wrapper.get('.team-header__name').text()).toBe('')
    expect(mounted.wrapper.findAll('.van-tab')).toHaveLength(5)
  })

  it('asks again for empty lists at every tap, and shows the bare club without a value line', async () => {
    const { wrapper, tap } = await openTeam('teamBare')
    expect(wrapper.find('.team-header__value').exists()).toBe(false)
    expect(wrapper.text()).toContain('€0')
    for (const title of ['排名', '资料', '排名', '转会', '资料', '转会']) await tap(title)
    expect([requested('/app/ball/tournament/competition/standing'), requested('/app/ball/team/transfer/list')]).toEqual([2, 2])
    expect(wrapper.text()).toContain('暂无数据')
    await tap('阵容')
    const groups = wrapper.findAll('.team-squad__group')
    expect(groups[1].text()).toContain('暂无数据')
    expect(groups[0].get('.team-squad__sub').text()).toBe('英格兰')
    expect(groups[0].findAll('.col-2-2')[1].text()).toBe('-')
  })
})

describe('player page', () => {
  async function openPlayer(query: Record<string, string>) {
    const mounted = mountPage(PlayerPage, { route: 'pages/match/player', query })
    mounted.open()
    await settle()
    return mounted
  }
  const playerLoads = () => requested('/app/ball/team/player')

  it('sends nothing without playerId and shows the empty frame', async () => {
    const { wrapper } = await openPlayer({})
    expect(playerLoads()).toBe(0)
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['资料', '比赛', '能力值'])
    expect(wrapper.get('.player-header__value').text()).toBe('')
    expect(loadEcharts).not.toHaveBeenCalled()
  })

  it('draws the radar as an SVG chart on 资料 and 能力值, coloured values by group, and lets the chart go on unmount', async () => {
    const { playerId } = await caseOf<{ playerId: number }>('playerFull')
    const { wrapper } = await openPlayer({ playerId: String(playerId) })
    expect(requests.filter((url) => url.includes('/app/ball/team/player/')).map((url) => url.split('?')[0])).toEqual([
      '/api/app/ball/team/player/ability', '/api/app/ball/team/player/profile', '/api/app/ball/team/player/match/list',
    ])
    expect(wrapper.get('.player-header').text()).toContain('€2.5亿')
    expect(init).toHaveBeenCalledWith(expect.any(HTMLElement), undefined, { renderer: 'svg' })
    expect(chart.setOption.mock.calls[0][0]).toMatchObject({ radar: { indicator: expect.arrayContaining([{ name: '70 xinli', max: 100 }]) } })
    expect(wrapper.text()).toContain('转会 8000万欧')
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(init).toHaveBeenCalledTimes(2)
    const values = wrapper.findAll('.player-group__value').map((v) => [v.text(), (v.element as HTMLElement).style.color])
    expect(values).toContainEqual(['abc', '#4B9A3E'])
    expect(values).toContainEqual(['81', '#ff2442'])
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(2)
  })

  it('keeps the profile when the ability load fails, without a radar; the bare player shows 未知 and no matches', async () => {
    await fake.control('/fail', { path: '/app/ball/team/player/ability', code: 500, msg: '系统繁忙' })
    const { playerId } = await caseOf<{ playerId: number }>('playerFull')
    const { wrapper } = await openPlayer({ playerId: String(playerId) })
    expect(wrapper.get('.player-header__name').text()).toBe(`球员${playerId}`)
    expect(wrapper.find('.player-radar').exists()).toBe(false)
    expect(loadEcharts).not.toHaveBeenCalled()

    const bare = await openPlayer({ playerId: String((await caseOf<{ playerId: number }>('playerBare')).playerId) })
    expect(bare.wrapper.get('.player-header__sizes').text()).toBe('未知cm/未知kg')
    expect(bare.wrapper.find('.player-header__photo').exists()).toBe(false)
    await bare.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(bare.wrapper.text()).toContain('暂无数据')
    expect(loadEcharts).not.toHaveBeenCalled()
  })
})
