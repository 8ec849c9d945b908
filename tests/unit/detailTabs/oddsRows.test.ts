import { describe, expect, it } from 'vitest'
import { applyFilter, compareOdds, FALL_COLOR, handleData, RISE_COLOR } from '@/pages/match/components/data/oddsRows'
import type { DictEntry } from '@/utils/records'

const COMPANIES: DictEntry[] = [
  { dictLabel: '皇冠', dictValue: '3', dictCode: 1 },
  { dictLabel: '威廉希尔', dictValue: '8', dictCode: 2 },
]

describe('handleData', () => {
  it.each([
    ['a quarter handicap line in its split form, prices with two decimals', 'asia', '1.9,0.75,2', '1.85,0.75,2', ['1.90', '0.5/1', '2.00'], ['1.85', '0.5/1', '2.00'], [FALL_COLOR, '', '']],
    ['a line the table lacks as it came; a split line against its first number', 'asia', '1.9,0.75,2', '2,0.5,1.8', ['1.90', '0.5/1', '2.00'], ['2.00', '0.5', '1.80'], [RISE_COLOR, '', FALL_COLOR]],
    ['goal lines too', 'bs', '0.9,2.25,0.9', '0.9,2.75,0.9', ['0.90', '2/2.5', '0.90'], ['0.90', '2.5/3', '0.90'], ['', RISE_COLOR, '']],
    ['the 1X2 draw price as sent', 'eu', '1.9,3.4,4', '1.9,3.20,4', ['1.90', '3.4', '4.00'], ['1.90', '3.20', '4.00'], ['', FALL_COLOR, '']],
    ['the corner line as sent, never split', 'cr', '0.9,0.75,0.9', '0.9,0.75,0.9', ['0.90', '0.75', '0.90'], ['0.90', '0.75', '0.90'], ['', '', '']],
    ['a negative split line reads as 0', 'asia', '1,-0.25,1', '1,0,1', ['1.00', '-0/0.5', '1.00'], ['1.00', '0', '1.00'], ['', '', '']],
    ['no latest odds: no latest cells, no colours', 'asia', '1.9,0.5,2', undefined, ['1.90', '0.5', '2.00'], [], []],
    ['no initial odds: latest cells without colour', 'asia', undefined, '1.9,0.5,2', [], ['1.90', '0.5', '2.00'], ['', '', '']],
    ['a text that is no number stays, uncoloured; cells past three are dropped', 'asia', '-,0.5,2,9', 'x,0.5,2.1,9', ['-', '0.5', '2.00'], ['x', '0.5', '2.10'], ['', '', RISE_COLOR]],
  ])('%s', (_name, market, firstOdds, lastOdds, first, last, colours) => {
    const row = handleData({ companyId: 3, type: market, firstOdds, lastOdds }, market, COMPANIES)
    expect(row.firstOddsArr).toEqual(first)
    expect(row.lastOddsArr).toEqual(last)
    expect(row.colorArr).toEqual(colours)
    expect(row.companyName).toBe('皇冠')
  })

  it('names a bookmaker the dictionary lacks with an empty name, and copes with a reply of the wrong types', () => {
    expect(handleData({ companyId: '99', firstOdds: '1,2,3' }, 'asia', COMPANIES).companyName).toBe('')
    const odd = handleData({ companyId: null as unknown as string, firstOdds: 5 as unknown as string, lastOdds: null as unknown as string }, 'asia', [])
    expect([odd.firstOddsArr, odd.lastOddsArr, odd.colorArr, odd.companyName]).toEqual([[], [], [], ''])
  })

  it('compares at most three latest cells', () => {
    expect(compareOdds(['1', '2', '3', '4'], ['2', '2', '1', '9'])).toEqual([RISE_COLOR, '', FALL_COLOR])
  })
})

describe('applyFilter', () => {
  const rows = [{ companyId: 3 }, { companyId: '8' }, { companyId: '99' }]
  it.each([
    [[], [3, '8', '99']],
    [['3'], [3]],
    [['8', '99'], ['8', '99']],
    [['7'], []],
  ])('selected %j shows %j', (selected, ids) => {
    expect(applyFilter(rows, selected).map((r) => r.companyId)).toEqual(ids)
  })
})
