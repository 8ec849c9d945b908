import { describe, expect, it } from 'vitest'
import {
  buildMatchSetting, filterJZType, filterKey, matchPassesFilter, prepareRows, rowKey, stableMatchSetting, withOddsLists, type ListRow,
} from '@/pages/main/components/matchListRules'

const NO_FILTER = {
  quickSelect: 'all', filterCurrent: 'match', matchTabIndex: '全部',
  competitionSelect: null, countrySelect: null, dataSelect: null, jingzuSelect: null,
} as const

const row = (fields: Record<string, unknown>): ListRow => prepareRows([fields])[0]

describe('quick and filter-page rules', () => {
  const r = row({ id: 1, rmd: 5, cai: 1, mb: '1', jz: 0, cid: 12, ctid: 3, lottery_names: '竞足,北单', asia_odds: '0.90,0.25,0.95', bs_odds: '0.85,2.5,0.95', eu_odds: '1.85,3.20,4.10' })
  it.each([
    ['all', {}, true],
    ['rmd', {}, true],
    ['cai', {}, true],
    // A flag sent as text does not pass the quick filters.
    ['mb', {}, false],
    ['jz', {}, false],
    ['unknown', {}, true],
    ['filter', { filterCurrent: 'match', matchTabIndex: '全部', competitionSelect: [12] }, true],
    ['filter', { filterCurrent: 'match', matchTabIndex: '', competitionSelect: [13] }, false],
    ['filter', { filterCurrent: 'match', matchTabIndex: '全部', competitionSelect: [] }, true],
    // Ids are compared with their types.
    ['filter', { filterCurrent: 'match', matchTabIndex: '全部', competitionSelect: ['12'] }, false],
    ['filter', { filterCurrent: 'match', matchTabIndex: '北单', jingzuSelect: null }, true],
    ['filter', { filterCurrent: 'match', matchTabIndex: '北单', jingzuSelect: [12] }, true],
    ['filter', { filterCurrent: 'match', matchTabIndex: '传统', jingzuSelect: null }, false],
    ['filter', { filterCurrent: 'country', countrySelect: [3] }, true],
    ['filter', { filterCurrent: 'country', countrySelect: [4] }, false],
    ['filter', { filterCurrent: 'country', countrySelect: [] }, true],
    ['filter', { filterCurrent: 'data', dataSelect: null }, true],
    ['filter', { filterCurrent: 'data', dataSelect: [] }, false],
    ['filter', { filterCurrent: 'data', dataSelect: ['asia:0/0.5'] }, true],
    ['filter', { filterCurrent: 'data', dataSelect: ['asia:0.25'] }, false],
    ['filter', { filterCurrent: 'data', dataSelect: ['bs:2.5'] }, true],
    ['filter', { filterCurrent: 'data', dataSelect: ['eu:3.20'] }, true],
    ['filter', { filterCurrent: 'data', dataSelect: ['cr:9.5', 'bs:3'] }, false],
    ['filter', { filterCurrent: 'other' }, true],
  ])('quick %s with %j passes: %s', (quickSelect, filter, passes) => {
    expect(matchPassesFilter(r, { ...NO_FILTER, ...filter, quickSelect })).toBe(passes)
  })

  it.each([[5, true], [7, true], ['6', true], [4, false], [undefined, false], [null, false]])('heat %j passes 热门: %s', (rmd, passes) => {
    expect(matchPassesFilter(row({ rmd }), { ...NO_FILTER, quickSelect: 'rmd' })).toBe(passes)
  })

  it('gives a row without odds no odds-line match', () => {
    expect(matchPassesFilter(row({ id: 2 }), { ...NO_FILTER, quickSelect: 'filter', filterCurrent: 'data', dataSelect: ['asia:0'] })).toBe(false)
  })
})

describe('filter fingerprint and lottery issue numbers', () => {
  const f = { ...NO_FILTER, filterCurrent: 'data', dataSelect: ['asia:0/0.5'], competitionSelect: [1, 2] }
  it('joins the selections on the local tabs only', () => {
    expect(filterKey(f, 0)).toBe('data_全部_[1,2]_null_["asia:0/0.5"]_null')
    expect(filterKey(f, 2)).toBe(filterKey(f, 0))
    expect(filterKey(f, 1)).toBe('')
  })

  it.each([
    ['jz', 'country', '全部', 'jz'],
    ['filter', 'match', '北单', 'bd'],
    ['filter', 'match', '传统', 'ct'],
    ['filter', 'match', '竞足', 'jz'],
    ['filter', 'match', '全部', ''],
    ['filter', 'country', '北单', ''],
    ['all', 'match', '北单', ''],
  ])('quick %s, tab %s, lottery %s → %j', (quickSelect, filterCurrent, matchTabIndex, type) => {
    expect(filterJZType({ quickSelect, filterCurrent, matchTabIndex })).toBe(type)
  })
})

describe('rows and settings', () => {
  it('splits odds without trimming and keys rows by their first id', () => {
    expect(withOddsLists({ asia_odds: '0.9, 0.25,0.95', bs_odds: '' })).toMatchObject({ asia_oddsArr: ['0.9', ' 0.25', '0.95'], bs_oddsArr: [], eu_oddsArr: [] })
    expect(prepareRows([null, { id: 1 }, 'x'])).toHaveLength(1)
    expect([rowKey({ id: 0 }), rowKey({ matchId: 5, namiId: 6 }), rowKey({ nid: 'n' })]).toEqual(['0', '5', 'n'])
  })

  it('derives the display switches and keeps their identity while unchanged', () => {
    const defaults = { matchDisplayMode: 2, matchDataChecked: ['角球', '黄牌', '排名'], followChecked: ['置顶', '笔记'], panChuPan: ['初盘'], panOtherChecked: ['让球', '总进球'] }
    expect(buildMatchSetting(defaults)).toEqual({
      showJiaoqiu: true, showHuangpai: true, showHongpai: false, showPaiming: true, showNote: true,
      isPureMode: true, showChuPan: false, panOtherChecked: ['让球', '总进球'],
    })
    expect(buildMatchSetting({ matchDisplayMode: 1, panChuPan: ['初盘'] }).showChuPan).toBe(true)
    expect(buildMatchSetting({}).panOtherChecked).toEqual([])
    const stable = stableMatchSetting()
    const first = stable(defaults)
    expect(stable({ ...defaults, matchDataChecked: ['排名', '黄牌', '角球'] })).toBe(first)
    expect(stable({ ...defaults, matchDisplayMode: 1 })).not.toBe(first)
  })
})
