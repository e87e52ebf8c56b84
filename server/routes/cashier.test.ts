/*
 * Drives the cashier over injected HTTP requests, from placing an order to paying it. Each test
 * builds its own app and token, creates an unpaid order through payable, shapes a payment request
 * for one platform and posts it to the cashier. The order status, read back through the order
 * detail route, proves whether the payment took effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'

// The stand-in cashier: it pays only the requests the stand-in issued, each once.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {}, controls: true })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  await app.inject({ method, url, headers: { token }, ...(payload ? { payload } : {}) })

/** A new order of goods 30011 and its payment request for pay type `payType` (1 WeChat, 2 Alipay). */
async function payable(payType: number) {
  const sub = (
    await call(
      'POST',
      '/rest/order/submit?addressId=5001&isDeduction=false&type=5&num=1&from=10&freightMethod=IGNORE&productId=30011',
    )
  ).json()
  const orderId = sub.content.s_orderId
  const pay = (await call('GET', `/rest/order/pay?paytype=${payType}&orderId=${orderId}`)).json().content
  return { orderId, pay, amount: sub.content.price }
}
const status = async (orderId: string) =>
  (await call('GET', `/rest/order/detail?orderId=${orderId}`)).json().content.status

/**
 * Alipay hands over one signed string, while WeChat sends separate fields; note that the payment's
 * packages field travels as packageValue.
 */
const requests = {
  alipay: (pay: Record<string, string>) => ({ platform: 'alipay', orderString: pay.sign }),
  wechat: (pay: Record<string, string>) => ({
    platform: 'wechat',
    appId: pay.appId,
    partnerId: pay.partnerId,
    prepayId: pay.prepayId,
    nonceStr: pay.nonceStr,
    timeStamp: pay.timeStamp,
    packageValue: pay.packages,
    sign: pay.sign,
  }),
}

describe('cashier', () => {
  it('serves its page under a policy that lets only the app frame it', async () => {
    const page = await app.inject({ method: 'GET', url: '/cashier/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('cashier.js')
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'")
  })

  it.each([
    ['alipay', 2],
    ['wechat', 1],
  ] as const)('%s: shows the amount, pays the order once', async (platform, payType) => {
    const { orderId, pay, amount } = await payable(payType)
    const request = requests[platform](pay)
    const info = (await call('POST', '/cashier/api/lookup', request)).json()
    expect(info).toMatchObject({ ok: true, amount: amount.toFixed(2), subject: '订单支付' })
    // Looking up the amount must not pay: the status stays 0 until the pay call and is 1 after it.
    expect(await status(orderId)).toBe(0)
    expect((await call('POST', '/cashier/api/pay', request)).json()).toEqual({ ok: true })
    expect(await status(orderId)).toBe(1)
    // The same request again is turned down with 400, the code the route uses when cashierPayment
    // returns an error text, not the 409 of completePayment.
    const again = await call('POST', '/cashier/api/pay', request)
    expect(again.statusCode).toBe(400)
  })

  // The first case alters one letter of a parameter name and keeps the old signature, so the
  // signed text no longer matches.
  it.each([
    [
      'a tampered Alipay amount',
      (pay: Record<string, string>) => ({
        platform: 'alipay',
        orderString: pay.sign.replace('total_amount', 'total_amounx'),
      }),
    ],
    ['an Alipay string without signature', () => ({ platform: 'alipay', orderString: 'app_id=1' })],
    ['another WeChat prepay id', (pay: Record<string, string>) => ({ ...requests.wechat(pay), prepayId: 'wx-other' })],
    ['an unknown platform', () => ({ platform: 'unionpay' })],
  ])('refuses %s', async (_, make) => {
    // The case title picks the pay type: titles containing "WeChat" order with 1, the rest with 2.
    // Rewording a title can therefore change the payment under test.
    const { orderId, pay } = await payable(_.includes('WeChat') ? 1 : 2)
    const res = await call('POST', '/cashier/api/pay', make(pay))
    expect(res.statusCode).toBe(400)
    expect(res.json().ok).toBe(false)
    expect(await status(orderId)).toBe(0)
  })
})
