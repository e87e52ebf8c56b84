import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** The daily sign-in calendar; the task centre completes its fields. */
export class SignListContentModel extends RawJsonModel {
  static fromJson = (json: unknown): SignListContentModel =>
    new SignListContentModel(asJsonMap(json, 'SignListContentModel'))
}
