import { decodeSchema, read, requiredModel, requiredModelList, schemaModel } from '../json_read'

// The logistics of a shipped order ("/rest/order/logistics"): its goods, the courier and the tracking
// steps in the server's order. Read strictly.

const commodityListSchema = {
  cover: read.strOrNull,
  intro: read.strOrNull,
  name: read.strOrNull,
  objectId: read.id,
  /** Yuan, as the server wrote it. */
  price: read.num,
}

/** One goods line of a shipped order. */
export class CommodityList extends schemaModel(commodityListSchema) {
  static fromJson = (json: unknown): CommodityList =>
    new CommodityList(decodeSchema(json, commodityListSchema, 'CommodityList'))
}

const companySchema = {
  /** The courier company. */
  name: read.str,
  /** The waybill number. */
  number: read.str,
  /** The courier's telephone. */
  phone: read.strOrNull,
}

/** The courier of a shipment. */
export class Company extends schemaModel(companySchema) {
  static fromJson = (json: unknown): Company => new Company(decodeSchema(json, companySchema, 'Company'))
}

const detailSchema = {
  /** What happened. */
  content: read.strOrNull,
  /** When, milliseconds since the epoch. */
  time: read.intOrNull,
}

/** One tracking step. */
export class Detail extends schemaModel(detailSchema) {
  static fromJson = (json: unknown): Detail => new Detail(decodeSchema(json, detailSchema, 'Detail'))
}

const orderLogisticsSchema = {
  commodityList: requiredModelList(CommodityList.fromJson),
  company: requiredModel(Company.fromJson),
  detail: requiredModelList(Detail.fromJson),
  status: read.intOrNull,
  s_status: read.strOrNull,
}

/** The logistics of an order. */
export class OrderLogistics extends schemaModel(orderLogisticsSchema) {
  static fromJson = (json: unknown): OrderLogistics =>
    new OrderLogistics(decodeSchema(json, orderLogisticsSchema, 'OrderLogistics'))
}
