import { RouteArgsState } from '../../../framework'

/** The rebuild id of the promotion. */
export const ENT_WX_URL_ID = 'entWxUrl'

export class PayOrderSuccessState extends RouteArgsState<'/payOrderSuccess'> {
  readonly route = '/payOrderSuccess'
  /** The giveaway counter of the promotion line. */
  giveNum = 30
  /** The "default" flag of the customer-service contact: it turns the promotion on. */
  serviceDefault = false
  /** The promotion picture. */
  successImage = ''
  /** The promotion's start has run to its end (the contact and the configuration answered). */
  promotionReady = false

  get payType(): string {
    return this.args.payType
  }
  get price(): number {
    return this.args.price
  }
  get orderNum(): string {
    return this.args.orderNum
  }
  /** Null when the page was opened without one. */
  get orderId() {
    return this.args.orderId ?? null
  }
  /** Whether the promotion is shown: hidden until its start has run, then unless both are unset. */
  get showPromotion(): boolean {
    return this.promotionReady && (this.successImage !== '' || this.serviceDefault)
  }
}
