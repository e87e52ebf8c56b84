import { decodeSchema, read, schemaModel } from '../json_read'
import { fen } from './money_read'

const payOrderContentSchema = {
  orderId: read.id,
  s_orderId: read.str,
  /** The amount to pay, in fen (any JSON number is taken and converted). */
  price: fen,
  /** The milliseconds left before the order lapses. */
  leftTime: read.int,
  s_leftTime: read.str,
  orderNum: read.str,
  type: read.int,
  s_type: read.str,
}

/** The pay-now summary of an unpaid order. Every key is required. */
export class PayOrderContentModel extends schemaModel(payOrderContentSchema) {
  static fromJson = (json: unknown): PayOrderContentModel =>
    new PayOrderContentModel(decodeSchema(json, payOrderContentSchema, 'PayOrderContentModel'))
}
