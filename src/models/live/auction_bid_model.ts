import { asJsonMap, read, schemaRecord } from '../json_read'

/** The `status` of a bid refused because the auction item needs a deposit first. */
export const AUCTION_DEPOSIT_REQUIRED = 8100

const auctionBidSchema = {
  head: read.bool,
  status: read.intOrNull,
  message: read.str,
}

/**
 * The answer of a bid, read from the whole response envelope: the bid flow reads `head`, `status`
 * and `message`; the live-room screens complete the rest, which is kept as it came.
 */
export class AuctionBidModel extends schemaRecord(auctionBidSchema) {
  /** True when the server asks for the deposit before this bid. */
  get needsDeposit(): boolean {
    return this.status === AUCTION_DEPOSIT_REQUIRED
  }

  static fromJson = (json: unknown): AuctionBidModel => new AuctionBidModel(asJsonMap(json, 'AuctionBidModel'))
}
