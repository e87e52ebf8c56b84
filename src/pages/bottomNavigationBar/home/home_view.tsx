// The home tab: the search bar over the top banners, the entrance grid, the guarantee strip, the VIP
// entry, the tag tabs with the filter button (pinned once scrolled up to the top) and the masonry of
// the feed or of the tag tab's goods.

import './home_view.css'
import {
  type CSSProperties,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { ImageLoad } from '../../../components/image_load'
import { PageListContent } from '../../../components/page_list_content'
import { networkErrorWidget } from '../../../components/status_views'
import type { LoadStatus } from '../../../enum/load_status'
import { Rx, useController, useRx } from '../../../framework'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import type { BannerRecord } from '../../../models/home/banner'
import { type HomeFeedEntry, HomeType } from '../../../models/home/home_feed'
import { ImageColor, withOpacity } from '../../../models/home/image_color'
import { Config } from '../../../store/config'
import { argbColors, colors, space } from '../../../ui/tokens'
import { navUtil } from '../../../ui/util_nav'
import { argbToCss } from '../../../util/hex_color'
import { sp, su } from '../../../util/screen'
import { HomeLogic } from './home_logic'
import { HomeIds } from './home_state'
import { entranceBackground, themeColor, useAfterFirstIdle } from './home_theme'
import { GuaranteeWidget } from './widget/guarantee_widget'
import { ActivityGoodsCard, type CardHandlers, card, goodsCardColors, goodsCorner } from './widget/home_cards'

const KingKongSwiper = lazy(() => import('./widget/home_swipers').then((m) => ({ default: m.KingKongSwiper })))
const FilterDrawer = lazy(() => import('./widget/filter_drawer').then((m) => ({ default: m.FilterDrawer })))

const TAB_HEADER_HEIGHT = 48

/** The colour of the search bar: the palette of the banner on screen, at half opacity. */
export function searchTint(colors: readonly ImageColor[], index: number): string {
  const palette = index >= 0 && index < colors.length ? colors[index] : new ImageColor()
  return argbToCss(withOpacity(palette.textColor ?? palette.vibrantColor ?? argbColors.paletteFallback, 0.5))
}

/** The height of the entrance grid: a row of 85 per four entries, or 160 for the placeholders. */
export function entranceHeight(count: number): number {
  return count > 0 ? Math.ceil(count / 4) * 85 : 160
}

function searchIcon(color: string) {
  return (
    <svg width={sp(22)} height={sp(22)} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} aria-hidden>
      <circle cx="11" cy="11" r="7" />
      <path d="m16.5 16.5 4 4" strokeLinecap="round" />
    </svg>
  )
}

// The header's parts follow their own parts of the state: the list's updates and scrolling leave them be.
const HeaderContent = memo(function HeaderContent({ logic }: { logic: HomeLogic }) {
  useController(HomeLogic, { ids: [HomeIds.header] })
  const { imageColors, swiperIndex, searchText } = logic.state
  const tint = searchTint(imageColors, swiperIndex)
  return (
    <button
      type="button"
      data-testid="home-search-bar"
      data-tint={tint}
      onClick={() => navUtil.openPage1('/searchHistory')}
      className="home-search-bar"
      style={{ borderColor: tint, color: tint }}
    >
      {searchIcon(tint)}
      <span data-testid="home-search-hint">{searchText ?? ''}</span>
    </button>
  )
})

const TopBanners = memo(function TopBanners({ logic }: { logic: HomeLogic }) {
  useController(HomeLogic, { ids: [HomeIds.swiper] })
  const banners = logic.state.homeTopBanner
  const idle = useAfterFirstIdle()
  const first = banners[0]
  // The first banner shows on its own until the carousel has loaded after the first screen.
  const still = (
    <ImageLoad
      image={String(first?.image ?? '')}
      width="100%"
      height="100%"
      fit="cover"
      size={750}
      alt={first?.pictureName ?? ''}
    />
  )
  return (
    <div data-testid="home-top-banners" data-count={banners.length} style={{ height: su(400), position: 'relative' }}>
      {banners.length > 0 &&
        (idle ? (
          <Suspense fallback={still}>
            <KingKongSwiper
              banners={banners}
              onChanged={(i) => logic.onSwiperChanged(i)}
              onTap={(banner) => logic.onNewBannerTap(null, banner)}
              still={still}
            />
          </Suspense>
        ) : (
          still
        ))}
    </div>
  )
})

function entranceCell(entry: BannerRecord, onTap: () => void, key: number): ReactNode {
  return (
    <button key={key} type="button" data-testid="home-entrance" onClick={onTap} className="home-entrance">
      <span className="home-entrance-icon">
        <ImageLoad image={entry.image} width={40} height={40} fit="contain" size={120} />
        {entry.preview && <span className="home-entrance-preview">预览</span>}
      </span>
      <span className="home-entrance-name">{entry.name}</span>
    </button>
  )
}

const KingKongAreaContent = memo(function KingKongAreaContent({ logic }: { logic: HomeLogic }) {
  useController(HomeLogic, { ids: [HomeIds.entrance] })
  const entries = logic.state.homeEntrance
  return (
    <div
      data-testid="home-entrance-grid"
      style={{
        position: 'relative',
        height: su(entranceHeight(entries.length)),
        background: entranceBackground(Config.homeThemeConfig.pick('kingKongImage')),
      }}
    >
      {entries.length > 0 ? (
        <div
          className="home-entrance-rows"
          style={{ '--home-entrance-text': themeColor('kingKongTextColor', colors.textStrong) } as CSSProperties}
        >
          {entries.map((entry, i) => entranceCell(entry, () => logic.onNewBannerTap(null, entry), i))}
        </div>
      ) : (
        <div data-testid="home-entrance-placeholder" className="home-entrance-ghosts">
          {Array.from({ length: 8 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: eight fixed placeholders
            <span key={i} className="home-entrance-ghost">
              <span className="home-skeleton home-skeleton-icon" />
              <span className="home-skeleton home-skeleton-name" />
            </span>
          ))}
        </div>
      )}
    </div>
  )
})

function filterIcon(color: string) {
  return (
    <svg width={su(16)} height={su(16)} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} aria-hidden>
      <path d="M4 5h16l-6 7.5V19l-4 1.5v-8Z" strokeLinejoin="round" />
    </svg>
  )
}

/** The tag tabs with the filter button beside them. */
function TabHeader({ logic, pinned }: { logic: HomeLogic; pinned: boolean }) {
  const { tabList, tabIndex } = logic.state
  const active = themeColor('activeColor', colors.brandDark)
  const inactive = themeColor('inactiveColor', colors.textStrong)
  const filterColor = themeColor('filterButtonImgColor', colors.textStrong)
  return (
    <div
      data-testid={pinned ? 'home-tabs-pinned' : 'home-tabs'}
      className="home-tab-header"
      style={
        {
          height: su(TAB_HEADER_HEIGHT),
          background: pinned
            ? themeColor('topTabsNavBackgroundColor', colors.backgroundBar)
            : themeColor('tabsNavBackgroundColor', 'transparent'),
          '--home-tab-active': active,
          '--home-tab-inactive': inactive,
          '--home-tab-line': themeColor('tabLineColor', colors.brandDark),
        } as CSSProperties
      }
    >
      {/* The tabs alone are the tab list: the filter button beside them opens a drawer, it is no tab. */}
      <div role="tablist" className="home-tab-row">
        {tabList.map((tab, i) => {
          const selected = i === tabIndex
          const title = tab.name ?? ''
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => void logic.onTabChanged(i)}
              className="home-tab"
            >
              {/* The full-size copy keeps the width while the title grows and shrinks. */}
              <span className="home-tab-reserve" data-title={title} />
              <span className={selected ? 'home-tab-title home-tab-title-selected' : 'home-tab-title'}>{title}</span>
              {selected && <span className="home-tab-line" />}
            </button>
          )
        })}
      </div>
      <button
        type="button"
        onClick={() => logic.openFilterDrawer()}
        className="home-filter-button"
        style={{ color: filterColor }}
      >
        {filterIcon(filterColor)}
        筛选
      </button>
    </div>
  )
}

function listPlaceholder(): ReactNode {
  const tall = <span className="home-skeleton home-skeleton-block home-skeleton-tall" />
  const short = <span className="home-skeleton home-skeleton-block" />
  return (
    <div data-testid="home-list-loading" className="home-list-ghosts">
      <span className="home-list-ghost-column">
        {tall}
        {short}
      </span>
      <span className="home-list-ghost-column">
        {short}
        {tall}
      </span>
    </div>
  )
}

/** A stable key per item, so that a card keeps its own state (a live preview) while the list changes. */
const rowKeys = new WeakMap<object, { key: number; arrived: number }>()
let nextRowKey = 0
function rowOf(item: object): { key: number; arrived: number } {
  let row = rowKeys.get(item)
  if (row === undefined) {
    row = { key: ++nextRowKey, arrived: performance.now() }
    rowKeys.set(item, row)
  }
  return row
}
const keyOf = (item: object) => rowOf(item).key

/** Tiles slide in as their page arrives; a tile that scrolls back into view just shows. */
const ENTER_MS = 400
const tileClass = (item: object) =>
  performance.now() - rowOf(item).arrived < ENTER_MS ? 'home-tile home-tile-enter' : 'home-tile'

/** The feed's banner row keeps its carousel while scrolled away: building it again costs a long frame. */
const keepCarousel = (row: ListRow) => row.kind === 'feed' && row.item.homeType === HomeType.banner

type ListRow = ({ kind: 'feed'; item: HomeFeedEntry } | { kind: 'goods'; goods: ActivityGoodsList }) & {
  key: number
}

/** What the list shows: the feed on the first tab, the tag tab's goods on the others, nothing while loading. */
export function listRows(
  status: LoadStatus,
  tabIndex: number,
  feed: readonly HomeFeedEntry[],
  goods: readonly ActivityGoodsList[],
): ListRow[] {
  if (status === 'loading') return []
  if (tabIndex === 0) return feed.map((item) => ({ kind: 'feed', item, key: keyOf(item) }))
  return goods.map((g) => ({ kind: 'goods', goods: g, key: keyOf(g) }))
}

function HomeContent() {
  const logic = useController(HomeLogic, { ids: [HomeIds.bottomList] })
  const { state } = logic
  const tabTop = useRef<HTMLDivElement>(null)
  // Whether the tab header is pinned lives apart from the page, so that scrolling past it redraws
  // only the pinned copy.
  const [pinned] = useState(() => new Rx(false))
  const swipe = useRef<{ x: number; y: number; t: number } | null>(null)
  // A sideways drag over the page is the page's own (it switches the tabs): the browser never gets to
  // take it as a swipe back out of the app. React's touch listeners are passive, so this one is not.
  const page = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = page.current
    if (!el) return
    const onMove = (e: TouchEvent) => {
      const start = swipe.current
      const t = e.touches[0]
      if (!start || !t || !e.cancelable) return
      if (Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y)) e.preventDefault()
    }
    el.addEventListener('touchmove', onMove, { passive: false })
    return () => el.removeEventListener('touchmove', onMove)
  }, [])

  // Where the tab row lies in the list, read again only when the header changed its size: reading it
  // on every scroll would lay out the header even while it is far off screen.
  const headerBox = useRef<HTMLDivElement>(null)
  const tabRowAt = useRef<number | null>(null)
  useEffect(() => {
    const el = headerBox.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      tabRowAt.current = null
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  const onScroll = useCallback(
    (offset: number) => {
      const row = tabTop.current
      if (tabRowAt.current === null && row) tabRowAt.current = row.offsetTop
      const top = tabRowAt.current ?? Number.POSITIVE_INFINITY
      logic.onScroll(offset - top, 0)
      pinned.value = logic.hasTabController && offset >= top
    },
    [logic, pinned],
  )

  // The rows change only with the lists they show, so that scrolling draws no row again.
  const { tabIndex, homeV5DataList, homeGoodsList } = state
  const shown = logic.shownList
  const status = shown.status
  const rows = useMemo(
    () => listRows(status, tabIndex, homeV5DataList, homeGoodsList),
    [status, tabIndex, homeV5DataList, homeGoodsList],
  )
  // One row builder while what the cards show stays the same: the rows on screen are not drawn again
  // when the page is (a new page of the feed, the footer's state, a configuration that leaves the
  // cards' corner picture as it was).
  const corner = goodsCorner(state.openHomeBg, state.openHomeImages)
  const itemBuilder = useCallback(
    (row: ListRow) => {
      const handlers: CardHandlers = {
        onListTap: (item) => logic.onListTap(item),
        onBannerTap: (banner) => logic.onNewBannerTap(null, banner),
        corner,
      }
      return (
        <div className={tileClass(row.kind === 'goods' ? row.goods : row.item)}>
          {row.kind === 'goods' ? (
            <ActivityGoodsCard goods={row.goods} onTap={() => logic.onActiveiGoods(row.goods)} />
          ) : (
            card(row.item, handlers)
          )}
        </div>
      )
    },
    [logic, corner],
  )
  let listState: ReactNode = null
  if (status === 'loading') listState = listPlaceholder()
  else if (shown.loadFailed) listState = networkErrorWidget(() => void logic.reloadList())

  const header = (
    <div ref={headerBox} style={{ background: themeColor('backgroundColor', colors.background) }}>
      <div style={{ position: 'relative' }}>
        <HeaderContent logic={logic} />
        <TopBanners logic={logic} />
        <KingKongAreaContent logic={logic} />
        <div style={{ padding: `0 ${space[10]}` }}>
          <GuaranteeWidget />
        </div>
      </div>
      {state.vipClubImage && (
        <button
          type="button"
          data-testid="home-vip-entry"
          onClick={() => logic.onOpenVipTap()}
          style={{ display: 'block', margin: `${space[10]} auto 0`, border: 0, padding: 0, background: 'transparent' }}
        >
          <ImageLoad image={state.vipClubImage} width={351} height={92} fit="cover" size={702} alt="会员中心" />
        </button>
      )}
      <div ref={tabTop}>{logic.hasTabController && <TabHeader logic={logic} pinned={false} />}</div>
    </div>
  )

  return (
    <div
      ref={page}
      data-testid="home-page"
      // Sideways swipes switch the tabs: the browser keeps only the vertical pan, and a sideways
      // swipe goes no further than the page (a browser would take it for "back").
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: themeColor('backgroundColor', colors.background),
        touchAction: 'pan-y',
        overscrollBehaviorX: 'none',
        ...goodsCardColors(),
      }}
      onTouchStart={(e) => {
        const target = e.target as HTMLElement
        const t = e.touches[0]
        swipe.current = target.closest('.adm-swiper, .home-tab-row')
          ? null
          : { x: t.clientX, y: t.clientY, t: e.timeStamp }
      }}
      onTouchEnd={(e) => {
        const start = swipe.current
        swipe.current = null
        const t = e.changedTouches[0]
        if (!start || !t || !logic.hasTabController) return
        const dx = t.clientX - start.x
        const dy = t.clientY - start.y
        const speed = (dx / Math.max(1, e.timeStamp - start.t)) * 1000
        if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(dy) * 1.5 || Math.abs(speed) <= 50) return
        const next = state.tabIndex + (speed < 0 ? 1 : -1)
        if (next >= 0 && next < state.tabList.length) void logic.onTabChanged(next)
      }}
    >
      <PageListContent<ListRow>
        items={rows}
        hasData
        lanes={2}
        estimateSize={330}
        header={header}
        placeholder={listState}
        itemKey={(row) => row.key}
        keepMounted={keepCarousel}
        itemBuilder={itemBuilder}
        onRefresh={() => logic.onRefresh()}
        onLoading={() => logic.onLoad()}
        onScroll={onScroll}
        controller={logic.pageListController}
        hideFooter={rows.length === 0}
      />
      <PinnedTabs logic={logic} pinned={pinned} />
      <DrawerHost logic={logic} />
    </div>
  )
}

/**
 * The copy of the tab header pinned over the list once the list has scrolled past the header. It is
 * built once the page is idle and then only shown and hidden, so that scrolling past the header
 * builds nothing.
 */
function PinnedTabs({ logic, pinned }: { logic: HomeLogic; pinned: Rx<boolean> }) {
  useController(HomeLogic, { ids: [HomeIds.bottomList] })
  const shown = useRx(pinned)
  const idle = useAfterFirstIdle()
  if (!shown && (!idle || !logic.hasTabController)) return null
  return (
    <div
      aria-hidden={!shown}
      style={{
        // Shown, it takes the visibility of the page around it: a covered page keeps it hidden.
        visibility: shown ? undefined : 'hidden',
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 3,
        // Under a status bar the pinned tabs sit just below it.
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: themeColor('topTabsNavBackgroundColor', colors.backgroundBar),
      }}
    >
      <TabHeader logic={logic} pinned />
    </div>
  )
}

function DrawerHost({ logic }: { logic: HomeLogic }) {
  useController(HomeLogic, { ids: [HomeIds.filterDrawer] })
  const opened = useRef(false)
  if (logic.state.filterDrawerOpen) opened.current = true
  if (!opened.current) return null
  return (
    <Suspense fallback={null}>
      <FilterDrawer logic={logic} />
    </Suspense>
  )
}

/** The home tab of the tab shell. */
export default function HomeView() {
  return <HomeContent />
}
