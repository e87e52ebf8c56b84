import { ORDER_PAGE_SIZE, type OrderListDeps, openOrderCard, orderIdOf } from '../../../components/order/order_tabs'
import { RouteArgsLogic } from '../../../framework'
import type { UserOrderList } from '../../../models/order/user_order_list'
import { orderApi } from '../../../net/api/order_api'
import { type ListAnswer, PagedList } from '../../../ui/paged_list'
import { appUi } from '../../../ui/ui_services'
import { OrderSearchState } from './order_search_state'

export const ORDER_SEARCH_LIST_ID = 'order-search-list'
export const ORDER_SEARCH_FIELD_ID = 'order-search-field'

/** How long the field waits after a keystroke before it asks again. */
export const SEARCH_DELAY_MS = 300

/** "订单搜索": the user's orders, narrowed by words of their goods names. */
export class OrderSearchPageController extends RouteArgsLogic<OrderSearchState> {
  readonly state = new OrderSearchState()
  readonly list: PagedList<UserOrderList>
  private readonly deps: OrderListDeps
  /** The words the list shows orders for (the field may hold newer ones that wait their turn). */
  private query = ''
  private cancelWait: () => void = () => {}

  constructor(deps: Partial<OrderListDeps> = {}) {
    super()
    this.deps = { api: orderApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.list = new PagedList<UserOrderList>(
      this,
      (page, size) => api.userOrderList({ page, size, keyword: this.query }),
      { pageSize: ORDER_PAGE_SIZE, ids: [ORDER_SEARCH_LIST_ID], idOf: orderIdOf, notices: ui.notices },
    )
  }

  /** The list of every order comes at once, before anything is typed. */
  override onReady(): void {
    this.list.firstLoad()
  }

  /**
   * A keystroke: what is under way for the older text changes nothing, and the list starts again from
   * page 1 once the field has rested for a moment.
   */
  onTextChanged(text: string): void {
    this.state.text = text
    this.update([ORDER_SEARCH_FIELD_ID])
    this.list.dropPending()
    this.cancelWait()
    this.cancelWait = this.disposer.timeout(SEARCH_DELAY_MS, () => void this.search())
  }

  /** "搜索", and a pull-down: the list starts again from page 1 for the text in the field, now. */
  search = (): Promise<ListAnswer> => {
    this.cancelWait()
    this.query = this.state.text.trim()
    return this.list.refresh()
  }

  /** A card's tap; the list starts again when the opened page closes. */
  openOrder = (item: UserOrderList): void => {
    openOrderCard(this.deps.ui, item, this.refresh)
  }

  /** The order of a card changed (cancelled, received, paid): the list starts again from page 1. */
  refresh = (): void => {
    void this.list.refresh()
  }
}
