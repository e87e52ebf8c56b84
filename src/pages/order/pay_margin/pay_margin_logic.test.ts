/*
 * Tests the margin payment from reading the lot to closing the page. make() surrounds the logic
 * with fake payment kits, a fake interface and an api whose balances follow a script. A test taps
 * pay and then plays the kit's answer with respond(). The kit's word is not enough for a success
 * message: the balance read before paying is compared with what the server shows afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { PayTypeListLogic } from '../../../components/pay_type_list/pay_type_list_logic'
import { nav } from '../../../framework'
import { AuctionBidParamsModel } from '../../../models/live/auction_bid_params_model'
import { OrderPay } from '../../../models/order/order_pay'
import { UserMineRecord } from '../../../models/user_mine'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import { FakeAlipaySdk } from '../../../platform/alipay'
import { FakeWechatPaySdk } from '../../../platform/wechat_pay'
import { PAY_REQUEST_FAILED, PayMarginLogic } from './pay_margin_logic'
import { route } from './pay_margin_route'

beforeAll(() => nav.setRoutes([route], route))
// One test installs fake timers; restoring them here keeps them from the tests that follow, even
// if that test fails.
afterEach(() => vi.useRealTimers())

const mine = (bond: number) =>
  apiOk(UserMineRecord.fromJson({ userId: '1', bond, coupon: 0, nickName: '小明', vipEndTime: null }))

const wechatPay = new OrderPay({
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  packages: 'Sign=WXPay',
  sign: 'SIG',
})

/**
 * The platform decides which kit is called: '0' leads to WeChat Pay in these tests. The bonds are
 * the balances that userMine reports, call by call, with 'fail' for a request that fails.
 */
function make(
  args: unknown,
  { platform = '0', bonds = [100, 600.5] }: { platform?: string; bonds?: (number | 'fail')[] } = {},
) {
  const alipay = new FakeAlipaySdk()
  const wechat = new FakeWechatPaySdk()
  const ui = fakeUi()
  const payTypes = new PayTypeListLogic({ api: { getPayList: async () => apiOk([]) } })
  Object.assign(payTypes.state, { payTypeId: '1', platformValue: platform, platformText: '微信支付' })
  let asked = 0
  const api = {
    payDeposit: vi.fn(async (): Promise<ApiResult<OrderPay>> => apiOk(wechatPay)),
    userMine: vi.fn(async () => {
      // The last entry repeats once the script is used up: [100, 600.5] gives 100, then 600.5 for
      // all later calls.
      const bond = bonds[Math.min(asked++, bonds.length - 1)]
      return bond === 'fail' ? apiFailed('网络异常', null) : mine(bond)
    }),
  }
  const logic = new PayMarginLogic({
    api: api as never,
    ui,
    // A pay type is already chosen in this list, so a tap can pay without loading one. The
    // injected wait returns at once, so pauses made through it take no time.
    registerPayTypes: () => payTypes,
    pay: { alipay, wechatPay: wechat, wait: async () => {} },
  })
  logic.state.read({ auctionBidParamsModel: args })
  return { logic, api, alipay, wechat, ui }
}

/**
 * The default balances fit this margin: 100 + 500.5 = 600.5, a deposit that has arrived.
 */
const lot = new AuctionBidParamsModel({ name: '和田玉手镯', margin: 500.5, goodsId: 9001 })

describe('PayMarginLogic', () => {
  // The lot may be a model or a plain object. An empty name is kept, while a missing one becomes
  // '未知'; a missing margin or goods id becomes 0.
  it.each([
    [lot, '和田玉手镯', 500.5, 9001],
    [{ name: '', margin: 500, goodsId: 9002 }, '', 500, 9002],
    [{ margin: 300 }, '未知', 300, 0],
    [undefined, '未知', 0, 0],
  ])('reads the lot %o', (given, name, margin, goodsId) => {
    const { state } = make(given).logic
    expect([state.name, state.margin, state.goodsId]).toEqual([name, margin, goodsId])
  })

  it('sends "payType", the deposit and the lot; a cancel keeps the page, a paid second attempt closes it once', async () => {
    // Each attempt reads the balance before it pays, and the server is asked again about its result.
    const { logic, api, wechat, ui } = make(lot, { bonds: [100, 100, 100, 600.5] })
    await logic.onTapPay()
    expect(api.payDeposit).toHaveBeenCalledWith({ payType: '1', price: 500.5, auctionId: 9001 })
    // The loading display was opened once and is closed again although the kit has not answered
    // yet: onTapPay ends when the payment is handed over, not when it is decided.
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
    wechat.respond({ kind: 'pay', errorCode: -2, errorMessage: '' })
    await vi.waitFor(() => expect(ui.failures).toEqual(['您取消了支付']))
    expect(ui.backs).toEqual([])
    // The four balances are used in pairs: 100 and 100 around the cancelled attempt, 100 and 600.5
    // around this one. The rise of 500.5 equals the margin, so this attempt counts as paid.
    await logic.onTapPay()
    wechat.respond({ kind: 'pay', errorCode: 0, errorMessage: '' })
    await vi.waitFor(() => expect(ui.backs).toHaveLength(1))
    expect(ui.successes).toEqual(['支付成功'])
    logic.markClosed()
  })

  // In the first case the balance stays at 100 however often it is read. In the second, 600.5 does
  // arrive, but with no balance from before there is nothing to measure the rise against.
  it.each([
    ['the server does not show the deposit in time', [100, 100]],
    ['the balance could not be read before paying', ['fail' as const, 600.5]],
  ])(
    'a kit success counts only once the server holds the deposit; when %s, the page says it is being confirmed and closes',
    async (_, bonds) => {
      const { logic, api, wechat, ui } = make(lot, { bonds })
      await logic.onTapPay()
      expect(api.payDeposit).toHaveBeenCalledOnce()
      wechat.respond({ kind: 'pay', errorCode: 0, errorMessage: '' })
      await vi.waitFor(() => expect(ui.backs).toHaveLength(1))
      // An unconfirmed result is neither a success nor a failure, so it appears as a toast, and
      // the page still closes.
      expect(ui.toasts).toEqual(['支付结果确认中'])
      expect([ui.successes, ui.failures]).toEqual([[], []])
      logic.markClosed()
    },
  )

  it('a balance that never comes holds the payment for two seconds at most', async () => {
    vi.useFakeTimers()
    const { logic, api, wechat } = make(lot)
    api.userMine.mockReturnValue(new Promise(() => {}))
    // Not awaited yet: the balance promise never settles, so the tap can finish only after the
    // fake clock has moved. At 1999 ms no payment has started; at 2000 ms the payment goes on
    // without a balance.
    const paying = logic.onTapPay()
    await vi.advanceTimersByTimeAsync(1999)
    expect(wechat.payments).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await paying
    expect(wechat.payments).toHaveLength(1)
    logic.markClosed()
  })

  it('a failed deposit request shows "获取订单信息失败"; another platform value starts nothing', async () => {
    const failed = make(lot)
    // Only the next request fails. Its own message, '网络异常', is not shown; the page's fixed text
    // appears as a toast instead.
    failed.api.payDeposit.mockResolvedValueOnce(apiFailed('网络异常', null))
    await failed.logic.onTapPay()
    expect([failed.ui.toasts, failed.ui.failures]).toEqual([[PAY_REQUEST_FAILED], []])

    const other = make(lot, { platform: '7' })
    await other.logic.onTapPay()
    // With platform '7' the deposit request is still sent once, but neither kit receives a payment
    // and the page stays open.
    expect(other.api.payDeposit).toHaveBeenCalledTimes(1)
    expect([other.alipay.payments, other.wechat.payments]).toEqual([[], []])
    expect(other.ui.backs).toEqual([])
  })
})
