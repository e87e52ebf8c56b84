import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** The pay-now summary of an unpaid order; the pay-now page completes its fields. */
export class PayOrderContentModel extends RawJsonModel {
  static fromJson = (json: unknown): PayOrderContentModel =>
    new PayOrderContentModel(asJsonMap(json, 'PayOrderContentModel'))
}
