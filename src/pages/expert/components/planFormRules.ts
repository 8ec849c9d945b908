// The plan editor's form, its checks before a save and the picker entries it offers.
import type { FormCheck } from '@/utils/formChecks'
import { isRecord, textOf, type AnyRecord } from '@/utils/records'

/** The plan being written; in edit mode the whole loaded plan record, so it carries every field of it. */
export interface PlanForm {
  id?: number | string
  planType: string
  matchId: number | string
  forwardLook: string
  basicAnalysis: string
  indexAnalysis: string
  scoreReference: string
  /** A price label of the dictionary when picked here, the record's coins when loaded. */
  planPrice: string | number | null
  [key: string]: unknown
}

export const FORWARD_LOOK_MAX = 120

export function emptyPlanForm(): PlanForm {
  return { planType: '', matchId: '', forwardLook: '', basicAnalysis: '', indexAnalysis: '', scoreReference: '', planPrice: null }
}

/** Empty text, null, absent or 0; texts are taken as typed, so spaces count as filled. */
const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined || value === 0

/** A price of 0 coins is a price: only no price at all fails. */
const hasNoPrice = (value: unknown): boolean => value === '' || value === null || value === undefined

/** The checks of a save, in the order they run; the first that fails is shown. */
export function planChecks(form: PlanForm): FormCheck[] {
  return [
    [() => isEmpty(form.planType), '请选择方案类型'],
    [() => isEmpty(form.matchId), '请选择关联比赛'],
    [() => isEmpty(form.forwardLook), '请填写比赛前瞻'],
    [() => isEmpty(form.basicAnalysis), '请填写基本面分析'],
    [() => isEmpty(form.scoreReference), '请选择结论'],
    [() => hasNoPrice(form.planPrice), '请选择方案价格'],
  ]
}

/** The entries of a dictionary reply: rows that are no records, or data that is no list, offer nothing. */
export function dictEntries(data: unknown): AnyRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** "关联比赛" once a match is known. */
export function matchLabel(match: AnyRecord): string {
  if (textOf(match.id) === '') return ''
  return `${textOf(match.tournamentShortName)}(${textOf(match.homeName)} vs ${textOf(match.awayName)})`
}
