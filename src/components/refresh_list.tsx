// The pull-to-refresh list both paged-list components stand on: a scroll view that offers a refresh
// when the user pulls down from the top and asks for more when its footer comes near the screen, driven
// by a refresh controller to which the page (or the list) reports how each refresh and load ended.

import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { alpha, colors } from '../ui/tokens'

/** The refresh header: at rest, being pulled, far enough to refresh on release, refreshing, done, failed. */
export type RefreshStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed'
/**
 * The load-more footer: ready, pulled up far enough to load on release, loading, at the end of the
 * data, or failed.
 */
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed'

/**
 * The state of one pull-to-refresh list. The list starts refreshes and loads; the page (or the list on
 * its behalf) reports how they ended.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle'
  private footer: FooterStatus = 'idle'
  private readonly listeners = new Set<() => void>()
  private version = 0
  private disposed = false

  get headerStatus(): RefreshStatus {
    return this.header
  }

  get footerStatus(): FooterStatus {
    return this.footer
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  /** Sets the header state (the list's own gesture uses this). */
  setHeader(status: RefreshStatus): void {
    if (this.header === status) return
    this.header = status
    this.changed()
  }

  /** Sets the footer state (the list's own load trigger uses this). */
  setFooter(status: FooterStatus): void {
    if (this.footer === status) return
    this.footer = status
    this.changed()
  }

  refreshCompleted(): void {
    if (this.header === 'refreshing') this.setHeader('completed')
  }

  refreshFailed(): void {
    if (this.header === 'refreshing') this.setHeader('failed')
  }

  /** Closes the header without the completed or failed look. */
  refreshToIdle(): void {
    this.setHeader('idle')
  }

  /** A load ended: the footer is ready again (this also clears the end mark). */
  loadComplete(): void {
    this.setFooter('idle')
  }

  loadNoData(): void {
    this.setFooter('noMore')
  }

  loadFailed(): void {
    this.setFooter('failed')
  }

  /** Clears the end mark. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle')
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }

  private changed(): void {
    if (this.disposed) return
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}

/** Follows a refresh controller's header and footer. */
export function useRefreshStatus(controller: RefreshController): { header: RefreshStatus; footer: FooterStatus } {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion)
  return { header: controller.headerStatus, footer: controller.footerStatus }
}

export interface RefreshScrollerProps {
  controller: RefreshController
  enablePullDown: boolean
  enablePullUp: boolean
  /** Called once the user released the pulled header; the header is then refreshing. */
  onRefresh: () => void
  /**
   * Called when the footer came near the screen, when the user let go of a footer pulled up far
   * enough, or on a tap on a ready or failed footer.
   */
  onLoading: () => void
  /** 'front': the header is drawn over the content; 'follow': it sits above the content, which moves down. */
  headerMode: 'front' | 'follow'
  /** Height of the header in pixels; pulling this far refreshes on release. */
  headerHeight: number
  /** Pixels the content (or the indicator) rests at while refreshing. */
  refreshingOffset: number
  /** How long the completed or failed header stays, in milliseconds. */
  completeDuration: number
  renderHeader: (status: RefreshStatus, pulled: number) => ReactNode
  renderFooter: (status: FooterStatus) => ReactNode
  scrollRef: RefObject<HTMLDivElement | null>
  /** Receives the scroll offset in pixels after every scroll change. */
  onScroll?: (offset: number) => void
  children: ReactNode
  testId?: string
}

/** The grey spinner of a loading footer or header, `size` pixels square. */
export function greySpinner(size: number): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `2px solid ${alpha('grey', 0.3)}`,
        borderTopColor: colors.grey,
        animation: 'app-spin 0.8s linear infinite',
      }}
    />
  )
}

/** How far a finger moves for one pixel of pull. */
const PULL_RESISTANCE = 2
/** How far the footer is pulled up before a release loads, in pixels (the footer's height). */
const FOOTER_PULL = 60
/** How near the screen's end the footer starts the next load, in pixels. */
const LOAD_AHEAD = 120

/** What a pull gesture of the list does. */
interface Pull {
  /** Whether a drag that starts now may pull: the list at its top (or end), the header (or footer) ready. */
  canStart(): boolean
  /** The distance pulled so far, in pixels. */
  onPull(distance: number): void
  /** The finger was lifted after a pull (not after an ordinary scroll). */
  onRelease(): void
}

/**
 * Listens to the pulls of `el`, down (1) or up (-1): drags that start while `canStart` holds and move
 * that way first. A first move the other way is an ordinary scroll and a sideways one a swipe of the
 * enclosing pages; both are left alone. Returns the function that stops listening.
 */
function listenToPull(el: HTMLElement, direction: 1 | -1, pull: Pull): () => void {
  let startY: number | null = null
  let startX = 0
  let distance = 0
  const onStart = (e: TouchEvent) => {
    startY = pull.canStart() ? (e.touches[0]?.clientY ?? null) : null
    startX = e.touches[0]?.clientX ?? 0
    distance = 0
  }
  const onMove = (e: TouchEvent) => {
    if (startY === null) return
    const dy = direction * ((e.touches[0]?.clientY ?? startY) - startY)
    const dx = (e.touches[0]?.clientX ?? startX) - startX
    if (distance === 0 && (dy <= 0 || Math.abs(dx) > dy)) {
      startY = null
      return
    }
    if (e.cancelable) e.preventDefault()
    distance = Math.max(0, dy / PULL_RESISTANCE)
    pull.onPull(distance)
  }
  const onEnd = () => {
    if (startY === null) return
    startY = null
    distance = 0
    pull.onRelease()
  }
  el.addEventListener('touchstart', onStart, { passive: true })
  el.addEventListener('touchmove', onMove, { passive: false })
  el.addEventListener('touchend', onEnd)
  el.addEventListener('touchcancel', onEnd)
  return () => {
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  }
}

function footerIsNear(footer: HTMLElement, scroller: HTMLElement): boolean {
  const box = scroller.getBoundingClientRect()
  return box.height > 0 && footer.getBoundingClientRect().top < box.bottom + LOAD_AHEAD
}

/** The scroll view with the pull gesture, the refresh header and the load-more footer. */
export function RefreshScroller(props: RefreshScrollerProps) {
  const { controller, enablePullDown, enablePullUp, headerMode, headerHeight, refreshingOffset, scrollRef } = props
  const { header, footer } = useRefreshStatus(controller)
  const [pulled, setPulled] = useState(0)
  const [pulledUp, setPulledUp] = useState(0)
  const footerRef = useRef<HTMLDivElement>(null)
  const footerSeen = useRef(false)
  const latest = useRef(props)
  latest.current = props

  // The pull gesture: from the very top only, downwards, while the header is at rest.
  useEffect(() => {
    const el = scrollRef.current
    if (!el || !enablePullDown) return
    return listenToPull(el, 1, {
      canStart: () => controller.headerStatus === 'idle' && el.scrollTop <= 0,
      onPull: (distance) => {
        setPulled(distance)
        controller.setHeader(distance >= headerHeight ? 'canRefresh' : 'pulling')
      },
      onRelease: () => {
        if (controller.headerStatus === 'canRefresh') {
          controller.setHeader('refreshing')
          latest.current.onRefresh()
        } else {
          controller.setHeader('idle')
        }
        setPulled(0)
      },
    })
  }, [controller, enablePullDown, headerHeight, scrollRef])

  // A completed or failed header stays a moment, then closes.
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return
    const timer = setTimeout(() => controller.setHeader('idle'), props.completeDuration)
    return () => clearTimeout(timer)
  }, [header, controller, props.completeDuration])

  // The page's scroll listener, only when it asked for one (reading the offset costs a layout).
  const listening = props.onScroll != null
  useEffect(() => {
    const el = scrollRef.current
    if (!el || !listening) return
    const onScroll = () => latest.current.onScroll?.(el.scrollTop)
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => el.removeEventListener('scroll', onScroll)
  }, [scrollRef, listening])

  const startLoading = () => {
    if (!latest.current.enablePullUp) return
    const status = controller.footerStatus
    if (status !== 'idle' && status !== 'failed') return
    if (controller.headerStatus === 'refreshing') return
    controller.setFooter('loading')
    latest.current.onLoading()
  }
  const startLoadingRef = useRef(startLoading)
  startLoadingRef.current = startLoading

  // The pull-up gesture: at the very end of the list, upwards, while the footer is ready or failed. Far
  // enough, the footer is ready to load on release.
  useEffect(() => {
    const el = scrollRef.current
    if (!el || !enablePullUp) return
    let before: FooterStatus = 'idle'
    return listenToPull(el, -1, {
      canStart: () => {
        before = controller.footerStatus
        const ready = (before === 'idle' || before === 'failed') && controller.headerStatus !== 'refreshing'
        return ready && el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      },
      onPull: (distance) => {
        setPulledUp(distance)
        // A load started meanwhile keeps its footer.
        const status = controller.footerStatus
        if (status === before || status === 'canLoading') {
          controller.setFooter(distance >= FOOTER_PULL ? 'canLoading' : before)
        }
      },
      onRelease: () => {
        setPulledUp(0)
        if (controller.footerStatus !== 'canLoading') return
        controller.setFooter(before)
        startLoadingRef.current()
      },
    })
  }, [controller, enablePullUp, scrollRef])

  // Load more when the footer comes near the end of the screen.
  useEffect(() => {
    const el = scrollRef.current
    const foot = footerRef.current
    if (!el || !foot || !enablePullUp || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]
        footerSeen.current = entry?.isIntersecting ?? false
        if (footerSeen.current && controller.footerStatus === 'idle') startLoadingRef.current()
      },
      { root: el, rootMargin: `0px 0px ${LOAD_AHEAD}px 0px` },
    )
    observer.observe(foot)
    return () => observer.disconnect()
  }, [controller, enablePullUp, scrollRef])

  // A footer still in sight once a load ended (the page was short) asks for the next one.
  useEffect(() => {
    if (footer !== 'idle' || header === 'refreshing' || !footerSeen.current) return
    const frame = requestAnimationFrame(() => {
      const el = scrollRef.current
      const foot = footerRef.current
      if (el && foot && footerSeen.current && footerIsNear(foot, el)) startLoadingRef.current()
    })
    return () => cancelAnimationFrame(frame)
  }, [footer, header, scrollRef])

  const resting = header === 'refreshing' || header === 'completed' || header === 'failed'
  const offset = pulled > 0 ? pulled : resting ? refreshingOffset : 0
  const follow = headerMode === 'follow'
  // The content follows the finger up while the footer is pulled, and down under a following header.
  const shift = pulledUp > 0 ? -pulledUp : follow ? offset : 0
  const moving: CSSProperties = {
    transform: shift !== 0 ? `translateY(${shift}px)` : undefined,
    transition: pulled > 0 || pulledUp > 0 ? undefined : 'transform 200ms ease-out',
  }
  return (
    <div
      ref={scrollRef}
      data-testid={props.testId}
      className="app-scroll"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard reaches the list to scroll it, also when its rows hold nothing to focus
      tabIndex={0}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {enablePullDown ? (
        <div
          aria-live="polite"
          style={{
            position: follow ? 'absolute' : 'sticky',
            top: 0,
            left: 0,
            right: 0,
            height: follow ? offset : 0,
            overflow: follow ? 'hidden' : 'visible',
            zIndex: 5,
            pointerEvents: 'none',
          }}
        >
          {props.renderHeader(header, offset)}
        </div>
      ) : null}
      <div style={moving}>
        {props.children}
        {/* The footer is always there; without load-more it only shows its resting text. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the footer is also reached by scrolling */}
        <div ref={footerRef} data-testid="list-footer" data-status={footer} onClick={() => startLoading()}>
          {props.renderFooter(footer)}
        </div>
      </div>
    </div>
  )
}
