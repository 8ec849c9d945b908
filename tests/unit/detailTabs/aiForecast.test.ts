import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Aiyuce from '@/pages/match/components/Aiyuce.vue'
import { getNodeStyle } from '@/pages/match/components/aiyuce/thinking'
import { goalsLine, scoreLine } from '@/pages/match/components/aiyuce/forecastLines'
import * as matchApi from '@/api/match'
import type { ApiReply } from '@/utils/request'
import type { AiScorePrediction } from '@/pages/match/components/aiyuce/forecastLines'

vi.mock('@/api/match', async (original) => ({ ...(await original<typeof import('@/api/match')>()), getMatchAiScoreApi: vi.fn() }))

type View = { thinkPercent: number; activeDimension: number; thinking: boolean; deadlineTimeText: string; aiScoreLoading: boolean }
const view = (wrapper: ReturnType<typeof mount>) => wrapper.vm as unknown as View

describe('the AI thinking mask', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 26, 9, 5, 0) }))
  afterEach(() => vi.useRealTimers())

  it('counts up from 6 to 96, fills at 10 s, holds there and drops 260 ms later', async () => {
    const wrapper = mount(Aiyuce, { props: { matchInfo: { id: 1 } } })
    const steps: Array<[number, Partial<View>]> = [
      [700, { thinkPercent: 6, thinking: true }],
      [5040, { thinkPercent: 50 }],
      [9600, { thinkPercent: 96 }],
      [9920, { activeDimension: 0, thinkPercent: 96 }],
      [10000, { thinkPercent: 100, thinking: true }],
      [10200, { thinkPercent: 100, thinking: true }],
      [10259, { thinking: true }],
      [10260, { thinking: false, thinkPercent: 100 }],
    ]
    let elapsed = 0
    for (const [ms, expected] of steps) {
      await vi.advanceTimersByTimeAsync(ms - elapsed)
      elapsed = ms
      expect(view(wrapper), `at ${ms} ms`).toMatchObject(expected)
    }
    expect(wrapper.find('.ai-mask').exists()).toBe(false)
    expect(view(wrapper).deadlineTimeText).toBe('09:05')
  })

  it('walks the dimensions every 620 ms and keeps the clock running after the mask, until destroyed', async () => {
    const wrapper = mount(Aiyuce, { props: { matchInfo: { id: 1 } } })
    await vi.advanceTimersByTimeAsync(620 * 3)
    expect(view(wrapper).activeDimension).toBe(3)
    expect(wrapper.get('.ai-mask__node--active').text()).toBe('过往战绩')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(view(wrapper).deadlineTimeText).toBe('09:06')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loads nothing without a provider id, and shows the "--" forms', async () => {
    const wrapper = mount(Aiyuce, { props: { matchInfo: { id: 1, namiId: '' } } })
    await flushPromises()
    expect(matchApi.getMatchAiScoreApi).not.toHaveBeenCalled()
    expect(wrapper.get('.ai-forecast__line--score').text()).toBe('比分预测 -- 概率--')
    expect(wrapper.get('.ai-forecast__line--goals').text()).toBe('总进球 -- 概率--')
  })

  it('loads on every new record without waiting for the mask, and drops the reply for a record since replaced', async () => {
    let answer!: (value: ApiReply) => void
    vi.mocked(matchApi.getMatchAiScoreApi).mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    const wrapper = mount(Aiyuce, { props: { matchInfo: { id: 1, nami_id: 7 } } })
    expect(matchApi.getMatchAiScoreApi).toHaveBeenLastCalledWith({ matchId: '7' })
    expect(wrapper.get('.ai-forecast__line--score').text()).toBe('比分预测加载中...')
    const stale = answer
    await wrapper.setProps({ matchInfo: { id: 2, namiId: 8 } })
    stale({ code: 200, data: [{ score: '9-9', score_rate: '1%', goals: 18, goals_rate: '1%' }] })
    await flushPromises()
    expect(wrapper.get('.ai-forecast__line--score').text()).toBe('比分预测加载中...')
    answer({ code: 200, data: [{ score: '0-0', score_rate: '12%', goals: 0, goals_rate: '30%' }, { score: '1-0' }] })
    await flushPromises()
    expect(wrapper.get('.ai-forecast__line--score').text()).toBe('比分预测 0-0 概率12%')
    expect(wrapper.get('.ai-forecast__line--goals').text()).toBe('总进球 0球 概率30%')
    expect(view(wrapper).thinking).toBe(true)
  })
})

describe('the forecast card', () => {
  it.each<[AiScorePrediction | undefined, string]>([
    [{ goals: 0, goals_rate: '' }, '总进球 0球 概率--'],
    [{ goals: '3', goals_rate: '40%' }, '总进球 3球 概率40%'],
    [{ goals: null as unknown as number }, '总进球 -- 概率--'],
    [{ goals: {} as unknown as number }, '总进球 -- 概率--'],
    [undefined, '总进球 -- 概率--'],
  ])('goals of %j read %s', (row, text) => {
    expect(goalsLine(false, row)).toBe(text)
  })

  it('shows the loading forms while loading', () => {
    expect(scoreLine(true, { score: '1-0' })).toBe('比分预测加载中...')
    expect(goalsLine(true, undefined)).toBe('总进球预测加载中...')
  })

  it('places the first label at the top and the others clockwise', () => {
    expect(getNodeStyle(0, 8)).toEqual({ left: '50%', top: '14%' })
    expect(getNodeStyle(2, 8)).toEqual({ left: '86%', top: '50%' })
    expect(getNodeStyle(4, 8)).toEqual({ left: '50%', top: '86%' })
  })
})
