// The jump dispatcher: banners, category cards, swipers, push payloads and web pages describe a
// destination as a jump (read once where it comes in, see models/jump), and this turns it into a route
// (through the allow-list), a tab of the tab shell, a web page, a video, a photo gallery or a WeChat mini
// program. A jump that could not be read, or whose parameters do not fit its route, opens nothing and
// logs why; no jump ever throws.

import { nav } from '../framework'
import {
  describeJumpValue,
  type Jump,
  jumpFieldError,
  jumpText,
  type NoJump,
  type RouteConfig,
  type RouteParam,
} from '../models/jump'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { wechatSdk } from '../platform/wechat/wechat_sdk'
import { type Id, idOf } from '../util/id'
import { dynamic2Boolean, dynamicList2IntList } from '../util/list_util'
import { logE, logW } from '../util/log_util'
import { formatUtil } from '../util/util_format'
import { httpUrl, isPrototypeKey, outsideMap } from '../util/value_checks'
import { ROUTES_FAILED } from './deeplink'
import { openChecked, openRoute, switchTabOrOpenShell } from './open_route'
import { checkOutsideRoute } from './route_allow_list'
import { toastNotices } from './screen_patterns'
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

/** The error of a failed jump as log text; never throws. */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message
  return typeof e === 'string' ? e : describeJumpValue(e)
}

/**
 * Each parameter with a key, mapped to `convert` of its value; a later key wins. The map has no
 * prototype, and keys that would reach one ("__proto__", "constructor", "prototype") are dropped.
 */
function paramMap(
  params: readonly RouteParam[],
  convert: (value: unknown, key: string) => unknown,
): Record<string, unknown> {
  const entries: [string, unknown][] = []
  for (const { appParamKey: key, value } of params) {
    if (key === null || isPrototypeKey(key)) continue
    entries.push([key, convert(value, key)])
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
  if (id === null) throw new TypeError(`${key} 不是整数: ${describeJumpValue(text)}`)
  return id
}

function textValue(value: unknown, key: string): string {
  const text = firstValue(value)
  if (typeof text !== 'string') throw jumpFieldError(key, text)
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

/**
 * Opens a route asked for from outside through the allow-list; anything else opens nothing. The
 * allow-list reads the whole route table: while that has not loaded, the route opens once it has.
 */
export function openOutside(name: string, args: unknown): void {
  if (!nav.routesComplete) {
    nav.routesReady().then(
      () => openOutside(name, args),
      (e: unknown) => {
        logE(`打开跳转失败 ${name}: ${String(e)}`)
        toastNotices.fail(ROUTES_FAILED)
      },
    )
    return
  }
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
    logW(`不是网页地址，未打开: ${describeJumpValue(url)}`)
    return
  }
  const current = webViewSlot.current
  if (current) current.loadOtherUrl(href)
  else openRoute('/webView', { arguments: new WebViewArgumentsModel(href) })
}

function dispatchAppRoute(
  { appPath, routeParams: params, miniAppId, miniAppPath }: RouteConfig,
  shell: TabShell | null,
): void {
  if (!formatUtil.isNullOrEmtpy(appPath)) {
    if (formatUtil.isNullOrEmtpy(miniAppId) && formatUtil.isNullOrEmtpy(miniAppPath)) {
      launchMiniProgram(miniAppId, miniAppPath)
    }
    return
  }
  logE(`routeParams----${describeJumpValue(params)}`)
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
    openWebLink(jumpText(params[0].value, 'value'))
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
function galleryPictures(gallery: readonly string[]): string[] {
  const pictures: string[] = []
  for (const text of gallery) {
    const href = httpUrl(text)
    if (href !== null) pictures.push(href)
    else if (formatUtil.isNotNullAndEmpty(text)) logW(`不是网页图片，未显示: ${describeJumpValue(text)}`)
  }
  return pictures
}

function dispatch(jump: Exclude<Jump, NoJump>): void {
  switch (jump.jumpType) {
    case 'APP_ROUTE':
      dispatchAppRoute(jump.routeConfig, tabShellSlot.current)
      return
    case 'WEB_LINK':
      if (jump.url !== '') openWebLink(jump.url)
      return
    case 'VIDEO':
      if (jump.videos.length > 0) openOutside('/playVideo', { url: jump.videos[0] })
      return
    case 'GALLERY': {
      const { gallery } = jump
      if (gallery.length === 0 || !formatUtil.isNotNullAndEmpty(gallery[0])) return
      const pictures = galleryPictures(gallery)
      if (pictures.length > 0) showGallery(pictures)
    }
  }
}

/**
 * Opens a jump: a route, a tab, a web page, a video, a gallery or a mini program. This never throws: a
 * jump that cannot be read or followed opens nothing, with the log line "跳转失败--" and the reason.
 */
export function dispatchJump(jump: Jump): void {
  try {
    if (jump.jumpType !== 'NONE') dispatch(jump)
    else if (jump.fault !== null) logE(`跳转失败--${jump.fault}`)
  } catch (e) {
    logE(`跳转失败--${errorText(e)}`)
  }
}
