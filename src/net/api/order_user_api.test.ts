import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInApp } from '../../../server/app'
import type { FaultMode } from '../../../server/faults'
import { createState, issueToken } from '../../../server/state'
import { failure, okValue, refusal } from '../../../test/api_expect'
import { type StandIn, startStandIn } from '../../../test/standin_test_server'
import { EvaluateListModel } from '../../models/order/evaluate_list_model'
import type { EvaluationCommentPage, EvaluationDetail } from '../../models/order/evaluation_detail'
import { OrderCancelList } from '../../models/order/order_cancel_list'
import { OrderCouponContentModel } from '../../models/order/order_coupon_content_model'
import type { OrderDetail } from '../../models/order/order_detail'
import { OrderLogistics } from '../../models/order/order_logistics'
import { OrderPay } from '../../models/order/order_pay'
import { OrderSubmit } from '../../models/order/order_submit'
import { PayOrderContentModel } from '../../models/order/pay_order_content_model'
import { SubmitDataModel } from '../../models/order/submit_data_model'
import { UserOrderList } from '../../models/order/user_order_list'
import { ResponseModel } from '../../models/response_model'
import type { ContentReply, ServerReply } from '../../models/server_reply'
import { ReceiveAssignmentRewardModel } from '../../models/task_center/receive_assignment_reward_model'
import { SignListContentModel } from '../../models/task_center/sign_list_content_model'
import { UserAssignmentContentModel, UserAssignmentModel } from '../../models/task_center/user_assignment_model'
import { BondModel } from '../../models/user/bond_model'
import { UserCouponListModel } from '../../models/user/user_coupon_list_model'
import { stringifyJson } from '../../util/exact_json'
import type { Id } from '../../util/id'
import { type LogRecord, setLogDevelopment, setLogSink } from '../../util/log_util'
import type { ApiResult } from '../api_result'
import { httpUtil } from '../http_util'
import { DATA_ERROR_MESSAGE } from './api_core'
import { type OrderSubmitParams, orderApi, orderSubmitParams } from './order_api'
import { userApi } from './user_api'

let standIn: StandIn
let app: StandInApp
/**
 * Filled by the sink set in `beforeAll` and searched by the payment test. The sink keeps pushing
 * to this same array, so it is emptied in place between tests.
 */
const logs: LogRecord[] = []

beforeAll(async () => {
  standIn = await startStandIn({ controls: true })
  app = standIn.app
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

afterAll(async () => {
  // The sink and the development flag are settings of the log module, not of this suite, so both
  // are handed back as null.
  setLogSink(null)
  setLogDevelopment(null)
  await standIn.close()
})

beforeEach(() => {
  // A fault armed by `fail` stays armed if its test ends before the matching request, so leftovers
  // are dropped here.
  app.ctx.faults.clear()
  app.ctx.state = createState()
  // The token is issued from the new state and for that state's own user object, so this has to
  // come after `createState()`.
  standIn.setToken(issueToken(app.ctx.state, app.ctx.state.users[0]))
  logs.length = 0
})

/**
 * Arms a fault for a single request to `path`. Call it directly before the operation it is meant
 * for, because an earlier request to the same path would use it up.
 */
const fail = (path: string, mode: FaultMode) => app.ctx.faults.set({ path, mode, times: 1 })
/**
 * Plays the payment kit reporting a finished payment, injected into the server without the client.
 * The body is already text when it is handed over, so the JSON content type has to be named by
 * hand.
 */
const completePayment = (body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/__standin/pay/complete',
    headers: { 'content-type': 'application/json' },
    payload: stringifyJson(body),
  })
const raw = (m: { raw: Record<string, unknown> }) => m.raw

describe('order submission parameters', () => {
  // Order page arguments with a goods id and a specification preset; `extra` is spread last, so a
  // test can add fields or replace the presets.
  const data = (type: number, extra: Partial<SubmitDataModel> = {}) =>
    new SubmitDataModel({ objectId: '30002', type, num: 2, specification: '圈口58', ...extra })

  // The last two rows cover the fallback of `goodsKey`: a type other than 0, 1, 3, 5 and 7 ends as
  // `auctionId`.
  it.each([
    [0, 'returnId'],
    [1, 'productId'],
    [3, 'productId'],
    [5, 'productId'],
    [7, 'productId'],
    [2, 'auctionId'],
    [8, 'auctionId'],
  ])('source type %i carries the goods id as "%s"', (type, key) => {
    const params = orderSubmitParams({ addressId: '5001', isDeduction: false, data: data(type) })
    expect(params[key as keyof OrderSubmitParams]).toBe('30002')
    // Exactly one of the three goods keys may be present; a second one beside the right one would
    // pass the check above but not this one.
    expect(['returnId', 'productId', 'auctionId'].filter((k) => k in params)).toEqual([key])
  })

  it('keeps the server’s key order and leaves out what was not chosen', () => {
    const bare = orderSubmitParams({ addressId: '5001', isDeduction: true, data: data(5) })
    // `Object.keys` gives text keys in the order they were assigned, so comparing the array pins
    // the order in which `orderSubmitParams` builds the object. No remark, coupon or order id was
    // chosen, and their keys are absent rather than empty.
    expect(Object.keys(bare)).toEqual([
      'addressId',
      'isDeduction',
      'type',
      'num',
      'specification',
      'from',
      'freightMethod',
      'productId',
    ])
    expect(bare).toMatchObject({ from: 10, freightMethod: 'IGNORE', num: 2, type: 5 })

    const full = orderSubmitParams({
      addressId: '5001',
      isDeduction: false,
      data: data(2, { orderId: '80012' }),
      remarks: ['礼盒包装', '周末送达'],
      couponId: 4001,
    })
    // The first seven keys are set for every order; from index 7 on come the optional ones, in the
    // order of the builder's `if` lines.
    expect(Object.keys(full).slice(7)).toEqual(['remark', 'couponId', 'auctionId', 'orderId'])
    expect(full).toMatchObject({ remark: '礼盒包装,周末送达', couponId: 4001, orderId: '80012' })
    // A single empty remark joins to an empty text, which counts as no remark, so the key is left
    // out.
    expect('remark' in orderSubmitParams({ addressId: '1', isDeduction: false, data: data(5), remarks: [''] })).toBe(
      false,
    )
  })
})

describe('the order list’s query', () => {
  it.each([
    ['"全部" with an empty status', { page: 1, size: 10, status: '' as const }, { page: 1, size: 10, status: '' }],
    ['a blank search without its words', { page: 1, size: 10, keyword: '  ' }, { page: 1, size: 10 }],
    [
      'a search with its words trimmed',
      { page: 2, size: 10, keyword: ' 手镯' },
      { page: 2, size: 10, keyword: '手镯' },
    ],
  ])('%s', async (_, params, query) => {
    const get = vi.spyOn(httpUtil, 'get')
    try {
      await orderApi.userOrderList(params)
      expect(get.mock.calls[0]?.[1]?.parameters).toEqual(query)
    } finally {
      // `httpUtil` is shared by all operations, so the spy is removed even when the expectation
      // throws.
      get.mockRestore()
    }
  })
})

describe('models read by the operations', () => {
  it('reads a cancel reason strictly', () => {
    // `name` may be null, while the id must come both as a number and as its text twin, which is
    // read from `s_objectId` into `sObjectId`.
    expect(OrderCancelList.fromJson({ name: null, objectId: 3, s_objectId: '3' })).toMatchObject({
      name: null,
      objectId: 3,
      sObjectId: '3',
    })
    // The text "3" is not converted to a number: a wrong type throws, and the error names the
    // field.
    expect(() => OrderCancelList.fromJson({ name: '不想要了', objectId: '3', s_objectId: '3' })).toThrow('objectId')
    expect(() => OrderCancelList.fromJson({ name: '不想要了', objectId: 3 })).toThrow('s_objectId')
  })

  it('reads the task list from the whole envelope', () => {
    // Wraps a content in a full envelope. The task model reads `head` and `status` as well, so it
    // is given the JSON of the envelope and not the content alone.
    const env = (content: unknown) => ResponseModel.fromJson({ head: true, status: 200, message: '成功', content })
    expect(UserAssignmentModel.fromJson(env(null).toJson()).content).toBeNull()
    const task = {
      id: 'T01',
      progressId: 'P1',
      type: 1,
      note: '',
      icon: '',
      buttonName: '去完成',
      name: '观看直播',
      completeWay: 1,
      jumpType: 0,
      jump: '',
    }
    const tasks = UserAssignmentModel.fromJson(env([task]).toJson())
    expect(tasks.content?.[0]).toBeInstanceOf(UserAssignmentContentModel)
    expect(tasks.toJson()).toMatchObject({ head: true, status: 200, content: [{ id: 'T01' }] })
    expect(() => UserAssignmentModel.fromJson(env('oops').toJson())).toThrow('content')
    // Here the content is a list, as it should be, but its item is no record, and one such item
    // fails the whole read.
    expect(() => UserAssignmentModel.fromJson(env([1]).toJson())).toThrow()
  })

  it('keeps a payment request out of text', () => {
    // A template literal uses the object's text form, so a payment request that slips into a
    // message shows its type name and not its signature.
    expect(`${OrderPay.fromJson({ sign: 'secret' })}`).toBe('[OrderPay]')
  })
})

describe('every operation against the stand-in', () => {
  // Each row holds a name, the call and the check of its value. Typing the check's parameter as
  // `never` lets checks for quite different models share one table, at the price of the casts
  // where the table is run.
  const cases: [string, () => Promise<unknown>, (r: never) => void][] = [
    [
      'payOrder',
      () => orderApi.payOrder({ orderId: 80001 }),
      (r: PayOrderContentModel) => {
        expect(r).toBeInstanceOf(PayOrderContentModel)
        // Ids and types come as a number and as text, and both forms are checked.
        expect(r).toMatchObject({ orderId: 80001, sOrderId: '80001', price: 236_580, type: 5, sType: '5' })
        expect(r.leftTime).toBeGreaterThan(0)
      },
    ],
    [
      'vipCenterPay',
      () => orderApi.vipCenterPay({ id: 2, type: 1, sum: 100 }),
      (r: OrderPay) => expect(r).toMatchObject({ packages: 'Sign=WXPay', sn: expect.stringMatching(/^VIP/) }),
    ],
    [
      'payDeposit',
      () => orderApi.payDeposit({ payType: 2, price: 1500, auctionId: 60201 }),
      (r: OrderPay) => expect(r.sign).toMatch(/total_amount%22%3A%221500\.00%22.*&sign=/),
    ],
    [
      'getOrderCoupon for goods',
      () => orderApi.getOrderCoupon({ type: 0, num: 1, status: 5, objectId: '30002' }),
      (r: OrderCouponContentModel[]) => {
        expect(r.every((c) => c instanceof OrderCouponContentModel)).toBe(true)
        expect(r.map((c) => c.name)).toEqual(['新人满减券', '和田玉专享券'])
      },
    ],
    [
      'getOrderCoupon for an order',
      () => orderApi.getOrderCoupon({ type: 0, num: 1, status: 5, objectId: '', orderId: 80002 }),
      (r: OrderCouponContentModel[]) => expect(r.map((c) => c.objectId)).toEqual([4001]),
    ],
    [
      'userOrderList of every order',
      () => orderApi.userOrderList({ page: 2, size: 10, status: '' }),
      (r: UserOrderList[]) => {
        expect(r.every((i) => i instanceof UserOrderList)).toBe(true)
        // Seven rows on page 2 with 10 per page mean 17 orders in the initial state; adding or
        // removing a seeded order changes this number.
        expect(r).toHaveLength(7)
      },
    ],
    [
      'userOrderList by words of the goods names',
      () => orderApi.userOrderList({ page: 1, size: 10, keyword: ' 手镯 ' }),
      (r: UserOrderList[]) => expect(r.map((i) => i.order.orderId)).toEqual([80013, 80014, 80015, 80017]),
    ],
    [
      'orderDetail',
      () => orderApi.orderDetail({ orderId: 80004 }),
      (r: OrderDetail) => {
        expect(r.status).toBe(1)
        // The amounts fit together: 4779.5 in total less the coupon of 200 leaves 4579.5 to pay.
        expect(r.toJson()).toMatchObject({
          status: 1,
          address: { name: '林建国' },
          order: { coupon: 200, payWay: 1, totalPrice: 4779.5, payMoney: 4579.5 },
          commodityList: [{ objectId: 30009 }, { objectId: 30013 }],
        })
      },
    ],
    [
      'orderLogistics',
      () => orderApi.orderLogistics({ orderId: 80005 }),
      (r: OrderLogistics) => {
        expect(r).toBeInstanceOf(OrderLogistics)
        expect(r.toJson()).toMatchObject({ company: { name: '顺丰速运', number: 'SF1420398765432' }, status: 2 })
        expect(r.detail.length).toBe(4)
      },
    ],
    [
      'orderCancelList',
      () => orderApi.orderCancelList(),
      (r: OrderCancelList[]) => {
        expect(r).toHaveLength(6)
        expect(r[0]).toMatchObject({ name: '不想要了', objectId: 1, sObjectId: '1' })
      },
    ],
    [
      'evaluateList of the evaluated',
      () => orderApi.evaluateList({ type: 1, page: 1, size: 10 }),
      (r: EvaluateListModel) => {
        expect(r).toBeInstanceOf(EvaluateListModel)
        // Two evaluations fit on one page of 10, hence `totalPage` 1.
        expect(raw(r)).toMatchObject({ totalElements: 2, current: 1, page: { totalPage: 1, size: 10 } })
      },
    ],
    [
      'evaluateList of the orders to evaluate',
      () => orderApi.evaluateList({ type: 0, page: 1, size: 10 }),
      (r: EvaluateListModel) => expect(raw(r).totalElements).toBe(2),
    ],
    [
      'specialDetail by the order',
      () => orderApi.specialDetail({ objectId: '80008', type: '5' }),
      (r: ContentReply<EvaluationDetail>) =>
        expect(r.body.raw).toMatchObject({ s_objectId: '60001', user: { nickName: '禾间小满' }, thumbNum: 18 }),
    ],
    [
      'specialCommentList',
      () => orderApi.specialCommentList({ objectId: '60001', type: '5', page: 1, size: 5 }),
      (r: ContentReply<EvaluationCommentPage>) =>
        expect(r.body.raw).toMatchObject({ page: { totalPage: 1 }, totalElements: 3 }),
    ],
    [
      'getUserCoupon',
      () => userApi.getUserCoupon({ type: 0, page: 1, size: 10 }),
      (r: UserCouponListModel) => {
        expect(r).toBeInstanceOf(UserCouponListModel)
        // The total counts the coupons of all pages, so it may exceed the page size of 10.
        expect(r.totalElements).toBe(12)
        expect(r.content.map((c) => c.price)).toContain(80.5)
      },
    ],
    [
      'getBond',
      () => userApi.getBond({ page: 1, size: 10 }),
      (r: BondModel) => {
        expect(r).toBeInstanceOf(BondModel)
        // The sign tells the direction of an entry and has to survive reading, as do the halves.
        expect(r.content.slice(0, 5).map((c) => c.num)).toEqual([500, -1000.5, 1000.5, -300, 300])
        // The page is full with 10 entries while 14 exist, so `totalElements` is not the length of
        // `content`.
        expect([r.content.length, r.totalElements]).toEqual([10, 14])
      },
    ],
    [
      'getUserAssignment',
      () => userApi.getUserAssignment(),
      (r: UserAssignmentContentModel[]) =>
        expect(r.map((t) => [t.progressId, t.complete])).toEqual([
          ['P9001', true],
          ['P9002', false],
          ['0', false],
          ['P9003', false],
        ]),
    ],
    [
      'sendFeedback',
      () => userApi.sendFeedback({ feedback: '直播间偶尔卡顿', objectId: 13, pictures: '/fixtures/images/a.png' }),
      (r: ServerReply) => expect(r).toMatchObject({ head: true, message: '提交成功，感谢您的反馈' }),
    ],
  ]

  it.each(cases)('%s', async (_, run, check) => {
    // `okValue` comes first, so a refused or failed call stops the test before the row's check
    // sees a value.
    check(okValue((await run()) as ApiResult<unknown>) as never)
  })
})

describe('writes change what the server shows', () => {
  // Submits one piece to a fixed address and returns the order. `extra` is spread over the built
  // parameters, so a coupon given there skips the builder's own coupon handling.
  const submit = async (type: number, objectId: string, extra: Partial<OrderSubmitParams> = {}) =>
    okValue(
      await orderApi.orderSubmit({
        ...orderSubmitParams({
          addressId: '5001',
          isDeduction: false,
          data: new SubmitDataModel({ objectId, type, num: 1, specification: '' }),
        }),
        ...extra,
      }),
    )
  // Reads the order anew from the server, so the tests see the stored status and not what the
  // write answered.
  const detail = async (orderId: unknown) => okValue(await orderApi.orderDetail({ orderId: orderId as Id }))

  it('a submitted order waits for its payment until the kit reports it', async () => {
    const sub = await submit(5, '30011', { couponId: 4003 })
    expect(sub).toBeInstanceOf(OrderSubmit)
    const id = sub?.orderId as Id
    expect(sub?.toJson()).toMatchObject({ price: 818.5, orderNum: expect.stringMatching(/^MH\d{16}$/) })

    const pay = okValue(await orderApi.orderPay({ paytype: 1, orderId: id }))
    expect(pay).toMatchObject({ appId: expect.any(String), partnerId: '1650012345', sn: sub?.orderNum })
    // The signature authorises a payment and must not turn up in any log message collected during
    // this test.
    expect(logs.some((l) => l.message.includes(String(pay.sign)))).toBe(false)
    // Asking for the payment request does not pay: the status is still 0 and moves to 1 only after
    // the completion below.
    expect((await detail(id)).toJson()).toMatchObject({ status: 0 })

    expect((await completePayment({ orderId: id })).statusCode).toBe(200)
    // `payMoney` equals the 818.5 quoted at submission, so the coupon of 80.5 is not taken off a
    // second time.
    expect((await detail(id)).toJson()).toMatchObject({
      status: 1,
      order: { payWay: 0, coupon: 80.5, payMoney: 818.5 },
    })
    // The pay-now summary exists only while the order waits for payment; once paid, the same order
    // is refused.
    refusal(await orderApi.payOrder({ orderId: id }), '订单不是待付款状态')
  })

  it('a points order is paid in points at once', async () => {
    // This is the server's own user object, so `user.integral` shows the change after the submit.
    // The old balance has to be copied into `before` first.
    const user = app.ctx.state.users[0]
    const before = user.integral
    const sub = await submit(3, '30039')
    expect(sub?.price).toBe(0)
    // The 600 points leave the balance on submission, with no payment call between; the money
    // price is 0 and the order is already at status 1.
    expect(user.integral).toBe(before - 600)
    expect((await detail(sub?.orderId)).toJson()).toMatchObject({ status: 1 })
  })

  it('a cancelled order gives its coupon back', async () => {
    const sub = await submit(5, '30011', { couponId: 4003 })
    const orderId = sub?.orderId as Id
    const res = okValue(await orderApi.orderCancel({ orderId, reasonId: '4' }))
    expect([res.head, res.message]).toEqual([true, '订单已取消'])
    expect((await detail(orderId)).toJson()).toMatchObject({ status: -2 })
    const usable = okValue(await userApi.getUserCoupon({ type: 0, page: 1, size: 10 }))
    // Coupon 4003 was spent by the order above; finding it in the user's list again shows that
    // cancelling released it.
    expect(usable.content.map((c) => c.objectId)).toContain(4003)
  })

  it('confirming receipt and evaluating move the order on', async () => {
    expect(okValue(await orderApi.userComfirmRecive({ orderId: 80005 })).head).toBe(true)
    expect((await detail(80005)).toJson()).toMatchObject({ status: 3 })
    // Receipt can be confirmed once: the order is at status 3 by now and a second confirmation is
    // refused.
    expect((await orderApi.userComfirmRecive({ orderId: 80005 })).kind).toBe('refused')

    const sent = await orderApi.orderContentSendContent({
      comment: '蜜蜡很满，颜色正',
      objectId: '80005',
      orderId: '80005',
      type: '5',
      pictures: '/fixtures/images/icon_bracelet.png',
    })
    expect(sent.kind).toBe('ok')
    // The evaluation takes the order from status 3 to 4, so the receipt has to be confirmed
    // earlier in this test.
    expect((await detail(80005)).toJson()).toMatchObject({ status: 4 })
    const page = okValue(await orderApi.evaluateList({ type: 1, page: 1, size: 10 }))
    // The new evaluation is expected as the first entry of the evaluated tab. The model keeps its
    // content as untyped raw JSON, hence the cast.
    const [first] = page.raw.content as { goods: { evaluate: { detail: string } }[] }[]
    expect(first.goods[0].evaluate.detail).toBe('蜜蜡很满，颜色正')
  })

  it('signing in once a day and claiming a task grant points', async () => {
    const user = app.ctx.state.users[0]
    const list = okValue(await userApi.getSignList())
    expect(list).toBeInstanceOf(SignListContentModel)
    expect(list).toMatchObject({ isSignIn: false, continuousSignIn: 2 })
    okValue(await userApi.signIn())
    // Signing in extends the run from 2 days to 3 and sets the flag; the next attempt on the same
    // day is refused.
    expect(okValue(await userApi.getSignList())).toMatchObject({ isSignIn: true, continuousSignIn: 3 })
    refusal(await userApi.signIn(), '今天已经签到过了')

    // Taken after the sign-in, which grants points too, so that the difference below is the task's
    // 20 points alone.
    const points = user.integral
    const reward = okValue(await userApi.receiveAssignmentReward({ progressId: 'P9001' }))
    expect(reward).toBeInstanceOf(ReceiveAssignmentRewardModel)
    expect(reward).toMatchObject({ head: true, message: '领取成功，获得20积分' })
    expect(user.integral).toBe(points + 20)
    // A second claim is still an `ok` result, with the no in `head`. `refusal` would not fit here,
    // unlike for `signIn` above.
    expect(okValue(await userApi.receiveAssignmentReward({ progressId: 'P9001' }))).toMatchObject({ head: false })
    expect(okValue(await userApi.receiveAssignmentReward({ progressId: '0' }))).toMatchObject({
      message: '任务尚未完成',
    })
  })

  it('a password reset needs the code sent to the phone', async () => {
    const phone = app.ctx.state.users[0].mobile
    // The code is planted in the server state, valid for one minute, so the test knows both a
    // right and a wrong one without sending an SMS.
    app.ctx.state.smsCodes.set(phone, { code: '246810', type: 'MODIFY_PASSWORD_CODE', expiresAt: Date.now() + 60_000 })
    refusal(await userApi.resetPassword({ phone, newPassword: 'muhe-new-1', smsCode: '000000' }), '验证码错误')
    // The wrong attempt above did not use up the planted code, so the right one still works.
    okValue(await userApi.resetPassword({ phone, newPassword: 'muhe-new-1', smsCode: '246810' }))
    expect(app.ctx.state.users[0].password).toBe('muhe-new-1')
  })

  it('account deletion answers code 200 and ends the login', async () => {
    const phone = '13700001111'
    const res = await app.inject({ method: 'POST', url: '/__standin/token', payload: { phone } })
    // Replaces the token from `beforeEach`, so the account deleted below is this one and not the
    // first user's.
    standIn.setToken(res.json().token)
    okValue(await userApi.signOut())
    expect(app.ctx.state.users.some((u) => u.mobile === phone)).toBe(false)
    // The client still sends the old token; as its account is gone, the server refuses it like a
    // missing login.
    expect(refusal(await userApi.signOut()).status).toBe(1000)
  })
})

describe('refusals by result pattern', () => {
  // The order data names no goods, and the refusal for an empty `addressId` is still the one about
  // the address.
  const submitTo = (addressId: string) =>
    orderApi.orderSubmit(
      orderSubmitParams({ addressId, isDeduction: false, data: new SubmitDataModel({ type: 5, num: 1 }) }),
    )
  // An evaluation without its comment: one test adds a blank comment to get a refusal, another a
  // real one so that only the armed fault can spoil the call.
  const evaluation = { objectId: '', orderId: '80006', type: '', pictures: '' }

  // These refusals come from the requests themselves, such as an unshipped order or an unknown pay
  // type, with no fault armed. The blank comment is sent as it is, so its message is the server's
  // too.
  it.each([
    ['guarded model', () => orderApi.orderLogistics({ orderId: 80003 }), '商品尚未发货，暂无物流信息'],
    ['guarded model (submit)', () => submitTo(''), '请选择收货地址'],
    ['guarded model (pay)', () => orderApi.orderPay({ paytype: 9, orderId: 80002 }), '请选择支付方式'],
    ['guarded model (coupons)', () => userApi.getUserCoupon({ type: 7, page: 1, size: 10 }), '优惠券类型错误'],
    [
      'coupon list',
      () => orderApi.getOrderCoupon({ type: 1, num: 1, status: 5, objectId: '', orderId: 1 }),
      '订单不存在',
    ],
    ['flag', () => orderApi.orderContentSendContent({ ...evaluation, comment: ' ' }), '请填写评价内容'],
  ])('%s: a refusal with the server message', async (_, run, message) => {
    refusal(await (run as () => Promise<ApiResult<unknown>>)(), message)
  })

  it('guarded list: a refusal carries the server message', async () => {
    // The cancel reasons are asked for without parameters, so no request can provoke a refusal and
    // a fault has to supply it.
    fail('/rest/order/cancelList', 'refusal')
    refusal(await orderApi.orderCancelList(), '服务繁忙，请稍后再试')
  })

  it('cancel: a refusal carries the server message', async () => {
    refusal(await orderApi.orderCancel({ orderId: 80003, reasonId: '1' }), '当前订单状态不可取消')
  })

  it('a raw envelope answers a refusal as one; an envelope twin hands it over as it came', async () => {
    refusal(await orderApi.orderDetail({ orderId: 1 }), '订单不存在')
    expect((await orderApi.specialDetail({ objectId: '1', type: '5' })).kind).toBe('refused')
    // An envelope twin reads the reply whatever `head` says, so the refusal arrives as an `ok`
    // value and only its message tells.
    expect(okValue(await userApi.receiveAssignmentReward({ progressId: 'P9002' }))).toMatchObject({
      message: '奖励已领取',
    })
    fail('/rest/user/getUserAssignment', 'refusal')
    // The refusal has no content, so the value is null: a caller must be ready for null in an `ok`
    // result here.
    expect(okValue(await userApi.getUserAssignment())).toBeNull()
  })

  it('unguarded content fails when a refusal carries no record', async () => {
    fail('/rest/auction/payDeposit', 'refusal')
    // `payDeposit` reads the content without looking at `head`. With no content there is nothing
    // to build the model from, so the call fails with the general data error and the server's own
    // message is lost.
    failure(await orderApi.payDeposit({ payType: 1, price: 100, auctionId: 1 }), DATA_ERROR_MESSAGE)
  })

  // One operation for each way of reading an answer. The path must be the one the operation
  // requests, or the fault stays unused and the call succeeds.
  const byPattern: [string, string, () => Promise<ApiResult<unknown>>][] = [
    ['guarded model', '/rest/order/orderSimpleInfo', () => orderApi.payOrder({ orderId: 80001 })],
    ['guarded list', '/rest/order/cancelList', () => orderApi.orderCancelList()],
    [
      'coupon list',
      '/rest/order/coupon',
      () => orderApi.getOrderCoupon({ type: 1, num: 1, status: 5, objectId: '30002' }),
    ],
    ['flag', '/rest/order/comment', () => orderApi.orderContentSendContent({ ...evaluation, comment: '好' })],
    ['raw envelope', '/rest/order/detail', () => orderApi.orderDetail({ orderId: 80001 })],
    ['cancel envelope', '/rest/order/cancel', () => orderApi.orderCancel({ orderId: 80001, reasonId: '1' })],
    ['envelope twin', '/rest/user/getUserAssignment', () => userApi.getUserAssignment()],
    ['unguarded content', '/rest/user/bond', () => userApi.getBond({ page: 1, size: 10 })],
  ]
  // Crosses the 8 patterns with 3 kinds of unreadable answer, which makes 24 tests. `as const`
  // keeps the modes as literals, so they fit `FaultMode`.
  const failing = byPattern.flatMap(([pattern, path, run]) =>
    (['wrongTypes', 'html', 'malformed'] as const).map((mode) => [pattern, mode, path, run] as const),
  )

  it.each(failing)('%s: a %s answer fails the call', async (_, mode, path, run) => {
    fail(path, mode)
    // Whatever was wrong with the body, the caller gets the same message and no parser detail.
    failure(await run(), DATA_ERROR_MESSAGE)
  })

  it('a guarded answer without a login asks for it', async () => {
    // Only this test needs the client logged out; the next `beforeEach` sets a token again.
    standIn.setToken(null)
    refusal(await orderApi.orderLogistics({ orderId: 80005 }), '请登录')
    // Besides the refusal handed to the caller, the client must also report the missing login
    // through its hook.
    expect(standIn.notLogged).toHaveBeenCalled()
  })
})
