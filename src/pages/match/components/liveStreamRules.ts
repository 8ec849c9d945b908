// The live-stream player's rules: its lines, the line it starts with, the live's start and count-down, its texts.
import {
  LIVE_FIELDS, asRecord, firstFilled, isPlayableUrl, lineAvatarText, parseLiveTime, textOf, type LiveStreamLine, type MatchLive,
} from '@/utils/records'

export type PlayerState = 'idle' | 'connecting' | 'playing' | 'buffering' | 'interrupted' | 'failed' | 'paused'

/** The line the player makes of `src` when it is handed no list. */
export const DEFAULT_LINE_ID = 'default'

/** The lines as the player holds them: own ids, titles and avatar texts; unplayable items dropped after numbering. */
export function normalizeStreams(list: readonly unknown[], src: string): LiveStreamLine[] {
  if (!list.length) {
    if (!isPlayableUrl(src)) return []
    return [{ id: DEFAULT_LINE_ID, title: '默认线路', avatar: '', avatarText: '默', roomNo: '', url: src.trim(), raw: {} }]
  }
  const lines: LiveStreamLine[] = []
  list.forEach((value, index) => {
    const item = asRecord(value)
    const roomNo = textOf(item.roomNo)
    const title = textOf(item.title) || roomNo || `线路${index + 1}`
    const url = textOf(item.url).trim()
    if (!isPlayableUrl(url)) return
    lines.push({
      id: textOf(item.id) || roomNo || String(index),
      title,
      avatar: textOf(item.avatar),
      avatarText: lineAvatarText(title),
      roomNo,
      url,
      raw: (item.raw && typeof item.raw === 'object' ? item.raw : item) as MatchLive,
    })
  })
  return lines
}

/** The wanted line when one has that id, else the first line, else none (''). */
export function resolveInitialStreamId(lines: readonly LiveStreamLine[], initialStreamId: unknown): string {
  const wanted = textOf(initialStreamId)
  if (wanted && lines.some((line) => line.id === wanted)) return wanted
  return lines[0]?.id ?? ''
}

/** When the live starts, in ms: the line's room, or the match without a line; 0 for no start. */
export function liveStartAt(line: LiveStreamLine | undefined, matchInfo: unknown): number {
  return parseLiveTime(firstFilled(line ? line.raw : matchInfo, LIVE_FIELDS.countdownStart))
}

export interface CountdownParts {
  /** Empty under a day. */
  days: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function countdownParts(start: number, now: number): CountdownParts {
  const s = Math.max(0, Math.floor((start - now) / 1000))
  const days = Math.floor(s / 86400)
  return {
    days: days > 0 ? pad(days) : '',
    hours: pad(Math.floor((s % 86400) / 3600)),
    minutes: pad(Math.floor((s % 3600) / 60)),
    seconds: pad(s % 60),
  }
}

const STATE_TEXT: Record<PlayerState, string> = {
  idle: '等待播放',
  connecting: '正在连接直播...',
  playing: '直播中',
  buffering: '直播缓冲中...',
  interrupted: '直播流中断',
  failed: '直播暂时不可用',
  paused: '已暂停',
}

export function statusText(state: PlayerState, reason: string): string {
  if (state === 'interrupted' && reason) return `直播中断：${reason}`
  if (state === 'failed' && reason) return `播放失败：${reason}`
  return STATE_TEXT[state] ?? '等待播放'
}
