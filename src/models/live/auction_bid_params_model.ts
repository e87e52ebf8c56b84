import { isJsonMap } from '../../util/list_util'

/** What the live room's bidding flow hands to the deposit page: the lot, its name and its deposit. */
export class AuctionBidParamsModel {
  /** The lot's name; null when the bidding flow gave none. */
  readonly name: string | null
  /** The deposit, in yuan as the server gives it; 0 when absent. */
  readonly margin: number
  /** The lot's id; 0 when absent. */
  readonly goodsId: number

  constructor(f: { name?: string | null; margin?: number | null; goodsId?: number | null }) {
    this.name = f.name ?? null
    this.margin = f.margin ?? 0
    this.goodsId = f.goodsId ?? 0
  }

  /** Tolerant: a missing or mistyped key takes its fallback. */
  static fromJson(json: unknown): AuctionBidParamsModel {
    const m = isJsonMap(json) ? json : {}
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
    return new AuctionBidParamsModel({
      name: typeof m.name === 'string' ? m.name : null,
      margin: num(m.margin),
      goodsId: num(m.goodsId),
    })
  }
}
