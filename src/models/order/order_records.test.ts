/*
 * Checks how the order list item, the order detail and the logistics are read from server JSON and
 * written back. Small builder functions produce a valid payload, and each case overrides one part
 * of it before passing it to `fromJson`. Successful reads are checked on the model's properties
 * and then on the key order of `toJson()`; broken payloads must throw. The cases share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../util/exact_json'
import { OrderDetail } from './order_detail'
import { OrderLogistics } from './order_logistics'
import { UserOrderList } from './user_order_list'

/**
 * Both `objectId` and its text twin are given because the list's line schema requires the two;
 * `originalPrice` is left out so that its null can be checked.
 */
const listLine = { cover: 'c.png', name: '和田玉手镯', number: 1, objectId: 30002, s_objectId: '30002', price: 3699 }
const listOrder = { orderId: 80001, s_orderId: '80001', orderNum: 'MH2024050600080001', status: 0, s_type: '5' }
/**
 * `order` overrides are merged into the default order, while `rest` replaces whole top-level keys.
 * An override of `undefined` stands for a missing key.
 */
const listItem = (order: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) => ({
  commodityList: [listLine],
  order: { ...listOrder, ...order },
  ...rest,
})

const detailOrder = { orderNum: 'MH1', time: 1714960000000, boughtAgain: false, orderId: 80004, s_orderId: '80004' }
/**
 * Holds just the keys that a detail line requires. Unlike a list line it has no `s_objectId`,
 * since the detail schema lets that twin be null.
 */
const detailLine = { objectId: 30009, number: 1, price: 2999, type: 1 }
/**
 * Overrides replace a top-level key whole, without merging: to change one field of the order,
 * spread `detailOrder` into the new value, or its required keys are lost.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  status: 1,
  orderType: 7,
  address: {
    address: '浙江省 杭州市 西湖区',
    name: '林建国',
    phone: '13800138000',
    objectId: 5002,
    s_objectId: '5002',
  },
  order: detailOrder,
  commodityList: [detailLine],
  ...over,
})

describe('the order-list item', () => {
  it('reads the order and its lines, and writes them back in its key order, placeholders as null', () => {
    const item = UserOrderList.fromJson(listItem({ banDelivery: '不发顺丰', amountPayable: 12 }))
    // The JSON key `s_orderId` becomes the property `sOrderId`; `toJson()` turns it back.
    expect(item.order).toMatchObject({ orderId: 80001, sOrderId: '80001', status: 0, amountPayable: 12, remake: null })
    expect(item.commodityList?.[0]).toMatchObject({ objectId: 30002, name: '和田玉手镯', originalPrice: null })
    const json = item.toJson()
    expect(Object.keys(json)).toEqual(['commodityList', 'order'])
    // Comparing the key arrays checks order as well as presence. Optional keys that the input
    // lacked, such as `s_status`, are written too, so a key added to the schema must be added here
    // at the same position.
    expect(Object.keys(json.order as object)).toEqual([
      'orderId',
      's_orderId',
      'orderNum',
      'price',
      'status',
      's_status',
      'type',
      's_type',
      'boughtAgain',
      'payChildStatus',
      'photo',
      'nickName',
      'remake',
      'amountPayable',
      'createTime',
      's_createTime',
      'isAdvanceSaleOrder',
      'businessmenNote',
      'banDelivery',
    ])
    // The input held text here, so null shows that the value was dropped on reading.
    expect((json.order as Record<string, unknown>).banDelivery).toBeNull()
    expect(Object.keys((json.commodityList as object[])[0])).toEqual([
      'cover',
      'intro',
      'name',
      'number',
      's_number',
      'objectId',
      's_objectId',
      'originalPrice',
      'price',
      'type',
      's_type',
      'evaluateId',
      's_evaluateId',
    ])
  })

  it.each([
    ['without "commodityList"', listItem({}, { commodityList: undefined })],
    ['with a null "commodityList"', listItem({}, { commodityList: null })],
  ])('reads %s as no goods list', (_, json) => {
    const item = UserOrderList.fromJson(json)
    expect(item.commodityList).toBeNull()
    // The key stays in the output with null, unlike the detail's `address`, which is left out.
    expect(item.toJson().commodityList).toBeNull()
  })

  it('reads an order without "status" with no status', () => {
    // Null and not 0, because 0 is a real status, the one `listOrder` carries.
    expect(UserOrderList.fromJson(listItem({ status: undefined })).order.status).toBeNull()
  })

  it('takes any number of a field’s kind: 10.0 is an integer, 10 an amount', () => {
    // The input is JSON text because a JavaScript literal 1.0 is already the same as 1, and the
    // spelling under test would be gone.
    const item = UserOrderList.fromJson(
      parseJson('{"order":{"orderId":80001,"s_orderId":"80001","orderNum":"MH1","status":1.0,"amountPayable":10}}'),
    )
    expect([item.order.status, item.order.amountPayable]).toEqual([1, 10])
  })

  // Each row spoils one thing in an otherwise valid item. `toThrow()` accepts whatever error
  // comes, so a second defect in a row would hide what the row is meant to prove.
  it.each([
    ['no "order"', { commodityList: [] }],
    ['an "order" without its number', listItem({ orderNum: undefined })],
    ['an order id as text', listItem({ orderId: '80001' })],
    ['an order id whose twin names another order', listItem({ s_orderId: '80002' })],
    ['an amount as text', listItem({ amountPayable: '12.5' })],
    ['a status with a fraction', listItem({ status: 1.5 })],
    ['a goods line without its id', listItem({}, { commodityList: [{ ...listLine, objectId: undefined }] })],
    ['a goods line that is no object', listItem({}, { commodityList: ['x'] })],
  ])('fails with %s', (_, json) => {
    expect(() => UserOrderList.fromJson(json)).toThrow()
  })

  // Above 2^53 a double can't hold every integer; near 1.78e18 neighbouring doubles are 256 apart,
  // so an id ending in 80010 gets rounded.
  it('keeps a 19-digit order id exact, also when it came as a number that lost digits', () => {
    const wide = UserOrderList.fromJson(
      parseJson('{"order":{"orderId":1780000000000080010,"s_orderId":"1780000000000080010","orderNum":"MH1"}}'),
    )
    expect(wide.order.orderId).toBe(1780000000000080010n)
    // The written map holds a bigint too, which plain `JSON.stringify` refuses.
    expect(wide.toJson()).toMatchObject({ order: { orderId: 1780000000000080010n } })
    // `Number(...)` loses the last digits on purpose; the exact id can then come only from the
    // text twin.
    const rounded = UserOrderList.fromJson({
      order: { orderId: Number(1780000000000080010n), s_orderId: '1780000000000080010', orderNum: 'MH1' },
    })
    expect(rounded.order.orderId).toBe(1780000000000080010n)
  })
})

describe('the order detail', () => {
  it('reads the detail and writes it back in its key order, placeholders as null', () => {
    // An object and a string are given to show that a placeholder key accepts a value of either
    // type.
    const read = OrderDetail.fromJson(detail({ invoice: { title: '个人' }, express: 'SF' }))
    expect(read.address).toMatchObject({ name: '林建国', beDefault: false, isDefault: false, objectId: 5002 })
    // A missing `originalPrice` becomes 0 here, whereas the order list keeps it null.
    expect(read.commodityList?.[0]).toMatchObject({ objectId: 30009, originalPrice: 0, raiseId: null })
    const json = read.toJson()
    expect(Object.keys(json)).toEqual([
      'leftTime',
      's_leftTime',
      'status',
      's_status',
      'address',
      'invoice',
      'express',
      'order',
      'commodityList',
      'remark',
      'isAdvanceSaleOrder',
      'orderType',
      's_orderType',
    ])
    expect([json.invoice, json.express]).toEqual([null, null])
    const order = json.order as Record<string, unknown>
    expect(Object.keys(order)).toEqual([
      'activityPreferences',
      'coupon',
      'deduction',
      'exchangePoints',
      'freight',
      'freightId',
      'orderId',
      's_orderId',
      'orderNum',
      'payMoney',
      'payTime',
      'payWay',
      's_payWay',
      'time',
      's_time',
      'totalPrice',
      'type',
      's_type',
      'cancelTime',
      's_cancelTime',
      'boughtAgain',
    ])
    expect(Object.keys(json.address as object)).toEqual([
      'address',
      'beDefault',
      'name',
      'objectId',
      's_objectId',
      'phone',
      'houseNumber',
      'otherContact',
      'isDefault',
    ])
    const line = (json.commodityList as Record<string, unknown>[])[0]
    expect(Object.keys(line)).toEqual([
      'objectId',
      's_objectId',
      'cover',
      'intro',
      'name',
      'number',
      's_number',
      'price',
      'type',
      's_type',
      'raiseId',
      'originalPrice',
      'isVip',
      'jump',
      'goodsType',
      'voucherToCouponDeduction',
      'vipToCouponDeduction',
      'disableCoupons',
    ])
    expect([line.raiseId, line.isVip, line.disableCoupons, line.originalPrice]).toEqual([null, null, null, 0])
  })

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('without an address (%s) reads none and writes no "address" key', (_, address) => {
    const read = OrderDetail.fromJson(detail({ address }))
    expect(read.address).toBeNull()
    // Tests for the key itself, since a null value under `address` would also be wrong.
    expect('address' in read.toJson()).toBe(false)
  })

  // Unlike `address`, a null `order` fails. The last row shows that an optional key may be missing
  // but not of another type.
  it.each([
    ['no "order"', detail({ order: undefined })],
    ['a null "order"', detail({ order: null })],
    ['an order without its submit time', detail({ order: { ...detailOrder, time: undefined } })],
    ['an order without "boughtAgain"', detail({ order: { ...detailOrder, boughtAgain: undefined } })],
    ['no "orderType"', detail({ orderType: undefined })],
    ['a goods line without its price', detail({ commodityList: [{ ...detailLine, price: undefined }] })],
    ['a remark that is no text', detail({ remark: 12 })],
  ])('fails with %s', (_, json) => {
    expect(() => OrderDetail.fromJson(json)).toThrow()
  })
})

describe('the logistics', () => {
  // The first step has no time and the company no phone, so the optional fields are covered by the
  // valid payload.
  const logistics = {
    commodityList: [{ objectId: 30015, price: 1880, name: '蜜蜡手串' }],
    company: { name: '德邦快递', number: 'DPK1' },
    detail: [{ content: '派送中' }, { content: '已揽收', time: 1714960000000 }],
    status: 2,
  }

  it('reads the courier without a telephone and the steps in the server’s order', () => {
    const read = OrderLogistics.fromJson(logistics)
    expect(read.company.phone).toBeNull()
    // The step without a time stays first, so the steps are neither sorted nor filtered by time.
    expect(read.detail.map((d) => d.time)).toEqual([null, 1714960000000])
    const json = read.toJson()
    expect(Object.keys(json)).toEqual(['commodityList', 'company', 'detail', 'status', 's_status'])
    expect(Object.keys(json.company as object)).toEqual(['name', 'number', 'phone'])
    expect(Object.keys((json.commodityList as object[])[0])).toEqual(['cover', 'intro', 'name', 'objectId', 'price'])
  })

  // The waybill number is required although the telephone beside it is not.
  it.each([
    ['no courier', { ...logistics, company: undefined }],
    ['no steps', { ...logistics, detail: undefined }],
    ['a courier without its waybill number', { ...logistics, company: { name: '德邦快递' } }],
    ['a goods line without its price', { ...logistics, commodityList: [{ objectId: 1 }] }],
  ])('fails with %s', (_, json) => {
    expect(() => OrderLogistics.fromJson(json)).toThrow()
  })
})
