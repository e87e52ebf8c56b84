import { parseJson } from '../util/exact_json'
import { isJsonMap, textForm } from '../util/list_util'
import { formatUtil } from '../util/util_format'
import { checked, read, readSchema, schemaModel } from './json_read'

type Json = Record<string, unknown>

const configImageSchema = {
  url: read.strOrNull,
  targetExt: read.strOrNull,
  video: read.boolOrNull,
  frame: read.strOrNull,
}

/** An image entry of a configured image list; `frame` is the still shown for a video. */
export class ConfigImageModel extends schemaModel(configImageSchema) {
  static fromJson(json: Json): ConfigImageModel {
    const values = readSchema(json, configImageSchema)
    // A video without a still of its own shows the CDN's first frame.
    if (!values.frame) {
      values.frame = values.video === true ? formatUtil.returnSevenImg(values.url ?? '', { video: true }) : null
    }
    return new ConfigImageModel(values)
  }
}

const configTagSchema = {
  id: read.str,
  name: read.str,
  icon: checked(read.strOrNull),
  isShow: checked(read.boolOrNull),
  groupName: checked(read.strOrNull),
  targetId: checked(read.strOrNull),
}

/** A tag entry of a configured tag list. */
export class ConfigTagModel extends schemaModel(configTagSchema) {
  static fromJson = (json: Json): ConfigTagModel => new ConfigTagModel(readSchema(json, configTagSchema))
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
