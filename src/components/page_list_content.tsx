// The paged list of every list screen: a pull-to-refresh list that asks its page for a refresh or the
// next page, shows a loading, empty or failed placeholder before the first data, and shows the app's
// load-more footer. Rows are virtualised: only those near the screen are in the page.

import { type Key, type Range, useVirtualizer } from '@tanstack/react-virtual'
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { afterNextFrame, postTask } from '../framework/controller'
import { type ListAnswer, type PagedList, PageListController } from '../ui/paged_list'
import { alpha, colors, fontSizes } from '../ui/tokens'
import { su } from '../util/screen'
import { type FooterStatus, greySpinner, RefreshController, RefreshScroller, type RefreshStatus } from './refresh_list'
import { centred, empty, loadingWidget, networkErrorWidget } from './status_views'

export { type ListAnswer, PageListController } from '../ui/paged_list'

export interface PageListContentProps<T> {
  /** The rows, in order. */
  items: readonly T[]
  /** Builds the view of one row; rows may differ in height (each is measured). */
  itemBuilder: (item: T, index: number) => ReactNode
  /** A stable key of a row (default: its index). */
  itemKey?: (item: T, index: number) => string | number
  /** The expected height of a row in pixels before it is measured (default 80). */
  estimateSize?: number
  /** Columns the rows are laid out in (default 1; 2 makes a two-column grid, shortest column first). */
  lanes?: number
  /**
   * Rows that stay in the page while scrolled away, so that they are not built again when they come
   * back (a carousel). Few rows only: each one kept costs its nodes for the life of the list.
   */
  keepMounted?: (item: T, index: number) => boolean
  /** Content above the rows that scrolls with them (a header, a banner). */
  header?: ReactNode
  /**
   * Shown under the header while there are no rows (a loading skeleton, a failed panel). It is not
   * part of the header, so the rows that take its place land where the header ends at once.
   */
  placeholder?: ReactNode
  /** The page holds at least one item; false shows a placeholder instead of the list. */
  hasData: boolean
  /** The first page came back with no items. */
  isEmpty?: boolean
  /** The first page could not be loaded: the failed panel, whose "重新加载" runs `onRefresh`. */
  loadFailed?: boolean
  /** Extra space below the footer text, in units. */
  footerBottomMargin?: number
  /** No load-more footer (a page that never loads more). */
  hideFooter?: boolean
  /** Reloads from the first page. */
  onRefresh?: () => Promise<ListAnswer>
  /** Loads the next page; false: there is no more data. */
  onLoading?: () => Promise<ListAnswer>
  /** Receives the scroll offset in pixels after every scroll change. */
  onScroll?: (offset: number) => void
  /** The handle through which the page marks the end of the data. */
  controller?: PageListController
}

/** The fields of `PageListContent` that a `PagedList` supplies. */
export function pagedListProps<T>(list: PagedList<T>) {
  return {
    items: list.items,
    hasData: list.hasData,
    isEmpty: list.isEmpty,
    loadFailed: list.loadFailed,
    onRefresh: list.refresh,
    onLoading: list.loadMore,
    controller: list.controller,
  }
}

const footerText = (text: string) => (
  <span style={{ fontSize: fontSizes[15], fontWeight: 500, color: colors.textMain }}>{text}</span>
)

/** The load-more footer: 55 units high, the text of its state centred, `bottomMargin` units below. */
export function listFooter(status: FooterStatus, bottomMargin = 0): ReactNode {
  let content: ReactNode
  switch (status) {
    case 'loading':
      content = greySpinner(20)
      break
    case 'failed':
      content = footerText('加载失败~')
      break
    case 'noMore':
      content = footerText('没有更多数据了~')
      break
    default:
      // Ready, and pulled up far enough to load on release.
      content = footerText('上拉加载更多')
  }
  return <div style={{ ...centred, height: su(55), marginBottom: su(bottomMargin) }}>{content}</div>
}

const INDICATOR = 40

/** The refresh indicator drawn over the content: a red ring that turns as it is pulled and spins while refreshing. */
function materialHeader(status: RefreshStatus, pulled: number): ReactNode {
  if (status === 'idle') return null
  const spinning = status === 'refreshing'
  const leaving = status === 'completed' || status === 'failed'
  const progress = Math.min(1, pulled / 80)
  // It follows the finger down to the trigger distance (and a little past it), and rests centred 50
  // from the top while refreshing.
  const y = spinning || leaving ? 50 - INDICATOR / 2 : Math.min(pulled, 100) - INDICATOR
  return (
    <div
      role="status"
      aria-label={spinning ? '刷新中' : '下拉刷新'}
      data-testid="refresh-indicator"
      data-status={status}
      style={{
        position: 'absolute',
        left: '50%',
        top: 0,
        width: INDICATOR,
        height: INDICATOR,
        marginLeft: -INDICATOR / 2,
        borderRadius: '50%',
        background: colors.surface,
        boxShadow: `0 1px 4px ${alpha('black', 0.3)}`,
        transform: `translateY(${y}px) scale(${leaving ? 0 : 1})`,
        transition: status === 'pulling' || status === 'canRefresh' ? undefined : 'transform 200ms ease-out',
        ...centred,
      }}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          border: '2.5px solid transparent',
          borderTopColor: colors.priceRed,
          borderRightColor: colors.priceRed,
          opacity: spinning ? 1 : 0.4 + 0.6 * progress,
          transform: spinning ? undefined : `rotate(${progress * 270}deg)`,
          animation: spinning ? 'app-spin 0.8s linear infinite' : undefined,
        }}
      />
    </div>
  )
}

/** Runs a list callback; one that throws counts as failed. */
async function answer(step: () => Promise<ListAnswer>): Promise<ListAnswer> {
  try {
    return await step()
  } catch {
    return 'failed'
  }
}

/**
 * The paged list. Before the first data it shows the loading indicator, the empty text or the failed
 * panel, and nothing else; then the rows with pull-to-refresh (only with `onRefresh`) and load-more
 * (only with `onLoading`) and the footer. A refresh that ends true completes the header and clears the
 * end mark; a load that ends true readies the footer, false ends it, 'failed' offers a retry on tap.
 * A load that a refresh overtook changes nothing.
 */
export function PageListContent<T>(props: PageListContentProps<T>) {
  const [refreshController] = useState(() => new RefreshController())
  const [ownController] = useState(() => new PageListController())
  const controller = props.controller ?? ownController
  // The controller is adopted as the list is made, so a page may mark the end from its first answer on.
  const adopted = useRef<PageListController | null>(null)
  if (adopted.current !== controller) {
    adopted.current = controller
    controller.setNomore = () => {
      setTimeout(() => refreshController.loadNoData(), 1)
    }
    controller.resetNomore = () => {
      setTimeout(() => refreshController.resetNoData(), 1)
    }
  }
  useEffect(() => () => refreshController.dispose(), [refreshController])

  const scrollRef = useRef<HTMLDivElement>(null)
  const refreshRound = useRef(0)
  const latest = useRef(props)
  latest.current = props

  const onRefresh = async () => {
    const round = ++refreshRound.current
    const result = await answer(() => latest.current.onRefresh?.() ?? Promise.resolve(false))
    if (round !== refreshRound.current) return
    if (result === true) {
      refreshController.refreshCompleted()
      refreshController.loadComplete()
    } else if (result === 'failed') {
      refreshController.refreshFailed()
    } else {
      refreshController.refreshToIdle()
    }
  }

  const onLoading = async () => {
    const round = refreshRound.current
    const result = await answer(() => latest.current.onLoading?.() ?? Promise.resolve(false))
    // A refresh started meanwhile decides the footer.
    if (round !== refreshRound.current) return
    if (result === true) refreshController.loadComplete()
    else if (result === 'failed') refreshController.loadFailed()
    else refreshController.loadNoData()
  }

  if (!props.hasData) {
    if (props.isEmpty === true) return <div data-testid="page-list-empty">{empty()}</div>
    if (props.loadFailed === true) return networkErrorWidget(() => void props.onRefresh?.())
    return loadingWidget()
  }
  return (
    <RefreshScroller
      controller={refreshController}
      enablePullDown={props.onRefresh != null}
      enablePullUp={props.onLoading != null}
      onRefresh={() => void onRefresh()}
      onLoading={() => void onLoading()}
      headerMode="front"
      headerHeight={80}
      refreshingOffset={50}
      completeDuration={500}
      renderHeader={materialHeader}
      renderFooter={(status) => (props.hideFooter ? null : listFooter(status, props.footerBottomMargin ?? 0))}
      scrollRef={scrollRef}
      onScroll={props.onScroll}
      testId="page-list"
    >
      <VirtualRows {...props} scrollRef={scrollRef} />
    </RefreshScroller>
  )
}

type RowsProps<T> = PageListContentProps<T> & { scrollRef: React.RefObject<HTMLDivElement | null> }

interface RowContentProps {
  item: unknown
  index: number
  build: (item: never, index: number) => ReactNode
  /** Changes whenever the page drew the list anew; scrolling alone keeps it. */
  version: number
}

/** One row's view: drawn again when its item or the page changed, not when the list only scrolled. */
const RowContent = memo(
  ({ item, index, build }: RowContentProps) => <>{build(item as never, index)}</>,
  (a, b) => a.item === b.item && a.index === b.index && a.version === b.version,
)

interface RowPlace {
  key: Key
  start: number
  end: number
}

/** Rows per column built in one task after a frame (see `useBuiltRows`). */
const BUILT_PER_TASK = 2
/**
 * Rows per column built in the task that places the rows that came near the screen. It also takes
 * out the rows that left, so it builds fewer than the tasks after it, and is no longer than they are.
 */
const BUILT_WITH_PLACING = 1

/**
 * The rows whose content is in the page. Rows on screen, and every row of the list's first drawing,
 * are built at once; of the rows that only came near the screen, the nearest (`BUILT_WITH_PLACING`
 * per column, unless they came with new items) are built with them and the others after the next
 * frame, `BUILT_PER_TASK` per column a frame, nearest first. So a scroll that brings many rows near
 * the screen never builds them all in one long task, nor changes the page in every frame, and they
 * are ready before they scroll into view.
 */
function useBuiltRows(
  rows: readonly RowPlace[],
  offset: number,
  height: number,
  lanes: number,
  newItems: boolean,
): { built: ReadonlySet<Key>; building: boolean } {
  const built = useRef<Set<Key> | null>(null)
  // Whether this drawing is one of the builds after a frame.
  const ownBuild = useRef(false)
  const building = ownBuild.current
  ownBuild.current = false
  const waiting = useRef<RowPlace[]>([])
  const [, buildNext] = useState(0)
  const placed = useRef<ReadonlySet<Key>>(new Set())
  const previous = built.current
  const now = new Set<Key>()
  const pending: RowPlace[] = []
  let newlyPlaced = false
  for (const row of rows) {
    if (!placed.current.has(row.key)) newlyPlaced = true
    if (previous === null || previous.has(row.key) || (row.end > offset && row.start < offset + height))
      now.add(row.key)
    else pending.push(row)
  }
  placed.current = new Set(rows.map((r) => r.key))
  const distance = (r: RowPlace) => (r.end <= offset ? offset - r.end : r.start - (offset + height))
  pending.sort((a, b) => distance(a) - distance(b))
  // The nearest of the rows that a scroll brought into the page are built with them, in the same
  // drawing. Of rows that came with new items (a page of the feed), only those on screen are: the
  // task of the answer that brought them draws whatever else it changed too.
  if (previous !== null && newlyPlaced && !newItems)
    for (const row of pending.splice(0, BUILT_WITH_PLACING * lanes)) now.add(row.key)
  built.current = now
  waiting.current = pending

  // One build waits at a time; drawing the list again meanwhile does not put it off.
  const waitingBuild = useRef(false)
  const alive = useRef(true)
  useEffect(() => {
    if (pending.length === 0 || waitingBuild.current) return
    waitingBuild.current = true
    afterNextFrame(() => {
      waitingBuild.current = false
      const next = waiting.current.slice(0, BUILT_PER_TASK * lanes)
      if (!alive.current || next.length === 0) return
      for (const row of next) built.current?.add(row.key)
      ownBuild.current = true
      buildNext((n) => n + 1)
    })
  })
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  return { built: now, building }
}

/** Rows on either side of the screen, per column, that the page keeps before it takes in more. */
const NEAR_ROWS = 2
/** Rows on either side of the screen, per column, that the page holds after taking in more. */
const AHEAD_ROWS = 7
/** The same for a list of one column: its rows are wide, and as many as before hold it steady. */
const AHEAD_ROWS_ONE_COLUMN = 4

/**
 * The rows in the page: those on screen, `AHEAD_ROWS` per column on either side (`AHEAD_ROWS_ONE_COLUMN`
 * in one column), and the kept rows.
 * The set stays as it is while the screen is at least `NEAR_ROWS` per column inside it, so that a
 * scroll changes the page only every few rows, in one go, rather than with nearly every frame: each
 * frame that changes the page costs its whole layout, paint and commit, however little it changed.
 */
function useSteadyRange<T>(
  items: readonly T[],
  lanes: number,
  keepMounted: ((item: T, index: number) => boolean) | undefined,
): (range: Range) => number[] {
  const last = useRef<{ lo: number; hi: number; count: number; indexes: number[] } | null>(null)
  return useMemo(() => {
    last.current = null
    const kept = keepMounted ? items.flatMap((item, i) => (keepMounted(item, i) ? [i] : [])) : []
    return (range: Range) => {
      const prev = last.current
      const { startIndex, endIndex, count } = range
      if (
        prev !== null &&
        prev.count === count &&
        (prev.lo === 0 || startIndex - NEAR_ROWS * lanes >= prev.lo) &&
        (prev.hi === count - 1 || endIndex + NEAR_ROWS * lanes <= prev.hi)
      )
        return prev.indexes
      const ahead = lanes > 1 ? AHEAD_ROWS * lanes : AHEAD_ROWS_ONE_COLUMN
      const lo = Math.max(0, startIndex - ahead)
      const hi = Math.min(count - 1, endIndex + ahead)
      const indexes: number[] = []
      for (const i of kept) if (i < lo && i < count) indexes.push(i)
      for (let i = lo; i <= hi; i++) indexes.push(i)
      for (const i of kept) if (i > hi && i < count) indexes.push(i)
      last.current = { lo, hi, count, indexes }
      return indexes
    }
  }, [items, lanes, keepMounted])
}

/**
 * Calls `fn` once, in a task of its own posted now (ahead of other tasks where the browser can tell
 * it) or in the next frame's animation callbacks, whichever comes first; so it always runs before
 * that frame is drawn. `fn` learns which of the two it runs in. Answers the function that calls it off.
 */
function beforeNextFrame(fn: (inFrame: boolean) => void): () => void {
  let open = true
  const stop = () => {
    open = false
    if (frame !== null) cancelAnimationFrame(frame)
    stopTask()
  }
  const run = (inFrame: boolean) => {
    if (!open) return
    stop()
    fn(inFrame)
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run(true)) : null
  const stopTask = postTask(() => run(false))
  return stop
}

/**
 * The reading of the header's height and the measuring of the rows that a drawing of the list at rest
 * built (its first rows, those that take the placeholder's place, those of a page that came, those that
 * the page drawing again brought near the screen), in one go and under one layout of the page, before
 * the frame that draws them, so that it has only to draw them where they belong. Measured where they
 * are built, the task that built them (most often the answer that brought the items, or the update of
 * the page) would lay out the whole page on top of its own work. The page is laid out in a task of its
 * own, and the rows measured from that layout and placed in the next; a frame that comes before either
 * does what is left of both, and measures at once the rows that placing them brings. Rows built by a
 * scroll, and the few built after each frame, are measured where they are built. Answers the rows'
 * ref, and the function that asks for the header to be read.
 */
function useLayoutBeforeFrame(
  headerRef: React.RefObject<HTMLDivElement | null>,
  setHeaderHeight: (height: number) => void,
  measureElement: (node: HTMLElement | null) => void,
  builtCount: number,
  /** Whether the drawing is one at rest whose rows wait for the layout before the frame. */
  atRest: boolean,
): {
  measure: (node: HTMLElement | null) => void
  readHeader: () => void
  drawInFrame: (draw: () => void) => void
  deferred: boolean
} {
  const hadRows = useRef(false)
  // Rows that a placing in the frame itself brings are measured where they are built: that frame draws them.
  const inFrame = useRef(false)
  const deferred = ((!hadRows.current && builtCount > 0) || atRest) && !inFrame.current
  const deferring = useRef(false)
  deferring.current = deferred
  useLayoutEffect(() => {
    if (builtCount > 0) hadRows.current = true
  })
  const waiting = useRef<HTMLElement[]>([])
  const stop = useRef<(() => void) | null>(null)
  useEffect(
    () => () => {
      stop.current?.()
      stop.current = null
    },
    [],
  )
  const handles = useMemo(() => {
    /** Draws the list at once; in the frame, the rows the drawing brings are measured at once too. */
    const drawNow = (framed: boolean, draw: () => void) => {
      inFrame.current = framed
      try {
        flushSync(draw)
      } finally {
        inFrame.current = false
      }
    }
    const place = (framed: boolean) => {
      stop.current = null
      const nodes = waiting.current.splice(0)
      const header = headerRef.current
      // Every reading comes before the rows are placed again, so one layout serves them all.
      drawNow(framed, () => {
        if (header) setHeaderHeight(header.offsetHeight)
        for (const el of nodes) if (el.isConnected) measureElement(el)
      })
    }
    const layOut = (framed: boolean) => {
      const header = headerRef.current
      if (framed || header === null) {
        place(framed)
        return
      }
      void header.offsetHeight
      stop.current = beforeNextFrame(place)
    }
    const readHeader = () => {
      stop.current ??= beforeNextFrame(layOut)
    }
    const measure = (node: HTMLElement | null) => {
      if (node === null || !deferring.current) {
        measureElement(node)
        return
      }
      waiting.current.push(node)
      readHeader()
    }
    // A drawing in the frame itself (a resize that the frame reports).
    const drawInFrame = (draw: () => void) => drawNow(true, draw)
    return { measure, readHeader, drawInFrame }
  }, [headerRef, setHeaderHeight, measureElement])
  return { ...handles, deferred }
}

/** The header and the rows near the screen, each measured where it lands. */
function VirtualRows<T>({
  items,
  itemBuilder,
  itemKey,
  estimateSize = 80,
  lanes = 1,
  header,
  placeholder,
  keepMounted,
  scrollRef,
}: RowsProps<T>) {
  const headerRef = useRef<HTMLDivElement>(null)
  const [headerHeight, setHeaderHeight] = useState(0)
  // The header's height as the list last drew it.
  const heldHeader = useRef(headerHeight)
  heldHeader.current = headerHeight
  // A new row builder means the page drew again: every row follows it.
  const drawn = useRef({ builder: itemBuilder, version: 0 })
  if (drawn.current.builder !== itemBuilder)
    drawn.current = { builder: itemBuilder, version: drawn.current.version + 1 }

  // The rows near the screen, and those kept in the page wherever they are.
  const rangeExtractor = useSteadyRange(items, lanes, keepMounted)

  // One key reader per set of rows: a new one makes the virtualizer place every row again.
  const keyOf = useRef(itemKey)
  keyOf.current = itemKey
  const keyed = itemKey != null
  const getItemKey = useMemo(
    () => (keyed ? (i: number) => (keyOf.current as NonNullable<typeof itemKey>)(items[i] as T, i) : undefined),
    [keyed, items],
  )
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey,
    // The rows ahead of the screen are chosen by `useSteadyRange`.
    overscan: 0,
    rangeExtractor,
    lanes,
    laneAssignmentMode: lanes > 1 ? 'measured' : undefined,
    scrollMargin: headerHeight,
    initialRect: { width: 375, height: 800 },
    // Rows are drawn with the next frame rather than inside each scroll event.
    useFlushSync: false,
    // The end of a scroll comes from the browser's own event where it has one, not from a timer set
    // again on every scroll event.
    useScrollendEvent: true,
  })
  const rows = virtualizer.getVirtualItems()
  const drawnItems = useRef(items)
  const newItems = drawnItems.current !== items && !virtualizer.isScrolling
  const { built, building } = useBuiltRows(
    rows,
    virtualizer.scrollOffset ?? 0,
    virtualizer.scrollRect?.height ?? 0,
    lanes,
    newItems,
  )
  useLayoutEffect(() => {
    drawnItems.current = items
  })
  const { measure, readHeader, drawInFrame, deferred } = useLayoutBeforeFrame(
    headerRef,
    setHeaderHeight,
    virtualizer.measureElement,
    built.size,
    // At rest: new items, or a drawing other than a scroll's and the builds after each frame.
    newItems || (!virtualizer.isScrolling && !building),
  )
  useLayoutEffect(() => {
    const el = headerRef.current
    if (!el) return
    // The header's height is read before the next frame, not in the task that drew the list: there the
    // reading would lay out the whole page once more.
    readHeader()
    if (typeof ResizeObserver === 'undefined') return
    // The rows sit below the header in the page, so they move with it whatever height the list holds
    // for it; that height only tells the list which rows are on screen. A header that shrank brings rows
    // on screen: they are chosen and built before the frame is drawn, not in a later task, which would
    // show the place of each without its content for a frame. A header that grew takes rows off
    // screen, which may stay built until the next task: the frame that draws the grown header then
    // does not also build and lay out the list once more.
    const observer = new ResizeObserver(() => {
      const height = el.offsetHeight
      if (height < heldHeader.current) drawInFrame(() => setHeaderHeight(height))
      else setHeaderHeight(height)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [readHeader, drawInFrame])
  // Rows that a scroll brought into the page are laid out in the task that built them, not in the next
  // frame (which then has only to draw them). Those that a drawing at rest built are laid out before it.
  const shownKeys = useRef('')
  const keys = rows.map((r) => (built.has(r.key) ? r.key : '')).join()
  useLayoutEffect(() => {
    if (keys === shownKeys.current) return
    shownKeys.current = keys
    if (!deferred) void scrollRef.current?.scrollHeight
  })
  return (
    <>
      <div ref={headerRef}>{header}</div>
      {items.length === 0 && placeholder}
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            // A row not built yet keeps its place from what is known of its height.
            ref={built.has(row.key) ? measure : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: `${(row.lane * 100) / lanes}%`,
              width: `${100 / lanes}%`,
              contain: 'layout style',
              transform: `translateY(${row.start - headerHeight}px)`,
            }}
          >
            {built.has(row.key) && (
              <RowContent
                item={items[row.index]}
                index={row.index}
                build={itemBuilder as RowContentProps['build']}
                version={drawn.current.version}
              />
            )}
          </div>
        ))}
      </div>
    </>
  )
}

export type PagedListViewProps<T> = Omit<PageListContentProps<T>, keyof ReturnType<typeof pagedListProps<T>>> & {
  list: PagedList<T>
}

/**
 * A `PagedList` shown through `PageListContent`, filling its box: it asks for the first page when it
 * is first shown (a tab on its first display) and keeps its rows while it stays alive.
 */
export function PagedListView<T>({ list, ...rest }: PagedListViewProps<T>) {
  useEffect(() => list.firstLoad(), [list])
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PageListContent {...pagedListProps(list)} {...rest} />
      </div>
    </div>
  )
}
