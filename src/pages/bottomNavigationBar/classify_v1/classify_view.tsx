// The category page: a search bar over a column of category tabs on the left and, on the right, the
// blocks of the selected tab drawn in their layouts. In the tab shell and as "/classify_discard".

import { type CSSProperties, useCallback } from 'react'
import { ImageLoad } from '../../../components/image_load'
import { CustomPageContainer } from '../../../components/page_container'
import { myContentWidget } from '../../../components/status_views'
import { useController } from '../../../framework'
import type { ClassifyPageTabModel } from '../../../models/category/classify'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { ClassifyPageController } from './classify_page_controller'
import { CLASSIFY_MODULE_ID } from './classify_state'
import { layoutBlock } from './widget/layout_widget'
import { TabIcon } from './widget/tab_icons'

/**
 * Colours the search glyph and button label background as well as the selected tab's name, so a
 * change here shows in all of them.
 */
const ACCENT = colors.primary
const TAB_STRIP = colors.backgroundStrip
/**
 * Used for the names of unselected tabs and for the arrow of the back-to-top button.
 */
const GREY = colors.textMuted
/** The title picture of the search bar. */
const TITLE_PICTURE = 'assets/images/classify_title.svg'

/**
 * Spread this first in a style object: the keys after it override the resets, as the search box
 * does with its padding and border. Spread last, it would wipe them out.
 */
const plainButton: CSSProperties = {
  padding: 0,
  border: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
}

/**
 * The whole box is one button that opens the search page; there is no text input here. The hint is
 * a constant of the state, so the bar has nothing to redraw when a load ends.
 */
function SearchBar({ logic }: { logic: ClassifyPageController }) {
  // The bar keeps its natural height and leaves the rest to the content below. Within the box only
  // the hint may shrink, ending in an ellipsis, while the glyph and label keep their size.
  return (
    <div style={{ flex: 'none', padding: `0 ${space[16]} ${space[8]}` }}>
      <div style={{ height: su(46), display: 'flex', alignItems: 'center' }}>
        <ImageLoad image={TITLE_PICTURE} width={86} height={36} fit="contain" noSeven alt="分类" />
      </div>
      {/* Named by what it shows: the hint and "搜 索". */}
      <button
        type="button"
        data-testid="classify-search"
        onClick={() => logic.openSearchPage()}
        style={{
          ...plainButton,
          width: '100%',
          height: su(37),
          display: 'flex',
          alignItems: 'center',
          gap: space[6],
          padding: `0 ${su(3)} 0 ${space[12]}`,
          borderRadius: su(19),
          border: `0.5px solid ${colors.primaryDeep}`,
          background: colors.surface,
          boxSizing: 'border-box',
        }}
      >
        <svg aria-hidden viewBox="0 0 24 24" style={{ width: su(18), height: su(18), flex: 'none' }}>
          <circle cx="11" cy="11" r="7" fill="none" stroke={ACCENT} strokeWidth="2" />
          <path d="M16.5 16.5L21 21" stroke={ACCENT} strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            color: colors.textFaint,
            fontSize: fontSizes[13],
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {logic.state.searchHint}
        </span>
        <span
          style={{
            flex: 'none',
            padding: `${space[6]} ${su(14)}`,
            borderRadius: su(15),
            background: ACCENT,
            color: colors.textInverse,
            fontSize: fontSizes[13],
          }}
        >
          搜 索
        </span>
      </button>
    </div>
  )
}

/**
 * Holds no selection of its own: the parent's flag picks the icon, the colour and the background
 * together. The selected background is the same surface colour as the block area, so the two read
 * as one sheet.
 */
function TabEntry({ tab, selected, onTap }: { tab: ClassifyPageTabModel; selected: boolean; onTap: () => void }) {
  // Set on the button and inherited by the name, which sets no colour itself.
  const colour = selected ? ACCENT : GREY
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        minHeight: su(85),
        padding: `${space[8]} ${su(9)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[6],
        background: selected ? colors.surface : 'transparent',
        color: colour,
        boxSizing: 'border-box',
      }}
    >
      <TabIcon name={selected ? tab.activeIcon : tab.inactiveIcon} size={20} />
      <span
        style={{
          fontSize: fontSizes[14],
          fontWeight: 500,
          lineHeight: 1.2,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {tab.name}
      </span>
    </button>
  )
}

/**
 * Has no subscription of its own and is redrawn along with ClassifyModule. The logic prop stays
 * the same object while its state is changed in place, so wrapping this in memo would leave the
 * old selection on screen.
 */
function LeftModule({ logic }: { logic: ClassifyPageController }) {
  const { tabs, selectedIndex } = logic.state
  // Selection is compared by position, not by id, since two tabs with the same id would otherwise
  // both appear selected. The index is also what onTabTap expects, as both sides use the same
  // sorted list.
  return (
    <div
      role="tablist"
      aria-orientation="vertical"
      aria-label="分类"
      className="app-scroll"
      style={{ flex: 'none', width: su(100), height: '100%', background: TAB_STRIP }}
    >
      {tabs.map((tab, index) => (
        <TabEntry
          // Tab ids come from the server and need not be unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: the column is replaced whole on a load
          key={index}
          tab={tab}
          selected={index === selectedIndex}
          onTap={() => logic.onTabTap(index)}
        />
      ))}
    </div>
  )
}

/**
 * Placed against the outer box of RightClassifyModule and not inside the scrolling column, so it
 * stays put while the blocks move.
 */
function BackTopButton({ logic }: { logic: ClassifyPageController }) {
  return (
    <button
      type="button"
      aria-label="回到顶部"
      onClick={() => logic.goTop()}
      style={{
        ...plainButton,
        position: 'absolute',
        right: su(14),
        bottom: su(22),
        width: su(42),
        height: su(42),
        borderRadius: '50%',
        background: alpha('white', 0.8),
        boxShadow: `0 2px 8px ${alpha('black', 0.12)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg aria-hidden viewBox="0 0 24 24" style={{ width: su(28), height: su(28) }}>
        <path
          d="M12 19V6M6 11l6-6 6 6"
          fill="none"
          stroke={GREY}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  )
}

/**
 * Draws the selected tab's blocks and lends their scrolling element to the controller, which reads
 * the offset from that element and not from the scroll event. ClassifyModule includes this only
 * when there are tabs, so selectedTab is then a loaded one.
 */
function RightClassifyModule({ logic }: { logic: ClassifyPageController }) {
  const { selectedTab, showBackTop } = logic.state
  // The callback must stay the same between drawings. React calls a changed ref with null and then
  // with the element, and a null stops the scroll to the top under way; goTop itself may redraw
  // right after starting one, so an inline function would cancel it.
  const attach = useCallback((el: HTMLDivElement | null) => logic.attachBlockColumn(el), [logic])
  // Bound because it is called as a loose function below while the method reads its state and deps
  // through this.
  const onTap = logic.onCategoryCardTap.bind(logic)
  // The scrolling div remains the same element when the tab changes, so its offset would carry
  // over; onTabTap resets it for that reason. A block not yet laid out counts as 480px high, so
  // ten of them reserve 4800px plus gaps, and the scroll length shifts as real heights replace the
  // estimate.
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%', background: colors.surface }}>
      <div
        ref={attach}
        role="tabpanel"
        aria-label={selectedTab.name}
        data-testid="classify-blocks"
        className="app-scroll"
        onScroll={() => logic.onBlockScroll()}
        style={{
          height: '100%',
          padding: `${space[20]} ${space[16]}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: space[10],
        }}
      >
        {selectedTab.blocks.map((block, index) => (
          // Blocks off screen are laid out and painted only when they come near it.
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab's blocks are replaced whole
            key={index}
            aria-label={block.name}
            style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 480px' }}
          >
            {layoutBlock(block, (item) => void onTap(item))}
          </section>
        ))}
      </div>
      {showBackTop && <BackTopButton logic={logic} />}
    </div>
  )
}

/**
 * The part of the page that follows the controller: loads, tab changes and the back-to-top button
 * all redraw under this one id, and the two columns below are redrawn from here.
 */
function ClassifyModule({ logic }: { logic: ClassifyPageController }) {
  // Called for the subscription alone; the controller itself comes in as a prop. The id must match
  // the one the controller passes to update, or changes of state would not reach the screen.
  useController(ClassifyPageController, { ids: [CLASSIFY_MODULE_ID] })
  const { tabs, contentStatus } = logic.state
  // The list is also empty before the first load, so this branch alone cannot tell "nothing there"
  // from "not loaded yet". The status passed to myContentWidget makes that difference.
  const content =
    tabs.length === 0 ? (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.textWeak,
          fontSize: fontSizes[14],
        }}
      >
        暂无分类内容
      </div>
    ) : (
      <div style={{ display: 'flex', height: '100%' }}>
        <LeftModule logic={logic} />
        <RightClassifyModule logic={logic} />
      </div>
    )
  // The retry is the same method as the first load: it sets the status back to loading, and on
  // success chooses the default tab afresh.
  return myContentWidget(content, () => void logic.getCategoryPageHome(), contentStatus)
}

/**
 * Looks the controller up once and hands it to both halves, so the search bar and the content work
 * on the same state.
 */
function ClassifyContent() {
  // The controller's redraw names only the content id, so scrolling and loading do not redraw the
  // search bar through this subscription.
  const logic = useController(ClassifyPageController, { ids: ['classifySearchBar'] })
  // The zero minimum height lets the lower area shrink to the space left, so its columns scroll
  // inside it and do not stretch the page. The tint comes last to lie over the top 20 units, and
  // ignores the pointer so that tabs beneath it can still be tapped.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBar logic={logic} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ClassifyModule logic={logic} />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: su(20),
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, ${alpha('primary', 0.05)}, ${alpha('primary', 0)})`,
          }}
        />
      </div>
    </div>
  )
}

/** The category page, in the tab shell and as the route "/classify_discard". */
export default function ClassifyPage() {
  // The route imports this module lazily and takes its default export as the page, so the export
  // has to remain the default one.
  return (
    <CustomPageContainer
      statusBarPadding
      backgroundColor={colors.backgroundPaper}
      brightness="light"
      child={<ClassifyContent />}
    />
  )
}
