import { Controller, Rx } from '../../../framework'
import type { ApiConfig, ConfigImageModel } from '../../../models/api_config'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { type BannerPositions, type BannerRecord, BannerType } from '../../../models/home/banner'
import { type HomeFeedEntry, HomeType, newBannerKey, TabbarItemModel } from '../../../models/home/home_feed'
import { type HomeFilterGroup, type HomeFilterItem, readHomeFilterGroups } from '../../../models/home/home_filter'
import type { ImageColor } from '../../../models/home/image_color'
import type { Jump } from '../../../models/jump'
import { WebViewArgumentsModel } from '../../../models/web_view/arguments_model'
import { configApi } from '../../../net/api/config_api'
import { type ActivityGoodsListParams, goodsApi } from '../../../net/api/goods_api'
import type { ApiResult } from '../../../net/api_result'
import { Config } from '../../../store/config'
import { type ListAnswer, PageListController } from '../../../ui/paged_list'
import { activityPageUrl } from '../../../ui/router_util'
import { answerOf, type Notices, toastNotices } from '../../../ui/screen_patterns'
import { toastUtil } from '../../../ui/toast'
import { navUtil } from '../../../ui/util_nav'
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
    Pick<typeof goodsApi, 'homeV5Data' | 'activityGoodsList'>
  /** The palettes of the top banners; `limit` is how many the cache keeps. */
  palettes: (urls: string[], limit: number) => Promise<ImageColor[]>
  open: {
    goodDetail(id: Id): void
    liveRoom(id: Id): void
    webView(url: string): void
    communityTopic(id: Id): void
    dailyDeals(): void
    jump(jump: Jump): void
  }
  notices: Notices
  /** A plain toast without icon. */
  toast: (text: string) => void
  traceId: () => number | null
}

async function bannerPalettes(urls: string[], limit: number): Promise<ImageColor[]> {
  const { ImageColorUtil } = await import('../../../ui/image_color_util')
  ImageColorUtil.maxCacheSize = limit
  return Promise.all(urls.map((url) => ImageColorUtil.getNetImageColor(url)))
}

const appDeps = (): HomeDeps => ({
  api: { ...configApi, ...goodsApi },
  palettes: bannerPalettes,
  open: {
    goodDetail: (id) => navUtil.openPage1('/goodDetail', { arguments: { id } }),
    liveRoom: (id) => navUtil.openPage1('/liveRoom', { arguments: { id } }),
    webView: (url) => navUtil.openPage1('/webView', { arguments: new WebViewArgumentsModel(url) }),
    communityTopic: (id) => navUtil.openPage1('/communityTopicHome', { arguments: { id } }),
    dailyDeals: () => navUtil.openPage1('/dailyDeals'),
    jump: (jump) => void navUtil.onNewBannerTap(null, jump),
  },
  notices: toastNotices,
  toast: (text) => toastUtil.showToast(text),
  traceId: () => Config.traceId,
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
  readonly state = new HomeState()
  /** The snap offset of the status-bar spacer. */
  readonly headerOffset = new Rx(0)
  isAlive = true
  /** The list's end mark. */
  readonly pageListController = new PageListController()
  /** Whether the tag tab bar shows (the filter configuration named at least one tag tab). */
  hasTabController = false
  private readonly deps: HomeDeps
  private searchTextTimer: ReturnType<typeof setInterval> | null = null
  /** Each first-page load of a list starts a generation; answers of an earlier one change nothing. */
  private listGeneration = 0
  private moreInFlight = false

  constructor(deps: Partial<HomeDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
  }

  override onReady(): void {
    void this.init()
  }

  override onClose(): void {
    this.isAlive = false
    this.hasTabController = false
    this.cancelTimer()
    this.headerOffset.close()
    super.onClose()
  }

  private rebuild(ids?: readonly string[]): void {
    if (!this.isClosed) this.update(ids)
  }

  /** Starts the four loads together and ends when all have ended; true when the feed page came. */
  async init(): Promise<ListAnswer> {
    this.newList()
    // The feed is asked for first: it is the largest answer and the one the screen waits for most.
    const [feed] = await Promise.all([
      this.getHomeV5Data(),
      this.getConfigs(),
      this.getDataBanner(),
      this.getNewBannerKeys(),
    ])
    return feed
  }

  async getConfigs(): Promise<boolean> {
    const answer = await answerOf(
      () => this.deps.api.getConfigs({ key: HOME_CONFIG_KEYS }),
      '首页配置加载失败',
      '加载失败，请稍后重试',
    )
    if (answer.kind !== 'ok') {
      logW(`首页配置加载失败: ${answer.message}`)
      return true
    }
    if (this.isClosed) return true
    for (const record of answer.value) this.applyConfig(record)
    return true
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

  /** The entrance icons and the top banners with their palettes (only on the first page). */
  async getNewBannerKeys(): Promise<void> {
    if (this.state.page > 1) return
    const positions = await this.bannersOf(TOP_BANNER_KEYS)
    if (!positions || this.isClosed) return
    const icons = positions.of('home_top_icon')
    if (icons !== null) {
      this.state.homeEntrance = icons
      this.rebuild([HomeIds.entrance])
    }
    const list = positions.of('home_top_banner')
    if (list !== null) {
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
      if (this.isClosed || this.state.homeTopBanner !== list) return
      this.state.imageColors = colors
      this.rebuild([HomeIds.header])
    }
  }

  /** The banner row at the head of the feed (only on the first page). */
  async getDataBanner(): Promise<void> {
    if (this.state.page > 1) return
    const generation = this.listGeneration
    const positions = await this.bannersOf([FEED_BANNER_KEY])
    if (!positions || this.isClosed || generation !== this.listGeneration || this.state.tabIndex !== 0) return
    const row = positions.of(FEED_BANNER_KEY)
    if (row === null) return
    const list = this.state.homeV5DataList.filter((item) => !(item instanceof newBannerKey))
    this.state.homeV5DataList = [new newBannerKey({ homeType: HomeType.banner, banner: [...row] }), ...list]
    this.rebuild([HomeIds.bottomList])
  }

  private async bannersOf(keys: string[]): Promise<BannerPositions | null> {
    const answer = await answerOf(
      () => this.deps.api.getNewBannerByKeys({ positionKeys: keys }),
      '首页横幅加载失败',
      '加载失败，请稍后重试',
    )
    if (answer.kind !== 'ok') {
      logW(`首页横幅加载失败(${keys.join(',')}): ${answer.message}`)
      return null
    }
    return answer.value
  }

  /** The next page of the feed; false when the feed tab is not shown or the feed has ended. */
  async getHomeV5Data(): Promise<ListAnswer> {
    if (this.state.tabIndex !== 0) return false
    const page = this.state.page
    return this.loadPage(page, () =>
      this.deps.api.homeV5Data({ traceId: this.deps.traceId(), page, streamType: 1 }),
    ).then((rows) => {
      if (rows === null) return this.failed(page)
      if (rows === 'stale') return true
      return this.appended(rows.length, () => {
        this.state.homeV5DataList = [...this.state.homeV5DataList, ...rows]
      })
    })
  }

  /** The next page of the tag tab shown; `otherParameters` replace the keys of the same name. */
  async getHomeGoodsList(otherParameters?: Record<string, string>): Promise<ListAnswer> {
    const { state } = this
    const page = state.page
    const params: ActivityGoodsListParams & Record<string, unknown> = {
      size: TAG_PAGE_SIZE,
      page,
      tagOr: false,
      tagId: state.tabList[state.tabIndex]?.tagId ?? undefined,
    }
    const query = otherParameters ? { ...params, ...otherParameters } : params
    const rows = await this.loadPage(page, () =>
      this.deps.api.activityGoodsList(query as unknown as ActivityGoodsListParams),
    )
    if (rows === null) return this.failed(page)
    if (rows === 'stale') return true
    return this.appended(rows.length, () => {
      state.homeGoodsList = [...state.homeGoodsList, ...rows]
    })
  }

  /**
   * Loads one page of the list shown: the placeholders while a first page is on its way; the rows, or
   * null when the page failed (its message shown), or 'stale' when a newer first-page load replaced it.
   */
  private async loadPage<T>(page: number, fetch: () => Promise<ApiResult<T[]>>): Promise<T[] | null | 'stale'> {
    const generation = this.listGeneration
    if (page === 1) {
      this.state.loading = true
      this.state.loadFailed = false
      this.state.noMore = false
      this.pageListController.resetNomore()
      this.rebuild([HomeIds.bottomList])
    }
    const answer = await answerOf(fetch, '首页列表加载失败', '加载失败，请稍后重试')
    if (this.isClosed || generation !== this.listGeneration) return 'stale'
    this.state.loading = false
    if (answer.kind === 'ok') return answer.value
    this.deps.notices.fail(answer.message)
    return null
  }

  /** The list starts again: the answers of every load still under way change nothing. */
  private newList(): void {
    this.listGeneration++
  }

  private failed(page: number): ListAnswer {
    if (page === 1) this.state.loadFailed = true
    this.rebuild([HomeIds.bottomList])
    return 'failed'
  }

  private appended(count: number, append: () => void): ListAnswer {
    if (count === 0) {
      this.state.noMore = true
      this.pageListController.setNomore()
    } else {
      append()
      this.state.page += 1
    }
    this.rebuild([HomeIds.bottomList])
    return count > 0
  }

  /** Shows tab `index` from its first page; the chips chosen are cleared. */
  async onTabChanged(index: number): Promise<ListAnswer> {
    const { state } = this
    if (index < 0 || index >= state.tabList.length) return false
    state.tabIndex = index
    state.page = 1
    state.selectedFilters.clear()
    state.appliedFilters = null
    this.newList()
    this.rebuild([HomeIds.filterDrawer])
    if (index !== 0) {
      state.homeGoodsList = []
      return this.getHomeGoodsList()
    }
    state.homeV5DataList = []
    const [, feed] = await Promise.all([this.getDataBanner(), this.getHomeV5Data()])
    return feed
  }

  /** The next page of the list shown. */
  async onLoad(): Promise<ListAnswer> {
    const { state } = this
    if (state.noMore) return false
    // A first page that failed is loaded again by the failed panel's "重新加载" only.
    if (state.loadFailed) return 'failed'
    if (state.loading || this.moreInFlight) return true
    this.moreInFlight = true
    try {
      if (state.tabIndex !== 0) return await this.getHomeGoodsList(state.appliedFilters ?? undefined)
      return await this.getHomeV5Data()
    } finally {
      this.moreInFlight = false
    }
  }

  /** Back to the feed tab, everything from the first page. */
  async onRefresh(): Promise<ListAnswer> {
    const { state } = this
    state.tabIndex = 0
    state.page = 1
    state.homeV5DataList = []
    state.homeGoodsList = []
    state.appliedFilters = null
    state.loading = true
    state.noMore = false
    this.rebuild([HomeIds.bottomList])
    let answer: ListAnswer = 'failed'
    try {
      answer = await this.init()
    } catch (e) {
      logE(`home refresh err--- ${e instanceof Error ? e.message : String(e)}`)
    }
    state.loading = false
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
    this.searchTextTimer = setInterval(() => {
      if (!this.isAlive) return
      this.state.searchText = words[index]
      index = (index + 1) % words.length
      this.rebuild([HomeIds.header])
    }, HINT_PERIOD_MS)
  }

  cancelTimer(): void {
    if (this.searchTextTimer !== null) clearInterval(this.searchTextTimer)
    this.searchTextTimer = null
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
    const { open } = this.deps
    switch (item.homeType) {
      case HomeType.liveRoom:
        if ('id' in item) open.liveRoom(item.id)
        return
      case HomeType.special:
        if ('url' in item && typeof item.url === 'string' && item.url !== '') open.webView(item.url)
        return
      case HomeType.good:
        if ('id' in item) open.goodDetail(item.id)
        return
      case HomeType.banner:
        if (item instanceof newBannerKey) this.bannerClick(item.banner?.[0] ?? null)
        return
      case HomeType.todaySpecial:
        open.dailyDeals()
        return
      default:
    }
  }

  /** Opens what a banner record's type names; types without a target do nothing. */
  bannerClick(record: BannerRecord | null): void {
    const { open } = this.deps
    const id = record?.correlationId ?? null
    switch (record?.type) {
      case BannerType.liveRoom:
        if (id !== null) open.liveRoom(id)
        return
      case BannerType.communityTopic:
        if (id !== null) open.communityTopic(id)
        return
      case BannerType.goods:
        if (id !== null) open.goodDetail(id)
        return
      case BannerType.brandPage: {
        const page = activityPageUrl(BRAND_PAGE_PATH)
        if (page) open.webView(page)
        return
      }
      default:
    }
  }

  onActiveiGoods(goods: ActivityGoodsList): void {
    this.deps.open.goodDetail(goods.id)
  }

  onNewBannerTap(_context: unknown, record: BannerRecord): void {
    this.deps.open.jump(record.jump)
  }

  onOpenVipTap(): void {
    const page = activityPageUrl(VIP_ENTRY_PATH)
    if (page) this.deps.open.webView(page)
    else logW('会员入口地址未配置')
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
      this.deps.toast('最低价格不能大于最高价格')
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
    state.homeGoodsList = []
    state.page = 1
    state.appliedFilters = params
    this.newList()
    this.rebuild()
    void this.getHomeGoodsList(params)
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
    state.homeGoodsList = []
    state.page = 1
    this.newList()
    void this.getHomeGoodsList()
  }
}
