import { asJsonMap, read } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** The `status` of a bid refused because the auction item needs a deposit first. */
export const AUCTION_DEPOSIT_REQUIRED = 8100

/**
 * The answer of a bid, read from the whole response envelope: the bid flow reads `head`, `status`
 * and `message`; the live-room screens complete the content.
 */
export class AuctionBidModel extends RawJsonModel {
  readonly head: boolean
  readonly status: number | null
  readonly message: string

  constructor(json: Record<string, unknown>) {
    super(json)
    this.head = read.bool(json, 'head')
    this.status = read.intOrNull(json, 'status')
    this.message = read.str(json, 'message')
  }

  /** True when the server asks for the deposit before this bid. */
  get needsDeposit(): boolean {
    return this.status === AUCTION_DEPOSIT_REQUIRED
  }

  static fromJson = (json: unknown): AuctionBidModel => new AuctionBidModel(asJsonMap(json, 'AuctionBidModel'))
}
