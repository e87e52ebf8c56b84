import type { OrderGoodsLineView } from '../../../components/order/order_components'
import { payWayText } from '../../../components/order/order_status'
import { RouteArgsLogic } from '../../../framework'
import type { OrderDetail } from '../../../models/order/order_detail'
import { orderApi } from '../../../net/api/order_api'
import { clipboardPlatform } from '../../../platform/clipboard/clipboard'
import type { ListAnswer } from '../../../ui/paged_list'
import { Load } from '../../../ui/screen_patterns'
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
  readonly detail: Load<OrderDetail>
  private readonly deps: OrderDetailsDeps

  constructor(deps: Partial<OrderDetailsDeps> = {}) {
    super()
    this.deps = { api: orderApi, ui: appUi, ...deps }
    // A reload keeps the detail on screen until its answer, and when it fails, which it then says.
    this.detail = new Load<OrderDetail>(this, {
      ids: [ORDER_DETAILS_ID],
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
    void this.getOrderDetail()
  }

  /** Loads the detail (again); the detail on screen stays until the answer. */
  async getOrderDetail(): Promise<ListAnswer> {
    const orderId = this.orderId
    if (orderId === undefined) return true
    const answer = await this.detail.run(() => this.deps.api.orderDetail({ orderId }))
    return answer === null || answer.kind === 'ok' ? true : 'failed'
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
