import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A room's announcement and buying guide; the live-room screens complete its fields. */
export class Announcement extends RawJsonModel {
  static fromJson = (json: unknown): Announcement => new Announcement(asJsonMap(json, 'Announcement'))
}
