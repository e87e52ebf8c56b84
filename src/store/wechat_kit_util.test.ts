/*
 * Drives `WeChatKitUtil` through registration, sign-in and mini-program sharing against a fake
 * WeChat SDK that records what it is asked. Each test arranges the fake's answer or the
 * configuration, calls the utility, then checks three things: the requests that reached the SDK,
 * the notices shown to the user and the log. The SDK, the configuration, the storage and the log
 * sink are shared by the whole module, so the hooks rebuild them before each test and undo the
 * global overrides after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { swapPlatform } from '../platform/platform_services'
import {
  BrowserWechatSdk,
  FakeWechatSdk,
  WECHAT_NOT_AVAILABLE,
  WECHAT_NOT_INSTALLED,
} from '../platform/wechat/wechat_sdk'
import { LocalStorage } from '../storage/local_storage'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { setNoticeHandler } from '../util/notice'
import { defaultWechatUniversalLink, writeConfig } from './config'
import { SHARE_FAILED, SHARE_PATH_MISSING, WECHAT_STATE_KEY, WeChatKitUtil } from './wechat_kit_util'

/**
 * One set of mocks serves every test, so the hook clears their calls; otherwise a toast of an
 * earlier test would be counted in a later one.
 */
const shown = { toast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }

let sdk: FakeWechatSdk
let logs: LogRecord[]
const toasts = () => shown.toast.mock.calls.map((c) => c[0])

// The registration outlives a test because it is kept on `WeChatKitUtil` itself, so it is disposed
// first. The storage is emptied too: a state left by an earlier sign-in would turn up in the next
// request. The ids are written again because some tests set them to null.
beforeEach(async () => {
  WeChatKitUtil.dispose()
  await LocalStorage.removeAll()
  sdk = new FakeWechatSdk()
  swapPlatform({ wechat: sdk })
  writeConfig({ wechatAppId: 'wx-app', wechatMiniAppId: 'gh_mini', wechatUniversalLink: defaultWechatUniversalLink })
  for (const f of Object.values(shown)) f.mockClear()
  setNoticeHandler(shown)
  logs = []
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

// Real timers, the real `fetch` and the default shrinker come back here, so a test that replaced
// one of them needs no cleanup of its own, even when it fails halfway.
afterEach(() => {
  WeChatKitUtil.setThumbnailShrinker(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
  setLogSink(null)
  setLogDevelopment(null)
  writeConfig({ wechatAppId: null })
  writeConfig({ wechatMiniAppId: null })
})

describe('registration', () => {
  it('registers once with the configured app id and universal link, also when calls overlap', async () => {
    writeConfig({ wechatUniversalLink: 'https://files.example/app/' })
    // The first two calls overlap and the third comes after they have finished; one registration
    // and one listener in total show that both cases are covered.
    const [a, b] = await Promise.all([WeChatKitUtil.init(), WeChatKitUtil.init()])
    await WeChatKitUtil.init()
    expect([a, b]).toEqual([true, true])
    expect(sdk.registrations).toEqual([{ appId: 'wx-app', universalLink: 'https://files.example/app/' }])
    expect(sdk.listenerCount).toBe(1)
    WeChatKitUtil.dispose()
    expect(sdk.listenerCount).toBe(0)
    expect(WeChatKitUtil.isRegistered).toBe(false)
  })

  it('waits for the app id of the server configuration before registering', async () => {
    writeConfig({ wechatAppId: null })
    // Without an app id `init` answers false and must not remember that as final: the same call
    // succeeds once the id has been written.
    expect(await WeChatKitUtil.init()).toBe(false)
    expect(sdk.registrations).toEqual([])
    writeConfig({ wechatAppId: 'wx-later' })
    expect(await WeChatKitUtil.init()).toBe(true)
    expect(sdk.registrations.map((r) => r.appId)).toEqual(['wx-later'])
  })

  it('registers nothing where WeChat is not available', async () => {
    swapPlatform({ wechat: new BrowserWechatSdk() })
    expect(await WeChatKitUtil.init()).toBe(false)
    expect(WeChatKitUtil.isRegistered).toBe(false)
    expect(WeChatKitUtil.isAvailable).toBe(false)
  })
})

describe('login', () => {
  it('authorises with the stored state, removes it and answers with the authorisation', async () => {
    await LocalStorage.save(WECHAT_STATE_KEY, 'st-1')
    // The answer carries the same state as the one stored, `st-1`, which is what lets it through;
    // the table of failures below has the case where the two differ.
    sdk.authResponse = { errorCode: 0, errorMessage: '', code: 'secret-code', state: 'st-1' }
    const answer = await WeChatKitUtil.login()
    expect(answer).toMatchObject({ kind: 'auth', errorCode: 0, code: 'secret-code' })
    expect(sdk.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'st-1', type: 'normal' }])
    expect(await LocalStorage.get(WECHAT_STATE_KEY)).toBeNull()
    expect(shown.showLoading).toHaveBeenCalledWith('登录中...')
    // The authorisation code is handed to the caller but must not appear in any log message.
    expect(logs.some((l) => l.message.includes('secret-code'))).toBe(false)
  })

  it('leaves the state out when none is stored', async () => {
    sdk.authResponse = { errorCode: 0, code: 'c' }
    expect(await WeChatKitUtil.login()).not.toBeNull()
    // The whole request is compared, so a `state` key with a null or other defined value would
    // fail here.
    expect(sdk.authRequests).toEqual([{ scope: 'snsapi_userinfo', type: 'normal' }])
  })

  it('dismisses the overlay two seconds after it was shown', async () => {
    // The fake clock has to be in place before `login` runs, since a timer started on the real
    // clock would not move with it. The overlay is still up at 1999 ms and goes at 1999 + 1 = 2000
    // ms, even though the sign-in itself failed at once.
    vi.useFakeTimers()
    sdk.authError = new Error('boom')
    await WeChatKitUtil.login()
    await vi.advanceTimersByTimeAsync(1999)
    expect(shown.dismissLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.dismissLoading).toHaveBeenCalledTimes(1)
  })

  // Each row gives the case, how to arrange it and the toast expected. Null means that the user is
  // told nothing: a cancelled, failed or mismatched answer is only logged, while a missing WeChat
  // is also shown.
  it.each([
    ['the user cancelled', (s: FakeWechatSdk) => (s.authResponse = { errorCode: -2, errorMessage: '用户取消' }), null],
    ['the request failed', (s: FakeWechatSdk) => (s.authError = new Error('bridge down')), null],
    [
      'the answer carries another state',
      (s: FakeWechatSdk) => (s.authResponse = { errorCode: 0, code: 'c', state: 'forged' }),
      null,
    ],
    ['WeChat is not installed', (s: FakeWechatSdk) => (s.installed = false), WECHAT_NOT_INSTALLED],
    ['WeChat is not available', () => swapPlatform({ wechat: new BrowserWechatSdk() }), WECHAT_NOT_AVAILABLE],
  ])('answers null when %s, logs it and still removes the state', async (_name, arrange, toast) => {
    await LocalStorage.save(WECHAT_STATE_KEY, 'st-2')
    arrange(sdk)
    expect(await WeChatKitUtil.login()).toBeNull()
    expect(await LocalStorage.get(WECHAT_STATE_KEY)).toBeNull()
    expect(logs.some((l) => l.message.includes('WechatKitPlatform.instance.auth err is '))).toBe(true)
    expect(toasts()).toEqual(toast ? [toast] : [])
    // With WeChat missing the sign-in has to stop before a request is made; in the other rows a
    // request does go out.
    if (toast) expect(sdk.authRequests).toEqual([])
  })

  it('a new sign-in ends one that WeChat never answered', async () => {
    const first = WeChatKitUtil.login()
    // The first request must have reached the SDK before an answer is set, or the first sign-in
    // could take `c2` for itself. It stays pending until the second one starts, which settles it
    // with null.
    await vi.waitFor(() => expect(sdk.authRequests).toHaveLength(1))
    sdk.authResponse = { errorCode: 0, code: 'c2' }
    const second = WeChatKitUtil.login()
    expect(await first).toBeNull()
    expect(await second).toMatchObject({ code: 'c2' })
  })

  it('logs an authorisation answer by its codes only, also when no sign-in waits', async () => {
    await WeChatKitUtil.init()
    // The answer arrives through the listener that `init` added, with no `login` waiting for it.
    // The log line keeps the error code and message, `0 ok`, and leaves out the code `stray`.
    sdk.respond({ kind: 'auth', errorCode: 0, errorMessage: 'ok', code: 'stray' })
    expect(logs.some((l) => l.message.endsWith('WeChatKitUtil---APP登录登录: 0 ok'))).toBe(true)
    expect(logs.some((l) => l.message.includes('stray'))).toBe(false)
  })
})

describe('shareMiniProgram', () => {
  const image = new Uint8Array([1, 2, 3])
  const small = new Uint8Array([9])
  let fetchMock: ReturnType<typeof vi.fn>

  beforeEach(() => {
    // A new `Response` is built for each call because a response body can be read only once.
    fetchMock = vi.fn(async () => new Response(image, { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    WeChatKitUtil.setThumbnailShrinker(async () => small)
  })

  it('shares a card of the configured mini program with the shrunk thumbnail', async () => {
    const shrink = vi.fn(async () => small)
    WeChatKitUtil.setThumbnailShrinker(shrink)
    expect(await WeChatKitUtil.shareMiniProgram('https://cdn.example/a.jpg', 'pages/goods?id=3', '白玉手镯')).toBe(true)
    // The test never calls `init`, so this registration was made by the share itself.
    expect(sdk.registrations).toHaveLength(1)
    // The address fetched is the given one with an image-processing query added, and the request
    // goes out without cookies.
    expect(fetchMock).toHaveBeenCalledWith(
      'https://cdn.example/a.jpg?imageView2/2/w/1200/q/75|imageslim',
      expect.objectContaining({ credentials: 'omit' }),
    )
    // The shrinker gets the bytes as fetched, `[1, 2, 3]`; what it returns, `[9]`, is what the
    // card carries as `thumbData`.
    expect(shrink).toHaveBeenCalledWith(image, { minWidth: 150, minHeight: 150, quality: 80 })
    expect(sdk.shares).toEqual([
      {
        scene: 0,
        userName: 'gh_mini',
        path: 'pages/goods?id=3',
        webpageUrl: 'pages/goods?id=3',
        withShareTicket: false,
        miniProgramType: 0,
        title: '白玉手镯',
        thumbData: small,
        disableForward: false,
      },
    ])
    expect(shown.showLoading).toHaveBeenCalledWith('')
    expect(shown.dismissLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // The text `null` and a path of spaces count as missing, just like a real null. The path is
  // checked before the thumbnail, so nothing is fetched.
  it.each([null, undefined, '', 'null', '   '])('shares nothing for the path %j', async (path) => {
    expect(await WeChatKitUtil.shareMiniProgram('https://cdn.example/a.jpg', path, 't')).toBe(false)
    expect(toasts()).toEqual([SHARE_PATH_MISSING])
    expect(sdk.shares).toEqual([])
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // An empty file name stands for an empty thumbnail address, which is why that row arranges
  // nothing. Whichever step fails, the card is not sent without its picture: the overlay closes
  // and the user sees one toast.
  it.each([
    ['the thumbnail answers 404', () => fetchMock.mockResolvedValue(new Response('', { status: 404 })), 'a.jpg'],
    ['the thumbnail is not a web address', () => {}, ''],
    [
      'the thumbnail cannot be shrunk',
      () => WeChatKitUtil.setThumbnailShrinker(async () => Promise.reject(new Error('bad image'))),
      'a.jpg',
    ],
  ])('shares nothing when %s and closes the overlay', async (_name, arrange, file) => {
    arrange()
    const url = file === '' ? '' : `https://cdn.example/${file}`
    expect(await WeChatKitUtil.shareMiniProgram(url, 'pages/a', 't')).toBe(false)
    expect(sdk.shares).toEqual([])
    expect(shown.dismissLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([SHARE_FAILED])
  })

  // These addresses can be read in two ways. In the first, the text before `@` is user information
  // and the host is `evil.example`; the second starts with a space; the third has backslashes,
  // which URL parsers take for slashes. They are refused before any fetch.
  it.each(['https://cdn.example@evil.example/a.jpg', ' https://cdn.example/a.jpg', 'http:\\\\evil.example/a.jpg'])(
    'fetches no thumbnail from %j',
    async (url) => {
      expect(await WeChatKitUtil.shareMiniProgram(url, 'pages/a', 't')).toBe(false)
      expect(fetchMock).not.toHaveBeenCalled()
      expect(toasts()).toEqual([SHARE_FAILED])
    },
  )

  // A missing mini program id gives the general failure text, whereas the two WeChat cases have
  // texts of their own; each shows exactly one toast.
  it.each([
    ['WeChat is not available', () => swapPlatform({ wechat: new BrowserWechatSdk() }), WECHAT_NOT_AVAILABLE],
    ['WeChat is not installed', () => (sdk.installed = false), WECHAT_NOT_INSTALLED],
    ['the mini program id is missing', () => writeConfig({ wechatMiniAppId: null }), SHARE_FAILED],
  ])('tells the user when %s', async (_name, arrange, toast) => {
    arrange()
    expect(await WeChatKitUtil.shareMiniProgram('https://cdn.example/a.jpg', 'pages/a', 't')).toBe(false)
    expect(toasts()).toEqual([toast])
    expect(sdk.shares).toEqual([])
  })
})
