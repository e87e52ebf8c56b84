import type { Id } from '../../util/id'
import { asJsonMap, checked, decodeSchema, givenOrNull, modelList, modelOrNull, read, schemaModel } from '../json_read'

const specificationSchema = {
  name: read.strOrNull,
  img: read.strOrNull,
  inventory: read.int,
  measurement: read.strOrNull,
  pricePlan: checked(read.strOrNull),
}

/** The spec of a bag line, and one spec of its goods. */
export class Specification extends schemaModel(specificationSchema) {
  constructor(fields: { name?: string | null; img?: string | null; inventory: number; measurement?: string | null }) {
    super(givenOrNull(specificationSchema, fields))
  }

  static fromJson = (json: unknown): Specification =>
    new Specification(decodeSchema(json, specificationSchema, 'Specification'))
}

const shopCartListSchema = {
  /** The bag line's id (deletes it, sets its number, finds it in the bag). */
  id: read.id,
  goodsImg: read.strOrNull,
  goodsNumber: read.int,
  /** Exact yuan: 199.5 stays 199.5. */
  goodsPrice: read.num,
  goodsId: read.id,
  inventory: read.int,
  goodsName: read.strOrNull,
  specification: modelOrNull((json) => Specification.fromJson(asJsonMap(json, 'specification'))),
  /** Every spec of the goods, in server order. */
  specificationList: modelList(Specification.fromJson),
}

export interface ShopCartListFields {
  id: Id
  goodsImg?: string | null
  goodsNumber: number
  goodsPrice: number
  goodsId: Id
  inventory: number
  goodsName?: string | null
  specification?: Specification | null
  specificationList?: Specification[] | null
  isChoose?: boolean | null
}

/** One line of the shopping bag; an inventory below 1 means sold out. */
export class ShopCartList extends schemaModel(shopCartListSchema) {
  /** Ticked; false on lines read from the bag, null on lines that other pages make. */
  isChoose: boolean | null

  constructor(fields: ShopCartListFields) {
    super(givenOrNull(shopCartListSchema, fields))
    this.isChoose = fields.isChoose ?? null
  }

  get soldOut(): boolean {
    return this.inventory < 1
  }

  static fromJson = (json: unknown): ShopCartList =>
    new ShopCartList({ ...decodeSchema(json, shopCartListSchema, 'ShopCartList'), isChoose: false })
}
