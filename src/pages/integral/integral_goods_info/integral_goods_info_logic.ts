import { showPhotoPreview } from '../../../components/photo_preview'
import { RouteArgsLogic } from '../../../framework'
import type { ActivityGoodsDetail } from '../../../models/goods/activity_goods_detail'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { WebViewArgumentsModel } from '../../../models/web_view/arguments_model'
import { goodsApi } from '../../../net/api/goods_api'
import { apiOk, apiRefused } from '../../../net/api_result'
import { activityPageUrl } from '../../../ui/router_util'
import { answerOf, Load, LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { EventFilter } from '../../../util/event_filter'
import { idText } from '../../../util/id'
import { logW } from '../../../util/log_util'
import { IntegralGoodsInfoState } from './integral_goods_info_state'

/** What the points goods page uses; a test hands it fakes. */
export interface IntegralGoodsInfoDeps {
  api: Pick<typeof goodsApi, 'integralGoodsDetail' | 'intergralCheck'>
  ui: UiServices
  /** Opens the full-screen gallery at a picture. */
  preview: (urls: readonly string[], index: number) => void
  /** The membership-card page on the service's host, or null when no host is set. */
  cardPageUrl: () => string | null
  /** Runs a tap's action unless the same key ran one within the last moment. */
  throttle: (key: string, action: () => void) => void
}

export const GOODS_INFO_ID = 'integral-goods-info'
export const REDEEM_FAILED = '兑换失败'
const NO_GOODS = '商品不存在'
/** The path of the membership-card page on the service's host. */
export const CARD_PAGE_PATH = '/webView_h5_hykkl/index.html'

/**
 * One goods of the points mall: its pictures, points price and introduction, the membership-card banner,
 * and "立即包邮兑换", which asks the server whether the member may redeem it and then hands over to the
 * order page with an order of points goods.
 */
export class IntegralGoodsInfoLogic extends RouteArgsLogic<IntegralGoodsInfoState> {
  readonly state = new IntegralGoodsInfoState()
  readonly load: Load<ActivityGoodsDetail | null>
  private readonly deps: IntegralGoodsInfoDeps
  private readonly checking: Send

  constructor(deps: Partial<IntegralGoodsInfoDeps> = {}) {
    super()
    this.deps = {
      api: goodsApi,
      ui: appUi,
      preview: (urls, index) => void showPhotoPreview(urls, index),
      cardPageUrl: () => activityPageUrl(CARD_PAGE_PATH),
      throttle: (key, action) => EventFilter.execute(key, action),
      ...deps,
    }
    const overlay = new LoadingOverlay(this.deps.ui.maskedLoading('black'))
    this.disposer.add(() => overlay.close())
    this.load = new Load(this, {
      ids: [GOODS_INFO_ID],
      isEmpty: (goods) => goods === null,
      notices: this.deps.ui.notices,
    })
    this.checking = new Send(this, { ids: [GOODS_INFO_ID], overlay })
  }

  override onReady(): void {
    void this.init()
  }

  /**
   * Loads the goods (again); the pictures and the introduction follow it. A goods the server refuses
   * (gone, or no goods of the points mall) shows its word and the empty page: asking again would not
   * change it. An answer that never came shows the retry.
   */
  async init(): Promise<void> {
    const id = this.state.goodsId
    const answer = await this.load.run(async () => {
      const goods = id === null ? apiRefused(NO_GOODS) : await this.deps.api.integralGoodsDetail({ id })
      if (goods.kind !== 'refused') return goods
      this.deps.ui.notices.fail(goods.message)
      return apiOk(null)
    })
    if (answer?.kind !== 'ok' || answer.value === null) return
    const goods = answer.value
    this.state.goods = goods
    this.state.htmlContent = goods.content ?? ''
    this.state.imageList = goods.auctionGoodsImageResponses.map((m) => m.url)
    this.update([GOODS_INFO_ID])
  }

  /** "立即包邮兑换": at most once within a moment, and never while a check runs. */
  redeemNow(): void {
    this.deps.throttle('redeemNow', () => void this.redeem())
  }

  /** The redemption check; when it passes, the order page with one of this goods as points goods. */
  async redeem(): Promise<void> {
    const id = this.state.goodsId
    if (id === null || this.state.goods === null) return
    const { api, ui } = this.deps
    const answer = await this.checking.task(
      () => answerOf(() => api.intergralCheck({ objectId: id }), '积分兑换校验', REDEEM_FAILED),
      '提交中...',
    )
    if (answer === null || this.isClosed) return
    if (answer.kind !== 'ok' || answer.value.head !== true) {
      ui.toast(answer.kind === 'ok' && answer.value.message !== '' ? answer.value.message : REDEEM_FAILED)
      return
    }
    ui.nav.open('/submitOrder', { arguments: new SubmitDataModel({ objectId: idText(id), type: 3, num: 1 }) })
  }

  /** A tap on a picture of the carousel: the gallery of them all, at that one. */
  preViewImage(index: number): void {
    const images = this.state.imageList
    if (images.length === 0 || images[0] === '') return
    this.deps.preview(images, index)
  }

  /** The membership-card banner: the card page of the service in the web view. */
  openCard(): void {
    const url = this.deps.cardPageUrl()
    if (url === null) {
      logW('会员卡页面地址未配置')
      return
    }
    this.deps.ui.nav.open('/webView', { arguments: new WebViewArgumentsModel(url) })
  }

  back(): void {
    this.deps.ui.nav.back()
  }
}
