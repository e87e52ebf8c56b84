import type { Id } from '../../util/id'
import { fenToYuan } from '../../util/number_text'
import { asJsonMap, isJsonMap, type JsonMap, read } from '../json_read'
import type { AddressList } from '../user/address_list'
import { fenOf } from './money_read'

// The pre-filled order that the server computes for the order page, with its parts. Amounts are
// integer fen (read from the server's yuan). Keys that the page does not keep are still checked.

/** The delivery address of the order. */
export class DefaultAddress {
  /** Province, city and district. */
  address: string
  name: string | null
  /** The address id, sent as "addressId"; "" when the server gave none. */
  sObjectId: string
  phone: string
  /** Street and house. */
  houseNumber: string | null

  constructor(f: {
    address: string
    name: string | null
    sObjectId: string
    phone: string
    houseNumber: string | null
  }) {
    this.address = f.address
    this.name = f.name
    this.sObjectId = f.sObjectId
    this.phone = f.phone
    this.houseNumber = f.houseNumber
  }

  static fromJson(json: unknown): DefaultAddress {
    const m = asJsonMap(json, 'DefaultAddress')
    read.boolOrNull(m, 'beDefault')
    read.strOrNull(m, 'otherContact')
    read.boolOrNull(m, 'isDefault')
    return new DefaultAddress({
      address: read.str(m, 'address'),
      name: read.strOrNull(m, 'name'),
      sObjectId: read.strOrNull(m, 's_objectId') ?? '',
      phone: read.str(m, 'phone'),
      houseNumber: read.strOrNull(m, 'houseNumber'),
    })
  }

  /** A saved address of the address book as the order's address. */
  static fromAddress(a: AddressList): DefaultAddress {
    return new DefaultAddress({
      address: a.address,
      name: a.name,
      sObjectId: a.sObjectId,
      phone: a.phone,
      houseNumber: a.houseNumber,
    })
  }
}

/** A coupon applied to the order; an id of 0 is the coupon chooser's "none". */
export class DefaultCoupon {
  id: number
  name: string | null
  /** The amount taken off, in fen. */
  price: number

  constructor(f: { id: number; name: string | null; price: number }) {
    this.id = f.id
    this.name = f.name
    this.price = f.price
  }

  static fromJson(json: unknown): DefaultCoupon {
    const m = asJsonMap(json, 'DefaultCoupon')
    return new DefaultCoupon({ id: read.int(m, 'id'), name: read.strOrNull(m, 'name'), price: fenOf(m, 'price') })
  }

  /** The JSON form (the amount in yuan), as the coupon chooser's route argument carries it. */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, price: fenToYuan(this.price) }
  }

  /**
   * A coupon handed from page to page: the coupon itself, or its JSON form read again; null for anything
   * else. A JSON form that does not fit throws.
   */
  static fromValue(value: unknown): DefaultCoupon | null {
    if (value instanceof DefaultCoupon) return value
    return isJsonMap(value) ? DefaultCoupon.fromJson(value) : null
  }

  /** The chooser's empty selection. */
  static none(): DefaultCoupon {
    return new DefaultCoupon({ id: 0, name: '', price: 0 })
  }
}

export class Freight {
  /** Freight paid in cash, in fen. */
  freightPrice: number
  /** Freight paid in points. */
  integral: number

  constructor(f: { freightPrice: number; integral: number }) {
    this.freightPrice = f.freightPrice
    this.integral = f.integral
  }

  static fromJson(json: unknown): Freight {
    const m = asJsonMap(json, 'Freight')
    read.bool(m, 'isVip')
    read.num(m, 'price')
    return new Freight({ freightPrice: fenOf(m, 'freightPrice'), integral: read.int(m, 'integral') })
  }
}

/** The points that the order may use. */
export class Deduction {
  deductionNum: number | null
  /** The cash the points replace, in whole yuan as the server counts it. */
  deductionPrice: number | null

  constructor(f: { deductionNum: number | null; deductionPrice: number | null }) {
    this.deductionNum = f.deductionNum
    this.deductionPrice = f.deductionPrice
  }

  static fromJson(json: unknown): Deduction {
    const m = asJsonMap(json, 'Deduction')
    read.intOrNull(m, 'useNum')
    return new Deduction({
      deductionNum: read.intOrNull(m, 'deductionNum'),
      deductionPrice: read.intOrNull(m, 'deductionPrice'),
    })
  }
}

/** One goods line of the pre-filled order. */
export class Order {
  objectId: Id
  cover: string | null
  name: string | null
  /** The buyer's note for this line. */
  remark: string | null
  number: number
  /** In fen. */
  price: number
  type: number
  /** In fen. */
  originalPrice: number

  constructor(f: {
    objectId: Id
    cover: string | null
    name: string | null
    remark: string | null
    number: number
    price: number
    type: number
    originalPrice: number
  }) {
    this.objectId = f.objectId
    this.cover = f.cover
    this.name = f.name
    this.remark = f.remark
    this.number = f.number
    this.price = f.price
    this.type = f.type
    this.originalPrice = f.originalPrice
  }

  static fromJson(json: unknown): Order {
    const m = asJsonMap(json, 'Order')
    read.intOrNull(m, 'voucherToCouponDeduction')
    read.numOrNull(m, 'vipToCouponDeduction')
    read.boolOrNull(m, 'disableCoupons')
    return new Order({
      objectId: read.id(m, 'objectId'),
      cover: read.strOrNull(m, 'cover'),
      name: read.strOrNull(m, 'name'),
      remark: read.strOrNull(m, 'remark'),
      number: read.int(m, 'number'),
      price: fenOf(m, 'price'),
      type: read.int(m, 'type'),
      originalPrice: fenOf(m, 'originalPrice'),
    })
  }
}

const optional = <T>(m: JsonMap, key: string, fromJson: (json: unknown) => T): T | null => {
  const v = m[key]
  return v === undefined || v === null ? null : fromJson(v)
}

/** The pre-filled order; the page changes its address, coupon and remarks. */
export class OrderFillInData {
  deduction: Deduction | null
  defaultAddress: DefaultAddress | null
  freight: Freight
  order: Order[]
  /** In fen. */
  total: number
  defaultCoupon: DefaultCoupon | null

  constructor(f: {
    deduction: Deduction | null
    defaultAddress: DefaultAddress | null
    freight: Freight
    order: Order[]
    total: number
    defaultCoupon: DefaultCoupon | null
  }) {
    this.deduction = f.deduction
    this.defaultAddress = f.defaultAddress
    this.freight = f.freight
    this.order = f.order
    this.total = f.total
    this.defaultCoupon = f.defaultCoupon
  }

  static fromJson(json: unknown): OrderFillInData {
    const m = asJsonMap(json, 'OrderFillInData')
    read.int(m, 'coupon')
    read.intOrNull(m, 'exchangePoints')
    read.bool(m, 'disableCoupons')
    read.intOrNull(m, 'voucherToCouponDeduction')
    read.numOrNull(m, 'vipToCouponDeduction')
    return new OrderFillInData({
      deduction: optional(m, 'deduction', Deduction.fromJson),
      defaultAddress: optional(m, 'defaultAddress', DefaultAddress.fromJson),
      freight: Freight.fromJson(m.freight),
      order: read.list(m, 'order').map((v, i) => Order.fromJson(asJsonMap(v, `order[${i}]`))),
      total: fenOf(m, 'total'),
      defaultCoupon: optional(m, 'defaultCoupon', DefaultCoupon.fromJson),
    })
  }
}
