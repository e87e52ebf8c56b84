import './navigator_host.css'
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { type HistoryEnv, installHistorySync } from './history_sync'
import { useOverlayTitleId } from './hooks'
import { nav, type OverlayView, type PageView, type Transition } from './nav'
import { OverlayTitleContext, PageContext } from './page_context'

/** How long each way of coming in takes; a back slides the leaving page out in the slide's time. */
const DURATION_MS: Record<Transition, number> = { slide: 200, fade: 400, none: 0 }
const EXIT_MS = DURATION_MS.slide

export interface NavigatorHostProps {
  /** Keep the browser history and the URL hash in step with the stack (default true). */
  history?: boolean
  /** Called when the Android back key reaches the root page and nothing refuses it. */
  onExitApp?: () => void
}

/**
 * One page as the host shows it: a page of the stack, or one that has just left it and stays for its
 * exit (sliding out after a back, or standing under the page that replaced it until that one is in).
 */
interface Slot {
  readonly page: PageView
  readonly leaving?: 'exit' | 'under'
}

/**
 * The slots after the stack changed: the pages in their order, each removed page dropped except the old
 * top page, which stays to leave; new pages come last.
 */
function nextSlots(previous: readonly Slot[], pages: readonly PageView[]): Slot[] {
  const byId = new Map(pages.map((p) => [p.id, p]))
  const kept = new Set<number>()
  const oldTop = [...previous].reverse().find((s) => !s.leaving)
  const top = pages[pages.length - 1]
  const revealed = top !== undefined && previous.some((s) => !s.leaving && s.page.id === top.id)
  const out: Slot[] = []
  for (const slot of previous) {
    const page = byId.get(slot.page.id)
    if (slot.leaving) out.push(slot)
    else if (page) {
      out.push(page === slot.page ? slot : { page })
      kept.add(page.id)
    } else if (slot === oldTop) out.push({ page: slot.page, leaving: revealed ? 'exit' : 'under' })
  }
  for (const page of pages) if (!kept.has(page.id)) out.push({ page })
  return out
}

/**
 * Renders the page stack inside the phone frame: every page stays mounted, only the top one is visible
 * (the one under it stays visible while the top comes in); dialogs and sheets show over their page. A push
 * (also a replace or a clear-and-push) slides the new page in from the right, a back slides the leaving
 * page out to the right.
 */
export function NavigatorHost({ history = true, onExitApp }: NavigatorHostProps) {
  const state = useSyncExternalStore(nav.subscribe, nav.getState, nav.getState)
  const pages = state.pages
  const [shown, setShown] = useState<{ pages: readonly PageView[]; slots: readonly Slot[] }>(() => ({
    pages,
    slots: nextSlots([], pages),
  }))
  let slots = shown.slots
  if (shown.pages !== pages) {
    slots = nextSlots(shown.slots, pages)
    setShown({ pages, slots })
  }
  const top = pages[pages.length - 1]
  // Pages that have finished coming in (or stopped being the top before that): a page revealed by a back
  // does not come in again.
  const entered = useRef(new Set<number>())
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const topId = top?.id
  const entering = !!top && top.transition !== 'none' && !entered.current.has(top.id)
  const enterMs = top ? DURATION_MS[top.transition] : 0

  useEffect(() => {
    if (topId === undefined) return
    const done = entered.current
    const timer = setTimeout(() => {
      done.add(topId)
      rerender()
    }, enterMs + 20)
    return () => {
      clearTimeout(timer)
      done.add(topId)
    }
  }, [topId, enterMs])

  // A leaving page goes once its exit is over (one standing under a new page, once that one is in).
  const leavingKey = slots
    .filter((s) => s.leaving)
    .map((s) => s.page.id)
    .join(',')
  useEffect(() => {
    if (leavingKey === '') return
    const ids = new Set(leavingKey.split(',').map(Number))
    const timer = setTimeout(
      () => setShown((s) => ({ ...s, slots: s.slots.filter((slot) => !(slot.leaving && ids.has(slot.page.id))) })),
      Math.max(EXIT_MS, enterMs) + 20,
    )
    return () => clearTimeout(timer)
  }, [leavingKey, enterMs])

  useEffect(() => {
    if (!history || typeof window === 'undefined') return
    return installHistorySync(window as unknown as HistoryEnv)
  }, [history])

  useEffect(() => {
    const onBackButton = () => {
      void nav.maybePop().then((outcome) => {
        if (outcome === 'root') onExitApp?.()
      })
    }
    document.addEventListener('backbutton', onBackButton)
    return () => document.removeEventListener('backbutton', onBackButton)
  }, [onExitApp])

  const topIndex = slots.findLastIndex((s) => !s.leaving)
  // While the top page comes in, the page under it (or the page it replaced) shows through.
  const belowIndex = entering ? slots.findLastIndex((s, i) => i < topIndex && s.leaving !== 'exit') : -1
  const topMotion = entering && top ? top.transition : null
  return (
    <div className="fw-host">
      <div className="fw-frame">
        {slots.map((slot, i) => {
          const isTop = i === topIndex
          return (
            <PageSlot
              key={slot.page.id}
              page={slot.page}
              isTop={isTop}
              visible={isTop || i === belowIndex || slot.leaving === 'exit'}
              motion={slot.leaving === 'exit' ? 'exit' : isTop ? topMotion : null}
              leaving={slot.leaving !== undefined}
            />
          )
        })}
      </div>
    </div>
  )
}

interface PageSlotProps {
  page: PageView
  isTop: boolean
  visible: boolean
  motion: Transition | 'exit' | null
  leaving: boolean
}

const motionClass: Record<Transition | 'exit', string> = {
  slide: 'fw-page fw-page-enter',
  fade: 'fw-page fw-page-fade',
  exit: 'fw-page fw-page-exit',
  none: 'fw-page',
}

/**
 * A covered page stays laid out (its scroll offsets and measured sizes survive) but nothing of it is
 * drawn: hiding its contents from rendering also holds back a part of the page that sets its own
 * visibility, which `visibility: hidden` alone would let through.
 */
const coveredPage: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' }

const PageSlot = memo(function PageSlot({ page, isTop, visible, motion, leaving }: PageSlotProps) {
  const context = useMemo(() => ({ page }), [page])
  return (
    <div
      className={motion ? motionClass[motion] : 'fw-page'}
      style={visible ? undefined : coveredPage}
      aria-hidden={visible && !leaving ? undefined : true}
      inert={!isTop}
      data-route={leaving ? undefined : page.name}
      data-leaving-route={leaving ? page.name : undefined}
    >
      <PageContext.Provider value={context}>
        <div className="fw-page-content">
          <PageBody page={page} />
        </div>
        {leaving ? null : page.overlays.map((overlay) => <Overlay key={overlay.id} overlay={overlay} />)}
      </PageContext.Provider>
    </div>
  )
})

// Memoised: a page whose slot only changes its motion (or starts leaving) does not render again.
const PageBody = memo(function PageBody({ page }: { page: PageView }) {
  if (page.status === 'failed') {
    return <FailurePanel text="页面加载失败，请检查网络后重试" onRetry={() => nav.retry(page.id)} />
  }
  const Screen = page.component
  if (page.status === 'loading' || !Screen) {
    return (
      <main className="fw-page-loading">
        <div className="fw-spinner" role="status" aria-label="加载中" />
      </main>
    )
  }
  return (
    <PageErrorBoundary>
      <Screen />
    </PageErrorBoundary>
  )
})

function FailurePanel({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <main className="fw-page-failed">
      <div role="alert">{text}</div>
      <button type="button" onClick={onRetry}>
        重新加载
      </button>
    </main>
  )
}

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('A page failed to render', error, info.componentStack)
  }

  render() {
    if (this.state.failed) {
      return (
        <FailurePanel
          text="页面出错了，请稍后重试"
          onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
        />
      )
    }
    return <div key={this.state.attempt}>{this.props.children}</div>
  }
}

/**
 * The title of the dialog or sheet it is shown in, which names the overlay; outside one, plain text.
 * A title drawn otherwise takes `useOverlayTitleId()` as its id.
 */
export function OverlayTitle({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <span id={useOverlayTitleId()} style={style}>
      {children}
    </span>
  )
}

/** A dialog or sheet over its page, named by its label or else by its title (`OverlayTitle`). */
function Overlay({ overlay }: { overlay: OverlayView }) {
  const isSheet = overlay.kind === 'sheet'
  const titleId = overlay.label === undefined ? `fw-overlay-title-${overlay.id}` : undefined
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a dialog or an alert dialog, both modal
    <div
      className="fw-overlay"
      role={overlay.role}
      aria-modal="true"
      aria-label={overlay.label}
      aria-labelledby={titleId}
      data-overlay={overlay.kind}
    >
      <div
        className="fw-barrier"
        data-testid="fw-barrier"
        style={overlay.barrierColor ? { background: overlay.barrierColor } : undefined}
        onClick={() => void nav.dismissOverlay(overlay.id)}
        aria-hidden="true"
      />
      <div className={isSheet ? 'fw-sheet-box' : 'fw-dialog-box'}>
        <OverlayTitleContext.Provider value={titleId}>{overlay.render(overlay.close)}</OverlayTitleContext.Provider>
      </div>
    </div>
  )
}
