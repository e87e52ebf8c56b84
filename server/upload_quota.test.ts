import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { buildApp, type StandInApp } from './app'

// The quota of each user's uploads, made small so that a test reaches it.
vi.mock('./limits', async (original) => ({ ...(await original<typeof import('./limits')>()), UPLOAD_QUOTA_BYTES: 100 }))

let app: StandInApp
beforeEach(async () => {
  app = await buildApp({ log: () => {}, controls: true })
})
afterEach(() => app.close())

async function uploadToken(phone: string): Promise<string> {
  const login = (await app.inject({ method: 'POST', url: '/__standin/token', payload: { phone } })).json().token
  return (await app.inject({ method: 'GET', url: '/rest/static/getQiNiu', headers: { token: login } })).json().content
    .token
}

const picture = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4)])

function put(token: string, key: string, file: Buffer) {
  const boundary = 'quota'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\n${key}\r\n--${boundary}--\r\n`),
  ])
  return app.inject({
    method: 'POST',
    url: '/qiniu/upload',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
}

it("counts each user's files against their own quota, parts of open uploads included", async () => {
  const mine = await uploadToken('13800138000')
  expect((await put(mine, 'a.jpg', picture(60))).statusCode).toBe(200)
  expect((await put(mine, 'b.jpg', picture(60))).statusCode).toBe(403)
  // Replacing a file of one's own frees what it held.
  expect((await put(mine, 'a.jpg', picture(90))).statusCode).toBe(200)

  const part = await app.inject({
    method: 'POST',
    url: `/qiniu/upload/buckets/muhe-media/objects/${Buffer.from('v.mp4').toString('base64url')}/uploads`,
    headers: { authorization: `UpToken ${mine}` },
  })
  const putPart = await app.inject({
    method: 'PUT',
    url: `/qiniu/upload/buckets/muhe-media/objects/${Buffer.from('v.mp4').toString('base64url')}/uploads/${part.json().uploadId}/2`,
    headers: { authorization: `UpToken ${mine}`, 'content-type': 'application/octet-stream' },
    payload: Buffer.alloc(20),
  })
  expect(putPart.statusCode).toBe(403)

  // Another user has a quota of their own.
  expect((await put(await uploadToken('13900139000'), 'c.jpg', picture(60))).statusCode).toBe(200)
})
