import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as matchApi from '@/api/match'
import { packageConfig } from '@/common/packageConfig'
import MatchStatus from '@/pages/match/components/MatchStatus.vue'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

// The chart code is left out here: its drawing is the browser tests' part.
vi.mock('@/pages/match/components/status/momentumChart', () => ({ loadMomentumChart: () => new Promise(() => undefined) }))

const fake = connectFakeBackend()

interface Ids { id: number; namiId: number }
const caseIds = (name: string) => fake.control<Ids>('/match/cases', { name })
/** The match record as the detail page hands it: a new object on every load. */
const recordOf = (ids: Ids, statusId: number) => ({ ...ids, statusId, matchTime: '2026-12-26 18:00:00', homeName: '主队', awayName: '客队' })

function mountStatus(matchInfo: ReturnType<typeof recordOf>, odds = 1) {
  return mount(MatchStatus, {
    props: { matchInfo },
    global: { config: { globalProperties: { $packageConfig: { ...packageConfig, odds } } as never } },
  })
}

async function settle(wrapper: VueWrapper, ready: (w: VueWrapper) => boolean) {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(ready(wrapper)).toBe(true)
  })
}

const table = (wrapper: VueWrapper, market: string) => wrapper.find(`.odds-table--${market}`)
const halfOption = (wrapper: VueWrapper, market: string, index: number) => table(wrapper, market).findAll('.subsection__option')[index]
const oddsRequests = () => vi.mocked(matchApi.getMatchSituationIndexApi).mock.calls.map(([payload]) => payload?.isBanchang)

beforeEach(() => {
  fake.backend.reset()
  setActivePinia(createPinia())
  vi.spyOn(matchApi, 'getMatchSituationIndexApi')
})

describe('MatchStatus', () => {
  it('asks a market with full-time rows only for its half time again at each choice, and shows its no-data row', async () => {
    const wrapper = mountStatus(recordOf(await caseIds('not started'), 1))
    await settle(wrapper, (w) => table(w, 'bs').exists())
    expect(oddsRequests()).toEqual(['2', '1'])

    await halfOption(wrapper, 'bs', 1).trigger('click')
    await settle(wrapper, () => oddsRequests().length === 3)
    expect(table(wrapper, 'bs').text()).toContain('暂无数据')
    expect(halfOption(wrapper, 'bs', 1).classes()).toContain('subsection__option--active')

    await halfOption(wrapper, 'bs', 0).trigger('click')
    expect(oddsRequests()).toHaveLength(3)
    await halfOption(wrapper, 'bs', 1).trigger('click')
    await halfOption(wrapper, 'bs', 1).trigger('click')
    await settle(wrapper, () => oddsRequests().length === 5)
    expect(oddsRequests().slice(2)).toEqual(['1', '1', '1'])
  })

  it('stands an empty state beside a table when only odds have rows', async () => {
    const wrapper = mountStatus(recordOf(await caseIds('not started'), 1))
    await settle(wrapper, (w) => table(w, 'asia').exists())
    expect(wrapper.find('.match-status__empty').exists()).toBe(true)
    expect(wrapper.find('.jincheng').exists()).toBe(false)
  })

  it('brings every table back at full time after a new record', async () => {
    const ids = await caseIds('running')
    const wrapper = mountStatus(recordOf(ids, 4))
    await settle(wrapper, (w) => table(w, 'asia').exists() && w.find('.jincheng').exists())
    await halfOption(wrapper, 'asia', 1).trigger('click')
    expect(halfOption(wrapper, 'asia', 1).classes()).toContain('subsection__option--active')

    await wrapper.setProps({ matchInfo: recordOf(ids, 4) })
    expect(table(wrapper, 'asia').exists()).toBe(false)
    await settle(wrapper, (w) => table(w, 'asia').exists())
    expect(halfOption(wrapper, 'asia', 0).classes()).toContain('subsection__option--active')
    expect(wrapper.find('.match-status__empty').exists()).toBe(false)
  })

  it('shows no odds table with the odds switch off', async () => {
    const wrapper = mountStatus(recordOf(await caseIds('running'), 4), 0)
    await settle(wrapper, (w) => w.find('.shijian').exists() && w.find('.jishutongji').exists())
    expect(wrapper.find('.odds-table').exists()).toBe(false)
  })

  it('hides a one-row distribution without showing the empty state', async () => {
    const wrapper = mountStatus(recordOf(await caseIds('one-row distribution'), 7), 0)
    await settle(wrapper, (w) => w.find('.jincheng').exists())
    const vm = wrapper.vm as unknown as { goalDistribution: { scored: unknown[] } }
    expect(vm.goalDistribution.scored).toHaveLength(1)
    expect(wrapper.find('.jinqiufenbu').exists()).toBe(false)
    expect(wrapper.find('.match-status__empty').exists()).toBe(false)
  })

  it('drops a late reply for the match it showed before', async () => {
    const running = await caseIds('running')
    await fake.control('/fail', { path: '/app/ball/match/saikuang/trend', delay: 150, times: 1 })
    await fake.control('/fail', { path: '/app/ball/match/saikuang/incidents', delay: 150, times: 1 })
    const wrapper = mountStatus(recordOf(running, 4))
    await wrapper.setProps({ matchInfo: recordOf(await caseIds('not started'), 1) })
    await settle(wrapper, (w) => w.find('.match-status__empty').exists())
    await new Promise((resolve) => setTimeout(resolve, 250))
    await flushPromises()
    expect((wrapper.vm as unknown as { situation: object }).situation).toEqual({})
    expect(wrapper.find('.jincheng').exists()).toBe(false)
    expect(wrapper.find('.shijian').exists()).toBe(false)
  })
})
