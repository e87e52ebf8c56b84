/*
 * Draws the goods search page: a search row, a sort and filter bar and a two-lane result list,
 * with the hot menu and the filter drawer layered above them. The page takes the controller and
 * hands it down, so the pieces read one shared state and answer taps by calling the logic, which
 * changes that state and starts a new search where needed. The bar, the hot chips and the goods
 * cards share the state's single throttle, so a tap accepted in one of them also holds back the
 * others for 600 ms.
 */
import type { ReactNode } from 'react'
import { FilterDrawer } from '../../../components/filter_drawer/filter_drawer'
import { assetUrl } from '../../../components/image_logo'
import { CustomPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { SearchInput } from '../../../components/search_input'
import { backLogo, gridViewGoodCard } from '../../../components/widgets'
import { useController, useWillPop } from '../../../framework'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { navUtil } from '../../../ui/util_nav'
import { idText } from '../../../util/id'
import { su } from '../../../util/screen'
import { hotMenuHeight, SearchGoodsListLogic } from './search_goods_list_logic'
import { TOP_FUNCTION_CONTENT } from './search_goods_list_state'

/**
 * CURRENT marks the order in force: "综合" has it while priceSortedType is 0 and "价格" has it
 * otherwise, so exactly one of the two is marked.
 */
const CURRENT = colors.textSecondary
const OTHER = colors.textStrong

/**
 * The cast is only a compile-time claim: the focused element may be null or have no blur method,
 * hence both optional calls.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.()

/**
 * Typing only stores the text in the route argument. A search starts on submit or on the clear
 * button, and both pass the shared throttle, while typing must not, or letters would be lost.
 */
function TopSearchContent({ logic }: { logic: SearchGoodsListLogic }) {
  const { state } = logic
  return (
    <div
      style={{
        height: su(37),
        display: 'flex',
        alignItems: 'center',
        gap: space[8],
        padding: `0 ${space[15]} 0 ${space[6]}`,
      }}
    >
      {backLogo()}
      <SearchInput
        value={state.searchGoodsListArguments.searchName}
        hint="输入名称搜索"
        testId="search-goods-input"
        onChange={(text) => logic.onSearchNameChanged(text)}
        onSubmit={() => state.throttle(() => void logic.onStartSearchGood())}
        trailing={
          <button
            type="button"
            aria-label="清除"
            onClick={() => state.throttle(() => logic.onClearSearchName())}
            style={{ flex: 'none', border: 0, background: 'transparent', padding: 0, display: 'flex' }}
          >
            <img src={assetUrl('assets/images/close_01.png')} alt="" style={{ width: su(16), height: su(16) }} />
          </button>
        }
      />
    </div>
  )
}

/**
 * The height follows the 10 by 6 view box, so the triangle keeps its shape: size 8 gives 4.8 high,
 * size 7 gives 4.2.
 */
function Arrow({ up, color, size = 8 }: { up: boolean; color: string; size?: number }) {
  return (
    <svg viewBox="0 0 10 6" width={su(size)} height={su((size * 6) / 10)} aria-hidden="true">
      <path d={up ? 'M0 6 5 0 10 6Z' : 'M0 0 5 6 10 0Z'} fill={color} />
    </svg>
  )
}

/**
 * A plain function that returns a button, not a component, so it must not use hooks. It does not
 * throttle by itself: callers wrap onTap.
 */
function barItem(label: ReactNode, onTap: () => void, testId: string): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(3),
        border: 0,
        background: 'transparent',
        padding: 0,
        fontSize: fontSizes[14],
        minWidth: 0,
      }}
    >
      {label}
    </button>
  )
}

function TopFunctionContent({ logic }: { logic: SearchGoodsListLogic }) {
  // Listens under the bar's own id, the one the logic passes to update when the hot group arrives
  // or a hot chip is chosen. The returned controller is not needed, as the logic comes in as a
  // prop.
  useController(SearchGoodsListLogic, { ids: [TOP_FUNCTION_CONTENT] })
  const { state } = logic
  // Taps on "价格" go 0, 1, 2 and back to 0. At 1 the query carries priceSorted false and the lower
  // arrow lights up; at 2 it carries true and the upper one does; at 0 the field is not set and
  // both arrows are inactive.
  const sorted = state.priceSortedType
  const hot = state.hotFilterData
  return (
    <div
      style={{
        width: su(340),
        height: su(44),
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {barItem(
        <span style={{ color: sorted === 0 ? CURRENT : OTHER }}>综合</span>,
        () => state.throttle(() => logic.onClickClosePriceSorted()),
        'sort-default',
      )}
      {hot &&
        barItem(
          <>
            <span
              style={{
                color: CURRENT,
                maxWidth: su(90),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {state.selectedHotData?.name ?? hot.name}
            </span>
            <Arrow up={state.isShowDropDown} color={CURRENT} />
          </>,
          () => state.throttle(() => logic.onClickOpenDropDown()),
          'hot-menu-toggle',
        )}
      {barItem(
        <>
          <span style={{ color: sorted === 0 ? OTHER : CURRENT }}>价格</span>
          <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-sort={sorted}>
            <Arrow up color={sorted === 2 ? CURRENT : colors.iconInactive} size={7} />
            <Arrow up={false} color={sorted === 1 ? CURRENT : colors.iconInactive} size={7} />
          </span>
        </>,
        () => state.throttle(() => logic.onClickPriceSorted()),
        'sort-price',
      )}
      {barItem(
        <>
          <span style={{ color: OTHER }}>筛选</span>
          <img src={assetUrl('assets/images/screnn_01.png')} alt="" style={{ width: su(14), height: su(11) }} />
        </>,
        () => state.throttle(() => logic.onClickOpenDrawer()),
        'open-filter',
      )}
    </div>
  )
}

/**
 * Stays mounted while closed, with height 0 and hidden overflow, so the height transition can run
 * both ways. Its zIndex of 2 puts it over the scrim at 1 and under the drawer at 3.
 */
function HotMenuContent({ logic }: { logic: SearchGoodsListLogic }) {
  const { state } = logic
  const hot = state.hotFilterData
  // The group is null until its request succeeds; the bar leaves out the menu's toggle in that
  // case too.
  if (!hot) return null
  // Never more than half the screen: the chips then scroll inside the panel.
  const open = `min(${su(hotMenuHeight(hot.searchItems.length))}, 50vh)`
  // Five chips make three rows: 3 * 43 + 2 * 14 + 40 = 197 units, unless half the screen is less.
  // The top offset of 8 + 37 + 44 adds up the spacer, search row and bar, so changing one of those
  // heights means changing it here as well.
  return (
    <div
      data-testid="hot-menu"
      data-open={state.isShowDropDown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(var(--app-inset-top) + ${su(8 + 37 + 44)})`,
        height: state.isShowDropDown ? open : 0,
        overflow: 'hidden',
        transition: 'height 200ms',
        background: colors.surface,
        borderRadius: `0 0 ${su(10)} ${su(10)}`,
        boxShadow: state.isShowDropDown ? `0 4px 8px ${alpha('black', 0.06)}` : undefined,
        zIndex: 2,
      }}
    >
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: space[20],
          boxSizing: 'border-box',
          display: 'grid',
          gridTemplateColumns: `repeat(2, ${su(150)})`,
          gridAutoRows: su(43),
          gap: su(14),
          justifyContent: 'space-between',
        }}
      >
        {hot.searchItems.map((item, k) => {
          // Compared by id, so if the server sends one id twice, both chips are marked. With
          // nothing chosen the left side is undefined and no chip matches.
          const chosen = state.selectedHotData?.id === item.id
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a server may send one id twice
              key={`${item.id}-${k}`}
              type="button"
              data-testid="hot-menu-item"
              onClick={() => state.throttle(() => logic.onClickHotMenu(item))}
              style={{
                border: chosen ? `1px solid ${colors.primary}` : 0,
                borderRadius: su(5),
                background: colors.fillSoft,
                color: chosen ? colors.brandBrown : colors.textStrong,
                fontSize: fontSizes[14],
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                padding: `0 ${space[6]}`,
              }}
            >
              {item.name}
            </button>
          )
        })}
      </div>
    </div>
  )
}

/**
 * Shows the paged list held by the state. A new search clears and refills that same list object,
 * so the flags read here belong to the current search. The index in itemKey keeps keys distinct
 * when a goods id turns up on two pages.
 */
function SearchGoodListContent({ logic }: { logic: SearchGoodsListLogic }) {
  const { goods, throttle } = logic.state
  // Typed from idText's first parameter, so the id accepted here is the same kind that itemKey
  // turns into text.
  const openGoods = (id: Parameters<typeof idText>[0]) =>
    throttle(() => navUtil.openPage1('/goodDetail', { arguments: { id } }))
  return (
    <PageListContent
      items={goods.items}
      hasData={goods.hasData}
      isEmpty={goods.isEmpty}
      loadFailed={goods.loadFailed}
      controller={goods.controller}
      onRefresh={() => logic.onRefresh()}
      onLoading={() => logic.getContentGetRecommendList()}
      lanes={2}
      estimateSize={350}
      itemKey={(g, i) => `${idText(g.id)}-${i}`}
      header={<div style={{ height: su(5) }} />}
      itemBuilder={(g) => (
        <div style={{ padding: space[5] }} data-testid="search-goods-card">
          <div style={{ aspectRatio: '0.5' }}>{gridViewGoodCard(g, openGoods)}</div>
        </div>
      )}
    />
  )
}

/**
 * Owns the layers of the page. The drawer is mounted only while open, so closing it discards its
 * unconfirmed picks and the next opening starts from the confirmed values in the state.
 */
export default function SearchGoodsListPage() {
  const logic = useController(SearchGoodsListLogic)
  const { state } = logic
  // A back press closes the drawer, then the hot menu, before it leaves the page.
  useWillPop(() => logic.onBackPressed())
  // The scrim exists only while the hot menu is open, so the toggle it calls can only close the
  // menu. It skips the throttle, which lets a tap close the menu even right after the one that
  // opened it.
  return (
    <CustomPageContainer
      backgroundColor={colors.surface}
      child={
        <div style={{ position: 'relative', height: '100%', paddingBottom: 'var(--app-inset-bottom)' }}>
          <div
            style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
            onPointerDown={(e) => {
              // Pressing anywhere in this column except an input drops the focus, which also puts
              // away an on-screen keyboard. Without the check, pressing the focused input would
              // blur it first.
              if (!(e.target instanceof HTMLInputElement)) blurActive()
            }}
          >
            <div style={{ height: `calc(var(--app-inset-top) + ${su(8)})`, flex: 'none' }} />
            <TopSearchContent logic={logic} />
            <TopFunctionContent logic={logic} />
            <div style={{ flex: '1 1 0', minHeight: 0, padding: `0 ${space[5]}` }}>
              <SearchGoodListContent logic={logic} />
            </div>
          </div>
          {state.isShowDropDown && (
            <div
              data-testid="hot-menu-scrim"
              onClick={() => logic.onClickOpenDropDown()}
              style={{ position: 'absolute', inset: 0, zIndex: 1 }}
              aria-hidden="true"
            />
          )}
          <HotMenuContent logic={logic} />
          {state.isDrawerOpen && (
            <div style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
              <FilterDrawer
                filterDataList={state.filterDataList}
                selectedFilterDataList={state.selectedFilterDataList}
                priceDataList={state.priceDataList}
                selectedPriceData={state.selectedPriceData}
                braceletFilterData={state.braceletFilterData}
                selectedBraceletSizeDataList={state.selectedBraceletSizeDataList}
                minPrice={state.minPrice}
                maxPrice={state.maxPrice}
                onReset={() => logic.onReset()}
                onConfirm={(choice) => logic.onConfirmDrawer(choice)}
                onClose={() => logic.onCloseDrawer()}
              />
            </div>
          )}
        </div>
      }
    />
  )
}
