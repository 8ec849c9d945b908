// Record readers on good, odd and bad input: none of them throws, each gives its documented fallback.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import * as r from '@/utils/records'

const BAD = [null, undefined, 'text', 42, [], true] as const

describe('every reader survives bad records', () => {
  const readers: Array<[string, (v: unknown) => unknown]> = [
    ['hasUser', r.hasUser], ['isVipUser', r.isVipUser], ['isExpertUser', r.isExpertUser],
    ['isRealNameVerified', r.isRealNameVerified], ['readBalanceStatistics', r.readBalanceStatistics],
    ['configText', r.configText], ['readBannerConfig', r.readBannerConfig], ['isBannerShown', r.isBannerShown],
    ['codeTable', (v) => r.codeTable(v, '1')], ['codeDescription', (v) => r.codeDescription(v, 1)],
    ['matchStatsOf', r.matchStatsOf], ['statPair', (v) => r.statPair(v, 'score')], ['periodKickoff', r.periodKickoff],
    ['isSameMatch', (v) => r.isSameMatch(v, v)], ['matchFieldFilled', (v) => r.matchFieldFilled(v, 'homeName')],
    ['liveStartMs', r.liveStartMs], ['detailPlayUrl', r.detailPlayUrl], ['isPlayableRoom', r.isPlayableRoom],
    ['audienceCount', r.audienceCount], ['liveLineTitle', (v) => r.liveLineTitle(v, 0)],
    ['goodMatchList', r.goodMatchList], ['isFreePlan', r.isFreePlan], ['hasPlanDiscount', r.hasPlanDiscount],
    ['purchaseTime', r.purchaseTime], ['slipStatusOf', r.slipStatusOf], ['groupBetItems', r.groupBetItems],
    ['maskInviteeId', r.maskInviteeId], ['orderNoOf', (v) => r.orderNoOf(v, true)], ['isPaidAtCreation', r.isPaidAtCreation],
    ['packageProductId', r.packageProductId], ['isCouponUsable', r.isCouponUsable],
  ]
  it.each(readers)('%s', (_name, read) => {
    for (const value of BAD) expect(() => read(value)).not.toThrow()
  })
})

describe('account, configuration and codes', () => {
  it.each([
    ['userId first', { userId: 7, id: 9 }, r.USER_ID_FIELDS.liveChat, '7'],
    ['id when userId is absent', { id: 9 }, r.USER_ID_FIELDS.competitionList, '9'],
    ['user_id before id in live chat', { user_id: 3, id: 9 }, r.USER_ID_FIELDS.liveChat, '3'],
    ['expert videos never read id', { id: 9 }, r.USER_ID_FIELDS.expertVideos, ''],
    ['live-chat nickname falls back to the account name', { nickName: '', userName: 'u1' }, r.NICKNAME_FIELDS_LIVE_CHAT, 'u1'],
    ['avatar under headImg', { headImg: 'a.png' }, r.AVATAR_FIELDS, 'a.png'],
  ])('%s', (_name, record, names, expected) => {
    expect(r.readText(record, names)).toBe(expected)
  })

  it.each([
    [37, 3], [70, 5], [-2, 0], [4.6, 4], ['12', 1], ['x', 0], [null, 0], [5, 5], [6, 0], [Infinity, 0],
  ])('play level %s gives badge %s', (value, badge) => {
    expect(r.playLevelBadge(value)).toBe(badge)
  })

  it('every badge number has its picture', () => {
    for (const badge of [0, 1, 2, 3, 4, 5]) {
      const file = r.playLevelImage(badge).replace(/^\/static\//, 'src/static/')
      expect(readFileSync(file).subarray(1, 4).toString(), file).toBe('PNG')
    }
  })

  it.each([
    [{ levelId: 1 }, false], [{ levelId: '2' }, true], [{ levelId: 3 }, true], [{}, false], [{ levelId: 'x' }, false],
  ])('VIP test of %o is %s', (user, vip) => {
    expect(r.isVipUser(user)).toBe(vip)
  })

  it('real-name status counts only as the number 1', () => {
    expect([1, '1', true, 2].map((s) => r.isRealNameVerified({ realNameStatus: s }))).toEqual([true, false, false, false])
  })

  it.each([
    ['"1" with a picture', { status: '1', imageUrl: 'b.png' }, true],
    ['1 without a picture', { status: 1 }, false],
    ['JSON text', '{"status":1,"imageUrl":"b.png"}', true],
    ['text that is not JSON', 'not json', false],
    ['status 0', { status: 0, imageUrl: 'b.png' }, false],
  ])('banner %s', (_name, data, shown) => {
    expect(r.isBannerShown(r.readBannerConfig(data))).toBe(shown)
  })

  it.each([
    ['plain text', 'abc', 'abc'], ['configValue', { configValue: 'x', value: 'y' }, 'x'],
    ['only content', { content: '<p>c</p>' }, '<p>c</p>'], ['none of them', { other: 1 }, ''], ['null', null, ''],
    ['an empty configValue before content', { configValue: '', value: null, content: 'c' }, 'c'],
    ['all three empty', { configValue: '', value: '', content: '' }, ''],
  ])('configuration value from %s', (_name, data, text) => {
    expect(r.configText(data)).toBe(text)
  })

  it('balance counters default to 0; prizeNum stays absent until sent', () => {
    expect(r.readBalanceStatistics({ balance: '12.5' })).toEqual({ balance: 12.5, ballCurrency: 0, couponNum: 0 })
    expect(r.readBalanceStatistics({ prizeNum: 2 }).prizeNum).toBe(2)
  })

  it('code tables: a reply without type "1" gives an empty state table', () => {
    const data = { 2: { 1: { code: 1, description: '进球', code_type: 2 } } }
    expect(r.codeTable(data, '1')).toEqual({})
    expect(r.codeDescription(r.codeTable(data, '2'), 1)).toBe('进球')
    expect(r.codeDescription(r.codeTable(data, '2'), 9)).toBeUndefined()
  })

  it('member level entries match loosely', () => {
    const user = { memberLevelList: [{ levelId: '2', effectiveStatus: 1 }, null] }
    expect(r.memberLevelEntry(user, 2)?.effectiveStatus).toBe(1)
    expect(r.memberLevelEntry(user, 3)).toBeUndefined()
  })
})

describe('matches', () => {
  it.each([
    ['exactly one', r.isExactlyOne, [true, false, false, false]],
    ['loosely one', r.isLooselyOne, [true, true, false, false]],
    ['one after a number conversion', r.isOneAfterNumber, [true, true, false, false]],
  ] as const)('flags tested as %s: 1, "1", 0, "x"', (_name, test, expected) => {
    expect([1, '1', 0, 'x'].map((v) => test(v))).toEqual(expected)
  })

  it('state codes are exact numbers', () => {
    expect([r.isUnderWayOrPlayed(2), r.isUnderWayOrPlayed('2'), r.isClockRunning(4), r.isClockRunning(3), r.isHalfTime(3)])
      .toEqual([true, false, true, false, true])
    expect([0, 1, 9, 13, 8, '1'].map(r.showsFeatureTags)).toEqual([true, true, true, true, false, false])
  })

  it.each([
    ['object', { coverage: { lineup: 1 } }, { lineup: 1 }],
    ['JSON text', { coverage: '{"lineup":1}' }, { lineup: 1 }],
    ['text that is not JSON', { coverage: '{lineup' }, {}],
    ['a JSON list', { coverage: '[1]' }, {}],
  ])('coverage as %s', (_name, record, expected) => {
    expect(r.matchObjectField(record, 'coverage')).toEqual(expected)
  })

  it('score lists take JSON lists only', () => {
    expect(r.parseJsonList('[1,2]')).toEqual([1, 2])
    expect(r.parseJsonList('{"a":1}')).toEqual([])
  })

  it('name orders: the rows skip empty values, the competition list keeps present ones', () => {
    const record = { homePosition: '', home_position: 4, homeName: '', home_name_zh: '主队' }
    expect(r.matchFieldFilled(record, 'homePosition')).toBe(4)
    expect(r.matchFieldPresent(record, 'homePosition')).toBe('')
    expect(r.matchFieldFilled(record, 'homeName')).toBe('主队')
    expect(r.matchFieldFilled({ hp: 0 }, 'homePosition')).toBeUndefined()
  })

  it.each([
    ['long style', { bifen: { home: 2, away: 1 } }, { home: 2, away: 1 }],
    ['short style', { bf: { hm: 0, aw: 3 } }, { home: 0, away: 3 }],
    ['missing pair', { bf: 'x' }, undefined],
  ])('score pair in %s', (_name, stats, pair) => {
    expect(r.statPair(stats, 'score')).toEqual(pair)
  })

  it('period kick-off reads kq before kaiqiu', () => {
    expect(r.periodKickoff({ kq: 100, kaiqiu: 50 })).toBe(100)
    expect(r.periodKickoff({ kaiqiu: '50' })).toBe(50)
  })

  it.each([
    ['list pane keeps spaces', r.splitOdds, '0.90, 0.25,0.95', ['0.90', ' 0.25', '0.95']],
    ['list pane on empty text', r.splitOdds, '', []],
    ['list pane on a number', r.splitOdds, 3, []],
    ['competition list trims', r.splitOddsTrimmed, '0.90, 0.25 ,0.95', ['0.90', '0.25', '0.95']],
    ['competition list on null', r.splitOddsTrimmed, null, []],
  ] as const)('odds: %s', (_name, split, value, cells) => {
    expect(split(value)).toEqual(cells)
  })

  it('a list shorter than two cells has no line', () => {
    expect(r.oddsLine(['1.5'])).toBeUndefined()
    expect(r.oddsLine(['1.85', '3.20', '4.10'])).toBe('3.20')
  })

  it.each([
    ['provider id only', { nami_id: 4021 }, { id: 5, namiId: '4021' }, true],
    ['app id as text', { matchId: '5' }, { id: 5 }, true],
    ['no common id', { matchId: 6 }, { id: 5, nami_id: 7 }, false],
    ['empty ids never match', { matchId: '' }, { id: '' }, false],
  ])('live event matches a record: %s', (_name, event, record, same) => {
    expect(r.isSameMatch(event, record)).toBe(same)
  })

  it('a followed record without nami_id is not in the followed set', () => {
    expect(r.followedProviderId({ namiId: 4021 })).toBe('')
    expect(r.followedProviderId({ nami_id: 4021 })).toBe('4021')
  })
})

describe('live rooms', () => {
  const now = new Date('2026-05-01T12:00:00').getTime()

  it.each([
    ['seconds as a number', 1_700_000_000, 1_700_000_000_000],
    ['seconds as digits', '1700000000', 1_700_000_000_000],
    ['milliseconds', 1_700_000_000_000, 1_700_000_000_000],
    ['local date text', '2026-05-01 12:00:00', now],
    ['empty', '', undefined], ['null', null, undefined], ['unparsable', 'soon', undefined], ['object', {}, undefined],
  ])('time from %s', (_name, value, ms) => {
    expect(r.liveTimeMs(value)).toBe(ms)
  })

  it.each([
    ['rtmp', { status: 1, livePlayUrl: 'rtmp://x/live' }, true],
    ['m3u8 in hls with a query', { status: 1, livePlayUrl: '', hls: 'https://x/a.m3u8?t=1' }, true],
    ['only a push address', { status: 1, liveFromUrl: 'rtmp://push/x' }, false],
    ['not live', { status: 0, livePlayUrl: 'rtmp://x/live' }, false],
    ['status as text', { status: '1', livePlayUrl: 'rtmp://x/live' }, true],
    ['ended', { status: 1, livePlayUrl: 'rtmp://x/live', endTime: '2026-05-01 11:00:00' }, false],
    ['ends later', { status: 1, livePlayUrl: 'rtmp://x/live', end_time: '2026-05-01 13:00:00' }, true],
    ['mp4 is not playable', { status: 1, livePlayUrl: 'https://x/a.mp4' }, false],
  ])('playable room: %s', (_name, room, playable) => {
    expect(r.isPlayableRoom(room, now)).toBe(playable)
  })

  it.each([
    [{ liveUsers: [1, 2, 3] }, 3], [{ viewerCount: '12' }, 12], [{ viewerCount: 'x' }, 0], [{}, 0],
    [{ visitorCount: 4, viewerCount: 9 }, 4],
  ])('audience of %o is %s', (room, count) => {
    expect(r.audienceCount(room)).toBe(count)
  })

  it('line titles fall back to the room number, then a numbered line', () => {
    expect(r.liveLineTitle({ anchor_name: '主播' }, 0)).toBe('主播')
    expect(r.liveLineTitle({ room_no: 'R1' }, 0)).toBe('R1')
    expect(r.liveLineTitle({}, 1)).toBe('线路2')
  })
})

describe('experts, plans and activities', () => {
  it.each([[120, '99+'], [99, '99'], [0, ''], ['x', '']])('plan badge for %s', (n, text) => {
    expect(r.planNumBadge(n)).toBe(text)
  })

  it('plan prices', () => {
    expect(r.isFreePlan({ planPrice: 0 })).toBe(true)
    expect(r.isFreePlan({})).toBe(false)
    expect(r.hasPlanDiscount({ planPrice: 8, discountPrice: 10 })).toBe(true)
    expect(r.hasPlanDiscount({ planPrice: 8, discountPrice: 8 })).toBe(false)
  })

  it.each([['3012', '周三012'], [7001, '周日001'], ['8001', '8001'], ['', '']])('issue %s reads %s', (issue, text) => {
    expect(r.issueNumText(issue)).toBe(text)
  })

  it('specialities are split, trimmed and empty parts dropped', () => {
    expect(r.goodMatchList(' 英超, ,西甲,')).toEqual(['英超', '西甲'])
  })

  it('purchase time falls back to the payment time', () => {
    expect(r.purchaseTime({ paymentTime: '2026-01-02 10:00:00' })).toBe('2026-01-02 10:00:00')
  })

  it('slips: status, coupon prize and pick groups', () => {
    expect(r.slipStatusOf({ slipStatus: 1 })).toEqual({ text: '已中奖', color: '#ff2442' })
    expect(r.slipStatusOf({ slipStatus: 9 })).toBeUndefined()
    expect(r.isCouponPrize({ prizeType: 3 })).toBe(true)
    const groups = r.groupBetItems([{ matchId: 1, bf: '1:0' }, { home: 'A', away: 'B' }, { matchId: '1', bf: '2:0' }, null])
    expect(groups.map((g) => g.length)).toEqual([2, 1, 1])
  })

  it.each([['abcdef', 'abcdef'], ['13800000001', '138***0001'], [null, '']])('invitee id %s shows as %s', (id, shown) => {
    expect(r.maskInviteeId(id)).toBe(shown)
  })
})

describe('payments', () => {
  it('order numbers and paid orders', () => {
    expect(r.orderNoOf({ outTradeNo: 'T1' })).toBe('')
    expect(r.orderNoOf({ outTradeNo: 'T1' }, true)).toBe('T1')
    expect(r.orderNoOf({ id: 5 }, true)).toBe('5')
    expect(r.isPaidAtCreation({ paymentStatus: 1 })).toBe(true)
    expect(r.isPaidAtCreation({ paymentStatus: 0 })).toBe(false)
  })

  it('packages and coupons', () => {
    expect(r.packageProductId({ productId: 'p.vip' })).toBe('p.vip')
    expect(r.packageProductId({ appleProductId: '', productId: 'p.vip' })).toBe('p.vip')
    expect(r.isContinuousPackage({ billingCycle: 'continuous' })).toBe(true)
    expect([0, '0', 1, undefined].map((status) => r.isCouponUsable({ status }))).toEqual([true, true, false, false])
    expect([0, 30].map(r.couponThresholdText)).toEqual(['无门槛', '满30可用'])
  })
})
