import { describe, expect, it } from 'vitest'
import { alertState, heatState, newsState } from '@/pages/match/components/qingbao/intelRules'
import { readHasData } from '@/utils/records'

const two = [{ baoleng: 'a', baoleng_rate: '1' }, { baoleng: 'b', baoleng_rate: '' }]
const item = { id: 1, title: 't', content: 'c', type: 1 }

describe('the intelligence sections', () => {
  it.each([
    ['nothing yet or a failed load', null, 'hidden'],
    ['an empty list', [], 'hidden'],
    ['a list of two rows', two, 'open'],
    ['hasData true', { hasData: true }, 'locked'],
    ['hasData 1', { hasData: 1 }, 'locked'],
    ['hasData "1"', { hasData: '1' }, 'locked'],
    ['hasData false', { hasData: false }, 'hidden'],
    ['hasData 0', { hasData: 0 }, 'hidden'],
    ['hasData "true"', { hasData: 'true' }, 'hidden'],
    ['hasData null: a record without rows', { hasData: null }, 'hidden'],
    ['a record without hasData', {}, 'hidden'],
  ])('alerts and heat: %s', (_name, reply, state) => {
    expect(alertState(reply)).toBe(state)
    expect(heatState(reply, 1)).toBe(state)
  })

  it.each([0, '1', undefined])('the heat section never shows with the over/under switch %j', (daxiaoqiu) => {
    expect(heatState(two, daxiaoqiu)).toBe('hidden')
    expect(heatState({ hasData: true }, daxiaoqiu)).toBe('hidden')
  })

  it.each([
    ['nothing yet', null, 'hidden'],
    ['hasData true and one home item: open, whatever hasData says', { hasData: true, home: { data: [item] } }, 'open'],
    ['hasData true and no item: the locked sample', { hasData: true }, 'locked'],
    ['hasData true and empty sides', { hasData: 1, home: { data: [] }, away: {} }, 'locked'],
    ['no hasData, one away item', { away: { data: [item] } }, 'open'],
    ['no hasData, no item', { home: { data: [] } }, 'hidden'],
    ['hasData false', { hasData: false }, 'hidden'],
    ['hasData false with items', { hasData: false, home: { data: [item] } }, 'hidden'],
    ['items that are no records', { home: { data: [null, 'x'] } }, 'hidden'],
  ])('news: %s', (_name, reply, state) => {
    expect(newsState(reply)).toBe(state)
  })

  it.each([
    [{ hasData: true }, true], [{ hasData: 1 }, true], [{ hasData: '1' }, true],
    [{ hasData: 2 }, false], [{ hasData: '' }, false], [{ hasData: null }, undefined], [{}, undefined], [[], undefined],
  ])('reads hasData of %j as %j', (reply, value) => {
    expect(readHasData(reply)).toBe(value)
  })
})
