import type { OrderGoodsLineView } from '../../../components/order/order_components'
import { OrderRecordLoad } from '../../../components/order/order_record_load'
import { RouteArgsLogic } from '../../../framework'
import type { OrderLogistics } from '../../../models/order/order_logistics'
import { orderApi } from '../../../net/api/order_api'
import type { ListAnswer } from '../../../ui/paged_list'
import type { Load } from '../../../ui/screen_patterns'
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
  private readonly deps: OrderTrackingDeps
  private readonly record: OrderRecordLoad<OrderLogistics>

  constructor(deps: Partial<OrderTrackingDeps> = {}) {
    super()
    this.deps = { api: orderApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.record = new OrderRecordLoad(this, (orderId) => api.orderLogistics({ orderId }), {
      ids: [ORDER_TRACKING_ID],
      notices: ui.notices,
    })
  }

  /** The logistics' load: they stay on screen while they load again. */
  get logistics(): Load<OrderLogistics> {
    return this.record.load
  }

  /** The order of the route; undefined when it came without a valid id (then nothing is asked for). */
  get orderId(): Id | undefined {
    return this.state.args.id
  }

  override onReady(): void {
    void this.init()
  }

  /** Loads the logistics (again). */
  init(): Promise<ListAnswer> {
    return this.record.run(this.orderId)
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
