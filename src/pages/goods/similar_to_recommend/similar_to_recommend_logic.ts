import { RouteArgsLogic } from '../../../framework'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { ShopCartList } from '../../../models/order/shop_cart_list'
import { goodsApi } from '../../../net/api/goods_api'
import { mapOk } from '../../../net/api_result'
import { type ListAnswer, PagedList } from '../../../ui/paged_list'
import { appUi, type UiServices } from '../../../ui/ui_services'
import type { Id } from '../../../util/id'
import { logW } from '../../../util/log_util'
import { SimilarToRecommendState } from './similar_to_recommend_state'

/** What the similar-goods page uses; a test hands it fakes. */
export interface SimilarToRecommendDeps {
  api: Pick<typeof goodsApi, 'activityGoodsList'>
  ui: UiServices
}

/** A similar goods as a card line: one piece at its list price. */
export function similarLine(goods: ActivityGoodsList): ShopCartList {
  return new ShopCartList({
    id: goods.id,
    goodsId: goods.id,
    goodsImg: goods.banner,
    goodsNumber: 1,
    goodsPrice: goods.price,
    inventory: goods.inventory,
    goodsName: goods.name,
  })
}

/** The item of the route argument: a line as handed over, or a line's map; anything else is none. */
export function lineOf(data: unknown): ShopCartList | null {
  if (data instanceof ShopCartList) return data
  if (data == null) return null
  try {
    return ShopCartList.fromJson(data)
  } catch (e) {
    logW(`相似推荐参数无效: ${e instanceof Error ? e.message : String(e)}`)
    return null
  }
}

export class SimilarToRecommendLogic extends RouteArgsLogic<SimilarToRecommendState> {
  readonly state = new SimilarToRecommendState()
  private readonly deps: SimilarToRecommendDeps

  constructor(deps: Partial<SimilarToRecommendDeps> = {}) {
    super()
    this.deps = { api: goodsApi, ui: appUi, ...deps }
    this.state.goodsList = new PagedList(
      this,
      async (page, size) => {
        const answer = await this.deps.api.activityGoodsList({
          page,
          size,
          ...(this.state.data ? { similar: this.state.data.goodsId } : {}),
          haveStock: true,
        })
        return mapOk(answer, (list) => list.map(similarLine))
      },
      { pageSize: 10, notices: this.deps.ui.notices },
    )
  }

  override onInit(): void {
    super.onInit()
    this.state.data = lineOf(this.state.args.data)
  }

  override onReady(): void {
    void this.init()
  }

  init(): Promise<ListAnswer> {
    return this.state.goodsList.refresh()
  }

  /** The next page; false once there is no more. */
  getContentGetRecommendList(): Promise<ListAnswer> {
    return this.state.goodsList.loadMore()
  }

  /** Starts over from the first page. */
  onRefresh(): Promise<ListAnswer> {
    return this.state.goodsList.refresh()
  }

  /** Opens the detail of a goods above this page. */
  onTapGoodDetail(goodsId: Id): void {
    this.deps.ui.nav.open('/goodDetail', { arguments: { id: goodsId }, preventDuplicates: false })
  }
}
