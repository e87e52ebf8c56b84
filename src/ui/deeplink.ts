// App links: a link opens the route named by its path, with its query as the route's arguments.
// Links that come while the launch is deciding wait for its end; links that come while the tab shell
// is not open put the shell under the linked route. Every link passes the allow-list of routes that
// open from outside, with typed arguments; anything else opens the not-found page.

import { afterNextFrame } from '../framework/controller'
import { nav } from '../framework/nav'
import { type AppLinksPlatform, appLinksPlatform } from '../platform/app_links/app_links'
import { appFlags } from '../store/app_flags'
import { loginState } from '../store/login_state'
import { logE, logW } from '../util/log_util'
import { openRoute, switchTabOrOpenShell } from './open_route'
import { toastNotices } from './screen_patterns'
import { tabShellSlot } from './screen_slots'

const UNKNOWN_ROUTE = '/notfound'
const TAB_SHELL = '/bottomNavigationBarPage'

/** The link as a URI, or null when the text is empty or not a URI. */
export function parseAppLink(text: string | null | undefined): URL | null {
  if (text == null || text.trim() === '') return null
  try {
    return new URL(text.trim())
  } catch {
    return null
  }
}

/** The route a link names: its path; scheme, host and fragment play no part. "/" names no route. */
export function linkRouteName(uri: URL): string {
  return uri.pathname === '/' ? '' : uri.pathname
}

/**
 * The arguments of a link: its query parameters, percent-decoded in form encoding, a parameter
 * without a value giving "". Every value stays a text (a repeated key keeps its last value); the
 * route's contract types them. The map has no prototype, so no key can reach one.
 */
export function linkArguments(uri: URL): Record<string, string> {
  const out: Record<string, string> = Object.create(null)
  for (const [key, value] of uri.searchParams) out[key] = value
  return out
}

/** Said when a route asked for from outside cannot be checked: the route table did not load. */
export const ROUTES_FAILED = '页面加载失败，请稍后重试'

/**
 * Opens the route of a link: replacing the current route when it is the same one (so that a page is
 * not stacked twice), pushing it otherwise. A route outside the allow-list, or an argument of the
 * wrong kind, opens the not-found page. A link without a route opens nothing. The held-back link is
 * cleared either way.
 */
export async function goRoute(uri: URL): Promise<void> {
  try {
    const name = linkRouteName(uri)
    if (name === '') return
    const args = linkArguments(uri)
    // The allow-list and the models it builds are not start-up code, nor is the whole route table that it
    // reads: they load with the first link.
    let checkOutsideRoute: typeof import('./route_allow_list').checkOutsideRoute
    try {
      ;[{ checkOutsideRoute }] = await Promise.all([import('./route_allow_list'), nav.routesReady()])
    } catch (e) {
      logE(`深链打开失败: ${name}: ${String(e)}`)
      toastNotices.fail(ROUTES_FAILED)
      return
    }
    const checked = checkOutsideRoute(name, args, { fromText: true })
    if (checked === null) {
      logW(`深链不可打开: ${name}`)
      openRoute(UNKNOWN_ROUTE, {})
      return
    }
    if (checked.route === TAB_SHELL && nav.currentRoute === TAB_SHELL) {
      // The shell on screen shows the tab the link names, keeping its tabs as they are.
      const { currentIndex } = checked.arguments as { currentIndex?: number }
      switchTabOrOpenShell(tabShellSlot.current, currentIndex ?? 0)
      return
    }
    const type = nav.currentRoute === checked.route ? 1 : 0
    openRoute(checked.route, { arguments: checked.arguments, type, preventDuplicates: false })
  } finally {
    if (appFlags.pendingDeepLink === uri) appFlags.pendingDeepLink = null
  }
}

/** Opens the tab shell in place of every route. */
function openTabShell(): void {
  openRoute(TAB_SHELL, { type: 2 })
}

/** One link that arrived: held back while the launch decides, otherwise opened over the tab shell. */
export function openAppLink(uri: URL): void {
  loginState.setLoginPage(false)
  if (!appFlags.isBottomNavigationBarOpen) {
    if (!appFlags.appLaunched) {
      appFlags.pendingDeepLink = uri
      return
    }
    openTabShell()
  }
  void goRoute(uri).catch((e: unknown) => logE(`打开深链失败: ${String(e)}`))
}

/** Opens the link held back during the launch, over the tab shell; a link without a route is dropped. */
export function handlePendingDeepLink(): void {
  const link = appFlags.pendingDeepLink
  if (link == null) return
  if (linkRouteName(link) === '') {
    appFlags.pendingDeepLink = null
    return
  }
  if (!appFlags.isBottomNavigationBarOpen) openTabShell()
  afterNextFrame(() => {
    void goRoute(link).catch((e: unknown) => logE(`解析缓存深链失败: ${String(e)}, link: ${link.href}`))
  })
}

/**
 * Starts receiving links, once for the life of the root app: the link that started the app, then
 * every later one. Returns the function that stops listening.
 */
export function initAppLinks(platform: AppLinksPlatform = appLinksPlatform()): () => void {
  let stopped = false
  void platform.getInitialLink().then(
    (text) => {
      const uri = parseAppLink(text)
      if (uri && !stopped) openAppLink(uri)
    },
    (e: unknown) => logE(`获取初始深链失败: ${String(e)}`),
  )
  const stop = platform.listen(
    (text) => {
      const uri = parseAppLink(text)
      if (uri) openAppLink(uri)
    },
    (e: unknown) => logE(`监听深链失败: ${String(e)}`),
  )
  return () => {
    stopped = true
    stop()
  }
}
