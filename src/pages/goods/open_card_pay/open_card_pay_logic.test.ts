/*
 * Tests the purchase of a membership card against fake payment SDKs, a fake UI and a mocked API.
 * `make` builds a fresh logic with a chosen card, payment platform and server answers. A test taps
 * pay, lets the fake SDK report a result, then checks the toasts and the pages opened. The SDK
 * result alone doesn't count as success: the user summary must show the card too. Results arrive
 * through callbacks, so tests wait for the toast before checking further.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { PayTypeListLogic } from '../../../components/pay_type_list/pay_type_list_logic'
import { locator, nav } from '../../../framework'
import { GetVipCenterModel } from '../../../models/goods/get_vip_center_model'
import { OrderPay } from '../../../models/order/order_pay'
import { UserMineRecord } from '../../../models/user_mine'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { FakeAlipaySdk } from '../../../platform/alipay'
import { FakeWechatPaySdk } from '../../../platform/wechat_pay'
import { OpenCardPayLogic } from './open_card_pay_logic'
import { route } from './open_card_pay_route'

beforeAll(() => nav.setRoutes([route], route))
// Restores the clock even when the test with fake timers fails halfway, so later tests don't hang
// on a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Times are in milliseconds. `END + YEAR` stands for a membership that was extended, and a
 * repeated `END` for one that was not.
 */
const END = 1_798_732_800_000
const YEAR = 365 * 24 * 3_600_000
/**
 * Only the level and the end time vary between summaries; the other fields are fixed filler.
 */
const mine = (vipLevel: number, vipEndTime: number | null) =>
  apiOk(
    UserMineRecord.fromJson({
      myOrderNum: 0,
      waitPayNum: 0,
      notSendNum: 0,
      waitGetNum: 0,
      waitCommentNum: 0,
      vipLevel,
      vipEndTime,
      s_objectId: '10001',
      bond: 0,
      coupon: 0,
      integral: 2680,
      collectNum: 0,
    }),
  )

/**
 * Returned for platform '0' only; the Alipay order carries nothing but `sign`, which is the order
 * text handed to its SDK.
 */
const wechatPay = new OrderPay({
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  packages: 'Sign=WXPay',
  sign: 'SIG',
})

interface Setup {
  /**
   * 0 opens the page without an id.
   */
  card?: number
  /**
   * '1' pays with Alipay, '0' with WeChat Pay.
   */
  platform?: string
  /** The summaries the server gives, one per question (the last one again after them). */
  summaries?: ApiResult<UserMineRecord>[]
  /**
   * Replaces the successful order, for tests in which the pay request itself fails.
   */
  pay?: ApiResult<OrderPay>
}

function make({ card = 2, platform = '1', summaries = [mine(2, END), mine(2, END + YEAR)], pay }: Setup = {}) {
  const ui = fakeUi()
  const alipay = new FakeAlipaySdk()
  const wechat = new FakeWechatPaySdk()
  // The list request returns nothing, and the chosen way to pay is written straight into the
  // state, so no test has to load or tap a list.
  const payTypes = new PayTypeListLogic({ api: { getPayList: async () => apiOk([]) } })
  Object.assign(payTypes.state, { payTypeId: '7', platformValue: platform, platformText: '支付宝' })
  // Counts the questions to pick the summary. With two summaries the index runs 0, 1, 1, so
  // further polling keeps getting the last one.
  let asked = 0
  const api = {
    getVipCenter: vi.fn(
      async (): Promise<ApiResult<GetVipCenterModel>> => apiOk(GetVipCenterModel.fromJson({ price: 599.5 })),
    ),
    vipCenterPay: vi.fn(async () => pay ?? apiOk(platform === '0' ? wechatPay : new OrderPay({ sign: 'order' }))),
    userMine: vi.fn(async () => summaries[Math.min(asked++, summaries.length - 1)]),
  }
  // The logic goes through the locator so that a test can close the page with `locator.delete`.
  // `wait` resolves at once, so its pauses cost no time.
  const logic = locator.put(
    new OpenCardPayLogic({
      api,
      ui,
      registerPayTypes: () => payTypes,
      pay: { alipay, wechatPay: wechat, wait: async () => {} },
    }),
  )
  logic.state.read(card === 0 ? {} : { id: card })
  return { logic, ui, api, alipay, wechat }
}

describe('membership-card purchase', () => {
  it('asks for the card’s price; a refusal leaves it at 0', async () => {
    const { logic, api } = make({ card: 3 })
    await logic.init()
    expect(api.getVipCenter).toHaveBeenCalledWith({ id: 3 })
    expect(logic.state.price).toBe(599.5)

    const refused = make()
    refused.api.getVipCenter.mockResolvedValue(apiRefused('会员卡不存在'))
    await refused.logic.init()
    expect(refused.logic.state.price).toBe(0)
    expect(refused.ui.failures).toEqual(['会员卡不存在'])
  })

  it('pays with Alipay and, once the server shows the card, opens the tab shell on tab 4 half a second later', async () => {
    vi.useFakeTimers()
    const { logic, ui, api, alipay } = make()
    await logic.onTapPay()
    expect(api.vipCenterPay).toHaveBeenCalledWith({ id: 2, type: '7', sum: 100 })
    expect(alipay.payments).toEqual([{ orderString: 'order', showLoading: true }])
    // The overlay is already gone when the tap resolves, before the SDK has reported anything.
    expect(ui.loadingShown()).toBe(false)
    alipay.respond({ resultStatus: 9000 })
    await vi.waitFor(() => expect(ui.toasts).toEqual(['支付成功']))
    // Without this check, a page that opened at once would pass as well.
    expect(ui.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.opened).toEqual([{ name: '/bottomNavigationBarPage', with: { arguments: { currentIndex: 4 }, type: 2 } }])
  })

  it('shows success only once the summary has the card’s level and a later end', async () => {
    // The end time moves on but the level stays 2 while card 3 was bought. The second setup is the
    // reverse: the level fits and the end stays the same. Either half alone is not enough.
    const { logic, ui, alipay } = make({ card: 3, summaries: [mine(2, END), mine(2, END + YEAR)] })
    await logic.onTapPay()
    alipay.respond({ resultStatus: 9000 })
    await vi.waitFor(() => expect(ui.toasts).toEqual(['暂未查询到支付结果，请稍后在订单中查看']))

    const same = make({ summaries: [mine(2, END), mine(2, END)] })
    await same.logic.onTapPay()
    same.alipay.respond({ resultStatus: 9000 })
    await vi.waitFor(() => expect(same.ui.toasts).toEqual(['暂未查询到支付结果，请稍后在订单中查看']))
  })

  it.each([
    ['Alipay', '1', 6001, '您取消了支付'],
    ['Alipay', '1', 4000, '支付出错'],
    ['WeChat Pay', '0', -2, '您取消了支付'],
    ['WeChat Pay', '0', -1, '支付出错'],
  ])('a %s result of %d shows "%s" and the page may pay again', async (_, platform, code, text) => {
    // The server has the last word on a cancel or a failure too: here it shows no card either.
    const { logic, ui, api, alipay, wechat } = make({ platform, summaries: [mine(2, END)] })
    // The tap resolves before the payment has a result, which is why the SDK's answer can be sent
    // afterwards.
    await logic.onTapPay()
    if (platform === '1') alipay.respond({ resultStatus: code })
    else wechat.respond({ kind: 'pay', errorCode: code, errorMessage: '' })
    await vi.waitFor(() => expect(ui.toasts).toEqual([text]))
    // The count of 2 includes the first tap, so it proves that the failed payment left no lock
    // behind.
    await logic.onTapPay()
    expect(api.vipCenterPay).toHaveBeenCalledTimes(2)
  })

  // A refusal shows the server's own message, while a failed request shows a fixed text in place
  // of the network error.
  it.each([
    ['a refusal', apiRefused('会员卡不存在'), ['会员卡不存在']],
    ['no answer', apiFailed('网络异常', new Error('offline')), ['获取订单信息失败']],
  ])('%s of the pay request closes the overlay and shows one toast', async (_, pay, toasts) => {
    const { logic, ui, alipay } = make({ pay })
    await logic.onTapPay()
    expect(ui.loadingShown()).toBe(false)
    expect(ui.toasts).toEqual(toasts)
    expect(alipay.payments).toEqual([])
  })

  it('after the page closed, a result of a payment elsewhere shows nothing', async () => {
    const { logic, ui, wechat } = make({ platform: '0' })
    await logic.onTapPay()
    // Checked first because the 0 below would prove nothing if no listener had ever been attached.
    expect(wechat.listenerCount).toBe(1)
    locator.delete(OpenCardPayLogic)
    expect(wechat.listenerCount).toBe(0)
    // Even a successful result must stay silent now, since it can belong to a payment started on
    // another page.
    wechat.respond({ kind: 'pay', errorCode: 0, errorMessage: '' })
    expect(ui.toasts).toEqual([])
  })
})
