import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../test/fake_ui'
import { locator, nav } from '../../framework'
import { WebViewArgumentsModel } from '../../models/web_view/arguments_model'
import { setBlankRoutes } from '../../router/blank_routes'
import { webViewSlot } from '../../ui/screen_slots'
import { setLogSink } from '../../util/log_util'
import { CLOSE_DELAY_MS, type WebViewDeps, WebViewPageState } from './web_view_state'

const own = 'http://h5.localhost:4322'
const frameWindow = { name: 'frame' }

/** A web view page on the stack, its controller made for it with fakes. */
function open(url: string, title?: string, deps: Partial<WebViewDeps> = {}) {
  const history = { length: 3, back: vi.fn() }
  const ui = fakeUi()
  const systemUserAgent = vi.fn(async () => 'Mozilla/5.0 Test')
  void nav.toNamed('/webView', new WebViewArgumentsModel(url, title))
  const pageId = nav.getState().pages.at(-1)?.id ?? -1
  const fakes: Partial<WebViewDeps> = {
    platform: { systemUserAgent, applyUserAgent: () => false },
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
  return { state, history, ui }
}

const post = (handlerMode: unknown, origin = own, source: unknown = frameWindow) => ({
  source,
  origin,
  data: { handlerMode },
})

beforeEach(() => {
  nav.reset()
  locator.reset()
  setBlankRoutes()
  void nav.toNamed('/setting')
  webViewSlot.current = null
  setLogSink(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  setLogSink(null)
})

describe('opening', () => {
  it('decorates the address, takes the title, builds the agent and marks the first load', async () => {
    const { state } = open(`${own}/h5/index.html`, '会员中心')
    expect(state.url).toBe(`${own}/h5/index.html#decorated`)
    expect(state.title).toBe('会员中心')
    expect(state.sandbox).toContain('allow-same-origin')
    await Promise.resolve()
    expect(state.loaded).toBe(false)
    expect(state.userAgent).toBe('from-appMozilla/5.0 Test')
    state.onFrameLoad()
    expect(state.loaded).toBe(true)
  })

  it('keeps "沐禾" without a title, and names the failure in the agent when the platform has none', async () => {
    const { state } = open(`${own}/`, '', {
      platform: { systemUserAgent: async () => Promise.reject(new Error('none')), applyUserAgent: () => false },
    })
    expect(state.title).toBe('沐禾')
    await vi.waitFor(() => expect(state.userAgent).toBe('from-appFailed to get platform version.'))
  })

  it("frames a page of the app's own origin without an origin of its own", () => {
    expect(open('http://127.0.0.1:4322/assets/x.html').state.sandbox).not.toContain('allow-same-origin')
  })

  it('lends itself to the slot while it stands', () => {
    const first = open(`${own}/a`)
    const second = open(`${own}/b`)
    WebViewPageState.loadOtherUrl(`${own}/c`)
    expect(second.state.frameLoad?.url).toBe(`${own}/c#decorated`)
    expect(first.state.frameLoad).toBeNull()
    nav.back()
    expect(webViewSlot.current).toBeNull()
    WebViewPageState.loadOtherUrl(`${own}/d`)
    expect(first.state.frameLoad).toBeNull()
  })

  it('loads nothing for an address that is no web page', () => {
    const { state } = open('javascript:alert(1)')
    expect(state.url).toBe('')
    state.loadUrl('data:text/html,x')
    expect(state.frameLoad).toBeNull()
  })
})

describe('messages', () => {
  it('acts on a message of its own frame from a service page', () => {
    const { state } = open(`${own}/`)
    state.onMessage(post(['{"type":200,"value":"活动专场"}']), frameWindow)
    expect(state.title).toBe('活动专场')
    state.onMessage(post('{"type":200,"value":"单个文本"}', 'https://h5.muhe.example'), frameWindow)
    expect(state.title).toBe('单个文本')
  })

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
    state.back()
    state.onMessage(post(['{"type":200,"value":"x"}']), frameWindow)
    expect(state.title).toBe('沐禾')
  })
})

describe('back', () => {
  it('goes back through the pages of the frame first, then closes its own page after 100 ms', () => {
    vi.useFakeTimers()
    const { state, history, ui } = open(`${own}/`)
    state.onFrameLoad()
    // A link followed inside the page adds to the history.
    history.length = 4
    state.onFrameLoad()
    expect(state.canGoBack).toBe(true)
    state.back()
    expect(history.back).toHaveBeenCalledTimes(1)
    state.onFrameLoad()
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
    const { state, history } = open(`${own}/`)
    state.onFrameLoad()
    state.onFrameLoad()
    expect(state.canGoBack).toBe(false)
    // A screen opened over the web view and closed again leaves an entry ahead: the history is as
    // long as after a link, which then replaces that entry.
    history.length = 4
    state.onFrameLoad()
    expect(state.canGoBack).toBe(true)
    state.back()
    state.onFrameLoad()
    expect(state.canGoBack).toBe(false)
    // A page the app loads is an entry of its own, whatever the history's length says.
    state.loadUrl(`${own}/b`)
    state.onFrameLoad()
    expect(state.canGoBack).toBe(true)
  })

  it('closes its own page only: not one opened over it in the meantime', async () => {
    vi.useFakeTimers()
    const { state } = open(`${own}/`, undefined, { ui: undefined })
    state.back()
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
