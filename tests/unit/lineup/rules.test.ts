// The rules of the line-up tab, the team page and the player page, as tables of cases.
import { describe, expect, it } from 'vitest'
import { pitchSpot, positionText, ratingPill, readCoverage, showsPitch, splitLineup } from '@/pages/match/components/lineupRules'
import { coachPeriod, squadSecondLine, squadValue, teamValueLine, transferView } from '@/pages/match/components/team/teamRules'
import { abilityGroups, barPercent, getScoreColor, playerValue, positionAndFoot, radarOptions, sizeLine } from '@/pages/match/components/player/playerRules'

describe('line-up', () => {
  it('splits players by first and home compared as numbers, leaving other values out', () => {
    const lists = splitLineup([
      { id: 1, first: 1, home: 1 }, { id: 2, first: '1', home: '1' }, { id: 3, first: 1, home: 0 },
      { id: 4, first: 0, home: 1 }, { id: 5, first: '0', home: '0' }, { id: 6, first: 2, home: 1 }, { id: 7 }, null,
    ])
    const ids = (list: Array<{ id?: unknown }>) => list.map((p) => p.id)
    expect([ids(lists.homeStart), ids(lists.awayStart), ids(lists.homeSubstitutes), ids(lists.awaySubstitutes)]).toEqual([[1, 2], [3], [4], [5]])
  })

  const both = { homeFormation: '4-3-3', awayFormation: '4-4-2' }
  it.each([
    ['placed starters', both, [{ x: 10, y: 20 }, { x: 0, y: 30 }, { x: '40', y: '' }], true],
    ['a starter at 0/0', both, [{ x: 10, y: 20 }, { x: 0, y: 0 }], false],
    ['a starter without coordinates', both, [{ x: 10, y: 20 }, { x: '', y: undefined }], false],
    ['one formation', { homeFormation: '4-3-3' }, [{ x: 10, y: 20 }], false],
    ['no players', both, [], true],
    ['no line-up', undefined, [], false],
  ])('%s: pitch %s', (_name, matchLineup, starters, pitch) => {
    expect(showsPitch(matchLineup, starters)).toBe(pitch)
  })

  it('places home from the top left and away mirrored from the bottom right', () => {
    expect(pitchSpot({ x: 20, y: 30 }, 'home')).toMatchObject({ left: '20%', top: '30%' })
    expect(pitchSpot({ x: '20', y: '30' }, 'away')).toMatchObject({ right: '20%', bottom: '30%' })
  })

  it.each([['0.0', ''], [0, ''], ['', ''], [undefined, ''], ['6.8', '6.8'], [7.2, '7.2']])('rating %j shows pill %j', (rating, pill) => {
    expect(ratingPill(rating)).toBe(pill)
  })

  it.each([['F', '前锋'], ['G', '守门员'], [undefined, '未知'], ['', '未知'], ['X', '']])('position %j reads %j', (code, text) => {
    expect(positionText(code)).toBe(text)
  })

  it.each([
    ['an object as it is', { lineup: 1 }, { lineup: 0 }, { lineup: 1 }],
    ['JSON text parsed', '{"lineup":1}', { lineup: 0 }, { lineup: 1 }],
    ['text that does not parse keeps the last', '{lineup', { lineup: 1 }, { lineup: 1 }],
    ['JSON that is no object keeps the last', '1', { lineup: 1 }, { lineup: 1 }],
    ['none keeps the last', undefined, { lineup: 1 }, { lineup: 1 }],
  ])('coverage: %s', (_name, value, previous, result) => {
    expect(readCoverage(value, previous)).toEqual(result)
  })
})

describe('team page', () => {
  it.each([
    [{ market_value: 0 }, ''],
    [{ market_value: '0' }, ''],
    [{}, '总身价：€0'],
    [{ market_value: 250_000_000 }, '总身价：€2.5亿'],
    [{ market_value: 35_000, market_value_currency: '$' }, '总身价：$3.5万'],
  ])('header value of %j: %j', (team, line) => {
    expect(teamValueLine(team)).toBe(line)
  })

  it.each([
    ['outgoing by number', { from_team_id: 3001, to_team_name: '新队', from_team_name: '本队', transfer_fee: 10, transfer_desc: '10万' }, true, '新队', ' 转出 10万'],
    ['outgoing by text', { from_team_id: '3001', to_team_name: '新队', transfer_fee: 0, transfer_desc: '自由' }, true, '新队', ' 转出 '],
    ['incoming', { from_team_id: 9000, from_team_name: '旧队', to_team_name: '本队', transfer_fee: 5, transfer_desc: '5万' }, false, '旧队', ' 转入 5万'],
  ])('transfer %s', (_name, row, outgoing, club, when) => {
    const view = transferView({ ...row, transfer_date: '' }, '3001')
    expect([view.outgoing, view.club, view.when]).toEqual([outgoing, club, when])
    expect(view.arrow).toContain(outgoing ? 'green' : 'red')
  })

  it.each([
    [{ has_shirt_number: 1, shirt_number: 9, age: 25, nationality: '英格兰' }, '9号/25岁/英格兰'],
    [{ has_shirt_number: '1', shirt_number: 9, nationality: '英格兰' }, '9号/英格兰'],
    [{ has_shirt_number: 0, shirt_number: 0, age: '', nationality: '巴西' }, '巴西'],
  ])('squad line of %j: %j', (player, line) => {
    expect(squadSecondLine(player)).toBe(line)
  })

  it.each([[{}, '-'], [{ market_value: 0 }, '-'], [{ market_value: 5_000_000 }, '€500万']])('squad value of %j: %j', (player, value) => {
    expect(squadValue(player)).toBe(value)
  })

  it.each([
    [{ joined: '2016-07-01', contract_until: 0 }, '2016/07/01-至今'],
    [{ joined: '2016-07-01' }, '2016/07/01-至今'],
    [{ joined: '2016-07-01', contract_until: -1 }, '2016/07/01-至今'],
    [{ joined: 1309478400, contract_until: '2016-06-30' }, '2011/07/01-2016/06/30'],
  ])('coach period of %j: %j', (coach, period) => {
    expect(coachPeriod(coach)).toBe(period)
  })
})

describe('player page', () => {
  it.each([[60, '#4B9A3E'], [61, '#FFAE2C'], [80, '#FFAE2C'], [81, '#ff2442'], ['abc', '#4B9A3E'], ['80.9', '#FFAE2C'], [120, '#ff2442']])(
    'score %j is %s', (value, colour) => { expect(getScoreColor(value)).toBe(colour) })

  it.each([[120, 100], [-5, 0], ['abc', 0], [61, 61]])('bar of %j fills %j %', (value, percent) => {
    expect(barPercent(value)).toBe(percent)
  })

  it.each([
    [{ market_value: 0 }, '未知'], [{}, '未知'], [{ market_value: 250_000_000 }, '€2.5亿'], [{ market_value: 250_000_000, market_value_currency: '£' }, '£2.5亿'],
  ])('value of %j: %j', (info, text) => { expect(playerValue(info)).toBe(text) })

  it('reads unknown sizes, position and foot as 未知', () => {
    expect(sizeLine({})).toBe('未知cm/未知kg')
    expect(sizeLine({ height: 183, weight: 76 })).toBe('183cm/76kg')
    expect(positionAndFoot({})).toBe('未知/未知')
    expect(positionAndFoot({ position: 'F', preferred_foot: 2 })).toBe('前锋/右脚')
  })

  it('builds the radar from the ability list, an unknown kind named by its key', () => {
    const options = radarOptions([{ type: 'shemen', point: 81 }, { type: 'xinli', point: 70 }, { type: 'sudu', point: 'abc' }])
    expect(options.radar.indicator).toEqual([{ name: '81 射门', max: 100 }, { name: '70 xinli', max: 100 }, { name: 'abc 速度', max: 100 }])
    expect(options.radar).toMatchObject({ splitNumber: 4, axisName: { color: '#333333' }, splitLine: { lineStyle: { color: '#E0E0E0' } } })
    expect(options.series[0]).toMatchObject({
      name: '能力值', label: { show: false }, areaStyle: { color: '#FD234B', opacity: 0.2 }, lineStyle: { width: 1, color: '#ff2442' },
      data: [{ value: [81, 70, 0] }],
    })
    expect(options.legend.show).toBe(false)
  })

  it('lists the ability groups in reply order with table labels, else the keys; a detail that is no record has none', () => {
    const groups = abilityGroups({ jishu: { daiqiu: 60, mystery: 'abc' }, odd: { pingheng: 81 } })
    expect(groups.map((g) => [g.label, g.items.map((i) => [i.label, i.value, i.colour])])).toEqual([
      ['技术', [['带球', '60', '#4B9A3E'], ['mystery', 'abc', '#4B9A3E']]],
      ['odd', [['平衡', '81', '#ff2442']]],
    ])
    expect(abilityGroups([])).toEqual([])
    expect(abilityGroups('x')).toEqual([])
  })
})
