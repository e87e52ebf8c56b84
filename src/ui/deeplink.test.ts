/*
 * Checks how a link becomes opened pages, from the single route up to the listener that receives
 * links. The route opener is replaced by a recorder, so a test reads the calls in `opened` and no
 * page is shown. The routes come from `getPages`, and the allow-list is not mocked, so refusal and
 * typing of arguments run as in the app. The tests share the singletons `appFlags`, `nav` and
 * `loginState`; the hooks reset flags and routes and undo spies between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../framework'
import { FakeAppLinks } from '../platform/app_links/app_links'
import { getPages, unknownRoute } from '../router/router'
import { appFlags, resetAppFlagsForTests } from '../store/app_flags'
import { loginState } from '../store/login_state'
import { goRoute, handlePendingDeepLink, initAppLinks, openAppLink, parseAppLink, ROUTES_FAILED } from './deeplink'
import { toastNotices } from './screen_patterns'

/**
 * The mock factory is lifted above the imports, so the array it writes to must be created in a
 * lifted step too.
 */
const opened = vi.hoisted(() => [] as [string, { arguments?: unknown; type?: number }][])
vi.mock('./open_route', () => ({
  openRoute: (name: string, opts: { arguments?: unknown; type?: number }) => {
    // A missing type is recorded as 0, as when the not-found page opens with empty options.
    opened.push([name, { arguments: opts.arguments, type: opts.type ?? 0 }])
  },
}))

const link = (text: string) => parseAppLink(text) as URL
/** Lets the allow-list load and the frame after the launch pass. */
const settle = () => new Promise((r) => setTimeout(r, 20))

beforeEach(() => {
  opened.length = 0
  resetAppFlagsForTests()
  // One test installs a route loader that throws; setting the table again keeps that from leaking.
  nav.setRoutes(getPages(), unknownRoute)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('opening the route of a link', () => {
  // The route's contract types the values: `id=12` becomes the number 12 for one page, while
  // `id=35` stays text for another. Of a repeated key the last value counts, and `junk` is
  // dropped. `id=abc` or a refused address sends the whole link to the not-found page.
  it.each<[string, string, unknown]>([
    ['muhe://app/goodDetail?id=12&preview=1', '/goodDetail', { id: 12, preview: 1 }],
    ['https://m.example/liveRoom?id=7#top', '/liveRoom', { id: 7 }],
    ['muhe://app/communityPersonalCenterPage?id=35', '/communityPersonalCenterPage', { id: '35' }],
    ['muhe://app/newsDetail?id=1&id=2&junk=x', '/newsDetail', { id: 2 }],
    ['muhe://app/communityHome', '/communityHome', {}],
    ['muhe://app/orderDetailsPage?id=1', '/notfound', undefined],
    ['muhe://app/nope?id=1', '/notfound', undefined],
    ['muhe://app/submitOrder?orderId=9', '/notfound', undefined],
    ['muhe://app/liveRoom?id=abc', '/notfound', undefined],
    ['muhe://app/webView?url=javascript:alert(1)', '/notfound', undefined],
    ['muhe://app/__proto__?x=1', '/notfound', undefined],
  ])('%s opens %s', async (text, route, args) => {
    await goRoute(link(text))
    expect(opened).toEqual([[route, { arguments: args, type: 0 }]])
  })

  it('says the page could not load, and opens nothing, when the route table cannot load', async () => {
    nav.setRoutes([], unknownRoute, async () => {
      throw new Error('chunk')
    })
    const fail = vi.spyOn(toastNotices, 'fail').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await goRoute(link('muhe://app/goodDetail?id=12'))
    expect([opened, fail.mock.calls]).toEqual([[], [[ROUTES_FAILED]]])
  })

  it('replaces the route on screen when the link names it, and opens nothing for a link without a route', async () => {
    // With the same route on screen the type is 1, a replacement. The second link has the path
    // "/", which names no route, so only one call is recorded.
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/goodDetail')
    await goRoute(link('muhe://app/goodDetail?id=3'))
    await goRoute(link('muhe://app/'))
    expect(opened).toEqual([['/goodDetail', { arguments: { id: 3 }, type: 1 }]])
  })
})

describe('links and the launch', () => {
  it('holds a link back while the launch decides, then opens it over the tab shell', async () => {
    loginState.setLoginPage(true)
    const uri = link('muhe://app/goodDetail?id=12')
    openAppLink(uri)
    expect(loginState.isLoginPage).toBe(false)
    // Identity matters here: `goRoute` clears the held link only if it is the same object.
    expect(appFlags.pendingDeepLink).toBe(uri)
    expect(opened).toEqual([])
    appFlags.appLaunched = true
    handlePendingDeepLink()
    // The shell opens synchronously, while the linked route waits for the next frame and the
    // lazily loaded allow-list.
    expect(opened).toEqual([['/bottomNavigationBarPage', { arguments: undefined, type: 2 }]])
    await settle()
    expect(opened[1]).toEqual(['/goodDetail', { arguments: { id: 12 }, type: 0 }])
    expect(appFlags.pendingDeepLink).toBeNull()
  })

  it('after the launch, puts the tab shell under the route when it is not open, else opens the route at once', async () => {
    appFlags.appLaunched = true
    openAppLink(link('muhe://app/liveRoom?id=1'))
    // Set by hand, because the mocked opener never marks the shell as open.
    appFlags.isBottomNavigationBarOpen = true
    openAppLink(link('muhe://app/liveRoom?id=2'))
    await settle()
    expect(opened).toEqual([
      ['/bottomNavigationBarPage', { arguments: undefined, type: 2 }],
      ['/liveRoom', { arguments: { id: 1 }, type: 0 }],
      ['/liveRoom', { arguments: { id: 2 }, type: 0 }],
    ])
  })

  it('drops a held link without a route, and does nothing when none is held', async () => {
    appFlags.appLaunched = true
    handlePendingDeepLink()
    // This parses as a URL with an empty path, so it is dropped before the shell would open.
    appFlags.pendingDeepLink = link('muhe:')
    handlePendingDeepLink()
    await settle()
    expect(opened).toEqual([])
    expect(appFlags.pendingDeepLink).toBeNull()
  })
})

describe('receiving links', () => {
  it.each([
    ['no start link', null, 0],
    ['an empty start link', '', 0],
    ['a start link that is no URI', 'not a link', 0],
    ['a failing start link', new Error('系统不给'), 0],
    ['a start link', 'muhe://app/liveRoom?id=5', 1],
  ])('with %s it listens on', async (_name, initial, held) => {
    // Before the launch ends a link is held, not opened, which lets the flag show whether it was
    // accepted.
    appFlags.appLaunched = false
    const links = new FakeAppLinks(initial)
    const stop = initAppLinks(links)
    await settle()
    expect(appFlags.pendingDeepLink === null ? 0 : 1).toBe(held)
    expect(links.listening).toBe(1)
    // A stream error and an empty text leave the subscription working; the next link replaces the
    // one held, id 5 giving way to id 6.
    links.fail(new Error('坏流'))
    links.emit('')
    links.emit('muhe://app/liveRoom?id=6')
    expect(appFlags.pendingDeepLink?.href).toBe('muhe://app/liveRoom?id=6')
    stop()
    expect(links.listening).toBe(0)
  })
})
