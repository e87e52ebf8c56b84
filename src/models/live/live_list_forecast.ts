// The forecasts of a live room as the live list reads them: the announced broadcast with the people
// behind it and the goods it presents. Typed keys are checked strictly (a value of another type fails
// the record); the untyped ones (ids, times) are kept as they came. Every record writes all of its
// keys back, null for those that were missing.

import { asJsonMap, fromValue, type JsonMap, modelList, modelOrNull, read, readSchema, schemaModel } from '../json_read'
import { textListOrNull } from './live_list_readers'

/** A value kept as it came (null when missing). */
const asIs = fromValue((v): unknown => v ?? null)

const adminUserInfoSchema = {
  account: read.strOrNull,
  avatar: read.strOrNull,
  id: asIs,
  isSupportUser: read.boolOrNull,
  nickname: read.strOrNull,
  originalName: read.strOrNull,
}

/** The person who made or last changed a forecast. */
export class AdminUserInfoResp extends schemaModel(adminUserInfoSchema) {
  static fromJson = (json: JsonMap): AdminUserInfoResp => new AdminUserInfoResp(readSchema(json, adminUserInfoSchema))
}

const streamForecastGoodsSchema = {
  /** Picture addresses; the goods strip and the goods pop-up show the first. */
  images: textListOrNull,
  material: read.strOrNull,
  name: read.strOrNull,
  remark: read.strOrNull,
  size: read.strOrNull,
}

/** One goods item a forecast presents. */
export class StreamForecastGoodsInfo extends schemaModel(streamForecastGoodsSchema) {
  static fromJson = (json: JsonMap): StreamForecastGoodsInfo =>
    new StreamForecastGoodsInfo(readSchema(json, streamForecastGoodsSchema))

  /** The first picture, or "" when there is none. */
  get firstImage(): string {
    return this.images?.[0] ?? ''
  }
}

const adminUser = modelOrNull((json) => AdminUserInfoResp.fromJson(asJsonMap(json, 'AdminUserInfoResp')))

const liveRoomSubSchema = {
  /** Landscape picture: a later forecast's row. */
  bannerHorizontal: read.strOrNull,
  /** Portrait picture: the top banner of the live tab. */
  bannerVertical: read.strOrNull,
  createBy: asIs,
  createByName: read.strOrNull,
  createByUser: adminUser,
  createTime: asIs,
  /** Start of the broadcast; the live tab reads it as milliseconds since the epoch. */
  forecastTime: asIs,
  goodsItems: modelList(StreamForecastGoodsInfo.fromJson),
  /** The forecast's id, as the server sent it (a text or a number). */
  id: asIs,
  jumpUrl: read.strOrNull,
  roomId: asIs,
  /** Whether the user has reserved it. */
  subscribed: read.boolOrNull,
  title: read.strOrNull,
  updateBy: asIs,
  updateByName: read.strOrNull,
  updateByUser: adminUser,
  updateTime: asIs,
  wechatMessageTemplateId: read.strOrNull,
}

/** One forecast (an announced broadcast) of a live room. */
export class LiveRoomSubModel extends schemaModel(liveRoomSubSchema) {
  static fromJson = (json: JsonMap): LiveRoomSubModel => new LiveRoomSubModel(readSchema(json, liveRoomSubSchema))
}
