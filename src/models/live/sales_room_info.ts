import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A room's information with its current auction item and top bidder; the live-room screens complete its fields. */
export class SalesRoomInfo extends RawJsonModel {
  static fromJson = (json: unknown): SalesRoomInfo => new SalesRoomInfo(asJsonMap(json, 'SalesRoomInfo'))
}
