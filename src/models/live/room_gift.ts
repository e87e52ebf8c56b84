import { loose, readAny, schemaModel } from '../json_read'

const roomGiftSchema = {
  /** Sent back as "giftId". */
  id: loose.id,
  name: loose.str,
  image: loose.str,
  /** Its price in points. */
  price: loose.int,
  /** True for a gift of the room's fan group: sending it makes the viewer a fan. */
  joinFans: loose.bool,
}

/** A gift of the room's gift sheet, paid in points. Lenient: a missing or mistyped key reads as null. */
export class RoomGift extends schemaModel(roomGiftSchema) {
  static fromJson = (json: unknown): RoomGift => new RoomGift(readAny(json, roomGiftSchema))
}

const giftTypeSchema = {
  /** The type's key, sent as the gift page's "type". */
  value: loose.str,
  /** The tab's title. */
  text: loose.str,
}

/** A type of gifts: one tab of the gift sheet. */
export class GiftType extends schemaModel(giftTypeSchema) {
  static fromJson = (json: unknown): GiftType => new GiftType(readAny(json, giftTypeSchema))
}
