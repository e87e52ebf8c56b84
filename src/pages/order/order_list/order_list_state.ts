import { orderTabIndex } from '../../../components/order/order_tabs'
import { RouteArgsState } from '../../../framework'

export class OrderListState extends RouteArgsState<'/orderList'> {
  readonly route = '/orderList'

  /** The tab shown first: "initialIndex" as a number or its text; none, or outside 0 to 4, is "全部". */
  get initialIndex(): number {
    return orderTabIndex(this.args.initialIndex)
  }
}
