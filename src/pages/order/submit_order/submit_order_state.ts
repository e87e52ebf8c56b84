import { RouteArgsState } from '../../../framework'
import type { OrderFillInData } from '../../../models/order/order_fill_in_data'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { Load, type Notices, type PatternOwner } from '../../../ui/screen_patterns'
import type { Id } from '../../../util/id'

/** What the success page is given after a paid order. */
export interface SuccessArgs {
  price: number
  payType: string
  orderNum: string
  orderId: Id
}

export class SubmitOrderState extends RouteArgsState<'/submitOrder'> {
  readonly route = '/submitOrder'
  /** The route argument once accepted. */
  submitData = new SubmitDataModel({ type: 5, num: 1, specification: '' })
  /** Whether the page was opened with an order to fill in at all. */
  hasOrder = false
  /** The server's pre-filled order. */
  readonly fillIn: Load<OrderFillInData>
  /** Freight paid in cash (0) or in points (1). */
  freightIndex = 0
  /** Sent as "isDeduction"; nothing on the page changes it. */
  isDeduction = false
  /** The order has been made on the server (it is paid from the pay-now page from then on). */
  hasSubmitted = false
  /** Price in fen. */
  successArgs: SuccessArgs = { price: 0, payType: '支付宝', orderNum: '未知', orderId: 0 }

  constructor(owner: PatternOwner, notices?: Notices) {
    super()
    this.fillIn = new Load(owner, { isEmpty: () => false, notices })
  }

  get fillInData(): OrderFillInData | null {
    return this.fillIn.status === 'content' ? this.fillIn.value : null
  }
}
