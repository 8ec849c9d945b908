import { describe, expect, it } from 'vitest'
import { buildDateList, dateScrollLeft } from '@/pages/main/components/matchDays'
import { datePart, popupTarget, winText } from '@/pages/main/components/matchPopups'

describe('date strip', () => {
  it('lays out the fortnight around today, across a month end', () => {
    const days = buildDateList(new Date(2026, 2, 3, 23, 59))
    expect(days).toHaveLength(15)
    expect(days[0]).toEqual({ value: '2026-02-24', month: '02', day: '24', week: '星期二' })
    expect(days[7]).toMatchObject({ value: '2026-03-03', week: '今天' })
    expect(days[14]).toMatchObject({ value: '2026-03-10', week: '星期二' })
  })

  it.each([[0, 375, 0], [7, 375, 193.5], [14, 375, 543.5], [7, 750, 387]])('entry %s in a %s px window scrolls to %s px', (i, width, left) => {
    expect(dateScrollLeft(i, width)).toBeCloseTo(left)
  })
})

describe('pop-ups', () => {
  it.each([
    ['', null],
    [undefined, null],
    ['/pages/guess', '/pages/guess'],
    // A web link that holds "/pages" is pushed as an app route: the route test comes first.
    ['https://h5.example.com/pages/x', 'https://h5.example.com/pages/x'],
    ['https://h5.example.com/a?b=1', '/pages/mine/webview?url=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1'],
    ['http://h5.example.com/a', null],
    ['guess', null],
  ])('redirect %j leads to %j', (redirect, target) => {
    expect(popupTarget(redirect)).toBe(target)
  })

  it.each([['2026-03-04 19:30:00', '2026-03-04'], ['', ''], ['not a date', ''], [undefined, '']])('won on %j reads %j', (time, day) => {
    expect(datePart(time)).toBe(day)
  })

  it.each([[2, '比分'], [3, '胜平负'], [1, '其他'], [undefined, '其他']])('points type %j reads %s', (pointsType, kind) => {
    expect(winText({ createTime: '2026-03-04', prizeName: '球衣', points: 30, pointsType })).toBe(
      `您在2026-03-04的猜比分活动中，猜中了比分，恭喜获得【球衣】 奖品，同时猜中【${kind}】 获得【30】个战力值，请前往猜比分记录页面查看中奖礼品吧～`)
  })
})
