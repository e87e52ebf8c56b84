import { useEffect, useState, useSyncExternalStore } from 'react'
import { eventBus } from './bus/bus_main'
import { RoutingEvent, RoutingModel } from './bus/routing'
import { assetUrl } from './components/image_logo'
import { nav, preloadEntry } from './framework/nav'
import { NavigatorHost } from './framework/navigator_host'
import { appExitPlatform } from './platform/app_exit/app_exit'
import { launchPages, loadRouteTable, systemBarColor, unknownRoute } from './router/launch_routes'
import { Config } from './store/config'
import { StoreBinding } from './store/store_binding'
import { installUiReactions } from './ui/app_reactions'
import { initAppLinks } from './ui/deeplink'
import { launchCover } from './ui/launch_cover'
import { preloadToastKitOnFirstInput } from './ui/toast_loader'
import { logE, logI } from './util/log_util'
import { formatUtil } from './util/util_format'

export const APP_TITLE = '沐禾'
export const INITIAL_ROUTE = '/mainPage'
/** Where a launch goes on from the launch page: the tab shell with its first tab, or the login page. */
export const LOGGED_IN_ROUTE = '/bottomNavigationBarPage'
export const LOGIN_ROUTE = '/loginApp'

/** The route a launch goes on to, judged from whether a login is stored (the launch page checks it). */
export function nextLaunchRoute(loginStored: boolean): string {
  return loginStored ? LOGGED_IN_ROUTE : LOGIN_ROUTE
}

export interface RoutingRecord {
  current: string
  previous?: string
  isBack?: boolean
}

/** Every route change: log it, colour the system navigation bar, announce it on the bus. */
export function onRouting(routing: RoutingRecord): void {
  logI(`路由跳转: 当前路由：${routing.current}, 是否从上级返回：${routing.isBack}`)
  formatUtil.setSystemStatusBar(systemBarColor(nav.routeOf(routing.current)))
  eventBus.fire(new RoutingEvent(new RoutingModel(routing.isBack ?? false)))
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

/** Reconnects the live-room client when it was set up and has lost its link; never waits for the connection. */
async function reconnectMqtt(): Promise<void> {
  // The client's module is loaded with the first login; loading it here costs one small chunk.
  const { MQTT } = await import('./net/mqtt')
  const mqtt = MQTT.instance
  if (!mqtt.isConnected && mqtt.isInitialised) {
    void mqtt.connect().catch((e: unknown) => logE(`MQTT 重连失败: ${String(e)}`))
  }
}

/**
 * One change of the app's lifecycle. The answer settles once a reconnection (on "resumed") has been
 * started or found unneeded; callers need not wait for it.
 */
export function didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
  switch (state) {
    case 'resumed': {
      const started = reconnectMqtt().catch((e: unknown) => logE(`MQTT 重连失败: ${String(e)}`))
      logI('应用程序可见并响应用户输入。')
      return started
    }
    case 'inactive':
      logI('应用程序处于非活动状态，并且未接收用户输入')
      break
    case 'paused':
      logI('用户当前看不到应用程序，没有响应')
      break
    case 'detached':
      logI('应用程序将暂停。')
      break
    case 'hidden':
      break
  }
  return Promise.resolve()
}

/**
 * Maps the page's visibility (and the packaged app's "pause"/"resume" events) to lifecycle states.
 * Going to the background passes inactive, hidden and paused; coming back gives resumed. A state is
 * reported once, however many events announce it. Returns the function that stops watching.
 */
export function watchAppLifecycle(onState: (state: AppLifecycleState) => void, doc: Document = document): () => void {
  let foreground = doc.visibilityState !== 'hidden'
  const toBackground = () => {
    if (!foreground) return
    foreground = false
    onState('inactive')
    onState('hidden')
    onState('paused')
  }
  const toForeground = () => {
    if (foreground) return
    foreground = true
    onState('resumed')
  }
  const onVisibility = () => (doc.visibilityState === 'hidden' ? toBackground() : toForeground())
  const onPageHide = (e: Event) => {
    if (!(e as PageTransitionEvent).persisted) onState('detached')
  }
  doc.addEventListener('visibilitychange', onVisibility)
  doc.addEventListener('pause', toBackground)
  doc.addEventListener('resume', toForeground)
  const win = doc.defaultView
  win?.addEventListener('pagehide', onPageHide)
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility)
    doc.removeEventListener('pause', toBackground)
    doc.removeEventListener('resume', toForeground)
    win?.removeEventListener('pagehide', onPageHide)
  }
}

/**
 * Loads a launch route's page and controllers ahead of its opening, so that it shows at once when
 * opened. A failure is left to the opening, which shows the page's retry.
 */
export function preloadRoute(name: string): Promise<void> {
  const entry = launchPages.find((e) => e.name === name)
  return entry ? preloadEntry(entry) : Promise.resolve()
}

/** The system back on the root page, when nothing refused it: the user leaves the app. */
function exitApp(): void {
  appExitPlatform().exit()
}

let started = false

/** Once per run: the stores, the route table, the routing callback and the first route. */
export function startRootApp(): void {
  if (started) return
  started = true
  launchCover.covering = true
  installUiReactions()
  new StoreBinding().dependencies()
  nav.setRoutes(launchPages, unknownRoute, loadRouteTable)
  nav.setRoutingCallback(onRouting)
  void nav.toNamed(INITIAL_ROUTE)
}

/**
 * The launch hands over once a page other than the launch page is on top and ready: the tab shell,
 * the login page or a deep link's page. Until then its splash stands while the page on top loads
 * (also over the chunk load of the page it hands over to, and over the tab shell until it has drawn
 * its first tab, which it draws in steps); afterwards a page that loads shows its own loading state.
 * The first screen is the page it hands over to.
 */
let launchHandedOver = false
function checkLaunch(): boolean {
  const pages = nav.getState().pages
  const top = pages[pages.length - 1]
  if (
    !launchHandedOver &&
    top &&
    top.status !== 'loading' &&
    top.name !== INITIAL_ROUTE &&
    (top.name !== LOGGED_IN_ROUTE || launchCover.drawn.value)
  ) {
    launchHandedOver = true
    launchCover.covering = false
  }
  return launchHandedOver
}

/** Follows what hands the launch over: the page stack, and the first drawing of the tab shell. */
function subscribeLaunch(listener: () => void): () => void {
  const stopNav = nav.subscribe(listener)
  const stopCover = launchCover.drawn.subscribe(listener)
  return () => {
    stopNav()
    stopCover()
  }
}

function launchSplashShown(): boolean {
  if (checkLaunch()) return false
  const pages = nav.getState().pages
  const top = pages[pages.length - 1]
  return !top || top.status === 'loading'
}

function useLaunchSplash(): boolean {
  return useSyncExternalStore(subscribeLaunch, launchSplashShown)
}

/**
 * The splash that index.html paints before any script runs (same class, same picture), kept over
 * the page host while the launch's pages load, so that the launch shows no spinner and no flash.
 */
function StartupSplash() {
  return (
    <div className="app-splash" aria-hidden="true" data-testid="startup-splash">
      <img src={assetUrl('assets/images/splash_image.png')} alt="" />
    </div>
  )
}

function DebugBanner() {
  return (
    <div
      aria-hidden
      style={{
        position: 'fixed',
        top: 10,
        right: -26,
        zIndex: 10000,
        width: 100,
        transform: 'rotate(45deg)',
        background: 'rgba(176, 0, 32, 0.8)',
        color: '#fff',
        fontSize: 10,
        fontWeight: 700,
        textAlign: 'center',
        lineHeight: '18px',
        pointerEvents: 'none',
      }}
    >
      DEBUG
    </div>
  )
}

/** The root app: theme, locale, the page stack and the app lifecycle. */
export function MyApp() {
  useState(startRootApp)
  const splash = useLaunchSplash()
  useEffect(() => {
    document.title = APP_TITLE
    const stop = watchAppLifecycle((state) => void didChangeAppLifecycleState(state))
    const stopLinks = initAppLinks()
    // Not needed by the launch: the toast kit loads on the user's first touch or key (or on the first toast).
    const stopPreload = preloadToastKitOnFirstInput()
    return () => {
      stopPreload()
      stop()
      stopLinks()
      void import('./net/mqtt').then(({ MQTT }) => MQTT.instance.disconnect())
      void import('./store/wechat_kit_util').then(({ WeChatKitUtil }) => WeChatKitUtil.dispose())
    }
  }, [])
  return (
    // The UI kit's own default locale is Chinese (China), the app's only one: no provider needed.
    <>
      <NavigatorHost onExitApp={exitApp} />
      {splash ? <StartupSplash /> : null}
      {/* Like the toolkit's own banner: development builds only. */}
      {import.meta.env.DEV && Config.isTest ? <DebugBanner /> : null}
    </>
  )
}
