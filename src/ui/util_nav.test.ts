/*
 * Checks navigation from both ends: direct calls on `navUtil` and `RouterUtil`, and jump objects
 * that pass through `readJump` into the lazily loaded dispatcher. Results are read from the
 * navigator's stack and top arguments, from captured log records, and from mocked dialogs.
 * Navigator, locator, screen slots, flags and login state are shared by the whole module, so the
 * setup rebuilds them before each test with `/setting` as the only route. Many tables rely on that
 * base: a stack of length one means that nothing was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator, nav, type UntypedNav } from '../framework'
import { SearchGoodsListArgumentsModel } from '../models/goods/search_goods_list_arguments_model'
import { readJump } from '../models/jump'
import { SubmitDataModel } from '../models/order/submit_data_model'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { apiRefused } from '../net/api_result'
import { BottomNavigationBarLogic } from '../pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_logic'
import { LivePlayerLogic } from '../pages/live/live_player/live_player_logic'
import { PlayVideoComponentLogic } from '../pages/live/play_video_component/play_video_component_logic'
import { FakeLivePlayer } from '../platform/live_player/fake_live_player'
import { swapPlatform } from '../platform/platform_services'
import { fakeWakeLock } from '../platform/wake_lock/wake_lock'
import { BrowserWechatSdk } from '../platform/wechat/wechat_sdk'
import { setBlankRoutes } from '../router/blank_routes'
import { unknownRoute } from '../router/launch_routes'
import { appFlags } from '../store/app_flags'
import { AppStore } from '../store/app_store'
import { writeConfig } from '../store/config'
import { loginState } from '../store/login_state'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { ROUTES_FAILED } from './deeplink'
import { dispatchJump } from './jump_dispatcher'
import { showGalleryDialog, showOrderReceivedDialog } from './nav_dialogs'
import { RouterUtil } from './router_util'
import { toastNotices } from './screen_patterns'
import { livePlayerSlot, roomVideoSlot, tabShellSlot, webViewSlot } from './screen_slots'
import { navUtil } from './util_nav'

// Vitest hoists this mock above the imports, so the dynamic imports inside the code under test get
// the same two functions. No dialog is rendered; tests read the recorded calls and press the
// buttons by hand.
vi.mock('./nav_dialogs', () => ({ showGalleryDialog: vi.fn(), showOrderReceivedDialog: vi.fn() }))

let logs: LogRecord[]

/** A jump object from outside, read and handed to the dispatcher as the app's edges do. */
const tap = (json: unknown) => navUtil.onNewBannerTap(null, readJump(json))

/**
 * Five microtask turns let chained promise callbacks run, such as those that follow a route being
 * closed. It does not wait for timers, and a dynamic import may need longer, which is why some
 * tests use `vi.waitFor` or `settled` instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

function top() {
  return { name: nav.currentRoute, arguments: nav.getState().pages.at(-1)?.arguments }
}

// The order matters: the resets come first, then the blank routes are registered, and only then
// can `/setting` be opened as the base route. Log capture starts last, so `logs` holds only what
// the test itself causes.
beforeEach(() => {
  nav.reset()
  locator.reset()
  setBlankRoutes()
  nav.toNamed('/setting')
  appFlags.isBottomNavigationBarOpen = false
  loginState.resetForTests()
  // The slots live at module level and keep their last holder between tests. A leftover web view
  // or tab shell would receive the next test's jump instead of a new page being opened.
  for (const slot of [webViewSlot, tabShellSlot, livePlayerSlot, roomVideoSlot]) slot.current = null
  logs = []
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

// The sink and the development override are handed back as null so they do not outlast the test.
// The two dialog mocks come from the module factory, not from `spyOn`, so their recorded calls are
// cleared explicitly.
afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
  vi.restoreAllMocks()
  vi.mocked(showGalleryDialog).mockClear()
  vi.mocked(showOrderReceivedDialog).mockClear()
})

describe('openPage1', () => {
  it('does not push the current route again unless duplicates are allowed; the media check runs either way', () => {
    // A live room under the pages sees the media check of every call: its stream is muted each time.
    const player = { liveMute: vi.fn(), liveUnmute: vi.fn() }
    // `attach` puts the stub into the slot and returns the function that takes it out again. The
    // stub has only the two methods that the media check needs.
    const release = livePlayerSlot.attach(player)
    navUtil.openPage1('/payNow', { arguments: { orderId: 7 } })
    navUtil.openPage1('/payNow', { arguments: { orderId: 7 } })
    expect(nav.stack).toEqual(['/setting', '/payNow'])
    navUtil.openPage1('/payNow', { arguments: { orderId: 7 }, preventDuplicates: false })
    expect(nav.stack).toEqual(['/setting', '/payNow', '/payNow'])
    expect(player.liveMute).toHaveBeenCalledTimes(3)
    release()
  })

  // Columns are the open type, the closing result and the values `onBack` receives. A push closed
  // without a result still reports null, while a replacement closed without one reports nothing.
  // The `false` row shows that a falsy result still counts as a result.
  it.each<[number, unknown, unknown[]]>([
    [0, undefined, [null]],
    [0, 'ok', ['ok']],
    [1, undefined, []],
    [1, 'ok', ['ok']],
    [1, false, [false]],
  ])('type %i closed with %j calls onBack with %j', async (type, result, calls) => {
    const onBack = vi.fn()
    // This extra route is what type 1 replaces, so `/setting` stays underneath and `back` has
    // somewhere to return to in both modes.
    nav.toNamed('/userLike')
    navUtil.openPage1('/payNow', { type, onBack })
    nav.back(result)
    await flush()
    expect(onBack.mock.calls).toEqual(calls.map((c) => [c]))
  })

  it('type 2 does not call onBack when its route is cleared away without a result', async () => {
    const onBack = vi.fn()
    navUtil.openPage1('/payNow', { type: 2, onBack })
    nav.offAllNamed('/setting')
    await flush()
    expect(onBack).not.toHaveBeenCalled()
  })

  it('replaces with type 1, clears the stack with type 2, and opens nothing for other types', () => {
    // Traced: type 1 swaps `/setting` for `/payNow`, leaving one entry. `/userLike` then makes it
    // two, and type 2 removes both before pushing the shell, so the stack is one entry long again.
    // Opening the shell also raises the flag that the setup had lowered.
    navUtil.openPage1('/payNow', { type: 1, arguments: { orderId: 1 } })
    expect(nav.stack).toEqual(['/payNow'])
    nav.toNamed('/userLike')
    navUtil.openPage1('/bottomNavigationBarPage', { type: 2, arguments: { currentIndex: 4 } })
    expect(nav.stack).toEqual(['/bottomNavigationBarPage'])
    expect(top().arguments).toEqual({ currentIndex: 4 })
    expect(appFlags.isBottomNavigationBarOpen).toBe(true)
    navUtil.openPage1('/userLike', { type: 3 })
    expect(nav.stack).toEqual(['/bottomNavigationBarPage'])
  })
})

/** The room video, recording what the navigation helpers ask of it (it never sets a player up). */
class RecordingVideo extends PlayVideoComponentLogic {
  /**
   * Requests are kept in order, so the last entry tells the state the video was left in. The
   * overrides do not call `super`, which keeps real playback out of these tests.
   */
  readonly asked: string[] = []
  constructor() {
    super({ api: { getConfig: async () => apiRefused('无') }, wakeLock: () => fakeWakeLock() })
  }
  override play(): void {
    this.asked.push('playing')
  }
  override pause(): void {
    this.asked.push('paused')
  }
  override async close(): Promise<void> {
    this.asked.push('closed')
  }
}

describe('media of a live room under a page', () => {
  let player: LivePlayerLogic
  let video: RecordingVideo
  /** What the room video was last asked: its play, pause or close. */
  const videoStatus = () => video.asked.at(-1)

  // Runs after the outer setup, so the stack is `/setting`, `/liveRoom`. The code under test is
  // never handed these controllers: `notLogged`, for one, finds the video through `roomVideoSlot`,
  // so putting them in the locator must be enough to make them reachable.
  beforeEach(() => {
    nav.toNamed('/liveRoom', { id: 1 })
    const wake = fakeWakeLock
    player = locator.put(
      new LivePlayerLogic(null, { makePlayer: () => new FakeLivePlayer(), wakeLock: () => wake() }),
      { tag: 'LivePlayerLogic', permanent: true },
    )
    video = locator.put(new RecordingVideo(), { tag: 'PlayVideoComponentLogic', permanent: true })
    // Gives the record a first entry. Without it, a test in which the room is left alone would
    // read undefined instead of `playing`.
    video.play()
  })

  it('mutes under pay now, stays muted under the success page that replaced it, and comes back after', async () => {
    navUtil.openPage1('/payNow', { arguments: { orderId: 1 } })
    expect([player.muted, videoStatus()]).toEqual([true, 'paused'])
    // Type 1 ends `/payNow` while another page takes its place over the room. The flush gives a
    // resume tied to the end of `/payNow` time to show itself; the room must stay muted until
    // `back` really uncovers it.
    navUtil.openPage1('/payOrderSuccess', { type: 1 })
    await flush()
    expect(player.muted).toBe(true)
    nav.back()
    await flush()
    expect([player.muted, videoStatus()]).toEqual([false, 'playing'])
  })

  it('leaves the room alone under other pages, and swallows a failing player', async () => {
    navUtil.openPage1('/userLike')
    expect([player.muted, videoStatus()]).toEqual([false, 'playing'])
    // The check runs as a side effect of opening pages, so an error from the player must be
    // reported on the console and not reach the caller. The console spy also keeps the expected
    // error out of the test output.
    vi.spyOn(player, 'liveMute').mockImplementation(() => {
      throw new Error('no player')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => navUtil.checkVideoPlayAndPause('/webView', false)).not.toThrow()
    expect(error).toHaveBeenCalled()
  })

  // Three cases: on the login page nothing is opened, so no second copy appears. On the tab shell
  // the login page is pushed and the shell stays below. On other pages, here `/payNow`, it
  // replaces the current one. The room video is closed in all three, because that happens before
  // the route is looked at.
  it.each([
    ['/loginApp', ['/setting', '/liveRoom', '/loginApp']],
    ['/bottomNavigationBarPage', ['/setting', '/liveRoom', '/bottomNavigationBarPage', '/loginApp']],
    ['/payNow', ['/setting', '/liveRoom', '/loginApp']],
  ])('notLogged on %s closes the room video and leads to the login page', (current, stack) => {
    ;(nav as unknown as UntypedNav).toNamed(current)
    navUtil.notLogged()
    expect(videoStatus()).toBe('closed')
    expect(nav.stack).toEqual(stack)
  })
})

describe('jump dispatcher', () => {
  // Builds a jump in the nested shape that `readJump` takes. `extra` adds fields beside the path,
  // which the mini program test uses for its id and path.
  const route = (appPath: string, routeParams?: unknown, extra: object = {}) => ({
    jumpType: { value: 'APP_ROUTE' },
    routeConfig: { appPath, routeParams, ...extra },
  })
  const failed = () => logs.some((l) => l.level === 'error' && l.message.includes('跳转失败--'))

  // Columns are label, jump, expected top route (null when nothing opens) and whether a failure is
  // logged. Ids are accepted as text or as the first entry of a list, and a JSON number is refused
  // with a log. Text `12` becomes the number 12, but 19 digits exceed 9007199254740991, the
  // largest safe integer, so such ids become bigints and keep their last digits. Null without the
  // flag means the jump is dropped without a failure log.
  it.each<[string, unknown, { name: string; arguments: unknown } | null, boolean?]>([
    [
      'room id text',
      route('/liveRoom', [{ appParamKey: 'id', value: '12' }]),
      { name: '/liveRoom', arguments: { id: 12 } },
    ],
    [
      'room id list',
      route('/liveRoom', [{ appParamKey: 'id', value: ['12', '13'] }]),
      { name: '/liveRoom', arguments: { id: 12 } },
    ],
    [
      'goods id of 19 digits',
      route('/goodDetail', [{ appParamKey: 'id', value: '1234567890123456789' }]),
      { name: '/goodDetail', arguments: { id: 1234567890123456789n } },
    ],
    [
      'news id of 19 digits in a list',
      route('/newsDetail', [{ appParamKey: 'id', value: ['9223372036854775807'] }]),
      { name: '/newsDetail', arguments: { id: 9223372036854775807n } },
    ],
    [
      'a 19-digit id as a JSON number, also logged',
      route('/liveRoom', [{ appParamKey: 'id', value: 1234567890123456789n }]),
      null,
      true,
    ],
    ['room id not a number', route('/liveRoom', [{ appParamKey: 'id', value: 'abc' }]), null, true],
    ['room id as a JSON number', route('/liveRoom', [{ appParamKey: 'id', value: 12 }]), null, true],
    [
      'params without a key are skipped',
      route('/goodDetail', [null, { value: '1' }, { appParamKey: 'id', value: '7' }]),
      { name: '/goodDetail', arguments: { id: 7 } },
    ],
    [
      'user home keeps the id as text',
      route('/communityPersonalCenterPage', [{ appParamKey: 'id', value: '35' }]),
      { name: '/communityPersonalCenterPage', arguments: { id: '35' } },
    ],
    [
      'goods list model',
      route('/searchGoodsList', [
        { appParamKey: 'searchName', value: '手镯' },
        { appParamKey: 'tagOr', value: '1' },
        { appParamKey: 'tagId', value: ['3', '4'] },
      ]),
      {
        name: '/searchGoodsList',
        arguments: new SearchGoodsListArgumentsModel({ searchName: '手镯', tagOr: true, tagIdList: [3, 4] }),
      },
    ],
    [
      'web view route',
      route('/webView', [{ appParamKey: 'link', value: 'https://h5.example/p' }]),
      { name: '/webView', arguments: new WebViewArgumentsModel('https://h5.example/p') },
    ],
    ['web view without params', route('/webView', []), null, true],
    ['web view of a script address', route('/webView', [{ appParamKey: 'u', value: 'javascript:alert(1)' }]), null],
    [
      'other route, no arguments',
      route('/taskCenter', [{ appParamKey: 'x', value: '1' }]),
      { name: '/taskCenter', arguments: {} },
    ],
    ['route closed to outside', route('/submitOrder'), null],
    ['name outside the table', route('/nowhere'), { name: '/notfound', arguments: undefined }],
    ['routeConfig of the wrong kind', { jumpType: { value: 'APP_ROUTE' }, routeConfig: 'x' }, null, true],
    [
      'web link',
      { jumpType: { value: 'WEB_LINK' }, url: 'https://h5.example/a' },
      { name: '/webView', arguments: new WebViewArgumentsModel('https://h5.example/a') },
    ],
    ['web link without url', { jumpType: { value: 'WEB_LINK' } }, null],
    ['web link to a file', { jumpType: { value: 'WEB_LINK' }, url: 'file:///x' }, null],
    [
      'video',
      { jumpType: { value: 'VIDEO' }, videos: ['https://v.example/1.mp4', 'b'] },
      { name: '/playVideo', arguments: { url: 'https://v.example/1.mp4' } },
    ],
    ['video list empty', { jumpType: { value: 'VIDEO' }, videos: [] }, null],
    ['unknown kind', { jumpType: { value: 'UNKNOWN' }, url: 'https://h5.example/a' }, null],
    ['no kind', { url: 'https://h5.example/a' }, null],
  ])('%s', async (_label, jump, opened, fails = false) => {
    await tap(jump)
    // Only `/setting` on the stack counts as nothing opened. Comparing `top()` directly would
    // yield the base route and not null.
    expect(nav.stack.length === 1 ? null : top()).toEqual(opened)
    expect(failed()).toBe(fails)
  })

  it('loads a link into the web view on screen instead of opening another', async () => {
    // A bare stub in the slot stands for a web view on screen. Both ways to a web page, the
    // `WEB_LINK` kind and the `/webView` route, must hand it their address and leave the stack
    // alone.
    const loadOtherUrl = vi.fn()
    webViewSlot.current = { loadOtherUrl }
    await tap({ jumpType: { value: 'WEB_LINK' }, url: 'https://h5.example/b' })
    await tap(route('/webView', [{ appParamKey: 'url', value: 'https://h5.example/c' }]))
    expect(loadOtherUrl.mock.calls).toEqual([['https://h5.example/b'], ['https://h5.example/c']])
    expect(nav.stack).toEqual(['/setting'])
  })

  // A first entry that is the text `null` or blank stops the whole gallery, even when a usable
  // picture follows it, as in the second row.
  it.each([
    [['https://i.example/1.jpg', 'https://i.example/2.jpg'], true],
    [['null', 'https://i.example/2.jpg'], false],
    [['  '], false],
    [[], false],
  ])('gallery %j', async (gallery, shown) => {
    await tap({ jumpType: { value: 'GALLERY' }, gallery })
    await vi.waitFor(() => expect(vi.mocked(showGalleryDialog).mock.calls.length).toBe(shown ? 1 : 0))
    if (shown) expect(vi.mocked(showGalleryDialog)).toHaveBeenCalledWith(gallery)
  })

  it.each([
    ['gh_1', '/pages/a', true],
    ['gh_1', '', false],
    ['', '/pages/a', false],
  ])('mini program %j %j', async (miniAppId, miniAppPath, launched) => {
    // The launch function is assigned onto one browser SDK instance, so the remaining methods keep
    // their behaviour. The jump has an empty `appPath`, and a launch needs both the id and the
    // path to be non-empty.
    const launchMiniProgram = vi.fn()
    swapPlatform({ wechat: Object.assign(new BrowserWechatSdk(), { launchMiniProgram }) })
    await tap(route('', undefined, { miniAppId, miniAppPath }))
    expect(launchMiniProgram.mock.calls).toEqual(
      launched ? [[{ userName: miniAppId, path: miniAppPath, miniProgramType: 2 }]] : [],
    )
  })

  it('switches a tab of the shell on screen, reopens the shell, or only logs', async () => {
    // Three situations in turn. With a live controller the tab changes in place: `/homeView` gives
    // index 0 and `/personalCenter` index 5. With the controller gone but the shell still marked
    // as open, the stack is cleared and the shell reopened at index 4. With neither, the request
    // for tab 1 is only logged.
    nav.toNamed('/bottomNavigationBarPage', { currentIndex: 3 })
    const shell = locator.put(new BottomNavigationBarLogic())
    await tap(route('/homeView'))
    expect(shell.state.currentIndex).toBe(0)
    await tap(route('/personalCenter'))
    expect(shell.state.currentIndex).toBe(5)

    // The shell lends its tab switch and the push dispatcher while it stands.
    expect([tabShellSlot.current, typeof AppStore.pushOpener.current]).toEqual([shell, 'function'])
    // Deleting the controller must empty both places it had lent itself to; otherwise later jumps
    // would switch tabs on a shell that no longer stands.
    locator.delete(BottomNavigationBarLogic)
    expect([tabShellSlot.current, AppStore.pushOpener.current]).toEqual([null, null])
    nav.toNamed('/userLike')
    await tap(route('/shoppingBag'))
    expect(nav.stack).toEqual(['/bottomNavigationBarPage'])
    expect(top().arguments).toEqual({ currentIndex: 4 })

    // Lowering the flag is what separates this case from the one before: the shell is no longer
    // taken to be open, so `/userLike` stays on top.
    appFlags.isBottomNavigationBarOpen = false
    locator.reset()
    nav.toNamed('/userLike')
    await tap(route('/classify_discard'))
    expect(nav.currentRoute).toBe('/userLike')
    expect(logs.map((l) => l.message).join()).toContain('skip switch to tab 1')
  })
})

describe('jump dispatcher and outside input', () => {
  const route = (appPath: unknown, routeParams?: unknown) => ({
    jumpType: { value: 'APP_ROUTE' },
    routeConfig: { appPath, routeParams },
  })
  // Returns the matching records, not a yes or no, because the tests below count one failure for
  // each dispatch.
  const failures = () => logs.filter((l) => l.level === 'error' && l.message.includes('跳转失败--'))
  // The gallery opens through a lazily loaded dialog: wait for that load before looking.
  const settled = async () => {
    // Importing the same module waits until it is available, and the flush then lets the
    // dispatcher's own callbacks run. Without this wait, a check that no gallery was shown could
    // pass merely because it came too early.
    await import('./nav_dialogs')
    await flush()
  }

  it('builds parameter maps without a prototype, so a "__proto__" key smuggles nothing', async () => {
    // On an ordinary object, assigning the key `__proto__` would replace the prototype, and
    // `searchName`, `tagOr` and `tagId` would then be read through it. The expected model has no
    // search name, `tagOr` false and no tags, so none of the three came through. The `constructor`
    // entry is likewise ignored.
    await tap(
      route('/searchGoodsList', [
        { appParamKey: '__proto__', value: { searchName: '走私', tagOr: true, tagId: [9] } },
        { appParamKey: 'constructor', value: '手镯' },
      ]),
    )
    expect(top()).toEqual({
      name: '/searchGoodsList',
      arguments: new SearchGoodsListArgumentsModel({ tagOr: false, tagIdList: [] }),
    })
    expect(failures()).toEqual([])
  })

  it('a route asked for while the route table cannot load opens nothing and says the page could not load', async () => {
    // The table starts empty and its loader rejects, as when a code chunk cannot be fetched. The
    // jump itself is valid, so the notice can only come from the failed load.
    nav.setRoutes([], unknownRoute, async () => {
      throw new Error('chunk')
    })
    const fail = vi.spyOn(toastNotices, 'fail').mockImplementation(() => {})
    await tap(route('/goodDetail', [{ appParamKey: 'id', value: '12' }]))
    await flush()
    expect([nav.stack, fail.mock.calls]).toEqual([['/setting'], [[ROUTES_FAILED]]])
  })

  it('a kind whose value is an odd map opens nothing, and its reader says so instead of throwing', async () => {
    // Turning this value into text throws a `TypeError`, since its `toString` is not callable and
    // the inherited `valueOf` returns the object itself. The jump is read twice below, once
    // directly and once through `tap`, which accounts for the two log records.
    const jump = { jumpType: { value: { toString: 1 } } }
    expect(() => dispatchJump(readJump(jump))).not.toThrow()
    await expect(tap(jump)).resolves.toBeUndefined()
    await settled()
    expect(nav.stack).toEqual(['/setting'])
    expect(logs.filter((l) => l.message.includes('JumpTypeEnum 的值无法识别'))).toHaveLength(2)
  })

  it.each<[string, unknown]>([
    ['a route name that is a list', route(['/liveRoom'])],
    ['a web link that is a number', { jumpType: { value: 'WEB_LINK' }, url: 12 }],
    ['videos that are a text', { jumpType: { value: 'VIDEO' }, videos: 'https://v.example/1.mp4' }],
    ['a video that is a map', { jumpType: { value: 'VIDEO' }, videos: [{ url: 'https://v.example/1.mp4' }] }],
    ['a gallery of lists', { jumpType: { value: 'GALLERY' }, gallery: [['https://i.example/1.jpg']] }],
    ['a gallery that is a map', { jumpType: { value: 'GALLERY' }, gallery: { 0: 'https://i.example/1.jpg' } }],
  ])('%s opens nothing, logs the failure and never throws', async (_label, jump) => {
    // The direct call shows that the dispatcher itself does not throw, without the `try` in
    // `onNewBannerTap` to hide it. Together with `tap` that makes two dispatches, hence two
    // failures.
    expect(() => dispatchJump(readJump(jump))).not.toThrow()
    await expect(tap(jump)).resolves.toBeUndefined()
    await settled()
    expect(nav.stack).toEqual(['/setting'])
    expect(failures()).toHaveLength(2)
    expect(vi.mocked(showGalleryDialog)).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string | null]>([
    [
      'a web link in capitals',
      { jumpType: { value: 'WEB_LINK' }, url: 'HTTPS://H5.Example/a' },
      'https://h5.example/a',
    ],
    ['a leading blank', { jumpType: { value: 'WEB_LINK' }, url: ' https://h5.example/a' }, null],
    ['backslashes', { jumpType: { value: 'WEB_LINK' }, url: 'http:\\\\h5.example' }, null],
    ['no slashes', { jumpType: { value: 'WEB_LINK' }, url: 'http:h5.example' }, null],
    ['a user name', { jumpType: { value: 'WEB_LINK' }, url: 'https://h5.example@evil.example/' }, null],
    ['a web view route', route('/webView', [{ appParamKey: 'url', value: 'https://h5.example@evil.example' }]), null],
  ])('%s: web addresses open in their normalised form only', async (_label, jump, opened) => {
    await tap(jump)
    expect(nav.stack.length === 1 ? null : top()).toEqual(
      opened === null ? null : { name: '/webView', arguments: new WebViewArgumentsModel(opened) },
    )
  })

  // Videos follow the same address rules as web pages, and the player page receives the normalised
  // address, not the text that came in.
  it.each([
    [' https://v.example/1.mp4', null],
    ['https://v.example@evil.example/1.mp4', null],
    ['HTTPS://V.example/1.mp4', 'https://v.example/1.mp4'],
  ])('the video %j opens as %j', async (video, opened) => {
    await tap({ jumpType: { value: 'VIDEO' }, videos: [video] })
    expect(nav.stack.length === 1 ? null : top()).toEqual(
      opened === null ? null : { name: '/playVideo', arguments: { url: opened } },
    )
  })

  // Entries that are not web addresses are dropped one by one, and the rest keep their order in
  // normalised form: four entries become two in the first row. When none is left, the dialog is
  // not opened at all.
  it.each<[string[], string[] | null]>([
    [
      ['https://i.example/1.jpg', 'javascript:alert(1)', 'HTTPS://I.example/2.jpg', 'data:image/png;base64,AA=='],
      ['https://i.example/1.jpg', 'https://i.example/2.jpg'],
    ],
    [['javascript:alert(1)', 'file:///etc/passwd'], null],
  ])('the gallery %j shows only its web pictures', async (gallery, shown) => {
    await tap({ jumpType: { value: 'GALLERY' }, gallery })
    await settled()
    expect(vi.mocked(showGalleryDialog).mock.calls).toEqual(shown === null ? [] : [[shown]])
  })

  it('keeps money pages closed to outside jumps', async () => {
    // The route exists and the app opens it itself after a payment, but a jump from outside must
    // not be able to show a success page with a price of its own.
    await tap(
      route('/payOrderSuccess', [
        { appParamKey: 'price', value: '0.01' },
        { appParamKey: 'orderNum', value: 'X1' },
      ]),
    )
    expect(nav.stack).toEqual(['/setting'])
  })
})

describe('order received and member page', () => {
  it('either button calls back and closes; "查看订单" opens the won order', async () => {
    const onTap = vi.fn()
    // The spy still calls the real method. It sees the calls because the button handlers go
    // through `navUtil.backPage1`, not through a local reference.
    const back = vi.spyOn(navUtil, 'backPage1')
    navUtil.openOrderReceived({ goodsName: '手镯', goodsImg: 'a.jpg', goodsPrice: 199.5, orderId: 9 }, onTap)
    await vi.waitFor(() => expect(showOrderReceivedDialog).toHaveBeenCalled())
    // The second argument of the mocked dialog holds the two button handlers, called below as a
    // user's press would.
    const actions = vi.mocked(showOrderReceivedDialog).mock.calls[0][1]
    actions.later()
    expect([onTap.mock.calls.length, back.mock.calls.length, nav.currentRoute]).toEqual([1, 1, '/setting'])
    // The handler closes first and opens the order afterwards; in the other order, `back` would
    // close the order page just opened. The numeric id 9 arrives as the text `9`, and
    // `/submitOrder` opens here although outside jumps are refused it.
    actions.view()
    expect([onTap.mock.calls.length, back.mock.calls.length]).toEqual([2, 2])
    expect(top()).toEqual({ name: '/submitOrder', arguments: new SubmitDataModel({ orderId: '9', type: 2, num: 1 }) })
  })

  it('opens the member centre of the activity host with the token', () => {
    writeConfig({ activityWebHost: 'https://h5.example/' })
    loginState.resetForTests({ token: 'tk' })
    RouterUtil.openMemberPage()
    expect(top()).toEqual({
      name: '/webView',
      arguments: new WebViewArgumentsModel('https://h5.example/vipCenterNew/index.html#/homePageNew?token=tk'),
    })
    // Returns to `/setting` alone, so the unchanged stack afterwards proves that an empty host
    // opens no page.
    nav.back()
    writeConfig({ activityWebHost: '' })
    RouterUtil.openMemberPage()
    expect(nav.stack).toEqual(['/setting'])
  })

  // The configured host passes the same address check as links from outside. The first row shows
  // that a path on the host is kept: `/app/` stays in front of the member centre's own path, while
  // scheme and host name turn to lower case.
  it.each([
    ['HTTPS://H5.Example/app/', 'https://h5.example/app/vipCenterNew/index.html#/homePageNew?token=tk'],
    ['https://h5.example@evil.example', null],
    [' https://h5.example', null],
    ['https:h5.example', null],
  ])('the member centre on the host %j opens as %j', (host, opened) => {
    writeConfig({ activityWebHost: host })
    loginState.resetForTests({ token: 'tk' })
    RouterUtil.openMemberPage()
    expect(nav.stack.length === 1 ? null : top()).toEqual(
      opened === null ? null : { name: '/webView', arguments: new WebViewArgumentsModel(opened) },
    )
  })
})
