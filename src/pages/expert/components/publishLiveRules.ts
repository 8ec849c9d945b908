// The live booking form: its picker values, time texts, checks and the create request it sends.
import type { FormCheck } from '@/utils/formChecks'
import { formatByPattern } from '@/utils/date'
import type { MatchRecord } from '@/utils/records'

export type LiveKind = 1 | 2

export interface LiveForm {
  startTime: string
  endTime: string
  matchInfo: MatchRecord | null
  matchId: MatchRecord['namiId'] | 0
  home: string
  away: string
  matchTime: string
  liveType: LiveKind
}

export const emptyLiveForm = (): LiveForm => ({
  startTime: '', endTime: '', matchInfo: null, matchId: 0, home: '', away: '', matchTime: '', liveType: 1,
})

/** A picker's moment as the back end takes it: local "YYYY-MM-DD HH:mm:00". */
export function formatDate(ms: number): string {
  return `${formatByPattern(ms, 'YYYY-MM-DD HH:mm')}:00`
}

/** The date and time columns' values of a moment, as the UI kit's pickers hold them. */
export function pickerValues(ms: number): { date: string[]; time: string[] } {
  const [date, time] = formatByPattern(ms, 'YYYY-MM-DD HH:mm').split(' ')
  return { date: date.split('-'), time: time.split(':') }
}

/** The moment the two pickers' columns name, to the minute. */
export function pickedMs(date: readonly string[], time: readonly string[]): number {
  const [y, mo, d] = date.map(Number)
  const [h, mi] = time.map(Number)
  return new Date(y, mo - 1, d, h, mi, 0, 0).getTime()
}

/** Checked in this order; a live whose end is not after its start could never be entered. */
export function liveFormChecks(form: LiveForm, startMs: number, endMs: number): FormCheck[] {
  return [
    [() => form.startTime === '', '请选择开始时间'],
    [() => form.endTime === '', '请选择结束时间'],
    [() => !form.matchInfo, '请选择关联比赛'],
    [() => endMs <= startMs, '结束时间必须晚于开始时间'],
  ]
}

export function createLiveBody(form: LiveForm): Record<string, unknown> {
  return {
    startTime: form.startTime,
    endTime: form.endTime,
    matchInfo: form.matchInfo,
    matchId: form.matchId,
    home: form.home,
    away: form.away,
    matchTime: form.matchTime,
    liveType: form.liveType === 1 ? '竖屏' : '横屏',
  }
}

/** Copies the picked match into the form; the record itself goes with the request as received. */
export function withMatch(form: LiveForm, match: MatchRecord): LiveForm {
  return {
    ...form,
    matchInfo: match,
    matchId: match.namiId ?? 0,
    home: String(match.homeName ?? ''),
    away: String(match.awayName ?? ''),
    matchTime: String(match.matchTime ?? ''),
  }
}
