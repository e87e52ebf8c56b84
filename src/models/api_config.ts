import { parseJson } from '../util/exact_json'
import { isJsonMap, textForm } from '../util/list_util'
import { formatUtil } from '../util/util_format'
import { read } from './json_read'

type Json = Record<string, unknown>

/** An image entry of a configured image list; `frame` is the still shown for a video. */
export class ConfigImageModel {
  constructor(
    readonly url: string | null,
    readonly targetExt: string | null,
    readonly video: boolean | null,
    readonly frame: string | null,
  ) {}

  static fromJson(json: Json): ConfigImageModel {
    const url = read.strOrNull(json, 'url')
    const targetExt = read.strOrNull(json, 'targetExt')
    const video = read.boolOrNull(json, 'video')
    let frame = read.strOrNull(json, 'frame')
    if (!frame) frame = video === true ? formatUtil.returnSevenImg(url ?? '', { video: true }) : null
    return new ConfigImageModel(url, targetExt, video, frame)
  }
}

/** A tag entry of a configured tag list. */
export class ConfigTagModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: Json): ConfigTagModel {
    const tag = new ConfigTagModel(read.str(json, 'id'), read.str(json, 'name'))
    // Checked for their types, not kept.
    read.strOrNull(json, 'icon')
    read.boolOrNull(json, 'isShow')
    read.strOrNull(json, 'groupName')
    read.strOrNull(json, 'targetId')
    return tag
  }
}

export type ApiConfigValue = string | ConfigImageModel[] | ConfigTagModel[] | null

/**
 * One server configuration record. Type 2 holds a JSON list of images, type 4 a JSON list of tags,
 * any other type a plain text. A record that failed to decode keeps `key` "" and so matches no key;
 * `value` is then `undefined` (never set) or null.
 */
export class ApiConfig {
  static readonly typeImageList = 2
  static readonly typeTagList = 4

  type = 0
  key = ''
  value: ApiConfigValue | undefined = undefined

  /** Fails only on a missing or non-integer "type" or a non-text plain "value". */
  static fromJson(json: Json): ApiConfig {
    const config = new ApiConfig()
    const type = read.int(json, 'type')
    config.type = type
    if (type === ApiConfig.typeImageList || type === ApiConfig.typeTagList) {
      config.decodeList(json)
    } else {
      const value = read.strOrNull(json, 'value')
      if (formatUtil.isNotNullAndEmpty(value)) {
        config.value = value as string
        config.key = read.strOrNull(json, 'key') ?? ''
      }
    }
    return config
  }

  private decodeList(json: Json): void {
    const raw = json.value
    if (raw === null || raw === undefined) return
    try {
      if (typeof raw !== 'string') throw new TypeError('"value" must be a text')
      const decoded: unknown = parseJson(raw)
      if (!Array.isArray(decoded) || decoded.length === 0) {
        this.value = null
        return
      }
      const images = this.type === ApiConfig.typeImageList
      const list: (ConfigImageModel | ConfigTagModel)[] = []
      this.value = list as ConfigImageModel[] | ConfigTagModel[]
      for (const element of decoded) {
        if (!isJsonMap(element)) throw new TypeError('a list entry must be a map')
        list.push(images ? ConfigImageModel.fromJson(element) : ConfigTagModel.fromJson(element))
      }
      this.key = read.strOrNull(json, 'key') ?? ''
    } catch {
      // The record stays keyless and matches nothing.
    }
  }

  toString(): string {
    const value = this.value === undefined ? 'null' : textForm(this.value)
    return `Config: ${this.type},${value},${this.key}`
  }
}
