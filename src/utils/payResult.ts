// What the payment sheet hands to the payment result page after an Alipay payment, as the route's `payParams`.
import { formatByPattern } from './date'
import { asRecord, isRecord, textOf } from './records'

export const PAY_STATUS_PAGE = '/pages/expert/payStatus'

export interface PayResultParams {
  /** Coins: what the sheet showed to pay, or the coins a recharge credits. */
  purchasePrice?: number | string
  /** Local time of the success, "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  orderNo?: string
  paymentMethod?: string
  /** The method's label on the sheet ("支付宝"). */
  paymentMethodName?: string
}

export const payTimeText = (when: Date): string => formatByPattern(when, 'YYYY-MM-DD HH:mm:ss')

export function payStatusUrl(params: PayResultParams): string {
  return `${PAY_STATUS_PAGE}?payParams=${encodeURIComponent(JSON.stringify(params))}`
}

/** The route's `payParams`: JSON text of an object; anything else (absent, broken, a list, a number) is empty. */
export function parsePayParams(value: unknown): PayResultParams {
  if (typeof value !== 'string' || !value) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const source = asRecord(parsed)
  const price = source.purchasePrice
  return {
    purchasePrice: typeof price === 'number' || typeof price === 'string' ? price : undefined,
    createTime: textOf(source.createTime),
    orderNo: textOf(source.orderNo),
    paymentMethod: textOf(source.paymentMethod),
    paymentMethodName: textOf(source.paymentMethodName),
  }
}

/** The method row: the label the sheet showed, "余额" when there is none. */
export const payMethodText = (params: PayResultParams): string => params.paymentMethodName || '余额'
