/*
 * Holds the list's state and its OrderTabs, built from any injected dependencies; a callback in
 * the disposer marks the tabs closed along with the logic.
 */
import { type OrderListDeps, OrderTabs } from '../../../components/order/order_tabs'
import { RouteArgsLogic } from '../../../framework'
import { OrderListState } from './order_list_state'

/** "我的订单": the user's orders in five tabs by status. */
export class OrderListLogic extends RouteArgsLogic<OrderListState> {
  readonly state = new OrderListState()
  readonly tabs: OrderTabs

  constructor(deps: Partial<OrderListDeps> = {}) {
    super()
    this.tabs = new OrderTabs(deps)
    this.disposer.add(() => this.tabs.markClosed())
  }
}
