import type { OrderGoodsLineView } from '../../../components/order/order_components'
import { OrderRecordLoad } from '../../../components/order/order_record_load'
import { payWayText } from '../../../components/order/order_status'
import { RouteArgsLogic } from '../../../framework'
import type { OrderDetail } from '../../../models/order/order_detail'
import { orderApi } from '../../../net/api/order_api'
import { clipboardPlatform } from '../../../platform/clipboard/clipboard'
import type { ListAnswer } from '../../../ui/paged_list'
import type { Load } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import type { Id } from '../../../util/id'
import { toFen } from '../../../util/number_text'
import { OrderDetailsState } from './order_details_state'

/** What the detail uses; a test hands fakes. */
export interface OrderDetailsDeps {
  api: Pick<typeof orderApi, 'orderDetail'>
  ui: UiServices
}

export const ORDER_DETAILS_ID = 'order-details'

/** "订单详情": one order, with the actions its status allows. */
export class OrderDetailsLogic extends RouteArgsLogic<OrderDetailsState> {
  readonly state = new OrderDetailsState()
  private readonly deps: OrderDetailsDeps
  private readonly record: OrderRecordLoad<OrderDetail>

  constructor(deps: Partial<OrderDetailsDeps> = {}) {
    super()
    this.deps = { api: orderApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.record = new OrderRecordLoad(this, (orderId) => api.orderDetail({ orderId }), {
      ids: [ORDER_DETAILS_ID],
      notices: ui.notices,
    })
  }

  /** The detail's load: it stays on screen while it loads again. */
  get detail(): Load<OrderDetail> {
    return this.record.load
  }

  /** The order of the route; undefined when it came without a valid id (then nothing is asked for). */
  get orderId(): Id | undefined {
    return this.state.args.id
  }

  override onReady(): void {
    void this.getOrderDetail()
  }

  /** Loads the detail (again); the detail on screen stays until the answer. */
  getOrderDetail(): Promise<ListAnswer> {
    return this.record.run(this.orderId)
  }

  /** Pull-down, and the reload after a cancel or a confirmed receipt. */
  onRefresh = (): Promise<ListAnswer> => this.getOrderDetail()

  /** The goods rows of the loaded detail, in order. */
  get orderGoods(): OrderGoodsLineView[] {
    return (this.detail.value?.commodityList ?? []).map((line) => ({
      cover: line.cover,
      name: line.name,
      number: line.number,
      price: toFen(line.price),
      originalPrice: toFen(line.originalPrice),
    }))
  }

  /** The pay way of the loaded detail ("" before it has loaded). */
  get payStatusText(): string {
    const detail = this.detail.value
    return detail === null ? '' : payWayText(detail.status, detail.order.payWay)
  }

  /** "复制": the label with the order number goes to the clipboard. */
  async copyOrderNumber(): Promise<void> {
    const orderNum = this.detail.value?.order.orderNum
    if (orderNum === undefined) return
    const taken = await clipboardPlatform().copy(`订单编号:${orderNum}`)
    if (this.isClosed) return
    this.deps.ui.toast(taken ? '复制成功' : '复制失败')
  }
}
