import type { Id } from '../../util/id'
import { asJsonMap, decodeSchema, type JsonMap, read, readSchema } from '../json_read'

const specificationSchema = {
  name: read.strOrNull,
  img: read.strOrNull,
  inventory: read.int,
  measurement: read.strOrNull,
  /** Read so that a wrong kind fails the record, but not kept. */
  pricePlan: read.strOrNull,
}

/** The spec of a bag line, and one spec of its goods. */
export class Specification {
  name: string | null
  img: string | null
  inventory: number
  measurement: string | null

  constructor(fields: { name?: string | null; img?: string | null; inventory: number; measurement?: string | null }) {
    this.name = fields.name ?? null
    this.img = fields.img ?? null
    this.inventory = fields.inventory
    this.measurement = fields.measurement ?? null
  }

  static fromJson = (json: unknown): Specification => {
    const { name, img, inventory, measurement } = decodeSchema(json, specificationSchema, 'Specification')
    return new Specification({ name, img, inventory, measurement })
  }
}

const shopCartListSchema = {
  id: read.id,
  goodsImg: read.strOrNull,
  goodsNumber: read.int,
  /** Exact yuan: 199.5 stays 199.5. */
  goodsPrice: read.num,
  goodsId: read.id,
  inventory: read.int,
  goodsName: read.strOrNull,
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
export class ShopCartList {
  /** The bag line's id (deletes it, sets its number, finds it in the bag). */
  id: Id
  goodsImg: string | null
  goodsNumber: number
  goodsPrice: number
  goodsId: Id
  inventory: number
  goodsName: string | null
  specification: Specification | null
  /** Every spec of the goods, in server order. */
  specificationList: Specification[] | null
  /** Ticked; false on lines read from the bag, null on lines that other pages make. */
  isChoose: boolean | null

  constructor(fields: ShopCartListFields) {
    this.id = fields.id
    this.goodsImg = fields.goodsImg ?? null
    this.goodsNumber = fields.goodsNumber
    this.goodsPrice = fields.goodsPrice
    this.goodsId = fields.goodsId
    this.inventory = fields.inventory
    this.goodsName = fields.goodsName ?? null
    this.specification = fields.specification ?? null
    this.specificationList = fields.specificationList ?? null
    this.isChoose = fields.isChoose ?? null
  }

  get soldOut(): boolean {
    return this.inventory < 1
  }

  static fromJson = (json: unknown): ShopCartList => {
    const m: JsonMap = asJsonMap(json, 'ShopCartList')
    const fields = readSchema(m, shopCartListSchema)
    const spec = m.specification
    return new ShopCartList({
      ...fields,
      specification: spec == null ? null : Specification.fromJson(asJsonMap(spec, 'specification')),
      specificationList: read.modelListOrNull(m, 'specificationList', Specification.fromJson),
      isChoose: false,
    })
  }
}
