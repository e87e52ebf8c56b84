/*
 * Drives HttpUtil against a local HTTP server whose answer each test can choose, and records what
 * arrives there so that headers, URLs and bodies are checked as sent. The tests share one session
 * object, one list of requests and one list of log records, which are reset before each test,
 * while the time-out bounds are restored after it. Where a socket cannot give the needed state on
 * demand, a test swaps in its own axios adapter and calls requestWithBounds directly.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import axios, { type AxiosAdapter, CanceledError } from 'axios'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { HttpUtil, httpTimeouts, ResponseDecodeError, requestWithBounds } from './http_util'
import { ErrorEntity } from './interceptors/error_entity'
import { RequestInterceptor } from './interceptors/request_interceptor'
import { type DeviceText, setHttpSession } from './net_session'

/** The session the app would install, as plain fields a test can change. */
const session = {
  settings: { apiBaseUrl: '', version: null as string | null },
  token: null as string | null,
  device: { vc: '1.2.0+12', dm: 'HuaweiP40', dn: 'dev-1' } as DeviceText,
  isLoginPage: false,
  notLoggedIn: vi.fn(),
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void
/**
 * The server looks this up for each request, so a test can assign a new answer at any point before
 * its call.
 */
let handler: Handler
let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[] = []
let server: Server
let base: string
const logs: LogRecord[] = []

function listen(s: Server): Promise<string> {
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)),
  )
}

const json =
  (status: number, body: unknown, type = 'application/json') =>
  (_: unknown, res: ServerResponse) => {
    res.writeHead(status, { 'content-type': type })
    // A string goes out as it stands, so a test can send broken JSON or a number too long for a
    // double; other values are written as JSON.
    res.end(typeof body === 'string' ? body : JSON.stringify(body))
  }

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.setEncoding('utf8')
    req.on('data', (c: string) => {
      body += c
    })
    req.on('end', () => {
      // The request is recorded before the handler runs, so it is listed even when the handler
      // never answers.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body })
      handler(req, res, body)
    })
  })
  base = await listen(server)
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
  // Installed once for the whole file; tests change fields of this same object, and the client
  // reads them at each send.
  setHttpSession(session)
})

afterAll(async () => {
  setHttpSession(null)
  setLogSink(null)
  setLogDevelopment(null)
  // Closing a server waits for its open connections, and an unanswered or kept-alive one would
  // hold up the end of the run.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

beforeEach(() => {
  // The fields are overwritten in place because the installed session is this very object.
  // Settings and device get new objects, so a nested change such as version '9' does not reach the
  // next test.
  Object.assign(session, {
    settings: { apiBaseUrl: base, version: null },
    token: 'tk-secret',
    device: { vc: '1.2.0+12', dm: 'HuaweiP40', dn: 'dev-1' },
    isLoginPage: false,
  })
  seen = []
  logs.length = 0
  handler = json(200, { head: true, content: 'ok' })
})

afterEach(() => {
  vi.clearAllMocks()
  // The bounds belong to the module under test, so a shortened value such as 60 ms would otherwise
  // carry over into later tests.
  Object.assign(httpTimeouts, { send: 10000, receive: 20000 })
})

describe('HttpUtil headers', () => {
  it('sends the fixed set, the token and the device text', async () => {
    const res = await new HttpUtil().get('/rest/a', { parameters: { key: 'a,b', n: 1 } })
    expect(res.content).toBe('ok')
    const [{ headers, url }] = seen
    expect(url).toBe('/rest/a?key=a,b&n=1')
    // Node gives header names in lower case, and values arrive as text: shopId 1 becomes '1' and
    // true becomes 'true'.
    expect(headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      authorization: '*',
      'user-aagent': '4.1.0;android;6.0.1;default;A001',
      hzuid: '2',
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'true',
      token: 'tk-secret',
      shopid: '1',
      device: '{"ot":"android","vc":"1.2.0+12","dm":"HuaweiP40","dn":"dev-1"}',
    })
    // A null version drops the header altogether instead of sending the text "null".
    expect(headers.version).toBeUndefined()
  })

  it('leaves out a missing token and sends the device text of an unknown device', async () => {
    session.token = null
    session.settings.version = '9'
    session.device = { vc: '-', dm: '', dn: '' }
    await new HttpUtil().post('/rest/b', { data: { a: 1 } })
    const [{ headers, body, method }] = seen
    expect([method, body, headers['content-type']]).toEqual(['POST', '{"a":1}', 'application/json'])
    expect(headers.token).toBeUndefined()
    expect(headers.version).toBe('9')
    expect(headers.device).toBe('{"ot":"android","vc":"-","dm":"","dn":""}')
  })

  it('takes the token and the base URL as each request is sent', async () => {
    const http = new HttpUtil()
    await http.get('/rest/a')
    session.token = 'later'
    await http.get('/rest/a')
    session.token = null
    await http.get('/rest/a')
    // One HttpUtil instance serves all three calls, so a token kept from construction would repeat
    // 'tk-secret' here.
    expect(seen.map((s) => s.headers.token)).toEqual(['tk-secret', 'later', undefined])
    session.settings.apiBaseUrl = 'http://127.0.0.1:1'
    await expect(http.get('/rest/a')).rejects.toBeInstanceOf(ErrorEntity)
    // Still three requests: the fourth went to the new base URL, where it failed, and not to the
    // old server.
    expect(seen).toHaveLength(3)
  })

  it('never sends the token to another host', async () => {
    const other = createServer((req, res) => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: '' })
      json(200, { head: true })(req, res)
    })
    // Both servers run on this machine, so the name is changed to localhost to make the host
    // differ and not just the port.
    const otherBase = (await listen(other)).replace('127.0.0.1', 'localhost')
    try {
      await new HttpUtil().get(`${otherBase}/rest/x`)
      // A full URL to the session's own base still carries the token, so the target decides, not
      // the form of the path.
      await new HttpUtil().get(`${base}/rest/y`)
      expect(seen.map((s) => [s.url, s.headers.token])).toEqual([
        ['/rest/x', undefined],
        ['/rest/y', 'tk-secret'],
      ])
    } finally {
      other.closeAllConnections()
      await new Promise((r) => other.close(r))
    }
  })
})

describe('HttpUtil answers', () => {
  it('decodes an HTTP 500 that carries an envelope like a 200', async () => {
    // The client accepts any status from 1 up, so a 500 reaches the decoder and its envelope
    // carries the refusal.
    handler = json(500, { head: false, message: '库存不足' })
    const res = await new HttpUtil().get('/rest/a')
    expect([res.head, res.message]).toEqual([false, '库存不足'])
  })

  // The bodies fail at different points: the empty one before parsing, the HTML in the parser, and
  // the last three parse as JSON but are turned down as an envelope.
  it.each([
    ['an HTML 404', 404, '<html><body>Not Found</body></html>', 'text/html'],
    ['an empty body', 200, '', 'application/json'],
    ['a JSON list', 200, '[1,2]', 'application/json'],
    ['a JSON text', 200, '"x"', 'application/json'],
    ['a wrong field type', 200, '{"head":"yes"}', 'application/json'],
  ])('fails on %s without a log line', async (_, status, body, type) => {
    handler = json(status, body, type)
    const call = new HttpUtil().get('/rest/a')
    await expect(call).rejects.toBeInstanceOf(ResponseDecodeError)
    await expect(call).rejects.toMatchObject({ path: '/rest/a', httpStatus: status })
    // The log line is written only where sending fails; decoding happens after that step, so its
    // errors reach the caller unlogged.
    expect(logs).toEqual([])
  })

  it('logs a transport failure as the message followed by the path, without the token', async () => {
    const closed = createServer()
    const deadBase = await listen(closed)
    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused.
    await new Promise((r) => closed.close(r))
    session.settings.apiBaseUrl = deadBase
    const call = new HttpUtil().get('/rest/static/configs')
    await expect(call).rejects.toBeInstanceOf(ErrorEntity)
    await expect(call).rejects.toMatchObject({ code: -1, message: '请求域名异常' })
    // Message and path are joined without a separator; the prefix comes from the logger.
    expect(logs.map((l) => [l.level, l.message])).toEqual([
      ['error', 'vexlo-tarvo-app :: 请求域名异常/rest/static/configs'],
    ])
    expect(JSON.stringify(logs)).not.toContain('tk-secret')
  })

  it('maps a silent server to the receive time-out', async () => {
    // A GET has no body, so its timer starts in the receive phase and this bound alone decides.
    httpTimeouts.receive = 150
    handler = () => {}
    await expect(new HttpUtil().get('/rest/slow')).rejects.toMatchObject({ message: '响应超时' })
    expect(logs.map((l) => l.message)).toEqual(['vexlo-tarvo-app :: 响应超时/rest/slow'])
  })

  it('maps a stalled upload to the send time-out and a stalled answer to the receive time-out', async () => {
    // With equal bounds the time taken says nothing, so only the message tells which phase ran
    // out.
    Object.assign(httpTimeouts, { send: 60, receive: 60 })
    // An adapter that reports some upload progress, or the whole upload, and then stalls.
    const stalling =
      (upload: number): AxiosAdapter =>
      (config) =>
        new Promise((_, reject) => {
          // With 10 of 100 bytes the send timer starts afresh; with 100 of 100 the upload counts
          // as done and the receive timer takes over.
          config.onUploadProgress?.({
            loaded: upload,
            total: 100,
            progress: upload / 100,
            bytes: upload,
            upload: true,
            lengthComputable: true,
          })
          // The promise settles only through the abort, rejecting with axios's own cancel error as
          // a real adapter would.
          config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)))
        })
    for (const [upload, message] of [
      [10, '请求超时'],
      [100, '响应超时'],
    ] as const) {
      const client = axios.create({ adapter: stalling(upload) })
      // The interceptor turns the abort into the user's message, so a client made by hand needs it
      // installed too.
      new RequestInterceptor().install(client)
      await expect(requestWithBounds(client, { method: 'POST', url: '/rest/up', data: '{}' })).rejects.toMatchObject({
        message,
      })
    }
  })

  it('hands a request to the transport within the call that makes it', async () => {
    const adapter = vi.fn<AxiosAdapter>(async (config) => ({
      data: '',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    }))
    const client = axios.create({ adapter })
    new RequestInterceptor().install(client)
    const sent = requestWithBounds(client, { method: 'GET', url: '/rest/home/v5/data' })
    // Checked before the await on purpose: an asynchronous request interceptor would put the
    // adapter call off to a later microtask, and the count here would be 0.
    expect(adapter).toHaveBeenCalledTimes(1)
    await sent
  })

  it('keeps every digit of a 19-digit id, in the answer and back in a body and a query', async () => {
    // The answer is given as raw text because a number literal of these digits would already be
    // rounded, to 1234567890123456800 when printed.
    handler = json(
      200,
      '{"head":true,"content":{"orderId":1234567890123456789,"s_orderId":"1234567890123456789","num":2}}',
    )
    const res = await new HttpUtil().get('/rest/order/detail', { parameters: { orderId: 1234567890123456789n } })
    const { orderId } = res.content as { orderId: unknown }
    expect(orderId).toBe(1234567890123456789n)
    await new HttpUtil().post('/rest/order/cancel', { data: { orderId, ids: [orderId, 5], name: '订单' } })
    // The id goes back unquoted at both depths of the body, while the small 5 beside it stays an
    // ordinary number.
    expect(seen.map((s) => [s.url, s.body])).toEqual([
      ['/rest/order/detail?orderId=1234567890123456789', ''],
      ['/rest/order/cancel', '{"orderId":1234567890123456789,"ids":[1234567890123456789,5],"name":"订单"}'],
    ])
    expect(seen[1].headers['content-type']).toBe('application/json')
  })

  it('returns raw bytes from postBytes', async () => {
    handler = (_, res) => {
      res.writeHead(200, { 'content-type': 'image/png' })
      // The byte 255 never occurs in valid UTF-8, so decoding the answer as text anywhere would
      // change it.
      res.end(Buffer.from([1, 2, 255]))
    }
    const res = await new HttpUtil().postBytes('/rest/qr', { responseType: 'arraybuffer' }, { id: 7 })
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/rest/qr?id=7', body: '' })
    expect([...new Uint8Array(res.data as ArrayBuffer)]).toEqual([1, 2, 255])
  })
})

describe('not-logged-in rule', () => {
  // This runs after the file-level hook, so its handler replaces the default answer.
  beforeEach(() => {
    handler = json(200, { head: false, status: 1000, message: '登录失效' })
  })

  it.each([
    ['get', () => new HttpUtil().get('/rest/a')],
    ['post', () => new HttpUtil().post('/rest/a', { data: {} })],
  ])('on %s gives "请登录" and ends the login once', async (_, call) => {
    const res = await call()
    expect([res.message, res.status]).toEqual(['请登录', 1000])
    expect(session.notLoggedIn).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'the login page is open',
      () => {
        // The flag is set inside the function because the table is built before any test runs, and
        // the reset before each test would undo an earlier change.
        session.isLoginPage = true
        return new HttpUtil().post('/rest/a')
      },
    ],
    ['redirectLogin is off', () => new HttpUtil().get('/rest/messageCenter/detail', { redirectLogin: false })],
  ])('does nothing while %s', async (_, call) => {
    const res = await call()
    expect(res.message).toBe('登录失效')
    expect(session.notLoggedIn).not.toHaveBeenCalled()
  })

  it('still hands the envelope back when ending the login fails', async () => {
    session.notLoggedIn.mockImplementationOnce(() => {
      throw new Error('no route')
    })
    const res = await new HttpUtil().get('/rest/a')
    // The message is replaced before the login is ended, so it stands even though that step
    // throws.
    expect(res.message).toBe('请登录')
    expect(logs.some((l) => l.message.includes('登录失效处理失败'))).toBe(true)
  })
})
