import type { OrderGoodsLineView } from '../../../components/order/order_components'
import { RouteArgsLogic } from '../../../framework'
import type { OrderLogistics } from '../../../models/order/order_logistics'
import { orderApi } from '../../../net/api/order_api'
import type { ListAnswer } from '../../../ui/paged_list'
import { Load } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import type { Id } from '../../../util/id'
import { toFen } from '../../../util/number_text'
import { OrderTrackingState } from './order_tracking_state'

/** What the tracking page uses; a test hands fakes. */
export interface OrderTrackingDeps {
  api: Pick<typeof orderApi, 'orderLogistics'>
  ui: UiServices
}

export const ORDER_TRACKING_ID = 'order-tracking'

/** "订单跟踪": the goods of a shipped order, its courier and the tracking steps. */
export class OrderTrackingLogic extends RouteArgsLogic<OrderTrackingState> {
  readonly state = new OrderTrackingState()
  readonly logistics: Load<OrderLogistics>
  private readonly deps: OrderTrackingDeps

  constructor(deps: Partial<OrderTrackingDeps> = {}) {
    super()
    this.deps = { api: orderApi, ui: appUi, ...deps }
    // A pull-down keeps the steps on screen until its answer, and when it fails, which it then says.
    this.logistics = new Load<OrderLogistics>(this, {
      ids: [ORDER_TRACKING_ID],
      isEmpty: () => false,
      keepShown: true,
      failureNotice: { empty: 'refusals', shown: 'all' },
      notices: this.deps.ui.notices,
    })
  }

  /** The order of the route; undefined when it came without a valid id (then nothing is asked for). */
  get orderId(): Id | undefined {
    return this.state.args.id
  }

  override onReady(): void {
    void this.init()
  }

  /** Loads the logistics (again). */
  async init(): Promise<ListAnswer> {
    const orderId = this.orderId
    if (orderId === undefined) return true
    const answer = await this.logistics.run(() => this.deps.api.orderLogistics({ orderId }))
    return answer === null || answer.kind === 'ok' ? true : 'failed'
  }

  onRefresh = (): Promise<ListAnswer> => this.init()

  /** The goods rows of the shipment: with their price, and no quantity. */
  get orderGoods(): OrderGoodsLineView[] {
    return (this.logistics.value?.commodityList ?? []).map((line) => ({
      cover: line.cover,
      name: line.name,
      number: 0,
      price: toFen(line.price),
      originalPrice: 0,
    }))
  }
}
