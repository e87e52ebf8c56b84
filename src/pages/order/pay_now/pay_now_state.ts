import { RouteArgsState } from '../../../framework'
import type { PayOrderContentModel } from '../../../models/order/pay_order_content_model'
import { Load, type Notices, type PatternOwner } from '../../../ui/screen_patterns'

/** The rebuild id of the countdown line. */
export const TIME_ID = 'time'

export const STATUS_SUBMITTED = '订单提交成功'
export const STATUS_EXPIRED = '订单已失效'

export class PayNowState extends RouteArgsState<'/payNow'> {
  readonly route = '/payNow'
  /** The unpaid order's summary; nothing (the empty view) when the page was opened without an order. */
  readonly order: Load<PayOrderContentModel | null>
  /** Time left, as "01天02小时03分04秒". */
  timeText = ''
  statusText = STATUS_SUBMITTED
  /** The order can no longer be paid. */
  isExpired = false
  /** The order number the pay request returned. */
  orderNum: string | null = null

  constructor(owner: PatternOwner, notices?: Notices) {
    super()
    this.order = new Load(owner, { isEmpty: (v) => v === null, notices })
  }

  get orderId() {
    return this.args.orderId ?? null
  }

  get summary(): PayOrderContentModel | null {
    return this.order.status === 'content' ? this.order.value : null
  }
}
