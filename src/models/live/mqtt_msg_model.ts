// One message received from the live-room broker, with its sender and its typed payloads.
// Every value is checked against its field's type while reading; the first value that does not
// fit fails the whole message with a JsonTypeError, and the client drops that publication.

import type { Id } from '../../util/id'
import { asJsonMap, type JsonMap, read } from '../json_read'

/** Message type of a gift; its "data" is a `GiftInfo`. */
export const MQTT_MSG_TYPE_GIFT = 6
/** Message type of a forecast notice; its "data" is a `SubscribeSchedule`. */
export const MQTT_MSG_TYPE_FORECAST = 7

/** The sender of a room message (not the user models of the account screens). */
export class User {
  constructor(
    readonly id: Id,
    readonly role: number | null,
    readonly tag: number[],
    readonly head: string | null,
    readonly name: string | null,
    readonly account: string | null,
    readonly isFans: boolean | null,
    readonly desensitizedName: string | null,
  ) {}

  static fromJson(json: JsonMap): User {
    return new User(
      read.id(json, 'id'),
      read.intOrNull(json, 'role'),
      read.intList(json, 'tag'),
      read.strOrNull(json, 'head'),
      read.strOrNull(json, 'name'),
      read.strOrNull(json, 'account'),
      read.boolOrNull(json, 'isFans'),
      read.strOrNull(json, 'desensitizedName'),
    )
  }
}

/** The payload of a gift message. */
export class GiftInfo {
  constructor(
    readonly num: number | null,
    readonly url: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): GiftInfo {
    const num = read.intOrNull(json, 'num')
    read.str(json, 'giftId')
    const url = read.strOrNull(json, 'url')
    read.intOrNull(json, 'version')
    const name = read.strOrNull(json, 'name')
    return new GiftInfo(num, url, name)
  }
}

/** The payload of a forecast notice. */
export class SubscribeSchedule {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly bannerVertical: string | null,
  ) {}

  static fromJson(json: JsonMap): SubscribeSchedule {
    const id = read.strOrNull(json, 'id')
    const title = read.strOrNull(json, 'title')
    read.strOrNull(json, 'roomId')
    read.strOrNull(json, 'bannerHorizontal')
    const bannerVertical = read.strOrNull(json, 'bannerVertical')
    read.boolOrNull(json, 'topFixed')
    read.intOrNull(json, 'forecastTime')
    return new SubscribeSchedule(id, title, bannerVertical)
  }
}

/** Reads an optional object member with `fromJson`; null or absent gives null. */
function partOrNull<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  return fromJson(asJsonMap(value, key))
}

/** One live-room message; the room dispatches on (command, type). Read-only: never written back. */
export class MqttMsgModel {
  constructor(
    readonly id: string,
    readonly command: number,
    readonly type: number,
    readonly systemType: number | null,
    /** Kept exactly as it came: a chat line, a count, or a JSON text the room decodes itself. */
    readonly content: unknown,
    readonly user: User | null,
    readonly goodsName: string | null,
    readonly goodsImg: string | null,
    readonly goodsPrice: number | null,
    readonly goodsId: Id | null,
    readonly orderId: Id | null,
    readonly userIdStr: string | null,
    readonly giftInfo: GiftInfo | null,
    readonly subscribeSchedule: SubscribeSchedule | null,
  ) {}

  /** Builds the message; a missing required key or a value of the wrong type throws JsonTypeError. */
  static fromJson(value: unknown): MqttMsgModel {
    const json = asJsonMap(value, 'MqttMsgModel')
    const id = read.str(json, 'id')
    read.idOrNull(json, 'messageId')
    const command = read.int(json, 'command')
    const type = read.int(json, 'type')
    const systemType = read.intOrNull(json, 'systemType')
    read.strOrNull(json, 'version')
    read.strOrNull(json, 'platform')
    read.strOrNull(json, 'taskId')
    const content = json.content === undefined ? null : json.content
    read.idOrNull(json, 'roomId')
    read.idOrNull(json, 'auctionGoodsId')
    const user = partOrNull(json, 'user', User.fromJson)
    const goodsName = read.strOrNull(json, 'goodsName')
    const goodsImg = read.strOrNull(json, 'goodsImg')
    const goodsPrice = read.numOrNull(json, 'goodsPrice')
    const goodsId = read.idOrNull(json, 'goodsId')
    const orderId = read.idOrNull(json, 'orderId')
    const userIdStr = read.strOrNull(json, 'userIdStr')
    const giftInfo = type === MQTT_MSG_TYPE_GIFT ? partOrNull(json, 'data', GiftInfo.fromJson) : null
    const subscribeSchedule =
      type === MQTT_MSG_TYPE_FORECAST ? partOrNull(json, 'data', SubscribeSchedule.fromJson) : null
    return new MqttMsgModel(
      id,
      command,
      type,
      systemType,
      content,
      user,
      goodsName,
      goodsImg,
      goodsPrice,
      goodsId,
      orderId,
      userIdStr,
      giftInfo,
      subscribeSchedule,
    )
  }
}
