import { decodeSchema, fromKey, read, schemaModel } from '../json_read'

const announcementSchema = {
  /** How to buy in the room. */
  liveBuyStrategy: fromKey('live_buy_strategy', read.strOrNull),
  /** The room's announcement. */
  liveAnnouncement: fromKey('live_announcement', read.strOrNull),
}

/** The room texts: the announcement and the buying guide. */
export class Announcement extends schemaModel(announcementSchema) {
  static fromJson = (json: unknown): Announcement =>
    new Announcement(decodeSchema(json, announcementSchema, 'Announcement'))
}
