import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import expertPlanItem from '@/components/expertPlanItem.vue'
import type { ExpertPlan } from '@/utils/records'
import { parseIssueNum } from '@/utils/planText'

const shell = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const NOW = new Date(2024, 5, 20, 12, 0, 0)
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60000)
const stamp = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:00`

const PLAN: ExpertPlan = {
  id: 77, userId: 1002, nickName: '足球达人老李', avatar: '', redNum: 3, maxRedNum: 8, hitRate: 65, matchHitNum: 7,
  forwardLook: '主队状态正佳', issueNum: '3012', matchTime: '06-21 20:00', groupName: '英超', homeTeamName: '阿森纳',
  awayTeamName: '切尔西', createTime: stamp(minutesAgo(5)), viewCount: 120, planType: '竞彩', planPrice: 20,
}

const card = (changes: Partial<ExpertPlan> = {}) => mount(expertPlanItem, { props: { item: { ...PLAN, ...changes } } })

describe('expertPlanItem', () => {
  beforeEach(() => { vi.useFakeTimers({ now: NOW }); shell.navigateTo.mockClear() })
  afterEach(() => vi.useRealTimers())

  it.each([
    [{}, '20禾跃币'],
    [{ planPrice: 0 }, '免费'],
    [{ planPrice: '0' as unknown as number }, '免费'],
    [{ planPrice: 0, discountPrice: 30 }, '优惠后0禾跃币'],
    [{ planPrice: 8, discountPrice: 10 }, '优惠后8禾跃币'],
    [{ planPrice: 20, discountPrice: 20 }, '20禾跃币'],
    [{ planPrice: undefined, discountPrice: 5 }, '优惠后0禾跃币'],
  ])('prices %j as %s', (changes, text) => {
    expect(card(changes).get('.plan-item__price').text()).toBe(text)
  })

  it.each([
    [{}, '65%命中率'],
    [{ hitRate: '0' as unknown as number }, '0%命中率'],
    [{ hitRate: 0 }, '近10场中7场'],
    [{ hitRate: 0, matchHitNum: undefined }, '近10场中0场'],
    [{ hitRate: undefined, matchHitNum: 4 }, '近10场中4场'],
  ])('shows the record of %j as %s', (changes, text) => {
    expect(card(changes).get('.plan-item__record').text().replace(/\s/g, '')).toBe(text)
  })

  it('shows the streak badge and the longest run only when above 0', () => {
    expect(card().get('.plan-item__streak').text().replace(/\s/g, '')).toBe('3连红历史最长8连红')
    expect(card({ redNum: 0, maxRedNum: 0 }).get('.plan-item__streak').text()).toBe('')
    expect(card({ redNum: undefined, maxRedNum: undefined }).find('.lianhong').exists()).toBe(false)
  })

  it.each([
    [{}, '周三012 | 06-21 20:00 英超 阿森纳 VS 切尔西'],
    [{ issueNum: undefined }, '06-21 20:00 英超 阿森纳 VS 切尔西'],
  ])('writes the match line of %j', (changes, text) => {
    expect(card(changes).get('.plan-item__match').text().replace(/\s+/g, ' ')).toBe(text)
  })

  it.each([
    [minutesAgo(5), '5分钟前'],
    [minutesAgo(90), '1小时前'],
    [minutesAgo(2 * 24 * 60), '2024-06-18 12:00'],
    [minutesAgo(-10), '2024-06-20 12:10'],
  ])('writes the time of a plan created at %s as %s', (created, text) => {
    expect(card({ createTime: stamp(created) }).get('.plan-item__meta').text()).toBe(`${text} · 120人感兴趣`)
  })

  it('opens the expert from the avatar and the plan from the plan part', async () => {
    const wrapper = card()
    await wrapper.get('.plan-item__avatar').trigger('click')
    await wrapper.get('.plan-item__title').trigger('click')
    expect(shell.navigateTo.mock.calls).toEqual([['/pages/expert/expertDetail?id=1002'], ['/pages/expert/planDetail?id=77']])
  })

  it('shows back-end texts as plain text', () => {
    expect(card({ forwardLook: '<b onclick="x()">粗</b>' }).get('.plan-item__title').text()).toBe('<b onclick="x()">粗</b>')
  })
})

describe('parseIssueNum', () => {
  it.each([
    [1001, '周一001'], ['7012', '周日012'], ['3012', '周三012'], [12, '12'], ['8001', '8001'], ['0123', '0123'],
    ['12345', '周一2345'], ['', ''], [null, ''], [undefined, ''],
  ])('reads %j as %j', (value, text) => {
    expect(parseIssueNum(value)).toBe(text)
  })
})
