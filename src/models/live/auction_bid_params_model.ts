import { loose, orElse, readAny, schemaModel } from '../json_read'

const auctionBidParamsSchema = {
  /** The lot's name; null when the bidding flow gave none. */
  name: loose.str,
  /** The deposit, in yuan as the server gives it; 0 when absent. */
  margin: orElse(loose.num, 0),
  /** The lot's id; 0 when absent. */
  goodsId: orElse(loose.num, 0),
}

/** What the live room's bidding flow hands to the deposit page: the lot, its name and its deposit. */
export class AuctionBidParamsModel extends schemaModel(auctionBidParamsSchema) {
  /** Tolerant: a missing or mistyped key takes its fallback. */
  static fromJson = (json: unknown): AuctionBidParamsModel =>
    new AuctionBidParamsModel(readAny(json, auctionBidParamsSchema))
}
