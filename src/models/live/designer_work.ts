import type { JsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One work or award of a designer's page; the live list's designer tab completes its fields. */
export class DesignerWork extends RawJsonModel {
  static fromJson = (json: JsonMap): DesignerWork => new DesignerWork(json)
}
