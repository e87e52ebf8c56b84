/*
 * Drives the whole app through injected requests and compares two routes that report the same
 * coupon number, with a fresh app and token for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'

// The user-centre summary counts the same coupons that "my coupons" lists as usable, also once one of
// them has gone into an order.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

const call = async (method: 'GET' | 'POST', url: string) =>
  (await app.inject({ method, url: encodeURI(url), headers: { token } })).json()

const summaryCount = async () => (await call('GET', '/rest/user/mine')).content.coupon as number
/**
 * Reads the total over all pages, not the length of the one page asked for.
 */
const usableListed = async () =>
  (await call('GET', '/rest/user/coupon?type=0&page=1&size=10')).content.totalElements as number

describe('the coupon count of the user-centre summary', () => {
  it('is the number of usable coupons listed, before and after one is used', async () => {
    const listed = await usableListed()
    // More than one page of 10 is needed here, or a count taken from a single page would pass too.
    expect(listed).toBeGreaterThan(10)
    expect(await summaryCount()).toBe(listed)

    // 新人满减券 (4001) fits any order of at least 500.
    const order = await call('POST', '/rest/order/submit?addressId=5001&type=5&num=1&productId=30002&couponId=4001')
    expect(order.head).toBe(true)
    // Ordering has to move both numbers by exactly one, which shows that neither is a fixed value.
    expect(await usableListed()).toBe(listed - 1)
    expect(await summaryCount()).toBe(listed - 1)
  })

  it('is 0 for a new user without coupons', async () => {
    // The token comes from a phone number of its own, so this user differs from the default one.
    const fresh = (
      await app.inject({ method: 'POST', url: '/__standin/token', payload: { phone: '13900139000' } })
    ).json()
    const mine = await app.inject({ method: 'GET', url: '/rest/user/mine', headers: { token: fresh.token } })
    expect(mine.json().content.coupon).toBe(0)
  })
})
