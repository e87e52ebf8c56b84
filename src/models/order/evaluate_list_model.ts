import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One page of the evaluation list; the evaluation pages complete its fields. */
export class EvaluateListModel extends RawJsonModel {
  static fromJson = (json: unknown): EvaluateListModel => new EvaluateListModel(asJsonMap(json, 'EvaluateListModel'))
}
