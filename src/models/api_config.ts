import { isJsonMap, textForm } from '../util/list_util'
import { formatUtil } from '../util/util_format'

type Json = Record<string, unknown>

function optionalText(json: Json, key: string): string | null {
  const value = json[key]
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`)
  return value
}

function optionalBool(json: Json, key: string): boolean | null {
  const value = json[key]
  if (value === null || value === undefined) return null
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`)
  return value
}

function requiredText(json: Json, key: string): string {
  const value = optionalText(json, key)
  if (value === null) throw new TypeError(`"${key}" is required`)
  return value
}

/** An image entry of a configured image list; `frame` is the still shown for a video. */
export class ConfigImageModel {
  constructor(
    readonly url: string | null,
    readonly targetExt: string | null,
    readonly video: boolean | null,
    readonly frame: string | null,
  ) {}

  static fromJson(json: Json): ConfigImageModel {
    const url = optionalText(json, 'url')
    const targetExt = optionalText(json, 'targetExt')
    const video = optionalBool(json, 'video')
    let frame = optionalText(json, 'frame')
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
    const tag = new ConfigTagModel(requiredText(json, 'id'), requiredText(json, 'name'))
    // Checked for their types, not kept.
    optionalText(json, 'icon')
    optionalBool(json, 'isShow')
    optionalText(json, 'groupName')
    optionalText(json, 'targetId')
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
    const type = json.type
    if (typeof type !== 'number' || !Number.isInteger(type)) throw new TypeError('"type" must be an integer')
    config.type = type
    if (type === ApiConfig.typeImageList || type === ApiConfig.typeTagList) {
      config.decodeList(json)
    } else {
      const value = json.value
      if (value !== null && value !== undefined && typeof value !== 'string') {
        throw new TypeError('"value" must be a text')
      }
      if (formatUtil.isNotNullAndEmpty(value)) {
        config.value = value as string
        config.key = optionalText(json, 'key') ?? ''
      }
    }
    return config
  }

  private decodeList(json: Json): void {
    const raw = json.value
    if (raw === null || raw === undefined) return
    try {
      if (typeof raw !== 'string') throw new TypeError('"value" must be a text')
      const decoded: unknown = JSON.parse(raw)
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
      this.key = optionalText(json, 'key') ?? ''
    } catch {
      // The record stays keyless and matches nothing.
    }
  }

  toString(): string {
    const value = this.value === undefined ? 'null' : textForm(this.value)
    return `Config: ${this.type},${value},${this.key}`
  }
}
