// The rules behind the statistics tab's tables: results, lines, rates and counts, the rows a choice shows,
// the competition lists, the newest transfers, the half-time/full-time table and the market labels.
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import {
  formatRate, getRangqiuResult, getZongqiuResult, lineText, shownRows, storedCount, summarize, teamResult, viewOf,
  type HistoryRow,
} from '@/pages/match/components/statistics/historyRules'
import { headToHeadCompetitions, headToHeadRows, recentCompetitions, recentRows } from '@/pages/match/components/statistics/historyRows'
import { buildHalfFullTable, latestTransfers, marketLabel, oddsCells, trendCells } from '@/pages/match/components/statistics/sectionRules'

function row(fields: Partial<HistoryRow> = {}): HistoryRow {
  return {
    key: '1', date: '', competitionId: '', competitionName: '', homeName: '', awayName: '',
    homeGoals: 0, awayGoals: 0, homeHalf: 0, awayHalf: 0, refAtHome: true, refSide: 'home', handicapLine: '', goalLine: '',
    ...fields,
  }
}

describe('results of the reference team', () => {
  it.each([
    // [h, a, line, reference at home, handicap result]
    [1, 0, 0.25, true, '赢'],
    [0, 0, 0.25, true, '输'],
    [1, 1, 0.5, false, '赢'],
    [1, 0, 0.5, false, '输'],
    [0, 1, 0.5, true, '输'],
    [2, 1, 1, true, '走'],
  ] as const)('%i-%i, line %s, at home %s: %s', (h, a, line, atHome, expected) => {
    expect(getRangqiuResult(h, a, line, atHome)).toBe(expected)
  })

  it('swaps win and loss for the away side, keeps a draw', () => {
    expect([teamResult(2, 1, true), teamResult(2, 1, false), teamResult(1, 1, false)]).toEqual(['win', 'loss', 'draw'])
  })

  it.each([
    // [h, a, line as sent, result, line as shown]
    [1, 1, '2.5', '小', '2.5'],
    [1, 1, '2', '走', '2'],
    [2, 1, '3', '走', '3'],
    [2, 1, '2.5', '大', '2.5'],
    [1, 1, '0.75', '大', '0.5/1'],
  ] as const)('goals %i-%i against line %s: %s, shown %s', (h, a, line, result, shown) => {
    expect(getZongqiuResult(h, a, Number(line))).toBe(result)
    expect(lineText(line)).toBe(shown)
  })

  it('reads a line that is no number as 0, and shows a row without lines as none', () => {
    expect(viewOf(row({ homeGoals: 1, handicapLine: 'x' })).handicap).toEqual({ text: 'x', result: '赢' })
    expect(viewOf(row()).handicap).toBeNull()
    expect(viewOf(row()).goal).toBeNull()
  })
})

describe('rates and counts', () => {
  it.each([[1, 8, '13'], [2, 3, '67'], [0, 5, '0'], [0, 0, '-'], [1, 2, '50']] as const)('%i of %i: %s', (count, total, rate) => {
    expect(formatRate(count, total)).toBe(rate)
  })

  it('divides the cover rate by every row shown, with a line or not', () => {
    const rows = [
      ...Array.from({ length: 3 }, () => row({ homeGoals: 2, handicapLine: '0.5' })),
      ...Array.from({ length: 3 }, () => row({ homeGoals: 0, awayGoals: 1, handicapLine: '0.5' })),
      ...Array.from({ length: 4 }, () => row({ homeGoals: 3 })),
    ]
    expect(summarize(rows)).toMatchObject({ total: 10, wins: 7, losses: 3, winRate: '70', coverRate: '30', overRate: '0' })
  })

  it('counts both sides scoring, more than 2.5 goals and more than 10.5 corners', () => {
    const summary = summarize([
      row({ homeGoals: 2, awayGoals: 2, corners: 11 }),
      row({ homeGoals: 3, awayGoals: 0, corners: 10.5 }),
      row({ homeGoals: 1, awayGoals: 0 }),
    ])
    expect(summary).toMatchObject({ bothScored: 1, overTwoAndHalf: 2, cornersOverTenAndHalf: 1, draws: 1, wins: 2 })
  })

  it('shows "-" for every rate without rows', () => {
    expect(summarize([])).toMatchObject({ total: 0, wins: 0, winRate: '-', coverRate: '-', overRate: '-', bothScored: 0 })
  })
})

describe('rows shown', () => {
  const rows = Array.from({ length: 7 }, (_, i) => row({ key: String(i), competitionId: i < 3 ? '82' : '9001' }))

  it('keeps the chosen competition, given as number or text, then cuts to the count', () => {
    expect(shownRows(rows, '82', 20).map((r) => r.key)).toEqual(['0', '1', '2'])
    expect(shownRows(rows, String(9001), 2).map((r) => r.key)).toEqual(['3', '4'])
    expect(shownRows(rows, '', 20)).toHaveLength(7)
    expect(shownRows(rows, '', 5)).toHaveLength(5)
  })

  const match = { id: 1, homeTeamId: 11, awayTeamId: 22, homeName: '主队', awayName: '客队' }

  it('names head-to-head sides by the open match and reads them from its home team', () => {
    const [away, home] = headToHeadRows([
      { id: 1, home_team_id: '22', away_team_id: 11, home_scores: { changgui: 2, banchang: 1 }, away_scores: { changgui: '1' }, competition_id: 82, odds: ['0.9,0.5,0.9', 'x', '0.9,2.5,0.9'], match_time: 1_700_000_000 },
      { id: 2, home_team_id: 11, away_team_id: 22, home_scores: 'bad', away_scores: null, competition_id: 99, odds: [null, '', 5] },
    ], match, { 82: { short_name_zh: '英超' } })
    expect(away).toMatchObject({ homeName: '客队', awayName: '主队', homeGoals: 2, awayGoals: 1, homeHalf: 1, awayHalf: 0, refAtHome: false, refSide: 'away', competitionName: '英超', handicapLine: '0.5', goalLine: '2.5' })
    expect(away.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(viewOf(away).result).toBe('loss')
    expect(home).toMatchObject({ homeName: '主队', homeGoals: 0, awayGoals: 0, refSide: 'home', competitionName: '', handicapLine: '', goalLine: '', date: '' })
  })

  it('reads recent rows as lists [regular time, half time] from the block team', () => {
    const [first, second] = recentRows([
      { id: 7, home_team_id: 5, away_team_id: 22, home_team_name: 'A', home_scores: [3, 1], away_scores: [1], odds: ['0.9,-0.25,0.9', 'x', '1'], home_scores2: { jiaoqiu: '12' }, match_time: 1_700_000_000_000 },
      { id: 8, home_team_id: 5, away_team_id: 6, home_scores: {}, odds: 'none' },
    ], 22)
    expect(first).toMatchObject({ homeGoals: 3, awayGoals: 1, homeHalf: 1, awayHalf: 0, refAtHome: false, refSide: 'away', handicapLine: '-0.25', goalLine: '', corners: 12 })
    expect(first.date).toMatch(/^2023-11-1[45]$/)
    expect(second).toMatchObject({ homeGoals: 0, refSide: null, handicapLine: '', corners: undefined })
  })

  it('lists head-to-head competitions by rising id, named short, else full, else "未知赛事"', () => {
    expect(headToHeadCompetitions({ 120: { nami_id: 120, name_zh: '西班牙甲级联赛' }, 82: { nami_id: 82, short_name_zh: '英超' }, 9003: { nami_id: 9003 } }))
      .toEqual([{ text: '英超', value: '82' }, { text: '西班牙甲级联赛', value: '120' }, { text: '未知赛事', value: '9003' }])
    expect(headToHeadCompetitions('none')).toEqual([])
  })

  it('lists recent competitions once each by first row, leaving out rows without id or name', () => {
    const rows = [
      row({ competitionId: '82', competitionName: '英超' }), row({ competitionId: '', competitionName: '杯赛' }),
      row({ competitionId: '9001', competitionName: '' }), row({ competitionId: '9002', competitionName: '友谊赛' }),
      row({ competitionId: '82', competitionName: '英超' }),
    ]
    expect(recentCompetitions(rows)).toEqual([{ text: '英超', value: '82' }, { text: '友谊赛', value: '9002' }])
  })
})

describe('stored counts', () => {
  it.each([
    ['present', { text: '近10场', value: 10 }, 5, 10],
    ['present as text', { text: 'x', value: '20' }, 5, 20],
    ['absent', undefined, 10, 10],
    ['not one of the options', { text: '近7场', value: 7 }, 5, 5],
    ['not an object', 'garbage', 10, 10],
  ] as const)('%s', (_name, stored, fallback, value) => {
    if (stored !== undefined) setStorageSync('DuisaiMatchCount', stored)
    expect(storedCount('DuisaiMatchCount', fallback).value).toBe(value)
  })
})

describe('section tables', () => {
  it('sorts a copy of the transfers by time as text, latest first, missing last, ties in order, and cuts to three', () => {
    const list = [
      { n: 1, transfer_time: '2024-01-05' }, { n: 2 }, { n: 3, transfer_time: '2024-03-01' },
      { n: 4, transfer_time: '2024-01-05' }, { n: 5, transfer_time: '2023-12-31' },
    ]
    expect(latestTransfers(list).map((t) => t.n)).toEqual([3, 1, 4])
    expect(latestTransfers([{ n: 1 }, { n: 2, transfer_time: '2020-01-01' }]).map((t) => t.n)).toEqual([2, 1])
    expect(list[1].n).toBe(2)
    expect(latestTransfers('none')).toEqual([])
  })

  it('builds the half-time/full-time rows, summing counts sent as text, with empty cells for a missing side or key', () => {
    const full = buildHalfFullTable({
      homeHalfFullStats: { homeStats: { win_win: 3 }, awayStats: { win_win: '2', lose_lose: 1 } },
      awayHalfFullStats: { homeStats: { win_win: '4' }, awayStats: { win_win: '1' } },
    })!
    expect(full).toHaveLength(9)
    expect(full[0]).toEqual(['3', '2', '5', '胜/胜', '4', '1', '5'])
    expect(full[8]).toEqual(['', '1', '1', '负/负', '', '', ''])
    expect(full.map((cells) => cells[3])).toEqual(['胜/胜', '胜/平', '胜/负', '平/胜', '平/平', '平/负', '负/胜', '负/平', '负/负'])

    const noAway = buildHalfFullTable({ homeHalfFullStats: { homeStats: { draw_draw: 1 } } })!
    expect(noAway[4]).toEqual(['1', '', '1', '平/平', '', '', ''])
    expect(buildHalfFullTable({ awayHalfFullStats: {} })).toBeUndefined()
    expect(buildHalfFullTable('none')).toBeUndefined()
  })

  it('writes trend values as they come, "%" after the three rates', () => {
    expect(trendCells(['总', 10, 2, 4, 62.5, 9, 56.3, 7, 43.7])).toEqual(['总', '10', '2', '4', '62.5%', '9', '56.3%', '7', '43.7%'])
    expect(trendCells('none')).toEqual(Array(9).fill(''))
  })

  it.each([['eu', '欧'], ['asia', '亚'], ['bs', '大'], ['cr', '-'], [undefined, '-'], ['constructor', '-']])('market %s: %s', (type, label) => {
    expect(marketLabel(type)).toBe(label)
  })

  it('keeps odds cells as they stand, three empty cells for an empty triple', () => {
    expect(oddsCells('0.90,0.25,1.000')).toEqual(['0.90', '0.25', '1.000'])
    expect(oddsCells('')).toEqual(['', '', ''])
    expect(oddsCells(undefined)).toEqual(['', '', ''])
  })
})
