import { describe, expect, it } from 'vitest'
import { buildChartData, buildMarkers, chartWidthFor, markerLeft, markerMinute, momentumChartOption, pointMinute } from '@/pages/match/components/status/momentum'
import { incidentCardLines, incidentDescription, SUB_IN_PICTURE, SUB_OUT_PICTURE } from '@/pages/match/components/status/incidentCard'
import { statBars } from '@/pages/match/components/status/techStats'
import { oddsCells, oddsHistoryUrl, oddsRowView } from '@/pages/match/components/status/oddsTable'
import { historyRowView, marketIndex } from '@/pages/match/components/status/oddsHistory'
import { BUILT_IN_MATCH_EVENTS } from '@/store/modules/StatusCode'
import { maskCompanyName } from '@/utils/oddsFormat'
import { readEventPayload, readInPlayOdds, readTechStats, timelineIncidents } from '@/utils/records'

describe('momentum chart', () => {
  it('puts ten points at minutes 0, 9, …, 81 and splits the values into the two areas', () => {
    expect(Array.from({ length: 10 }, (_, i) => pointMinute(i, 10))).toEqual([0, 9, 18, 27, 36, 45, 54, 63, 72, 81])
    const chart = buildChartData([[5, -3, 'x'], [0, null, -7]])!
    expect(chart.home).toEqual([5, 0, 0, 0, 0, 0])
    expect(chart.away).toEqual([0, -3, 0, 0, 0, -7])
    expect(chart.categories[0]).toBe("0'")
  })

  it.each<[string, unknown, number | undefined]>([
    ['missing data keeps the chart', undefined, undefined],
    ['empty data keeps the chart', [], undefined],
    ['two empty halves give an empty chart', [[], []], 0],
    ['a missing second half counts as empty', [[1, 2]], 2],
  ])('%s', (_name, data, points) => {
    expect(buildChartData(data)?.home.length).toBe(points)
  })

  it('labels HT at minute 45 and the quarter minutes only', () => {
    const chart = buildChartData([Array(45).fill(1), Array(45).fill(-1)])!
    expect(chart.categories.filter(Boolean)).toEqual(["0'", "15'", "30'", "HT'", "60'", "75'"])
  })

  it('builds the settings of two opaque areas without axes', () => {
    const option = momentumChartOption({ categories: ['a'], home: [1], away: [0] })
    expect(option.series.map((s) => [s.name, s.areaStyle.color, s.areaStyle.opacity, s.lineStyle.width, s.symbol])).toEqual([
      ['主队', '#FF6E70', 1, 0, 'none'], ['客队', '#6EA0FD', 1, 0, 'none'],
    ])
    expect(option.grid).toMatchObject({ top: 5, bottom: 5, left: 0, right: 0 })
    expect(option.xAxis.boundaryGap).toBe(false)
    expect(option.yAxis).toMatchObject({ show: false })
    expect(option.yAxis).not.toHaveProperty('min')
  })
})

describe('incident markers', () => {
  it.each<[unknown, number]>([
    ['45+2', 50], ['90+4', 92], [120, 92], [0, 8], ['abc', 8], [45, 50], [' 30 ', 8 + (30 / 90) * 84],
  ])('minute %s stands at %s %%', (time, left) => {
    expect(markerLeft(markerMinute(time))).toBeCloseTo(left)
  })

  it('sends position 1 home and every other to the away row; codes without a picture draw none', () => {
    const markers = buildMarkers([
      { type: 1, position: 1, time: 10 }, { type: 3, position: 2, time: 20 }, { type: 9, position: 0, time: 30 },
      { type: 21, position: 1, time: 40 }, { type: 4, position: '1', time: '45+2' },
    ])
    expect(markers.home.map((m) => m.picture)).toEqual(['/static/images/jincheng/jinqiu.png', '/static/images/jincheng/hongpai.png'])
    expect(markers.away.map((m) => m.picture)).toEqual(['/static/images/jincheng/huangpai.png', '/static/images/jincheng/huanren.png'])
  })
})

describe('chart width', () => {
  const kickoff = new Date(2026, 2, 5, 20, 0)
  const minutesLater = (n: number) => kickoff.getTime() + n * 60000
  const at = (statusId: number, minutes: number, matchTime: unknown = '2026-03-05 20:00') => chartWidthFor({ statusId, matchTime }, minutesLater(minutes))
  it.each<[string, number | undefined, number | undefined]>([
    ['not started: 10 %', at(1, -30), 10],
    ['first half, 30 minutes in', at(2, 30), (100 * 30) / 90],
    ['first half clamps at 45', at(2, 55), 50],
    ['second half, 50 minutes after kick-off: 45 played', at(4, 50), 50],
    ['second half, 80 minutes after kick-off', at(4, 80), (100 * 65) / 90],
    ['half time: 50 % whatever the clock says', at(3, 200), 50],
    ['finished: full width', at(8, 10), 100],
    ['another state follows the clock', at(10, 30), (100 * 30) / 90],
    ['no kick-off keeps the width', at(3, 0, ''), undefined],
    ['an unreadable kick-off still gives half time its width', at(3, 0, 'soon'), 50],
    ['an unreadable kick-off keeps a running half as it is', at(2, 0, 'soon'), undefined],
  ])('%s', (_name, width, expected) => {
    if (expected === undefined) expect(width).toBeUndefined()
    else expect(width).toBeCloseTo(expected)
  })
})

describe('event payloads', () => {
  const list = [{ type: 1 }]
  it.each<[string, unknown, unknown]>([
    ['a record with incidents', { incidents: list }, list],
    ['incidents under jincheng', { jincheng: { incidents: list } }, list],
    ['a bare list', list, list],
    ['nothing usable', { incidents: 'x' }, undefined],
    ['no data', null, undefined],
  ])('%s', (_name, data, incidents) => {
    expect(readEventPayload(data).incidents).toEqual(incidents)
  })

  it('falls back to the trend only while the events have no incidents', () => {
    const trend = { jincheng: { incidents: [{ type: 3 }] } }
    expect(timelineIncidents(undefined, trend)).toEqual([{ type: 3 }])
    expect(timelineIncidents({ incidents: [] }, trend)).toEqual([{ type: 3 }])
    expect(timelineIncidents({ incidents: list }, trend)).toEqual(list)
    expect(timelineIncidents({}, {})).toEqual([])
  })
})

describe('incident cards', () => {
  const events = BUILT_IN_MATCH_EVENTS
  const texts = (incident: Record<string, unknown>) => incidentCardLines(incident, events).map((l) => l.text)
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a goal at 1-0 with two assists', { type: 1, home_score: 1, away_score: 0, player_name: '甲', assist1_name: '乙', assist2_name: '丙' }, ['1-0', '甲', '乙', '丙']],
    ['a 0-0 shows no score', { type: 3, home_score: 0, away_score: 0, player_name: '丁', reason_type: 3 }, ['丁', '侵犯对手']],
    ['a substitution pair with its reason', { type: 9, in_player_name: '进', out_player_name: '出', player_name: '进', reason_type: 3 }, ['进', '出', '受伤换人']],
    ['a substitution without the outgoing name', { type: 9, in_player_name: '进', out_player_name: '', player_name: '进', reason_type: 4 }, ['进', '战术换人']],
    ['no name: the description of the code', { type: 2, player_name: '' }, ['角球']],
  ])('%s', (_name, incident, lines) => {
    expect(texts(incident)).toEqual(lines)
  })

  it('draws the substitution pictures and the assist icon', () => {
    const icons = incidentCardLines({ type: 9, in_player_name: 'a', out_player_name: 'b', assist1_name: 'c' }, events)
      .map((l) => (l.kind === 'player' ? l.icon : ''))
    expect(icons).toEqual([SUB_IN_PICTURE, SUB_OUT_PICTURE, '/static/images/jincheng/zhugong.png'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the table first', { type: 1, description: '自己的' }, '进球'],
    ['its own description for an unknown code', { type: 99, description: '自己的' }, '自己的'],
    ['"事件" otherwise', { type: 99 }, '事件'],
  ])('description: %s', (_name, incident, text) => {
    expect(incidentDescription(incident, events)).toBe(text)
  })
})

describe('statistic bars', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof statBars>>]>([
    ['a rate of 55 and 45', { type_name: '控球率', home: 55, away: 45 },
      { homeText: '55%', awayText: '45%', homeFill: 55, awayFill: 45, homeColour: '#FD234B', awayColour: '#B2B2B2' }],
    ['equal values', { type_name: '射门', home: 3, away: 3 }, { homeFill: 50, awayFill: 50, homeColour: '#B2B2B2', awayColour: '#B2B2B2' }],
    ['0 and 0', { type_name: '点球', home: 0, away: 0 }, { homeText: '0', homeFill: 0, awayFill: 0, homeColour: '#B2B2B2', awayColour: '#B2B2B2' }],
    ['a value that is not a number', { type_name: '射正', home: '-', away: 2 }, { homeText: '-', homeFill: 0, awayFill: 100, awayColour: '#246DFF' }],
  ])('%s', (_name, row, expected) => {
    const bars = statBars(row)
    expect(bars).toMatchObject(expected)
    expect(JSON.stringify(bars)).not.toContain('NaN')
  })

  it('takes jishi10, else recent10', () => {
    expect(readTechStats({ jishi: [1], recent10: [2] })).toEqual({ live: [1], lastTen: [2] })
    expect(readTechStats({ jishi10: [3], recent10: [2] }).lastTen).toEqual([3])
    expect(readTechStats(null)).toEqual({ live: [], lastTen: [] })
  })
})

describe('in-play odds', () => {
  it.each<[unknown, string[]]>([
    ['0.9,2.5,0.95', ['0.90', '2.5', '0.95']],
    ['-,0/0.5,1', ['-', '0/0.5', '1.00']],
    ['0.8', ['0.80', '', '']],
    ['', ['', '', '']],
  ])('cells of %s', (triple, cells) => {
    expect(oddsCells(triple)).toEqual(cells)
  })

  it('reads 早, 未, 早 before kick-off, hides the score before kick-off and closes a closed market', () => {
    const rows = [{}, {}, {}].map((row, i) => oddsRowView(row, i))
    expect(rows.map((r) => [r.time, r.isNext])).toEqual([['早', false], ['未', true], ['早', false]])
    const closed = oddsRowView({ play_duration: '30', status: 1, score: '1-0', odds: '0.9,2.5,0.95', last_odds: '1,2,3', is_close: 1 }, 1)
    expect(closed).toMatchObject({ time: '30', isNext: false, score: '', initial: ['0.90', '2.5', '0.95'], latest: ['-', '封', '-'] })
    expect(oddsRowView({ status: 2, score: '1-0' }, 0).score).toBe('1-0')
  })

  it('reads the handicap under aisa, else asia; anything not a list is empty', () => {
    expect(readInPlayOdds({ oddsData: { aisa: [1], asia: [2], bs: 'x' } })).toEqual({ asia: [1], bs: [], cr: [] })
    expect(readInPlayOdds({ oddsData: { asia: [2] } }).asia).toEqual([2])
    expect(readInPlayOdds({})).toEqual({ asia: [], bs: [], cr: [] })
  })

  it('opens the history of bookmaker 3 with the market and the half', () => {
    expect(oddsHistoryUrl('bs', 1, 4001)).toBe('/pages/match/indexDetail?companyId=3&type=bs&activeHalf=1&matchId=4001')
  })
})

describe('odds history', () => {
  it.each<[unknown, string]>([['', ''], ['澳', '澳***'], ['金宝博', '金***'], ['威廉希尔', '威***尔']])('mask of %s', (name, masked) => {
    expect(maskCompanyName(name)).toBe(masked)
  })

  it('shows three values, the minute and the local date and time', () => {
    const row = historyRowView({ id: 1, odds: '2.1,3.4,3.55,9', playDuration: '67', createTime: '2026-03-05 21:07:33', score: '1-0' })
    expect(row).toMatchObject({ cells: ['2.10', '3.4', '3.55'], minute: "67'", dateTime: '03-05 21:07', score: '1-0' })
    expect(historyRowView({ id: 2 })).toMatchObject({ cells: [], dateTime: '' })
  })

  it.each<[string, number]>([['asia', 0], ['eu', 1], ['bs', 2], ['cr', 3], ['x', -1], ['', -1]])('tab of %s', (key, index) => {
    expect(marketIndex(key)).toBe(index)
  })
})
