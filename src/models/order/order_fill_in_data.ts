import {
  checked,
  decodeSchema,
  isJsonMap,
  modelOrNull,
  orElse,
  read,
  requiredModel,
  requiredModelList,
  schemaModel,
} from '../json_read'
import type { AddressList } from '../user/address_list'
import { fen } from './money_read'

// The pre-filled order that the server computes for the order page, with its parts. Amounts are
// integer fen (read from the server's yuan). Keys that the page does not keep are still checked.

const defaultAddressSchema = {
  beDefault: checked(read.boolOrNull),
  otherContact: checked(read.strOrNull),
  isDefault: checked(read.boolOrNull),
  /** Province, city and district. */
  address: read.str,
  name: read.strOrNull,
  /** The address id, sent as "addressId"; "" when the server gave none. */
  s_objectId: orElse(read.strOrNull, ''),
  phone: read.str,
  /** Street and house. */
  houseNumber: read.strOrNull,
}

/** The delivery address of the order. */
export class DefaultAddress extends schemaModel(defaultAddressSchema) {
  static fromJson(json: unknown): DefaultAddress {
    return new DefaultAddress(decodeSchema(json, defaultAddressSchema, 'DefaultAddress'))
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

const defaultCouponSchema = {
  id: read.int,
  name: read.strOrNull,
  /** The amount taken off, in fen (written in yuan, as the coupon chooser's route argument carries it). */
  price: fen,
}

/** A coupon applied to the order; an id of 0 is the coupon chooser's "none". */
export class DefaultCoupon extends schemaModel(defaultCouponSchema) {
  static fromJson(json: unknown): DefaultCoupon {
    return new DefaultCoupon(decodeSchema(json, defaultCouponSchema, 'DefaultCoupon'))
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

const freightSchema = {
  isVip: checked(read.bool),
  price: checked(read.num),
  /** Freight paid in cash, in fen. */
  freightPrice: fen,
  /** Freight paid in points. */
  integral: read.int,
}

export class Freight extends schemaModel(freightSchema) {
  static fromJson(json: unknown): Freight {
    return new Freight(decodeSchema(json, freightSchema, 'Freight'))
  }
}

const deductionSchema = {
  useNum: checked(read.intOrNull),
  deductionNum: read.intOrNull,
  /** The cash the points replace, in whole yuan as the server counts it. */
  deductionPrice: read.intOrNull,
}

/** The points that the order may use. */
export class Deduction extends schemaModel(deductionSchema) {
  static fromJson(json: unknown): Deduction {
    return new Deduction(decodeSchema(json, deductionSchema, 'Deduction'))
  }
}

const orderSchema = {
  voucherToCouponDeduction: checked(read.intOrNull),
  vipToCouponDeduction: checked(read.numOrNull),
  disableCoupons: checked(read.boolOrNull),
  objectId: read.id,
  cover: read.strOrNull,
  name: read.strOrNull,
  /** The buyer's note for this line. */
  remark: read.strOrNull,
  number: read.int,
  /** In fen. */
  price: fen,
  type: read.int,
  /** In fen. */
  originalPrice: fen,
}

/** One goods line of the pre-filled order. */
export class Order extends schemaModel(orderSchema) {
  static fromJson(json: unknown): Order {
    return new Order(decodeSchema(json, orderSchema, 'Order'))
  }
}

const orderFillInDataSchema = {
  coupon: checked(read.int),
  exchangePoints: checked(read.intOrNull),
  disableCoupons: checked(read.bool),
  voucherToCouponDeduction: checked(read.intOrNull),
  vipToCouponDeduction: checked(read.numOrNull),
  deduction: modelOrNull(Deduction.fromJson),
  defaultAddress: modelOrNull(DefaultAddress.fromJson),
  freight: requiredModel(Freight.fromJson),
  order: requiredModelList(Order.fromJson),
  /** In fen. */
  total: fen,
  defaultCoupon: modelOrNull(DefaultCoupon.fromJson),
}

/** The pre-filled order; the page changes its address, coupon and remarks. */
export class OrderFillInData extends schemaModel(orderFillInDataSchema) {
  static fromJson(json: unknown): OrderFillInData {
    return new OrderFillInData(decodeSchema(json, orderFillInDataSchema, 'OrderFillInData'))
  }
}
