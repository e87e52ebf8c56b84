import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One page of deposit movements; the deposit page completes its fields. */
export class BondModel extends RawJsonModel {
  static fromJson = (json: unknown): BondModel => new BondModel(asJsonMap(json, 'BondModel'))
}
