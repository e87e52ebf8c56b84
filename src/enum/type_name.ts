import { EnumMember } from './enum_base'

/** Scope of a coupon; the server's integer selects the member by position. */
export class TypeName extends EnumMember {
  static readonly allCategories = new TypeName('allCategories', 0, 0, '全品类')
  static readonly specifyProduct = new TypeName('specifyProduct', 1, 1, '指定商品')
  static readonly specifyType = new TypeName('specifyType', 2, 2, '指定类型')

  static readonly values: readonly TypeName[] = [TypeName.allCategories, TypeName.specifyProduct, TypeName.specifyType]

  private constructor(
    name: string,
    index: number,
    readonly value: number,
    readonly text: string,
  ) {
    super('TypeName', name, index)
  }

  /** The member at a position, or null when the position is out of range or not an integer. */
  static at(position: number): TypeName | null {
    return Number.isInteger(position) ? (TypeName.values[position] ?? null) : null
  }
}
