import { describe, expect, it } from 'vitest'
import { BLANK, LONG_KEYS, SHORT_KEYS, buildRowView, detailUrl, issueNumber, lineCell, oddsSlots, parseIssueNum, priceCell } from '@/components/match/matchRowRules'
import { withOddsLists } from '@/pages/main/components/matchListRules'

const PRO = { isPureMode: false, showChuPan: true, showHuangpai: true, showHongpai: true, showPaiming: true, showJiaoqiu: true, showNote: true }
const compact = (fields: Record<string, unknown>) => withOddsLists({ id: 1, ...fields })

describe('odds slots and cells', () => {
  const odds = compact({ asia_odds: '0.90,0.25,0.95', bs_odds: '0.85,2.5,1.9', eu_odds: '1.85,3.20,4.10' })
  it.each([
    [{ isPureMode: true, panOtherChecked: ['让球', '总进球'] }, [null, null]],
    [{ panOtherChecked: ['胜负平', '让球'] }, [odds.eu_oddsArr, odds.asia_oddsArr]],
    [{ panOtherChecked: ['让球', '总进球', '胜负平'] }, [odds.asia_oddsArr, odds.bs_oddsArr]],
    [{ panOtherChecked: ['角球', '总进球'] }, [odds.bs_oddsArr, null]],
    [{}, [null, null]],
  ])('%j fills %j', (setting, slots) => {
    expect(oddsSlots(odds, setting)).toEqual(slots)
  })

  it('leaves slot 1 blank rather than moving the second market up', () => {
    expect(oddsSlots(compact({ bs_odds: '0.85,2.5,1.9' }), { panOtherChecked: ['让球', '总进球'] })).toEqual([null, ['0.85', '2.5', '1.9']])
  })

  it.each([[1.9, '1.90'], ['1.9', '1.90'], ['', BLANK], [undefined, BLANK], ['-', '-']])('price %j shows %j', (cell, shown) => {
    expect(priceCell(cell)).toBe(shown)
  })

  it.each([[['1', '0.75', '1'], '0.5/1'], [['1', '0.5', '1'], '0.5'], [['1.85', '3.20', '4.10'], '3.20'], [[], BLANK], [['1'], '']])('line of %j shows %j', (list, shown) => {
    expect(lineCell(list)).toBe(shown)
  })
})

describe('issue numbers and the detail address', () => {
  it.each([[5012, '周五012'], ['1001', '周一001'], [302, '302'], [12, '12'], ['8001', '8001'], ['71234', '周日1234'], ['', '']])('%j reads %j', (v, shown) => {
    expect(parseIssueNum(v)).toBe(shown)
  })

  it.each([
    ['jz', { issue_num: 5012 }, '周五012'],
    ['', { issue_num: 5012 }, ''],
    ['bd', { beidanIssueNum: '031' }, '031'],
    ['ct', { traditionalIssueNum: '24001' }, '24001'],
    ['ct', { beidanIssueNum: '031' }, ''],
  ])('%j with %j shows %j', (type, row, shown) => {
    expect(issueNumber(row, type)).toBe(shown)
  })

  it('sends the route flags as numbers, 0 when missing', () => {
    expect(detailUrl({ id: 7, mb: '1', cai: 1 })).toBe('/pages/match/matchDetail?matchId=7&has_qingbao=1&has_ai=0&has_caibifen=1')
  })
})

describe('what a row shows', () => {
  it.each([
    // State 1: tags and VS; the tags accept the text "1".
    [SHORT_KEYS, { statusId: 1, mb: '1', cai: 1, coverage: '{"lineup":1}' }, { tags: ['情报', '猜比分', '阵容'], score: null }],
    // Under way with 0-0: the score and no tags.
    [SHORT_KEYS, { statusId: 2, mb: 1, stats: { bf: { hm: 0, aw: 0 } } }, { tags: [], score: { home: 0, away: 0 } }],
    // A state sent as text shows neither tags nor score.
    [SHORT_KEYS, { statusId: '2', mb: 1, stats: { bf: { hm: 1, aw: 0 } } }, { tags: [], score: null }],
    [SHORT_KEYS, { statusId: 1, coverage: 'not json' }, { tags: [], score: null }],
    [LONG_KEYS, { statusId: 13, has_qingbao: 1, mb: 0 }, { tags: ['情报'], score: null }],
  ])('%#', (keys, fields, expected) => {
    const view = buildRowView(compact(fields), keys, PRO, 0, '')
    expect({ tags: view.tags.map((t) => t.text), score: view.score }).toEqual(expected)
  })

  it.each([
    [SHORT_KEYS, 3, ''],
    [LONG_KEYS, 3, '补时进球无效'],
    [SHORT_KEYS, 8, '补时进球无效'],
    [LONG_KEYS, 8, '补时进球无效'],
  ])('the back end note in state %s', (keys, statusId, remark) => {
    expect(buildRowView(compact({ statusId, remark: '补时进球无效' }), keys, PRO, 0, '').remark).toBe(remark)
  })

  it('shows cards above 0, ranks that are set, corners and the half-time score under the switches', () => {
    const row = compact({
      statusId: 4, hp: 0, homePosition: '', home_position: 3, ap: 5,
      stats: { hu: { hm: 0, aw: 2 }, ho: { hm: 1, aw: 0 }, jq: { hm: 4, aw: 1 }, bbf: { hm: 1, aw: 0 } },
    })
    const view = buildRowView(row, SHORT_KEYS, PRO, 0, '')
    expect([view.home, view.away]).toEqual([{ name: '', rank: '3', yellow: 0, red: 1 }, { name: '', rank: '5', yellow: 2, red: 0 }])
    expect([view.corners, view.half]).toEqual([{ home: 4, away: 1 }, { home: 1, away: 0 }])
    const bare = buildRowView(row, SHORT_KEYS, {}, 0, '')
    expect([bare.home.rank, bare.away.yellow, bare.home.red, bare.corners, bare.handicapLine]).toEqual(['', 0, 0, null, null])
  })

  it('shows the note box on the followed tab only, and the kick-off or 待定', () => {
    const row = compact({ fremark: '', mt: '', tbd: 1, match_time: '2026-03-04 19:30:00' })
    expect(buildRowView(row, LONG_KEYS, PRO, '1', '').note).toBe('')
    expect(buildRowView(row, LONG_KEYS, PRO, 0, '').note).toBeNull()
    expect(buildRowView(row, SHORT_KEYS, PRO, 0, '').kickoff).toBe('待定')
    expect(buildRowView(row, LONG_KEYS, PRO, 0, '').kickoff).toBe('03-04 19:30')
  })
})
