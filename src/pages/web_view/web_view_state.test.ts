/*
 * Tests the web view page's controller without rendering it: open() puts a real controller into
 * the scope of a page on the real stack, with platform, history and ui faked. The cases play the
 * browser's part by hand, reporting frame loads, answering page checks and passing messages as
 * plain objects, so the order of events is exact. That order matters: the history's length when a
 * load is reported decides whether it counts as a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../test/fake_ui'
import { locator, nav } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'
import type { PageCheck, WebViewPlatform } from '../../platform/web_view/web_view_platform'
import { setBlankRoutes } from '../../router/blank_routes'
import { webViewSlot } from '../../ui/screen_slots'
import { type LogRecord, setLogSink } from '../../util/log_util'
import { CLOSE_DELAY_MS, type WebViewDeps, WebViewPageState } from './web_view_state'

const own = 'http://h5.localhost:4322'
/**
 * Stands for the window of the shown frame; a message with another source is dropped.
 */
const frameWindow = { name: 'frame' }

/** A platform whose page checks answer what the test says, each when it says. */
function platform(over: Partial<WebViewPlatform> = {}) {
  // Checks are kept in the order they were asked, so checks[0] belongs to the first frame that
  // asked for one.
  const checks: { url: string; signal?: AbortSignal; answer: (c: PageCheck) => void }[] = []
  const fake: WebViewPlatform = {
    systemUserAgent: vi.fn(async () => 'Mozilla/5.0 Test'),
    applyUserAgent: () => false,
    // The promise stays pending until the case answers, which leaves room to retry, go back or
    // close before that.
    checkPage: (url, signal) => new Promise((answer) => checks.push({ url, signal, answer })),
    ...over,
  }
  return { fake, checks }
}

/** A web view page on the stack, its controller made for it with fakes. */
function open(url: string, title?: string, deps: Partial<WebViewDeps> = {}) {
  // Length 3 is the baseline: raised to 4 before a load is reported, it makes that load count as a
  // new page in the frame. back() only records the call, so the case must report the load that
  // would follow it.
  const history = { length: 3, back: vi.fn() }
  const ui = fakeUi()
  const { fake, checks } = platform()
  void nav.toNamed('/webView', new WebViewArgumentsModel(url, title))
  // The page has to be on the stack first, because its id names the scope in which the controller
  // is created and registered.
  const pageId = nav.getState().pages.at(-1)?.id ?? -1
  const fakes: Partial<WebViewDeps> = {
    platform: fake,
    // A visible suffix replaces the real decoration, so a case can tell that an address went
    // through it; anything not starting with http gives "", as a refused address does in the real
    // one.
    decorate: (u) => (u.startsWith('http') ? `${u}#decorated` : ''),
    history,
    ownOrigin: () => 'http://127.0.0.1:4322',
    webHosts: [own, 'https://h5.muhe.example'],
    ui,
    ...deps,
  }
  // A dependency given as undefined is the real one.
  for (const key of Object.keys(fakes) as (keyof WebViewDeps)[]) if (fakes[key] === undefined) delete fakes[key]
  const state = locator.runInScope(pageId, () => locator.put(new WebViewPageState(fakes)))
  /** The shown frame's key. */
  const shown = () => state.frame?.key ?? -1
  /** The shown frame's page has loaded. */
  const loads = () => state.onFrameLoad(shown())
  return { state, history, ui, checks, shown, loads }
}

/**
 * The defaults make an acceptable message of the frame; the dropped rows change the origin, the
 * source or the data.
 */
const post = (handlerMode: unknown, origin = own, source: unknown = frameWindow) => ({
  source,
  origin,
  data: { handlerMode },
})

beforeEach(() => {
  nav.reset()
  locator.reset()
  setBlankRoutes()
  // A page below the web view, so that closing the web view leaves /setting on the stack.
  void nav.toNamed('/setting')
  // The slot is module state: a controller left there by one case would still be found in the
  // next.
  webViewSlot.current = null
  setLogSink(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  setLogSink(null)
})

describe('opening', () => {
  it('decorates the address, takes the title, builds the agent and marks the first load', async () => {
    const { state, loads } = open(`${own}/h5/index.html`, '会员中心')
    expect(state.url).toBe(`${own}/h5/index.html#decorated`)
    expect(state.frame?.url).toBe(state.url)
    expect(state.title).toBe('会员中心')
    // Address and title are there at once, but the agent waits for the platform's promise, hence
    // one turn of the microtask queue.
    await Promise.resolve()
    expect(state.loaded).toBe(false)
    expect(state.userAgent).toBe('from-appMozilla/5.0 Test')
    loads()
    expect(state.loaded).toBe(true)
  })

  it('keeps "沐禾" without a title, and names the failure in the agent when the platform has none', async () => {
    const { fake } = platform({ systemUserAgent: async () => Promise.reject(new Error('none')) })
    const { state } = open(`${own}/`, '', { platform: fake })
    expect(state.title).toBe('沐禾')
    await vi.waitFor(() => expect(state.userAgent).toBe('from-appFailed to get platform version.'))
  })

  // allow-same-origin goes to the service's hosts only. The app's own origin is left out as well,
  // since a frame that kept it would share the app's storage.
  it.each([
    ["the service's own host", `${own}/h5/index.html`, true],
    ['another site', 'https://evil.example/a.html', false],
    ['a look-alike of the service host', 'http://h5.localhost.evil.example:4322/', false],
    ["the app's own origin", 'http://127.0.0.1:4322/assets/x.html', false],
  ])('frames a page of %s with an origin of its own: %s', (_case, url, keepsOrigin) => {
    expect(open(url).state.frame?.sandbox.includes('allow-same-origin')).toBe(keepsOrigin)
  })

  it('lends itself to the slot while it stands', () => {
    const first = open(`${own}/a`)
    const second = open(`${own}/b`)
    // The static call reaches the controller in the slot, which is the newest page's, so the first
    // page keeps its single frame.
    WebViewPageState.loadOtherUrl(`${own}/c`)
    expect(second.state.frame?.url).toBe(`${own}/c#decorated`)
    expect(first.state.frames).toHaveLength(1)
    nav.back()
    // Closing the second page empties the slot and does not hand it back to the first, so the next
    // static load changes nothing.
    expect(webViewSlot.current).toBeNull()
    WebViewPageState.loadOtherUrl(`${own}/d`)
    expect(first.state.frames).toHaveLength(1)
  })

  it('loads nothing for an address that is no web page', () => {
    const { state } = open('javascript:alert(1)')
    expect(state.url).toBe('')
    state.loadUrl('data:text/html,x')
    expect(state.frame).toBeNull()
  })
})

describe('frames', () => {
  it("gives every page the app loads a frame of its own, whose rights never change: another site's frame never gets the service's", () => {
    const { state, loads } = open('https://evil.example/a.html')
    const foreign = state.frame
    loads()
    state.loadUrl(`${own}/h5/index.html`)
    const service = state.frame
    expect(service?.key).not.toBe(foreign?.key)
    expect(service?.sandbox).toContain('allow-same-origin')
    // The frame that showed the other site is left as it was: it keeps no origin, wherever it goes.
    expect(state.frames[0]).toBe(foreign)
    expect(foreign?.sandbox).not.toContain('allow-same-origin')
    state.loadUrl('https://evil.example/b.html')
    expect(state.frame?.sandbox).not.toContain('allow-same-origin')
    expect(state.frames.map((f) => f.key)).toEqual([foreign?.key, service?.key, state.frame?.key])
  })

  it('counts only the loads of the frame shown', () => {
    const { state, history, loads } = open(`${own}/a`)
    loads()
    const first = state.frame?.key ?? -1
    state.loadUrl(`${own}/b`)
    loads()
    // The frame under it moves on by itself: it is hidden, nothing counts it.
    history.length = 4
    state.onFrameLoad(first)
    expect(state.canGoBack).toBe(true)
    // The growth to 4 was reported for the hidden frame, so it is no step of the shown one.
    // canGoBack is true only because a frame lies beneath, and back removes the top frame without
    // touching the history.
    state.back()
    expect(history.back).not.toHaveBeenCalled()
    expect(state.frame?.key).toBe(first)
    expect(state.canGoBack).toBe(false)
  })
})

describe('a page that fails', () => {
  // The columns after the answer are whether the frame is marked failed and which text is logged.
  // An unreadable answer says nothing about the page, so it does not count as a failure.
  it.each<[string, PageCheck, boolean, string | null]>([
    ['an error status', { kind: 'httpError', status: 404 }, true, 'onLoadHttpError is 404'],
    ['no answer', { kind: 'loadError', message: 'Failed to fetch' }, true, 'onLoadError is Failed to fetch'],
    ['a page', { kind: 'shown' }, false, null],
    ['an answer the host lets the app not read', { kind: 'unknown' }, false, null],
  ])('shows the failed state for %s', async (_case, answer, failed, logged) => {
    const lines: string[] = []
    setLogSink((r: LogRecord) => lines.push(r.message))
    const { state, checks } = open(`${own}/vipCenterNew/index.html`)
    expect(checks.map((c) => c.url)).toEqual([`${own}/vipCenterNew/index.html#decorated`])
    checks[0].answer(answer)
    await vi.waitFor(() => expect(state.frame?.failed).toBe(failed))
    // In the rows that expect false the wait above passes at once, so another turn lets the answer
    // arrive before the second look.
    await Promise.resolve()
    expect(state.frame?.failed).toBe(failed)
    if (logged) expect(lines.some((l) => l.includes(`${logged} ${own}/vipCenterNew/index.html`))).toBe(true)
  })

  it("asks nothing of another site's page: the browser tells the app nothing of it", () => {
    const { checks } = open('https://evil.example/a.html')
    expect(checks).toEqual([])
  })

  it('loads the page again in a fresh frame on "重新加载", and a late answer for a frame that left changes nothing', async () => {
    const { state, checks, loads } = open(`${own}/a`)
    loads()
    checks[0].answer({ kind: 'httpError', status: 502 })
    await vi.waitFor(() => expect(state.frame?.failed).toBe(true))
    const failed = state.frame
    state.retry()
    // The fresh frame takes the failed one's place instead of lying on top of it, so back finds no
    // failed page beneath.
    expect(state.frames).toHaveLength(1)
    expect(state.frame).toMatchObject({ url: failed?.url, sandbox: failed?.sandbox, failed: false })
    expect(state.frame?.key).not.toBe(failed?.key)
    // Its own check: the first frame's was answered already, the new one waits.
    expect(checks).toHaveLength(2)
    checks[1].answer({ kind: 'shown' })
    await Promise.resolve()
    expect(state.frame?.failed).toBe(false)

    // A page loaded over it and left again before its check answered.
    state.loadUrl(`${own}/b`)
    state.back()
    // This check belongs to the frame of /b, which back has already removed; its 500 must not mark
    // /a, now shown again.
    checks[2].answer({ kind: 'httpError', status: 500 })
    await Promise.resolve()
    await Promise.resolve()
    expect(state.frames.map((f) => f.failed)).toEqual([false])
    expect(checks[2].signal?.aborted).toBe(true)
  })

  it('stops asking when the page closes', () => {
    const { state, checks } = open(`${own}/a`)
    state.markClosed()
    state.onClose()
    expect(checks[0].signal?.aborted).toBe(true)
  })
})

describe('messages', () => {
  it('acts on a message of its own frame from a service page', () => {
    const { state } = open(`${own}/`)
    state.onMessage(post(['{"type":200,"value":"活动专场"}']), frameWindow)
    expect(state.title).toBe('活动专场')
    // The payload may be one text as well as a list of texts, and the sender may be any listed
    // host, not just the one the page was opened on.
    state.onMessage(post('{"type":200,"value":"单个文本"}', 'https://h5.muhe.example'), frameWindow)
    expect(state.title).toBe('单个文本')
  })

  // The text "null" is what a browser reports as the origin of a frame sandboxed without
  // allow-same-origin, so it must never match a host.
  it.each([
    ['another site', post(['{"type":200,"value":"x"}'], 'https://evil.example')],
    ['a look-alike origin', post(['{"type":200,"value":"x"}'], 'http://h5.localhost.evil.example:4322')],
    ['another port', post(['{"type":200,"value":"x"}'], 'http://h5.localhost:4323')],
    ["https instead of the host's http", post(['{"type":200,"value":"x"}'], 'https://h5.localhost:4322')],
    ['an opaque origin', post(['{"type":200,"value":"x"}'], 'null')],
    ['another window', post(['{"type":200,"value":"x"}'], own, { name: 'other' })],
    ['no window', post(['{"type":200,"value":"x"}'], own, null)],
    ['bad JSON', post(['{"type":200,"value":'])],
    ['a bad type', post(['{"type":"200","value":"x"}'])],
    ['no handler field', { source: frameWindow, origin: own, data: { other: '{"type":200,"value":"x"}' } }],
    ['arguments that are not texts', post([{ type: 200, value: 'x' }])],
    ['no arguments', post([])],
  ])('drops a message of %s', (_case, message) => {
    const { state } = open(`${own}/`)
    state.onMessage(message, frameWindow)
    expect(state.title).toBe('沐禾')
  })

  it('drops every message once back has let the handler go', () => {
    const { state } = open(`${own}/`)
    // Nothing is left to go back through, so this back starts closing the page. The handler is let
    // go at once, before the 100 ms are over.
    state.back()
    state.onMessage(post(['{"type":200,"value":"x"}']), frameWindow)
    expect(state.title).toBe('沐禾')
  })
})

describe('back', () => {
  it('goes back through the pages of the frame first, then closes its own page after 100 ms', () => {
    vi.useFakeTimers()
    const { state, history, ui, loads } = open(`${own}/`)
    loads()
    // A link followed inside the page adds to the history.
    history.length = 4
    loads()
    expect(state.canGoBack).toBe(true)
    state.back()
    expect(history.back).toHaveBeenCalledTimes(1)
    // Going back does not shorten the history, which is still 4 long, so this load counts as the
    // end of the step back and not as a new page.
    loads()
    expect(state.canGoBack).toBe(false)

    state.back()
    expect(history.back).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1)
    expect(ui.backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.backs).toHaveLength(1)
    // A second back while closing closes nothing more.
    state.back()
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(ui.backs).toHaveLength(1)
  })

  it('counts the pages that a link or the app adds, not a reload', () => {
    const { state, history, loads } = open(`${own}/`)
    loads()
    loads()
    expect(state.canGoBack).toBe(false)
    // A screen opened over the web view and closed again leaves an entry ahead: the history is as
    // long as after a link, which then replaces that entry.
    history.length = 4
    loads()
    expect(state.canGoBack).toBe(true)
    state.back()
    loads()
    expect(state.canGoBack).toBe(false)
    // A page the app loads is a step of its own, whatever the history's length says.
    state.loadUrl(`${own}/b`)
    loads()
    expect(state.canGoBack).toBe(true)
  })

  it('goes back through the pages of each frame the app loaded, newest first, in the order of the history', () => {
    vi.useFakeTimers()
    const { state, history, ui, loads } = open(`${own}/a`)
    loads()
    const first = state.frame
    // A link in the first frame, then a page the app loads, then a link in that one.
    history.length = 4
    loads()
    state.loadUrl(`${own}/b`)
    loads()
    // A frame the app adds leaves the history at 4, and the link inside it makes it 5. That gives
    // three steps back: the second frame's link, the second frame itself, the first frame's link.
    expect(history.length).toBe(4)
    history.length = 5
    loads()

    state.back()
    // While that step is under way, another back waits for it.
    state.back()
    expect(history.back).toHaveBeenCalledTimes(1)
    loads()
    // The link in /b is undone by now, so this back drops the frame and uses no history; the next
    // one undoes the link in the first frame.
    state.back()
    expect(history.back).toHaveBeenCalledTimes(1)
    expect(state.frame).toBe(first)
    state.back()
    expect(history.back).toHaveBeenCalledTimes(2)
    loads()
    expect(state.canGoBack).toBe(false)
    state.back()
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(ui.backs).toHaveLength(1)
  })

  it('closes its own page only: not one opened over it in the meantime', async () => {
    vi.useFakeTimers()
    // An undefined ui makes open() remove the fake, so the close acts on the real stack.
    const { state } = open(`${own}/`, undefined, { ui: undefined })
    state.back()
    // Opened between the back and the end of its delay, so the web view is no longer on top when
    // the timer fires; the close must then leave /goodDetail alone.
    void nav.toNamed('/goodDetail', { id: 1 })
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(nav.stack).toEqual(['/setting', '/webView', '/goodDetail'])
  })

  it('closes its page when it is on top', () => {
    vi.useFakeTimers()
    const { state } = open(`${own}/`, undefined, { ui: undefined })
    state.back()
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(nav.stack).toEqual(['/setting'])
  })
})
