import { describe, expect, it } from 'vitest'
import { cardColour, countdownText, minuteValue, periodKickoff, readKickoff, toStatusCode } from '@/components/match/clockRules'

const K = 1_700_000_000 // period kick-off, epoch seconds
const at = (minutes: number, seconds = 0) => (K + minutes * 60 + seconds) * 1000

describe('running minute', () => {
  it.each([
    [2, at(0), 1],
    [2, at(0, 59), 1],
    [2, at(44), 45],
    [2, at(44, 59), 45],
    [2, at(45), '45+1'],
    [2, at(45, 59), '45+1'],
    [2, at(54), '45+10'],
    [2, at(70), '45+10'],
    [4, at(0), 46],
    [4, at(44, 59), 90],
    [4, at(45), '90+1'],
    [4, at(54), '90+10'],
    [4, at(120), '90+10'],
    [5, at(3), '加'],
    // The phone's clock behind the kick-off.
    [2, at(0, -30), 1],
    [4, at(0, -30), 46],
    [5, at(0, -30), 1],
    // Other states compute the whole minutes, which nothing shows.
    [3, at(12, 5), 12],
  ])('state %s at %s ms shows %s', (status, now, shown) => {
    expect(minuteValue(status, K, now)).toBe(shown)
  })

  it('is 0 without a period kick-off', () => {
    expect(minuteValue(2, null, at(10))).toBe(0)
  })

  it.each([
    [{ kq: K }, K],
    [{ kaiqiu: K }, K],
    [{ kq: 0, kaiqiu: K }, K],
    [{ kq: String(K) }, K],
    [{ kq: '', kaiqiu: null }, null],
    [{}, null],
    [null, null],
  ])('period kick-off of %j is %s', (stats, expected) => {
    expect(periodKickoff(stats)).toBe(expected)
  })
})

describe('count-down', () => {
  it.each([
    [(3600 + 5 * 60 + 3) * 1000, '01:05:03'],
    [59_000, '00:59'],
    [59_999, '00:59'],
    [100 * 3600 * 1000, '100:00:00'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('%s ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_123, 1_700_000_000_123],
    ['1700000000', 1_700_000_000_000],
    ['  1700000000123 ', 1_700_000_000_123],
    ['2026-03-04 19:30:00', new Date(2026, 2, 4, 19, 30, 0).getTime()],
    ['2026-03-04 19:30', new Date(2026, 2, 4, 19, 30).getTime()],
    ['', null],
    ['not a date', null],
    [undefined, null],
    [Number.NaN, null],
  ])('kick-off %j reads %s', (value, ms) => {
    expect(readKickoff(value)).toBe(ms)
  })
})

describe('state code and card colour', () => {
  it.each([[4, 4], ['4', 4], ['x', 0], [undefined, 0], [null, 0], [Infinity, 0]])('%j → %s', (v, code) => {
    expect(toStatusCode(v)).toBe(code)
  })

  it.each([[3, '#333'], [7, '#333'], [2, '#333'], [1, '#999'], [6, '#999'], [8, '#999'], [42, '#999']])('state %s is %s', (s, colour) => {
    expect(cardColour(s)).toBe(colour)
  })
})
