import './bottom_navigation_bar.css'
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react'
import { createPortal } from 'react-dom'
import { assetUrl } from '../../../components/image_logo'
import { KeepAliveContext, KeepAliveWrapper } from '../../../components/page_container'
import { loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { useController, useRx, useWillPop } from '../../../framework'
import { su } from '../../../util/screen'
import { BottomNavigationBarLogic } from './bottom_navigation_bar_logic'
import { bottomTabs, MESSAGE_TAB } from './bottom_navigation_bar_state'

/** The customer-service button loads the first time a screen asks for it. */
const FounderServiceFloatingButton = lazy(() =>
  import('./founder_service_floating_button').then((m) => ({ default: m.FounderServiceFloatingButton })),
)

/** Loads the page of one tab (the route table hands these over, one per tab, in order). */
export type TabPageLoader = () => Promise<{ default: ComponentType }>

const lazyPages = new WeakMap<TabPageLoader, LazyExoticComponent<ComponentType>>()
/** Tab pages whose chunk arrived before their tab was first shown: they show at once, with no loading pass. */
const loadedPages = new WeakMap<TabPageLoader, ComponentType>()

/**
 * Loads the page of one tab ahead of the shell, so that the tab shows its page in the shell's first
 * drawing. A chunk that fails to load is left to the tab, which shows the failure and its retry.
 */
export function preloadTabPage(load: TabPageLoader): Promise<void> {
  return load().then(
    (m) => {
      loadedPages.set(load, m.default)
    },
    () => {},
  )
}

/** One lazy component per tab page, made anew after a failed load so that a retry loads again. */
function lazyPage(load: TabPageLoader, fresh = false): LazyExoticComponent<ComponentType> {
  let page = fresh ? undefined : lazyPages.get(load)
  if (!page) {
    page = lazy(load)
    lazyPages.set(load, page)
  }
  return page
}

/** Shows a tab page whose chunk failed to load with the network-error panel and its retry. */
class TabLoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown) {
    console.error('A tab page failed to load', error)
  }

  render() {
    if (!this.state.failed) return this.props.children
    return networkErrorWidget(() => {
      this.setState({ failed: false })
      this.props.onRetry()
    })
  }
}

function TabPage({ load }: { load: TabPageLoader }) {
  const [Page, setPage] = useState<ComponentType>(() => loadedPages.get(load) ?? lazyPage(load))
  return (
    <TabLoadBoundary onRetry={() => setPage(() => lazyPage(load, true))}>
      <Suspense fallback={loadingWidget()}>
        <Page />
      </Suspense>
    </TabLoadBoundary>
  )
}

function TabIcon({ logic, index, active }: { logic: BottomNavigationBarLogic; index: number; active: boolean }) {
  const tab = bottomTabs[index]
  const unread = useRx(logic.unreadTotal)
  return (
    <span className="tab-shell-icon">
      <img
        src={assetUrl(`assets/images/${active ? tab.selectedIcon : tab.icon}`)}
        alt=""
        draggable={false}
        data-tab-icon={active ? 'selected' : 'normal'}
        style={{ width: su(24), height: su(24), display: 'block' }}
      />
      {index === MESSAGE_TAB && unread > 0 && (
        <span className="tab-shell-badge" role="status" aria-label={`${unread}条未读消息`}>
          {unread}
        </span>
      )}
    </span>
  )
}

/** The bottom bar: one button per tab, its icon over its label; the tab shown is marked selected. */
function TabBar({ logic, currentIndex }: { logic: BottomNavigationBarLogic; currentIndex: number }) {
  return (
    <div className="tab-shell-bar" role="tablist">
      {bottomTabs.map((tab, index) => {
        const active = index === currentIndex
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? 'tab-shell-item tab-shell-item-active' : 'tab-shell-item'}
            onClick={() => logic.onSwitch(index)}
          >
            <TabIcon logic={logic} index={index} active={active} />
            <span className="tab-shell-title">{tab.label}</span>
          </button>
        )
      })}
    </div>
  )
}

/** The floating customer-service button, over every route of the app frame. */
function FounderServiceOverlay({ logic }: { logic: BottomNavigationBarLogic }) {
  useController(BottomNavigationBarLogic, { ids: ['founderService'] })
  const entry = logic.state.founderServiceEntry
  const frame = typeof document === 'undefined' ? null : document.querySelector('.fw-frame')
  if (!entry || !frame) return null
  return createPortal(
    <Suspense fallback={null}>
      <FounderServiceFloatingButton photo={entry.photo} onTap={() => logic.openFounderServicePage()} />
    </Suspense>,
    frame,
  )
}

function BottomNavigationBarPage({ pages }: { pages: readonly TabPageLoader[] }) {
  const logic = useController(BottomNavigationBarLogic)
  useWillPop(() => logic.onWillPop())
  const { currentIndex } = logic.state
  return (
    <div className="tab-shell" data-testid="tab-shell" data-tab={currentIndex}>
      <div className="tab-shell-pages">
        {bottomTabs.map((tab, index) => (
          <KeepAliveContext.Provider key={tab.label} value={index === currentIndex}>
            <KeepAliveWrapper keepAlive={tab.keepAlive} child={<TabPage load={pages[index]} />} />
          </KeepAliveContext.Provider>
        ))}
      </div>
      <TabBar logic={logic} currentIndex={currentIndex} />
      <FounderServiceOverlay logic={logic} />
    </div>
  )
}

const shells = new WeakMap<readonly TabPageLoader[], ComponentType>()

/**
 * The tab shell's page for the six tab pages the route table hands over: the page of the tab shown
 * over the bottom bar of the six tabs; each tab's page loads when it is first shown.
 */
export function tabShellPage(pages: readonly TabPageLoader[]): ComponentType {
  let page = shells.get(pages)
  if (!page) {
    page = function TabShellPage() {
      return <BottomNavigationBarPage pages={pages} />
    }
    shells.set(pages, page)
  }
  return page
}
