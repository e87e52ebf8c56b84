import { parseJson } from '../util/exact_json'
import { isJsonMap, loose, readSchema, schemaModel } from './json_read'

const wechatAppInfoSchema = {
  WECHAT_APPID: loose.str,
  /** Only checked for its presence; never shown or logged. */
  WECHAT_APPSECRET: loose.str,
  WECHAT_MINIAPPID: loose.str,
}

/** The decrypted WeChat record of the launch: each text, or null when it is missing or not a text. */
export class WechatAppInfo extends schemaModel(wechatAppInfoSchema) {
  /** Reads the decrypted text, which must be a JSON object; anything else throws. */
  static fromText(plain: string): WechatAppInfo {
    let info: unknown
    try {
      info = parseJson(plain)
    } catch {
      throw new Error('解密后的内容不是 JSON')
    }
    if (!isJsonMap(info)) throw new Error('解密后的内容不是 JSON 对象')
    return new WechatAppInfo(readSchema(info, wechatAppInfoSchema))
  }
}
