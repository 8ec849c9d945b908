// The 数据 tab against the fake back end's handlers, on the match of the odds case.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import Data1 from '@/pages/match/components/Data.vue'
import { connectFakeBackend } from '../helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()
let namiId = 0

beforeEach(async () => {
  fake.backend.reset()
  vi.mocked(navigateTo).mockClear()
  namiId = (await fake.control<{ namiId: number }>('/match/cases', { name: 'odds' })).namiId
})

const rows = (wrapper: VueWrapper) => wrapper.findAll('.odds-companies__row--data')
const names = (wrapper: VueWrapper) => rows(wrapper).map((row) => row.get('.odds-companies__company').text())
const settle = async (wrapper: VueWrapper, count: number) => vi.waitFor(async () => { await flushPromises(); expect(rows(wrapper)).toHaveLength(count) })
const tapSegment = (wrapper: VueWrapper, switchIndex: number, text: string) =>
  wrapper.findAll('.subsection')[switchIndex].findAll('.subsection__option').find((o) => o.text() === text)!.trigger('click')

describe('the 数据 tab', () => {
  it('loads the dictionary, then the handicap odds, with masked names, split lines and coloured latest cells', async () => {
    const wrapper = mount(Data1, { props: { matchInfo: { id: 1, namiId } } })
    // Bookmaker 99 is not in the dictionary, so no chip selects it.
    await settle(wrapper, 4)
    expect(names(wrapper)).toEqual(['B***5', '皇***', '1***T', '立***'])
    const first = rows(wrapper)[0]
    expect(first.findAll('.odds-companies__cells--first span').map((c) => c.text())).toEqual(['1.90', '0.5/1', '2.00'])
    const latest = first.findAll('.odds-companies__cells--last span')
    expect(latest.map((c) => c.text())).toEqual(['1.85', '0.5', '2.00'])
    expect(latest.map((c) => (c.element as HTMLElement).style.color.toLowerCase())).toEqual(['#4b9a3e', '', ''])
    expect(rows(wrapper)[2].findAll('.odds-companies__cells--last span')).toHaveLength(0)
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('半场 then 总进球 asks for half-time goals; an empty half-time corner list shows "暂无数据"', async () => {
    const wrapper = mount(Data1, { props: { matchInfo: { id: 1, namiId } } })
    await settle(wrapper, 4)
    await tapSegment(wrapper, 1, '半场')
    await tapSegment(wrapper, 0, '总进球')
    await vi.waitFor(async () => { await flushPromises(); expect(rows(wrapper)[0].text()).toContain('2.5/3') })
    expect(rows(wrapper)[0].findAll('.odds-companies__cells--first span')[1].text()).toBe('2.5/3')
    await rows(wrapper)[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(`/pages/match/indexDetail?matchId=${namiId}&companyId=2&type=bs&activeHalf=1`)
    await tapSegment(wrapper, 0, '角球')
    await settle(wrapper, 0)
    expect(wrapper.get('.odds-companies__empty').text()).toBe('暂无数据')
  })

  it('filters on each chip tap, shows every row with none selected, and reloads on a tap of the selected market', async () => {
    const wrapper = mount(Data1, { props: { matchInfo: { id: 1, namiId } } })
    await settle(wrapper, 4)
    await wrapper.get('.odds-companies__filter').trigger('click')
    const chips = () => wrapper.findAll('.odds-companies__chip')
    expect(chips().map((c) => c.text())).toEqual(['B***5', '皇***', '1***T', '立***', '威***尔', '澳***', '金***'])
    for (const index of [0, 2, 3, 4, 5, 6]) await chips()[index].trigger('click')
    expect(names(wrapper)).toEqual(['皇***'])
    await chips()[1].trigger('click')
    expect(names(wrapper)).toEqual(['B***5', '皇***', '1***T', '立***', ''])
    expect(wrapper.findAll('.odds-companies__chip--on')).toHaveLength(0)
    await fake.control('/answer', { path: '/app/ball/match/odds/data', data: [{ companyId: '3', type: 'asia', firstOdds: '1,0,1', lastOdds: '1,0,1' }] })
    await tapSegment(wrapper, 0, '让球')
    await settle(wrapper, 1)
  })

  it('without the dictionary: no table load, "暂无数据" and no chips, yet a switch tap loads every row unnamed', async () => {
    await fake.control('/fail', { path: '/app/dict/data/type/sys_odds_company', code: 500, msg: '字典不可用' })
    const wrapper = mount(Data1, { props: { matchInfo: { id: 1, namiId } } })
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(wrapper.get('.odds-companies__empty').text()).toBe('暂无数据')
    await wrapper.get('.odds-companies__filter').trigger('click')
    expect(wrapper.findAll('.odds-companies__chip')).toHaveLength(0)
    await tapSegment(wrapper, 0, '胜平负')
    await settle(wrapper, 5)
    expect(names(wrapper)).toEqual(['', '', '', '', ''])
  })

  it('applies only the reply to the newest choice; a failed load keeps the table', async () => {
    const wrapper = mount(Data1, { props: { matchInfo: { id: 1, namiId } } })
    await settle(wrapper, 4)
    await fake.control('/fail', { path: '/app/ball/match/odds/half/data', delay: 150, times: 1 })
    await tapSegment(wrapper, 1, '半场')
    await tapSegment(wrapper, 1, '全场')
    await fake.control('/answer', { path: '/app/ball/match/odds/data', data: [{ companyId: '3', type: 'asia' }] })
    await tapSegment(wrapper, 0, '让球')
    await settle(wrapper, 1)
    await new Promise((resolve) => setTimeout(resolve, 200))
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
    await fake.control('/fail', { path: '/app/ball/match/odds/data', status: 502 })
    await tapSegment(wrapper, 0, '让球')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
  })
})
