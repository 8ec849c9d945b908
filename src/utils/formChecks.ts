// Forms check their fields in a fixed order and stop at the first failure, shown as a toast without icon.
import { showToast } from '@/platform'

/** A failure test and the text shown when it fails. */
export type FormCheck = readonly [fails: () => boolean, message: string]

/** Runs the checks in order; toasts the first failure and answers false, or answers true when all pass. */
export function passesChecks(checks: readonly FormCheck[]): boolean {
  const failed = checks.find(([fails]) => fails())
  if (failed) showToast({ title: failed[1], icon: 'none' })
  return !failed
}

/** The `msg` of a refused reply, or '' for a failure without one (a transport failure). */
export function replyMessage(failure: unknown): string {
  const msg = failure !== null && typeof failure === 'object' ? (failure as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** Shown by a form when its request got no usable answer; the HTTP layer stays silent about those. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/** True for no reply, a time-out or an HTTP error status; a refused reply rejects with its body instead. */
export function isTransportFailure(failure: unknown): boolean {
  return failure instanceof Error
}
