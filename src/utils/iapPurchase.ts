// One Apple purchase from a page: create the order, query the product, pay, keep the receipt, verify.
// Once Apple has taken the money the receipt is kept before anything else, so that no later failure can lose it;
// the foreground re-send offers a kept receipt to the back end again.
import { hideLoading, showLoading } from '@/platform'
import { verifyApplePay } from '@/api/pay'
import { iapPay, removePendingIapVerify, requestIapProducts, savePendingIapVerify } from './iapPay'

export type IapPurchaseOutcome =
  /** The back end confirmed the payment. */
  | { kind: 'verified'; orderId: string }
  /** Paid, but not confirmed yet: the receipt waits under `pending_iap_verify`. */
  | { kind: 'pending'; orderId: string }
  /** Stopped before the payment completed because the user cancelled it. */
  | { kind: 'cancelled'; message: string }
  /** Stopped before the payment completed; `message` is empty when the failure carried none. */
  | { kind: 'failed'; message: string }

export interface IapOrder {
  orderId: string
  productId: string
}

/** Creates the back-end order; rejects with the text to show when its reply lacks an order number or product. */
export type CreateIapOrder = () => Promise<IapOrder>

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : typeof err === 'string' ? err : '')

export function isCancellation(message: string): boolean {
  const lower = message.toLowerCase()
  return lower.includes('取消') || lower.includes('cancel')
}

export async function runIapPurchase(createOrder: CreateIapOrder): Promise<IapPurchaseOutcome> {
  let orderId: string
  let productId: string
  try {
    showLoading({ title: '创建订单...', mask: true })
    ;({ orderId, productId } = await createOrder())
    showLoading({ title: '查询商品信息...', mask: true })
    await requestIapProducts([productId])
    showLoading({ title: '支付中...', mask: true })
  } catch (err) {
    hideLoading()
    const message = messageOf(err)
    return isCancellation(message) ? { kind: 'cancelled', message } : { kind: 'failed', message }
  }

  let paid
  try {
    paid = await iapPay({ productId, orderId })
  } catch (err) {
    hideLoading()
    const message = messageOf(err)
    return isCancellation(message) ? { kind: 'cancelled', message } : { kind: 'failed', message }
  }

  savePendingIapVerify({ orderId, receipt: paid.receipt, transactionId: paid.transactionId, productId })
  if (!paid.receipt) {
    hideLoading()
    return { kind: 'pending', orderId }
  }
  try {
    showLoading({ title: '验证中...', mask: true })
    await verifyApplePay({ outTradeNo: orderId, tradeNo: paid.transactionId, receipt: paid.receipt, productId })
  } catch {
    hideLoading()
    return { kind: 'pending', orderId }
  }
  removePendingIapVerify(orderId)
  hideLoading()
  return { kind: 'verified', orderId }
}
