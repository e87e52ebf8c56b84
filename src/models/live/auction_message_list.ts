import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One chat record of a room; the live-room screens complete its fields. */
export class AuctionMessageList extends RawJsonModel {
  static fromJson = (json: unknown): AuctionMessageList => new AuctionMessageList(asJsonMap(json, 'AuctionMessageList'))
}
