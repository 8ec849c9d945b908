// The plan pages' rules: the count-down, the buy bar's price, the star, the match link, the recent-result marks,
// the result page's parameters and the purchased row's picture.
import { describe, expect, it } from 'vitest'
import {
  buyPrice, countdownFigures, countdownMs, isCollected, isOwnPlan, matchDetailUrl, struckPrice,
} from '@/pages/expert/components/planDetailRules'
import { rowPicture } from '@/pages/mine/components/purchasedRow'
import { parsePayParams, payMethodText } from '@/utils/payResult'
import { recentResultMarks } from '@/utils/records'

const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()
const HOUR = 3_600_000
const text = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/** What the kit's count-down reports for a span. */
const reading = (ms: number) => ({
  days: Math.floor(ms / (24 * HOUR)), hours: Math.floor(ms / HOUR) % 24, minutes: Math.floor(ms / 60_000) % 60, seconds: Math.floor(ms / 1000) % 60,
})

describe('count-down', () => {
  it.each<[string, unknown, string | null]>([
    ['12 days ahead', text(12 * 24 * HOUR + 3 * HOUR), '12天03:00:00'],
    ['3 days ahead', text(3 * 24 * HOUR), '03天00:00:00'],
    ['under a day', text(5 * HOUR + 61_000), '05:01:01'],
    ['kick-off passed', text(-HOUR), null],
    ['unreadable time', '明天晚上', null],
    ['no time', undefined, null],
  ])('%s', (_name, matchTime, shown) => {
    const ms = countdownMs(matchTime, NOW)
    if (shown === null) return expect(ms).toBe(0)
    const { days, clock } = countdownFigures(reading(ms))
    expect((days ? `${days}天` : '') + clock.join(':')).toBe(shown)
  })

  it('reads "-" as "/" in local time', () => {
    expect(countdownMs('2026-12-26 13:30:00', NOW)).toBe(1.5 * HOUR)
  })
})

describe('buy bar price', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a free plan', { planPrice: 0, discountPrice: 0 }, '0', ''],
    ['a price and a list price', { planPrice: 18, discountPrice: 28 }, '18', '28'],
    ['no planPrice', { discountPrice: 28 }, '28', '28'],
    ['planPrice null', { planPrice: null, discountPrice: 28 }, '28', '28'],
    ['discountPrice 0', { planPrice: 10, discountPrice: 0 }, '10', ''],
    ['discountPrice "0"', { planPrice: 10, discountPrice: '0' }, '10', ''],
    ['no discountPrice', { planPrice: 10 }, '10', ''],
  ])('%s', (_name, plan, price, struck) => {
    expect([buyPrice(plan), struckPrice(plan)]).toEqual([price, struck])
  })
})

describe('reading rules', () => {
  it.each([[1, true], ['1', true], [true, true], [0, false], ['0', false], [false, false], [undefined, false], [2, false], ['x', false]])(
    'the star for %j is filled: %s', (value, filled) => expect(isCollected(value)).toBe(filled))

  it.each<[unknown, unknown, boolean]>([[1002, 1002, true], ['1002', '1002', true], [1002, '1002', false], ['', '', false], [undefined, undefined, false]])(
    'viewer %j reads plan of %j as its author: %s', (viewer, author, own) => expect(isOwnPlan(viewer, author)).toBe(own))
})

describe('match link', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['mb "1", no ai', { id: 20001, mb: '1', cai: null }, 'matchId=20001&tab=expert&has_qingbao=1&has_ai=0&has_caibifen=0'],
    ['numbers', { id: 7, mb: 0, ai: 1, cai: 1 }, 'matchId=7&tab=expert&has_qingbao=0&has_ai=1&has_caibifen=1'],
    ['a flag that is no number', { id: 7, mb: 'x', ai: '', cai: '1' }, 'matchId=7&tab=expert&has_qingbao=0&has_ai=0&has_caibifen=1'],
  ])('%s', (_name, match, query) => {
    expect(matchDetailUrl(match)).toBe(`/pages/match/matchDetail?${query}`)
  })
})

describe('recent results', () => {
  it('marks only the settled entries among the first 10', () => {
    const statuses = [1, 2, 0, 1, 1, null, 2, 1, 2, 1, 1, 2]
    const marks = recentResultMarks(statuses.map((resultStatus, id) => ({ id, resultStatus })))
    expect(marks.map((m) => m.result)).toEqual(['hit', 'miss', 'hit', 'hit', 'miss', 'hit', 'miss', 'hit'])
  })

  it('skips entries that are not records', () => {
    expect(recentResultMarks([null, 'x', { resultStatus: '1' }])).toHaveLength(1)
  })
})

describe('payment result parameters', () => {
  const full = { purchasePrice: 18, createTime: '2026-12-26 12:00:00', orderNo: 'HY1', paymentMethod: 'alipay', paymentMethodName: '支付宝' }
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['an object', JSON.stringify(full), full, '支付宝'],
    ['without a method', JSON.stringify({ purchasePrice: '5', orderNo: 7 }), { purchasePrice: '5', orderNo: '7', paymentMethodName: '' }, '余额'],
    ['broken JSON', '{"orderNo":', {}, '余额'],
    ['a list', '[1,2]', {}, '余额'],
    ['a number', '42', {}, '余额'],
    ['null', 'null', {}, '余额'],
    ['absent', undefined, {}, '余额'],
  ])('%s', (_name, value, expected, method) => {
    const params = parsePayParams(value)
    expect(params).toMatchObject(expected)
    if (!Object.keys(expected).length) expect(params).toEqual({})
    expect(payMethodText(params)).toBe(method)
  })
})

describe('purchased row picture', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['kick-off ahead', { id: 1, matchTime: text(HOUR), resultStatus: 1 }, 'notStarted'],
    ['a hit', { id: 1, matchTime: text(-HOUR), resultStatus: 1 }, 'hit'],
    ['a miss', { id: 1, matchTime: text(-HOUR), resultStatus: 2 }, ''],
    ['nothing said', { id: 1 }, ''],
  ])('%s', (_name, row, picture) => {
    expect(rowPicture(row as { id: number }, NOW)).toBe(picture)
  })
})
