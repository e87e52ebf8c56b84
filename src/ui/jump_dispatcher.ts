// The jump dispatcher: banners, category cards, swipers, push payloads and web pages describe a
// destination as a jump object, and this turns it into a route (through the allow-list), a tab of the
// tab shell, a web page, a video, a photo gallery or a WeChat mini program. A field of the wrong kind
// opens nothing.

import { JumpTypeEnum } from '../enum/jump_type_enum'
import { nav } from '../framework'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { wechatSdk } from '../platform/wechat/wechat_sdk'
import { stringifyJson } from '../util/exact_json'
import { type Id, idOf } from '../util/id'
import { dynamic2Boolean, dynamicList2IntList } from '../util/list_util'
import { logE, logW } from '../util/log_util'
import { formatUtil } from '../util/util_format'
import { isHttpUrl, isPlainMap } from '../util/value_checks'
import { openChecked, openRoute, switchTabOrOpenShell } from './open_route'
import { checkOutsideRoute } from './route_allow_list'
import { type TabShell, tabShellSlot } from './screen_slots'
import { webViewSlot } from './web_view_slot'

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

function wrongKind(field: string, value: unknown): Error {
  return new TypeError(`${field} 类型错误: ${stringifyJson(value) ?? String(value)}`)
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

/** Each parameter with a key, mapped to `convert` of its value; a later key wins. */
function paramMap(params: unknown[], convert: (value: unknown, key: string) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const param of params) {
    if (param === null || param === undefined) continue
    if (!isPlainMap(param)) throw wrongKind('routeParams', param)
    if (param.appParamKey === null || param.appParamKey === undefined) continue
    const key = optText(param.appParamKey, 'appParamKey')
    out[key] = convert(param.value, key)
  }
  return out
}

/** The value of a parameter, or the first element when it is a list. */
function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

/** An integer text of any length, read exactly: ids of 19 digits keep every digit. */
function parseIntText(value: unknown, key: string): Id {
  const text = firstValue(value)
  const id = typeof text === 'string' ? idOf(text) : null
  if (id === null) throw new TypeError(`${key} 不是整数: ${stringifyJson(text) ?? String(text)}`)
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
function openOutside(name: string, args: unknown): void {
  const safe = checkOutsideRoute(name, args)
  if (safe) {
    openChecked(safe)
    return
  }
  logW(`不允许打开的跳转: ${name}`)
  if (nav.routeOf(name) === undefined) openRoute('/notfound', {})
}

/** Loads a web address into the web view on screen, or opens one for it; only http(s) addresses. */
function openWebLink(url: string): void {
  if (!isHttpUrl(url)) {
    logW(`不是网页地址，未打开: ${url}`)
    return
  }
  const current = webViewSlot.current
  if (current) current.loadOtherUrl(url)
  else openRoute('/webView', { arguments: new WebViewArgumentsModel(url) })
}

function dispatchAppRoute(jump: Record<string, unknown>, shell: TabShell | null): void {
  const config = optMap(jump.routeConfig, 'routeConfig')
  const appPath = optText(config.appPath, 'appPath')
  if (!formatUtil.isNullOrEmtpy(appPath)) {
    const miniAppId = optText(config.miniAppId, 'miniAppId')
    const miniAppPath = optText(config.miniAppPath, 'miniAppPath')
    if (formatUtil.isNullOrEmtpy(miniAppId) && formatUtil.isNullOrEmtpy(miniAppPath)) {
      launchMiniProgram(miniAppId, miniAppPath)
    }
    return
  }
  const params = optList(config.routeParams, 'routeParams')
  logE(`routeParams----${stringifyJson(params)}`)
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
    openWebLink(optText(first.value, 'value'))
  } else if (Object.hasOwn(tabRouteIndexes, appPath)) {
    switchTabOrOpenShell(shell, tabRouteIndexes[appPath])
  } else {
    openOutside(appPath, undefined)
  }
}

function showGallery(images: string[]): void {
  void import('./nav_dialogs')
    .then((m) => m.showGalleryDialog(images))
    .catch((e: unknown) => logE(`打开图片失败: ${String(e)}`))
}

/** Turns a jump object into a route, a tab, a web page, a video, a gallery or a mini program. */
export function dispatchJump(jump: unknown): void {
  if (!isPlainMap(jump) || jump.jumpType === null || jump.jumpType === undefined) return
  const shell = tabShellSlot.current
  const kind = JumpTypeEnum.fromJson(jump.jumpType)
  if (kind === JumpTypeEnum.appRoute) {
    try {
      dispatchAppRoute(jump, shell)
    } catch (e) {
      logE(`跳转失败--${e instanceof Error ? e.message : String(e)}`)
    }
  } else if (kind === JumpTypeEnum.webLink) {
    if (typeof jump.url === 'string') openWebLink(jump.url)
  } else if (kind === JumpTypeEnum.video) {
    const first = Array.isArray(jump.videos) ? jump.videos[0] : undefined
    if (typeof first === 'string') openOutside('/playVideo', { url: first })
  } else if (kind === JumpTypeEnum.gallery) {
    const gallery = Array.isArray(jump.gallery) ? jump.gallery : []
    const first = gallery[0]
    if (typeof first === 'string' && formatUtil.isNotNullAndEmpty(first)) {
      showGallery(gallery.filter((g): g is string => typeof g === 'string'))
    }
  }
}
