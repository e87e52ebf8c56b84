import { isJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A landing-page configuration (the `data` map of its answer); the live list completes its fields. */
export class LandingPageConfig extends RawJsonModel {
  static fromJson = (data: unknown): LandingPageConfig => new LandingPageConfig(isJsonMap(data) ? data : {})
}
