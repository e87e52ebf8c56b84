/*
 * Drives the upload routes in-process through `app.inject` and checks the type detection under
 * them. A typical test gets an upload token from `uploadToken`, sends bytes with `put` or the
 * chunked helpers, then reads them back with `fetchOn` under a chosen Host header. The helpers
 * share `app` and `dir`, which are rebuilt around each test, so they work only while a test runs.
 * Expiry is tested by shifting `Date.now` in `later` instead of waiting.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { UPLOAD_ID_TTL_MS, UPLOAD_TOKEN_TTL_MS } from './limits'
import { UPLOAD_POLICY } from './routes/upload'
import { mediaTypeOf } from './shared/media_types'

let app: StandInApp
let dir = ''
beforeEach(async () => {
  // A folder of its own per test keeps the file counts exact: the reset test expects one file
  // after its single upload.
  dir = mkdtempSync(join(tmpdir(), 'upload-test-'))
  app = await buildApp({ log: () => {}, controls: true, uploads: { dir } })
})
afterEach(async () => {
  // Closing comes first because it removes upload files from the folder itself. The reset test has
  // already closed the app by then, so a second close must do no harm.
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

const demoPhone = '13800138000'
const otherPhone = '13900139000'

async function login(phone = demoPhone): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__standin/token', payload: { phone } })).json().token
}

/**
 * Each call logs in anew, so two calls for one phone give separate logins of the same user. The
 * chunked tests rely on that to go on with an upload under a fresh token.
 */
async function uploadToken(phone = demoPhone): Promise<{ token: string; domain: string }> {
  const res = await app.inject({ method: 'GET', url: '/rest/static/getQiNiu', headers: { token: await login(phone) } })
  return res.json().content
}

/**
 * Only the leading signature is real JPEG; the rest is plain text. That is enough because the type
 * is judged from the first bytes, and differing text lets a test tell which upload is being
 * served.
 */
const jpeg = (rest = 'picture bytes') => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(rest)])
/**
 * A page whose script would hand its origin's stored token to the framing window. The tests expect
 * it to be refused with 415 and to have no media type.
 */
const html = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.token, "*")</script>')

/**
 * Builds the multipart body by hand and returns it with its matching header, ready to spread into
 * `inject`. The boundary in the header lacks the two dashes that precede it in the body, and it
 * must not occur in the file bytes.
 */
function form(fields: Record<string, string>, file: Buffer | null, type = 'image/jpeg') {
  const boundary = '----standin-test'
  const parts: Buffer[] = []
  // As qiniu-js sends it: the file first, then the fields.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    )
  }
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const put = (token: string, key: string, file: Buffer, type?: string) =>
  app.inject({ method: 'POST', url: '/qiniu/upload', ...form({ token, key }, file, type) })

/**
 * `inject` opens no socket, so the Host header alone decides which host the server believes it is
 * answering for.
 */
const fetchOn = (host: string, path: string) => app.inject({ method: 'GET', url: path, headers: { host } })

/**
 * The URL-safe alphabet has no slash or plus sign, so any key fits into a single path segment.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64url')

/** Runs `body` with the clock moved `ms` ahead. */
async function later<T>(ms: number, body: () => Promise<T>): Promise<T> {
  // Keeps the function, not its value, so the shifted clock still runs. Code that reads the time
  // by `new Date()` or a timer is not moved.
  const now = Date.now
  Date.now = () => now() + ms
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and put the
    // clock back before the request was handled.
    return await body()
  } finally {
    Date.now = now
  }
}

describe('form uploads', () => {
  it('keeps a picture on disk and serves it only on the upload host, as data that never runs', async () => {
    const { token, domain } = await uploadToken()
    expect(new URL(domain).hostname).toBe('upload.localhost')
    // The name and the given type say HTML; the bytes say JPEG, and the bytes decide.
    const res = await put(token, 'k1.html', jpeg('<script>alert(1)</script>'), 'text/html')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ key: 'k1.html' })
    expect(readdirSync(dir, { recursive: true }).length).toBeGreaterThan(0)

    // The public URL is the handed-out domain, including its path, followed by the key.
    const path = `${new URL(domain).pathname}/k1.html`
    const served = await fetchOn(new URL(domain).host, path)
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(jpeg('<script>alert(1)</script>'))).toBe(true)
    expect(served.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': UPLOAD_POLICY,
      'content-disposition': 'inline',
    })
    // The header check above only compares with the constant, so this one makes sure that the
    // constant itself forbids loading by default and sandboxes the document.
    expect(UPLOAD_POLICY).toMatch(/default-src 'none'.*sandbox/)

    // Neither the app's origin nor the service's web host serves it; the upload host serves nothing else.
    for (const host of ['127.0.0.1:8787', 'localhost:8787', 'h5.localhost:8787']) {
      expect((await fetchOn(host, path)).statusCode).toBe(404)
    }
    for (const other of ['/', '/index.html', '/rest/static/getLatestVersion?platform=0', '/h5/index.html']) {
      expect((await fetchOn('upload.localhost:8787', other)).statusCode).toBe(404)
    }
    const control = await app.inject({
      method: 'POST',
      url: '/__standin/token',
      headers: { host: 'upload.localhost:8787' },
      payload: {},
    })
    expect(control.statusCode).toBeGreaterThanOrEqual(400)
  })

  it.each([
    ['an HTML page', html, 'text/html'],
    ['a script', Buffer.from('fetch("/rest/user/profile")'), 'text/javascript'],
    [
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
      'image/svg+xml',
    ],
    ['an empty file', Buffer.alloc(0), 'image/jpeg'],
  ])('refuses %s whatever its name and given type', async (_name, bytes, type) => {
    const { token } = await uploadToken()
    const res = await put(token, 'page.jpg', bytes, type)
    expect(res.statusCode).toBe(415)
    // A refused upload must leave nothing to be served under its key.
    expect((await fetchOn('upload.localhost', '/fixtures/uploads/page.jpg')).statusCode).toBe(404)
  })

  // The tokens are functions because this table is built before any `beforeEach` has run, when
  // there is no app yet to ask for one.
  it.each([
    ['a token never handed out', async () => 'standin-ak:forged:eyJzY29wZSI6Im11aGUtbWVkaWEifQ==', 'k.jpg', 401],
    ['no token', async () => '', 'k.jpg', 401],
    ['a key that leaves its folder', async () => (await uploadToken()).token, '../x.jpg', 400],
  ])('refuses %s', async (_name, token, key, status) => {
    const res = await put(await token(), key, jpeg())
    expect(res.statusCode).toBe(status)
    expect(res.json()).toHaveProperty('error')
  })

  it('refuses a token once its deadline has passed', async () => {
    const { token } = await uploadToken()
    // The third colon-separated part of the token is base64 JSON. Its deadline counts seconds,
    // hence the division of the millisecond clock by 1000.
    const policy = JSON.parse(Buffer.from(token.split(':')[2], 'base64').toString('utf8'))
    expect(policy.deadline).toBeGreaterThan(Date.now() / 1000)
    // Five seconds on either side of the limit leave room for the time the test itself takes.
    expect((await later(UPLOAD_TOKEN_TTL_MS - 5000, () => put(token, 'early.jpg', jpeg()))).statusCode).toBe(200)
    expect((await later(UPLOAD_TOKEN_TTL_MS + 5000, () => put(token, 'late.jpg', jpeg()))).statusCode).toBe(401)
  })

  it('keeps a key to its uploader: another user is refused and the first bytes stay', async () => {
    const mine = await uploadToken()
    const theirs = await uploadToken(otherPhone)
    expect((await put(mine.token, 'shared.jpg', jpeg('first'))).statusCode).toBe(200)
    const taken = await put(theirs.token, 'shared.jpg', jpeg('second'))
    // 614 is Qiniu's own status for a file that already exists, outside the standard HTTP codes.
    expect(taken.statusCode).toBe(614)
    expect((await fetchOn('upload.localhost', '/fixtures/uploads/shared.jpg')).rawPayload.equals(jpeg('first'))).toBe(
      true,
    )
    // The uploader may replace their own file.
    expect((await put(mine.token, 'shared.jpg', jpeg('again'))).statusCode).toBe(200)
    expect((await fetchOn('upload.localhost', '/fixtures/uploads/shared.jpg')).rawPayload.equals(jpeg('again'))).toBe(
      true,
    )
    // Nor may another user start a chunked upload of it.
    const init = await app.inject({
      method: 'POST',
      url: `/qiniu/upload/buckets/muhe-media/objects/${b64('shared.jpg')}/uploads`,
      headers: { authorization: `UpToken ${theirs.token}` },
    })
    expect(init.statusCode).toBe(614)
  })

  it('forgets the files and removes their bytes on a reset and on close', async () => {
    const { token } = await uploadToken()
    await put(token, 'gone.jpg', jpeg())
    // Counts files only, so folders left standing do not matter.
    const files = () => readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
    expect(files()).toHaveLength(1)
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    expect((await fetchOn('upload.localhost', '/fixtures/uploads/gone.jpg')).statusCode).toBe(404)
    // A new login is needed here, since the reset dropped the earlier tokens with the rest of the
    // state.
    await put((await uploadToken()).token, 'new.jpg', jpeg())
    // Polls because the old file's removal may end after the reset has answered; until then both
    // files can be counted.
    await expect.poll(() => files().length).toBe(1)
    await app.close()
    // No polling here: the files must be gone by the time `close` resolves.
    expect(files()).toHaveLength(0)
  })
})

describe('chunked uploads', () => {
  const base = (key: string) => `/qiniu/upload/buckets/muhe-media/objects/${b64(key)}/uploads`
  // Chunked requests carry the upload token in a header, whereas the form upload sends it as a
  // field.
  const auth = (token: string) => ({ authorization: `UpToken ${token}` })

  async function start(token: string, key: string): Promise<string> {
    const init = await app.inject({ method: 'POST', url: base(key), headers: auth(token) })
    expect(init.statusCode).toBe(200)
    return init.json().uploadId
  }
  const putPart = (token: string, key: string, id: string, n: number, body: Buffer) =>
    app.inject({
      method: 'PUT',
      url: `${base(key)}/${id}/${n}`,
      headers: { ...auth(token), 'content-type': 'application/octet-stream' },
      payload: body,
    })
  const complete = (token: string, key: string, id: string, parts: { etag: string; partNumber: number }[]) =>
    app.inject({
      method: 'POST',
      url: `${base(key)}/${id}`,
      headers: { ...auth(token), 'content-type': 'application/json' },
      payload: { parts },
    })

  // A complete opening MP4 box: 4 length bytes, 8 of type and brand and 12 zeros make 24, which is
  // the 0x18 the length states.
  const mp4Head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)])

  it('takes the parts in any order and joins them in order', async () => {
    const { token } = await uploadToken()
    const id = await start(token, 'big.mp4')
    const second = (await putPart(token, 'big.mp4', id, 2, Buffer.from('world'))).json()
    const first = (await putPart(token, 'big.mp4', id, 1, mp4Head)).json()
    expect(first.md5).toMatch(/^[0-9a-f]{32}$/)
    // The list also names part 2 first, yet the file must come out as the 24 head bytes followed
    // by "world", 29 in all. The part numbers decide, not the order of arrival or listing.
    const done = await complete(token, 'big.mp4', id, [
      { etag: second.etag, partNumber: 2 },
      { etag: first.etag, partNumber: 1 },
    ])
    expect(done.json()).toMatchObject({ key: 'big.mp4' })
    const served = await fetchOn('upload.localhost', '/fixtures/uploads/big.mp4')
    expect(served.headers['content-type']).toBe('video/mp4')
    expect(served.rawPayload.equals(Buffer.concat([mp4Head, Buffer.from('world')]))).toBe(true)
  })

  it('answers 612, on which the client starts again, for an unknown or expired upload id', async () => {
    const { token } = await uploadToken()
    const id = await start(token, 'v.mp4')
    expect((await putPart(token, 'v.mp4', 'no-such-id', 1, mp4Head)).statusCode).toBe(612)
    // The empty part list shows that the unknown id is reported ahead of any complaint about the
    // parts.
    expect((await complete(token, 'v.mp4', 'no-such-id', [])).statusCode).toBe(612)
    expect(
      (await app.inject({ method: 'DELETE', url: `${base('v.mp4')}/no-such-id`, headers: auth(token) })).statusCode,
    ).toBe(612)
    const expired = await later(UPLOAD_ID_TTL_MS + 1000, async () => {
      // Logs in under the shifted clock, so that an outdated token cannot answer 401 before the
      // upload id is looked at.
      const fresh = (await uploadToken()).token
      return putPart(fresh, 'v.mp4', id, 1, mp4Head)
    })
    expect(expired.statusCode).toBe(612)
  })

  it("refuses another user's token on an upload, and a first part that is no media", async () => {
    const { token } = await uploadToken()
    const id = await start(token, 'v.mp4')
    const other = (await uploadToken(otherPhone)).token
    expect((await putPart(other, 'v.mp4', id, 1, mp4Head)).statusCode).toBe(401)
    // The same id takes a valid part 1 below, so neither refusal ends the upload.
    expect((await putPart(token, 'v.mp4', id, 1, html)).statusCode).toBe(415)
    // A fresh token of the same user goes on with the upload.
    expect((await putPart((await uploadToken()).token, 'v.mp4', id, 1, mp4Head)).statusCode).toBe(200)
  })
})

describe('mediaTypeOf', () => {
  // Just the first 12 bytes of the box. The brand at the end separates MP4, QuickTime and HEIC,
  // which otherwise share the same head.
  const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`)])
  // Several rows share a container signature and need a closer look: AVI and WebP both start with
  // RIFF, and the WebM and Matroska samples have the same first four bytes. Null means that the
  // type is not accepted.
  it.each([
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
    ['PNG', Buffer.from('89504e470d0a1a0a0000', 'hex'), 'image/png'],
    ['GIF', Buffer.from('GIF89a..'), 'image/gif'],
    ['MP4', ftyp('isom'), 'video/mp4'],
    ['QuickTime', ftyp('qt  '), 'video/quicktime'],
    [
      'WebM',
      Buffer.concat([Buffer.from('1a45dfa39f4286810142f7810142f2810442f381084282847765626d', 'hex')]),
      'video/webm',
    ],
    [
      'Matroska',
      Buffer.concat([Buffer.from('1a45dfa3a34286810142f78101', 'hex'), Buffer.from('matroska')]),
      'video/x-matroska',
    ],
    ['AVI', Buffer.from('RIFF\0\0\0\0AVI LIST'), 'video/x-msvideo'],
    ['WMV', Buffer.from('3026b2758e66cf11a6d900aa0062ce6c0000', 'hex'), 'video/x-ms-wmv'],
    ['HEIC, a still picture the app never sends', ftyp('heic'), null],
    ['WebP', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), null],
    ['HTML', html, null],
    ['a PNG signature cut short', Buffer.from('89504e47', 'hex'), null],
  ])('%s', (_name, head, type) => {
    expect(mediaTypeOf(head)).toBe(type)
  })
})
