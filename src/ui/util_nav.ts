// Navigation of the app: opening named routes in their three modes, the media pause of a live room
// under certain pages, the way back to the login page, and the jump dispatcher of banners, pushes and
// web pages.

import type { ComponentType } from 'react'
import type { CustomRoute } from '../components/page_container'
import { JumpTypeEnum } from '../enum/jump_type_enum'
import { type ArgsParams, nav, type RouteName, type UntypedNav } from '../framework'
import type { OrderReceivedModel } from '../models/live/order_received_model'
import { SubmitDataModel } from '../models/order/submit_data_model'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { wechatSdk } from '../platform/wechat/wechat_sdk'
import { appFlags } from '../store/app_flags'
import { dynamic2Boolean, dynamicList2IntList } from '../util/list_util'
import { logE, logW } from '../util/log_util'
import { formatUtil } from '../util/util_format'
import { isHttpUrl, isPlainMap } from '../util/value_checks'
import { checkOutsideRoute, type OutsideRoute } from './route_allow_list'
import { livePlayerSlot, roomVideoSlot, type TabShell, tabShellSlot } from './screen_slots'
import { webViewSlot } from './web_view_slot'

interface OpenPageBase<R> {
  /** Gets the result the opened route is closed with. */
  onBack?: (result: R | null) => void
  /** Push only: do not push the route that is already current (default true). */
  preventDuplicates?: boolean
  /** 0 push, 1 replace the current route, 2 clear the stack and push. */
  type?: number
}

/** How `openPage1` opens a route: its `arguments` are typed from the route's contract. */
export type OpenPageOptions<N extends RouteName, R = unknown> = OpenPageBase<R> &
  (ArgsParams<N> extends [args: infer A] ? { arguments: A } : { arguments?: ArgsParams<N>[0] })

/** The options after the route name; required only for a route whose argument is a model. */
export type OpenPageParams<N extends RouteName, R = unknown> =
  ArgsParams<N> extends [args: unknown] ? [opts: OpenPageOptions<N, R>] : [opts?: OpenPageOptions<N, R>]

type AnyOpenOptions = OpenPageBase<unknown> & { arguments?: unknown }

/** Routes that, opened over a live room, mute its stream and pause its video. */
export const mediaPausingRoutes: ReadonlySet<string> = new Set([
  '/webView',
  '/orderDetailsPage',
  '/orderTracking',
  '/submitOrder',
  '/userCashDeposit',
  '/payNow',
  '/payOrderSuccess',
  '/myComment',
  '/orderCommentInfo',
])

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
  return new TypeError(`${field} 类型错误: ${JSON.stringify(value) ?? String(value)}`)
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

function parseIntText(value: unknown, key: string): number {
  const text = firstValue(value)
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim()) || !Number.isSafeInteger(Number(text))) {
    throw new TypeError(`${key} 不是整数: ${JSON.stringify(text) ?? String(text)}`)
  }
  return Number(text)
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

/**
 * Opens a named route in one of the three modes. Every way of opening a route comes here: `openPage1`
 * with its typed arguments, and the one untyped way in, a route that the allow-list has checked.
 */
function openRoute(name: string, opts: AnyOpenOptions): void {
  const { arguments: args, onBack, preventDuplicates = true, type = 0 } = opts
  const untyped = nav as unknown as UntypedNav
  if (name === '/bottomNavigationBarPage') appFlags.isBottomNavigationBarOpen = true
  try {
    if (type === 0) {
      if (!(preventDuplicates && nav.currentRoute === name)) {
        void untyped.toNamed(name, args, { preventDuplicates: false }).then((result) => {
          navUtil.checkVideoPlayAndPause(name, true)
          onBack?.(result ?? null)
        })
      }
    } else if (type === 1 || type === 2) {
      const opened = type === 1 ? untyped.offNamed(name, args) : untyped.offAllNamed(name, args)
      void opened.then((result) => {
        navUtil.checkVideoPlayAndPause(name, true)
        if (onBack && result !== null && result !== undefined) onBack(result)
      })
    }
  } catch (e) {
    logE(`打开页面失败 ${name}: ${String(e)}`)
  }
  navUtil.checkVideoPlayAndPause(name, false)
}

/** Opens a route that the allow-list has checked. */
function openChecked(route: OutsideRoute): void {
  openRoute(route.route, { arguments: route.arguments })
}

/** Opens a route asked for from outside through the allow-list; anything else opens nothing. */
function openOutside(name: string, args: unknown): void {
  const safe = checkOutsideRoute(name, args)
  if (safe) {
    openChecked(safe)
    return
  }
  logW(`不允许打开的跳转: ${name}`)
  if (nav.routeOf(name) === undefined) navUtil.openPage1('/notfound')
}

/** Loads a web address into the web view on screen, or opens one for it; only http(s) addresses. */
function openWebLink(url: string): void {
  if (!isHttpUrl(url)) {
    logW(`不是网页地址，未打开: ${url}`)
    return
  }
  const current = webViewSlot.current
  if (current) current.loadOtherUrl(url)
  else navUtil.openPage1('/webView', { arguments: new WebViewArgumentsModel(url) })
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
  logE(`routeParams----${JSON.stringify(params)}`)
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
    navUtil._switchBottomTabOrOpenPage(shell, tabRouteIndexes[appPath])
  } else {
    openOutside(appPath, undefined)
  }
}

function showGallery(images: string[]): void {
  void import('./nav_dialogs')
    .then((m) => m.showGalleryDialog(images))
    .catch((e: unknown) => logE(`打开图片失败: ${String(e)}`))
}

/** The navigation functions of `Util`. */
export const navUtil = {
  /**
   * Opens a named route: type 0 pushes it (not when it is already current, unless `preventDuplicates` is
   * false), 1 replaces the current route, 2 clears the stack and pushes it; other types open nothing.
   */
  openPage1<N extends RouteName, R = unknown>(name: N, ...params: OpenPageParams<N, R>): void {
    openRoute(name, (params[0] ?? {}) as AnyOpenOptions)
  },

  /** Pushes an unnamed screen: `customRoute` as it is, else a page that shows `page`. */
  openPage(_context: unknown, opts: { page?: ComponentType; customRoute?: CustomRoute }): void {
    if (opts.customRoute) void opts.customRoute.push()
    else if (opts.page) void nav.to(opts.page)
  },

  /** Closes the top route. */
  backPage(_context?: unknown): void {
    nav.back()
  },

  /** Closes the current route or open dialog, handing back `result` when one is given. */
  backPage1(opts: { result?: unknown } = {}): void {
    nav.back(opts.result)
  },

  /** Mutes and pauses (play false) or unmutes and resumes (play true) a live room lying under `name`. */
  checkVideoPlayAndPause(name: string, play: boolean): void {
    if (!mediaPausingRoutes.has(name)) return
    try {
      const player = livePlayerSlot.current
      if (player) {
        const mute = name === '/payOrderSuccess' ? !play : nav.currentRoute === '/payOrderSuccess' || !play
        if (mute) player.liveMute()
        else player.liveUnmute()
      }
      const video = roomVideoSlot.current
      if (video) {
        if (play) video.play()
        else video.pause()
      }
    } catch (e) {
      console.error('checkVideoPlayAndPause', e)
    }
  },

  /** Leads to the login page once the server has said that the session is gone. */
  notLogged(): void {
    roomVideoSlot.current?.close()
    const current = nav.currentRoute
    if (current === '/loginApp') return
    navUtil.openPage1('/loginApp', { type: current === '/bottomNavigationBarPage' ? 0 : 1 })
  },

  /** The jump dispatcher: turns a jump object into a route, a tab, a web page, a video, a gallery or a mini program. */
  async onNewBannerTap(_context: unknown, jump: unknown): Promise<void> {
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
  },

  /** Shows a tab of the tab shell: through its controller, by reopening the shell, or not at all. */
  _switchBottomTabOrOpenPage(shell: TabShell | null | undefined, index: number): void {
    if (shell) shell.onSwitch(index)
    else if (appFlags.isBottomNavigationBarOpen) {
      navUtil.openPage1('/bottomNavigationBarPage', { type: 2, arguments: { currentIndex: index } })
    } else {
      logE(`BottomNavigationBarLogic not found during logout/login flow, skip switch to tab ${index}`)
    }
  },

  /** Shows the pop-up of an order that a live auction made; either button first calls `onTap`. */
  openOrderReceived(model: OrderReceivedModel, onTap: () => void): void {
    void import('./nav_dialogs')
      .then((m) =>
        m.showOrderReceivedDialog(model, {
          later: () => {
            onTap()
            navUtil.backPage1()
          },
          view: () => {
            onTap()
            navUtil.backPage1()
            const order = new SubmitDataModel({ orderId: String(model.orderId), type: 2, num: 1 })
            navUtil.openPage1('/submitOrder', { arguments: order })
          },
        }),
      )
      .catch((e: unknown) => logE(`打开订单提示失败: ${String(e)}`))
  },
}
