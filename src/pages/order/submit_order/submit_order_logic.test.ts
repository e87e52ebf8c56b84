/*
 * Runs the order page's logic against faked API answers, UI services and payment kits, from
 * loading the order to the page that takes its place. setUp builds the logic and returns it with
 * its fakes; started then passes in the page argument and waits for the pay types and the order,
 * so a test begins from a loaded page. Navigation is only recorded: closeLast plays the closing of
 * the page opened last, and wechat.respond plays the payment kit's answer. The logic made last is
 * kept in a module variable, which the hook after each test closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { PayTypeListLogic } from '../../../components/pay_type_list/pay_type_list_logic'
import { DefaultCoupon, OrderFillInData } from '../../../models/order/order_fill_in_data'
import { OrderPay } from '../../../models/order/order_pay'
import { OrderSubmit } from '../../../models/order/order_submit'
import { PayType } from '../../../models/order/pay_type'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { AddressList } from '../../../models/user/address_list'
import { apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { FakeAlipaySdk } from '../../../platform/alipay'
import { FakeWechatPaySdk } from '../../../platform/wechat_pay'
import { SubmitOrderLogic } from './submit_order_logic'

/**
 * The order as the server sends it, with amounts in yuan. The default amount to pay is 899.0 less
 * the 80.5 coupon, 818.5. Overrides replace whole top-level keys, so a changed freight or coupon
 * must bring its full set of fields.
 */
const fillIn = (over: Record<string, unknown> = {}) => ({
  deduction: { deductionNum: 0, deductionPrice: 0, useNum: 100 },
  defaultAddress: {
    address: '浙江省 杭州市 西湖区',
    name: '林',
    s_objectId: '5001',
    phone: '13800000000',
    houseNumber: '1号',
  },
  freight: { freightPrice: 0.0, isVip: false, price: 0.0, integral: 0 },
  order: [
    {
      objectId: 30011,
      cover: null,
      name: '和田玉手镯',
      remark: null,
      number: 1,
      price: 899.0,
      type: 1,
      originalPrice: 999.0,
    },
  ],
  total: 899.0,
  defaultCoupon: { id: 4003, name: '满减券', price: 80.5 },
  coupon: 1,
  disableCoupons: false,
  ...over,
})

/**
 * The price goes in as yuan and is held in fen by the model: 818.5 becomes 81850, which the logic
 * turns back into yuan for the success page.
 */
const submitted = (price: number) =>
  OrderSubmit.fromJson({
    orderId: 80101,
    s_orderId: '80101',
    price,
    leftTime: 1800000,
    s_leftTime: '1800000',
    orderNum: 'MH0001',
  })

const wechatPayRequest = new OrderPay({
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'pre',
  nonceStr: 'n',
  timeStamp: '1',
  packages: 'Sign=WXPay',
  sign: 'S',
})

let logic: SubmitOrderLogic | null = null
// A closed logic stops after its pending awaits, so a payment left unanswered by one test opens
// nothing during the next.
afterEach(() => logic?.markClosed())

function setUp({
  data = fillIn() as unknown,
  types = [{ id: '1', platform: { text: '微信支付', value: '0' }, channel: {} }],
  submit = vi.fn(async () => apiOk(submitted(818.5))),
  paid = true,
  wait = async () => {},
}: {
  /**
   * Typed unknown so that a test can pass a body that does not fit the model.
   */
  data?: unknown
  types?: unknown[]
  submit?: ReturnType<typeof vi.fn>
  /**
   * What the server says about the payment, set apart from the kit's answer because the two can
   * disagree.
   */
  paid?: boolean
  /** The pause between two questions to the server about a payment. */
  wait?: () => Promise<void>
} = {}) {
  const ui = fakeUi()
  const alipay = new FakeAlipaySdk()
  const wechat = new FakeWechatPaySdk()
  const api = {
    orderFillInData: vi.fn(async () => {
      // Parsing happens inside the try so that a body that does not fit comes back as a failed
      // result, not a rejected promise; getOrderInfo shows its own toast for that kind.
      try {
        return apiOk(OrderFillInData.fromJson(data))
      } catch (e) {
        return apiFailed('数据异常，请稍后重试', e)
      }
    }),
    orderSubmit: submit,
    orderPay: vi.fn(async () => apiOk(wechatPayRequest)),
  }
  // The real pay-type logic over a faked API. No test picks a type by hand: the loaded list has
  // its one type chosen already, and an empty list leaves none chosen.
  const payTypes = new PayTypeListLogic({
    api: { getPayList: async () => apiOk(types.map((t) => PayType.fromJson(t))) },
    notices: { fail: () => {}, success: () => {} },
  })
  const refreshUserMine = vi.fn(async () => true)
  const bag = { reload: vi.fn(async () => apiOk([])) }
  const made = new SubmitOrderLogic({
    api: api as never,
    ui,
    registerPayTypes: () => payTypes,
    orderIsPaid: vi.fn(async () => apiOk(paid)),
    refreshUserMine,
    bag,
    pay: { alipay, wechatPay: wechat, wait },
  })
  logic = made
  /** What the page opened last was closed with `result` (null: left without one). */
  const closeLast = (result: unknown) => {
    // The fake UI does not call onBack itself, so it is taken from the recorded options. This
    // throws if nothing was opened, or if the last page was opened without an onBack.
    const { with: opts } = ui.opened.at(-1) as { with: { onBack(r: unknown): void } }
    opts.onBack(result)
  }
  return { logic: made, api, ui, closeLast, alipay, wechat, payTypes, refreshUserMine, bag }
}

async function started(
  t: ReturnType<typeof setUp>,
  args: unknown = new SubmitDataModel({ objectId: '30011', type: 5, num: 1 }),
) {
  t.logic.start(args)
  // start does not wait for what it loads. Without these two waits a tap could come before a pay
  // type is chosen or the order is there, and submitOrder would return early.
  await t.payTypes.getList()
  await vi.waitFor(() => expect(t.logic.state.fillIn.status).not.toBe('loading'))
  return t
}

describe('loading the order', () => {
  it('a map instead of the order model loads nothing', async () => {
    const t = setUp()
    // The fields match a valid argument, but start checks for an instance of SubmitDataModel, so a
    // plain object is turned away before any request.
    t.logic.start({ objectId: '30011', type: 5, num: 1 })
    expect(t.api.orderFillInData).not.toHaveBeenCalled()
    expect(t.logic.state.fillInData).toBeNull()
  })

  it('asks with the model as query and keeps the amounts in fen', async () => {
    const t = await started(setUp())
    expect(t.api.orderFillInData.mock.calls[0]).toEqual([new SubmitDataModel({ objectId: '30011', type: 5, num: 1 })])
    expect(t.logic.state.fillInData).toMatchObject({ total: 89900, defaultCoupon: { price: 8050 } })
  })

  it('an answer that does not fit shows a failure toast and the retry', async () => {
    // An undefined override still replaces the key from the spread, so the model finds no coupon
    // count and refuses the body.
    const t = await started(setUp({ data: fillIn({ coupon: undefined }) }))
    expect(t.logic.state.fillIn.status).toBe('failed')
    expect(t.ui.failures).toEqual(['数据异常，请稍后重试'])
  })
})

describe('amounts', () => {
  const freight = (freightPrice: number, integral: number) => ({ freightPrice, isVip: false, price: 0.0, integral })
  // Inputs are in yuan, results in fen. First row: 5000 - 5500 + 1000 = 500, whereas clamping
  // before the freight was added would give 1000. Second row: the freight stays out, and -500 is
  // clamped to 0. Third row: 2010 + 1000 = 3010. Last row: 30 - 10 = 20, where 0.3 - 0.1 in
  // floating point falls just short of 0.2.
  it.each([
    [
      'coupon off, cash freight added, clamped last',
      { total: 50.0, defaultCoupon: { id: 1, name: 'x', price: 55.0 }, freight: freight(10.0, 100) },
      0,
      500,
    ],
    [
      'freight in points is not added',
      { total: 50.0, defaultCoupon: { id: 1, name: 'x', price: 55.0 }, freight: freight(10.0, 100) },
      1,
      0,
    ],
    [
      'freight without a points price is still added',
      { total: 20.1, defaultCoupon: null, freight: freight(10.0, 0) },
      0,
      3010,
    ],
    [
      'exact to the fen',
      { total: 0.3, defaultCoupon: { id: 1, name: 'x', price: 0.1 }, freight: freight(0.0, 0) },
      0,
      20,
    ],
  ])('%s', async (_, over, index, fen) => {
    const t = await started(setUp({ data: fillIn(over) }))
    t.logic.onChangeExpense(index)
    const data = t.logic.state.fillInData as OrderFillInData
    expect(t.logic.priceCalculation(t.logic.state.freightIndex, data)).toBe(fen)
  })
})

describe('changes on the page', () => {
  const picked = AddressList.fromJson({
    s_objectId: '5002',
    name: '周',
    phone: '139',
    address: '北京市 北京市 朝阳区',
    houseNumber: null,
    beDefault: false,
  })

  it('the address book opened to pick closes with the address, which replaces the order address', async () => {
    const t = await started(setUp())
    t.logic.openAddressList()
    expect(t.ui.opened[0]).toEqual({
      name: '/addressList',
      with: expect.objectContaining({ arguments: { pick: true } }),
    })
    // Leaving without a pick gives null, which openAddressList drops. The same recorded callback
    // is then called again with an address.
    t.closeLast(null)
    expect(t.logic.state.fillInData?.defaultAddress).toMatchObject({ sObjectId: '5001' })
    t.closeLast(picked)
    expect(t.logic.state.fillInData?.defaultAddress).toMatchObject({ sObjectId: '5002', name: '周', houseNumber: null })
  })

  it('an address for an order that has not loaded, or for a page that has gone, changes nothing', async () => {
    // With a body that cannot be read, fillInData stays null, and the picked address has no order
    // to go into.
    const unloaded = await started(setUp({ data: { broken: true } }))
    unloaded.logic.openAddressList()
    unloaded.closeLast(picked)
    expect(unloaded.logic.state.fillInData).toBeNull()
    // Closed by hand, because the hook after the test reaches just the logic made last.
    unloaded.logic.markClosed()

    const t = await started(setUp())
    t.logic.openAddressList()
    t.logic.openCoupons()
    t.logic.markClosed()
    // Both callbacks were recorded while the page was open and run after it closed. The false
    // would remove the coupon on an open page, so the kept id 4003 shows that the closed check
    // comes first.
    const [address, coupon] = t.ui.opened.map(({ with: opts }) => (opts as { onBack(r: unknown): void }).onBack)
    address(picked)
    coupon(false)
    expect(t.logic.state.fillInData).toMatchObject({
      defaultAddress: { sObjectId: '5001' },
      defaultCoupon: { id: 4003 },
    })
  })

  // false and null must stay distinct: false means no coupon is wanted, null means the chooser was
  // left without a choice. The replacing coupon is built directly, not parsed, so its price is
  // already in fen.
  it.each([
    ['false removes the coupon', false, null],
    ['no result (back) keeps it', null, 4003],
    ['a coupon replaces it', new DefaultCoupon({ id: 4001, name: '新人券', price: 2050 }), 4001],
  ])('coupon result: %s', async (_, result, id) => {
    const t = await started(setUp())
    t.logic.openCoupons()
    t.closeLast(result)
    expect(t.logic.state.fillInData?.defaultCoupon?.id ?? null).toBe(id)
  })

  it('opens the coupon chooser with the order and its coupon', async () => {
    const t = await started(setUp())
    t.logic.openCoupons()
    // The held coupon price of 8050 fen leaves as 80.5, since toJson gives the server's form
    // again. The absent order id is sent as an empty string.
    expect(t.ui.opened[0]).toEqual({
      name: '/chooseCouponsPage',
      with: expect.objectContaining({
        arguments: {
          objectId: '30011',
          num: 1,
          defaultCoupon: { id: 4003, name: '满减券', price: 80.5 },
          status: 5,
          orderId: '',
        },
      }),
    })
  })
})

describe('settling', () => {
  // Reads the first submit's parameters, so it works only after an order has been submitted.
  const paramsOf = (t: ReturnType<typeof setUp>) =>
    (t.api.orderSubmit.mock.calls[0] as unknown[])[0] as Record<string, unknown>

  it('without an address nothing is submitted', async () => {
    const t = await started(setUp({ data: fillIn({ defaultAddress: null }) }))
    await t.logic.submitOrder()
    // Both lists are compared to show that the message goes out once, as a failure and not as a
    // plain toast as well.
    expect([t.ui.toasts, t.ui.failures]).toEqual([[], ['请选择收货地址']])
    expect(t.api.orderSubmit).not.toHaveBeenCalled()
  })

  it('without a pay type nothing is submitted', async () => {
    // The pay type is required here because the amount is above 0; an order that comes to 0 passes
    // this check without one.
    const t = await started(setUp({ types: [] }))
    await t.logic.submitOrder()
    expect([t.ui.toasts, t.ui.failures]).toEqual([[], ['请选择支付方式']])
    expect(t.api.orderSubmit).not.toHaveBeenCalled()
  })

  // Remarks are joined by commas, one place for each goods line, so an empty first line still
  // leaves its comma: ",轻放". If nothing but commas and blanks remains, the key is left out.
  it.each([
    ['one line without remark: no key', [null], undefined],
    ['only the second line has one', [null, '轻放'], ',轻放'],
    ['blanks only: no key', ['   '], undefined],
  ])('remarks: %s', async (_, remarks, expected) => {
    const order = remarks.map((remark, i) => ({ ...fillIn().order[0], objectId: 30011 + i, remark }))
    const t = await started(setUp({ data: fillIn({ order }) }))
    await t.logic.submitOrder()
    expect(paramsOf(t).remark).toBe(expected)
  })

  it('a typed remark loses its commas', async () => {
    const t = await started(setUp())
    // A comma separates the lines' remarks in the joined text, so one typed inside a remark would
    // look like the start of the next line's.
    t.logic.onChangeRemark('包,装好', 0)
    await t.logic.submitOrder()
    expect(paramsOf(t)).toMatchObject({
      remark: '包装好',
      addressId: '5001',
      couponId: 4003,
      productId: '30011',
      freightMethod: 'IGNORE',
      from: 10,
    })
  })

  it('a double tap makes one order; the paid order opens the success page in place of this one', async () => {
    const t = await started(setUp())
    const first = t.logic.submitOrder()
    // The second call is made while the first is still in flight, so it returns at the inFlight
    // check.
    const second = t.logic.submitOrder()
    await Promise.all([first, second])
    expect(t.api.orderSubmit).toHaveBeenCalledTimes(1)
    expect(t.wechat.payments).toHaveLength(1)
    // The kit's success alone does not open the page; the server is asked first, and here it
    // confirms the payment.
    t.wechat.respond({ kind: 'pay', errorCode: 0 })
    await vi.waitFor(() => expect(t.ui.opened).toHaveLength(1))
    expect(t.ui.opened[0]).toEqual({
      name: '/payOrderSuccess',
      with: { type: 1, arguments: { payType: '微信支付', price: 818.5, orderNum: 'MH0001', orderId: 80101 } },
    })
    // The mask was shown once for the submit and the payment request together, and is hidden
    // again.
    expect([t.ui.loadingCount(), t.ui.loadingShown()]).toEqual([1, false])
  })

  it('a refused submit shows the server text and keeps the page; the next tap submits again', async () => {
    const submit = vi
      .fn()
      .mockResolvedValueOnce(apiRefused('该商品已售罄'))
      .mockResolvedValue(apiOk(submitted(818.5)))
    const t = await started(setUp({ submit }))
    await t.logic.submitOrder()
    expect([t.ui.toasts, t.ui.failures]).toEqual([[], ['该商品已售罄']])
    expect(t.ui.opened).toEqual([])
    // hasSubmitted is set only after an accepted submit, so this tap goes to the server again and
    // not to the pay-now page.
    await t.logic.submitOrder()
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('a cancelled payment leads to the pay-now page of the order', async () => {
    const t = await started(setUp({ paid: false }))
    await t.logic.submitOrder()
    // The kit's code for a payment the user cancelled. The order already exists by now, so the
    // user is sent on to pay it and not back to this page.
    t.wechat.respond({ kind: 'pay', errorCode: -2 })
    await vi.waitFor(() =>
      expect(t.ui.opened).toEqual([{ name: '/payNow', with: { type: 1, arguments: { orderId: 80101 } } }]),
    )
    expect(t.ui.failures).toEqual(['您取消了支付'])
  })

  it.each([
    ['bag lines reads the bag again', 7, 1],
    ['a goods bought at once leaves the bag alone', 5, 0],
  ])('an order of %s', async (_, type, reads) => {
    const t = await started(setUp(), new SubmitDataModel({ objectId: '12,15', type, num: 1 }))
    await t.logic.submitOrder()
    // The reload follows the accepted submit and does not wait for the payment, so no kit answer
    // is needed here.
    expect(t.bag.reload).toHaveBeenCalledTimes(reads)
  })

  it('an order that costs nothing opens the success page without any payment', async () => {
    // The price in the submit's answer decides, not the amount worked out on the page, which is
    // still 818.5 here.
    const t = await started(setUp({ submit: vi.fn(async () => apiOk(submitted(0))) }))
    await t.logic.submitOrder()
    expect(t.api.orderPay).not.toHaveBeenCalled()
    expect(t.wechat.payments).toEqual([])
    expect(t.ui.opened[0]?.name).toBe('/payOrderSuccess')
    expect(t.refreshUserMine).toHaveBeenCalledTimes(1)
  })

  it('a kit success the server does not confirm leads to pay now; the order is never submitted twice', async () => {
    // Holds the resolver of each pause, so the test decides when the server is asked again and can
    // act in between.
    const pauses: Array<() => void> = []
    const wait = () => new Promise<void>((resolve) => pauses.push(resolve))
    const t = await started(setUp({ paid: false, wait }))
    await t.logic.submitOrder()
    t.wechat.respond({ kind: 'pay', errorCode: 0 })
    // While the server is asked, a tap does nothing.
    await vi.waitFor(() => expect(pauses).toHaveLength(1))
    await t.logic.submitOrder()
    // The tap neither submits again nor opens pay-now: the order may turn out to be paid while the
    // server is still being asked.
    expect([t.api.orderSubmit.mock.calls.length, t.ui.opened]).toEqual([1, []])
    pauses[0]?.()
    await vi.waitFor(() => expect(pauses).toHaveLength(2))
    pauses[1]?.()
    await vi.waitFor(() => expect(t.ui.failures.at(-1)).toBe('暂未查询到支付结果，请稍后在订单中查看'))
    expect(t.ui.opened).toEqual([{ name: '/payNow', with: { type: 1, arguments: { orderId: 80101 } } }])
    // The kit reported success, but without the server's word no success message is shown.
    expect(t.ui.successes).toEqual([])
    // The page is replaced by then; a tap that still reaches it pays the same order.
    await t.logic.submitOrder()
    // With hasSubmitted set, the tap goes straight to pay-now with the same order id, so the
    // submit count stays at one.
    expect(t.api.orderSubmit).toHaveBeenCalledTimes(1)
    expect(t.ui.opened.at(-1)?.name).toBe('/payNow')
  })
})
