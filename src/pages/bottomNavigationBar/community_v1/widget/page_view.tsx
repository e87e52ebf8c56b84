// Pages side by side, one per viewport, swiped by hand or moved to by `index`. Each page is first built
// when it first comes into sight and then kept, with its scroll positions, while the other is shown.
// The page view reports the page nearest its middle whenever that changes, during a swipe as during a
// move it was asked for.

import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'

/** How long a move to a page takes, and its curve (ease out). */
const MOVE_MS = 280
const easeOut = (t: number) => 1 - (1 - t) ** 3

export interface PageViewProps {
  /** The page to show; a new one is moved to. */
  index: number
  pages: readonly ReactNode[]
  onPageChanged: (index: number) => void
}

export function PageView({ index, pages, onPageChanged }: PageViewProps) {
  const strip = useRef<HTMLDivElement>(null)
  const reported = useRef(index)
  const moving = useRef<number | null>(null)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]))
  const latest = useRef(onPageChanged)
  latest.current = onPageChanged

  const build = useCallback((i: number) => setBuilt((b) => (b.has(i) ? b : new Set([...b, i]))), [])

  // A new index that the strip does not show yet: move there.
  useLayoutEffect(() => {
    const el = strip.current
    if (!el || el.clientWidth === 0) return
    const target = index * el.clientWidth
    if (Math.abs(el.scrollLeft - target) < 1) return
    build(index)
    if (moving.current !== null) cancelAnimationFrame(moving.current)
    const from = el.scrollLeft
    const started = performance.now()
    // Snapping would pull the strip to the nearest page at every step.
    el.style.scrollSnapType = 'none'
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / MOVE_MS)
      el.scrollLeft = from + (target - from) * easeOut(t)
      if (t < 1) moving.current = requestAnimationFrame(step)
      else {
        moving.current = null
        el.style.scrollSnapType = ''
      }
    }
    moving.current = requestAnimationFrame(step)
  }, [index, build])

  useEffect(
    () => () => {
      if (moving.current !== null) cancelAnimationFrame(moving.current)
    },
    [],
  )

  // The strip keeps its page when its width changes.
  const shown = useRef(index)
  shown.current = index
  useEffect(() => {
    const el = strip.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      if (moving.current === null && el.clientWidth > 0) el.scrollLeft = shown.current * el.clientWidth
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  const onScroll = () => {
    const el = strip.current
    if (!el || el.clientWidth === 0) return
    const position = el.scrollLeft / el.clientWidth
    // A page coming into sight is built before the swipe ends.
    build(Math.floor(position))
    build(Math.ceil(position))
    const nearest = Math.max(0, Math.min(pages.length - 1, Math.round(position)))
    if (nearest !== reported.current) {
      reported.current = nearest
      latest.current(nearest)
    }
  }

  return (
    <div
      ref={strip}
      className="community-pages"
      data-testid="community-pages"
      onScroll={onScroll}
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
          key={i}
          role="tabpanel"
          data-index={i}
          aria-hidden={i !== index}
          style={{ flex: 'none', width: '100%', height: '100%', overflow: 'hidden', scrollSnapAlign: 'start' }}
        >
          {built.has(i) ? page : null}
        </div>
      ))}
    </div>
  )
}
