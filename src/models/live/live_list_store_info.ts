import { asJsonMap, isJsonMap, type JsonMap, jsonObjectOf, read, readSchema, schemaModel } from '../json_read'
import type { LandingPageConfig } from './landing_page_config'

const storeInfoSchema = {
  /** The store's name. */
  title: read.strOrNull,
  /** Out of 5 stars; any JSON number, read as a real number. */
  rating: read.numOrNull,
  /** Followers, shown followed by "万人关注". */
  follow: read.intOrNull,
  hasStoreManager: read.boolOrNull,
  /** Kept as the server sent its elements. */
  evaluate: read.listOrNull,
  userPercentage: read.intOrNull,
  servicePercentage: read.intOrNull,
  /** The store's picture. */
  storeUrl: read.strOrNull,
}

/** The store header of the live list: the store's name, picture, rating and followers. */
export class LiveRoomSubStoreInfoModel extends schemaModel(storeInfoSchema) {
  static fromJson = (json: JsonMap): LiveRoomSubStoreInfoModel =>
    new LiveRoomSubStoreInfoModel(readSchema(json, storeInfoSchema))
}

/**
 * The store header of a landing page's element "store_info": its value is the JSON text of an object.
 * Throws, saying why, when there is no such element, more than one, or a value that is not such a text.
 */
export function storeInfoOfLandingPage(page: LandingPageConfig): LiveRoomSubStoreInfoModel {
  const config = page.raw.config
  if (!Array.isArray(config)) throw new TypeError('没有 config 列表')
  const elements = config.filter((e): e is JsonMap => isJsonMap(e) && e.key === 'store_info')
  if (elements.length !== 1) throw new TypeError(`store_info 元素有 ${elements.length} 个`)
  const value = elements[0].value
  if (typeof value !== 'string') throw new TypeError('store_info 没有文本值')
  return LiveRoomSubStoreInfoModel.fromJson(asJsonMap(jsonObjectOf(value), 'store_info'))
}
