import { describe, expect, it } from 'vitest'
import { commissionText, groupInvitees, moreInvite, progressPercent, shortLevelName, shuffledOrder } from '@/pages/guess/components/invite'
import { seededRandom } from '../../../fake-backend/random'

const levels = (...thresholds: number[]) => thresholds.map((invitationNum, i) => ({ id: i, configName: `第${i + 1}挑战级`, invitationNum }))

describe('invitation progress', () => {
  it.each([
    ['thresholds 2, 5, 10 with 6 invitees', levels(2, 5, 10), 6, 60],
    ['one invitee short of the first level', levels(2, 5, 10), 1, 0],
    ['count at the last threshold', levels(2, 5, 10), 10, 100],
    ['count beyond the last threshold', levels(2, 5, 10), 15, 100],
    ['exactly the second threshold', levels(2, 5, 10), 5, 50],
    ['no levels', [], 6, 0],
    ['count 0 with a first threshold of 0', levels(0, 3), 0, 0],
    ['a single level not reached', levels(3), 2, 0],
    ['a single level reached', levels(3), 3, 100],
  ])('%s', (_name, list, count, percent) => {
    expect(progressPercent(list, count)).toBeCloseTo(percent)
  })

  it.each([
    ['more needed for the third level', levels(2, 5, 10), 6, { kind: 'missing', count: 6, missing: 4, level: '第3级' }],
    ['one missing for the first', levels(2, 5, 10), 1, { kind: 'missing', count: 1, missing: 1, level: '第1级' }],
    ['every level reached', levels(2, 5, 10), 12, { kind: 'done' }],
    ['no levels', [], 3, { kind: 'none' }],
    ['count 0', levels(2), 0, { kind: 'missing', count: 0, missing: 2, level: '第1级' }],
  ])('tip: %s', (_name, list, count, tip) => {
    expect(moreInvite(list, count)).toEqual(tip)
  })

  it.each([
    ['青铜挑战', '青铜'],
    ['挑战挑战赛', '挑战赛'],
    ['大师', '大师'],
    [undefined, ''],
  ])('short name of %s is %s', (configName, short) => {
    expect(shortLevelName({ configName })).toBe(short)
  })
})

describe('invitee rows', () => {
  it('puts current invitations first and keeps load order in each group; commissions default to 0', () => {
    const rows = [{ id: 1, validFlag: 0 }, { id: 2, validFlag: 1, commission: 3.5 }, { id: 3 }, { id: 4, validFlag: 1 }]
    const { current, earlier } = groupInvitees(rows)
    expect(current.map((r) => r.id)).toEqual([2, 4])
    expect(earlier.map((r) => r.id)).toEqual([1, 3])
    expect(rows.map(commissionText)).toEqual(['0元', '3.5元', '0元', '0元'])
  })
})

describe('notice order', () => {
  it('every shuffled cycle is a permutation of the indexes', () => {
    const random = seededRandom(7).next
    const orders = Array.from({ length: 20 }, () => shuffledOrder(10, random))
    for (const order of orders) expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(new Set(orders.map((o) => o.join(','))).size).toBeGreaterThan(1)
  })

  it('swaps by Fisher–Yates: a random of 0 rotates every index one step', () => {
    expect(shuffledOrder(4, () => 0)).toEqual([1, 2, 3, 0])
    expect(shuffledOrder(1, () => 0)).toEqual([0])
  })
})
