import { RouteArgsState } from '../../../framework'
import { AuctionBidParamsModel } from '../../../models/live/auction_bid_params_model'

export class PayMarginState extends RouteArgsState<'/payMargin'> {
  readonly route = '/payMargin'
  /** The lot and its deposit, as the bidding flow handed them over. */
  auctionBidParamsModel: AuctionBidParamsModel | null = null

  override read(raw: unknown): void {
    super.read(raw)
    const given = this.args.auctionBidParamsModel
    this.auctionBidParamsModel =
      given instanceof AuctionBidParamsModel
        ? given
        : given === undefined || given === null
          ? null
          : AuctionBidParamsModel.fromJson(given)
  }

  /** The lot's name, "未知" without one. */
  get name(): string {
    return this.auctionBidParamsModel?.name ?? '未知'
  }

  get margin(): number {
    return this.auctionBidParamsModel?.margin ?? 0
  }

  get goodsId(): number {
    return this.auctionBidParamsModel?.goodsId ?? 0
  }
}
