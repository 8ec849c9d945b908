// Apple in-app purchase for the iOS coin recharge and VIP purchase: the Apple channel, product queries, one payment,
// restore, and the receipts waiting under `pending_iap_verify` because their verification failed after Apple had
// taken the money. Waiting receipts are bound to the user who paid and are sent again only under that user's login;
// one whose payer is unknown is sent under the next login, since its order number names the buyer whom the back end
// credits.
import {
  getPaymentChannels,
  getStorageSync,
  getSystemInfoSync,
  requestPayment,
  setStorageSync,
  type PaymentAnswer,
  type PaymentChannel,
  type PaymentFailure,
} from '@/platform'
import { verifyApplePay } from '@/api/pay'
import { userInfoApi } from '@/api/user'
import { useUserStore, type UserRecord } from '@/store'
import { PENDING_IAP_VERIFY_KEY } from '@/utils/storage'

/** The result of one completed Apple payment. */
export interface IapPayResult {
  success: true
  transactionId: string
  receipt: string
  orderId: string
  rawResult: PaymentAnswer
}

/** A receipt waiting for the back end's verification. */
export interface PendingIapReceipt {
  orderId: string
  receipt: string
  transactionId: string
  /** Milliseconds since the epoch when the entry was saved. */
  savedAt: number
  /** The user who paid; the entry is sent again only under this user's login. Absent: sent under any login. */
  userId?: string
  /** The Apple product bought, sent with the verification. */
  productId?: string
}

export type PendingIapInput = Pick<PendingIapReceipt, 'orderId' | 'receipt' | 'transactionId'> & { productId?: string }

/** What `retryPendingIapVerify` hands to its `verify`. */
export interface IapVerifyInput {
  orderId: string
  receipt: string
  transactionId: string
  productId: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function failureText(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  try {
    return JSON.stringify(err)
  } catch {
    return String(err)
  }
}

/** The Apple payment channel of the device. */
async function getIapChannel(): Promise<PaymentChannel> {
  if (getSystemInfoSync().osName !== 'iOS') throw new Error('苹果内购仅支持 iOS 设备')
  let channels: PaymentChannel[]
  try {
    channels = await getPaymentChannels()
  } catch (err) {
    const message = (err as PaymentFailure | null)?.message
    throw new Error('获取支付通道失败: ' + (message || failureText(err)), { cause: err })
  }
  const found = channels.find((c) => c.id === 'appleiap' || c.id === 'iap' || c.id.toLowerCase().includes('apple'))
  if (!found) throw new Error('苹果内购支付通道不可用，当前可用通道: [' + channels.map((c) => c.id).join(', ') + ']')
  return found
}

export async function requestIapProducts(productIds: string[]): Promise<unknown> {
  const channel = await getIapChannel()
  try {
    return await channel.requestProduct(productIds)
  } catch (err) {
    throw new Error('获取商品信息失败: ' + JSON.stringify(err), { cause: err })
  }
}

export async function restoreIapPurchases(): Promise<unknown> {
  const channel = await getIapChannel()
  try {
    return await channel.restoreCompletedPurchases({})
  } catch (err) {
    const message = (err as PaymentFailure | null)?.message
    throw new Error('恢复购买失败: ' + (message || failureText(err)), { cause: err })
  }
}

/** The message shown to the user for a failed Apple payment; the cancellation text contains "取消". */
export function iapFailureMessage(err: unknown): string {
  const failure: PaymentFailure = err && typeof err === 'object' ? (err as PaymentFailure) : {}
  const joined = [failure.errMsg, failure.message].filter((part) => part !== undefined && part !== null).join(' ').toLowerCase()
  const rawCode = failure.code !== undefined && failure.code !== null ? failure.code : failure.errCode
  const code = rawCode === undefined || rawCode === null || rawCode === '' ? NaN : Number(rawCode)
  if (joined.includes('cancel') || joined.includes('取消') || code === 0 || code === 2 || code === -2) return '用户取消支付'
  if (code === 1) return '支付不可用'
  if (code === 3) return '商品信息无效'
  if (code === 4) return '请先登录 Apple ID'
  if (code === -100) return '支付失败，请联系客服'
  if (failure.errMsg) return String(failure.errMsg)
  if (failure.message) return String(failure.message)
  return '支付失败'
}

/** The product of each order paid in this run, so that a receipt saved for it can carry its product id. */
const productOfOrder = new Map<string, string>()
/** The user who paid each order in this run, so that a receipt saved for it is bound to its payer. */
const payerOfOrder = new Map<string, string>()

/** The id of the user logged in now: the loaded record's, else the stored token's user, asked of the back end. */
async function payingUserId(): Promise<string> {
  const known = currentUserId()
  if (known || !getStorageSync('token')) return known
  try {
    const reply = await userInfoApi(undefined, { custom: { toast: false } })
    return text((reply.data as { userId?: unknown } | undefined)?.userId)
  } catch {
    return ''
  }
}

export async function iapPay({ productId, orderId }: { productId?: string; orderId?: string } = {}): Promise<IapPayResult> {
  if (!productId) throw new Error('商品ID不能为空')
  const order = text(orderId)
  const payer = await payingUserId()
  let answer: PaymentAnswer
  try {
    // A shell that completes the payment without an answer gives no receipt, which the purchase pages refuse.
    answer = (await requestPayment({ provider: 'appleiap', orderInfo: { productid: productId, username: order, quantity: 1 } })) ?? {}
  } catch (err) {
    throw new Error(iapFailureMessage(err), { cause: err })
  }
  productOfOrder.set(order, productId)
  if (payer) payerOfOrder.set(order, payer)
  const result: IapPayResult = {
    success: true,
    transactionId: text(answer.transactionIdentifier ?? answer.transactionId ?? answer.transaction_id),
    receipt: text(answer.transactionReceipt ?? answer.receipt),
    orderId: order,
    rawResult: answer,
  }
  if (!result.transactionId || !result.receipt) console.warn('[IAP] 支付结果缺少交易号或凭证', { orderId: order })
  return result
}

/** The logged-in user's id as text, '' when no user is loaded. */
function currentUserId(): string {
  const fromStore = text(useUserStore().userInfo?.userId)
  if (fromStore) return fromStore
  const stored = getStorageSync<{ userId?: unknown }>('userInfo')
  return stored && typeof stored === 'object' ? text(stored.userId) : ''
}

function readPending(): PendingIapReceipt[] {
  const list = getStorageSync<PendingIapReceipt[]>(PENDING_IAP_VERIFY_KEY)
  return Array.isArray(list) ? list : []
}

export function getPendingIapReceipts(): PendingIapReceipt[] {
  try {
    return readPending()
  } catch {
    return []
  }
}

/** Adds a receipt to the waiting list once per order, with the paying user and the product bought. */
export function savePendingIapVerify(record: PendingIapInput): void {
  try {
    const list = readPending()
    if (list.some((entry) => entry.orderId === record.orderId)) return
    const productId = record.productId || productOfOrder.get(record.orderId) || ''
    const payer = payerOfOrder.get(record.orderId) || currentUserId()
    list.push({ ...record, transactionId: text(record.transactionId), savedAt: Date.now(), ...(payer ? { userId: payer } : {}), productId })
    setStorageSync(PENDING_IAP_VERIFY_KEY, list)
  } catch (err) {
    console.error('[IAP重试] 保存凭证失败:', err)
  }
}

export function removePendingIapVerify(orderId: string): void {
  try {
    setStorageSync(PENDING_IAP_VERIFY_KEY, readPending().filter((entry) => entry.orderId !== orderId))
  } catch (err) {
    console.error('[IAP重试] 清除凭证失败:', err)
  }
}

export interface RetryOptions {
  /** Whose entries to send, with those of no known payer; the logged-in user by default. Other users' stay untouched. */
  userId?: string
  /** Checked before each send; the run stops when it answers false (the login changed meanwhile). */
  stillCurrent?: () => boolean
}

/** Sends each waiting receipt of the user once, oldest first; never rejects. */
export async function retryPendingIapVerify(
  verify: (input: IapVerifyInput) => Promise<unknown>,
  onSuccess?: (entry: PendingIapReceipt) => void,
  options: RetryOptions = {},
): Promise<void> {
  let list: PendingIapReceipt[]
  try {
    list = readPending()
  } catch (err) {
    console.error('[IAP重试] 读取本地凭证失败:', err)
    return
  }
  const owner = options.userId ?? currentUserId()
  if (!owner) return
  for (const entry of list) {
    const payer = text(entry.userId)
    if (payer && payer !== owner) continue
    if (options.stillCurrent && !options.stillCurrent()) return
    try {
      await verify({ orderId: entry.orderId, receipt: entry.receipt, transactionId: text(entry.transactionId), productId: text(entry.productId) })
    } catch {
      console.warn('[IAP重试] 验证失败，稍后再试:', entry.orderId)
      continue
    }
    removePendingIapVerify(entry.orderId)
    if (typeof onSuccess === 'function') onSuccess(entry)
  }
}

let resending: Promise<void> | null = null

/**
 * Sends the waiting receipts of the user just loaded with the stored token again, without toast, when the app
 * comes to the foreground. An entry leaves the list only when the back end confirms it; after any confirmation
 * the balances and the user record are reloaded. Runs one at a time; never rejects.
 */
export function resendPendingIapReceipts(user: UserRecord): Promise<void> {
  resending ??= resend(user).finally(() => { resending = null })
  return resending
}

async function resend(user: UserRecord): Promise<void> {
  const token = getStorageSync('token')
  const userId = text(user?.userId)
  if (!token || !userId || getPendingIapReceipts().length === 0) return
  let confirmed = 0
  await retryPendingIapVerify(
    (entry) => verifyApplePay(
      { outTradeNo: entry.orderId, tradeNo: entry.transactionId, receipt: entry.receipt, productId: entry.productId },
      { custom: { toast: false } },
    ),
    () => { confirmed += 1 },
    { userId, stillCurrent: () => getStorageSync('token') === token },
  )
  if (!confirmed) return
  const store = useUserStore()
  const results = await Promise.allSettled([store.getUserStatistics(), store.getUserInfo()])
  results.forEach((r) => { if (r.status === 'rejected') console.warn('[IAP重试] 刷新用户数据失败', r.reason) })
}

export default { iapPay, requestIapProducts, restoreIapPurchases, savePendingIapVerify, removePendingIapVerify, retryPendingIapVerify }
