// One message received from the live-room broker, with its sender and its typed payloads.
// Every value is checked against its field's type while reading; the first value that does not
// fit fails the whole message with a JsonTypeError, and the client drops that publication.

import {
  asJsonMap,
  checked,
  decodeSchema,
  fromValue,
  type JsonMap,
  modelOrNull,
  type Reader,
  read,
  readSchema,
  schemaModel,
} from '../json_read'

/** Message type of a gift; its "data" is a `GiftInfo`. */
export const MQTT_MSG_TYPE_GIFT = 6
/** Message type of a forecast notice; its "data" is a `SubscribeSchedule`. */
export const MQTT_MSG_TYPE_FORECAST = 7

const userSchema = {
  id: read.id,
  role: read.intOrNull,
  tag: read.intListOrNull,
  head: read.strOrNull,
  name: read.strOrNull,
  account: read.strOrNull,
  isFans: read.boolOrNull,
  desensitizedName: read.strOrNull,
}

/** The sender of a room message (not the user models of the account screens). */
export class User extends schemaModel(userSchema) {
  static fromJson = (json: JsonMap): User => new User(readSchema(json, userSchema))
}

const giftInfoSchema = {
  num: read.intOrNull,
  giftId: checked(read.str),
  url: read.strOrNull,
  version: checked(read.intOrNull),
  name: read.strOrNull,
}

/** The payload of a gift message. */
export class GiftInfo extends schemaModel(giftInfoSchema) {
  static fromJson = (json: JsonMap): GiftInfo => new GiftInfo(readSchema(json, giftInfoSchema))
}

const subscribeScheduleSchema = {
  id: read.strOrNull,
  title: read.strOrNull,
  roomId: checked(read.strOrNull),
  bannerHorizontal: checked(read.strOrNull),
  bannerVertical: read.strOrNull,
  topFixed: checked(read.boolOrNull),
  forecastTime: checked(read.intOrNull),
}

/** The payload of a forecast notice. */
export class SubscribeSchedule extends schemaModel(subscribeScheduleSchema) {
  static fromJson = (json: JsonMap): SubscribeSchedule =>
    new SubscribeSchedule(readSchema(json, subscribeScheduleSchema))
}

/** The "data" payload of the message type `type`: read by `fromJson` for that type, null for the others. */
function dataOf<T>(type: number, fromJson: (m: JsonMap) => T): Reader<T | null> {
  const payload = modelOrNull((json) => fromJson(asJsonMap(json, 'data')))
  return (m) => (m.type === type ? payload(m, 'data') : null)
}

const mqttMsgSchema = {
  id: read.str,
  messageId: checked(read.idOrNull),
  command: read.int,
  type: read.int,
  systemType: read.intOrNull,
  version: checked(read.strOrNull),
  platform: checked(read.strOrNull),
  taskId: checked(read.strOrNull),
  /** Kept exactly as it came: a chat line, a count, or a JSON text the room decodes itself. */
  content: fromValue((v): unknown => v ?? null),
  roomId: checked(read.idOrNull),
  auctionGoodsId: checked(read.idOrNull),
  user: modelOrNull((json) => User.fromJson(asJsonMap(json, 'user'))),
  goodsName: read.strOrNull,
  goodsImg: read.strOrNull,
  goodsPrice: read.numOrNull,
  goodsId: read.idOrNull,
  orderId: read.idOrNull,
  userIdStr: read.strOrNull,
  giftInfo: dataOf(MQTT_MSG_TYPE_GIFT, GiftInfo.fromJson),
  subscribeSchedule: dataOf(MQTT_MSG_TYPE_FORECAST, SubscribeSchedule.fromJson),
}

/** One live-room message; the room dispatches on (command, type). Read-only: never written back. */
export class MqttMsgModel extends schemaModel(mqttMsgSchema) {
  /** Builds the message; a missing required key or a value of the wrong type throws JsonTypeError. */
  static fromJson = (value: unknown): MqttMsgModel =>
    new MqttMsgModel(decodeSchema(value, mqttMsgSchema, 'MqttMsgModel'))
}
