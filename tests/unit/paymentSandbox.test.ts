// The sandbox sheet that stands in for the phone's payment screens in test builds.
import { describe, expect, it, vi } from 'vitest'
import { createPaymentSandbox } from '@/platform/paymentSandbox'

async function tap(label: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.payment-sandbox')).not.toBeNull())
  const button = [...document.querySelectorAll<HTMLButtonElement>('.payment-sandbox__button')].find((b) => b.textContent === label)
  button!.click()
}

describe('the sandbox sheet', () => {
  const cases: Array<[provider: 'alipay' | 'appleiap', label: string, outcome: RegExp | null]> = [
    ['alipay', '确认支付', null],
    ['alipay', '取消', /cancel/],
    ['alipay', '支付失败', /支付失败/],
    ['appleiap', '购买', null],
    ['appleiap', '取消', /cancel/],
    ['appleiap', '购买失败', /失败/],
  ]
  it.each(cases)('%s: %s', async (provider, label, outcome) => {
    const notify = vi.fn().mockResolvedValue(undefined)
    const sandbox = createPaymentSandbox(notify)
    const orderText = 'biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'HY1', total_amount: '1.80', subject: '方案购买' }))
    const run = provider === 'alipay'
      ? sandbox.requestPayment({ provider, orderInfo: orderText })
      : sandbox.requestPayment({ provider, orderInfo: { productid: 'com.heyue.coin.60', username: 'HY1', quantity: 1 } })
    const settled = run.then((answer) => ({ answer }), (failure: { errMsg: string }) => ({ failure }))
    await tap(label)
    const result = await settled
    expect(document.querySelector('.payment-sandbox')).toBeNull()
    if (outcome) expect('failure' in result && result.failure.errMsg).toMatch(outcome)
    else expect('answer' in result).toBe(true)
    expect(notify).toHaveBeenCalledTimes(provider === 'alipay' && !outcome ? 1 : 0)
    if (provider === 'appleiap' && !outcome) expect(sandbox.controls.purchases).toMatchObject([{ orderNo: 'HY1', productId: 'com.heyue.coin.60' }])
  })
})
