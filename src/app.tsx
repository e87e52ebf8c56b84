import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useEffect, useState } from 'react'
import { eventBus } from './bus/bus_main'
import { RoutingEvent, RoutingModel } from './bus/routing'
import { nav } from './framework/nav'
import { NavigatorHost } from './framework/navigator_host'
import { MQTT } from './net/mqtt'
import { getPages, systemNavigationColor, unknownRoute } from './router/router'
import { Config } from './store/config'
import { StoreBinding } from './store/store_binding'
import { WeChatKitUtil } from './store/wechat_kit_util'
import { installUiReactions } from './ui/app_reactions'
import { loadToastKit } from './ui/util_dialogs'
import { logE, logI } from './util/log_util'
import { formatUtil } from './util/util_format'

export const APP_TITLE = '沐禾'
export const INITIAL_ROUTE = '/mainPage'

export interface RoutingRecord {
  current: string
  previous?: string
  isBack?: boolean
}

/** Every route change: log it, colour the system navigation bar, announce it on the bus. */
export function onRouting(routing: RoutingRecord): void {
  logI(`路由跳转: 当前路由：${routing.current}, 是否从上级返回：${routing.isBack}`)
  formatUtil.setSystemStatusBar(systemNavigationColor(routing.current))
  eventBus.fire(new RoutingEvent(new RoutingModel(routing.isBack ?? false)))
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed': {
      const mqtt = MQTT.instance
      if (!mqtt.isConnected && mqtt.isInitialised) {
        void mqtt.connect().catch((e: unknown) => logE(`MQTT 重连失败: ${String(e)}`))
      }
      logI('应用程序可见并响应用户输入。')
      break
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

let started = false

/** Once per run: the stores, the route table, the routing callback and the first route. */
export function startRootApp(): void {
  if (started) return
  started = true
  installUiReactions()
  new StoreBinding().dependencies()
  nav.setRoutes(getPages(), unknownRoute)
  nav.setRoutingCallback(onRouting)
  void nav.toNamed(INITIAL_ROUTE)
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
  useEffect(() => {
    document.title = APP_TITLE
    const stop = watchAppLifecycle(didChangeAppLifecycleState)
    // The toast kit is not needed for the first screen: fetch it once the launch has settled.
    const preload = setTimeout(() => void loadToastKit().catch(() => {}), 2000)
    return () => {
      clearTimeout(preload)
      stop()
      MQTT.instance.disconnect()
      WeChatKitUtil.dispose()
    }
  }, [])
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      {Config.isTest ? <DebugBanner /> : null}
    </ConfigProvider>
  )
}
