import { describe, expect, it, vi } from 'vitest'
import { formatByKitPattern, formatByPattern, formatDateOnly, formatSmartTime, parseTimeInput } from '@/utils/date'

const moment = new Date(2024, 0, 15, 10, 30, 45)
const ms = moment.getTime()

describe('parseTimeInput', () => {
  it.each([
    ['seconds', ms / 1000],
    ['milliseconds', ms],
    ['microseconds', ms * 1000],
    ['nanoseconds', ms * 1e6],
    ['seconds as text', String(ms / 1000)],
    ['milliseconds as text', ` ${ms} `],
    ['microseconds as text', String(ms * 1000)],
    ['nanoseconds as text', String(ms * 1e6)],
    ['a date', new Date(ms)],
  ])('reads the same moment from %s', (_name, value) => {
    expect(parseTimeInput(value)?.getTime()).toBe(ms)
  })

  it.each([
    ['just below 10^11 counts seconds', 1e11 - 1, (1e11 - 1) * 1000],
    ['exactly 10^11 counts milliseconds', 1e11, 1e11],
    ['exactly 10^13 counts milliseconds', 1e13, 1e13],
    ['just above 10^13 counts microseconds', 1e13 + 1, 1e10],
    ['exactly 10^16 counts microseconds', 1e16, 1e13],
    ['above 10^16 counts nanoseconds', 1e16 + 2, 1e10],
    ['a negative number counts seconds by its size', -5, -5000],
    ['a fraction of seconds', '1.5', 1500],
  ])('%s', (_name, value, expected) => {
    expect(parseTimeInput(value)?.getTime()).toBe(expected)
  })

  it.each([
    ['2024-1-5', new Date(2024, 0, 5)],
    ['2024/01/05', new Date(2024, 0, 5)],
    ['2024-1/5 8:09', new Date(2024, 0, 5, 8, 9)],
    ['2024/01/05 08:09:10', new Date(2024, 0, 5, 8, 9, 10)],
    ['2024-01-05T08:09:10', new Date(2024, 0, 5, 8, 9, 10)],
    ['2024-13-01', new Date(2025, 0, 1)],
    ['2024-01-05T08:09:10Z', new Date(Date.UTC(2024, 0, 5, 8, 9, 10))],
    ['2024-01-05T08:09:10.500+08:00', new Date(Date.UTC(2024, 0, 5, 0, 9, 10, 500))],
  ])('reads the date text %s', (text, expected) => {
    expect(parseTimeInput(text)?.getTime()).toBe(expected.getTime())
  })

  it.each([null, undefined, '', '   ', 'hello', NaN, Infinity, new Date('nope'), {}])('reads %s as no time', (value) => {
    expect(parseTimeInput(value)).toBeUndefined()
  })

  it('hands back a copy of a date', () => {
    expect(parseTimeInput(moment)).not.toBe(moment)
  })
})

describe('formatByPattern and the kit pattern', () => {
  const value = new Date(2024, 2, 7, 9, 5, 3)
  it.each([
    ['YYYY-MM-DD', '2024-03-07'],
    ['', '2024-03-07'],
    ['YYYY年MM月DD日 HH:mm:ss', '2024年03月07日 09:05:03'],
    ['MM-DD HH:mm', '03-07 09:05'],
    ['YYYYMMDD', '20240307'],
    ['yyyy mm dd hh MM', 'yyyy 05 dd hh 03'],
  ])('formats %j', (pattern, expected) => {
    expect(formatByPattern(value, pattern)).toBe(expected)
  })

  it.each([
    ['yyyy-mm-dd', '2024-03-07'],
    ['mm-dd hh:MM', '03-07 09:05'],
    ['mm/dd hh:MM:ss', '03/07 09:05:03'],
  ])('formats the kit pattern %j with mm as month and MM as minutes', (pattern, expected) => {
    expect(formatByKitPattern(value, pattern)).toBe(expected)
  })

  it('gives empty text for a value that does not read', () => {
    expect(formatByPattern('soon', 'YYYY')).toBe('')
    expect(formatByKitPattern(null)).toBe('')
    expect(formatDateOnly('x')).toBe('')
  })

  it('writes the date only with a separator', () => {
    expect(formatDateOnly(value)).toBe('2024-03-07')
    expect(formatDateOnly(value, { separator: '.' })).toBe('2024.03.07')
  })
})

describe('formatSmartTime', () => {
  const now = new Date(2024, 5, 20, 12, 0, 0)
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000)
  it.each([
    [0, {}, '1秒前'],
    [59, {}, '59秒前'],
    [60, {}, '1分钟前'],
    [59 * 60 + 59, {}, '59分钟前'],
    [3600, {}, '1小时前'],
    [23 * 3600 + 59 * 60, {}, '23小时前'],
    [24 * 3600, {}, '2024-06-19'],
    [-60, {}, '2024-06-20'],
    [90 * 60, { hoursThreshold: 1 }, '2024-06-20'],
    [90 * 60, { format: 'YYYY-MM-DD HH:mm' }, '1小时前'],
    [2 * 86400, { format: 'MM-DD HH:mm' }, '06-18 12:00'],
    [2 * 86400, { separator: '/' }, '2024/06/18'],
    [30, { secondText: 's', suffixText: ' ago' }, '30s ago'],
  ])('%i seconds ago with %j reads %s', (seconds, options, expected) => {
    expect(formatSmartTime(ago(seconds), { now, ...options })).toBe(expected)
  })

  it('gives the invalid text for a value that does not read, and takes the clock for a now that does not', () => {
    expect(formatSmartTime('', { invalidText: '--' })).toBe('--')
    vi.useFakeTimers({ now })
    expect(formatSmartTime(ago(5), { now: 'never' })).toBe('5秒前')
    vi.useRealTimers()
  })
})
