import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** The logistics track of an order (courier, waybill, steps); the tracking page completes its fields. */
export class OrderLogistics extends RawJsonModel {
  static fromJson = (json: unknown): OrderLogistics => new OrderLogistics(asJsonMap(json, 'OrderLogistics'))
}
