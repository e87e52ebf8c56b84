/*
 * Checks the checkout models, from the order form and its coupons to the submitted order and the
 * payment request. The server's amounts are in yuan and the models hold integer fen, so expected
 * amounts differ by a factor of 100 between JSON and model. The form and the coupon fail as a
 * whole on a missing required key; the written-form cases pin which keys go back.
 */
import { describe, expect, it } from 'vitest'
import { OrderCouponContentModel } from './order_coupon_content_model'
import { DefaultAddress, OrderFillInData } from './order_fill_in_data'
import { OrderPay } from './order_pay'
import { OrderSubmit } from './order_submit'
import { SubmitDataModel } from './submit_data_model'

/**
 * `over` is spread last so that it wins; an override of undefined stands for a missing key.
 */
const fillIn = (over: Record<string, unknown> = {}) => ({
  freight: { freightPrice: 0.0, isVip: false, price: 0.0, integral: 0 },
  order: [{ objectId: 1, number: 1, price: 19.9, type: 1, originalPrice: 29.9 }],
  total: 19.9,
  coupon: 0,
  disableCoupons: false,
  ...over,
})

describe('OrderFillInData', () => {
  // One bad part fails everything, even a single line of `order`. A key that the model does not
  // keep is still checked for its kind, as `exchangePoints` shows.
  it.each([
    ['without "coupon"', { coupon: undefined }],
    ['without "disableCoupons"', { disableCoupons: undefined }],
    ['with a text total', { total: '19.9' }],
    ['with a line without a price', { order: [{ objectId: 1, number: 1, type: 1, originalPrice: 1.0 }] }],
    ['with a discarded key of the wrong kind', { exchangePoints: 'x' }],
    ['with a freight without "isVip"', { freight: { freightPrice: 0.0, price: 0.0, integral: 0 } }],
  ])('fails the whole read %s', (_, over) => {
    expect(() => OrderFillInData.fromJson(fillIn(over))).toThrow()
  })

  it('reads optional parts as absent and amounts as exact fen', () => {
    // In binary 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give 28; the
    // same holds for 19.9, which must become 1990.
    const data = OrderFillInData.fromJson(fillIn({ total: 0.29 }))
    expect([data.defaultAddress, data.deduction, data.defaultCoupon]).toEqual([null, null, null])
    expect(data.total).toBe(29)
    expect(data.order[0]).toMatchObject({ price: 1990, originalPrice: 2990, remark: null })
  })

  it('an address without "s_objectId" has the id ""', () => {
    expect(DefaultAddress.fromJson({ address: '北京市', phone: '139' }).sObjectId).toBe('')
  })
})

describe('OrderCouponContentModel', () => {
  // Both amounts are `unknown` so that a case can also pass undefined; the other required keys are
  // filled in to keep them from causing the failure.
  const coupon = (price: unknown, fullPrice: unknown) =>
    OrderCouponContentModel.fromJson({
      couponType: 1,
      detail: '',
      duration: 0,
      endTime: 1_800_000_000_000,
      fullPrice,
      name: '满减券',
      objectId: 4001,
      price,
      startTime: 0,
      status: 0,
      useType: 0,
      timeType: 0,
      product: [],
      type: [],
    })

  it('keeps the exact amount of a coupon, from a whole or a real number', () => {
    expect(coupon(20.5, 200)).toMatchObject({ price: 2050, fullPrice: 20000 })
    expect(coupon(20, 200.0)).toMatchObject({ price: 2000, fullPrice: 20000 })
    // The way back divides again: 2050 fen is written as 20.5 yuan.
    expect(coupon(20.5, 200).toJson()).toMatchObject({ price: 20.5, fullPrice: 200 })
  })

  it('fails without a key', () => {
    expect(() => coupon(undefined, 200)).toThrow()
  })
})

describe('written forms', () => {
  // An unset `objectId` is written as null, while an unset `specification` leaves no key at all.
  it('the order page argument writes objectId and orderId always, the spec only when set', () => {
    expect(new SubmitDataModel({ type: 2, num: 1, orderId: '88' }).toJson()).toEqual({
      objectId: null,
      orderId: '88',
      type: 2,
      num: 1,
    })
    expect(new SubmitDataModel({ objectId: '1', type: 5, num: 1, specification: '' }).toJson()).toHaveProperty(
      'specification',
      '',
    )
  })

  it('the submitted order reads its amount leniently and writes its six keys back', () => {
    const json = { orderId: 80101, s_orderId: '80101', price: 818, leftTime: 1, s_leftTime: '1', orderNum: 'MH1' }
    const order = OrderSubmit.fromJson(json)
    expect(order.price).toBe(81800)
    expect(order.toJson()).toEqual(json)
  })

  // The spellings are separate keys, and neither fills in for the other. Keys that were not
  // received are written too, so two inputs still give eighteen.
  it('a payment request keeps both spellings apart and writes all eighteen keys', () => {
    const pay = OrderPay.fromJson({ appid: 'wx', noncestr: 'n' })
    expect([pay.appId, pay.appid, pay.nonceStr, pay.noncestr]).toEqual([null, 'wx', null, 'n'])
    expect(Object.keys(pay.toJson())).toHaveLength(18)
  })
})
