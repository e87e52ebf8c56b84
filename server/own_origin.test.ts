/*
 * Sends injected requests with hand-written Host, Origin and Sec-Fetch-Site headers, and checks
 * who may drive the test controls and who gets CORS leave to read an answer. Every case builds its
 * own app, after stubbing the environment where a setting matters, and most requests go through
 * the shared send helper. The first group covers the controls: switched on or off, refused to
 * other sites, answered to the app. The second looks at access-control-allow-origin on catalogue
 * calls and on pages of the web host. Cleanup after each case keeps settings and apps from
 * carrying over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildApp, type StandInApp } from './app'

// Another website open in the same browser can neither drive the test controls nor read the
// catalogue's answers: only the app's own origin can.

let app: StandInApp | undefined
afterEach(async () => {
  // A stubbed setting left in place would shape the app that the next case builds.
  vi.unstubAllEnvs()
  await app?.close()
  // Cleared so that a case failing before it has built an app does not close the previous one a
  // second time.
  app = undefined
})

const own = { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8787', 'sec-fetch-site': 'same-origin' }

/** The requests another website (or a page rebound to this address) can make, by the headers its browser sends. */
const foreign: [string, Record<string, string>][] = [
  [
    'a page on another port',
    { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' },
  ],
  ['the app under another name', { host: '127.0.0.1:8787', origin: 'http://localhost:8787' }],
  ['another site', { host: '127.0.0.1:8787', origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
  ['a sandboxed frame', { host: '127.0.0.1:8787', origin: 'null' }],
  ['a no-cors read from another site', { host: '127.0.0.1:8787', 'sec-fetch-site': 'cross-site' }],
  ['a no-cors read from another port', { host: '127.0.0.1:8787', 'sec-fetch-site': 'same-site' }],
  [
    'a host name rebound to this machine',
    { host: 'evil.example:8787', origin: 'http://evil.example:8787', 'sec-fetch-site': 'same-origin' },
  ],
]

/**
 * Method, URL and optional body of each control call. The fail and version bodies matter to the
 * refusal test: if one got through, it would show up as a listed fault or as a version mode other
 * than 'newer'.
 */
const controls: ['GET' | 'POST', string, object?][] = [
  ['POST', '/__standin/token', {}],
  ['POST', '/__standin/fail', { path: '/rest/user/profile', mode: 'http500' }],
  ['POST', '/__standin/reset'],
  ['POST', '/__standin/version', { mode: 'mandatory' }],
  ['GET', '/__standin/sms?phone=13800138000'],
  ['GET', '/__standin/faults'],
  ['GET', '/__standin/pay/pending'],
  ['POST', '/__standin/pay/complete', { orderId: 1 }],
  ['POST', '/__standin/mqtt/publish', { roomId: 220, payload: { id: 'x', command: 1, type: 3 } }],
  ['GET', '/__standin/mqtt/clients'],
]

/**
 * The JSON content type is added only when there is a body, so a call such as the reset goes out
 * with exactly the headers of its case. The cast relies on the test having built the app first.
 */
const send = (method: 'GET' | 'POST' | 'OPTIONS', url: string, headers: Record<string, string>, body?: object) =>
  (app as StandInApp).inject({
    method,
    url,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })

describe('test controls', () => {
  it.each([
    [undefined, 404],
    ['0', 404],
    ['1', 200],
  ])('with STANDIN_TEST_CONTROLS=%s answer %i', async (value, status) => {
    // Has to come before buildApp. The undefined row removes the variable, so a value set in the
    // shell that runs the tests cannot switch the controls on.
    vi.stubEnv('STANDIN_TEST_CONTROLS', value)
    app = await buildApp({ log: () => {}, mqtt: true })
    for (const [method, url, body] of controls) {
      const res = await send(method, url, own, body)
      // Looks for the "no such endpoint" text instead of the status, so a control that answers
      // with an error of its own still counts as present.
      expect(res.body.includes('接口不存在'), `${method} ${url}`).toBe(status === 404)
    }
    expect((await send('POST', '/__standin/token', own, {})).statusCode).toBe(status)
  })

  it.each(foreign)('refuse %s, and change nothing', async (_name, headers) => {
    app = await buildApp({ log: () => {}, controls: true, mqtt: true })
    // Sent without browser headers, so it is accepted and puts a known mode in place. The
    // 'mandatory' of the controls list would overwrite it if a foreign call got through.
    await app.inject({ method: 'POST', url: '/__standin/version', payload: { mode: 'newer' } })
    const tokensBefore = app.ctx.state.tokens.size
    for (const [method, url, body] of controls) {
      const res = await send(method, url, headers, body)
      expect(res.statusCode, `${method} ${url}`).toBe(403)
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
      expect(res.body).not.toMatch(/token|code|faults/)
    }
    // A 403 alone would not prove that the handler never ran, so the state is compared as well.
    expect(app.ctx.state.tokens.size).toBe(tokensBefore)
    expect(app.ctx.faults.list()).toEqual([])
    expect(app.ctx.state.versionMode).toBe('newer')
  })

  // Percent-encoded letters decode to the same route: %5F is "_", %61 is "a" and %65 is "e". A
  // guard that compared the raw URL with "/__standin/" would let the first two spellings through
  // to the handler.
  it.each(['/%5F_standin/token', '/__st%61ndin/token', '/__standin/tok%65n'])(
    'refuse another site that spells the path as %s',
    async (url) => {
      app = await buildApp({ log: () => {}, controls: true })
      const res = await send('POST', url, { host: '127.0.0.1:8787', origin: 'https://evil.example' }, {})
      expect(res.statusCode).toBe(403)
      expect(app.ctx.state.tokens.size).toBe(0)
    },
  )

  // The accepted side of isFromApp: a matching Origin, or no Origin with Sec-Fetch-Site absent or
  // 'none'. The last row sends no headers of its own and relies on the localhost host that inject
  // fills in.
  it.each([
    ['its own page', own],
    ['the app under localhost', { host: 'localhost:8787', origin: 'http://localhost:8787' }],
    ['an address typed in the browser', { host: '127.0.0.1:8787', 'sec-fetch-site': 'none' }],
    ['a test without a browser', {}],
  ])('answer %s', async (_name, headers) => {
    app = await buildApp({ log: () => {}, controls: true })
    const res = await send('POST', '/__standin/token', headers, {})
    expect(res.statusCode).toBe(200)
    expect(res.json().token).toMatch(/^[0-9a-f]{48}$/)
  })
})

describe('CORS', () => {
  // What a browser asks before a cross-origin login: the JSON content type and the token header
  // both make the POST need a preflight.
  const preflight = (origin: string) =>
    send('OPTIONS', '/rest/v1/login/pass', {
      host: '127.0.0.1:8787',
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,token',
    })

  it.each(['http://127.0.0.1:9999', 'http://localhost:8787', 'https://evil.example', 'null'])(
    'gives %s no leave to call the catalogue',
    async (origin) => {
      app = await buildApp({ log: () => {} })
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined()
      // A plain GET needs no preflight, so it is checked separately. Without the allow header the
      // browser keeps the answer from the calling page.
      const read = await send('GET', '/rest/static/getLatestVersion?platform=0', { host: '127.0.0.1:8787', origin })
      expect(read.headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  // The last column says whether the origin is echoed back. By readsWebPage an origin needs http,
  // a loopback name and the web host's port: 9999 fails on the port, evil.localhost on the name,
  // and 'null' does not parse as a URL. The POST row shows that the leave covers reading only.
  it.each<[string, string, string, boolean]>([
    ['the app', 'GET', 'http://127.0.0.1:8787', true],
    ['the app under localhost', 'GET', 'http://localhost:8787', true],
    ['the app, sending', 'POST', 'http://127.0.0.1:8787', false],
    ['a page on another port', 'GET', 'http://127.0.0.1:9999', false],
    ['another site', 'GET', 'https://evil.example', false],
    ['another name of this machine', 'GET', 'http://evil.localhost:8787', false],
    ['a sandboxed frame', 'GET', 'null', false],
  ])("lets %s (%s) read the web host's pages: %s", async (_name, method, origin, reads) => {
    vi.stubEnv('APP_WEB_HOSTS', 'http://h5.localhost:8787')
    app = await buildApp({ log: () => {} })
    // The page does not exist, yet the app must still be able to read the answer to learn that
    // loading failed.
    const res = await send(method as 'GET', '/h5/missing.html', { host: 'h5.localhost:8787', origin })
    expect(res.headers['access-control-allow-origin']).toBe(reads ? origin : undefined)
    // Never the catalogue on the app's own address, nor another host name.
    const other = await send('GET', '/h5/index.html', { host: 'evil.localhost:8787', origin })
    expect(other.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('lets the app’s own origin, and the dev server’s origins of the setting, call the catalogue', async () => {
    // The space after the comma is deliberate: appOriginsOf trims each entry.
    vi.stubEnv('STANDIN_APP_ORIGINS', 'http://127.0.0.1:5173, http://localhost:5173')
    app = await buildApp({ log: () => {} })
    for (const origin of ['http://127.0.0.1:5173', 'http://localhost:5173']) {
      const res = await preflight(origin)
      expect(res.headers['access-control-allow-origin']).toBe(origin)
      expect(String(res.headers['access-control-allow-headers'])).toMatch(/token/)
    }
    // The configured origins come on top of the app's own, which keeps working.
    const read = await send('GET', '/rest/static/getLatestVersion?platform=0', own)
    expect(read.statusCode).toBe(200)
    expect(read.json().head).toBe(true)
  })
})
