import type { Id } from '../../util/id'
import { asJsonMap, type JsonMap, read } from '../json_read'

/** The spec of a bag line. */
export class Specification {
  constructor(
    readonly name: string | null,
    readonly img: string | null,
    readonly inventory: number,
    readonly measurement: string | null,
  ) {}

  static fromJson(json: unknown): Specification {
    const m = asJsonMap(json, 'Specification')
    read.strOrNull(m, 'pricePlan')
    return new Specification(
      read.strOrNull(m, 'name'),
      read.strOrNull(m, 'img'),
      read.int(m, 'inventory'),
      read.strOrNull(m, 'measurement'),
    )
  }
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
}

/** One line of the shopping bag; an inventory below 1 means sold out. */
export class ShopCartList {
  id: Id
  goodsImg: string | null
  goodsNumber: number
  goodsPrice: number
  goodsId: Id
  inventory: number
  goodsName: string | null
  specification: Specification | null
  specificationList: Specification[] | null

  constructor(f: ShopCartListFields) {
    this.id = f.id
    this.goodsImg = f.goodsImg ?? null
    this.goodsNumber = f.goodsNumber
    this.goodsPrice = f.goodsPrice
    this.goodsId = f.goodsId
    this.inventory = f.inventory
    this.goodsName = f.goodsName ?? null
    this.specification = f.specification ?? null
    this.specificationList = f.specificationList ?? null
  }

  get isSoldOut(): boolean {
    return this.inventory < 1
  }

  static fromJson(json: unknown): ShopCartList {
    const m: JsonMap = asJsonMap(json, 'ShopCartList')
    const spec = m.specification
    return new ShopCartList({
      id: read.id(m, 'id'),
      goodsImg: read.strOrNull(m, 'goodsImg'),
      goodsNumber: read.int(m, 'goodsNumber'),
      goodsPrice: read.num(m, 'goodsPrice'),
      goodsId: read.id(m, 'goodsId'),
      inventory: read.int(m, 'inventory'),
      goodsName: read.strOrNull(m, 'goodsName'),
      specification: spec == null ? null : Specification.fromJson(spec),
      specificationList: read.listOrNull(m, 'specificationList')?.map((s) => Specification.fromJson(s)) ?? null,
    })
  }
}
