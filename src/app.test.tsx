/*
 * Drives the app root from outside: onRouting called by hand, watchAppLifecycle fed with document
 * events, didChangeAppLifecycleState run against the live-room client, and MyApp rendered whole.
 * Log records land in one shared array, emptied before each test. The navigator, the MQTT instance
 * and the once-only start of the root app are module state that outlives a single test.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { didChangeAppLifecycleState, MyApp, onRouting, watchAppLifecycle } from './app'
import { eventBus } from './bus/bus_main'
import { RoutingEvent } from './bus/routing'
import { locator } from './framework/locator'
import { nav } from './framework/nav'
import { MQTT } from './net/mqtt'
import { getPages, unknownRoute } from './router/router'
import { AppStore } from './store/app_store'
import { writeConfig } from './store/config'
import { UserApp } from './store/user_app'
import { type LogRecord, setLogDevelopment, setLogSink } from './util/log_util'
import { formatUtil } from './util/util_format'

// vi.mock is hoisted above the imports, so the app gets these fakes from the start. The rejection
// of getConfigs leads to the retry text that the MyApp test waits for.
vi.mock('./net/api/config_api', () => ({
  configApi: {
    getConfigs: vi.fn(async () => {
      throw new Error('网络连接失败')
    }),
    getLatestVersion: vi.fn(async () => null),
    getMessageCenterDetail: vi.fn(async () => null),
  },
}))

const logs: LogRecord[] = []

beforeEach(() => {
  logs.length = 0
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
  MQTT.resetForTests()
})

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
  vi.restoreAllMocks()
})

describe('routing callback', () => {
  it('logs, colours the navigation bar, then announces the change', async () => {
    const order: string[] = []
    vi.spyOn(formatUtil, 'setSystemStatusBar').mockImplementation((c) => {
      order.push(`bar ${c.toString(16)}`)
    })
    const events: boolean[] = []
    const off = eventBus.on(RoutingEvent, (e) => events.push(e.routingModel.isBack))
    // Replaces the shared sink, so that log lines and bar colours fall into one array and their
    // order can be compared.
    setLogSink((r) => order.push(r.message.split(' :: ')[1]))
    // The colour comes from the route's entry, as the navigator knows it.
    nav.setRoutes(getPages(), unknownRoute)

    onRouting({ current: '/liveRoom', previous: '/bottomNavigationBarPage', isBack: false })
    onRouting({ current: '/bottomNavigationBarPage', previous: '/liveRoom', isBack: true })
    onRouting({ current: '/goodDetail' })
    // The bus delivers after fire has returned, so this wait must precede off(), which would drop
    // events still pending.
    await Promise.resolve()
    off()
    nav.reset()

    expect(order).toEqual([
      '路由跳转: 当前路由：/liveRoom, 是否从上级返回：false',
      'bar ff000000',
      '路由跳转: 当前路由：/bottomNavigationBarPage, 是否从上级返回：true',
      'bar fffcf9f4',
      '路由跳转: 当前路由：/goodDetail, 是否从上级返回：undefined',
      'bar fff9f4e9',
    ])
    // The third call gave no isBack: the log shows undefined, the event carries false.
    expect(events).toEqual([false, true, false])
  })
})

describe('app lifecycle', () => {
  function setVisibility(state: 'visible' | 'hidden') {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('maps visibility and pause/resume to one state change each', () => {
    // The watcher reads the visibility when it starts, so the page must be visible by then.
    setVisibility('visible')
    const states: string[] = []
    const stop = watchAppLifecycle((s) => states.push(s))
    setVisibility('hidden')
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('resume'))
    setVisibility('visible')
    stop()
    setVisibility('hidden')
    // Hiding gives the first three states and pause adds none, being in the background already;
    // resume gives the fourth, and the later visible adds none. The last hiding comes after
    // stop().
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'resumed'])
    setVisibility('visible')
  })

  it.each([
    ['never initialised', false, 0, 0],
    ['initialised and disconnected', true, 3, 1],
    ['already connected', true, 2, 0],
  ])('resume when the live-room client is %s', async (_name, initialised, state, connects) => {
    const mqtt = MQTT.instance
    mqtt.initDone = initialised
    mqtt.mqttState = state
    const connect = vi.spyOn(mqtt, 'connect').mockResolvedValue(undefined)
    // The client's module comes through a dynamic import, so without this await the calls would be
    // counted too early.
    await didChangeAppLifecycleState('resumed')
    expect(connect).toHaveBeenCalledTimes(connects)
    expect(logs.at(-1)?.message).toContain('应用程序可见并响应用户输入。')
  })
})

describe('MyApp', () => {
  it('registers the stores, opens the launch page and offers the retry when the records fail', async () => {
    // startRootApp does its work once per module load, so only the first render of MyApp in the
    // file sees the launch from its start.
    const { unmount } = render(<MyApp />)
    // The splash stays over the page host until the launch page is ready, then the page shows it.
    expect(screen.getByTestId('startup-splash')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByTestId('startup-splash')).toBeNull())
    expect(screen.getByTestId('main-page')).toBeInTheDocument()
    expect(document.title).toBe('沐禾')
    expect(locator.isRegistered(AppStore)).toBe(true)
    expect(locator.isRegistered(UserApp)).toBe(true)
    await waitFor(() => expect(nav.currentRoute).toBe('/mainPage'))
    expect(await screen.findByText('重新加载')).toBeInTheDocument()
    const disconnect = vi.spyOn(MQTT.instance, 'disconnect')
    unmount()
    // The cleanup also reaches the client through a dynamic import, so the call follows unmount
    // with a delay.
    await vi.waitFor(() => expect(disconnect).toHaveBeenCalledOnce())
  })
})

describe('the debug ribbon', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('development build %s, test servers %s: shown %s', (development, isTest, shown) => {
    vi.stubEnv('DEV', development)
    // Both values are read while MyApp renders, so they are set before it.
    writeConfig({ isTest })
    const { unmount } = render(<MyApp />)
    expect(screen.queryByText('DEBUG') !== null).toBe(shown)
    unmount()
  })
})
