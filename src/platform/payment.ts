// The phone's payment services: the system Alipay payment, which takes the back end's order text, and Apple's
// in-app purchase, reached through the device's payment channels. A browser has neither; the dev server and test
// builds install a sandbox in their place.

/** A failure as the phone reports it: a text and, for Apple purchases, a numeric code. */
export interface PaymentFailure {
  errMsg?: string
  message?: string
  code?: number | string
  errCode?: number | string
  [key: string]: unknown
}

/** One payment channel of the device, with the operations of an in-app purchase channel. */
export interface PaymentChannel {
  id: string
  description: string
  serviceReady: boolean
  /** Product information for the given product ids. */
  requestProduct(productIds: string[]): Promise<unknown>
  /** The completed purchases of this device's store account. */
  restoreCompletedPurchases(options: Record<string, unknown>): Promise<unknown>
}

/** What Apple is asked to sell: one product, with the app's order number carried as `username`. */
export interface AppleOrderInfo {
  productid: string
  username: string
  quantity: number
}

export type PaymentRequest =
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'appleiap'; orderInfo: AppleOrderInfo }

/** The platform's answer to a completed payment; Apple's carries the transaction id and the receipt. */
export type PaymentAnswer = Record<string, unknown>

export interface PaymentService {
  getChannels(): Promise<PaymentChannel[]>
  /** Resolves when the payment completed; rejects with a PaymentFailure when it failed or was cancelled. */
  requestPayment(request: PaymentRequest): Promise<PaymentAnswer>
}

const unavailable: PaymentFailure = { errMsg: 'requestPayment:fail 当前环境不支持支付', code: -1 }

const browserService: PaymentService = {
  getChannels: () => Promise.resolve([]),
  requestPayment: () => Promise.reject({ ...unavailable }),
}

let service: PaymentService = browserService

export function getPaymentChannels(): Promise<PaymentChannel[]> {
  return service.getChannels()
}

export function requestPayment(request: PaymentRequest): Promise<PaymentAnswer> {
  return service.requestPayment(request)
}

/** Replaces the payment service (the sandbox of test builds, unit tests); null restores the browser's. */
export function setPaymentService(next: PaymentService | null): void {
  service = next ?? browserService
}
