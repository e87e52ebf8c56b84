import { decodeSchema, idWithTwin, read, schemaModel } from '../json_read'

const orderCancelListSchema = {
  name: read.strOrNull,
  objectId: idWithTwin('s_objectId'),
  s_objectId: read.str,
}

/** One reason for cancelling an order; `sObjectId` is the id sent back as "reasonId". */
export class OrderCancelList extends schemaModel(orderCancelListSchema) {
  static fromJson = (json: unknown): OrderCancelList =>
    new OrderCancelList(decodeSchema(json, orderCancelListSchema, 'OrderCancelList'))
}
