/*
 * Drives the points-goods controller with fake services and no view: loading the goods, redeeming
 * it, and opening the card page and the gallery. The redemption check is held open by the test
 * until it is released, so that taps made during a running check can be tried. Results are read
 * from the controller's state and from what the fake UI recorded as toasts, failures and opened
 * pages.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { ActivityGoodsDetail } from '../../../models/goods/activity_goods_detail'
import { IntergralCheckModel } from '../../../models/goods/integral_models'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { WebViewArgumentsModel } from '../../../models/web_view/arguments_model'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { IntegralGoodsInfoLogic } from './integral_goods_info_logic'
import { route } from './integral_goods_info_route'

beforeAll(() => nav.setRoutes([route], route))

const detail = (more: Record<string, unknown> = {}) =>
  ActivityGoodsDetail.fromJson({
    id: 30110,
    s_id: '30110',
    title: '南红平安红绳手链',
    tagIds: [900, 901],
    maxIntegralDeduction: 680,
    content: '<p>手编红绳</p>',
    auctionGoodsImageResponses: [{ url: 'http://cdn/a.png' }, { url: 'http://cdn/b.png' }],
    ...more,
  })
/**
 * Even a negative check is an ok answer of the API; the verdict is in `head`, with the reason in
 * `message`. That is why the controller has to look at both the kind of the answer and `head`.
 */
const check = (head: boolean, message: string) =>
  apiOk(IntergralCheckModel.fromJson({ head, content: null, status: head ? 200 : 400, message }))

/**
 * Each part can be replaced on its own; the defaults give a goods that loads, a check that passes
 * and a card page that exists.
 */
function make({
  args = { id: 30110 } as Record<string, unknown>,
  goods = apiOk(detail()) as ApiResult<ActivityGoodsDetail>,
  answer = check(true, '可以兑换') as ApiResult<IntergralCheckModel>,
  cardPage = 'http://h5.localhost/webView_h5_hykkl/index.html' as string | null,
} = {}) {
  const ui = fakeUi()
  const integralGoodsDetail = vi.fn(async () => goods)
  let release = () => {}
  const intergralCheck = vi.fn(
    () =>
      new Promise<ApiResult<IntergralCheckModel>>((resolve) => {
        // The check stays pending until `release` is called. Each new call replaces `release`, so
        // it settles the latest check.
        release = () => resolve(answer)
      }),
  )
  const preview = vi.fn()
  const logic = new IntegralGoodsInfoLogic({
    api: { integralGoodsDetail, intergralCheck },
    ui,
    preview,
    cardPageUrl: () => cardPage,
    // Lets each tap through, so the test of double taps relies on the controller's own guard
    // against a second check and not on the throttle.
    throttle: (_key, action) => action(),
  })
  logic.state.read(args)
  // The overlay is up while the check runs, so its closing is the sign that the answer has been
  // taken in.
  const checked = async () => {
    release()
    await vi.waitFor(() => expect(ui.loadingShown()).toBe(false))
  }
  return { logic, ui, integralGoodsDetail, intergralCheck, preview, checked }
}

describe('points goods page', () => {
  it('shows the pictures and the introduction of the goods', async () => {
    const { logic, integralGoodsDetail } = make()
    await logic.init()
    expect(integralGoodsDetail).toHaveBeenCalledWith({ id: 30110 })
    expect(logic.state.imageList).toEqual(['http://cdn/a.png', 'http://cdn/b.png'])
    expect(logic.state.htmlContent).toBe('<p>手编红绳</p>')
    expect(logic.load.status).toBe('content')
  })

  it('a refused goods shows the server message and the empty page; without an id nothing is asked', async () => {
    const refused = make({ goods: apiRefused('商品不存在或已下架') })
    await refused.logic.init()
    // The message appears once: the controller shows it and then hands the load an ok answer with
    // null, which counts as empty instead of failed.
    expect(refused.ui.failures).toEqual(['商品不存在或已下架'])
    expect(refused.logic.load.status).toBe('empty')
    // Without an id the controller makes up a refusal itself and takes the same path as a refused
    // goods, without a request.
    const none = make({ args: {} })
    await none.logic.init()
    expect(none.integralGoodsDetail).not.toHaveBeenCalled()
    expect(none.logic.load.status).toBe('empty')
  })

  it('a goods that never came shows the retry, and no toast', async () => {
    const { logic, ui } = make({ goods: apiFailed('网络异常', new Error('offline')) })
    await logic.init()
    expect(logic.load.status).toBe('failed')
    // A failed answer is passed on to the load unchanged, and the retry alone tells the user.
    expect(ui.failures).toEqual([])
  })

  it('redeems through one check at a time, then opens the order page with the goods as points goods', async () => {
    // This id is beyond 2^53 - 1, the largest integer a number holds exactly. It must stay a
    // bigint in the check and become text for the order; as a number its last digits could change.
    const { logic, ui, intergralCheck, checked } = make({ args: { id: 1780000000000030110n } })
    await logic.init()
    logic.redeemNow()
    logic.redeemNow()
    expect(ui.loadingShown()).toBe(true)
    await checked()
    expect(intergralCheck).toHaveBeenCalledTimes(1)
    expect(intergralCheck).toHaveBeenCalledWith({ objectId: 1780000000000030110n })
    // The order takes its id from the route argument, not from the loaded goods, whose id is 30110
    // here. Type 3 marks the order as points goods.
    expect(ui.opened).toEqual([
      {
        name: '/submitOrder',
        with: { arguments: new SubmitDataModel({ objectId: '1780000000000030110', type: 3, num: 1 }) },
      },
    ])
    expect(ui.toasts).toEqual([])
  })

  // A negative check shows the server's own reason, while an answer that never came shows the
  // fixed text and not the "网络异常" of the failure.
  it.each([
    ['a refusal', '积分不足，还差320积分', check(false, '积分不足，还差320积分')],
    ['no answer', '兑换失败', apiFailed('网络异常', new Error('offline'))],
  ])('%s shows one toast "%s" and stays', async (_, text, answer) => {
    const { logic, ui, checked } = make({ answer })
    await logic.init()
    logic.redeemNow()
    await checked()
    expect(ui.toasts).toEqual([text])
    expect(ui.opened).toEqual([])
  })

  it('asks nothing before the goods has loaded', async () => {
    const { logic, intergralCheck } = make({ goods: apiRefused('商品不存在') })
    // The first tap comes before loading and the second after a refused load. In both cases the
    // state holds no goods, which ends the redemption before a request.
    logic.redeemNow()
    await logic.init()
    logic.redeemNow()
    expect(intergralCheck).not.toHaveBeenCalled()
  })

  it('the card banner opens the service’s card page, and a picture the gallery', async () => {
    const { logic, ui, preview } = make()
    await logic.init()
    logic.openCard()
    expect(ui.opened).toEqual([
      {
        name: '/webView',
        with: { arguments: new WebViewArgumentsModel('http://h5.localhost/webView_h5_hykkl/index.html') },
      },
    ])
    logic.preViewImage(1)
    // The gallery gets the whole list and the tapped index, so the user can move on to the other
    // pictures from there.
    expect(preview).toHaveBeenCalledWith(['http://cdn/a.png', 'http://cdn/b.png'], 1)

    // An empty first url counts as having no pictures, and a null card page as not configured;
    // neither tap opens anything.
    const bare = make({ goods: apiOk(detail({ auctionGoodsImageResponses: [{ url: '' }] })), cardPage: null })
    await bare.logic.init()
    bare.logic.preViewImage(0)
    bare.logic.openCard()
    expect(bare.preview).not.toHaveBeenCalled()
    expect(bare.ui.opened).toEqual([])
  })
})
