import { describe, expect, it } from 'vitest'
import {
  detailPlayUrl, isLiveBeforeEnd, isPlayableUrl, liveLineOf, parseLiveTime, playableLiveLines, urlForLog, type MatchLive,
} from '@/utils/records'
import {
  countdownParts, liveStartAt, normalizeStreams, resolveInitialStreamId, statusText,
} from '@/pages/match/components/liveStreamRules'

describe('playable address', () => {
  it.each([
    ['rtmp', 'rtmp://x/live/a', true],
    ['rtmp in capitals', 'RTMP://x/live/a', false],
    ['https m3u8', 'https://x/a.m3u8', true],
    ['capitals with a query', 'HTTPS://X/A.M3U8?token=1', true],
    ['spaces around', '  http://x/a.m3u8  ', true],
    ['a fragment after .m3u8', 'https://x/a.m3u8#x', false],
    ['flv', 'http://x/a.flv', false],
    ['nothing after the scheme', 'https://', false],
    ['another scheme', 'ftp://x/a.m3u8', false],
    ['not text', 12, false],
  ])('%s', (_name, url, playable) => {
    expect(isPlayableUrl(url)).toBe(playable)
  })

  it('logs cut the query', () => {
    expect(urlForLog('https://x/a.m3u8?token=secret')).toBe('https://x/a.m3u8?...')
    expect(urlForLog('rtmp://x/a')).toBe('rtmp://x/a')
  })
})

describe('live time', () => {
  const local = new Date('2026/05/01 12:00:00').getTime()
  it.each([
    ['seconds', 1_700_000_000, 1_700_000_000_000],
    ['the same instant in ms', 1_700_000_000_000, 1_700_000_000_000],
    ['digit text of seconds', ' 1700000000 ', 1_700_000_000_000],
    ['digit text of ms', '1700000000000', 1_700_000_000_000],
    ['date text, local time', '2026-05-01 12:00:00', local],
    ['unreadable', 'soon', 0], ['empty', '', 0], ['blank', '  ', 0], ['null', null, 0], ['absent', undefined, 0],
  ])('%s', (_name, value, ms) => {
    expect(parseLiveTime(value)).toBe(ms)
  })

  it('an unreadable end is no end', () => {
    expect(isLiveBeforeEnd({ endTime: 'soon' }, Date.now())).toBe(true)
    expect(isLiveBeforeEnd({ end_time: 1000 }, 1_000_001)).toBe(false)
    expect(isLiveBeforeEnd({ liveEndTime: 1000 }, 1_000_000)).toBe(true)
  })
})

describe('play address of a room', () => {
  it.each(['liveFromUrl', 'live_from_url', 'livePushUrl', 'pushUrl'])('a push address under %s is never played', (field) => {
    expect(detailPlayUrl({ status: 1, [field]: 'rtmp://push/x?key=secret' })).toBe('')
    expect(detailPlayUrl({ [field]: 'rtmp://push/x', other: 'https://cdn/a.m3u8?t=1' })).toBe('https://cdn/a.m3u8?t=1')
  })

  it('livePlayUrl first, else the first playable field in the room\'s order, trimmed', () => {
    expect(detailPlayUrl({ hls: 'https://a/1.m3u8', livePlayUrl: ' rtmp://b/2 ' })).toBe('rtmp://b/2')
    expect(detailPlayUrl({ livePlayUrl: '', flv: 'http://a/1.flv', hls: ' https://a/1.m3u8?x=1 ' })).toBe('https://a/1.m3u8?x=1')
  })
})

describe('lines of the rooms', () => {
  const now = new Date('2026/05/01 12:00:00').getTime()
  const play = 'https://cdn/a.m3u8'

  it('ids, titles and avatar texts; the number counts playable rooms only', () => {
    const rooms: MatchLive[] = [
      { status: 0, livePlayUrl: play, id: 9 },
      { status: 1, livePlayUrl: play },
      { status: 1, livePlayUrl: play, room_no: 'R2', anchor_name: '  小明' },
      { status: 1, livePlayUrl: play, matchLiveId: 55, headImg: 'a.png' },
    ]
    expect(playableLiveLines(rooms, now).map(({ id, title, avatarText, avatar, roomNo }) => ({ id, title, avatarText, avatar, roomNo }))).toEqual([
      { id: '0', title: '线路1', avatarText: '线', avatar: '', roomNo: '' },
      { id: 'R2', title: '  小明', avatarText: '小', avatar: '', roomNo: 'R2' },
      { id: '55', title: '线路3', avatarText: '线', avatar: 'a.png', roomNo: '' },
    ])
  })

  it('a room past its end drops out', () => {
    expect(playableLiveLines([{ status: 1, livePlayUrl: play, endTime: '2026-05-01 11:59:59' }], now)).toEqual([])
    expect(liveLineOf({ status: 1, livePlayUrl: play, id: 3 }, 0).raw).toEqual({ status: 1, livePlayUrl: play, id: 3 })
  })
})

describe('the player\'s own lines', () => {
  const url = 'https://cdn/a.m3u8'

  it('items without id and room number get their position; an unplayable first item still counts', () => {
    const lines = normalizeStreams([{ url: 'http://x/a.flv' }, { url }, { url, title: ' 主播', avatarText: 'X' }], '')
    expect(lines.map(({ id, title, avatarText }) => [id, title, avatarText])).toEqual([['1', '线路2', '线'], ['2', ' 主播', '主']])
  })

  it('without a list, one default line when src plays, none otherwise', () => {
    expect(normalizeStreams([], url)).toMatchObject([{ id: 'default', title: '默认线路', avatarText: '默', url }])
    expect(normalizeStreams([], 'rtmp:/bad')).toEqual([])
  })

  it('the wanted line when it exists, else the first', () => {
    const lines = normalizeStreams([{ id: 'a', url }, { id: 'b', url }], '')
    expect([resolveInitialStreamId(lines, 'b'), resolveInitialStreamId(lines, 'z'), resolveInitialStreamId([], 'b')]).toEqual(['b', 'a', ''])
  })

  it('the start comes from the line, else from the match', () => {
    const [line] = normalizeStreams([{ url, raw: { start_time: 1_700_000_000 } }], '')
    expect(liveStartAt(line, { matchTime: 5 })).toBe(1_700_000_000_000)
    expect(liveStartAt(undefined, { match_time: '1700000000000' })).toBe(1_700_000_000_000)
    expect(liveStartAt(undefined, {})).toBe(0)
  })

  it.each([
    ['2 days 3 hours', (2 * 86400 + 3 * 3600) * 1000, { days: '02', hours: '03', minutes: '00', seconds: '00' }],
    ['under a day: no days box', (23 * 3600 + 59 * 60 + 59) * 1000 + 999, { days: '', hours: '23', minutes: '59', seconds: '59' }],
    ['120 days', 120 * 86400 * 1000, { days: '120', hours: '00', minutes: '00', seconds: '00' }],
    ['past', -5000, { days: '', hours: '00', minutes: '00', seconds: '00' }],
  ])('count-down boxes: %s', (_name, ahead, parts) => {
    expect(countdownParts(1_000_000_000 + ahead, 1_000_000_000)).toEqual(parts)
  })

  it.each([
    ['interrupted', '缓冲超时', '直播中断：缓冲超时'], ['failed', 'play失败', '播放失败：play失败'], ['interrupted', '', '直播流中断'],
    ['failed', '', '直播暂时不可用'], ['buffering', '网络缓冲', '直播缓冲中...'], ['idle', '', '等待播放'],
  ] as const)('status %s (%s)', (state, reason, text) => {
    expect(statusText(state, reason)).toBe(text)
  })
})
