// The tabbed order list: five tabs by status, each a paged list of order cards that keeps its rows,
// its page and its scroll place while another tab is shown. Only the tab on screen has its rows in the
// page. The order list screen hands in the tabs its controller holds; a host without one (the live
// room's order sheet) lets the view hold its own for as long as it is shown.

import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import type { Controller } from '../../framework'
import { KeepAliveContext } from '../page_container'
import { TabAndTabBarViewContent } from '../tab_and_tab_bar_view_content'
import { OrderCardList } from './order_card_list'
import { ORDER_TABS, OrderTabs, orderTabId, orderTabIndex } from './order_tabs'

/** Rebuilds the component on the controller's updates for these ids. */
export function useUpdates(controller: Controller, ids: readonly string[]): void {
  const key = ids.join('\u0000')
  // biome-ignore lint/correctness/useExhaustiveDependencies: key stands for ids
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener, ids), [controller, key])
  // biome-ignore lint/correctness/useExhaustiveDependencies: key stands for ids
  const version = useCallback(() => controller.updateVersion(ids), [controller, key])
  useSyncExternalStore(subscribe, version, version)
}

/** The tabs a view holds for itself: made with it, closed when it goes. */
function useOwnTabs(given: OrderTabs | undefined): OrderTabs {
  const [own] = useState(() => (given ? null : new OrderTabs()))
  useEffect(() => () => own?.markClosed(), [own])
  return given ?? (own as OrderTabs)
}

export interface OrderListPageContentProps {
  /** The tab shown first (a number or its text; outside 0 to 4 the first tab). */
  initialIndex?: number | string
  /** The tabs of the screen's controller; without them the view holds its own. */
  tabs?: OrderTabs
}

export function OrderListPageContent({ initialIndex, tabs: given }: OrderListPageContentProps) {
  const tabs = useOwnTabs(given)
  const views = useMemo(
    () => ORDER_TABS.map((tab, index) => <OrderTabView key={tab.text} tabs={tabs} index={index} />),
    [tabs],
  )
  return <TabAndTabBarViewContent initialIndex={orderTabIndex(initialIndex ?? 0)} tabs={ORDER_TABS} views={views} />
}

/** The content of a tab that is not on screen: nothing, its list keeps its rows. */
const hiddenTab = <div data-testid="order-tab-hidden" />

function OrderTabView({ tabs, index }: { tabs: OrderTabs; index: number }) {
  const shown = useContext(KeepAliveContext)
  useUpdates(tabs, [orderTabId(index)])
  useEffect(() => {
    if (shown) tabs.show(index)
  }, [tabs, index, shown])
  if (!shown) return hiddenTab
  return <OrderTabList tabs={tabs} index={index} />
}

function OrderTabList({ tabs, index }: { tabs: OrderTabs; index: number }) {
  const list = tabs.lists[index]
  const box = useRef<HTMLDivElement>(null)
  // Back where it was when the tab was last shown, with the end of its data still marked.
  useLayoutEffect(() => {
    const offset = tabs.scrollOffsets[index] ?? 0
    const scroller = box.current?.querySelector<HTMLElement>('[data-testid="page-list"]')
    if (scroller && offset > 0) scroller.scrollTop = offset
    if (list.ended) list.controller.setNomore()
  }, [tabs, index, list])
  return (
    <div ref={box} data-testid="order-tab" data-status={ORDER_TABS[index]?.value} style={{ height: '100%' }}>
      <OrderCardList
        list={list}
        onTap={tabs.openOrder}
        onChanged={tabs.refreshShown}
        onScroll={(offset) => {
          tabs.scrollOffsets[index] = offset
        }}
      />
    </div>
  )
}
