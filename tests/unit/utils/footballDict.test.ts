import { describe, expect, it } from 'vitest'
import { eventReason, getEventReasonText, jishu, jishuImg, pankou, pankouText, position, weather } from '@/utils/footballDict'
import { formatOddsArray, formatOddsDecimal, formatPlayerValue, maskCompanyName } from '@/utils/oddsFormat'

describe('handicap and goal lines', () => {
  it.each([
    ['0.25', '0/0.5'], ['-0.25', '-0/0.5'], ['0.75', '0.5/1'], ['-0.75', '-0.5/1'],
    ['1.25', '1/1.5'], ['-1.25', '-1/1.5'], ['1.75', '1.5/2'], ['-1.75', '-1.5/2'],
    ['2.25', '2/2.5'], ['-2.25', '-2/2.5'], ['2.75', '2.5/3'], ['-2.75', '-2.5/3'],
    ['3.25', '3/3.5'], ['-3.25', '-3/3.5'],
  ])('writes %s as %s', (line, text) => {
    expect(pankou[line]).toBe(text)
    expect(pankouText(Number(line))).toBe(text)
  })

  it('holds exactly the 14 quarter lines', () => {
    expect(Object.keys(pankou)).toHaveLength(14)
  })

  it.each(['0.5', '0.250', '.25', '3.75', '0', 'constructor', 'toString'])('does not hold %s, which shows as it comes', (line) => {
    expect(pankou[line]).toBeUndefined()
    expect(pankouText(line)).toBe(line)
  })
})

describe('dictionary tables', () => {
  it('finds numeric codes by number or text, and nothing for missing keys', () => {
    expect(weather[3]).toBe('局部有云/雨')
    expect(weather['13']).toBe('雾')
    expect(weather[14]).toBeUndefined()
    expect(position.G).toBe('守门员')
    expect(position.g).toBeUndefined()
  })

  it('gives every event kind a text and an icon address', () => {
    expect(Object.keys(jishu)).toHaveLength(29)
    expect(Object.keys(jishuImg)).toEqual(Object.keys(jishu))
    expect(jishuImg[1]).toBe('/static/images/jincheng/jinqiu.png')
    expect(jishuImg['28']).toBe('/static/images/jincheng/VAR.png')
    expect(jishuImg[14]).toBeUndefined()
  })

  it.each([
    [3, 9, '受伤换人'],
    [3, 3, '侵犯对手'],
    [3, '15', '侵犯对手'],
    [4, 9, '战术换人'],
    [4, 4, '战术犯规'],
    [3, 1, eventReason[3]],
    ['12', 3, '严重犯规'],
    [40, 3, '未知'],
    ['x', 3, '未知'],
    [0, 9, '未知'],
  ])('reads reason %j of event kind %j as %s', (reason, kind, text) => {
    expect(getEventReasonText(reason, kind)).toBe(text)
  })
})

describe('odds and market values', () => {
  it.each([
    [1.9, '', '1.90'],
    [0.125, '', '0.13'],
    [1.005, '', '1.00'],
    [2.675, '', '2.67'],
    [-0.125, '', '-0.13'],
    [0, '', '0.00'],
    ['2', '', '2.00'],
    [' 0.8 ', '', '0.80'],
    ['  ', '', '0.00'],
    ['-', '', '-'],
    ['abc', '', 'abc'],
    ['', '\u3000', '\u3000'],
    [null, 'x', 'x'],
    [undefined, '', ''],
  ])('writes the price %j (fallback %j) as %j', (value, fallback, expected) => {
    expect(formatOddsDecimal(value, fallback)).toBe(expected)
  })

  it('formats the chosen cells of a triple and copies the others', () => {
    const cells = [0.8, '0.25', 1]
    expect(formatOddsArray(cells)).toEqual(['0.80', '0.25', '1.00'])
    expect(cells).toEqual([0.8, '0.25', 1])
    expect(formatOddsArray(['1', '2', '3'], [1])).toEqual(['1', '2.00', '3'])
    expect(formatOddsArray('0.8,0.25,1')).toEqual([])
  })

  it.each([
    [123456789, 2, '1.23亿'],
    [150000000, 2, '1.5亿'],
    [200000000, 2, '2亿'],
    [35000, 2, '3.5万'],
    [100000, 2, '10万'],
    [105000, 2, '10.5万'],
    [10000, 2, '1万'],
    [99999999, 2, '10000万'],
    [123456, 0, '12万'],
    [9999, 2, '9999'],
    [999.5, 2, '999.5'],
    [-50000, 2, '-50000'],
    ['35000', 2, '3.5万'],
    ['abc', 2, '0'],
    [0, 2, '0'],
    [null, 2, '0'],
  ])('writes the market value %j with %i decimals as %s', (value, digits, expected) => {
    expect(formatPlayerValue(value, digits)).toBe(expected)
  })
})

describe('maskCompanyName', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['皇', '皇***'],
    ['皇冠网', '皇***'],
    ['威廉希尔', '威***尔'],
    ['Bet365', 'B***5'],
  ])('%j → %j', (name, masked) => {
    expect(maskCompanyName(name)).toBe(masked)
  })
})
