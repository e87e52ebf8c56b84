import { decodeSchema, idWithTwin, modelList, read, requiredModel, schemaModel } from '../json_read'
import { placeholder } from './order_readers'

// One item of the user's order list: the order and its goods lines. Read strictly: a required key that
// is missing, or any key of another type, fails the item (and with it the page that carries it).

const commodityListSchema = {
  cover: read.strOrNull,
  intro: read.strOrNull,
  name: read.strOrNull,
  /** Quantity. */
  number: read.intOrNull,
  s_number: read.strOrNull,
  /** The goods id. */
  objectId: idWithTwin('s_objectId'),
  s_objectId: read.str,
  /** Yuan, as the server wrote it. */
  originalPrice: read.numOrNull,
  price: read.numOrNull,
  /** Goods type. */
  type: read.intOrNull,
  s_type: read.strOrNull,
  evaluateId: read.intOrNull,
  s_evaluateId: read.strOrNull,
}

/** One goods line of an order in the list. */
export class CommodityList extends schemaModel(commodityListSchema) {
  static fromJson = (json: unknown): CommodityList =>
    new CommodityList(decodeSchema(json, commodityListSchema, 'CommodityList'))
}

const orderSchema = {
  orderId: idWithTwin('s_orderId'),
  /** The text twin; the evaluation buttons pass it on. */
  s_orderId: read.str,
  orderNum: read.str,
  price: read.numOrNull,
  /** Selects the card's status text and buttons; null when none came. */
  status: read.intOrNull,
  s_status: read.strOrNull,
  type: read.intOrNull,
  /** The order type as text; the evaluation buttons pass it on. */
  s_type: read.strOrNull,
  boughtAgain: read.boolOrNull,
  payChildStatus: read.intOrNull,
  photo: read.strOrNull,
  nickName: read.strOrNull,
  /** The buyer's remark. */
  remake: read.strOrNull,
  /** Yuan, as the server wrote it: what the buyer pays or paid. */
  amountPayable: read.numOrNull,
  createTime: read.intOrNull,
  s_createTime: read.strOrNull,
  isAdvanceSaleOrder: read.boolOrNull,
  businessmenNote: read.strOrNull,
  banDelivery: placeholder,
}

/** The order of a list item. */
export class Order extends schemaModel(orderSchema) {
  static fromJson = (json: unknown): Order => new Order(decodeSchema(json, orderSchema, 'Order'))
}

const userOrderListSchema = {
  /** Null when the key is absent or null. */
  commodityList: modelList(CommodityList.fromJson),
  order: requiredModel(Order.fromJson),
}

/** One item of the order list ("/rest/user/orderList"). */
export class UserOrderList extends schemaModel(userOrderListSchema) {
  static fromJson = (json: unknown): UserOrderList =>
    new UserOrderList(decodeSchema(json, userOrderListSchema, 'UserOrderList'))
}
