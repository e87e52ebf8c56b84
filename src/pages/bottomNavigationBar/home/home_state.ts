import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import type { BannerRecord } from '../../../models/home/banner'
import { type HomeFeedEntry, TabbarItemModel } from '../../../models/home/home_feed'
import type { HomeFilterGroup } from '../../../models/home/home_filter'
import type { ImageColor } from '../../../models/home/image_color'
import type { PagedList } from '../../../ui/paged_list'

/** The rebuild ids of the home tab's views. */
export const HomeIds = {
  bottomList: 'homeBottomList',
  entrance: 'homeKingKongAreaContent',
  swiper: 'homeKingKongSwiper',
  header: 'homeHeaderContent',
  filterDrawer: 'filterDrawer',
} as const

/** The first tab, the mixed feed. */
export const FEED_TAB_NAME = '猜你喜欢'

export const feedTab = (): TabbarItemModel => new TabbarItemModel({ name: FEED_TAB_NAME, tagId: null })

/** The price limits of the chosen price preset. */
export interface PriceLimits {
  min?: number
  max?: number
}

/** The state of the home tab; only the home's controller writes it. */
export class HomeState {
  searchRecommendTextList: string[] = []
  searchText: string | null = null
  vipClubImage: string | null = null
  openHomeBg = false
  openHomeImages: string[] = []
  /** Banners of the position "home_top_icon" (the entrance grid). */
  homeEntrance: readonly BannerRecord[] = []
  /** Banners of the position "home_top_banner" (the top carousel). */
  homeTopBanner: readonly BannerRecord[] = []
  /** The palette of each top banner, in the same order. */
  imageColors: ImageColor[] = []
  swiperIndex = 0
  tabList: TabbarItemModel[] = [feedTab()]
  tabIndex = 0
  filterGroups: HomeFilterGroup[] | null = null
  /** Group type to the index of the chosen item of that group. */
  selectedFilters = new Map<number, number>()
  /** Typed prices under "startPrice" and "endPrice". */
  manualPrices = new Map<string, string>()
  priceLimits: PriceLimits = {}
  /** Grows whenever the typed prices are cleared, so that the drawer's inputs empty too. */
  priceInputsVersion = 0
  /** The filters applied to the tag tab shown; its later pages keep them. */
  appliedFilters: Record<string, string> | null = null
  filterDrawerOpen = false

  constructor(
    /** The mixed feed of the first tab, under its banner row. */
    readonly feed: PagedList<HomeFeedEntry>,
    /** The goods of the tag tab shown. */
    readonly goods: PagedList<ActivityGoodsList>,
  ) {}

  /** The mixed feed of the first tab, the banner row first. */
  get homeV5DataList(): readonly HomeFeedEntry[] {
    return this.feed.rows
  }

  /** The goods of the tag tab shown. */
  get homeGoodsList(): readonly ActivityGoodsList[] {
    return this.goods.items
  }
}
