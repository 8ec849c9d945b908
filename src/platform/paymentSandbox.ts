// Sandbox payments for the dev server and test builds: a sheet where the tester pays, cancels or fails an Alipay
// payment or an Apple purchase, and scripted outcomes for tests. An Alipay payment that goes through is reported
// to the fake back end, as Alipay's server would notify the real one; Apple purchases give receipts that the fake
// back end's verification accepts.
import type { AppleOrderInfo, PaymentAnswer, PaymentChannel, PaymentFailure, PaymentRequest, PaymentService } from './payment'

export type AlipayOutcome = 'pay' | 'cancel' | 'fail'
/** 'payNoReceipt': Apple takes the money but the phone hands back no receipt. */
export type AppleOutcome = 'pay' | 'payNoReceipt' | 'cancel' | 'notAllowed' | 'invalidProduct' | 'noAppleId' | 'storeError' | 'fail'
type Provider = 'alipay' | 'apple'

/** Apple's failures as the phone reports them. */
export const APPLE_FAILURES: Record<Exclude<AppleOutcome, 'pay' | 'payNoReceipt'>, PaymentFailure> = {
  cancel: { code: 2, errMsg: 'requestPayment:fail cancel' },
  notAllowed: { code: 1, errMsg: 'requestPayment:fail payment not allowed' },
  invalidProduct: { code: 3, errMsg: 'requestPayment:fail invalid product' },
  noAppleId: { code: 4, errMsg: 'requestPayment:fail not signed in to the App Store' },
  storeError: { code: -100, errMsg: 'requestPayment:fail store connection failed' },
  fail: { code: 5, errMsg: 'requestPayment:fail 沙箱购买失败' },
}

export const ALIPAY_FAILURES: Record<Exclude<AlipayOutcome, 'pay'>, PaymentFailure> = {
  cancel: { errMsg: 'requestPayment:fail canceled', code: 6001 },
  fail: { errMsg: 'requestPayment:fail 支付失败', code: 4000 },
}

/** The receipt text of a sandbox purchase: a marker and the purchase as base64 JSON. */
export const SANDBOX_RECEIPT_PREFIX = 'SANDBOX.'

export interface SandboxPurchase {
  transactionId: string
  productId: string
  orderNo: string
  quantity: number
  purchaseDate: number
}

function toBase64(text: string): string {
  let binary = ''
  new TextEncoder().encode(text).forEach((byte) => { binary += String.fromCharCode(byte) })
  return btoa(binary)
}

export function sandboxReceipt(purchase: SandboxPurchase): string {
  return SANDBOX_RECEIPT_PREFIX + toBase64(JSON.stringify(purchase))
}

/** Reports a paid Alipay order text to the back end, as Alipay's server would. */
export type AlipayNotifier = (orderText: string) => Promise<void>

const notifyFakeBackend: AlipayNotifier = async (orderText) => {
  const res = await fetch('/fake/pay/alipay/notify', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderText }),
  })
  if (!res.ok) throw new Error(`notify answered ${res.status}`)
}

/** What the sheet shows of an Alipay order text (its biz_content). */
function describeAlipayOrder(orderText: string): string[] {
  try {
    const biz = JSON.parse(new URLSearchParams(orderText).get('biz_content') ?? '{}') as Record<string, unknown>
    return [`${String(biz.subject ?? '')}`, `订单号：${String(biz.out_trade_no ?? '')}`, `金额：￥${String(biz.total_amount ?? '')}`]
  } catch {
    return ['订单信息无法读取']
  }
}

interface SheetChoice<T extends string> { label: string; outcome: T }

/** A plain-DOM sheet above the app; resolves with the tapped outcome. */
function askTester<T extends string>(title: string, lines: string[], choices: SheetChoice<T>[]): Promise<T> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div')
    overlay.className = 'payment-sandbox'
    overlay.style.cssText = 'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font-size:15px'
    const heading = document.createElement('div')
    heading.className = 'payment-sandbox__title'
    heading.style.cssText = 'font-weight:bold;font-size:17px;margin-bottom:8px'
    heading.textContent = title
    sheet.appendChild(heading)
    for (const line of lines) {
      const row = document.createElement('div')
      row.style.cssText = 'color:#666;margin:4px 0;word-break:break-all'
      row.textContent = line
      sheet.appendChild(row)
    }
    for (const choice of choices) {
      const button = document.createElement('button')
      button.type = 'button'
      button.className = 'payment-sandbox__button'
      button.style.cssText = 'display:block;width:100%;margin-top:10px;padding:10px;border:1px solid #ddd;border-radius:8px;background:#fafafa;font-size:15px'
      button.textContent = choice.label
      button.addEventListener('click', () => {
        overlay.remove()
        resolve(choice.outcome)
      }, { once: true })
      sheet.appendChild(button)
    }
    overlay.appendChild(sheet)
    document.body.appendChild(overlay)
  })
}

export interface PaymentSandbox extends PaymentService {
  controls: PaymentSandboxControls
}

export interface PaymentSandboxControls {
  /** The next payment of that provider ends so, without the sheet. */
  next(provider: Provider, outcome: AlipayOutcome | AppleOutcome): void
  /** The device's channel ids; null makes the channel listing fail. */
  setChannels(ids: string[] | null): void
  /** The next product query (resp. restore) fails. */
  failNextProductQuery(): void
  failNextRestore(): void
  /** Every payment requested, oldest first. */
  requests: PaymentRequest[]
  /** Apple purchases completed in this session. */
  purchases: SandboxPurchase[]
  reset(): void
}

export function createPaymentSandbox(notifyAlipay: AlipayNotifier = notifyFakeBackend): PaymentSandbox {
  const scripted: Record<Provider, string[]> = { alipay: [], apple: [] }
  let channelIds: string[] | null = ['appleiap', 'alipay']
  let productQueryFails = false
  let restoreFails = false
  let sequence = 0

  const controls: PaymentSandboxControls = {
    next(provider, outcome) { scripted[provider].push(outcome) },
    setChannels(ids) { channelIds = ids === null ? null : [...ids] },
    failNextProductQuery() { productQueryFails = true },
    failNextRestore() { restoreFails = true },
    requests: [],
    purchases: [],
    reset() {
      scripted.alipay.length = 0
      scripted.apple.length = 0
      channelIds = ['appleiap', 'alipay']
      productQueryFails = false
      restoreFails = false
      controls.requests.length = 0
      controls.purchases.length = 0
    },
  }

  function channel(id: string): PaymentChannel {
    return {
      id,
      description: id === 'alipay' ? '支付宝（沙箱）' : 'App Store（沙箱）',
      serviceReady: true,
      requestProduct(productIds) {
        if (productQueryFails) {
          productQueryFails = false
          return Promise.reject({ code: 3, message: 'sandbox product query failed' })
        }
        return Promise.resolve(productIds.map((productid) => ({ productid, title: productid, description: '沙箱商品', price: '', pricelocal: 'zh_CN' })))
      },
      restoreCompletedPurchases() {
        if (restoreFails) {
          restoreFails = false
          return Promise.reject({ code: -100, message: 'sandbox restore failed' })
        }
        return Promise.resolve(controls.purchases.map((p) => ({ transactionIdentifier: p.transactionId, transactionReceipt: sandboxReceipt(p), payment: { productid: p.productId } })))
      },
    }
  }

  async function payAlipay(orderText: string): Promise<PaymentAnswer> {
    const outcome = (scripted.alipay.shift() as AlipayOutcome | undefined)
      ?? await askTester<AlipayOutcome>('支付宝（沙箱）', describeAlipayOrder(orderText), [
        { label: '确认支付', outcome: 'pay' },
        { label: '取消', outcome: 'cancel' },
        { label: '支付失败', outcome: 'fail' },
      ])
    if (outcome !== 'pay') throw { ...ALIPAY_FAILURES[outcome] }
    try {
      await notifyAlipay(orderText)
    } catch (err) {
      console.warn('[payment sandbox] the back end was not told of the payment', err)
      throw { ...ALIPAY_FAILURES.fail }
    }
    return { resultStatus: '9000', memo: '', result: JSON.stringify({ code: '10000', msg: 'Success' }) }
  }

  async function payApple(order: AppleOrderInfo): Promise<PaymentAnswer> {
    const outcome = (scripted.apple.shift() as AppleOutcome | undefined)
      ?? await askTester<AppleOutcome>('App Store（沙箱）', [`商品：${order.productid}`, `订单号：${order.username}`], [
        { label: '购买', outcome: 'pay' },
        { label: '购买（无凭证）', outcome: 'payNoReceipt' },
        { label: '取消', outcome: 'cancel' },
        { label: '购买失败', outcome: 'fail' },
      ])
    if (outcome !== 'pay' && outcome !== 'payNoReceipt') throw { ...APPLE_FAILURES[outcome] }
    sequence += 1
    const purchase: SandboxPurchase = {
      transactionId: `2000000${Date.now()}${sequence}`,
      productId: order.productid,
      orderNo: order.username,
      quantity: order.quantity,
      purchaseDate: Date.now(),
    }
    controls.purchases.push(purchase)
    return {
      transactionIdentifier: purchase.transactionId,
      ...(outcome === 'pay' ? { transactionReceipt: sandboxReceipt(purchase) } : {}),
      transactionDate: new Date(purchase.purchaseDate).toISOString(),
      transactionState: '1',
      payment: { productid: order.productid, quantity: order.quantity, username: order.username },
    }
  }

  return {
    controls,
    getChannels() {
      if (channelIds === null) return Promise.reject({ message: 'sandbox channel listing failed' })
      return Promise.resolve(channelIds.map(channel))
    },
    requestPayment(request) {
      controls.requests.push(request)
      return request.provider === 'alipay' ? payAlipay(request.orderInfo) : payApple(request.orderInfo)
    },
  }
}
