import { decodeSchema, idWithTwin, read, schemaModel } from '../json_read'
import { fen } from './money_read'

const orderSubmitSchema = {
  orderId: idWithTwin('s_orderId'),
  s_orderId: read.strOrNull,
  /** The amount to pay, in fen. */
  price: fen,
  leftTime: read.int,
  s_leftTime: read.str,
  orderNum: read.str,
}

/** The submitted order: its id, the amount to pay (fen), the time left to pay and the order number. */
export class OrderSubmit extends schemaModel(orderSubmitSchema) {
  static fromJson = (json: unknown): OrderSubmit =>
    new OrderSubmit(decodeSchema(json, orderSubmitSchema, 'OrderSubmit'))
}
