/**
 * The argument of the order page. `type` says where the order comes from:
 * 7 the shopping bag, 5 buy now, 3 points goods, 2 an order the server made.
 */
export class SubmitDataModel {
  objectId?: string
  orderId?: string
  type: number
  num: number
  specification?: string

  constructor(fields: { objectId?: string; orderId?: string; type: number; num: number; specification?: string }) {
    this.objectId = fields.objectId
    this.orderId = fields.orderId
    this.type = fields.type
    this.num = fields.num
    this.specification = fields.specification
  }
}
