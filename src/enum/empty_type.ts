import { EnumMember } from './enum_base'

/** Overlay mark of an image: sold out or already redeemed. */
export class EmptyType extends EnumMember {
  static readonly sellout = new EmptyType('sellout', 0)
  static readonly redeemed = new EmptyType('redeemed', 1)

  static readonly values: readonly EmptyType[] = [EmptyType.sellout, EmptyType.redeemed]

  private constructor(name: string, index: number) {
    super('EmptyType', name, index)
  }
}
