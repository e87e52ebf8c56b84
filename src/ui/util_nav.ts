// Navigation of the app (the navigation functions of `Util`): opening named routes in their three
// modes with typed arguments, unnamed pages, back, the media pause of a live room under certain pages,
// the way back to the login page, and the jump dispatcher of banners, pushes and web pages, which loads
// with the first jump.

import type { ComponentType } from 'react'
import type { CustomRoute } from '../components/page_container'
import { type ArgsParams, nav, type RouteName, type RouteResult } from '../framework'
import type { Jump } from '../models/jump'
import type { OrderReceivedModel } from '../models/live/order_received_model'
import { SubmitDataModel } from '../models/order/submit_data_model'
import { logE } from '../util/log_util'
import { checkVideoPlayAndPause, openRoute, switchTabOrOpenShell } from './open_route'
import { roomVideoSlot, type TabShell } from './screen_slots'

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

/** The navigation functions of `Util`. */
export const navUtil = {
  /**
   * Opens a named route: type 0 pushes it (not when it is already current, unless `preventDuplicates` is
   * false), 1 replaces the current route, 2 clears the stack and pushes it; other types open nothing.
   * `onBack` gets what the route's page is closed with, typed as its route declares.
   */
  openPage1<N extends RouteName, R = RouteResult<N>>(name: N, ...params: OpenPageParams<N, R>): void {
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
    checkVideoPlayAndPause(name, play)
  },

  /** Leads to the login page once the server has said that the session is gone. */
  notLogged(): void {
    roomVideoSlot.current?.close()
    const current = nav.currentRoute
    if (current === '/loginApp') return
    navUtil.openPage1('/loginApp', { type: current === '/bottomNavigationBarPage' ? 0 : 1 })
  },

  /**
   * The jump dispatcher: turns a jump (read where it came in, `readJump`) into a route, a tab, a web page,
   * a video, a gallery or a mini program. It loads with its first jump: the launch does not need it.
   */
  async onNewBannerTap(_context: unknown, jump: Jump): Promise<void> {
    try {
      const { dispatchJump } = await import('./jump_dispatcher')
      dispatchJump(jump)
    } catch (e) {
      logE(`跳转失败--${e instanceof Error ? e.message : String(e)}`)
    }
  },

  /** Shows a tab of the tab shell: through its controller, by reopening the shell, or not at all. */
  _switchBottomTabOrOpenPage(shell: TabShell | null | undefined, index: number): void {
    switchTabOrOpenShell(shell, index)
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
