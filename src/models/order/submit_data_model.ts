import type { JsonMap } from '../json_read'

/**
 * The argument of the order page. `type` says where the order comes from:
 * 7 the shopping bag, 5 buy now, 3 points goods, 2 an order the server made.
 */
export class SubmitDataModel {
  /** What is bought: a goods id, or bag line ids joined by ",". */
  objectId?: string
  /** An order that the server made beforehand. */
  orderId?: string
  type: number
  num: number
  /** The chosen spec text. */
  specification?: string

  constructor(fields: { objectId?: string; orderId?: string; type: number; num: number; specification?: string }) {
    this.objectId = fields.objectId
    this.orderId = fields.orderId
    this.type = fields.type
    this.num = fields.num
    this.specification = fields.specification
  }

  /** objectId and orderId always (null when absent), specification only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {
      objectId: this.objectId ?? null,
      orderId: this.orderId ?? null,
      type: this.type,
      num: this.num,
    }
    if (this.specification !== undefined) out.specification = this.specification
    return out
  }
}
