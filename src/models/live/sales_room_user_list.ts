import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One room of the live list; the live-room screens complete its fields. */
export class SalesRoomUserList extends RawJsonModel {
  static fromJson = (json: unknown): SalesRoomUserList => new SalesRoomUserList(asJsonMap(json, 'SalesRoomUserList'))
}
