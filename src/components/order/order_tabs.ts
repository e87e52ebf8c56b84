// The five order tabs as one piece of behaviour: a paged list per status filter, and what a card's tap
// opens. The order list screen holds one for its page; a host without a controller of its own (the live
// room's order sheet) gets one from `OrderListPageContent` for as long as it shows it.

import { Controller } from '../../framework'
import { SubmitDataModel } from '../../models/order/submit_data_model'
import type { UserOrderList } from '../../models/order/user_order_list'
import { orderApi } from '../../net/api/order_api'
import { PagedList } from '../../ui/paged_list'
import { appUi, type UiServices } from '../../ui/ui_services'
import { idText } from '../../util/id'
import { TabModel } from '../tab_and_tab_bar_view_content'
import { UNFILLED_STATUS } from './order_status'

/** The tabs, in order, each with the status filter it sends; -1 is every order, 100 the finished ones. */
export const ORDER_TABS: readonly TabModel[] = [
  new TabModel('全部', -1),
  new TabModel('待付款', 0),
  new TabModel('待发货', 1),
  new TabModel('待收货', 2),
  new TabModel('已完成', 100),
]

/** The tab of an "initialIndex" given as a number or its text; anything outside 0 to 4 is the first tab. */
export function orderTabIndex(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const index = Number(text)
  return index < ORDER_TABS.length ? index : 0
}

/** The views of one tab rebuild on this id. */
export const orderTabId = (index: number): string => `order-tab-${index}`

/** What the tabs use; a test hands fakes. */
export interface OrderListDeps {
  api: Pick<typeof orderApi, 'userOrderList'>
  ui: UiServices
}

/** The page size of the order lists. */
export const ORDER_PAGE_SIZE = 10

/** The id a list tells its orders apart by. */
export const orderIdOf = (item: UserOrderList) => item.order.orderId

/**
 * A card's tap: an order the server made and the buyer has not filled in yet opens the order page to
 * fill it in; any other opens its detail. `onBack` runs when that page closes.
 */
export function openOrderCard(ui: UiServices, item: UserOrderList, onBack: () => void): void {
  const { order } = item
  if (order.status === UNFILLED_STATUS) {
    ui.nav.open('/submitOrder', {
      arguments: new SubmitDataModel({ orderId: idText(order.orderId), type: 2, num: 1 }),
      onBack,
    })
  } else {
    ui.nav.open('/orderDetailsPage', { arguments: { id: order.orderId }, onBack })
  }
}

export class OrderTabs extends Controller {
  readonly lists: readonly PagedList<UserOrderList>[]
  /** How far each tab's list was scrolled, so that a tab shown again comes back where it was. */
  readonly scrollOffsets: number[] = ORDER_TABS.map(() => 0)
  private readonly deps: OrderListDeps
  /** The tabs shown so far: their lists hold data worth keeping current. */
  private readonly shown = new Set<number>()

  constructor(deps: Partial<OrderListDeps> = {}) {
    super()
    this.deps = { api: orderApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.lists = ORDER_TABS.map(
      (tab, index) =>
        new PagedList<UserOrderList>(
          this,
          (page, size) => api.userOrderList({ page, size, status: tab.value < 0 ? '' : tab.value }),
          { pageSize: ORDER_PAGE_SIZE, ids: [orderTabId(index)], idOf: orderIdOf, notices: ui.notices },
        ),
    )
  }

  /** A tab comes on screen: its first page loads the first time. */
  show(index: number): void {
    const list = this.lists[index]
    if (!list) return
    this.shown.add(index)
    list.firstLoad()
  }

  /** An order may have moved between tabs: every tab shown so far loads again from page 1. */
  refreshShown = (): void => {
    for (const index of this.shown) void this.lists[index]?.refresh()
  }

  /** A card's tap; the tabs load again when the opened page closes. */
  openOrder = (item: UserOrderList): void => {
    openOrderCard(this.deps.ui, item, this.refreshShown)
  }
}
