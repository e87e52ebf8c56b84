import './bottom_navigation_bar.css'
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react'
import { createPortal } from 'react-dom'
import { assetUrl } from '../../../components/image_logo'
import { KeepAliveContext, KeepAliveWrapper, MainLandmark } from '../../../components/page_container'
import { loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { type TabEntry, TabScreen, useController, useRx, useWillPop } from '../../../framework'
import { launchCover } from '../../../ui/launch_cover'
import { su } from '../../../util/screen'
import { BottomNavigationBarLogic } from './bottom_navigation_bar_logic'
import { bottomTabs, MESSAGE_TAB } from './bottom_navigation_bar_state'

/** The customer-service button loads the first time a screen asks for it. */
const FounderServiceFloatingButton = lazy(() =>
  import('./founder_service_floating_button').then((m) => ({ default: m.FounderServiceFloatingButton })),
)

/** One tab's page, loaded when it is first shown, with its retry when its chunk failed to load. */
function TabPage({ tab }: { tab: TabEntry }) {
  return <TabScreen tab={tab} loading={loadingWidget()} failed={(retry) => networkErrorWidget(retry)} />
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

/** The bottom bar, the app's navigation: one button per tab, its icon over its label; the tab shown is current. */
function TabBar({ logic, currentIndex }: { logic: BottomNavigationBarLogic; currentIndex: number }) {
  return (
    <nav className="tab-shell-bar" aria-label="主导航">
      {bottomTabs.map((tab, index) => {
        const active = index === currentIndex
        return (
          <button
            key={tab.label}
            type="button"
            aria-current={active ? 'page' : undefined}
            className={active ? 'tab-shell-item tab-shell-item-active' : 'tab-shell-item'}
            onClick={() => logic.onSwitch(index)}
          >
            <TabIcon logic={logic} index={index} active={active} />
            <span className="tab-shell-title">{tab.label}</span>
          </button>
        )
      })}
    </nav>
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

function BottomNavigationBarPage({ tabs }: { tabs: readonly TabEntry[] }) {
  const logic = useController(BottomNavigationBarLogic)
  useWillPop(() => logic.onWillPop())
  const { currentIndex } = logic.state
  // Under the launch's splash the shell draws in two steps, each its own task: the bar (with the launch
  // page leaving), then its tab in the task right after. The splash goes once the tab is drawn, so the
  // user sees the whole first screen at once.
  const [tabsShown, setTabsShown] = useState(() => !launchCover.covering)
  useEffect(() => {
    if (tabsShown) {
      launchCover.drawn.value = true
      return
    }
    const next = new MessageChannel()
    next.port1.onmessage = () => setTabsShown(true)
    next.port2.postMessage(null)
    return () => next.port1.close()
  }, [tabsShown])
  return (
    <div className="tab-shell" data-testid="tab-shell" data-tab={currentIndex}>
      <MainLandmark className="tab-shell-pages">
        {tabsShown &&
          bottomTabs.map((tab, index) => (
            <KeepAliveContext.Provider key={tab.label} value={index === currentIndex}>
              <KeepAliveWrapper keepAlive={tab.keepAlive} child={<TabPage tab={tabs[index]} />} />
            </KeepAliveContext.Provider>
          ))}
      </MainLandmark>
      <TabBar logic={logic} currentIndex={currentIndex} />
      <FounderServiceOverlay logic={logic} />
    </div>
  )
}

const shells = new WeakMap<readonly TabEntry[], ComponentType>()

/**
 * The tab shell's page for its six tabs: the page of the tab shown over the bottom bar of the six tabs;
 * each tab's page and controllers load when it is first shown.
 */
export function tabShellPage(tabs: readonly TabEntry[]): ComponentType {
  let page = shells.get(tabs)
  if (!page) {
    page = function TabShellPage() {
      return <BottomNavigationBarPage tabs={tabs} />
    }
    shells.set(tabs, page)
  }
  return page
}
