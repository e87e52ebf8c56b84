import { showPhotoPreview } from '../../../components/photo_preview'
import { RouteArgsLogic } from '../../../framework'
import { type ActivityGoodsDetail, GoodsSpec } from '../../../models/goods/activity_goods_detail'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { HomeSpecData } from '../../../models/goods/home_spec_data'
import { ShopCartList } from '../../../models/order/shop_cart_list'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { configApi } from '../../../net/api/config_api'
import type { GoodsDetailAnswer } from '../../../net/api/goods_api'
import { goodsApi } from '../../../net/api/goods_api'
import { shopCartApi } from '../../../net/api/shop_cart_api'
import { type ShoppingBagStore, shoppingBagStore } from '../../../store/shopping_bag_store'
import { type ListAnswer, PagedList } from '../../../ui/paged_list'
import { KeyedLoads, LoadingOverlay, LoadParts, part, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { idText } from '../../../util/id'
import { logD, logW } from '../../../util/log_util'
import { frameWidth } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { GoodDetailState, type SpecEntry } from './good_detail_state'
import {
  type DescriptionConfigs,
  decorateDescription,
  descriptionConfigKeys,
  emptyDescriptionConfigs,
  readDescriptionConfigs,
} from './goods_description'

/** Rebuild ids of the page's views. */
export const GoodDetailIds = {
  loading: 'loading',
  header: 'header',
  goods: 'getActivityGoodsDetail',
  recommend: 'getContentGetRecommendList',
  specSheet: 'specSheet',
} as const

export const NO_GOODS_ID = '未获取到商品id参数'

/** What the goods detail uses; a test hands it fakes. */
export interface GoodDetailDeps {
  goods: Pick<typeof goodsApi, 'activityGoodsDetail' | 'activityGoodsSpecificationDetail' | 'WinnowGoodsList'>
  configs: Pick<typeof configApi, 'getConfigs'>
  bag: Pick<typeof shopCartApi, 'shopCartAdd'>
  /** The bag's lines: read again after an add, for every screen that shows them. */
  bagStore: Pick<ShoppingBagStore, 'reload'>
  share(thumbnail: string | null, path: string | null, title: string | null): Promise<unknown>
  preview(urls: readonly string[], index: number): void
  /** Width of the screen in pixels (the header fades in over 0.6 of it). */
  screenWidth(): number
  ui: UiServices
}

const defaultDeps = (): GoodDetailDeps => ({
  goods: goodsApi,
  configs: configApi,
  bag: shopCartApi,
  bagStore: shoppingBagStore,
  share: (thumbnail, path, title) =>
    import('../../../store/wechat_kit_util').then((m) => m.WeChatKitUtil.shareMiniProgram(thumbnail, path, title)),
  preview: (urls, index) => void showPhotoPreview(urls, index),
  screenWidth: frameWidth,
  ui: appUi,
})

/** One entry of a goods' spec list, read by key; anything that is not a map reads as an empty entry. */
export function specEntry(raw: unknown): SpecEntry {
  return GoodsSpec.fromJson(raw)
}

/** A spec is in stock unless its inventory is exactly 0. */
export const inStock = (spec: SpecEntry): boolean => spec.inventory !== 0

/** The goods' specs, in list order. */
export function specsOf(goods: ActivityGoodsDetail | null): SpecEntry[] {
  return (goods?.specifications ?? []).map(specEntry)
}

/** The buy button's state for a goods. */
export function goodStatus(goods: ActivityGoodsDetail): {
  buttonText: string
  isButtonDisabled: boolean
  isNotBuyable?: boolean
  contactText?: string
} {
  if (goods.isBuy === false) {
    return { buttonText: '请联系微信负责人', isButtonDisabled: true, isNotBuyable: true, contactText: '' }
  }
  if ((goods.inventory ?? 0) > 0) return { buttonText: '立即购买', isButtonDisabled: false }
  return { buttonText: '已售罄', isButtonDisabled: true }
}

/** The header's opacity at a scroll offset, with `fadeLength` the distance over which it fades in. */
export function headerOpacityAt(offset: number, fadeLength: number): number {
  if (offset > fadeLength) return 1
  const r = fadeLength > 0 ? offset / fadeLength : 1
  return r > 0.3 ? r : 0
}

/**
 * The controller of one goods detail page. Each page makes and registers its own under a tag of its
 * own, so that details opened from one another keep their own goods, spec and recommendations.
 */
export class GoodDetailLogic extends RouteArgsLogic<GoodDetailState> {
  readonly state = new GoodDetailState()
  configs: DescriptionConfigs = emptyDescriptionConfigs()
  /** The first load: the goods and the decoration settings side by side. */
  readonly first: LoadParts
  /** The recommendations under the description. */
  readonly recommend: PagedList<ActivityGoodsList>
  private readonly deps: GoodDetailDeps
  /** The prices of the spec picked last in the spec sheet. */
  private readonly specAnswers: KeyedLoads<'spec'>
  private readonly adding: Send

  constructor(deps: Partial<GoodDetailDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    const { notices } = this.deps.ui
    this.first = new LoadParts(this, { ids: [GoodDetailIds.loading], notices })
    this.specAnswers = new KeyedLoads(this, { notices, failureNotice: 'all' })
    this.adding = new Send(this, { notices, overlay: new LoadingOverlay(this.deps.ui.loading) })
    this.recommend = new PagedList<ActivityGoodsList>(
      this,
      (page, size) => this.deps.goods.WinnowGoodsList({ page, size }),
      { pageSize: 10, endOn: 'empty', failureNotice: 'all', notices, ids: [GoodDetailIds.recommend] },
    )
  }

  override onInit(): void {
    super.onInit()
    void this.start()
  }

  /** Takes the goods id and the preview of the route's arguments, then runs the first load. */
  start(): Promise<void> {
    const { id, preview, previewPricePlan } = this.state.args
    this.state.goodsId = id ?? null
    this.state.isPreview = preview === 1
    this.state.previewPricePlan = previewPricePlan ?? null
    return this.init()
  }

  override onReady(): void {
    if (this.state.goodsId === null) this.deps.ui.notices.fail(NO_GOODS_ID)
  }

  /**
   * The first load (and its retry): the goods and the decoration settings side by side, then the
   * decoration. Without the settings the description shows as it came; a refused goods shows the empty
   * page, one that got no answer the failed panel.
   */
  async init(): Promise<void> {
    const s = this.state
    // Without a goods id there is nothing to ask for: the page shows its empty state.
    const id = s.goodsId
    if (id === null) {
      this.first.end('empty')
      return
    }
    s.mediaList = []
    s.goodsDetail = null
    this.configs = emptyDescriptionConfigs()
    const planned = s.previewPricePlan !== null && s.previewPricePlan !== ''
    await this.first.run(
      [
        part({
          what: '商品详情配置加载失败',
          fetch: () => this.deps.configs.getConfigs({ key: descriptionConfigKeys }),
          apply: (records) => {
            this.configs = readDescriptionConfigs(records)
          },
          notice: 'none',
        }),
        part({
          what: '商品详情',
          fetch: () =>
            this.deps.goods.activityGoodsDetail({
              id,
              preview: s.isPreview,
              ...(planned ? { previewPricePlan: s.previewPricePlan as string } : {}),
            }),
          apply: (answer) => this.takeGoods(answer),
          failure: { refused: 'empty', failed: 'failed' },
          notice: 'all',
        }),
      ],
      () => this._applyRichTextConfigs(),
    )
  }

  private takeGoods(answer: GoodsDetailAnswer): void {
    const s = this.state
    const goods = answer.detail
    s.goodsDetail = goods
    s.detailJson = answer.prices
    this.setGoodStatus()
    s.richText = goods.content ?? ''
    if (goods.homeSpecData && formatUtil.isNotNullAndEmpty(goods.remarks)) {
      goods.homeSpecData = [...goods.homeSpecData, HomeSpecData.fromJson({ id: '备注', name: goods.remarks })]
    }
    s.mediaList = [...s.mediaList, ...goods.auctionGoodsImageResponses]
    const first = specsOf(goods).findIndex(inStock)
    if (first >= 0) s.selectedSpecIndex = first
  }

  /** Works out the buy button from the loaded goods. */
  setGoodStatus(): void {
    const goods = this.state.goodsDetail
    if (!goods) return
    Object.assign(this.state, goodStatus(goods))
  }

  /** Decorates the description with the configured images, then redraws what the goods shows. */
  _applyRichTextConfigs(): void {
    const s = this.state
    if (s.goodsDetail) s.richText = decorateDescription(s.richText, this.configs, s.goodsDetail.tagIds ?? [])
    this.update([GoodDetailIds.goods])
  }

  /** The goods' specs, in list order. */
  get specs(): SpecEntry[] {
    return specsOf(this.state.goodsDetail)
  }

  /** The spec at `selectedSpecIndex`, when the goods has specs. */
  get chosenSpec(): SpecEntry | null {
    return this.specs[this.state.selectedSpecIndex] ?? null
  }

  /**
   * Picks the spec at `index` in the spec sheet and asks for its prices. The choice and the prices change
   * together when the answer arrives; an answer for a spec picked meanwhile changes nothing, and a failed
   * one keeps the spec shown before.
   */
  async chooseSpec(index: number): Promise<void> {
    const s = this.state
    const spec = this.specs[index]
    const id = s.goodsId
    if (!spec || !inStock(spec) || id === null) return
    const answer = await this.specAnswers.run('spec', () =>
      this.deps.goods.activityGoodsSpecificationDetail({ specification: spec.name, id }),
    )
    if (answer?.kind !== 'ok') return
    s.selectedSpecIndex = index
    s.detailJson = answer.value
    this.update([GoodDetailIds.specSheet])
  }

  /** Adds one piece of the chosen spec to the bag; taps while it is under way are ignored. */
  async onTapAddShoppingBag(): Promise<boolean> {
    const goods = this.state.goodsDetail
    if (!goods) return false
    const answer = await this.adding.run(
      () =>
        this.deps.bag.shopCartAdd({
          addNumber: 1,
          goodsId: goods.id,
          specification: this.specs.length > 0 ? (this.chosenSpec?.name ?? '') : '',
        }),
      { success: '成功加入购物袋', showFailure: false },
    )
    if (answer === null) return false
    if (answer.kind === 'failed') {
      this.deps.ui.notices.fail('加入购物车失败')
      return false
    }
    if (answer.kind === 'refused') {
      this.deps.ui.toast(answer.message)
      return false
    }
    // Every screen that shows the bag shows the new line; the bag is read again next time otherwise.
    this.deps.bagStore.reload().catch(() => {})
    return true
  }

  /** Opens checkout for one piece of the spec at `specIndex`. */
  openSubmitOrder(specIndex: number): void {
    const s = this.state
    if (s.goodsId === null || !s.goodsDetail || s.isButtonDisabled) return
    const specs = this.specs
    const specification = specs.length === 0 ? undefined : specs[specIndex]?.name
    const order = new SubmitDataModel({ objectId: idText(s.goodsId), type: 5, num: 1, specification })
    this.deps.ui.nav.open('/submitOrder', { arguments: order })
  }

  /** Opens the similar goods of this goods. */
  onTapSimilar(): void {
    const goods = this.state.goodsDetail
    if (!goods) return
    const still = this.state.mediaList.find((m) => m.video !== true)
    const line = new ShopCartList({
      id: goods.id,
      goodsImg: still?.url ?? null,
      goodsNumber: 1,
      goodsPrice: goods.price ?? 0,
      goodsId: goods.id,
      inventory: goods.inventory ?? 0,
      goodsName: goods.title,
    })
    this.deps.ui.nav.open('/similarToRecommend', { arguments: { data: line }, preventDuplicates: false })
  }

  /** Shares the goods as a mini-program card. */
  shareGood(): void {
    const goods = this.state.goodsDetail
    if (!goods) return
    this.deps
      .share(this.state.mediaList[0]?.url ?? null, goods.shareUrl, goods.title)
      .catch((e: unknown) => logW(`分享失败: ${e instanceof Error ? e.message : String(e)}`))
  }

  /** Opens the full-screen preview of `urls` at `index`. */
  preViewImage(urls: readonly string[], index: number): void {
    if (formatUtil.isNotNullAndEmpty(urls[0])) this.deps.preview(urls, index)
  }

  /** Opens the detail of another goods above this one. */
  onTapGoods(id: NonNullable<GoodDetailState['goodsId']>): void {
    this.deps.ui.nav.open('/goodDetail', { arguments: { id }, preventDuplicates: false })
  }

  /** Loads the next page of recommendations: false at their end, 'failed' when the page could not be had. */
  getContentGetRecommendList(): Promise<ListAnswer> {
    return this.recommend.loadMore()
  }

  /** Fades the header in over the first 0.6 screen widths of scrolling. */
  onSrcoll(offset: number): void {
    logD(`滑动距离：${offset}`)
    const next = headerOpacityAt(offset, 0.6 * this.deps.screenWidth())
    if (next === this.state.headerOpacity) return
    this.state.headerOpacity = next
    this.update([GoodDetailIds.header])
  }
}
