import {
  decodeSchema,
  idOrNullWithTwin,
  idWithTwin,
  type JsonMap,
  modelList,
  modelOrNull,
  orElse,
  read,
  requiredModel,
  schemaModel,
  writeSchema,
} from '../json_read'
import { placeholder } from './order_readers'

// The detail of one order ("/rest/order/detail"), with its address, its money and times, and its goods
// lines. Read strictly: a required key that is missing, or any key of another type, fails the detail.
// Amounts are yuan as the server wrote them.

const addressSchema = {
  /** Region and street. */
  address: read.strOrNull,
  beDefault: orElse(read.boolOrNull, false),
  /** The consignee. */
  name: read.strOrNull,
  objectId: idOrNullWithTwin('s_objectId'),
  s_objectId: read.strOrNull,
  phone: read.strOrNull,
  /** House number and detail. */
  houseNumber: read.strOrNull,
  otherContact: read.strOrNull,
  isDefault: orElse(read.boolOrNull, false),
}

/** The delivery address of an order. */
export class Address extends schemaModel(addressSchema) {
  static fromJson = (json: unknown): Address => new Address(decodeSchema(json, addressSchema, 'Address'))
}

const orderSchema = {
  activityPreferences: read.numOrNull,
  /** Coupon discount. */
  coupon: read.numOrNull,
  /** Points deduction. */
  deduction: read.numOrNull,
  exchangePoints: placeholder,
  freight: read.numOrNull,
  freightId: placeholder,
  orderId: idOrNullWithTwin('s_orderId'),
  s_orderId: read.strOrNull,
  orderNum: read.str,
  /** The amount paid; null before a payment. */
  payMoney: read.numOrNull,
  /** Milliseconds since the epoch. */
  payTime: read.intOrNull,
  /** 0 WeChat Pay, 1 Alipay. */
  payWay: read.intOrNull,
  s_payWay: read.strOrNull,
  /** Submit time, milliseconds since the epoch. */
  time: read.int,
  s_time: read.strOrNull,
  /** Goods total. */
  totalPrice: read.numOrNull,
  type: read.intOrNull,
  s_type: read.strOrNull,
  cancelTime: read.intOrNull,
  s_cancelTime: read.strOrNull,
  boughtAgain: read.bool,
}

/** The money, numbers and times of an order's detail. */
export class Order extends schemaModel(orderSchema) {
  static fromJson = (json: unknown): Order => new Order(decodeSchema(json, orderSchema, 'Order'))
}

const commodityListSchema = {
  objectId: idWithTwin('s_objectId'),
  s_objectId: read.strOrNull,
  cover: read.strOrNull,
  intro: read.strOrNull,
  name: read.strOrNull,
  number: read.int,
  s_number: read.strOrNull,
  price: read.num,
  type: read.int,
  s_type: read.strOrNull,
  raiseId: placeholder,
  originalPrice: orElse(read.numOrNull, 0),
  isVip: placeholder,
  jump: read.boolOrNull,
  goodsType: read.intOrNull,
  voucherToCouponDeduction: placeholder,
  vipToCouponDeduction: placeholder,
  disableCoupons: placeholder,
}

/** One goods line of an order's detail. */
export class CommodityList extends schemaModel(commodityListSchema) {
  static fromJson = (json: unknown): CommodityList =>
    new CommodityList(decodeSchema(json, commodityListSchema, 'CommodityList'))
}

const orderDetailSchema = {
  /** Milliseconds left to pay an unpaid order. */
  leftTime: read.intOrNull,
  s_leftTime: read.strOrNull,
  /** Selects the header, the buttons and the pay-way text. */
  status: read.int,
  s_status: read.strOrNull,
  address: modelOrNull(Address.fromJson),
  invoice: placeholder,
  express: placeholder,
  order: requiredModel(Order.fromJson),
  commodityList: modelList(CommodityList.fromJson),
  /** The buyer's remark. */
  remark: read.strOrNull,
  isAdvanceSaleOrder: read.boolOrNull,
  orderType: read.int,
  s_orderType: read.strOrNull,
}

/** The detail of one order. */
export class OrderDetail extends schemaModel(orderDetailSchema) {
  static fromJson = (json: unknown): OrderDetail =>
    new OrderDetail(decodeSchema(json, orderDetailSchema, 'OrderDetail'))

  /** Without an address the key is left out. */
  override toJson(): JsonMap {
    return writeSchema(this, orderDetailSchema, { omitWhenNull: ['address'] })
  }
}
