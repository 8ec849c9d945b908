// The expert application's form, its steps and its screenshot list.
import { textOf, toNumber } from '@/utils/records'

/** 0 the real-name step, 1 the application form, 2 under review, 4 rejected. */
export type ApplyStep = 0 | 1 | 2 | 4

export const MAX_SCREENSHOTS = 9

/** The form; once the back end has answered it also carries the rest of the application record. */
export interface ApplyForm {
  userName?: string
  idCardNumber?: string
  phone?: string
  introduction?: string
  verifiedPlatform?: string
  /** Screenshot addresses joined by ",". */
  imgUrl?: string
  /** null nothing sent yet, 0 under review, 2 rejected. */
  auditStatus?: number | null
  auditReason?: string
  [key: string]: unknown
}

export function emptyApplyForm(): ApplyForm {
  return { userName: '', idCardNumber: '', phone: '', introduction: '', verifiedPlatform: '', imgUrl: '' }
}

/** The step a verified user's application record leads to; any other state leaves the step as it is. */
export function stepOfApplication(auditStatus: unknown, current: ApplyStep): ApplyStep {
  if (auditStatus === null || auditStatus === undefined) return 1
  const status = toNumber(auditStatus)
  if (status === 0) return 2
  if (status === 2) return 4
  return current
}

/** The grid of a stored screenshot list; empty pieces make no tiles. */
export function screenshotList(imgUrl: unknown): Array<{ url: string }> {
  return textOf(imgUrl).split(',').filter((url) => url.trim() !== '').map((url) => ({ url }))
}
