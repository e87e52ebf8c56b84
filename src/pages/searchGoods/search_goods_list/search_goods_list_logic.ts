import type { FilterDrawerChoice } from '../../../components/filter_drawer/filter_drawer_state'
import { RouteArgsLogic } from '../../../framework'
import type { ApiConfig } from '../../../models/api_config'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import {
  braceletGroupOf,
  type GoodsSearchParam,
  RequestParams,
  type SearchItems,
} from '../../../models/goods/goods_search_param'
import { SearchGoodsListArgumentsModel } from '../../../models/goods/search_goods_list_arguments_model'
import { configApi } from '../../../net/api/config_api'
import { goodsApi } from '../../../net/api/goods_api'
import type { ApiResult } from '../../../net/api_result'
import { type ListAnswer, PagedList } from '../../../ui/paged_list'
import { LoadParts, part } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logW } from '../../../util/log_util'
import { formatUtil } from '../../../util/util_format'
import { SearchGoodsListState, TOP_FUNCTION_CONTENT } from './search_goods_list_state'

export const BRACELET_CONFIG_KEY = 'braceletRing-home-json'

/** What the goods search uses; a test hands it fakes. */
export interface SearchGoodsListDeps {
  goods: Pick<typeof goodsApi, 'activityGoodsList' | 'getGoodsSearchParam'>
  configs: Pick<typeof configApi, 'getConfigs'>
  ui: UiServices
}

export { braceletGroupOf }

/** The hot menu's open height in units: two chips a row, 43 high and 14 apart, 20 padding all round. */
export function hotMenuHeight(items: number): number {
  const rows = Math.ceil(items / 2)
  if (rows === 0) return 0
  return rows * 43 + (rows - 1) * 14 + 40
}

export class SearchGoodsListLogic extends RouteArgsLogic<SearchGoodsListState> {
  readonly state = new SearchGoodsListState()
  private readonly deps: SearchGoodsListDeps
  /** The filter groups of the drawer, the hot menu and the bracelet sizes, asked for together. */
  private readonly filters: LoadParts

  constructor(deps: Partial<SearchGoodsListDeps> = {}) {
    super()
    this.deps = { goods: goodsApi, configs: configApi, ui: appUi, ...deps }
    const { notices } = this.deps.ui
    this.filters = new LoadParts(this, { notices })
    // Each search is a new generation of the list: a page asked for by an earlier search never joins it.
    this.state.goods = new PagedList<ActivityGoodsList>(this, (page) => this.fetchPage(page), { notices })
  }

  override onInit(): void {
    super.onInit()
    const s = this.state
    const args = s.args
    if (args instanceof SearchGoodsListArgumentsModel) s.searchGoodsListArguments = args
    s.tagOr = s.searchGoodsListArguments.tagOr
    void this.init()
  }

  /** The filters and the first search, all at once. A filter that cannot be had stays as it was. */
  init(): Promise<unknown> {
    const what = '筛选条件加载失败'
    return Promise.all([
      this.filters.run([
        part({
          what,
          fetch: () => this.deps.goods.getGoodsSearchParam(),
          apply: (groups) => {
            this.state.filterDataList = [...this.state.filterDataList, ...groups]
            this.update()
          },
        }),
        part({
          what,
          fetch: () => this.deps.goods.getGoodsSearchParam({ parameters: { param: 'search_v2' } }),
          apply: (groups) => this.takeHotFilter(groups[0]),
        }),
        part({
          what,
          fetch: () => this.deps.configs.getConfigs({ key: BRACELET_CONFIG_KEY }),
          apply: (configs) => this.takeBraceletFilter(configs),
        }),
      ]),
      this.onStartSearchGood(),
    ])
  }

  /** The hot filter group: the first group the server offers for "search_v2". */
  private takeHotFilter(first: GoodsSearchParam | undefined): void {
    if (!first) return
    this.state.hotFilterData = first
    this.update([TOP_FUNCTION_CONTENT])
  }

  /** The bracelet-size group from the configuration; an unreadable value leaves it as it was. */
  private takeBraceletFilter(configs: readonly ApiConfig[]): void {
    let group: GoodsSearchParam | null = null
    for (const config of configs) {
      if (config.key === BRACELET_CONFIG_KEY && typeof config.value === 'string') {
        group = braceletGroupOf(config.value)
        if (group === null) logW(`${BRACELET_CONFIG_KEY} 不是有效的圈口配置`)
      }
    }
    if (group === null) return
    this.state.braceletFilterData = group
    this.update()
  }

  /** Starts a search from page 1 with the current conditions. */
  async onStartSearchGood(): Promise<boolean> {
    this.update()
    this.initParams()
    const answer = await this.state.goods.refresh()
    return answer === true
  }

  /** A new query from everything chosen; the list starts empty. */
  initParams(): void {
    const s = this.state
    const q = new RequestParams()
    const args = s.searchGoodsListArguments
    const ids: string[] = []
    for (const id of args.tagIdList ?? []) ids.push(String(id))
    if (s.selectedHotData) ids.push(s.selectedHotData.id)
    for (const item of s.selectedFilterDataList) ids.push(item.id)
    for (const item of s.selectedBraceletSizeDataList) ids.push(item.id)
    const distinct = [...new Set(ids)]
    if (distinct.length > 0) q.tagId = distinct.join(',')
    if (s.minPrice > 0) q.startPrice = s.minPrice
    if (s.maxPrice > 0) q.endPrice = s.maxPrice
    if (s.selectedPriceData) {
      if (s.selectedPriceData.isMax) q.endPrice = s.selectedPriceData.bound
      else q.startPrice = s.selectedPriceData.bound
    }
    if (s.priceSortedType === 1) q.priceSorted = false
    else if (s.priceSortedType === 2) q.priceSorted = true
    if (formatUtil.isNotNullAndEmpty(args.searchName)) q.name = args.searchName
    if (s.tagOr !== undefined) q.tagOr = s.tagOr
    s.requestParams = q
    s.goods.clear()
    s.isInitialised = true
    this.update()
  }

  /** The page `page` of the current query. */
  private fetchPage(page: number): Promise<ApiResult<readonly ActivityGoodsList[]>> {
    const q = this.state.requestParams
    q.page = page
    return this.deps.goods.activityGoodsList(q.toJson())
  }

  /** The next page of the current search; true when goods came. */
  async getContentGetRecommendList(): Promise<ListAnswer> {
    return this.state.goods.loadMore()
  }

  /** Pull to refresh: the same search from page 1. */
  async onRefresh(): Promise<ListAnswer> {
    await this.onStartSearchGood()
    return true
  }

  /** Drops every condition but the name and searches again. */
  onReset(): void {
    const s = this.state
    s.selectedHotData = null
    s.selectedFilterDataList = []
    s.selectedBraceletSizeDataList = []
    s.selectedPriceData = null
    s.maxPrice = 0
    s.minPrice = 0
    s.priceSortedType = 0
    this.update()
    void this.onStartSearchGood()
  }

  /** The drawer's "确定": its picks become the search's conditions. */
  onConfirmDrawer(choice: FilterDrawerChoice): void {
    const s = this.state
    s.selectedFilterDataList = choice.filters
    s.selectedPriceData = choice.price
    s.selectedBraceletSizeDataList = choice.braceletSizes
    s.minPrice = choice.minPrice
    s.maxPrice = choice.maxPrice
    s.tagOr = undefined
    void this.onStartSearchGood()
  }

  /** Opens the filter drawer (built anew each time from the confirmed conditions). */
  onClickOpenDrawer(): void {
    this.state.isDrawerOpen = true
    this.update()
  }

  /** Closes the drawer; what was picked but not confirmed is dropped. */
  onCloseDrawer(): void {
    this.state.isDrawerOpen = false
    this.update()
  }

  /** A back press: closes the drawer or the hot menu first; true when the page may close. */
  onBackPressed(): boolean {
    if (this.state.isDrawerOpen) this.onCloseDrawer()
    else if (this.state.isShowDropDown) this.onClickOpenDropDown()
    else return true
    return false
  }

  onClickOpenDropDown(): void {
    this.state.isShowDropDown = !this.state.isShowDropDown
    this.update()
  }

  /** The input changed: the route argument follows it (no search while typing). */
  onSearchNameChanged(text: string): void {
    this.state.searchGoodsListArguments.searchName = text
    this.update()
  }

  onClearSearchName(): void {
    this.state.searchGoodsListArguments.searchName = ''
    void this.onStartSearchGood()
  }

  /** "价格": no order, then one price order, then the other, then no order again. */
  onClickPriceSorted(): void {
    const s = this.state
    s.priceSortedType = s.priceSortedType >= 2 ? 0 : s.priceSortedType + 1
    this.update()
    void this.onStartSearchGood()
  }

  /** "综合": back to the server's order. */
  onClickClosePriceSorted(): void {
    if (this.state.priceSortedType === 0) return
    this.state.priceSortedType = 0
    this.update()
    void this.onStartSearchGood()
  }

  /** A hot filter: it is chosen, marked in the drawer, and searched. */
  onClickHotMenu(item: SearchItems): void {
    this.state.selectedHotData = item
    this.matchingScreeningConditionDrawer(item.id)
    this.onClickOpenDropDown()
    void this.onStartSearchGood()
    this.update([TOP_FUNCTION_CONTENT])
  }

  /** Marks the drawer filter of `id` as selected, once. */
  matchingScreeningConditionDrawer(id: string): void {
    const s = this.state
    for (const group of s.filterDataList) {
      for (const item of group.searchItems) {
        if (item.id === id && !s.selectedFilterDataList.some((x) => x.id === id)) {
          s.selectedFilterDataList = [...s.selectedFilterDataList, item]
        }
      }
    }
  }
}
