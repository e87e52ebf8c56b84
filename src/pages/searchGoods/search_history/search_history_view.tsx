/*
 * Draws the search page: a logo, the input row, the remembered searches and the hot goods in two
 * lanes. The content comes from the state of one SearchHistoryLogic, and typing and taps go back
 * into its methods, which change that state and ask for a redraw. The page itself holds just the
 * measured height of the history block and a pinned flag; together they decide when a second hot
 * title is laid over the scrolling list. While the hot list has no rows, a plain scrolling column
 * with a placeholder takes the list's place.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { ImageLoad } from '../../../components/image_load'
import { assetUrl } from '../../../components/image_logo'
import { CustomPageContainer } from '../../../components/page_container'
import { PageListContent } from '../../../components/page_list_content'
import { ClearButton, SearchInput } from '../../../components/search_input'
import { loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { backLogo } from '../../../components/widgets'
import { useController } from '../../../framework'
import type { HotGoods } from '../../../models/goods/hot_goods'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { navUtil } from '../../../ui/util_nav'
import { su } from '../../../util/screen'
import { HISTORY_CHIPS, SearchHistoryLogic } from './search_history_logic'

const SEARCH_LOGO = 'assets/images/logo.png'
const HOT_LOGO = 'assets/images/classify_search_logo_0.png'

/**
 * Takes the focus off whatever holds it. The optional call covers both no active element and one
 * that has no blur method.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.()

/**
 * Submitting from the input and pressing the button both call onTapSearch without a text, so the
 * search runs on state.searchText, which each change of the input sets together with inputText.
 */
function SearchHistoryHeaderContent({ logic }: { logic: SearchHistoryLogic }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: space[8], padding: `0 ${space[12]} 0 ${space[6]}` }}>
      {backLogo()}
      <SearchInput
        value={logic.state.inputText}
        hint="请输入搜索关键字"
        testId="search-history-input"
        onChange={(text) => logic.onSearchTextChanged(text)}
        onSubmit={() => void logic.onTapSearch()}
      />
      <button
        type="button"
        onClick={() => void logic.onTapSearch()}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          fontSize: fontSizes[15],
          color: colors.textMain,
          flex: 'none',
        }}
      >
        搜索
      </button>
    </div>
  )
}

/**
 * The list is newest first, so cutting it from the front keeps the latest searches: of 14
 * remembered entries the first 10 become chips, and the other 4 stay in the state unseen.
 */
function HistorySection({ logic }: { logic: SearchHistoryLogic }) {
  const list = logic.state.historyList
  // With nothing drawn here the wrapper around this section measures 0, so the hot title is pinned
  // as soon as the list scrolls at all.
  if (list.length === 0) return null
  return (
    <section style={{ padding: `${space[12]} ${space[15]} 0` }} data-testid="search-history">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: fontSizes[16], fontWeight: 600, color: colors.textStrong }}>历史记录</span>
        <ClearButton label="清除记录" onTap={() => void logic.deletDatabase()} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: space[10], padding: `${space[12]} 0` }}>
        {list.slice(0, HISTORY_CHIPS).map((entry) => (
          <button
            key={entry.id}
            type="button"
            data-testid="history-chip"
            onClick={() => {
              // On a pointer tap the page's pointer-down handler has already taken the focus from
              // the input; this call also drops any focus that the click gave the chip itself.
              blurActive()
              // Passing the text sets searchText but leaves inputText alone, so the input keeps
              // showing what was typed.
              void logic.onTapSearch({ text: entry.text })
            }}
            style={{
              maxWidth: su(125),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              border: 0,
              borderRadius: su(14),
              padding: `${space[5]} ${space[12]}`,
              background: colors.fillChip,
              fontSize: fontSizes[13],
              color: colors.textMain,
            }}
          >
            {entry.text}
          </button>
        ))}
      </div>
    </section>
  )
}

/**
 * The opaque background matters when this title is pinned: it then lies over the scrolling cards,
 * which would otherwise show through.
 */
function HotTitle() {
  return (
    <div
      style={{
        height: su(40),
        display: 'flex',
        alignItems: 'center',
        gap: space[5],
        padding: `0 ${space[15]}`,
        background: colors.surface,
      }}
    >
      <img src={assetUrl(HOT_LOGO)} alt="" style={{ width: su(16), height: su(16) }} />
      <span style={{ fontSize: fontSizes[16], fontWeight: 600, color: colors.textStrong }}>热搜榜</span>
    </div>
  )
}

/**
 * Turns an empty string into null so that a chain of ?? moves on to the next choice. With banner
 * '' and img 'a.png', the card's picture is 'a.png'; with plain ?? it would stay ''.
 */
const text = (v: string | null) => (v !== null && v !== '' ? v : null)

function HotCard({ item }: { item: HotGoods }) {
  const picture = text(item.banner) ?? text(item.img) ?? ''
  const name = text(item.name) ?? text(item.title) ?? ''
  const price = item.price
  // A missing price and a price of 0 both read as sold out below; 12.5 shows as ￥12.5, without
  // rounding or padding.
  const priced = price !== null && price > 0
  const id = item.id
  return (
    <div style={{ padding: space[5], animation: 'app-card-in 300ms ease' }}>
      <button
        type="button"
        data-testid="hot-card"
        onClick={() => {
          // A goods item without an id still gets its card, but a tap on it opens nothing.
          if (id !== null) navUtil.openPage1('/goodDetail', { arguments: { id } })
        }}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 0,
          textAlign: 'left',
          background: colors.surface,
          borderRadius: 5,
          overflow: 'hidden',
        }}
      >
        <span style={{ display: 'block', borderRadius: 5, overflow: 'hidden' }}>
          <ImageLoad image={picture} height={250} fit="cover" size={500} alt={name} />
        </span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            padding: space[5],
            fontSize: fontSizes[14],
            lineHeight: 1.3,
            color: colors.textStrong,
          }}
        >
          {name}
        </span>
        <span
          style={{
            display: 'block',
            padding: space[5],
            fontSize: fontSizes[16],
            fontWeight: 600,
            color: colors.textStrong,
          }}
        >
          {priced ? `￥${String(price)}` : '已售罄'}
        </span>
      </button>
    </div>
  )
}

/** What stands under "热搜榜" before the first hot page came: loading, nothing found, or the retry. */
function hotPlaceholder(logic: SearchHistoryLogic): ReactNode {
  // Asked for only while the hot list is empty. The retry calls getHotDataList without isLoad,
  // which starts again from the first page, and any status other than failed or empty shows as
  // loading.
  switch (logic.state.hotStatus) {
    case 'failed':
      return networkErrorWidget(() => void logic.getHotDataList())
    case 'empty':
      return (
        <div style={{ padding: space[30], textAlign: 'center', fontSize: fontSizes[13], color: colors.textWeak }}>
          暂无热搜商品
        </div>
      )
    default:
      return loadingWidget()
  }
}

export default function SearchHistoryPage() {
  const logic = useController(SearchHistoryLogic)
  const { hotList } = logic.state
  const historyRef = useRef<HTMLDivElement>(null)
  // Stays 0 until the first layout has been measured.
  const [historyHeight, setHistoryHeight] = useState(0)
  // Recomputed on scroll events alone. With a history block 120 high, an offset of 120 leaves the
  // title unpinned and 121 pins it, which is when the title inside the list header starts to leave
  // the top.
  const [pinned, setPinned] = useState(false)
  // There is no dependency list on purpose of the measurement: added or cleared chips can change
  // the height on any render. It does not loop, because setting an equal number ends the cycle: 0
  // to 96 renders once more, then 96 to 96 stops. As a layout effect it runs before the browser
  // paints.
  useLayoutEffect(() => {
    setHistoryHeight(historyRef.current?.offsetHeight ?? 0)
  })
  // One element serves both branches below, and only one branch is mounted at a time, so
  // historyRef points at whichever copy is on screen.
  const top = (
    <div ref={historyRef}>
      <HistorySection logic={logic} />
    </div>
  )
  return (
    <CustomPageContainer
      statusBarPadding
      backgroundColor={colors.surface}
      child={
        <div
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          onPointerDown={(e) => {
            // A press anywhere outside an input ends the typing. A press on an input is let
            // through, since taking its focus away would get in the way of placing the cursor.
            if (!(e.target instanceof HTMLInputElement)) blurActive()
          }}
        >
          <div style={{ padding: `${space[6]} ${space[15]}` }}>
            <ImageLoad image={SEARCH_LOGO} width={86} height={36} fit="contain" noSeven alt="沐禾" />
          </div>
          <SearchHistoryHeaderContent logic={logic} />
          <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, marginTop: space[6] }}>
            {hotList.length === 0 ? (
              <div style={{ height: '100%', overflowY: 'auto' }}>
                {top}
                <HotTitle />
                {hotPlaceholder(logic)}
              </div>
            ) : (
              <>
                <PageListContent
                  items={hotList}
                  hasData
                  lanes={2}
                  estimateSize={330}
                  header={
                    <>
                      {top}
                      <HotTitle />
                    </>
                  }
                  itemBuilder={(item) => <HotCard item={item} />}
                  onRefresh={() => logic.getHotDataList()}
                  onLoading={() => logic.getHotDataList({ isLoad: true })}
                  onScroll={(offset) => setPinned(offset > historyHeight)}
                />
                {pinned && (
                  <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
                    <HotTitle />
                  </div>
                )}
              </>
            )}
          </div>
        </div>
      }
    />
  )
}
