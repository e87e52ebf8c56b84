import './navigator_host.css'
import {
  Component,
  type ErrorInfo,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react'
import { type HistoryEnv, installHistorySync } from './history_sync'
import { nav, type OverlayView, type PageView } from './nav'
import { PageContext } from './page_context'

const ENTER_MS = 200

export interface NavigatorHostProps {
  /** Keep the browser history and the URL hash in step with the stack (default true). */
  history?: boolean
  /** Called when the Android back key reaches the root page and nothing refuses it. */
  onExitApp?: () => void
}

/**
 * Renders the page stack inside the phone frame: every page stays mounted, only the top one is visible
 * (the one under it stays visible while the top slides in); dialogs and sheets show over their page.
 */
export function NavigatorHost({ history = true, onExitApp }: NavigatorHostProps) {
  const state = useSyncExternalStore(nav.subscribe, nav.getState, nav.getState)
  const pages = state.pages
  const top = pages[pages.length - 1]
  // Pages that have finished sliding in (or stopped being the top before that): a page revealed by a
  // back does not slide in again.
  const entered = useRef(new Set<number>())
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const topId = top?.id
  const entering = !!top && top.animate && !entered.current.has(top.id)

  useEffect(() => {
    if (topId === undefined) return
    const done = entered.current
    const timer = setTimeout(() => {
      done.add(topId)
      rerender()
    }, ENTER_MS + 20)
    return () => {
      clearTimeout(timer)
      done.add(topId)
    }
  }, [topId])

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

  return (
    <div className="fw-host">
      <div className="fw-frame">
        {pages.map((page, i) => {
          const isTop = i === pages.length - 1
          return (
            <PageSlot
              key={page.id}
              page={page}
              isTop={isTop}
              visible={isTop || (entering && i === pages.length - 2)}
              entering={isTop && entering}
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
  entering: boolean
}

const PageSlot = memo(function PageSlot({ page, isTop, visible, entering }: PageSlotProps) {
  const context = useMemo(() => ({ page, isTop }), [page, isTop])
  return (
    <div
      className={entering ? 'fw-page fw-page-enter' : 'fw-page'}
      style={visible ? undefined : { visibility: 'hidden' }}
      aria-hidden={visible ? undefined : true}
      inert={!isTop}
      data-route={page.name}
    >
      <PageContext.Provider value={context}>
        <div className="fw-page-content">
          <PageBody page={page} />
        </div>
        {page.overlays.map((overlay) => (
          <Overlay key={overlay.id} overlay={overlay} />
        ))}
      </PageContext.Provider>
    </div>
  )
})

function PageBody({ page }: { page: PageView }) {
  if (page.status === 'failed') {
    return <FailurePanel text="页面加载失败，请检查网络后重试" onRetry={() => nav.retry(page.id)} />
  }
  const Screen = page.component
  if (page.status === 'loading' || !Screen) {
    return (
      <div className="fw-page-loading" role="status" aria-label="加载中">
        <div className="fw-spinner" />
      </div>
    )
  }
  return (
    <PageErrorBoundary>
      <Screen />
      <Mounted id={page.id} />
    </PageErrorBoundary>
  )
}

/**
 * Ends the page's building window once its first render is committed and the page's own effects have run
 * (this sits after the page, so its effects run last).
 */
function Mounted({ id }: { id: number }) {
  useEffect(() => nav.pageMounted(id), [id])
  return null
}

function FailurePanel({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="fw-page-failed" role="alert">
      <div>{text}</div>
      <button type="button" onClick={onRetry}>
        重新加载
      </button>
    </div>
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

function Overlay({ overlay }: { overlay: OverlayView }) {
  const isSheet = overlay.kind === 'sheet'
  return (
    <div className="fw-overlay" role="dialog" aria-modal="true" data-overlay={overlay.kind}>
      <div
        className="fw-barrier"
        data-testid="fw-barrier"
        style={overlay.barrierColor ? { background: overlay.barrierColor } : undefined}
        onClick={() => void nav.dismissOverlay(overlay.id)}
        aria-hidden="true"
      />
      <div className={isSheet ? 'fw-sheet-box' : 'fw-dialog-box'}>{overlay.render(overlay.close)}</div>
    </div>
  )
}
