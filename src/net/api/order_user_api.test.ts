import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildApp, type StandInApp } from '../../../server/app'
import type { FaultMode } from '../../../server/faults'
import { createState, issueToken } from '../../../server/state'
import { ToastStatus } from '../../enum/toast_status'
import { EvaluateListModel } from '../../models/order/evaluate_list_model'
import { OrderCancelList } from '../../models/order/order_cancel_list'
import { OrderCouponContentModel } from '../../models/order/order_coupon_content_model'
import { OrderLogistics } from '../../models/order/order_logistics'
import { OrderPay } from '../../models/order/order_pay'
import { OrderSubmit } from '../../models/order/order_submit'
import { PayOrderContentModel } from '../../models/order/pay_order_content_model'
import { SubmitDataModel } from '../../models/order/submit_data_model'
import { ResponseModel } from '../../models/response_model'
import { BondModel } from '../../models/user/bond_model'
import { ReceiveAssignmentRewardModel } from '../../models/user/receive_assignment_reward_model'
import { SignListContentModel } from '../../models/user/sign_list_content_model'
import { UserAssignmentContentModel, UserAssignmentModel } from '../../models/user/user_assignment_model'
import { UserCouponListModel } from '../../models/user/user_coupon_list_model'
import { Config } from '../../store/config'
import { type LogRecord, setLogDevelopment, setLogSink } from '../../util/log_util'
import { orderApi, orderSubmitParams } from './order_api'
import { userApi } from './user_api'

const h = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('../../ui/util_dialogs', () => ({ dialogUtil: { showToast: h.toast } }))
vi.mock('../../ui/util_nav', () => ({ navUtil: { notLogged: vi.fn() } }))

let app: StandInApp
const logs: LogRecord[] = []

beforeAll(async () => {
  app = await buildApp({ log: () => {} })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as { port: number }
  Config.apiBaseUrl = `http://127.0.0.1:${port}`
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

afterAll(async () => {
  setLogSink(null)
  setLogDevelopment(null)
  await app.close()
})

beforeEach(() => {
  app.ctx.faults.clear()
  app.ctx.state = createState()
  Config.token = issueToken(app.ctx.state, app.ctx.state.users[0])
  h.toast.mockClear()
  logs.length = 0
})

const expectToast = (message: string, toastStatus = ToastStatus.fail) =>
  expect(h.toast.mock.calls).toEqual([[message, { toastStatus }]])
const fail = (path: string, mode: FaultMode) => app.ctx.faults.set({ path, mode, times: 1 })
const completePayment = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__standin/pay/complete', payload: body })
const raw = (m: { raw: Record<string, unknown> }) => m.raw

describe('order submission parameters', () => {
  const data = (type: number, extra: Partial<SubmitDataModel> = {}) =>
    new SubmitDataModel({ objectId: '30002', type, num: 2, specification: '圈口58', ...extra })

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
    expect(params[key]).toBe('30002')
    expect(['returnId', 'productId', 'auctionId'].filter((k) => k in params)).toEqual([key])
  })

  it('keeps the server’s key order and leaves out what was not chosen', () => {
    const bare = orderSubmitParams({ addressId: '5001', isDeduction: true, data: data(5) })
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
    expect(Object.keys(full).slice(7)).toEqual(['remark', 'couponId', 'auctionId', 'orderId'])
    expect(full).toMatchObject({ remark: '礼盒包装,周末送达', couponId: 4001, orderId: '80012' })
    expect('remark' in orderSubmitParams({ addressId: '1', isDeduction: false, data: data(5), remarks: [''] })).toBe(
      false,
    )
  })
})

describe('models read by the operations', () => {
  it('reads a cancel reason strictly', () => {
    expect(OrderCancelList.fromJson({ name: null, objectId: 3, s_objectId: '3' })).toMatchObject({
      name: null,
      objectId: 3,
      sObjectId: '3',
    })
    expect(() => OrderCancelList.fromJson({ name: '不想要了', objectId: '3', s_objectId: '3' })).toThrow('objectId')
    expect(() => OrderCancelList.fromJson({ name: '不想要了', objectId: 3 })).toThrow('s_objectId')
  })

  it('reads the task list from the whole envelope', () => {
    const env = (content: unknown) => ResponseModel.fromJson({ head: true, status: 200, message: '成功', content })
    expect(UserAssignmentModel.fromJson(env(null).toJson()).content).toBeNull()
    const tasks = UserAssignmentModel.fromJson(env([{ id: 'T01', progressId: 'P1' }]).toJson())
    expect(tasks.content?.[0]).toBeInstanceOf(UserAssignmentContentModel)
    expect(tasks.toJson()).toMatchObject({ head: true, status: 200, content: [{ id: 'T01' }] })
    expect(() => UserAssignmentModel.fromJson(env('oops').toJson())).toThrow('content')
    expect(() => UserAssignmentModel.fromJson(env([1]).toJson())).toThrow()
  })

  it('keeps a payment request out of text', () => {
    expect(`${OrderPay.fromJson({ sign: 'secret' })}`).toBe('[OrderPay]')
  })
})

describe('every operation against the stand-in', () => {
  const cases: [string, () => Promise<unknown>, (r: never) => void][] = [
    [
      'payOrder',
      () => orderApi.payOrder({ orderId: 80001 }),
      (r: PayOrderContentModel) => {
        expect(r).toBeInstanceOf(PayOrderContentModel)
        expect(raw(r)).toMatchObject({ orderId: 80001, s_orderId: '80001', price: 2365.8, type: 5, s_type: '5' })
        expect(raw(r).leftTime).toBeGreaterThan(0)
      },
    ],
    [
      'vipCenterPay',
      () => orderApi.vipCenterPay({ id: 2, type: 1, sum: 100 }),
      (r: OrderPay) => expect(raw(r)).toMatchObject({ packages: 'Sign=WXPay', sn: expect.stringMatching(/^VIP/) }),
    ],
    [
      'payDeposit',
      () => orderApi.payDeposit({ payType: 2, price: 500.5, auctionId: 9001 }),
      (r: OrderPay) => expect(raw(r).sign).toMatch(/total_amount%22%3A%22500\.50%22.*&sign=/),
    ],
    [
      'getOrderCoupon for goods',
      () => orderApi.getOrderCoupon({ type: 1, num: 1, status: 5, objectId: '30002' }),
      (r: OrderCouponContentModel[]) => {
        expect(r.every((c) => c instanceof OrderCouponContentModel)).toBe(true)
        expect(r.map((c) => c.raw.name)).toEqual(['新人满减券', '和田玉专享券'])
      },
    ],
    [
      'getOrderCoupon for an order',
      () => orderApi.getOrderCoupon({ type: 1, num: 1, status: 5, objectId: '', orderId: 80002 }),
      (r: OrderCouponContentModel[]) => expect(r.map((c) => c.raw.objectId)).toEqual([4001]),
    ],
    [
      'orderDetail',
      () => orderApi.orderDetail({ orderId: 80004 }),
      (r: ResponseModel) => {
        expect(r.head).toBe(true)
        expect(r.content).toMatchObject({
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
        expect(raw(r)).toMatchObject({ company: { name: '顺丰速运', number: 'SF1420398765432' }, status: 2 })
        expect((raw(r).detail as unknown[]).length).toBe(4)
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
      (r: ResponseModel) =>
        expect(r.content).toMatchObject({ s_objectId: '60001', user: { nickName: '禾间小满' }, thumbNum: 18 }),
    ],
    [
      'specialCommentList',
      () => orderApi.specialCommentList({ objectId: '60001', type: '5', page: 1, size: 5 }),
      (r: ResponseModel) => expect(r.content).toMatchObject({ page: { totalPage: 1 }, totalElements: 3 }),
    ],
    [
      'getUserCoupon',
      () => userApi.getUserCoupon({ type: 0, page: 1, size: 10 }),
      (r: UserCouponListModel) => {
        expect(r).toBeInstanceOf(UserCouponListModel)
        expect(raw(r)).toMatchObject({ totalElements: 3 })
        expect((raw(r).content as { price: number }[]).map((c) => c.price)).toContain(80.5)
      },
    ],
    [
      'getBond',
      () => userApi.getBond({ page: 1, size: 10 }),
      (r: BondModel) => {
        expect(r).toBeInstanceOf(BondModel)
        expect((raw(r).content as { num: number }[]).map((c) => c.num)).toEqual([500, -1000.5, 1000.5, -300, 300])
      },
    ],
    [
      'getUserAssignment',
      () => userApi.getUserAssignment(),
      (r: UserAssignmentContentModel[]) =>
        expect(r.map((t) => [t.raw.progressId, t.raw.complete])).toEqual([
          ['P9001', true],
          ['P9002', false],
          ['0', false],
          ['P9003', false],
        ]),
    ],
    [
      'sendFeedback',
      () => userApi.sendFeedback({ feedback: '直播间偶尔卡顿', objectId: 13, pictures: '/fixtures/images/a.png' }),
      (r: ResponseModel) => expect(r).toMatchObject({ head: true, message: '提交成功，感谢您的反馈' }),
    ],
  ]

  it.each(cases)('%s', async (_, run, check) => {
    check((await run()) as never)
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('writes change what the server shows', () => {
  const submit = (type: number, objectId: string, extra: Record<string, unknown> = {}) =>
    orderApi.orderSubmit({
      ...orderSubmitParams({
        addressId: '5001',
        isDeduction: false,
        data: new SubmitDataModel({ objectId, type, num: 1, specification: '' }),
      }),
      ...extra,
    })

  it('a submitted order waits for its payment until the kit reports it', async () => {
    const sub = await submit(5, '30011', { couponId: 4003 })
    expect(sub).toBeInstanceOf(OrderSubmit)
    const id = sub?.raw.orderId as number
    expect(sub?.raw).toMatchObject({ price: 818.5, orderNum: expect.stringMatching(/^MH\d{16}$/) })

    const pay = await orderApi.orderPay({ paytype: 1, orderId: id })
    expect(pay?.raw).toMatchObject({ appId: expect.any(String), partnerId: '1650012345', sn: sub?.raw.orderNum })
    expect(logs.some((l) => l.message.includes(String(pay?.raw.sign)))).toBe(false)
    expect((await orderApi.orderDetail({ orderId: id })).content).toMatchObject({ status: 0 })

    expect((await completePayment({ orderId: id })).statusCode).toBe(200)
    expect((await orderApi.orderDetail({ orderId: id })).content).toMatchObject({
      status: 1,
      order: { payWay: 0, coupon: 80.5, payMoney: 818.5 },
    })
    expect(await orderApi.payOrder({ orderId: id })).toBeNull()
    expectToast('订单不是待付款状态')
  })

  it('a points order is paid in points at once', async () => {
    const user = app.ctx.state.users[0]
    const before = user.integral
    const sub = await submit(3, '30039')
    expect(sub?.raw.price).toBe(0)
    expect(user.integral).toBe(before - 600)
    expect((await orderApi.orderDetail({ orderId: sub?.raw.orderId })).content).toMatchObject({ status: 1 })
  })

  it('a cancelled order gives its coupon back', async () => {
    const sub = await submit(5, '30011', { couponId: 4003 })
    const orderId = sub?.raw.orderId
    const res = await orderApi.orderCancel({ orderId, reasonId: '4' })
    expect(res.head).toBe(true)
    expectToast('订单已取消', ToastStatus.success)
    expect((await orderApi.orderDetail({ orderId })).content).toMatchObject({ status: -2 })
    const usable = await userApi.getUserCoupon({ type: 0, page: 1, size: 10 })
    expect(((usable?.raw.content ?? []) as { objectId: number }[]).map((c) => c.objectId)).toContain(4003)
  })

  it('confirming receipt and evaluating move the order on', async () => {
    expect((await orderApi.userComfirmRecive({ orderId: 80005 })).head).toBe(true)
    expect((await orderApi.orderDetail({ orderId: 80005 })).content).toMatchObject({ status: 3 })
    expect((await orderApi.userComfirmRecive({ orderId: 80005 })).head).toBe(false)

    const sent = await orderApi.orderContentSendContent({
      comment: '蜜蜡很满，颜色正',
      objectId: '80005',
      orderId: '80005',
      type: '5',
      pictures: '/fixtures/images/icon_bracelet.png',
    })
    expect(sent).toBe(true)
    expect((await orderApi.orderDetail({ orderId: 80005 })).content).toMatchObject({ status: 4 })
    const page = await orderApi.evaluateList({ type: 1, page: 1, size: 10 })
    const [first] = page.raw.content as { goods: { evaluate: { detail: string } }[] }[]
    expect(first.goods[0].evaluate.detail).toBe('蜜蜡很满，颜色正')
  })

  it('signing in once a day and claiming a task grant points', async () => {
    const user = app.ctx.state.users[0]
    const list = await userApi.getSignList()
    expect(list).toBeInstanceOf(SignListContentModel)
    expect(list.raw).toMatchObject({ isSignIn: false, continuousSignIn: 2 })
    const signed = await userApi.signIn()
    expect(signed.head).toBe(true)
    expect((await userApi.getSignList()).raw).toMatchObject({ isSignIn: true, continuousSignIn: 3 })
    expect((await userApi.signIn()).message).toBe('今天已经签到过了')

    const points = user.integral
    const reward = await userApi.receiveAssignmentReward({ progressId: 'P9001' })
    expect(reward).toBeInstanceOf(ReceiveAssignmentRewardModel)
    expect(reward).toMatchObject({ head: true, message: '领取成功，获得20积分' })
    expect(user.integral).toBe(points + 20)
    expect(await userApi.receiveAssignmentReward({ progressId: 'P9001' })).toMatchObject({ head: false })
    expect(await userApi.receiveAssignmentReward({ progressId: '0' })).toMatchObject({ message: '任务尚未完成' })
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('a password reset needs the code sent to the phone', async () => {
    const phone = app.ctx.state.users[0].mobile
    app.ctx.state.smsCodes.set(phone, { code: '246810', type: 'RESET_CODE', expiresAt: Date.now() + 60_000 })
    const wrong = await userApi.resetPassword({ phone, newPassword: 'muhe-new-1', smsCode: '000000' })
    expect(wrong).toMatchObject({ head: false, message: '验证码错误' })
    const done = await userApi.resetPassword({ phone, newPassword: 'muhe-new-1', smsCode: '246810' })
    expect(done).toMatchObject({ head: true, code: '200' })
    expect(app.ctx.state.users[0].password).toBe('muhe-new-1')
  })

  it('account deletion answers code 200 and ends the login', async () => {
    const phone = '13700001111'
    const res = await app.inject({ method: 'POST', url: '/__standin/token', payload: { phone } })
    Config.token = res.json().token
    const deleted = await userApi.signOut()
    expect(deleted).toMatchObject({ code: '200' })
    expect(app.ctx.state.users.some((u) => u.mobile === phone)).toBe(false)
    expect((await userApi.signOut()).status).toBe(1000)
  })
})

describe('refusals by result pattern', () => {
  it.each([
    ['guarded model', () => orderApi.orderLogistics({ orderId: 80003 }), null, '商品尚未发货，暂无物流信息'],
    ['guarded model (submit)', () => orderApi.orderSubmit({ addressId: '1', type: 5 }), null, '请选择收货地址'],
    ['guarded model (pay)', () => orderApi.orderPay({ paytype: 9, orderId: 80002 }), null, '请选择支付方式'],
    ['guarded model (coupons)', () => userApi.getUserCoupon({ type: 7 }), null, '优惠券类型错误'],
    ['coupon list', () => orderApi.getOrderCoupon({ orderId: 1 }), null, '订单不存在'],
    ['flag', () => orderApi.orderContentSendContent({ comment: ' ', orderId: '80006' }), false, '请填写评价内容'],
  ])('%s: the empty result after one failure toast', async (_, run, empty, message) => {
    expect(await run()).toEqual(empty)
    expectToast(message)
  })

  it('guarded list: a refusal gives an empty list after one failure toast', async () => {
    fail('/rest/order/cancelList', 'refusal')
    expect(await orderApi.orderCancelList()).toEqual([])
    expectToast('服务繁忙，请稍后再试')
  })

  it('cancel: a refusal shows one failure toast and still hands back the envelope', async () => {
    const res = await orderApi.orderCancel({ orderId: 80003, reasonId: '1' })
    expect(res).toMatchObject({ head: false, message: '当前订单状态不可取消' })
    expectToast('当前订单状态不可取消')
  })

  it('raw envelope and envelope twin hand a refusal over without a toast', async () => {
    expect(await orderApi.orderDetail({ orderId: 1 })).toMatchObject({ head: false, message: '订单不存在' })
    expect(await orderApi.specialDetail({ objectId: '1', type: '5' })).toMatchObject({ head: false })
    expect(await userApi.receiveAssignmentReward({ progressId: 'P9002' })).toMatchObject({ message: '奖励已领取' })
    fail('/rest/user/getUserAssignment', 'refusal')
    expect(await userApi.getUserAssignment()).toBeNull()
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('unguarded content fails when a refusal carries no record', async () => {
    fail('/rest/auction/payDeposit', 'refusal')
    await expect(orderApi.payDeposit({ payType: 1, price: 100, auctionId: 1 })).rejects.toThrow()
    expect(h.toast).not.toHaveBeenCalled()
  })

  const byPattern: [string, string, () => Promise<unknown>][] = [
    ['guarded model', '/rest/order/orderSimpleInfo', () => orderApi.payOrder({ orderId: 80001 })],
    ['guarded list', '/rest/order/cancelList', () => orderApi.orderCancelList()],
    ['coupon list', '/rest/order/coupon', () => orderApi.getOrderCoupon({ objectId: '30002' })],
    ['flag', '/rest/order/comment', () => orderApi.orderContentSendContent({ comment: '好' })],
    ['raw envelope', '/rest/order/detail', () => orderApi.orderDetail({ orderId: 80001 })],
    ['cancel envelope', '/rest/order/cancel', () => orderApi.orderCancel({ orderId: 80001, reasonId: '1' })],
    ['envelope twin', '/rest/user/getUserAssignment', () => userApi.getUserAssignment()],
    ['unguarded content', '/rest/user/bond', () => userApi.getBond({ page: 1, size: 10 })],
  ]
  const failing = byPattern.flatMap(([pattern, path, run]) =>
    (['wrongTypes', 'html', 'malformed'] as const).map((mode) => [pattern, mode, path, run] as const),
  )

  it.each(failing)('%s: a %s answer fails the call without a toast', async (_, mode, path, run) => {
    fail(path, mode)
    await expect(run()).rejects.toThrow()
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('a guarded answer without a login asks for it', async () => {
    Config.token = null
    expect(await orderApi.orderLogistics({ orderId: 80005 })).toBeNull()
    expectToast('请登录')
  })
})
