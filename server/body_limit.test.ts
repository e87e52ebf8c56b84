/*
 * Checks the request size limits from both sides: what the app really sends must pass, and one
 * byte too many must be refused with 413. One app serves all the tests. It is built with controls
 * on because the login token comes from a control route, and that token is then needed to fetch
 * the upload token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { BODY_LIMIT_BYTES, UPLOAD_REQUEST_LIMIT_BYTES } from './limits'

let app: StandInApp
let token = ''
let upToken = ''
beforeAll(async () => {
  app = await buildApp({ log: () => {}, controls: true })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
  upToken = (await app.inject({ method: 'GET', url: '/rest/static/getQiNiu', headers: { token } })).json().content.token
})
afterAll(() => app.close())

/** The largest body the app sends: a community post of 500 characters with nine pictures. */
function largestPost(): Record<string, unknown> {
  const url = `https://cdn.muhe.example/fixtures/uploads/9999${Date.now()}.jpeg?imageView2/2/w/1200`
  // The title's four characters repeated 125 times make 500. Each repeat takes 2 + 3 + 3 + 2 = 10
  // bytes in JSON, so 1,250 bytes in all.
  return {
    account: 'mh13800138000',
    // Quotes and line breaks cost two bytes each in JSON; Chinese characters three.
    title: '"翡翠\n'.repeat(125),
    categoryId: 6,
    imageVideo: Array.from({ length: 9 }, () => ({
      isVideo: false,
      video: false,
      url,
      ratio: 1.3333333333333333,
      height: 3024,
      width: 4032,
    })),
  }
}

const json = (url: string, payload: string) =>
  app.inject({ method: 'POST', url, headers: { token, 'content-type': 'application/json' }, payload })

describe('JSON bodies', () => {
  it('take the largest body the app sends, with room to spare', async () => {
    const body = JSON.stringify(largestPost())
    // Keeps the limit at more than forty times the largest real post, so lowering it too far fails
    // here.
    expect(Buffer.byteLength(body)).toBeLessThan(BODY_LIMIT_BYTES / 40)
    const res = await json('/rest/content/sendContent', body)
    expect(res.statusCode).toBe(200)
  })

  it.each([
    ['one byte over the limit', BODY_LIMIT_BYTES + 1],
    ['19 MB', 19 * 1024 * 1024],
  ])('refuse a body of %s before reading it, in both envelope styles', async (_name, size) => {
    // The JSON around the filler is 12 bytes, 10 before it and 2 after, so the body is exactly
    // `size` bytes long.
    const res = await json('/rest/content/sendContent', `{"title":"${'x'.repeat(size - 12)}"}`)
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ head: false, message: '请求内容过大', msg: '请求内容过大' })
  })
})

describe('upload requests', () => {
  // Starts with the opening bytes of a JPEG and fills up with zeros to exactly `size` bytes.
  const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4)])
  function form(file: Buffer) {
    const b = 'limit'
    const payload = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n`),
      file,
      Buffer.from(`\r\n--${b}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${upToken}\r\n--${b}--\r\n`),
    ])
    // The multipart framing and the token field come on top of the file, so a file at the limit
    // makes a larger request and must still pass.
    return app.inject({
      method: 'POST',
      url: '/qiniu/upload',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    })
  }
  async function part(bytes: Buffer) {
    const base = '/qiniu/upload/buckets/muhe-media/objects/~/uploads'
    const auth = { authorization: `UpToken ${upToken}` }
    // A part needs an open upload, so each call starts a new one and sends its bytes as part 1.
    const { uploadId } = (await app.inject({ method: 'POST', url: base, headers: auth })).json()
    return app.inject({
      method: 'PUT',
      url: `${base}/${uploadId}/1`,
      headers: { ...auth, 'content-type': 'application/octet-stream' },
      payload: bytes,
    })
  }

  it.each([
    ['a form upload', form],
    ['a part of a chunked upload', part],
  ])('%s takes the 4 MiB the app sends at most, and no more', async (_name, send) => {
    expect((await send(jpeg(UPLOAD_REQUEST_LIMIT_BYTES))).statusCode).toBe(200)
    expect((await send(jpeg(UPLOAD_REQUEST_LIMIT_BYTES + 1))).statusCode).toBe(413)
  })
})
