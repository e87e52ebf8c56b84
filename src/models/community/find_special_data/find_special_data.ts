/*
 * Turns the JSON of one news or column item into a typed model, driven by a single schema table.
 * Pictures, media items and the author are handed to their own models' `fromJson`, so the result
 * is a small tree.
 */
import { decodeSchema, idWithTwin, modelList, modelOrNull, read, schemaModel } from '../../json_read'
import { ImgAndVideo } from './img_and_video'
import { Picture } from './picture'
import { User } from './user'

/**
 * Each key is also the JSON key looked up, so the spelling `isVedio` must stay: a corrected name
 * would read as null without an error. The `anyOrNull` fields keep the value as it came, so check
 * the type of `price` before calculating with it.
 */
const findSpecialDataSchema = {
  commentNum: read.intOrNull,
  s_commentNum: read.strOrNull,
  /** The cover picture. */
  cover: read.strOrNull,
  desc: read.strOrNull,
  isBuy: read.anyOrNull,
  isConsultation: read.anyOrNull,
  isPricePreference: read.anyOrNull,
  /** The item is a video. */
  isVedio: read.boolOrNull,
  objectId: idWithTwin('s_objectId'),
  s_objectId: read.strOrNull,
  picture: modelList(Picture.fromJson),
  imgAndVideos: modelList(ImgAndVideo.fromJson),
  price: read.anyOrNull,
  ratio: read.anyOrNull,
  shareLink: read.strOrNull,
  shareContent: read.strOrNull,
  status: read.intOrNull,
  thumb: read.anyOrNull,
  thumbNum: read.intOrNull,
  s_thumbNum: read.strOrNull,
  numberSales: read.anyOrNull,
  /** Milliseconds. */
  time: read.intOrNull,
  s_time: read.strOrNull,
  title: read.strOrNull,
  type: read.intOrNull,
  s_type: read.strOrNull,
  user: modelOrNull(User.fromJson),
  vipPrice: read.anyOrNull,
  avatar: read.strOrNull,
  videoUrl: read.strOrNull,
  videoRatio: read.anyOrNull,
  originalPrice: read.anyOrNull,
  goodsLabels: read.listOrNull,
  historyPrice: read.anyOrNull,
  historyPriceRemarks: read.strOrNull,
  inventory: read.anyOrNull,
  goldPricesAffect: read.anyOrNull,
}

/** A news or special-column item. Strict; only "objectId" is required. */
export class FindSpecialData extends schemaModel(findSpecialDataSchema) {
  static fromJson = (json: unknown): FindSpecialData =>
    new FindSpecialData(decodeSchema(json, findSpecialDataSchema, 'FindSpecialData'))
}
