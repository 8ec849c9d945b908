// Live rooms of a match or of an expert's phone stream.
import { asRecord, firstFilled, firstPresent, textOf, toNumber } from './read'

export interface MatchLive {
  id?: number | string
  matchLiveId?: number | string
  roomNo?: string
  /** 1: the room is live. */
  status?: number
  /** 1 while the anchor pushes the phone stream. */
  isLiving?: number
  liveType?: '竖屏' | '横屏' | string
  startTime?: string | number
  endTime?: string | number
  livePlayUrl?: string
  liveFromUrl?: string
  matchId?: number | string
  home?: string
  away?: string
  matchTime?: string
  liveUsers?: unknown[] | number
  nickName?: string
  avatar?: string
  [key: string]: unknown
}

export const LIVE_FIELDS = {
  id: ['id', 'matchLiveId', 'match_live_id'],
  roomNo: ['roomNo', 'room_no'],
  startTime: ['startTime', 'start_time', 'liveStartTime', 'live_start_time'],
  /** The live player's count-down falls back to the kick-off. */
  countdownStart: ['startTime', 'start_time', 'liveStartTime', 'live_start_time', 'matchTime', 'match_time'],
  endTime: ['endTime', 'end_time', 'liveEndTime', 'live_end_time'],
  /** Push addresses: a credential of the anchor's, never played nor logged. */
  pushUrl: ['liveFromUrl', 'live_from_url', 'livePushUrl', 'pushUrl'],
  /** The anchor page's push address. */
  anchorPushUrl: ['liveFromUrl', 'livePushUrl', 'pushUrl'],
  /** The viewer page's play address. */
  viewerPlayUrl: ['livePlayUrl', 'playUrl', 'flv', 'hls', 'rtmp'],
  audience: ['liveUsers', 'visitorCount', 'visitCount', 'viewerCount', 'userCount', 'userNum', 'watchCount', 'viewCount',
    'liveUserCount', 'liveUserNum', 'peopleCount', 'totalUserCount'],
  anchorName: ['nickName', 'nick_name', 'anchorName', 'anchor_name', 'name'],
  anchorAvatar: ['avatar', 'anchorAvatar', 'anchor_avatar', 'headImg', 'head_img', 'logo'],
} as const

export type LiveField = keyof typeof LIVE_FIELDS

/** The first filled field of a live room under one of its names, as text. */
export function liveText(room: unknown, field: LiveField): string {
  return textOf(firstFilled(room, LIVE_FIELDS[field]))
}

/**
 * A live-room time in epoch milliseconds, or undefined for none. Numbers and digit-only text are seconds below
 * 10^10 and milliseconds otherwise; other text is a local date and time with "-" read as "/".
 */
export function liveTimeMs(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n)) return undefined
    return n < 1e10 ? n * 1000 : n
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const ms = new Date(value.trim().replace(/-/g, '/')).getTime()
  return Number.isNaN(ms) ? undefined : ms
}

/** A live time in epoch milliseconds, 0 for none or unreadable. */
export function parseLiveTime(value: unknown): number {
  return liveTimeMs(value) ?? 0
}

export function liveStartMs(room: unknown): number | undefined {
  return liveTimeMs(firstFilled(room, LIVE_FIELDS.startTime))
}

export function liveEndMs(room: unknown): number | undefined {
  return liveTimeMs(firstFilled(room, LIVE_FIELDS.endTime))
}

/** An "rtmp://" address, or an HTTP(S) address ending in ".m3u8", a query allowed after it but no fragment. */
export function isPlayableUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const url = value.trim()
  if (url.startsWith('rtmp://')) return true
  return /^https?:\/\/.+\.m3u8(?:\?.*)?$/i.test(url)
}

/** An address as the logs show it: everything from the first "?" becomes "?...". */
export function urlForLog(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : `${url.slice(0, at)}?...`
}

const PUSH_FIELDS = new Set<string>(LIVE_FIELDS.pushUrl)

/** Where the match detail's play address comes from: `livePlayUrl`, else the first other text field holding one. */
export function detailPlaySource(room: unknown): { field: string; url: string } | null {
  const source = asRecord(room)
  if (isPlayableUrl(source.livePlayUrl)) return { field: 'livePlayUrl', url: (source.livePlayUrl as string).trim() }
  for (const [field, value] of Object.entries(source)) {
    if (!PUSH_FIELDS.has(field) && isPlayableUrl(value)) return { field, url: (value as string).trim() }
  }
  return null
}

/** The match detail's play address, never a push address; '' for none. */
export function detailPlayUrl(room: unknown): string {
  return detailPlaySource(room)?.url ?? ''
}

/** No end time, or `now` not later than it. */
export function isLiveBeforeEnd(room: unknown, now: number = Date.now()): boolean {
  const end = liveEndMs(room)
  return end === undefined || now <= end
}

/** Live (status 1), not yet ended, and with a playable address. */
export function isPlayableRoom(room: unknown, now: number = Date.now()): boolean {
  if (toNumber(asRecord(room).status) !== 1) return false
  return isLiveBeforeEnd(room, now) && detailPlayUrl(room) !== ''
}

/**
 * The audience: the length of `liveUsers` when it is a list, else the first count field holding something other
 * than "" as a number (0 when that one is not a number, whatever later fields hold).
 */
export function audienceCount(room: unknown): number {
  const record = asRecord(room)
  if (Array.isArray(record.liveUsers)) return record.liveUsers.length
  const field = LIVE_FIELDS.audience.find((name) => firstPresent(record, [name]) !== undefined && record[name] !== '')
  return field === undefined ? 0 : toNumber(record[field]) ?? 0
}

/** The title of a playable line: the anchor's name, else the room number, else "线路" and the line's number from 1. */
export function liveLineTitle(room: unknown, lineIndex: number): string {
  return liveText(room, 'anchorName') || liveText(room, 'roomNo') || `线路${lineIndex + 1}`
}

/** One playable line of the live-stream player. */
export interface LiveStreamLine {
  id: string
  title: string
  avatar: string
  /** One character shown where the picture is missing. */
  avatarText: string
  roomNo: string
  url: string
  raw: MatchLive
}

/** The first character of the trimmed title, "线" for a blank one. */
export function lineAvatarText(title: string): string {
  return Array.from(title.trim())[0] ?? '线'
}

/** The line of a playable room, `index` its place among the playable rooms. */
export function liveLineOf(room: MatchLive, index: number): LiveStreamLine {
  const roomNo = liveText(room, 'roomNo')
  const title = liveLineTitle(room, index)
  return {
    id: liveText(room, 'id') || roomNo || String(index),
    title,
    avatar: liveText(room, 'anchorAvatar'),
    avatarText: lineAvatarText(title),
    roomNo,
    url: detailPlayUrl(room),
    raw: room,
  }
}

/** The lines of the rooms that can be played at `now`, in the rooms' order. */
export function playableLiveLines(rooms: readonly MatchLive[], now: number): LiveStreamLine[] {
  return rooms.filter((room) => isPlayableRoom(room, now)).map(liveLineOf).filter((line) => isPlayableUrl(line.url))
}
