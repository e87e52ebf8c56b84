import { Controller, Rx } from '../../../framework'
import type { ApiConfig, ConfigImageModel } from '../../../models/api_config'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { type BannerPositions, type BannerRecord, BannerType } from '../../../models/home/banner'
import { type HomeFeedEntry, HomeType, newBannerKey, TabbarItemModel } from '../../../models/home/home_feed'
import { type HomeFilterGroup, type HomeFilterItem, readHomeFilterGroups } from '../../../models/home/home_filter'
import type { ImageColor } from '../../../models/home/image_color'
import { WebViewArgumentsModel } from '../../../models/web_view/arguments_model'
import { configApi } from '../../../net/api/config_api'
import { type ActivityGoodsListParams, homeFeedApi } from '../../../net/api/home_feed_api'
import { type ApiResult, mapOk } from '../../../net/api_result'
import { Config } from '../../../store/config'
import { type ListAnswer, PagedList, PageListController } from '../../../ui/paged_list'
import { activityPageUrl } from '../../../ui/router_util'
import { LoadParts, part } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import type { Id } from '../../../util/id'
import { logE, logI, logW } from '../../../util/log_util'
import { feedTab, HomeIds, HomeState } from './home_state'

export const HOME_CONFIG_KEYS =
  'search_recommend,homePage-vipClub,open-home-bg,open-home-images,searchParamArr-home-json'
export const TOP_BANNER_KEYS = ['home_top_icon', 'home_top_banner']
export const FEED_BANNER_KEY = 'home_banner'
/** Goods of a tag tab per page. */
export const TAG_PAGE_SIZE = 20
const HINT_PERIOD_MS = 5000

/** The page of the VIP entry and the brand page, on the service's activity host. */
export const VIP_ENTRY_PATH = '/vipCenterNew/index.html#/vipClub'
export const BRAND_PAGE_PATH = '/webView_h5_brand/index.html'

/** What the home tab uses; a test hands it fakes. */
export interface HomeDeps {
  api: Pick<typeof configApi, 'getConfigs' | 'getNewBannerByKeys'> &
    Pick<typeof homeFeedApi, 'homeV5Data' | 'activityGoodsList'>
  /** The palettes of the top banners; `limit` is how many the cache keeps. */
  palettes: (urls: string[], limit: number) => Promise<ImageColor[]>
  traceId: () => number | null
  ui: UiServices
}

async function bannerPalettes(urls: string[], limit: number): Promise<ImageColor[]> {
  const { ImageColorUtil } = await import('../../../ui/image_color_util')
  ImageColorUtil.maxCacheSize = limit
  return Promise.all(urls.map((url) => ImageColorUtil.getNetImageColor(url)))
}

const appDeps = (): HomeDeps => ({
  api: { ...configApi, ...homeFeedApi },
  palettes: bannerPalettes,
  traceId: () => Config.traceId,
  ui: appUi,
})

/** The items of the first group of `type` in the filter groups, or null. */
export function searchItemsByType(groups: readonly HomeFilterGroup[] | null, type: number): HomeFilterItem[] | null {
  return groups?.find((g) => g.type === type)?.searchItems ?? null
}

const numberOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
const textOf = (v: unknown): string | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : undefined

/**
 * The controller of the home tab: the hints, the banners with their palettes, the tag tabs, the feed
 * and the goods of the tag tabs, the filter drawer, and every tap of the page.
 */
export class HomeLogic extends Controller {
  readonly state: HomeState
  /** The snap offset of the status-bar spacer. */
  readonly headerOffset = new Rx(0)
  isAlive = true
  /** The list's end mark, shared by the feed and the tag tabs' goods, which the one list shows in turn. */
  readonly pageListController = new PageListController()
  /** Whether the tag tab bar shows (the filter configuration named at least one tag tab). */
  hasTabController = false
  private readonly deps: HomeDeps
  /** The configuration and the top banners of the first showing and of each refresh. */
  private readonly header: LoadParts
  /** Stops the rotation of the search hints, if it runs. */
  private stopHints = () => {}
  /** Each answer's rebuild runs in a task of its own, not inside the network callback that brought it. */
  protected override readonly updatesInOwnTask = true

  constructor(deps: Partial<HomeDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    const { api } = this.deps
    const { notices } = this.deps.ui
    const shared = {
      // The service chooses the size of a feed page: the feed ends at an empty page.
      endOn: 'empty',
      failureNotice: 'all',
      notices,
      ids: [HomeIds.bottomList],
      controller: this.pageListController,
    } as const
    const feed = new PagedList<HomeFeedEntry>(
      this,
      (page) => api.homeV5Data({ traceId: this.deps.traceId(), page, streamType: 1 }),
      { ...shared, sections: [{ what: `首页横幅加载失败(${FEED_BANNER_KEY})`, fetch: () => this.bannerRow() }] },
    )
    const goods = new PagedList<ActivityGoodsList>(
      this,
      (page, size) => api.activityGoodsList(this.goodsQuery(page, size)),
      {
        ...shared,
        pageSize: TAG_PAGE_SIZE,
      },
    )
    this.state = new HomeState(feed, goods)
    this.header = new LoadParts(this, { notices })
  }

  override onReady(): void {
    void this.init()
  }

  override onClose(): void {
    this.isAlive = false
    this.hasTabController = false
    this.headerOffset.close()
    super.onClose()
  }

  private rebuild(ids?: readonly string[]): void {
    if (!this.isClosed) this.update(ids)
  }

  /** The list on screen: the feed on the first tab, the tag tab's goods on the others. */
  get shownList(): PagedList<HomeFeedEntry> | PagedList<ActivityGoodsList> {
    return this.state.tabIndex === 0 ? this.state.feed : this.state.goods
  }

  /**
   * The first showing: the feed (with its banner row), the configuration and the top banners together;
   * ends when all have ended. True when the feed page came.
   */
  async init(): Promise<ListAnswer> {
    // The feed is asked for first: it is the largest answer and the one the screen waits for most.
    const [feed] = await Promise.all([
      this.state.feed.refresh(),
      this.header.run([
        part({
          what: '首页配置加载失败',
          fetch: () => this.deps.api.getConfigs({ key: HOME_CONFIG_KEYS }),
          apply: (records) => {
            for (const record of records) this.applyConfig(record)
          },
          notice: 'none',
        }),
        part({
          what: `首页横幅加载失败(${TOP_BANNER_KEYS.join(',')})`,
          fetch: () => this.bannersOf(TOP_BANNER_KEYS),
          apply: (data, isCurrent) => this.takeTopBanners(data, isCurrent),
          notice: 'none',
        }),
      ]),
    ])
    return feed
  }

  private applyConfig(record: ApiConfig): void {
    const { state } = this
    const value = record.value
    switch (record.key) {
      case 'search_recommend': {
        if (typeof value !== 'string') return
        state.searchRecommendTextList = value.split(',')
        if (state.searchRecommendTextList.length > 0) {
          state.searchText = state.searchRecommendTextList[0]
          this.startTimer()
        }
        return
      }
      case 'homePage-vipClub': {
        const first = Array.isArray(value) ? (value[0] as ConfigImageModel | undefined) : undefined
        if (first && 'url' in first) state.vipClubImage = first.url
        return
      }
      case 'open-home-bg':
        state.openHomeBg = value === 'true'
        this.rebuild()
        return
      case 'open-home-images':
        state.openHomeImages = Array.isArray(value)
          ? value.flatMap((image) => ('url' in image && image.url ? [image.url] : []))
          : []
        this.rebuild()
        return
      case 'searchParamArr-home-json': {
        if (typeof value !== 'string') return
        try {
          const groups = readHomeFilterGroups(value)
          state.filterGroups = groups
          const tabs = searchItemsByType(groups, 4)
          if (tabs && tabs.length > 0) {
            this.syncTabController([
              feedTab(),
              ...tabs.map((item) => new TabbarItemModel({ name: item.name, tagId: item.tagId })),
            ])
          }
        } catch (e) {
          logE(`searchParamArr-home-json err--- ${e instanceof Error ? e.message : String(e)}`)
        }
        this.rebuild()
        return
      }
      default:
    }
  }

  /** Installs a new tab list, keeping the tab shown when it still exists. */
  private syncTabController(list: TabbarItemModel[]): void {
    if (list.length === 0) return
    const index = this.state.tabIndex < list.length ? this.state.tabIndex : 0
    this.state.tabList = list
    this.state.tabIndex = index
    this.hasTabController = true
  }

  /** The entrance icons and the top banners with their palettes; a position without banners stays as it was. */
  private async takeTopBanners(positions: BannerPositions, isCurrent: () => boolean): Promise<void> {
    const icons = positions.of('home_top_icon')
    if (icons !== null) {
      this.state.homeEntrance = icons
      this.rebuild([HomeIds.entrance])
    }
    const list = positions.of('home_top_banner')
    if (list === null) return
    this.state.homeTopBanner = list
    this.state.imageColors = []
    this.rebuild([HomeIds.swiper])
    const urls = list.map((b) => b.image)
    let colors: ImageColor[] = []
    try {
      colors = await this.deps.palettes(urls, list.length)
    } catch (e) {
      logE(`首页横幅取色失败: ${e instanceof Error ? e.message : String(e)}`)
    }
    // Palettes of banners that a later answer replaced are not applied.
    if (!isCurrent() || this.state.homeTopBanner !== list) return
    this.state.imageColors = colors
    this.rebuild([HomeIds.header])
  }

  /** The banner row at the head of the feed: one row of the banners of its position, or none. */
  private async bannerRow(): Promise<ApiResult<HomeFeedEntry[]>> {
    const answer = await this.bannersOf([FEED_BANNER_KEY])
    return mapOk(answer, (positions) => {
      const row = positions.of(FEED_BANNER_KEY)
      if (row === null) return []
      return [new newBannerKey({ homeType: HomeType.banner, banner: [...row] })]
    })
  }

  /** The banners of the positions, by position key (no positions when the answer holds none). */
  private bannersOf(keys: string[]): Promise<ApiResult<BannerPositions>> {
    return this.deps.api.getNewBannerByKeys({ positionKeys: keys })
  }

  /** The goods query of the tag tab shown; the filters applied to it replace the keys of the same name. */
  private goodsQuery(page: number, size: number): ActivityGoodsListParams {
    const { state } = this
    const params: ActivityGoodsListParams & Record<string, unknown> = {
      size,
      page,
      tagOr: false,
      tagId: state.tabList[state.tabIndex]?.tagId ?? undefined,
    }
    const filters = state.appliedFilters
    return (filters ? { ...params, ...filters } : params) as unknown as ActivityGoodsListParams
  }

  /** Shows tab `index` from its first page; the chips chosen are cleared. */
  async onTabChanged(index: number): Promise<ListAnswer> {
    const { state } = this
    if (index < 0 || index >= state.tabList.length) return false
    state.tabIndex = index
    state.selectedFilters.clear()
    state.appliedFilters = null
    this.rebuild([HomeIds.filterDrawer])
    return this.reloadShown()
  }

  /**
   * The list shown starts again from its first page (the feed with its banner row); what the other
   * list still waits for changes nothing, and what it shows stays.
   */
  private reloadShown(): Promise<ListAnswer> {
    const { feed, goods } = this.state
    const [shown, other] = this.state.tabIndex === 0 ? [feed, goods] : [goods, feed]
    other.dropPending()
    shown.clear()
    return shown.refresh()
  }

  /** The next page of the list shown. */
  async onLoad(): Promise<ListAnswer> {
    const list = this.shownList
    // A first page that failed under rows that came (the banner row) is asked for again by the footer,
    // whose "加载失败~" is the only retry then; with nothing shown, the failed panel's "重新加载" is.
    // A first page on its way brings what follows.
    if (list.status === 'failed') return list.hasData ? list.refresh() : 'failed'
    if (list.status === 'loading') return true
    return list.loadMore()
  }

  /** Back to the feed tab, everything from the first page. */
  async onRefresh(): Promise<ListAnswer> {
    const { state } = this
    state.tabIndex = 0
    state.appliedFilters = null
    state.feed.clear()
    state.goods.clear()
    let answer: ListAnswer = 'failed'
    try {
      answer = await this.init()
    } catch (e) {
      logE(`home refresh err--- ${e instanceof Error ? e.message : String(e)}`)
    }
    this.rebuild([HomeIds.bottomList])
    return answer === 'failed' ? 'failed' : true
  }

  /** Shows the first failed list again from its first page. */
  reloadList(): Promise<ListAnswer> {
    return this.onTabChanged(this.state.tabIndex)
  }

  startTimer(): void {
    this.cancelTimer()
    const words = this.state.searchRecommendTextList
    if (words.length <= 1) return
    let index = 0
    this.stopHints = this.disposer.interval(HINT_PERIOD_MS, () => {
      if (!this.isAlive) return
      this.state.searchText = words[index]
      index = (index + 1) % words.length
      this.rebuild([HomeIds.header])
    })
  }

  cancelTimer(): void {
    this.stopHints()
    this.stopHints = () => {}
  }

  onSwiperChanged(index: number): void {
    this.state.swiperIndex = index
    this.rebuild([HomeIds.header])
  }

  /** The status-bar spacer snaps to `top` once the tab header has shrunk by it, and back at 0. */
  onScroll(shrinkOffset: number, top: number): void {
    const c = Math.min(Math.max(shrinkOffset, 0), Math.max(top, 0))
    if (c >= top) this.headerOffset.value = top
    else if (c === 0) this.headerOffset.value = 0
  }

  // ---- taps -------------------------------------------------------------------------------------

  onListTap(item: HomeFeedEntry): void {
    const { open } = this.deps.ui.nav
    switch (item.homeType) {
      case HomeType.liveRoom:
        if ('id' in item) this.openLiveRoom(item.id)
        return
      case HomeType.special:
        if ('url' in item && typeof item.url === 'string' && item.url !== '') this.openWebView(item.url)
        return
      case HomeType.good:
        if ('id' in item) this.openGoodDetail(item.id)
        return
      case HomeType.banner:
        if (item instanceof newBannerKey) this.bannerClick(item.banner?.[0] ?? null)
        return
      case HomeType.todaySpecial:
        open('/dailyDeals')
        return
      default:
    }
  }

  /** Opens what a banner record's type names; types without a target do nothing. */
  bannerClick(record: BannerRecord | null): void {
    const id = record?.correlationId ?? null
    switch (record?.type) {
      case BannerType.liveRoom:
        if (id !== null) this.openLiveRoom(id)
        return
      case BannerType.communityTopic:
        if (id !== null) this.deps.ui.nav.open('/communityTopicHome', { arguments: { id } })
        return
      case BannerType.goods:
        if (id !== null) this.openGoodDetail(id)
        return
      case BannerType.brandPage: {
        const page = activityPageUrl(BRAND_PAGE_PATH)
        if (page) this.openWebView(page)
        return
      }
      default:
    }
  }

  onActiveiGoods(goods: ActivityGoodsList): void {
    this.openGoodDetail(goods.id)
  }

  onNewBannerTap(_context: unknown, record: BannerRecord): void {
    this.deps.ui.nav.jump(record.jump)
  }

  onOpenVipTap(): void {
    const page = activityPageUrl(VIP_ENTRY_PATH)
    if (page) this.openWebView(page)
    else logW('会员入口地址未配置')
  }

  private openGoodDetail(id: Id): void {
    this.deps.ui.nav.open('/goodDetail', { arguments: { id } })
  }

  private openLiveRoom(id: Id): void {
    this.deps.ui.nav.open('/liveRoom', { arguments: { id } })
  }

  private openWebView(url: string): void {
    this.deps.ui.nav.open('/webView', { arguments: new WebViewArgumentsModel(url) })
  }

  // ---- filter drawer ----------------------------------------------------------------------------

  openFilterDrawer(): void {
    this.state.filterDrawerOpen = true
    this.rebuild([HomeIds.filterDrawer])
  }

  closeFilterDrawer(): void {
    this.state.filterDrawerOpen = false
    this.rebuild([HomeIds.filterDrawer])
  }

  toggleFilterSelection(type: number, index: number): void {
    const { state } = this
    if (state.selectedFilters.get(type) === index) {
      state.selectedFilters.delete(type)
      if (type === 1) {
        state.priceLimits = {}
        this.clearManualPrices()
      }
    } else {
      state.selectedFilters.set(type, index)
      if (type === 1) this.updatePriceRangeLimits(index)
    }
    this.rebuild([HomeIds.filterDrawer])
  }

  private updatePriceRangeLimits(index: number): void {
    const items = searchItemsByType(this.state.filterGroups, 1)
    if (!items || index >= items.length) return
    this.state.priceLimits = { min: numberOf(items[index].startPrice), max: numberOf(items[index].endPrice) }
    this.clearManualPrices()
  }

  private clearManualPrices(): void {
    this.state.manualPrices.clear()
    this.state.priceInputsVersion++
  }

  updateManualPrice(key: 'startPrice' | 'endPrice', text: string): void {
    this.state.manualPrices.set(key, text)
  }

  /** Both typed prices, when given, are numbers with the lower one first. */
  validateManualPrice(): boolean {
    const min = this.state.manualPrices.get('startPrice') ?? ''
    const max = this.state.manualPrices.get('endPrice') ?? ''
    if (min.trim() === '' || max.trim() === '') return true
    const a = Number(min)
    const b = Number(max)
    if (!Number.isFinite(a) || !Number.isFinite(b)) return false
    return a <= b
  }

  /** The goods query of the drawer's choices and typed prices. */
  filterParameters(): Record<string, string> {
    const { state } = this
    const params: Record<string, string> = {}
    const presets = searchItemsByType(state.filterGroups, 1)
    const preset = state.selectedFilters.get(1)
    const chosenPreset = presets && preset !== undefined && preset < presets.length ? presets[preset] : null
    for (const key of ['startPrice', 'endPrice'] as const) {
      const typed = (state.manualPrices.get(key) ?? '').trim()
      const value = typed !== '' ? typed : textOf(chosenPreset?.[key])
      if (value !== undefined) params[key] = value
    }
    const tagIds: string[] = []
    for (const type of [2, 3, 4]) {
      const items = searchItemsByType(state.filterGroups, type)
      const index = state.selectedFilters.get(type)
      if (!items || index === undefined || index >= items.length) continue
      const tagId = items[index].tagId
      if (tagId !== null) tagIds.push(String(tagId))
    }
    if (tagIds.length > 0) params.tagId = tagIds.join(',')
    return params
  }

  applyFilters(): void {
    const { state } = this
    if (!this.validateManualPrice()) {
      this.deps.ui.toast('最低价格不能大于最高价格')
      return
    }
    const params = this.filterParameters()
    const tabItems = searchItemsByType(state.filterGroups, 4)
    logI(`应用筛选条件: ${JSON.stringify(tabItems ?? [])}`)
    const chosenTab = state.selectedFilters.get(4)
    if (tabItems && chosenTab !== undefined && chosenTab < tabItems.length && state.tabList.length > 0) {
      const tagId = tabItems[chosenTab].tagId
      const at = state.tabList.findIndex((tab) => tab.tagId !== null && tab.tagId === tagId)
      if (at >= 0 && at !== state.tabIndex) state.tabIndex = at
    }
    this.closeFilterDrawer()
    if (state.tabIndex === 0) {
      this.rebuild()
      return
    }
    state.appliedFilters = params
    this.rebuild()
    void this.reloadShown()
  }

  resetFilters(): void {
    const { state } = this
    state.selectedFilters.clear()
    this.clearManualPrices()
    state.priceLimits = {}
    state.appliedFilters = null
    this.rebuild([HomeIds.filterDrawer])
    // The feed tab takes no filters: a reset there leaves the feed as it is.
    if (state.tabIndex === 0) return
    void this.reloadShown()
  }
}
