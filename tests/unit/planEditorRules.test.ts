// The plan editor's save checks, the match picker's days and hit colouring, and the application's first step.
import { describe, expect, it } from 'vitest'
import { dictEntries, emptyPlanForm, planChecks, type PlanForm } from '@/pages/expert/components/planFormRules'
import { createDateList, highlightText } from '@/pages/expert/components/selectMatchRules'
import { screenshotList, stepOfApplication, type ApplyStep } from '@/pages/expert/components/applyRules'

const FILLED: PlanForm = {
  ...emptyPlanForm(), planType: '让球', matchId: 5, forwardLook: '前瞻', basicAnalysis: '基本面', scoreReference: '主胜', planPrice: '18',
}
const firstProblem = (form: PlanForm) => planChecks(form).find(([fails]) => fails())?.[1] ?? ''

describe('plan save checks', () => {
  it.each<[string, Partial<PlanForm>, string]>([
    ['an empty form stops at the type', emptyPlanForm(), '请选择方案类型'],
    ['no match', { matchId: '' }, '请选择关联比赛'],
    ['match id 0', { matchId: 0 }, '请选择关联比赛'],
    ['no preview', { forwardLook: '' }, '请填写比赛前瞻'],
    ['no basic analysis (absent)', { basicAnalysis: undefined as unknown as string }, '请填写基本面分析'],
    ['no conclusion', { scoreReference: null as unknown as string }, '请选择结论'],
    ['price empty text', { planPrice: '' }, '请选择方案价格'],
    ['price null', { planPrice: null }, '请选择方案价格'],
    ['price label "0"', { planPrice: '0' }, ''],
    ['loaded price of 0 coins', { planPrice: 0 }, ''],
    ['texts of spaces are not trimmed', { forwardLook: '  ', basicAnalysis: ' ', scoreReference: ' ' }, ''],
    ['the index analysis is optional', { indexAnalysis: '' }, ''],
  ])('%s', (_name, change, expected) => {
    const form = 'planType' in change && change.planType === '' ? { ...emptyPlanForm() } : { ...FILLED, ...change }
    expect(firstProblem(form as PlanForm)).toBe(expected)
  })

  it('offers only dictionary rows that are records', () => {
    expect(dictEntries({ rows: [] })).toEqual([])
    expect(dictEntries([{ dictLabel: '8' }, 'x', null, [1]])).toEqual([{ dictLabel: '8' }])
  })
})

describe('highlightText', () => {
  const parts = (name: string, keyword: string) => highlightText(name, keyword).map((s) => (s.hit ? `[${s.text}]` : s.text)).join('')
  it.each<[string, string, string]>([
    ['洛杉矶FC', 'fc', '洛杉矶[FC]'],
    ['Aa aA', 'aa', '[Aa] [aA]'],
    ['曼城(U21)', '(', '曼城[(]U21)'],
    ['St. Pauli', '.', 'St[.] Pauli'],
    ['a\\b', '\\', 'a[\\]b'],
    ['<i>&amp;', '<i>&', '[<i>&]amp;'],
    ['a*b', '*', 'a[*]b'],
    ['阿森纳', '', '阿森纳'],
    ['阿森纳', '曼联', '阿森纳'],
    ['', 'a', ''],
  ])('%s with %s', (name, keyword, expected) => {
    expect(parts(name, keyword)).toBe(expected)
  })
})

describe('createDateList', () => {
  it('builds seven days from today across a month end', () => {
    const days = createDateList(new Date(2026, 0, 29, 23, 30))
    expect(days.map((d) => d.value)).toEqual(['2026-01-29', '2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04'])
    expect(days.map((d) => d.week)).toEqual(['今天', '星期五', '星期六', '星期天', '星期一', '星期二', '星期三'])
    expect(days[3]).toMatchObject({ month: '02', day: '01' })
  })
})

describe('application steps', () => {
  it.each<[unknown, ApplyStep, ApplyStep]>([
    [null, 1, 1],
    [undefined, 1, 1],
    [0, 1, 2],
    [2, 1, 4],
    ['2', 1, 4],
    [1, 1, 1],
    [3, 4, 4],
  ])('auditStatus %s from step %s leads to %s', (auditStatus, from, to) => {
    expect(stepOfApplication(auditStatus, from)).toBe(to)
  })

  it('makes no tiles of empty pieces', () => {
    expect(screenshotList('a,,b,')).toEqual([{ url: 'a' }, { url: 'b' }])
    expect(screenshotList(null)).toEqual([])
  })
})
