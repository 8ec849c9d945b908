// The guessing game's pure rules: the carousel value, the guessing button, "确定", the slip body, the level row
// and the records' groups, outcome words and titles.
import { describe, expect, it } from 'vitest'
import { normalizeCarouselConfig } from '@/pages/guess/components/carousel'
import { buttonStatus, confirmPicks, timeToKickoff } from '@/components/match/guessRules'
import { PLACEHOLDER_LEVELS, handleBet, levelIndexOf, progressWidth, unlockedIndexOf } from '@/pages/main/components/betSlip'
import { buildMatchGroups, getMatchResult, slipTitle } from '@/pages/guess/components/guessRecords'
import type { BetOption, BetSelection } from '@/store/types'
import type { BetSlip } from '@/utils/records'

describe('normalizeCarouselConfig', () => {
  const list = [{ matchId: 7, imageUrl: 'a.png', status: 1 }, { id: 8, imageUrl: 'b.png', status: '1' }, { matchId: 9, imageUrl: 'c.png', status: 0 }, { imageUrl: 'd.png', status: 1 }, { matchId: 10, status: 1 }, null]
  const shown = [{ matchId: 7, imageUrl: 'a.png', status: 1 }, { matchId: 8, imageUrl: 'b.png', status: 1 }, { matchId: '', imageUrl: 'd.png', status: 1 }]
  it.each([
    ['a bare list', list, shown],
    ['JSON text', JSON.stringify(list), shown],
    ['configValue text', { configValue: JSON.stringify(list) }, shown],
    ['value list', { value: list }, shown],
    ['content text', { content: JSON.stringify(list) }, shown],
    ['broken JSON', '[{"matchId": 1,', []],
    ['an object holding no list', { status: 1, imageUrl: 'x.png' }, []],
    ['a number', 5, []],
    ['empty text', '', []],
    ['null', null, []],
    ['every status 0', [{ matchId: 1, imageUrl: 'a.png', status: 0 }], []],
  ])('%s', (_name, value, expected) => {
    expect(normalizeCarouselConfig(value)).toEqual(expected)
  })
})

describe('buttonStatus', () => {
  const open = 60_000
  it.each([
    ['no limits loaded, before kick-off', 5, {}, open, false],
    ['no limits loaded, after kick-off', 0, {}, 0, true],
    ['room on the slip', 1, { matchNum: 2, itemNum: 2, dailyNum: 1 }, open, false],
    ['slip full', 2, { matchNum: 2, itemNum: 2, dailyNum: 1 }, open, true],
    ['matchNum 0', 0, { matchNum: 0 }, open, true],
    ['no slip left today', 0, { matchNum: 3, dailyNum: 0 }, open, true],
    ['limits as text', 1, { matchNum: '2', dailyNum: '1' }, open, false],
    ['kicked off with room', 0, { matchNum: 3, dailyNum: 2 }, 0, true],
  ])('%s', (_name, selectedMatches, limits, countDown, disabled) => {
    expect(buttonStatus({ selectedMatches, limits: limits as never, countDown })).toBe(disabled)
  })

  it('reads an unreadable kick-off as closed', () => {
    expect(timeToKickoff('no time', Date.now())).toBe(0)
    expect(timeToKickoff(Date.now() + 5000, Date.now())).toBeGreaterThan(0)
  })
})

const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()
const option = (id: number, active: boolean, extra: Partial<BetOption> = {}): BetOption =>
  ({ id, optionCode: `${id}:0`, optionName: `${id}:0`, resultType: 1, homeScore: id, awayScore: 0, active, matchId: '', ...extra })
const info = (id: number, matchTime = '2026-12-26 20:00:00') => ({ id, homeTeamName: `主${id}`, awayTeamName: `客${id}`, compName: '英超', matchTime })
const entry = (id: number, picks: number[], matchTime: string | number = '2026-12-26 20:00:00'): BetSelection => ({
  matchId: id, homeTeamName: `主${id}`, awayTeamName: `客${id}`, compName: '英超', matchTime, list: picks.map((p) => ({ ...option(p, true), matchId: id })),
})

describe('confirmPicks', () => {
  const held = [entry(1, [1]), entry(2, [2, 3]), entry(3, [1])]
  it.each([
    ['nothing chosen on a new match closes', held, info(4), [option(1, false)], { kind: 'close' }],
    ['picks on a new match append it', held, info(4), [option(1, true), option(2, false)], { kind: 'write', list: [...held, entry(4, [1])] }],
    ['new picks replace in place', held, info(2), [option(2, false), option(5, true)], { kind: 'write', list: [held[0], entry(2, [5]), held[2]] }],
    ['no picks left removes the match', held, info(2), [option(2, false)], { kind: 'write', list: [held[0], held[2]] }],
    ['after kick-off a new match is refused', held, info(4, '2026-12-26 11:59:59'), [option(1, true)], { kind: 'closed' }],
    ['after kick-off new picks are refused', held, info(2, '2026-12-26 12:00:00'), [option(2, true), option(9, true)], { kind: 'closed' }],
    ['after kick-off picks can come out', held, info(2, '2026-12-26 11:00:00'), [option(2, false), option(3, true)], { kind: 'write', list: [held[0], entry(2, [3], '2026-12-26 11:00:00'), held[2]] }],
    ['after kick-off the match can leave', held, info(2, '2026-12-26 11:00:00'), [option(2, false)], { kind: 'write', list: [held[0], held[2]] }],
    ['an unreadable kick-off adds nothing', [], info(4, 'soon'), [option(1, true)], { kind: 'closed' }],
  ])('%s', (_name, selection, matchInfo, options, expected) => {
    const before = JSON.stringify(selection)
    const outcome = confirmPicks(selection, matchInfo, options, NOW)
    expect(outcome).toEqual(expected)
    if (outcome.kind === 'write') expect(outcome.list).not.toBe(selection)
    expect(JSON.stringify(selection)).toBe(before)
  })
})

describe('handleBet', () => {
  it('sends every pick of every match, counting two picks of one match once', () => {
    const selection = [entry(1, [2, 3]), entry(5, [1])]
    const body = handleBet(selection)
    expect(body.betType).toBe(2)
    expect(body.selectOptionList).toEqual([
      { awayScore: 0, homeScore: 2, home: '主1', away: '客1', matchId: 1, bfResult: '2:0', optionId: 2, bf: '2:0', bfOdd: null },
      { awayScore: 0, homeScore: 3, home: '主1', away: '客1', matchId: 1, bfResult: '3:0', optionId: 3, bf: '3:0', bfOdd: null },
      { awayScore: 0, homeScore: 1, home: '主5', away: '客5', matchId: 5, bfResult: '1:0', optionId: 1, bf: '1:0', bfOdd: null },
    ])
  })
})

describe('the level row', () => {
  const levels = [1, 2, 3, 4, 5].map((n) => ({ id: n, matchNum: String(n), configName: `${n}挑战`, isActive: n <= 2 ? 1 : 0 }))
  it.each([
    ['placeholders', PLACEHOLDER_LEVELS, undefined, 0, 0, 0],
    ['one level', [levels[0]], levels[0], 0, 0, 0],
    ['the same object', levels, levels[2], 1, 2, 50],
    ['a copy with the same id', levels, { id: 4 }, 1, 3, 75],
    ['the same matchNum as a number', levels, { matchNum: 5 }, 1, 4, 100],
    ['the same name', levels, { configName: '2挑战' }, 1, 1, 25],
    ['not listed: the unlocked level', levels, { id: 99 }, 1, 1, 25],
    ['none selected, none active', levels.map((l) => ({ ...l, isActive: 0 })), undefined, -1, -1, 0],
  ])('%s', (_name, list, selected, unlocked, index, width) => {
    const at = levelIndexOf(list, selected, unlocked)
    expect(at).toBe(index)
    expect(progressWidth(list.length, at)).toBe(width)
  })

  it('finds the last unlocked level', () => {
    expect(unlockedIndexOf(levels)).toBe(1)
    expect(unlockedIndexOf([{ isActive: true }, { isActive: 0 }])).toBe(0)
    expect(unlockedIndexOf([])).toBe(-1)
  })
})

describe('guess records', () => {
  it('groups by match, a later score filling a null one, and by team names without a match id', () => {
    const groups = buildMatchGroups([
      { matchId: 1, home: 'A', away: 'B', homeScore: null, awayScore: null, bf: '1:0' },
      { home: 'C', away: 'D', homeScore: 1, awayScore: 1, bf: '1:1' },
      { matchId: 1, home: 'A', away: 'B', homeScore: 2, awayScore: 0, bf: '2:0' },
      { home: 'C', away: 'D', bf: '0:0' },
      { matchId: 2, bf: '胜其他' },
    ])
    expect(groups.map((g) => [g.key, g.home, g.away, g.homeScore, g.awayScore, g.scores.map((s) => s.bf)])).toEqual([
      ['1', 'A', 'B', 2, 0, ['1:0', '2:0']],
      ['C__D', 'C', 'D', 1, 1, ['1:1', '0:0']],
      ['2', '--', '--', undefined, undefined, ['胜其他']],
    ])
    expect(buildMatchGroups('not a list')).toEqual([])
  })

  it.each([
    ['2:1', '胜'], ['1:1', '平'], ['0:3', '负'], ['胜其他', '胜'], ['平其他', '平'], ['负其他', '负'], ['2-1', '未知'], ['', '未知'], [null, '未知'],
  ])('%s reads %s', (bf, word) => {
    expect(getMatchResult(bf)).toBe(word)
  })

  const levels = [{ betType: 1, configName: '青铜挑战' }, { betType: '2', configName: '白银挑战' }]
  it.each([
    ['its own name', { id: 1, betTypeName: '自定挑战', betType: 1 }, '自定挑战'],
    ['its level by number', { id: 1, betType: 2 }, '白银挑战'],
    ['its level by text', { id: 1, betType: '1' }, '青铜挑战'],
    ['no level of its type', { id: 1, betType: 9 }, '挑战'],
    ['no type', { id: 1 }, '挑战'],
  ])('title from %s', (_name, slip, title) => {
    expect(slipTitle(slip as BetSlip, levels)).toBe(title)
  })
})
