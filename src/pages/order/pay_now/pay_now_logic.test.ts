/*
 * Drives PayNowLogic without a view, against fake payment kits, a fake UI and canned server
 * answers. Each test builds a controller with make, loads the order through init, then taps pay or
 * moves the clock, and checks what the state, the fakes and the UI recorded. Tests that leave a
 * countdown running end with markClosed, which stops it through the disposer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { PayTypeListLogic } from '../../../components/pay_type_list/pay_type_list_logic'
import { nav } from '../../../framework'
import { OrderPay } from '../../../models/order/order_pay'
import { PayOrderContentModel } from '../../../models/order/pay_order_content_model'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { FakeAlipaySdk } from '../../../platform/alipay'
import { FakeWechatPaySdk } from '../../../platform/wechat_pay'
import { PAY_REQUEST_FAILED, PayNowLogic } from './pay_now_logic'
import { route } from './pay_now_route'

beforeAll(() => nav.setRoutes([route], route))
// Three tests switch to fake timers and none switches back itself; without this the clock would
// stay faked for the tests after them.
afterEach(() => vi.useRealTimers())

/**
 * leftTime is in milliseconds. The price is in yuan here and held in fen by the model: 199 becomes
 * 19900, and fenToYuan gives 199 again for the success page.
 */
const summary = (leftTime: number, price = 199) =>
  PayOrderContentModel.fromJson({
    orderId: 80002,
    s_orderId: '80002',
    price,
    leftTime,
    s_leftTime: String(leftTime),
    orderNum: 'MH80002',
    type: 5,
    s_type: '5',
  })

interface Setup {
  leftTime?: number
  platform?: string
  pay?: () => Promise<ApiResult<OrderPay>>
  /** What the server says, question by question, about the order being paid (the last answer repeats). */
  paid?: boolean[]
}

/**
 * The default time left is 3,723,000 ms: 3600 + 120 + 3 seconds, or 1 hour, 2 minutes and 3
 * seconds.
 */
function make({ leftTime = 3_723_000, platform = '1', pay, paid = [true] }: Setup = {}) {
  const alipay = new FakeAlipaySdk()
  const wechat = new FakeWechatPaySdk()
  const ui = fakeUi()
  // The list request answers with nothing, so the chosen method is written straight into the state
  // that onTapPay reads.
  const payTypes = new PayTypeListLogic({ api: { getPayList: async () => apiOk([]) } })
  Object.assign(payTypes.state, { payTypeId: '2', platformValue: platform, platformText: '支付宝' })
  const api = {
    payOrder: vi.fn(async () => apiOk(summary(leftTime))),
    orderPay: vi.fn(pay ?? (async () => apiOk(new OrderPay({ sign: 'order-string', sn: 'MH80002' })))),
  }
  const logic = new PayNowLogic({
    api,
    ui,
    registerPayTypes: () => payTypes,
    // Each question takes one answer off the front until a single one is left: [false, true] gives
    // false, then true from there on.
    orderIsPaid: async () => apiOk(paid.length > 1 ? (paid.shift() as boolean) : paid[0]),
    pay: { alipay, wechatPay: wechat, wait: async () => {} },
  })
  logic.state.read({ orderId: 80002 })
  return { logic, api, alipay, wechat, ui }
}

describe('PayNowLogic', () => {
  // From 1500 ms the ticks leave 500, then -500, and both show 00 seconds. The third tick finds
  // nothing above zero and expires the order, stopping the interval first, so no timer remains.
  it('counts down from the time left, one second a tick, and lapses a tick after zero', async () => {
    vi.useFakeTimers()
    const { logic } = make({ leftTime: 1500 })
    await logic.init()
    const texts = [logic.state.timeText]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      texts.push(logic.state.isExpired ? logic.state.statusText : logic.state.timeText)
    }
    expect(texts).toEqual(['00天00小时00分01秒', '00天00小时00分00秒', '00天00小时00分00秒', '订单已失效'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows an hour left as 00天01小时02分03秒, then a second less', async () => {
    vi.useFakeTimers()
    const { logic } = make()
    await logic.init()
    expect(logic.state.timeText).toBe('00天01小时02分03秒')
    vi.advanceTimersByTime(1000)
    expect(logic.state.timeText).toBe('00天01小时02分02秒')
    // The countdown is an interval of the disposer, so closing the controller must end it before
    // the order lapses.
    logic.markClosed()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A time left below 1 expires the order before any countdown starts. The tap is answered by a
  // toast, not a failure notice, and returns before the request.
  it('a lapsed order at load: "订单已失效", no timer, and paying only says so', async () => {
    vi.useFakeTimers()
    const { logic, api, ui } = make({ leftTime: 0 })
    await logic.init()
    expect([logic.state.statusText, logic.state.isExpired, vi.getTimerCount()]).toEqual(['订单已失效', true, 0])
    await logic.onTapPay()
    expect(api.orderPay).not.toHaveBeenCalled()
    expect([ui.toasts, ui.failures]).toEqual([['订单已失效'], []])
  })

  it('opened without an order: the empty view, no request', async () => {
    const { logic, api } = make()
    // Replaces the order id that make has read, so init resolves to null without calling payOrder.
    logic.state.read({})
    await logic.init()
    expect([logic.state.order.status, api.payOrder.mock.calls.length]).toEqual(['empty', 0])
  })

  it('a refused summary shows the server text and the retry', async () => {
    const { logic, api, ui } = make()
    // Only the next call is refused; the second init, which is what the view's retry runs, gets
    // the normal summary.
    api.payOrder.mockResolvedValueOnce(apiRefused('订单不是待付款状态') as never)
    await logic.init()
    expect(logic.state.order.status).toBe('failed')
    expect([ui.toasts, ui.failures]).toEqual([[], ['订单不是待付款状态']])
    await logic.init()
    expect(logic.state.summary?.orderNum).toBe('MH80002')
    logic.markClosed()
  })

  it('sends "paytype" and the order id; a cancel keeps the page and a second attempt pays once', async () => {
    const { logic, api, alipay, ui } = make({ paid: [false, true] })
    await logic.init()
    await logic.onTapPay()
    expect(api.orderPay).toHaveBeenCalledWith({ paytype: '2', orderId: 80002 })
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
    alipay.respond({ resultStatus: 6001 })
    await vi.waitFor(() => expect(ui.failures).toEqual(['您取消了支付']))
    await logic.onTapPay()
    // The second attempt must not add a listener beside the first one's, or one answer would be
    // handled twice.
    expect(alipay.listenerCount).toBe(1)
    alipay.respond({ resultStatus: 9000 })
    // The answer is handled asynchronously, after the server has been asked about the order, so
    // the test waits for the page to open.
    await vi.waitFor(() => expect(ui.opened).toHaveLength(1))
    expect(ui.opened).toEqual([
      {
        name: '/payOrderSuccess',
        with: { type: 1, arguments: { payType: '支付宝', price: 199, orderNum: 'MH80002', orderId: 80002 } },
      },
    ])
    expect(ui.successes).toEqual(['支付成功'])
    logic.markClosed()
    expect(alipay.listenerCount).toBe(0)
  })

  // Only a refusal carries the server's reason to the user; a failure shows the fixed text, and
  // "网络异常" stays out of the toast.
  it.each([
    ['failed', async () => apiFailed('网络异常', null), PAY_REQUEST_FAILED],
    ['refused', async () => apiRefused('订单已超时关闭，请重新下单'), '订单已超时关闭，请重新下单'],
  ])('a %s pay request toasts and keeps the page payable', async (_n, pay, text) => {
    const { logic, alipay, ui } = make({ pay: pay as Setup['pay'] })
    await logic.init()
    await logic.onTapPay()
    expect([ui.toasts, ui.failures]).toEqual([[text], []])
    expect(alipay.payments).toEqual([])
    expect(logic.isPaying).toBe(false)
    logic.markClosed()
  })

  it('another platform value starts nothing after the pay request; no pay type chosen asks for one', async () => {
    const other = make({ platform: '9' })
    await other.logic.init()
    await other.logic.onTapPay()
    // The platform value matters only at the hand-off, after the request, so the request is still
    // sent once.
    expect(other.api.orderPay).toHaveBeenCalledTimes(1)
    expect([other.alipay.payments, other.wechat.payments]).toEqual([[], []])
    other.logic.markClosed()

    const none = make({ platform: '' })
    await none.logic.init()
    await none.logic.onTapPay()
    expect(none.api.orderPay).not.toHaveBeenCalled()
    expect([none.ui.toasts, none.ui.failures]).toEqual([[], ['请选择支付方式']])
    none.logic.markClosed()
  })

  // Both taps come before any answer, so payment.inFlight must already be true when the first call
  // yields.
  it('a double tap sends one pay request', async () => {
    const { logic, api } = make()
    await logic.init()
    await Promise.all([logic.onTapPay(), logic.onTapPay()])
    expect(api.orderPay).toHaveBeenCalledTimes(1)
    logic.markClosed()
  })
})
