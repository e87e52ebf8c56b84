import { asJsonMap, isJsonMap, type JsonMap, jsonObjectOf } from '../json_read'
import { RawJsonModel } from '../raw_json_model'
import { LiveRoomSubStoreInfoModel } from './live_list_store_info'

/** A landing-page configuration (the `data` map of its answer), with its elements under "config". */
export class LandingPageConfig extends RawJsonModel {
  static fromJson = (data: unknown): LandingPageConfig => new LandingPageConfig(isJsonMap(data) ? data : {})

  /**
   * The store header of the element "store_info": its value is the JSON text of an object. Throws,
   * saying why, when there is no such element, more than one, or a value that is not such a text.
   */
  storeInfo(): LiveRoomSubStoreInfoModel {
    const config = this.raw.config
    if (!Array.isArray(config)) throw new TypeError('没有 config 列表')
    const elements = config.filter((e): e is JsonMap => isJsonMap(e) && e.key === 'store_info')
    if (elements.length !== 1) throw new TypeError(`store_info 元素有 ${elements.length} 个`)
    const value = elements[0].value
    if (typeof value !== 'string') throw new TypeError('store_info 没有文本值')
    return LiveRoomSubStoreInfoModel.fromJson(asJsonMap(jsonObjectOf(value), 'store_info'))
  }
}
