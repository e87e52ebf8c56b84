// The whole road of an opened notification: push SDK → bridge → store → jump dispatcher → navigator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator, nav } from '../framework'
import { BottomNavigationBarLogic } from '../pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_logic'
import { swapPlatform } from '../platform/platform_services'
import { FakePush } from '../platform/push/push_platform'
import { setBlankRoutes } from '../router/blank_routes'
import { LocalStorage } from '../storage/local_storage'
import { setLogDevelopment, setLogSink } from '../util/log_util'
import { AppStore, PUSH_OPEN_DELAY_MS } from './app_store'

let push: FakePush

/**
 * Here the whole jump travels in the route part and the android part is an empty object, so
 * nothing is merged over the route.
 */
function appRoute(appPath: string, routeParams: unknown[]) {
  const route = { jumpType: { value: 'APP_ROUTE' }, routeConfig: { appPath, routeParams } }
  return { extraMap: JSON.stringify({ routeParameters: JSON.stringify(route), android: '{}' }) }
}

// The tab shell page and its logic are in place before a store exists. With no opener lent to the
// store, onPushData would keep the jump for a later shell instead of opening it.
beforeEach(async () => {
  nav.reset()
  locator.reset()
  await LocalStorage.removeAll()
  setBlankRoutes()
  nav.toNamed('/bottomNavigationBarPage')
  locator.put(new BottomNavigationBarLogic())
  push = new FakePush()
  swapPlatform({ push })
  setLogDevelopment(true)
  setLogSink(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  // Closing cancels a pending idle start, the jump timers and the subscription, so none of them
  // acts on the next test's navigator.
  if (locator.isRegistered(AppStore)) AppStore.to.onClose()
  locator.reset()
  nav.reset()
  setLogSink(null)
  setLogDevelopment(null)
})

describe('a push that names a route', () => {
  // Each row gives a payload, the route expected at the end and the arguments expected there. The
  // text "7" must arrive as the number 7, while "x" cannot become one and leaves the user on the
  // tab shell. A closed route also stays there; an unknown one leads to /notfound.
  it.each([
    [
      'an allowed route with typed arguments',
      appRoute('/goodDetail', [{ appParamKey: 'id', value: '7' }]),
      '/goodDetail',
      { id: 7 },
    ],
    ['a route closed to outside jumps', appRoute('/submitOrder', []), '/bottomNavigationBarPage', undefined],
    [
      'an argument of the wrong kind',
      appRoute('/liveRoom', [{ appParamKey: 'id', value: 'x' }]),
      '/bottomNavigationBarPage',
      undefined,
    ],
    ['an unknown route', appRoute('/nowhere', []), '/notfound', undefined],
  ])('%s', async (_name, payload, route, args) => {
    const store = locator.put(new AppStore(), { permanent: true })
    await vi.waitFor(() => expect(store.push).not.toBeNull())
    vi.useFakeTimers()
    push.openNotification(payload)
    vi.advanceTimersByTime(PUSH_OPEN_DELAY_MS)
    // The opening timer has fired by now, but the navigation may finish later, so the real clock
    // returns before polling.
    vi.useRealTimers()
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route))
    if (args !== undefined) expect(nav.getState().pages.at(-1)?.arguments).toEqual(args)
    // A refused jump must leave the tab shell as the only page, with nothing stacked on it.
    if (route === '/bottomNavigationBarPage') expect(nav.stack).toEqual(['/bottomNavigationBarPage'])
  })
})
