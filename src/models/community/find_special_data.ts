import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A news or special-column item; the community screens complete its fields. */
export class FindSpecialData extends RawJsonModel {
  static fromJson = (json: unknown): FindSpecialData => new FindSpecialData(asJsonMap(json, 'FindSpecialData'))
}
