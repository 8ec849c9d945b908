// How a bought plan's row reads: its kick-off, its publish time and the picture in its corner.
import { formatByKitPattern, parseTimeInput } from '@/utils/date'
import { formatPublishTime } from '@/utils/planText'
import { planResult, type PlanPurchaseRecord } from '@/utils/records'

export const ROW_PICTURES = {
  notStarted: '/static/images/mine/weikaisai.png',
  hit: '/static/images/expert/red.png',
} as const

/** Not started while the kick-off lies ahead; the hit picture for a row that says it hit; otherwise none. */
export function rowPicture(row: PlanPurchaseRecord, now: number): keyof typeof ROW_PICTURES | '' {
  const kickoff = parseTimeInput(row.matchTime)
  if (kickoff && kickoff.getTime() > now) return 'notStarted'
  return planResult(row.resultStatus) === 'hit' ? 'hit' : ''
}

export const kickoffText = (row: PlanPurchaseRecord): string => formatByKitPattern(row.matchTime, 'mm/dd hh:MM')

export const publishText = (row: PlanPurchaseRecord): string => formatPublishTime(row.publishTime)
