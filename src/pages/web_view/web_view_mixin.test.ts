/*
 * Tests how addresses are decorated, how a page's raw message is read and which app action it
 * leads to. The first two groups call the functions directly, the decoration with a fixed source.
 * The last sends JSON through the channel handler, with blank routes in the real navigator and a
 * fake ui, and then looks at the top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeUi, fakeUi } from '../../../test/fake_ui'
import { locator, nav } from '../../framework'
import { setBlankRoutes } from '../../router/blank_routes'
import { type DecorationSource, deviceParam, readChannelMessage, WebViewMixin } from './web_view_mixin'

/**
 * Lets five rounds of promise callbacks run, so that a navigation nobody awaits has reached the
 * stack before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Passed instead of the default source, so results do not depend on the store or the login. The
 * non-ASCII device id exercises the UTF-8 step before Base64.
 */
const source: DecorationSource = {
  token: 'tok123',
  device: { vc: '1.0.0+1', dm: 'HUAWEIELS-AN00', dn: '设备-1' },
  webHosts: ['https://h5.muhe.example', 'http://h5.localhost:4322'],
}
/**
 * Computed by the code under test, so the address cases check only where the decoration goes; its
 * content has a case of its own below.
 */
const device = deviceParam(source.device)
const decoration = `token=tok123&device=${device}&shopId=1`

describe('initWebViewArgs', () => {
  // The joiner depends on the part before "#", while the decoration goes after the whole address.
  // So index.html#/home?tab=2 has no query and gets a second "?", and a.html?x=1#/p gets "&" after
  // its fragment.
  it.each([
    ['no query', 'https://h5.muhe.example/a.html', `https://h5.muhe.example/a.html?${decoration}`],
    ['a query', 'https://h5.muhe.example/a.html?x=1', `https://h5.muhe.example/a.html?x=1&${decoration}`],
    [
      '"?" only in the fragment: at the end of the fragment',
      'https://h5.muhe.example/vip/index.html#/home?tab=2',
      `https://h5.muhe.example/vip/index.html#/home?tab=2?${decoration}`,
    ],
    [
      'a query and a fragment',
      'https://h5.muhe.example/a.html?x=1#/p',
      `https://h5.muhe.example/a.html?x=1#/p&${decoration}`,
    ],
    ['the stand-in host on its port', 'http://h5.localhost:4322/h5/', `http://h5.localhost:4322/h5/?${decoration}`],
  ])('decorates an own address with %s', (_case, url, expected) => {
    expect(WebViewMixin.initWebViewArgs(url, source)).toBe(expected)
  })

  // Scheme, host and port must match together; a row that agrees in only some of them gets no
  // token.
  it.each([
    ['another site', 'https://evil.example/a.html?x=1'],
    ['a look-alike host', 'https://h5.muhe.example.evil.example/a.html'],
    ['a host that ends like it', 'https://evilh5.muhe.example/a.html'],
    ['another port', 'https://h5.muhe.example:8443/a.html'],
    ['http instead of https', 'http://h5.muhe.example/a.html'],
    ['the stand-in host on another port', 'http://h5.localhost:4323/h5/'],
  ])('leaves %s as it is', (_case, url) => {
    expect(WebViewMixin.initWebViewArgs(url, source)).toBe(new URL(url).href)
  })

  // User info gets an address refused even on an own host, and an address without a scheme is not
  // completed from the app's own.
  it.each([
    [null],
    [undefined],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['https://user:pw@h5.muhe.example/'],
    ['//h5.muhe.example/a.html'],
  ])('gives "" for %s', (url) => {
    expect(WebViewMixin.initWebViewArgs(url, source)).toBe('')
  })

  it('carries the text null as the token without a login', () => {
    expect(WebViewMixin.initWebViewArgs('https://h5.muhe.example/', { ...source, token: null })).toBe(
      `https://h5.muhe.example/?token=null&device=${device}&shopId=1`,
    )
  })

  it('describes the device as Base64 of its JSON, keys in order, UTF-8', () => {
    // atob gives one character per byte, so the bytes are rebuilt from the character codes and
    // then decoded; its direct output would garble the Chinese text.
    const text = new TextDecoder().decode(Uint8Array.from(atob(device), (c) => c.charCodeAt(0)))
    expect(text).toBe('{"ot":"android_web","vc":"1.0.0+1","dm":"HUAWEIELS-AN00","dn":"设备-1"}')
  })
})

describe('readChannelMessage', () => {
  // The texts are joined inside brackets and parsed together: "[1, 2]" becomes [[1, 2]], whose
  // first element is a list and not a plain object.
  it.each([
    ['not JSON', ['{type: 1']],
    ['not an object', ['"text"']],
    ['a list', ['[1, 2]']],
    ['no type', ['{"value":"1"}']],
    ['a text type', ['{"type":"1","value":"12"}']],
    ['a fraction type', ['{"type":1.5,"value":"12"}']],
    ['a number value', ['{"type":1,"value":12}']],
    ['an object value', ['{"type":200,"value":{"t":"x"}}']],
  ])('drops %s', (_case, args) => {
    expect(readChannelMessage(args)).toBeNull()
  })

  it('takes the first element of the argument list, an absent value as ""', () => {
    expect(readChannelMessage(['{"type":102}', '{"type":200}'])).toMatchObject({ type: 102, value: '' })
    expect(readChannelMessage(['{"type":"new","value":{"url":"x"}}'])).toMatchObject({
      type: 'new',
      value: { url: 'x' },
    })
  })
})

describe('javascriptChannel', () => {
  const target = { loadUrl: vi.fn(), setTitle: vi.fn() }
  let ui: FakeUi
  let handle: (args: readonly string[]) => void
  const send = (message: object) => handle([JSON.stringify(message)])
  // When a message opens nothing, this stays the /webView page that is pushed before each case.
  const top = () => ({ name: nav.currentRoute, arguments: nav.getState().pages.at(-1)?.arguments })

  beforeEach(() => {
    ui = fakeUi()
    handle = WebViewMixin.javascriptChannel(target, ui)
    nav.reset()
    locator.reset()
    setBlankRoutes()
    void nav.toNamed('/webView', undefined as never)
  })

  // The target's mocks are shared by the group; without clearing, an earlier loadUrl call would
  // break a later check that there was none.
  afterEach(() => vi.clearAllMocks())

  // preview becomes 1 for true or the text "true", else 0. The id 9007199254740993 is one above 2
  // to the power of 53, which a number cannot hold exactly, so it arrives as a bigint. Type 20
  // passes its value on as text.
  it.each([
    [{ type: 1, value: '12', preview: 'true' }, '/goodDetail', { id: 12, preview: 1, previewPricePlan: '' }],
    [
      { type: 1, value: '12', preview: true, previewPricePlan: 'p2' },
      '/goodDetail',
      { id: 12, preview: 1, previewPricePlan: 'p2' },
    ],
    [{ type: 1, value: '12' }, '/goodDetail', { id: 12, preview: 0, previewPricePlan: '' }],
    [
      { type: 1, value: '9007199254740993' },
      '/goodDetail',
      { id: 9007199254740993n, preview: 0, previewPricePlan: '' },
    ],
    [{ type: 2, value: '3' }, '/openCardPay', { id: 3 }],
    [{ type: 6 }, '/integralStoreHomePage', {}],
    [{ type: 10, value: '5' }, '/newsDetail', { id: 5 }],
    [{ type: 12 }, '/communityPosting', {}],
    [{ type: 14, value: 'x' }, '/taskCenter', {}],
    [{ type: 20, value: '35' }, '/communityPersonalCenterPage', { id: '35' }],
    [{ type: 27, value: '8' }, '/generalProject', { id: 8 }],
    [{ type: 101, value: '/packageG/pages/wristLessHomePage/wristLessHomePage' }, '/wristLessHomePage', {}],
    [{ type: 103, value: '4' }, '/integralGoodsInfo', { id: 4 }],
  ])('%o opens %s', async (message, route, args) => {
    send(message)
    await flush()
    expect(top().name).toBe(route)
    expect({ ...(top().arguments as object) }).toEqual(args)
  })

  it.each([
    [{ type: 1, value: 'abc' }],
    [{ type: 1, value: '' }],
    [{ type: 10, value: '1.5' }],
    [{ type: 101, value: '/packageG/pages/other/other' }],
    [{ type: 101 }],
    [{ type: 99, value: '1' }],
    [{ type: 8, value: 'x' }],
  ])('%o opens nothing', async (message) => {
    send(message)
    await flush()
    expect(top().name).toBe('/webView')
    // Type 8 opens no screen but hands its value to loadUrl unchecked, here even "x", so it is
    // exempt from this check.
    if (message.type !== 8) expect(target.loadUrl).not.toHaveBeenCalled()
  })

  it('sets the title, loads an address, shows a toast and follows a jump', async () => {
    send({ type: 200, value: '活动专场' })
    expect(target.setTitle).toHaveBeenCalledWith('活动专场')
    send({ type: 8, value: 'https://h5.muhe.example/b.html' })
    expect(target.loadUrl).toHaveBeenCalledWith('https://h5.muhe.example/b.html')
    send({ type: 102 })
    expect(ui.toasts).toEqual(['敬请期待'])
    const jump = { jumpType: { value: 'WEB_LINK' }, url: 'https://h5.muhe.example/c.html' }
    send({ type: 'new', value: jump })
    // The page's jump comes from outside: it is read before it is handed on.
    expect(ui.jumps).toEqual([{ jumpType: 'WEB_LINK', url: 'https://h5.muhe.example/c.html' }])
  })

  // The first text is cut off and fails to parse; the second is valid JSON, but its type is a text
  // instead of an integer.
  it('drops a message it cannot read without acting', async () => {
    handle(['{"type":200,"value":'])
    handle(['{"type":"200","value":"x"}'])
    await flush()
    expect(target.setTitle).not.toHaveBeenCalled()
    expect(top().name).toBe('/webView')
  })
})
