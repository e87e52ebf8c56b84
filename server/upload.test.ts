import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'

let app: StandInApp
let login = ''
beforeEach(async () => {
  app = await buildApp({ log: () => {}, controls: true })
  login = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

async function uploadToken(): Promise<{ token: string; domain: string }> {
  const res = await app.inject({ method: 'GET', url: '/rest/static/getQiNiu', headers: { token: login } })
  return res.json().content
}

function form(
  fields: Record<string, string>,
  file: Buffer | null,
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standin-test'
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    )
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const b64 = (s: string) => Buffer.from(s).toString('base64url')

describe('the stand-in upload host', () => {
  it('stores a form upload under its key and serves it under the reported domain', async () => {
    const { token, domain } = await uploadToken()
    const bytes = Buffer.from('picture bytes')
    const res = await app.inject({ method: 'POST', url: '/qiniu/upload', ...form({ token, key: 'k1.jpg' }, bytes) })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ key: 'k1.jpg' })
    const path = new URL(`${domain}/k1.jpg`).pathname
    const served = await app.inject({ method: 'GET', url: path })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  it.each([
    ['a token never handed out', 'standin-ak:forged:eyJzY29wZSI6Im11aGUtbWVkaWEifQ==', 'k.jpg', 401],
    ['no token', '', 'k.jpg', 401],
    ['a key that leaves its folder', null, '../x.jpg', 400],
  ])('refuses %s', async (_name, given, key, status) => {
    const token = given ?? (await uploadToken()).token
    const res = await app.inject({ method: 'POST', url: '/qiniu/upload', ...form({ token, key }, Buffer.from('x')) })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toHaveProperty('error')
  })

  it('takes a chunked upload in parts and joins them in order', async () => {
    const { token } = await uploadToken()
    const auth = { authorization: `UpToken ${token}` }
    const base = `/qiniu/upload/buckets/muhe-media/objects/${b64('big.mp4')}/uploads`
    const init = await app.inject({ method: 'POST', url: base, headers: auth })
    const { uploadId } = init.json()
    const put = (n: number, body: string) =>
      app.inject({
        method: 'PUT',
        url: `${base}/${uploadId}/${n}`,
        headers: { ...auth, 'content-type': 'application/octet-stream' },
        payload: Buffer.from(body),
      })
    const second = (await put(2, 'world')).json()
    const first = (await put(1, 'hello ')).json()
    const done = await app.inject({
      method: 'POST',
      url: `${base}/${uploadId}`,
      headers: { ...auth, 'content-type': 'application/json' },
      payload: {
        parts: [
          { etag: second.etag, partNumber: 2 },
          { etag: first.etag, partNumber: 1 },
        ],
      },
    })
    expect(done.json()).toMatchObject({ key: 'big.mp4' })
    const served = await app.inject({ method: 'GET', url: '/fixtures/uploads/big.mp4' })
    expect(served.body).toBe('hello world')
    const other = await app.inject({ method: 'POST', url: base, headers: { authorization: 'UpToken nope' } })
    expect(other.statusCode).toBe(401)
  })
})
