// A jump: where a banner, a category card, a push or a web page sends the user. It comes from outside
// (server records, push payloads, page messages) and is read once into one of the kinds below. Reading
// never throws: a field of the wrong kind gives a jump that opens nothing and says why when it is tapped.

import { JumpTypeEnum } from '../enum/jump_type_enum'
import { isPlainMap } from '../util/value_checks'

/** One parameter of an app route; an entry without a key is kept as one with a null key (routes skip it). */
export interface RouteParam {
  readonly appParamKey: string | null
  /** A text or a list of texts as sent; the route that reads it checks its kind. */
  readonly value: unknown
}

/** The route of an app jump; an empty `appPath` names a WeChat mini program instead. */
export interface RouteConfig {
  readonly appPath: string
  readonly routeParams: readonly RouteParam[]
  readonly miniAppId: string
  readonly miniAppPath: string
}

export interface AppRouteJump {
  readonly jumpType: 'APP_ROUTE'
  readonly routeConfig: RouteConfig
}

export interface WebLinkJump {
  readonly jumpType: 'WEB_LINK'
  readonly url: string
}

export interface VideoJump {
  readonly jumpType: 'VIDEO'
  /** Video addresses; only the first is played. */
  readonly videos: readonly string[]
}

export interface GalleryJump {
  readonly jumpType: 'GALLERY'
  readonly gallery: readonly string[]
}

/** A jump that opens nothing; `fault` says why its fields could not be read, when that is the reason. */
export interface NoJump {
  readonly jumpType: 'NONE'
  readonly fault: string | null
}

export type Jump = AppRouteJump | WebLinkJump | VideoJump | GalleryJump | NoJump

export const noJump: NoJump = { jumpType: 'NONE', fault: null }

/** A value of outside data as log text; never throws, whatever the value holds. */
export function describeJumpValue(value: unknown): string {
  try {
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? typeof value
  } catch {
    return Array.isArray(value) ? '[列表]' : typeof value
  }
}

/** The error of a field of the wrong kind. */
export function jumpFieldError(field: string, value: unknown): Error {
  return new TypeError(`${field} 类型错误: ${describeJumpValue(value)}`)
}

/** A text field of a jump: absent or null gives "", anything but a text is of the wrong kind. */
export function jumpText(value: unknown, field: string): string {
  if (value === null || value === undefined) return ''
  if (typeof value !== 'string') throw jumpFieldError(field, value)
  return value
}

/** A field of a jump's map: its own entries only, never one that its prototype lends. */
function own(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined
}

function optMap(value: unknown, field: string): Record<string, unknown> {
  if (value === null || value === undefined) return {}
  if (!isPlainMap(value)) throw jumpFieldError(field, value)
  return value
}

function optList(value: unknown, field: string): unknown[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw jumpFieldError(field, value)
  return value
}

function textList(value: unknown, field: string): string[] {
  return optList(value, field).map((entry, i) => jumpText(entry, `${field}[${i}]`))
}

function routeParam(param: unknown): RouteParam {
  if (param === null || param === undefined) return { appParamKey: null, value: undefined }
  if (!isPlainMap(param)) throw jumpFieldError('routeParams', param)
  const key = own(param, 'appParamKey')
  return {
    appParamKey: key === null || key === undefined ? null : jumpText(key, 'appParamKey'),
    value: own(param, 'value'),
  }
}

function readKind(json: Record<string, unknown>): Jump {
  const kind = JumpTypeEnum.fromJson(own(json, 'jumpType'))
  if (kind === JumpTypeEnum.appRoute) {
    const config = optMap(own(json, 'routeConfig'), 'routeConfig')
    return {
      jumpType: 'APP_ROUTE',
      routeConfig: {
        appPath: jumpText(own(config, 'appPath'), 'appPath'),
        routeParams: optList(own(config, 'routeParams'), 'routeParams').map(routeParam),
        miniAppId: jumpText(own(config, 'miniAppId'), 'miniAppId'),
        miniAppPath: jumpText(own(config, 'miniAppPath'), 'miniAppPath'),
      },
    }
  }
  if (kind === JumpTypeEnum.webLink) return { jumpType: 'WEB_LINK', url: jumpText(own(json, 'url'), 'url') }
  if (kind === JumpTypeEnum.video) return { jumpType: 'VIDEO', videos: textList(own(json, 'videos'), 'videos') }
  if (kind === JumpTypeEnum.gallery) {
    return { jumpType: 'GALLERY', gallery: textList(own(json, 'gallery'), 'gallery') }
  }
  return noJump
}

/**
 * Reads a jump object: "jumpType" (a map whose "value" names the kind, or the value itself) and the fields
 * of that kind. Anything but a map, and a map without "jumpType", is no jump; a field of the wrong kind
 * gives a jump that opens nothing, with the reason.
 */
export function readJump(json: unknown): Jump {
  if (!isPlainMap(json)) return noJump
  const jumpType = own(json, 'jumpType')
  if (jumpType === null || jumpType === undefined) return noJump
  try {
    return readKind(json)
  } catch (e) {
    return { jumpType: 'NONE', fault: e instanceof Error ? e.message : describeJumpValue(e) }
  }
}
