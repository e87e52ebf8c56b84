// The room info: the answer of the room-info request and the payload of an auction-item update, with
// the auction item on the block, its top bidder and the room's current user. Strict: a required key
// that is missing, or any value of another type, fails the whole record (and the record holding it).

import { parseJson } from '../../util/exact_json'
import { checked, decodeSchema, modelOrNull, read, schemaModel } from '../json_read'

const currentGoodsUserSchema = {
  name: checked(read.strOrNull),
  img: read.strOrNull,
  id: read.idOrNull,
  vipLevel: checked(read.intOrNull),
}

/** The top bidder of an auction item. */
export class CurrentGoodsUser extends schemaModel(currentGoodsUserSchema) {
  static fromJson = (json: unknown): CurrentGoodsUser =>
    new CurrentGoodsUser(decodeSchema(json, currentGoodsUserSchema, 'CurrentGoodsUser'))
}

const currentGoodsSchema = {
  /** End of the auction item, ms since the epoch. */
  endDate: read.int,
  id: read.id,
  name: read.strOrNull,
  img: read.strOrNull,
  /** The opening price, whole yuan. */
  originalPrice: read.intOrNull,
  /** The current price (the highest bid), whole yuan. */
  price: read.intOrNull,
  /** The bid increment. */
  stepPrice: read.numOrNull,
  /** The deposit needed to bid. */
  margin: read.intOrNull,
  user: modelOrNull(CurrentGoodsUser.fromJson),
}

/** The auction item on the block. */
export class CurrentGoods extends schemaModel(currentGoodsSchema) {
  static fromJson = (json: unknown): CurrentGoods =>
    new CurrentGoods(decodeSchema(json, currentGoodsSchema, 'CurrentGoods'))
}

const currentUserSchema = {
  id: read.idOrNull,
  s_id: checked(read.strOrNull),
  name: read.strOrNull,
  img: read.strOrNull,
  idStr: checked(read.strOrNull),
  isAly: checked(read.boolOrNull),
  isRedVip: checked(read.boolOrNull),
  s_vipLevel: checked(read.strOrNull),
  vipLevel: read.intOrNull,
}

/** The room's current user, as the room info reports it. */
export class CurrentUser extends schemaModel(currentUserSchema) {
  static fromJson = (json: unknown): CurrentUser =>
    new CurrentUser(decodeSchema(json, currentUserSchema, 'CurrentUser'))
}

const salesRoomInfoSchema = {
  id: read.id,
  name: read.strOrNull,
  banner: read.strOrNull,
  avatar: read.strOrNull,
  onlookers: read.int,
  count: checked(read.intOrNull),
  giveLike: checked(read.int),
  disablesendmsg: checked(read.bool),
  /** 0 live, 1 not live. */
  payStatus: read.int,
  anchor: read.idOrNull,
  type: read.int,
  comments: checked(read.int),
  currentGoods: modelOrNull(CurrentGoods.fromJson),
  currentUser: modelOrNull(CurrentUser.fromJson),
  maShareUrl: checked(read.str),
  fansMedalName: read.strOrNull,
  fansMedalIcon: checked(read.strOrNull),
  currentUserIsFans: read.boolOrNull,
}

/** The room's payStatus while it is live. */
export const ROOM_LIVE = 0
/** The room's payStatus while it is not live. */
export const ROOM_NOT_LIVE = 1

/** A room's information with its auction item on the block and its current user. */
export class SalesRoomInfo extends schemaModel(salesRoomInfoSchema) {
  static fromJson = (json: unknown): SalesRoomInfo =>
    new SalesRoomInfo(decodeSchema(json, salesRoomInfoSchema, 'SalesRoomInfo'))

  /**
   * The room info of an auction-item message: its content is the JSON text of a room info, or the text
   * null when the block is cleared (null here). Anything else (no text, bad JSON, another value) throws.
   */
  static fromMessageContent(content: unknown): SalesRoomInfo | null {
    if (typeof content !== 'string') throw new TypeError('拍品消息的内容应为文本')
    const value = parseJson(content)
    return value === null ? null : SalesRoomInfo.fromJson(value)
  }
}
