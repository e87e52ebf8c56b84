import type { GiftType } from '../../../../models/live/room_gift'

/** The gift sheet's state; a new one comes with each opening of the sheet. */
export class RoomGiftState {
  /** The user's points that gifts may be paid with; 0 until they came, and when they could not be had. */
  points = 0
  /** The gift types, one tab each, in server order. */
  types: GiftType[] = []
  /** The tab chosen. */
  typeIndex = 0
  /** The "value" of the chosen type, sent with every page ("" while there is none). */
  type = ''
}
