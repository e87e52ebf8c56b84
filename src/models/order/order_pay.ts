import { decodeSchema, givenOrNull, read, schemaModel } from '../json_read'

const orderPaySchema = {
  appId: read.strOrNull,
  appid: read.strOrNull,
  timeStamp: read.strOrNull,
  timestamp: read.strOrNull,
  nonceStr: read.strOrNull,
  noncestr: read.strOrNull,
  packages: read.strOrNull,
  packageValue: read.strOrNull,
  signType: read.strOrNull,
  signtype: read.strOrNull,
  paySign: read.strOrNull,
  paysign: read.strOrNull,
  sign: read.strOrNull,
  sn: read.strOrNull,
  prepayId: read.strOrNull,
  prepayid: read.strOrNull,
  partnerId: read.strOrNull,
  partnerid: read.strOrNull,
}

export type OrderPayFields = { [K in keyof typeof orderPaySchema]?: string | null }

/**
 * The payment request handed to WeChat Pay or Alipay: each WeChat parameter in the two spellings the
 * server may use (kept apart, neither fills the other), `sign` (the whole Alipay order string, or the
 * WeChat signature) and `sn` (the order number). It carries signatures: never log it.
 */
export class OrderPay extends schemaModel(orderPaySchema) {
  /** A request of the given fields; the others are null. */
  constructor(fields: OrderPayFields = {}) {
    super(givenOrNull(orderPaySchema, fields))
  }

  static fromJson(json: unknown): OrderPay {
    return new OrderPay(decodeSchema(json, orderPaySchema, 'OrderPay'))
  }

  /** Keeps the signed fields out of text that a log line might be built from. */
  override toString(): string {
    return '[OrderPay]'
  }
}
