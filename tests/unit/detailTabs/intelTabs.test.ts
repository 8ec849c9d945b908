// The 情报 tab, the VIP intelligence page and the 方案 tab against the fake back end's own handlers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo, setStorageSync, showModal } from '@/platform'
import Qingbao from '@/pages/match/components/Qingbao.vue'
import Expert from '@/pages/match/components/Expert.vue'
import VipInfo from '@/pages/match/vipInfo.vue'
import { mountPage } from '../helpers/mountPage'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()
const TOKENS = { guest: '', fan: 'demo-token-fan', silver: 'demo-token-vip', gold: 'demo-token-expert' } as const

interface CaseIds { id: number; namiId: number }
const matchCase = (name: string) => fake.control<CaseIds>('/match/cases', { name })

async function detailRecord(name: string) {
  return { ...await matchCase(name), homeName: '主队甲', awayName: '客队乙', homeLogo: '', awayLogo: '' }
}

type TabData = { baolengData: unknown; bifaData: unknown; info: unknown }

/** Mounts the tab for that user and waits until the chosen reply has landed (by default the upset alerts). */
async function mountTab(user: keyof typeof TOKENS, name = 'intel', landed: keyof TabData = 'baolengData') {
  setStorageSync('token', TOKENS[user])
  const wrapper = mount(Qingbao, { props: { matchInfo: await detailRecord(name) } })
  await vi.waitFor(async () => { await flushPromises(); expect((wrapper.vm as unknown as TabData)[landed]).not.toBeNull() })
  await flushPromises()
  return wrapper
}

const colours = (wrapper: VueWrapper) => wrapper.findAll('.heat-table__lengre').map((cell) => (cell.element as HTMLElement).style.color.toLowerCase())

const section = (wrapper: VueWrapper, kind: string) => wrapper.find(`.intel__section--${kind}`)
const lockText = (wrapper: VueWrapper, kind: string) => section(wrapper, kind).find('.intel__lock').text()

beforeEach(() => {
  fake.backend.reset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('the 情报 tab by member level', () => {
  it.each(['guest', 'fan'] as const)('a %s sees every section locked, and none of the paid text', async (user) => {
    const wrapper = await mountTab(user)
    expect(lockText(wrapper, 'alerts')).toBe('开通黄金会员获取')
    expect(lockText(wrapper, 'heat')).toBe('开通黄金会员获取')
    expect(lockText(wrapper, 'news')).toBe('开通白银会员获取')
    for (const kind of ['alerts', 'heat', 'news']) expect(section(wrapper, kind).get('.intel__content').attributes('aria-hidden')).toBe('true')
    expect(wrapper.text()).not.toContain('主队甲主力')
    expect(wrapper.findAll('.team-news-header__good').map((el) => el.text())).toEqual(['有利0', '有利0'])
  })

  it('a silver member reads the news, while alerts and heat stay locked', async () => {
    const wrapper = await mountTab('silver')
    expect(section(wrapper, 'news').find('.intel__lock').exists()).toBe(false)
    expect(section(wrapper, 'news').findAll('.intel__card').length).toBeGreaterThanOrEqual(4)
    expect(lockText(wrapper, 'alerts')).toBe('开通黄金会员获取')
    expect(lockText(wrapper, 'heat')).toBe('开通黄金会员获取')
  })

  it('a gold member reads everything: an empty alert index as "--", heat 0 and below in blue, above 0 in red', async () => {
    const wrapper = await mountTab('gold')
    expect(wrapper.findAll('.intel__lock')).toHaveLength(0)
    const alerts = section(wrapper, 'alerts').findAll('.intel__alert:not(.intel__alert--head)')
    expect(alerts).toHaveLength(2)
    expect(alerts[1].get('.intel__alert-rate').text()).toBe('--')
    expect(colours(wrapper)).toEqual(['#ff2442', '#1365ef', '#1365ef'])
    expect(section(wrapper, 'heat').text()).not.toMatch(/undefined|null|NaN/)
  })

  it('hides every section of a match without intelligence', async () => {
    const wrapper = await mountTab('gold', 'noIntel')
    expect(wrapper.findAll('.intel__section')).toHaveLength(0)
  })

  it('a lock tap asks a guest to log in and goes nowhere; a member lands on the level that opens it', async () => {
    const guest = await mountTab('guest')
    await section(guest, 'news').get('.intel__lock').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '登录提示' })
    expect(navigateTo).not.toHaveBeenCalled()

    const fan = await mountTab('fan')
    await section(fan, 'news').get('.intel__lock').trigger('click')
    await section(fan, 'alerts').get('.intel__lock').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(['/pages/mine/upgradeVip?openVipType=2', '/pages/mine/upgradeVip?openVipType=3'])
  })

  it('shows back-end text as text, and a failed load hides its section only', async () => {
    await fake.control('/answer', { path: '/app/ball/match/qingbao/list', data: { hasData: true, home: { data: [{ id: 1, type: '1', title: '<img src=x onerror=alert(1)>', content: null }] } } })
    await fake.control('/fail', { path: '/app/ball/match/ai/baoleng', code: 500, msg: '服务繁忙' })
    const wrapper = await mountTab('gold', 'intel', 'bifaData')
    expect(wrapper.find('.intel__card-title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.intel__card img').exists()).toBe(false)
    expect(wrapper.find('.intel__card--good').exists()).toBe(true)
    expect(section(wrapper, 'alerts').exists()).toBe(false)
    expect(section(wrapper, 'heat').exists()).toBe(true)
  })
})

describe('the VIP intelligence page', () => {
  it('shows both team blocks for away-only news, the home one empty, with its own heat colours', async () => {
    setStorageSync('token', TOKENS.gold)
    const ids = await matchCase('intelAwayOnly')
    const { wrapper, open } = mountPage(VipInfo, { route: 'pages/match/vipInfo', query: { matchId: String(ids.id), namiId: String(ids.namiId) } })
    open()
    await vi.waitFor(async () => { await flushPromises(); expect(wrapper.find('.vip-info__news').exists()).toBe(true) })
    const [home, away] = wrapper.findAll('.vip-info__team')
    expect(home.findAll('.vip-info__card')).toHaveLength(0)
    expect(home.get('.team-news-header').text().replace(/\s/g, '')).toMatch(/有利0｜不利0$/)
    expect(away.findAll('.vip-info__card').length).toBeGreaterThan(0)
    expect(away.get('.vip-info__tag').text()).toBe('有利信息')
    expect(colours(wrapper)).toEqual(['#ec1616', '#2c9dff', '#2c9dff'])
  })

  it('without ids and for a withheld heat reply, shows "暂无数据" and no news', async () => {
    setStorageSync('token', TOKENS.fan)
    const { wrapper, open } = mountPage(VipInfo, { route: 'pages/match/vipInfo', query: {} })
    open()
    await vi.waitFor(async () => { await flushPromises(); expect(wrapper.find('.vip-info__empty').text()).toBe('暂无数据') })
    expect(wrapper.find('.vip-info__news').exists()).toBe(false)
  })
})

describe('the 方案 tab', () => {
  it.each([
    ['plans10', 10, 'loadmore'],
    ['plans9', 9, 'nomore'],
  ])('%s shows %i cards and the end line "%s"', async (name, cards, status) => {
    const ids = await matchCase(name)
    const wrapper = mount(Expert, { props: { matchInfo: { id: ids.id, namiId: ids.namiId } } })
    await vi.waitFor(async () => { await flushPromises(); expect(wrapper.findAll('.plan-item')).toHaveLength(cards) })
    expect(wrapper.get('.load-more-line').attributes('data-status')).toBe(status)
    expect(wrapper.get('.load-more-line').text()).toBe(status === 'nomore' ? '没有更多了' : '加载更多')
  })

  it('a match without plans shows "暂无方案"; a record without a provider id loads nothing', async () => {
    const ids = await matchCase('noPlans')
    const wrapper = mount(Expert, { props: { matchInfo: { id: ids.id, namiId: ids.namiId } } })
    await vi.waitFor(async () => { await flushPromises(); expect(wrapper.text()).toContain('暂无方案') })
    const plans10 = await matchCase('plans10')
    const idle = mount(Expert, { props: { matchInfo: { id: plans10.id } } })
    await flushPromises()
    expect(idle.findAll('.plan-item')).toHaveLength(0)
  })

  it('reloads on a new record, and drops the reply asked for the record it replaced', async () => {
    const [ten, nine] = [await matchCase('plans10'), await matchCase('plans9')]
    await fake.control('/fail', { path: '/app/expert/plan/recommend', delay: 200, times: 1 })
    const wrapper = mount(Expert, { props: { matchInfo: { id: ten.id, namiId: ten.namiId } } })
    await wrapper.setProps({ matchInfo: { id: nine.id, namiId: nine.namiId } })
    await vi.waitFor(async () => { await flushPromises(); expect(wrapper.findAll('.plan-item')).toHaveLength(9) })
    await new Promise((resolve) => setTimeout(resolve, 250))
    await flushPromises()
    expect(wrapper.findAll('.plan-item')).toHaveLength(9)
  })
})
