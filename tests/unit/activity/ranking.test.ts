import { describe, expect, it } from 'vitest'
import {
  buildTopSlots,
  extractList,
  findOwnRank,
  formatRankList,
  liveNoticeText,
  maskName,
  monthRange,
  normalizeRankItem,
  pickNextLiveNotice,
  userGuessUrl,
} from '@/pages/guess/components/ranking'
import { parseUrl } from '@/platform/shell/url'
import { normalizeRouteUser, parseRouteRankItem, pointsTime, pointsTypeWord } from '@/pages/guess/components/userPoints'

const user = (id: number, score = 100) => ({ id, user_id: id, name: `u${id}`, score })

describe('ranking rows', () => {
  it.each([
    ['ids in their order of preference', { id: 7, user_id: 8, userId: 9 }, 3, { id: '7', userId: '8', name: '用户4', score: 0, avatar: '/static/avatar.png', isExpert: false }],
    ['only userId', { userId: 9, nick_name: 'n', points: 12 }, 0, { id: '9', userId: '9', name: 'n', score: 12 }],
    ['no id at all', { name: 'x', score: 'abc' }, 2, { id: 'rank-2', userId: '', score: 0 }],
    ['an expert by user_type', { id: 1, user_type: 1, avatar: 'a.png' }, 0, { isExpert: true, avatar: 'a.png' }],
    ['an expert by userType', { id: 1, userType: '2' }, 0, { isExpert: true }],
    ['user_type 0 wins over userType', { id: 1, user_type: 0, userType: 1 }, 0, { isExpert: false }],
  ])('normalises %s', (_name, row, position, expected) => {
    expect(normalizeRankItem(row, position)).toMatchObject({ ...expected, isPlaceholder: false })
  })

  it('drops rows that are not objects', () => {
    expect(normalizeRankItem('x', 0)).toBeNull()
    expect(normalizeRankItem([1], 0)).toBeNull()
  })

  it('fills from last month without this month\'s ids, at score 0, and cuts at 10', () => {
    const thisMonth = [1, 2, 3, 4].map((id) => user(id))
    // Ids 2 and 4 come again (as text), and stay where this month put them.
    const lastMonth = [user(2), ...[11, 12, 13].map((id) => user(id)), { ...user(4), id: '4' }, ...[14, 15, 16, 17, 18, 19, 20].map((id) => user(id))]
    const rows = formatRankList(thisMonth, lastMonth)
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3', '4', '11', '12', '13', '14', '15', '16'])
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(rows.slice(0, 4).every((r) => r.score === 100)).toBe(true)
    expect(rows.slice(4).every((r) => r.score === 0)).toBe(true)
  })

  it('uses only the first 10 of 15 rows of this month', () => {
    const rows = formatRankList(Array.from({ length: 15 }, (_, i) => user(i + 1)), [user(99)])
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  })

  it('with both months empty shows ten filler places that name nobody', () => {
    const rows = formatRankList([], [])
    expect(rows).toHaveLength(10)
    expect(rows.every((r) => r.isPlaceholder && r.name === '暂无数据' && r.score === 0 && r.avatar === '/static/logo4.png' && r.userId === '')).toBe(true)
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => `placeholder-${i + 1}`))
    // The same every time: nothing is drawn at random.
    expect(formatRankList([], [])).toEqual(rows)
  })

  it('puts the podium in the order 2, 1, 3 and finds the own row by id as text, never a filler', () => {
    const rows = formatRankList([1, 2, 3, 4, 5, 6, 7].map((id) => user(id)), [])
    expect(buildTopSlots(rows).map((r) => r.rank)).toEqual([2, 1, 3])
    expect(findOwnRank(rows, '7')?.rank).toBe(7)
    expect(findOwnRank(rows, 7)?.rank).toBe(7)
    expect(findOwnRank(rows, undefined)).toBeNull()
    expect(findOwnRank(rows, '')).toBeNull()
  })

  it.each([
    ['data', { data: [1] }],
    ['data.list', { data: { list: [1] } }],
    ['data.rows', { data: { rows: [1] } }],
    ['list', { data: {}, list: [1] }],
    ['rows', { rows: [1] }],
  ])('takes the list from %s', (_name, reply) => {
    expect(extractList(reply)).toEqual([1])
  })

  it('takes an empty list from a reply without one', () => {
    expect(extractList({ data: 'x' })).toEqual([])
    expect(extractList(null)).toEqual([])
  })

  it.each([
    ['January', new Date(2027, 0, 15), 1, { beginDate: '2026-12-01', endDate: '2026-12-31' }],
    ['December', new Date(2026, 11, 31, 23, 59), 0, { beginDate: '2026-12-01', endDate: '2026-12-31' }],
    ['a leap February', new Date(2028, 2, 1), 1, { beginDate: '2028-02-01', endDate: '2028-02-29' }],
    ['January itself', new Date(2027, 0, 1), 0, { beginDate: '2027-01-01', endDate: '2027-01-31' }],
  ])('month range around %s', (_name, now, back, range) => {
    expect(monthRange(now, back)).toEqual(range)
  })

  it('hands a row to the points page as encoded JSON that survives the shell\'s decoding', () => {
    const [row] = formatRankList([{ id: 5, name: '张&三 ?=', score: 30, user_type: 1, avatar: '' }], [])
    const { query } = parseUrl(userGuessUrl(row))
    expect(query.userId).toBe('5')
    expect(normalizeRouteUser(parseRouteRankItem(query.rankItem))).toEqual({ userId: '5', name: '张&三 ?=', avatar: '/static/avatar.png', score: 30, isExpert: true })
  })
})

describe('live notice', () => {
  it.each([
    ['', '用户***'], ['a', 'a*'], ['ab', 'a*'], ['abc', 'a***c'], ['abcd', 'a***d'], ['abcdef', 'ab***ef'],
    ['足球达人老李', '足球***老李'], ['😀😁😂', '😀***😂'],
  ])('masks "%s" as "%s"', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })

  it('reads the tips, or "邀请了2人" without them', () => {
    expect(liveNoticeText({ nick_name: 'abc', tips: '猜中了比分' })).toBe('a***c猜中了比分')
    expect(liveNoticeText({ nick_name: 'abc', tips: '' })).toBe('a***c邀请了2人')
  })

  it('never picks the participant shown last while there are others', () => {
    let seed = 7
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    let last = -1
    for (let i = 0; i < 200; i++) {
      const next = pickNextLiveNotice(3, last, random)
      expect(next).not.toBe(last)
      expect(next).toBeGreaterThanOrEqual(0)
      expect(next).toBeLessThan(3)
      last = next
    }
    expect(pickNextLiveNotice(1, 0, random)).toBe(0)
    expect(pickNextLiveNotice(4, 3, () => 0.99)).toBe(0)
  })
})

describe("another user's points", () => {
  const record = { userId: '5', name: 'n', avatar: '', score: 3, isExpert: true }
  const json = JSON.stringify(record)
  it.each([
    ['JSON as the shell decoded it', json, record],
    ['JSON encoded twice by its sender', encodeURIComponent(json), record],
    ['JSON holding a "%" sign', JSON.stringify({ name: '100%' }), { name: '100%' }],
    ['text that is not JSON', 'not json', undefined],
    ['bad encoding', '%E4%ZZ', undefined],
    ['absent', undefined, undefined],
  ])('reads the hand-off record from %s', (_name, raw, expected) => {
    expect(parseRouteRankItem(raw)).toEqual(expected)
  })

  it.each([
    ['a full record', record, { userId: '5', name: 'n', avatar: '/static/avatar.png', score: 3, isExpert: true }],
    ['a bad score and a flag in text', { userId: 5, score: 'x', isExpert: 'yes' }, { userId: '5', name: '', avatar: '/static/avatar.png', score: 0, isExpert: false }],
    ['a list', [record], null],
    ['nothing', undefined, null],
  ])('builds the card from %s', (_name, value, card) => {
    expect(normalizeRouteUser(value)).toEqual(card)
  })

  it('writes the record time and kind', () => {
    expect(pointsTime('2026-03-05 08:07:09')).toBe('03-05 08:07')
    expect(pointsTime('')).toBe('')
    expect([1, 2, 3, 4, '2'].map(pointsTypeWord)).toEqual(['参与竞猜', '比分', '胜平负', '', '比分'])
  })
})
