import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** The submitted order (id, amount to pay, time left, order number); the checkout completes its fields. */
export class OrderSubmit extends RawJsonModel {
  static fromJson = (json: unknown): OrderSubmit => new OrderSubmit(asJsonMap(json, 'OrderSubmit'))
}
