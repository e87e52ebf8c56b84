// The points mall: a themed header with the member's balance and the notice bar, a tab strip pinned
// under the bar once the header has scrolled up, and a masonry of points goods per tab. Each tab keeps
// its own list and scroll; the header scrolls with the tab shown.

import './integral_store_home_view.css'
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { backLogo } from '../../../components/app_bar'
import { ImageLoad } from '../../../components/image_load'
import { assetUrl } from '../../../components/image_logo'
import { loadView } from '../../../components/load_view'
import { NotificationWidget } from '../../../components/notification_widget'
import { CustomPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { empty, loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { EmptyType } from '../../../enum/empty_type'
import { Rx, useController, useRx } from '../../../framework'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { cdnPicture } from '../../../store/picture_hosts'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { idText } from '../../../util/id'
import { frameHeight, sp, su, suPx } from '../../../util/screen'
import { goodsListId, IntegralStoreHomeLogic, MALL_ID, TABS_ID } from './integral_store_home_logic'
import { type PointsMallLook, participateBadge, pointsMallLook } from './integral_store_home_theme'

const TOOLBAR = 44
const STRIP = 40
/** The header's height, the bar and the tab strip included: the member's, and the short one of a guest. */
const MEMBER_HEADER = 450
const GUEST_HEADER = 220
/** Scrolled this far, the header counts as collapsed. */
const COLLAPSE_AT = 350

/** How far the header scrolls before its tab strip is pinned under the bar, in pixels. */
const pinnedAt = (header: number) => suPx(header - TOOLBAR - STRIP)

/** The notice-bar text, asked for once for all the tabs' headers of the page. */
function useOnceNotice(logic: IntegralStoreHomeLogic) {
  return useMemo(() => ({ getConfig: logic.noticeOnce }), [logic])
}

// ---- the bar and the tab strip ------------------------------------------------------------------

function TabStrip({ logic, look }: { logic: IntegralStoreHomeLogic; look: PointsMallLook }) {
  useController(IntegralStoreHomeLogic, { ids: [TABS_ID] })
  const { tabList, currentIndex } = logic.state
  return (
    <div
      role="tablist"
      className="points-tab-row"
      style={{ height: su(STRIP), display: 'flex', overflowX: 'auto', background: look.page }}
    >
      {tabList.map((tab, i) => {
        const selected = i === currentIndex
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => logic.onTabChanged(i)}
            style={{
              flex: 'none',
              height: '100%',
              padding: `0 ${space[20]}`,
              border: 0,
              background: 'transparent',
              fontSize: fontSizes[16],
              fontWeight: selected ? 'bold' : 'normal',
              color: selected ? look.activeLabel : look.inactiveLabel,
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', display: 'inline-block', height: '100%', lineHeight: su(STRIP) }}>
              {tab.name}
              {selected && (
                <span
                  data-testid="points-tab-underline"
                  style={{
                    position: 'absolute',
                    left: su(5),
                    right: su(5),
                    bottom: 0,
                    height: su(3),
                    borderRadius: su(1.5),
                    background: look.underline,
                  }}
                />
              )}
            </span>
          </button>
        )
      })}
    </div>
  )
}

/**
 * The bar over the page: back and title, white over the expanded header and in the theme's colour once
 * it has collapsed; under it the pinned copy of the tab strip once the header's own has scrolled away.
 * It follows its two flags alone, so that scrolling redraws nothing until one of them changes.
 */
function TopBar({
  logic,
  look,
  pinned,
  solid = false,
}: {
  logic: IntegralStoreHomeLogic
  look: PointsMallLook
  pinned: Rx<boolean>
  solid?: boolean
}) {
  const collapsed = useRx(logic.collapsed) || solid
  const stripShown = useRx(pinned)
  const text = collapsed ? look.collapsedText : colors.white
  return (
    <div
      data-testid="points-bar"
      data-collapsed={collapsed}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}
    >
      <div
        style={{
          position: 'relative',
          height: `calc(var(--app-inset-top) + ${su(TOOLBAR)})`,
          paddingTop: 'var(--app-inset-top)',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: space[10],
          background: collapsed ? look.page : 'transparent',
          boxShadow: collapsed && !stripShown ? `0 1px 2px ${alpha('black', 0.08)}` : undefined,
        }}
      >
        {backLogo({ color: text })}
        <span
          data-testid="points-title"
          style={{
            position: 'absolute',
            left: su(60),
            right: su(60),
            bottom: 0,
            height: su(TOOLBAR),
            lineHeight: su(TOOLBAR),
            textAlign: 'center',
            fontSize: fontSizes[18],
            color: text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
          }}
        >
          {look.title}
        </span>
      </div>
      {stripShown && (
        <div data-testid="points-pinned-tabs" style={{ boxShadow: `0 1px 2px ${alpha('black', 0.08)}` }}>
          <TabStrip logic={logic} look={look} />
        </div>
      )}
    </div>
  )
}

// ---- the header ---------------------------------------------------------------------------------

const layer = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style })

function pictureButton(label: string, image: string, onTap: () => void, style: CSSProperties): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...layer(style), padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <ImageLoad image={image} width="100%" height="100%" fit="contain" size={750} />
    </button>
  )
}

/** The member's avatar, name, level badge, points balance and the link to the points record. */
function memberRow(logic: IntegralStoreHomeLogic, look: PointsMallLook): ReactNode {
  return (
    <div
      data-testid="points-member"
      style={layer({
        left: 0,
        right: 0,
        bottom: su(135),
        height: su(100),
        padding: `0 ${su(30)}`,
        display: 'flex',
        alignItems: 'center',
      })}
    >
      <div style={{ maxWidth: su(100), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ width: su(60), height: su(60), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          <ImageLoad image={logic.avatar} width={60} height={60} fit="cover" placeholderType={1} size={200} />
        </span>
        <span
          data-testid="points-nickname"
          style={{
            maxWidth: '100%',
            fontSize: fontSizes[16],
            fontWeight: 'bold',
            color: colors.pointsBalance,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {logic.nickName}
        </span>
      </div>
      <span style={{ width: su(10), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={{ width: su(70), height: su(20) }}>
          {look.levelBadge !== '' && (
            <ImageLoad image={look.levelBadge} width={70} height={20} fit="contain" size={240} />
          )}
        </span>
        <span style={{ height: su(4) }} />
        <span
          data-testid="points-balance"
          style={{ fontSize: sp(30), fontWeight: 'bold', color: look.balance, whiteSpace: 'nowrap', lineHeight: 1.2 }}
        >
          {logic.balance}
        </span>
        <button
          type="button"
          onClick={() => logic.openRecord()}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: 0,
            border: 0,
            background: 'transparent',
            color: look.balance,
            fontSize: fontSizes[14],
            fontWeight: 'bold',
            cursor: 'pointer',
          }}
        >
          积分明细
          <svg viewBox="0 0 24 24" width={su(14)} height={su(14)} aria-hidden="true">
            <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  )
}

/** The header of a tab's list: the theme's pictures, the notice bar, the member's row, the tab strip. */
const MallHeader = memo(function MallHeader({ logic, look }: { logic: IntegralStoreHomeLogic; look: PointsMallLook }) {
  const noticeApi = useOnceNotice(logic)
  const member = logic.loggedIn
  const notice = (
    <div style={layer({ left: 0, top: `calc(var(--app-inset-top) + ${su(50)})` })}>
      <NotificationWidget
        configKey="integral_notification_list"
        textColor={look.notice}
        backgroundColor={alpha('backgroundStrip', 0.05)}
        showFade={false}
        api={noticeApi}
      />
    </div>
  )
  return (
    <div
      data-testid="points-header"
      style={{
        position: 'relative',
        height: `calc(var(--app-inset-top) + ${su(member ? MEMBER_HEADER : GUEST_HEADER)})`,
        overflow: 'hidden',
        background: look.page,
      }}
    >
      {member ? (
        <>
          {look.topBackground !== '' && (
            <div style={layer({ left: 0, top: 0, width: '100%', height: su(300) })}>
              <ImageLoad image={look.topBackground} width="100%" height="100%" fit="cover" size={750} />
            </div>
          )}
          {notice}
          {look.titleBackground !== '' && (
            <div style={layer({ left: su(10), bottom: su(50), width: `calc(100% - ${su(20)})`, height: su(200) })}>
              <ImageLoad image={look.titleBackground} width="100%" height="100%" fit="contain" size={750} />
            </div>
          )}
          {look.exchangeBackground !== '' && (
            <div style={layer({ right: su(10), bottom: su(157), width: su(150), height: su(150) })}>
              <ImageLoad image={look.exchangeBackground} width="100%" height="100%" fit="contain" size={300} />
            </div>
          )}
          {look.powerBackground !== '' &&
            pictureButton('会员权益', look.powerBackground, () => logic.openMemberPage(), {
              left: su(30),
              bottom: su(50),
              width: `calc(100% - ${su(55)})`,
              height: su(100),
            })}
          {memberRow(logic, look)}
        </>
      ) : (
        <>
          <div style={layer({ left: 0, top: 0, width: '100%', height: su(GUEST_HEADER) })}>
            <ImageLoad image={cdnPicture('userCenterBackgroud.png')} width="100%" height="100%" fit="cover" noSeven />
          </div>
          {notice}
        </>
      )}
      <div style={layer({ left: 0, right: 0, bottom: 0 })}>
        <TabStrip logic={logic} look={look} />
      </div>
    </div>
  )
})

// ---- the goods ----------------------------------------------------------------------------------

/** One points goods: picture (sold out at no stock), badge, name, points, cash part and redemptions. */
export const PointsGoodsCard = memo(function PointsGoodsCard({
  goods,
  onTap,
}: {
  goods: ActivityGoodsList
  onTap: (goods: ActivityGoodsList) => void
}) {
  const badge = participateBadge(goods.participateUser)
  const inStock = goods.inventory > 0
  const cash = goods.price > 0
  return (
    <button type="button" className="points-card" data-testid="points-goods" onClick={() => onTap(goods)}>
      <div className="points-card-picture">
        <ImageLoad
          image={goods.banner ?? ''}
          width="100%"
          height={183}
          fit="cover"
          size={400}
          inventory={goods.inventory}
          emptyType={EmptyType.redeemed}
        />
        {badge !== null && (
          <img className="points-card-badge" src={assetUrl(badge)} alt="" data-testid="points-badge" />
        )}
        <span className="points-card-strip" />
      </div>
      <div className="points-card-body">
        <div className="points-card-name">{goods.name ?? ''}</div>
        {inStock && (
          <div className="points-card-points" data-testid="points-price">
            {`${goods.maxIntegralDeduction}积分${cash ? '+' : ''}`}
          </div>
        )}
        <div className="points-card-row">
          {cash && (
            <span className="points-card-cash" data-testid="points-cash">
              {`${goods.price}元`}
            </span>
          )}
          {goods.numberSales > 0 && <span className="points-card-sales">{`已兑换${goods.numberSales}件`}</span>}
        </div>
      </div>
    </button>
  )
})

const shownTab: CSSProperties = { position: 'absolute', inset: 0 }
/** A tab not shown stays laid out (its scroll and measured rows kept), invisible and out of reach. */
const hiddenTab: CSSProperties = { ...shownTab, visibility: 'hidden', pointerEvents: 'none', contain: 'strict' }

interface GoodsTabProps {
  logic: IntegralStoreHomeLogic
  look: PointsMallLook
  index: number
  active: boolean
  /** The scroll offset of the tab last shown, in pixels. */
  shownOffset: RefObject<number>
  /** Where the header's tab strip is pinned, in pixels. */
  pinAt: number
  onScroll: (offset: number) => void
}

/** The goods of one tab, with the header above them; it asks for its first page when first shown. */
const GoodsTab = memo(function GoodsTab({ logic, look, index, active, shownOffset, pinAt, onScroll }: GoodsTabProps) {
  useController(IntegralStoreHomeLogic, { ids: [goodsListId(index)] })
  const list = logic.goodsOf(index)
  useEffect(() => list.firstLoad(), [list])

  // Shown again or for the first time, the tab takes the header where the last one left it; below
  // the pinned strip it keeps its own place in its goods.
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    if (!active) return
    const scroller = box.current?.querySelector<HTMLElement>('[data-testid="page-list"]')
    if (!scroller) return
    const last = shownOffset.current ?? 0
    const offset = last < pinAt ? last : Math.max(pinAt, scroller.scrollTop)
    if (scroller.scrollTop !== offset) scroller.scrollTop = offset
    onScroll(scroller.scrollTop)
  }, [active, pinAt, shownOffset, onScroll])

  const header = useMemo(() => <MallHeader logic={logic} look={look} />, [logic, look])
  const open = useCallback((goods: ActivityGoodsList) => logic.openGoods(goods), [logic])
  const itemBuilder = useCallback(
    (goods: ActivityGoodsList) => (
      <div className="points-cell">
        <PointsGoodsCard goods={goods} onTap={open} />
      </div>
    ),
    [open],
  )
  // Before the goods, what stands in their place fills the screen under the pinned strip, so that
  // the header can scroll up as far over a tab that is loading as over one that has loaded.
  let placeholder: ReactNode = null
  if (list.isEmpty) placeholder = empty()
  else if (list.loadFailed) placeholder = networkErrorWidget(() => void list.refresh())
  else if (!list.hasData) placeholder = loadingWidget()
  return (
    <div
      ref={box}
      data-testid="points-tab"
      data-index={index}
      data-shown={active}
      style={{ ...(active ? shownTab : hiddenTab), background: look.goodsTab }}
      aria-hidden={active ? undefined : true}
      inert={!active}
    >
      <PageListContent<ActivityGoodsList>
        items={list.items}
        hasData
        lanes={2}
        estimateSize={suPx(300)}
        header={header}
        placeholder={
          placeholder === null ? null : (
            <div style={{ minHeight: frameHeight() - suPx(TOOLBAR + STRIP) }}>{placeholder}</div>
          )
        }
        itemKey={(goods) => idText(goods.id)}
        itemBuilder={itemBuilder}
        onRefresh={list.refresh}
        onLoading={list.loadMore}
        onScroll={active ? onScroll : undefined}
        controller={list.controller}
        hideFooter={list.items.length === 0}
      />
    </div>
  )
})

function Mall({ logic, look }: { logic: IntegralStoreHomeLogic; look: PointsMallLook }) {
  useController(IntegralStoreHomeLogic, { ids: [TABS_ID] })
  const { tabList, currentIndex } = logic.state
  const [pinned] = useState(() => new Rx(false))
  useEffect(() => () => pinned.close(), [pinned])
  const shownOffset = useRef(0)
  const pinAt = pinnedAt(logic.loggedIn ? MEMBER_HEADER : GUEST_HEADER)
  // The short header of a guest has collapsed once its strip is pinned.
  const collapseAt = Math.min(suPx(COLLAPSE_AT), pinAt)
  const onScroll = useCallback(
    (offset: number) => {
      shownOffset.current = offset
      logic.onScroll(offset, collapseAt)
      pinned.value = offset >= pinAt
    },
    [logic, pinned, pinAt, collapseAt],
  )
  return (
    <div
      data-testid="points-mall"
      style={
        {
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          background: look.page,
          '--points-card-border': look.cardBorder,
        } as CSSProperties
      }
    >
      {tabList.map((_, i) =>
        i === currentIndex || logic.hasOpened(i) ? (
          <GoodsTab
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are positional
            key={i}
            logic={logic}
            look={look}
            index={i}
            active={i === currentIndex}
            shownOffset={shownOffset}
            pinAt={pinAt}
            onScroll={onScroll}
          />
        ) : null,
      )}
      <TopBar logic={logic} look={look} pinned={pinned} />
    </div>
  )
}

export default function IntegralStoreHomePage() {
  const logic = useController(IntegralStoreHomeLogic, { ids: [MALL_ID] })
  const theme = logic.state.theme
  const look = useMemo(() => pointsMallLook(theme), [theme])
  const [noStrip] = useState(() => new Rx(false))
  const waiting = (view: ReactNode) => (
    <div style={{ position: 'relative', height: '100%', paddingTop: `calc(var(--app-inset-top) + ${su(TOOLBAR)})` }}>
      {view}
      <TopBar logic={logic} look={look} pinned={noStrip} solid />
    </div>
  )
  return (
    <CustomPageContainer
      backgroundColor={look.page}
      child={
        logic.load.status === 'content' ? (
          <Mall logic={logic} look={look} />
        ) : (
          waiting(
            loadView(
              logic.load,
              () => null,
              () => void logic.init(),
            ),
          )
        )
      }
    />
  )
}
