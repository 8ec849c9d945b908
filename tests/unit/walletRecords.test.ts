import { describe, expect, it } from 'vitest'
import { groupByMonth, rechargeDescription, withdrawAmountText, withdrawMethodText, withdrawStatusView } from '@/utils/records'
import { planMatchTimeText, planPublishText } from '@/pages/mine/components/linkedPlan'

describe('month blocks', () => {
  it('groups rows by the month their time names, in load order, and leaves out rows without one', () => {
    const first = [{ id: 1, t: '2024-03-05 10:00:00' }, { id: 2, t: '2024-02-28 09:00:00' }, { id: 3, t: '' }, { id: 4, t: '2024' }]
    const more = [...first, { id: 5, t: '2024-02-01 08:00:00' }, { id: 6, t: '2024-03-01 08:00:00' }]
    expect(groupByMonth(first, (r) => r.t)).toEqual([
      { date: '2024年03月', list: [first[0]] },
      { date: '2024年02月', list: [first[1]] },
    ])
    expect(groupByMonth(more, (r) => r.t).map((g) => [g.date, g.list.map((r) => r.id)])).toEqual([['2024年03月', [1, 6]], ['2024年02月', [2, 5]]])
  })
})

describe('withdrawals', () => {
  it.each([
    [0, undefined, '审核中', 'pending', '审核中'],
    [1, undefined, '审核通过', 'pending', '处理中'],
    [1, '2024-03-01 10:00:00', '已到账', 'done', '已到账'],
    ['2', undefined, '审核失败', 'done', '审核失败'],
    [3, undefined, '', '', '--'],
    [undefined, undefined, '', '', '--'],
  ])('status %j with payout %j: tag %j (%s), label %j', (status, accountingDate, tag, tagKind, label) => {
    expect(withdrawStatusView({ status, accountingDate })).toMatchObject({ tag, tagKind, label })
  })

  it.each([
    [{ bankName: '招商银行', encBankNo: '6789', encTrueName: '李*' }, '招商银行(尾号6789)'],
    [{ encBankNo: '6789', encTrueName: '李*' }, '李* / 尾号6789'],
    [{ encBankNo: '6789' }, '尾号6789'],
    [{ encTrueName: '李*' }, '李*'],
    [{ bankName: '招商银行' }, '--'],
  ])('method of %j is %s', (record, text) => {
    expect(withdrawMethodText(record)).toBe(text)
  })

  it.each([
    [{ money: 12.5 }, '12.50'], [{ price: '30' }, '30.00'], [{ money: 'abc' }, '0.00'], [{}, '0.00'],
  ])('amount of %j is %s', (record, text) => {
    expect(withdrawAmountText(record)).toBe(text)
  })
})

describe('coin and plan texts', () => {
  it.each([
    [{ planName: '300禾跃币', paidAmount: 30 }, '购买300禾跃币，支付30元'],
    [{ paidAmount: 6 }, '充值禾跃币，支付6元'],
    [{}, '充值禾跃币，支付0元'],
  ])('recharge %j reads %s', (record, text) => {
    expect(rechargeDescription(record)).toBe(text)
  })

  it.each([
    ['2024-03-05 21:07:00', '03/05 21:07'], ['明晚', '明晚'], [undefined, '--'],
  ])('kick-off %j reads %s', (time, text) => {
    expect(planMatchTimeText(time)).toBe(text)
  })

  it.each([
    ['2024-03-04 21:07:00', '2024-03-04 21:07发布'], ['2024-03-06 08:30:00', '30分钟前发布'], [undefined, '--'], ['x', '--'],
  ])('published %j reads %s', (time, text) => {
    expect(planPublishText(time, '2024-03-06 09:00:00')).toBe(text)
  })
})
