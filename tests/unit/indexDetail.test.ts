import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as matchApi from '@/api/match'
import * as userApi from '@/api/user'
import IndexDetail from '@/pages/match/indexDetail.vue'
import { mountPage } from './helpers/mountPage'

const COMPANIES = [{ dictLabel: 'BET365', dictValue: '2' }, { dictLabel: '皇冠', dictValue: 3 }, { dictLabel: '澳', dictValue: '1' }]
const row = (id: number, odds = '0.9,2.5,0.95') => ({ id, odds, playDuration: String(id), createTime: '2026-03-05 21:07:00', score: '0-0' })

type Reply = { code: number; data: unknown }
let full: ReturnType<typeof vi.fn>
let half: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.spyOn(userApi, 'dictApi').mockResolvedValue({ code: 200, msg: '', data: COMPANIES })
  full = vi.spyOn(matchApi, 'getMatchHistoryIndexApi').mockResolvedValue({ code: 200, msg: '', data: [row(1)] }) as never
  half = vi.spyOn(matchApi, 'getMatchHalfHistoryIndexApi').mockResolvedValue({ code: 200, msg: '', data: [row(2), row(3)] }) as never
})

async function open(query: Record<string, string>) {
  const page = mountPage(IndexDetail, { route: 'pages/match/indexDetail', query })
  page.open()
  await flushPromises()
  const vm = page.wrapper.vm as unknown as { query: Record<string, string>; rows: unknown[]; chosenCompany: number; activeTab: number }
  return { ...page, vm }
}

const companies = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.index-detail__company')

describe('indexDetail', () => {
  it('opened on half time loads the half-time history, and keeps that half for another bookmaker and market', async () => {
    const { wrapper, vm } = await open({ matchId: '4001', companyId: '3', type: 'bs', activeHalf: '1' })
    expect(half).toHaveBeenCalledWith({ matchId: '4001', companyId: '3', type: 'bs' })
    expect(wrapper.findAll('.index-detail__row')).toHaveLength(2)
    expect(companies(wrapper).map((c) => c.text())).toEqual(['B***5', '皇***', '澳***'])
    expect(companies(wrapper)[1].classes()).toContain('index-detail__company--chosen')
    expect(vm.activeTab).toBe(2)

    await companies(wrapper)[0].trigger('click')
    await flushPromises()
    expect(half).toHaveBeenLastCalledWith({ matchId: '4001', companyId: '2', type: 'bs' })
    expect(full).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, string>, { history: boolean; tab: number; query: Record<string, string> }]>([
    ['without activeHalf no history at opening', { matchId: '4001', companyId: '3', type: 'asia' }, { history: false, tab: 0, query: { matchId: '4001', companyId: '3', type: 'asia' } }],
    ['without type the query stays empty', { matchId: '4001', companyId: '3', activeHalf: '0' }, { history: false, tab: -1, query: { matchId: '', companyId: '', type: '' } }],
    ['an unknown market marks no tab', { matchId: '4001', companyId: '3', type: 'xx', activeHalf: '0' }, { history: true, tab: -1, query: { matchId: '4001', companyId: '3', type: 'xx' } }],
  ])('%s', async (_name, query, expected) => {
    const { vm, wrapper } = await open(query)
    expect(full.mock.calls.length > 0).toBe(expected.history)
    expect(vm.activeTab).toBe(expected.tab)
    expect(wrapper.findComponent({ name: 'van-tabs' }).props('color')).toBe(expected.tab < 0 ? 'transparent' : '#ff2442')
    expect({ ...vm.query }).toEqual(expected.query)
    expect(userApi.dictApi).toHaveBeenCalledWith('sys_odds_company')
  })

  it('loads full-time history at the first tap when opened without a half', async () => {
    const { wrapper } = await open({ matchId: '4001', companyId: '3', type: 'asia' })
    expect(wrapper.find('.index-detail__empty').exists()).toBe(true)
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    expect(full).toHaveBeenCalledWith({ matchId: '4001', companyId: '3', type: 'cr' })
    expect(wrapper.findAll('.index-detail__row')).toHaveLength(1)
  })

  it('marks no bookmaker for a code the dictionary lacks, yet loads its history; a half of 5 loads nothing', async () => {
    const { wrapper } = await open({ matchId: '4001', companyId: '77', type: 'asia', activeHalf: '0' })
    expect(full).toHaveBeenCalledWith({ matchId: '4001', companyId: '77', type: 'asia' })
    expect(wrapper.findAll('.index-detail__company--chosen')).toHaveLength(0)

    full.mockClear()
    const other = await open({ matchId: '4001', companyId: '3', type: 'asia', activeHalf: '5' })
    await companies(other.wrapper)[0].trigger('click')
    await flushPromises()
    expect(full).not.toHaveBeenCalled()
    expect(half).not.toHaveBeenCalled()
  })

  it('applies only the newest query: a late reply or failure of an older one changes nothing', async () => {
    const answers: Array<{ resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
    full.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })))
    const { wrapper, vm } = await open({ matchId: '4001', companyId: '3', type: 'asia', activeHalf: '0' })
    await companies(wrapper)[0].trigger('click')
    await companies(wrapper)[2].trigger('click')
    answers[2].resolve({ code: 200, data: [row(9), row(8), row(7)] })
    answers[0].resolve({ code: 200, data: [row(1)] })
    answers[1].reject(new Error('late failure'))
    await flushPromises()
    expect(vm.rows).toHaveLength(3)
  })

  it('switches the time column between the minute and the date', async () => {
    const { wrapper } = await open({ matchId: '4001', companyId: '3', type: 'asia', activeHalf: '0' })
    const head = () => wrapper.get('.index-detail__time-head')
    const time = () => wrapper.get('.index-detail__time').text()
    expect([head().text(), time()]).toEqual(['倒计时/时间', "1'"])
    await head().trigger('click')
    expect([head().text(), time()]).toEqual(['日期/时间', '03-05 21:07'])
  })
})
