// Tabs over swipeable pages, with the app's red rounded underline under the selected tab. Pages are
// made when first shown and then kept; each learns through `KeepAliveContext` whether it is on screen,
// so a `KeepAliveWrapper` inside keeps or drops its content while another page is shown.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { colors, fontSizes, space } from '../ui/tokens'
import { argbToCss } from '../util/hex_color'
import { suPx } from '../util/screen'
import { KeepAliveContext } from './page_container'

/** One tab: its title and the number the page sends to the server for it (a status or a type). */
export class TabModel {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

export const edgeInsets = (left = 0, top = 0, right = 0, bottom = 0): EdgeInsets => ({ left, top, right, bottom })

/** A line's colour (ARGB or a CSS colour) and width. */
export interface BorderSide {
  color: number | string
  width: number
}

/** A rectangle shrunk by `insets` on each side. */
export function deflateRect(rect: Rect, insets: EdgeInsets): Rect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    width: rect.width - insets.left - insets.right,
    height: rect.height - insets.top - insets.bottom,
  }
}

/** The straight line the underline draws: from one end to the other, `strokeWidth` thick, round caps. */
export interface UnderlineStroke {
  from: { x: number; y: number }
  to: { x: number; y: number }
  strokeWidth: number
  color: string
  cap: 'round'
}

/** The box a stroke with round caps covers, as CSS for an element drawn in its place. */
export function strokeStyle(stroke: UnderlineStroke): CSSProperties {
  const half = stroke.strokeWidth / 2
  return {
    position: 'absolute',
    left: stroke.from.x - half,
    top: stroke.from.y - half,
    width: stroke.to.x - stroke.from.x + stroke.strokeWidth,
    height: stroke.strokeWidth,
    borderRadius: half,
    background: stroke.color,
  }
}

/**
 * The underline of a selected tab: a line of `borderSide` along the bottom of the tab's rectangle
 * after `insets` shrank it, with rounded ends.
 */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = edgeInsets(),
  ) {}

  /** The strip the line fills: the bottom `borderSide.width` of the shrunk rectangle. */
  _indicatorRectFor(rect: Rect): Rect {
    const r = deflateRect(rect, this.insets)
    return {
      left: r.left,
      top: r.top + r.height - this.borderSide.width,
      width: r.width,
      height: this.borderSide.width,
    }
  }

  /** The clip of the decoration: the one rectangle of the line's strip. */
  getClipPath(rect: Rect): Rect[] {
    return [this._indicatorRectFor(rect)]
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged)
  }
}

/** Paints a `CustomUnderlineTabIndicator` into a box of a given size at a given offset. */
export class UnderlinePainter {
  constructor(
    readonly decoration: CustomUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(offset: { x: number; y: number }, size: { width: number; height: number }): UnderlineStroke {
    const { width, color } = this.decoration.borderSide
    const strip = this.decoration._indicatorRectFor({ left: offset.x, top: offset.y, ...size })
    const line = deflateRect(strip, edgeInsets(width / 2, width / 2, width / 2, width / 2))
    const bottom = line.top + line.height
    return {
      from: { x: line.left, y: bottom },
      to: { x: line.left + line.width, y: bottom },
      strokeWidth: width,
      color: typeof color === 'number' ? argbToCss(color) : color,
      cap: 'round',
    }
  }
}

export interface TabAndTabBarViewContentProps {
  /** The tab selected at start. */
  initialIndex: number
  /** One tab per entry, titled by its text. */
  tabs: readonly { text: string }[]
  /** One page per tab, in the same order. */
  views: readonly ReactNode[]
  /** Whether the tab bar scrolls sideways (default); false: the tabs share its width. */
  isScrollable?: boolean
  /** Space around the selected tab's underline, in units (default 20 left and right). */
  indicatorPadding?: EdgeInsets
}

const DEFAULT_INDICATOR_PADDING = edgeInsets(20, 0, 20, 0)
const TAB_HEIGHT = 46
const TAB_PADDING = 16

/** Tabs above swipeable pages; a tap on a tab switches to its page, a swipe to the next one. */
export function TabAndTabBarViewContent({
  initialIndex,
  tabs,
  views,
  isScrollable = true,
  indicatorPadding = DEFAULT_INDICATOR_PADDING,
}: TabAndTabBarViewContentProps) {
  const count = Math.min(tabs.length, views.length)
  const clamp = (i: number) => Math.max(0, Math.min(count - 1, Math.round(i)))
  const [index, setIndex] = useState(() => clamp(initialIndex))
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([clamp(initialIndex)]))
  const [inSight, setInSight] = useState<ReadonlySet<number>>(() => new Set())
  const [underline, setUnderline] = useState<CSSProperties | null>(null)
  const barRef = useRef<HTMLDivElement>(null)
  const stripRef = useRef<HTMLDivElement>(null)
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([])
  const cellRefs = useRef<(HTMLDivElement | null)[]>([])
  const indexRef = useRef(index)
  indexRef.current = index

  const show = (i: number) => {
    setIndex(i)
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])))
  }

  // The underline under the selected tab, from its measured rectangle.
  useLayoutEffect(() => {
    const bar = barRef.current
    const measure = () => {
      const tab = tabRefs.current[index]
      if (!tab) return
      const pad = indicatorPadding
      const rect = deflateRect(
        { left: tab.offsetLeft, top: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight },
        edgeInsets(suPx(pad.left), suPx(pad.top), suPx(pad.right), suPx(pad.bottom)),
      )
      const indicator = new CustomUnderlineTabIndicator({ color: 0xfff44336, width: suPx(3) }, edgeInsets(0, suPx(5)))
      setUnderline(strokeStyle(indicator.createBoxPainter().paint({ x: rect.left, y: rect.top }, rect)))
      if (isScrollable && bar && typeof bar.scrollTo === 'function') {
        bar.scrollTo({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' })
      }
    }
    measure()
    if (!bar || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(bar)
    return () => observer.disconnect()
  }, [index, indicatorPadding, isScrollable])

  // The pages start at the initial tab, and stay on the shown one when the width changes.
  useLayoutEffect(() => {
    const strip = stripRef.current
    if (!strip) return
    const place = () => {
      strip.scrollLeft = indexRef.current * strip.clientWidth
    }
    place()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(place)
    observer.observe(strip)
    return () => observer.disconnect()
  }, [])

  // A swipe: the page that the strip came to rest on becomes the selected tab.
  const settleRef = useRef(() => {})
  settleRef.current = () => {
    const strip = stripRef.current
    if (!strip || strip.clientWidth <= 0) return
    const i = clamp(strip.scrollLeft / strip.clientWidth)
    // The observer's last word on a page that slid out may be a sliver short of its edge: at rest, the
    // pages in sight are those that still cover more than a pixel of the strip.
    const box = strip.getBoundingClientRect()
    const visible = new Set<number>()
    cellRefs.current.forEach((cell, k) => {
      const r = cell?.getBoundingClientRect()
      if (r && Math.min(r.right, box.right) - Math.max(r.left, box.left) > 1) visible.add(k)
    })
    setInSight((prev) => (prev.size === visible.size && [...prev].every((k) => visible.has(k)) ? prev : visible))
    if (i !== indexRef.current) show(i)
  }
  useEffect(() => {
    const strip = stripRef.current
    if (!strip) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const onScroll = () => {
      clearTimeout(timer)
      timer = setTimeout(() => settleRef.current(), 120)
    }
    strip.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      clearTimeout(timer)
      strip.removeEventListener('scroll', onScroll)
    }
  }, [])

  // Pages coming into sight during a swipe are made (and shown) before the swipe ends.
  useEffect(() => {
    const strip = stripRef.current
    if (!strip || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        setInSight((prev) => {
          const next = new Set(prev)
          for (const e of entries) {
            const i = cellRefs.current.indexOf(e.target as HTMLDivElement)
            if (e.isIntersecting && e.intersectionRatio > 0) next.add(i)
            else next.delete(i)
          }
          return next
        })
        setVisited((v) => {
          const more = entries
            .filter((e) => e.isIntersecting && e.intersectionRatio > 0)
            .map((e) => cellRefs.current.indexOf(e.target as HTMLDivElement))
            .filter((i) => i >= 0 && !v.has(i))
          return more.length === 0 ? v : new Set([...v, ...more])
        })
      },
      { root: strip, threshold: [0, 0.01] },
    )
    for (const cell of cellRefs.current) if (cell) observer.observe(cell)
    return () => observer.disconnect()
  }, [])

  const tap = (i: number) => {
    show(i)
    const strip = stripRef.current
    if (strip && typeof strip.scrollTo === 'function') {
      strip.scrollTo({ left: i * strip.clientWidth, behavior: 'smooth' })
    }
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%', minHeight: 0 }}>
      <div
        ref={barRef}
        role="tablist"
        data-scrollable={isScrollable}
        className="app-tab-bar"
        style={{
          position: 'relative',
          display: 'flex',
          alignSelf: 'stretch',
          flex: 'none',
          paddingBottom: space[5],
          overflowX: isScrollable ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.slice(0, count).map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el
            }}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => tap(i)}
            style={{
              flex: isScrollable ? 'none' : '1 1 0',
              height: TAB_HEIGHT,
              padding: `0 ${TAB_PADDING}px`,
              border: 0,
              background: 'transparent',
              whiteSpace: 'nowrap',
              fontSize: fontSizes[16],
              fontWeight: i === index ? 700 : 400,
              color: i === index ? colors.textNearBlack : colors.textSecondary,
              cursor: 'pointer',
            }}
          >
            {tab.text}
          </button>
        ))}
        {underline ? (
          <span
            data-testid="tab-underline"
            style={{ ...underline, transition: 'left 200ms ease, width 200ms ease', pointerEvents: 'none' }}
          />
        ) : null}
      </div>
      <div
        ref={stripRef}
        className="app-tab-pages"
        style={{
          display: 'flex',
          alignSelf: 'stretch',
          flex: '1 1 0',
          minHeight: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {views.slice(0, count).map((view, i) => {
          const shown = i === index || inSight.has(i)
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
              key={i}
              ref={(el) => {
                cellRefs.current[i] = el
              }}
              role="tabpanel"
              aria-hidden={i !== index}
              data-index={i}
              style={{ flex: 'none', width: '100%', height: '100%', overflow: 'hidden', scrollSnapAlign: 'start' }}
            >
              <KeepAliveContext.Provider value={shown}>
                {shown || visited.has(i) ? view : null}
              </KeepAliveContext.Provider>
            </div>
          )
        })}
      </div>
    </div>
  )
}
