// The jump dispatcher: banners, category cards, swipers, push payloads and web pages describe a
// destination as a jump object, and this turns it into a route (through the allow-list), a tab of the
// tab shell, a web page, a video, a photo gallery or a WeChat mini program. Everything it reads comes
// from outside: a field of the wrong kind opens nothing and logs why, and no jump ever throws.

import { JumpTypeEnum } from '../enum/jump_type_enum'
import { nav } from '../framework'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { wechatSdk } from '../platform/wechat/wechat_sdk'
import { type Id, idOf } from '../util/id'
import { dynamic2Boolean, dynamicList2IntList } from '../util/list_util'
import { logE, logW } from '../util/log_util'
import { formatUtil } from '../util/util_format'
import { httpUrl, isPlainMap, isPrototypeKey, outsideMap } from '../util/value_checks'
import { openChecked, openRoute, switchTabOrOpenShell } from './open_route'
import { checkOutsideRoute } from './route_allow_list'
import { type TabShell, tabShellSlot, webViewSlot } from './screen_slots'

/** Tab names that the dispatcher shows as tabs of the tab shell. */
export const tabRouteIndexes: Readonly<Record<string, number>> = {
  '/homeView': 0,
  '/classify_discard': 1,
  '/communityHome': 2,
  '/messageCenter': 3,
  '/shoppingBag': 4,
  '/personalCenter': 5,
}

/** Routes whose jump parameters are integer texts. */
const intParamRoutes: ReadonlySet<string> = new Set([
  '/newsDetail',
  '/generalProject',
  '/liveRoom',
  '/communityTopicHome',
  '/goodDetail',
  '/integralGoodsInfo',
])

// ---- reading a jump object; a field of the wrong kind throws ---------------------------------------

/** A value of outside data as log text; never throws, whatever the value holds. */
function describeValue(value: unknown): string {
  try {
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? typeof value
  } catch {
    return Array.isArray(value) ? '[列表]' : typeof value
  }
}

/** The error of a failed jump as log text; never throws. */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message
  return typeof e === 'string' ? e : describeValue(e)
}

function wrongKind(field: string, value: unknown): Error {
  return new TypeError(`${field} 类型错误: ${describeValue(value)}`)
}

/** A field of a jump's map: its own entries only, never one that its prototype lends. */
function field(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined
}

function optMap(value: unknown, field: string): Record<string, unknown> {
  if (value === null || value === undefined) return {}
  if (!isPlainMap(value)) throw wrongKind(field, value)
  return value
}

function optList(value: unknown, field: string): unknown[] {
  if (value === null || value === undefined) return []
  if (!Array.isArray(value)) throw wrongKind(field, value)
  return value
}

function optText(value: unknown, field: string): string {
  if (value === null || value === undefined) return ''
  if (typeof value !== 'string') throw wrongKind(field, value)
  return value
}

/**
 * Each parameter with a key, mapped to `convert` of its value; a later key wins. The map has no
 * prototype, and keys that would reach one ("__proto__", "constructor", "prototype") are dropped.
 */
function paramMap(params: unknown[], convert: (value: unknown, key: string) => unknown): Record<string, unknown> {
  const entries: [string, unknown][] = []
  for (const param of params) {
    if (param === null || param === undefined) continue
    if (!isPlainMap(param)) throw wrongKind('routeParams', param)
    const rawKey = field(param, 'appParamKey')
    if (rawKey === null || rawKey === undefined) continue
    const key = optText(rawKey, 'appParamKey')
    if (isPrototypeKey(key)) continue
    entries.push([key, convert(field(param, 'value'), key)])
  }
  return outsideMap(entries)
}

/** The value of a parameter, or the first element when it is a list. */
function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

/** An integer text of any length, read exactly: ids of 19 digits keep every digit. */
function parseIntText(value: unknown, key: string): Id {
  const text = firstValue(value)
  const id = typeof text === 'string' ? idOf(text) : null
  if (id === null) throw new TypeError(`${key} 不是整数: ${describeValue(text)}`)
  return id
}

function textValue(value: unknown, key: string): string {
  const text = firstValue(value)
  if (typeof text !== 'string') throw wrongKind(key, text)
  return text
}

function launchMiniProgram(userName: string, path: string): void {
  // The SDK layer may not offer mini programs on this platform.
  const sdk = wechatSdk() as Partial<{
    launchMiniProgram(req: { userName: string; path: string; miniProgramType: number }): unknown
  }>
  if (typeof sdk.launchMiniProgram !== 'function') {
    logW('当前环境不支持打开微信小程序')
    return
  }
  void Promise.resolve(sdk.launchMiniProgram({ userName, path, miniProgramType: 2 })).catch((e: unknown) =>
    logE(`打开小程序失败: ${String(e)}`),
  )
}

/** Opens a route asked for from outside through the allow-list; anything else opens nothing. */
export function openOutside(name: string, args: unknown): void {
  const safe = checkOutsideRoute(name, args)
  if (safe) {
    openChecked(safe)
    return
  }
  logW(`不允许打开的跳转: ${name}`)
  if (nav.routeOf(name) === undefined) openRoute('/notfound', {})
}

/**
 * Loads a web address into the web view on screen, or opens one for it: only absolute http(s) addresses,
 * passed on in their parsed form.
 */
function openWebLink(url: string): void {
  const href = httpUrl(url)
  if (href === null) {
    logW(`不是网页地址，未打开: ${describeValue(url)}`)
    return
  }
  const current = webViewSlot.current
  if (current) current.loadOtherUrl(href)
  else openRoute('/webView', { arguments: new WebViewArgumentsModel(href) })
}

function dispatchAppRoute(jump: Record<string, unknown>, shell: TabShell | null): void {
  const config = optMap(field(jump, 'routeConfig'), 'routeConfig')
  const appPath = optText(field(config, 'appPath'), 'appPath')
  if (!formatUtil.isNullOrEmtpy(appPath)) {
    const miniAppId = optText(field(config, 'miniAppId'), 'miniAppId')
    const miniAppPath = optText(field(config, 'miniAppPath'), 'miniAppPath')
    if (formatUtil.isNullOrEmtpy(miniAppId) && formatUtil.isNullOrEmtpy(miniAppPath)) {
      launchMiniProgram(miniAppId, miniAppPath)
    }
    return
  }
  const params = optList(field(config, 'routeParams'), 'routeParams')
  logE(`routeParams----${describeValue(params)}`)
  if (appPath === '/searchGoodsList') {
    const values = paramMap(params, (v) => v)
    openOutside(appPath, {
      searchName: values.searchName ?? '',
      tagOr: dynamic2Boolean(values.tagOr),
      tagId: dynamicList2IntList(values.tagId),
    })
  } else if (intParamRoutes.has(appPath)) {
    openOutside(appPath, paramMap(params, parseIntText))
  } else if (appPath === '/communityPersonalCenterPage') {
    openOutside(appPath, paramMap(params, textValue))
  } else if (appPath === '/webView') {
    if (params.length === 0) throw new TypeError('routeParams 为空')
    const first = optMap(params[0], 'routeParams')
    openWebLink(optText(field(first, 'value'), 'value'))
  } else if (Object.hasOwn(tabRouteIndexes, appPath)) {
    switchTabOrOpenShell(shell, tabRouteIndexes[appPath])
  } else {
    openOutside(appPath, undefined)
  }
}

function showGallery(images: string[]): void {
  void import('./nav_dialogs')
    .then((m) => m.showGalleryDialog(images))
    .catch((e: unknown) => logE(`打开图片失败: ${errorText(e)}`))
}

/** The web pictures of a gallery, in their parsed form; any other address is dropped. */
function galleryPictures(gallery: unknown[]): string[] {
  const pictures: string[] = []
  for (const [i, entry] of gallery.entries()) {
    const text = optText(entry, `gallery[${i}]`)
    const href = httpUrl(text)
    if (href !== null) pictures.push(href)
    else if (formatUtil.isNotNullAndEmpty(text)) logW(`不是网页图片，未显示: ${describeValue(text)}`)
  }
  return pictures
}

function dispatch(jump: Record<string, unknown>): void {
  const shell = tabShellSlot.current
  const kind = JumpTypeEnum.fromJson(field(jump, 'jumpType'))
  if (kind === JumpTypeEnum.appRoute) {
    dispatchAppRoute(jump, shell)
  } else if (kind === JumpTypeEnum.webLink) {
    const url = optText(field(jump, 'url'), 'url')
    if (url !== '') openWebLink(url)
  } else if (kind === JumpTypeEnum.video) {
    const videos = optList(field(jump, 'videos'), 'videos')
    if (videos.length > 0) openOutside('/playVideo', { url: optText(videos[0], 'videos[0]') })
  } else if (kind === JumpTypeEnum.gallery) {
    const gallery = optList(field(jump, 'gallery'), 'gallery')
    if (gallery.length === 0 || !formatUtil.isNotNullAndEmpty(optText(gallery[0], 'gallery[0]'))) return
    const pictures = galleryPictures(gallery)
    if (pictures.length > 0) showGallery(pictures)
  }
}

/**
 * Turns a jump object into a route, a tab, a web page, a video, a gallery or a mini program. Whatever
 * the object holds, this never throws: a jump that cannot be read opens nothing, with the log line
 * "跳转失败--" and the reason.
 */
export function dispatchJump(jump: unknown): void {
  try {
    if (!isPlainMap(jump)) return
    const jumpType = field(jump, 'jumpType')
    if (jumpType === null || jumpType === undefined) return
    dispatch(jump)
  } catch (e) {
    logE(`跳转失败--${errorText(e)}`)
  }
}
