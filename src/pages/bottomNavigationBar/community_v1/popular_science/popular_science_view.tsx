/*
 * Draws the science page from its controller. The carousel and the tab row scroll as the header of
 * the article list, while a second copy of the row is laid over the top when the first has gone
 * by. Each scroll compares the offset with the remembered place of the row to decide whether the
 * copy shows. A tap on either copy goes through the same function to the controller, and a changed
 * choice sends the list back to its top. The data lives in the controller; the component holds
 * only the pinned flag, its element refs and the measured place.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { PageListContent } from '../../../../components/page_list_content'
import { useController } from '../../../../framework'
import type { CommunityArticleModel } from '../../../../models/community/community_models'
import { colors, fontSizes, space } from '../../../../ui/tokens'
import { su } from '../../../../util/screen'
import { ArticleCard } from '../widget/community_cards'
import { BannerSwiper, itemKey, listPlaceholder, tileClass } from '../widget/community_widget'
import { POPULAR_SCIENCE_ID, PopularSciencePageController } from './popular_science_logic'

/**
 * A design size; su() scales it where the row is drawn, so both copies of the row have the same
 * height.
 */
const TAB_ROW_HEIGHT = 44

/**
 * A tab keeps its natural width up to 120 and then cuts its title, so a long row scrolls sideways
 * instead of squeezing its tabs. The underline is 16 wide and starts at the middle, so a margin of
 * minus 8 centres it.
 */
function ScienceTab({ title, active, onTap }: { title: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        maxWidth: su(120),
        height: '100%',
        padding: `0 ${space[10]}`,
        border: 0,
        background: 'transparent',
        color: active ? colors.primary : colors.textSecondary,
        fontSize: active ? fontSizes[16] : fontSizes[14],
        fontWeight: active ? 700 : 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {title}
      {active && (
        <span
          style={{
            position: 'absolute',
            left: '50%',
            bottom: su(5),
            width: su(16),
            height: su(3),
            marginLeft: `calc(-1 * ${su(8)})`,
            borderRadius: su(2),
            background: colors.primary,
          }}
        />
      )}
    </button>
  )
}

/** The row of article tabs: "全部", a divider, then one tab per configured search. */
function ScienceTabs({
  logic,
  pinned,
  choose,
}: {
  logic: PopularSciencePageController
  /**
   * Changes only the test id: both copies can be mounted at once, and the id tells them apart.
   */
  pinned: boolean
  choose: (id: string | null) => void
}) {
  const { tabConfigs, activeConfigId } = logic.state
  return (
    <div
      role="tablist"
      data-testid={pinned ? 'science-tabs-pinned' : 'science-tabs'}
      className="community-science-tabs"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: su(TAB_ROW_HEIGHT),
        padding: `0 ${space[5]}`,
        overflowX: 'auto',
        background: colors.background,
      }}
    >
      <ScienceTab title="全部" active={activeConfigId === null} onTap={() => choose(null)} />
      <span style={{ flex: 'none', width: 1, height: su(12), background: colors.lineMid }} />
      {tabConfigs.map((config) => (
        <ScienceTab
          key={config.id}
          title={config.title ?? ''}
          active={config.id === activeConfigId}
          onTap={() => choose(config.id)}
        />
      ))}
    </div>
  )
}

/**
 * The science page: the carousel, the article tabs (pinned at the top once the articles have scrolled
 * them away) and a two-column masonry of articles.
 */
export function PopularSciencePage() {
  const logic = useController(PopularSciencePageController, { ids: [POPULAR_SCIENCE_ID] })
  const { articles, state } = logic
  const box = useRef<HTMLDivElement>(null)
  const tabRow = useRef<HTMLDivElement>(null)
  const [pinned, setPinned] = useState(false)
  // With no configured tabs the whole row is left out, "全部" included, and nothing can be pinned.
  const hasTabs = state.tabConfigs.length > 0

  // Where the tab row lies in the list, read again when the header changes its size.
  const header = useRef<HTMLDivElement>(null)
  // Null means not measured. Keeping the value spares a layout read on every scroll event.
  const tabRowAt = useRef<number | null>(null)
  // Banners that arrive after the first render can make the header taller and move the row down. A
  // size change only clears the remembered place; the next scroll measures it. Where
  // ResizeObserver does not exist, the first measurement stays.
  useEffect(() => {
    const el = header.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      tabRowAt.current = null
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  const onScroll = useCallback(
    (offset: number) => {
      const row = tabRow.current
      // offsetTop counts from the nearest positioned ancestor, so comparing it with the scroll
      // offset holds only while that ancestor starts where the scrolled content does.
      if (tabRowAt.current === null && row) tabRowAt.current = row.offsetTop
      // With the row at 200, an offset of 200 leaves it unpinned and 201 pins it. An unmeasured
      // row counts as infinitely far down and so is never pinned.
      setPinned(hasTabs && offset > (tabRowAt.current ?? Number.POSITIVE_INFINITY))
    },
    [hasTabs],
  )

  /** A tab chosen anew shows its articles from the top. */
  const choose = (id: string | null) => {
    // False means the tab was already chosen, so the reader's place in the list is kept.
    if (!logic.onConfigTap(id)) return
    // Searched for inside this page's own box, so that another page's list is not moved. The class
    // must stay on the list's scrolling element: without a match the articles change but the
    // scroll position does not.
    const scroller = box.current?.querySelector<HTMLElement>('.app-scroll')
    if (scroller) scroller.scrollTop = 0
    setPinned(false)
  }

  // Kept stable while the controller is the same, so scrolling and pinning do not hand the list a
  // new builder.
  const itemBuilder = useCallback(
    (article: CommunityArticleModel) => (
      <ArticleCard article={article} className={tileClass(article)} onTap={() => logic.openArticle(article)} />
    ),
    [logic],
  )
  // The pinned copy is a sibling of the list, so it stays put while the list scrolls; its absolute
  // position relies on this box being relative.
  return (
    <div ref={box} data-testid="community-science" style={{ position: 'relative', height: '100%' }}>
      <PageListContent
        items={articles.items}
        hasData
        lanes={2}
        estimateSize={300}
        header={
          <div ref={header}>
            <BannerSwiper banners={state.banners} onTap={logic.onBannerTap} />
            <div ref={tabRow} style={{ paddingTop: space[5] }}>
              {hasTabs && <ScienceTabs logic={logic} pinned={false} choose={choose} />}
            </div>
          </div>
        }
        placeholder={listPlaceholder(articles, '暂无科普文章', () => void logic.reloadPage())}
        itemKey={itemKey}
        itemBuilder={itemBuilder}
        onRefresh={logic.onRefresh}
        // The next page is asked for only below items: before them, the first page comes by the list's own load.
        onLoading={articles.items.length > 0 ? logic.onLoad : undefined}
        onScroll={onScroll}
        controller={articles.controller}
        hideFooter={articles.items.length === 0}
        footerBottomMargin={60}
      />
      {hasTabs && pinned && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
          <ScienceTabs logic={logic} pinned choose={choose} />
        </div>
      )}
    </div>
  )
}
