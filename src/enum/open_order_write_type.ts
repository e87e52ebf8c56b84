import { EnumMember } from './enum_base'

/** Kind of order that a live room opens for writing. */
export class OpenOrderWriteType extends EnumMember {
  static readonly auctionOrFixedPrice = new OpenOrderWriteType('auctionOrFixedPrice', 0, 2)

  static readonly values: readonly OpenOrderWriteType[] = [OpenOrderWriteType.auctionOrFixedPrice]

  private constructor(
    name: string,
    index: number,
    readonly value: number,
  ) {
    super('OpenOrderWriteType', name, index)
  }
}
