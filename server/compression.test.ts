/*
 * Checks which answers the server compresses, with which encoding, and how long browsers may keep
 * them. The first group tests the choice of encoding from an Accept-Encoding header on its own.
 * The second serves a temporary folder as the built app, asks for its files and for API answers,
 * and decodes each body to compare it with the source.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { preferredEncoding } from './compression'

describe('preferredEncoding', () => {
  // Brotli wins over gzip when both are allowed, and q=0 rules an encoding out. In "*;q=0.5,
  // br;q=0" the wildcard would admit both, but br is refused by name, which leaves gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['GZIP ; q=1', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected)
  })
})

/** The body of an answer as the browser reads it, decoded by its Content-Encoding. */
function decoded(res: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  // inject hands over the raw bytes without decompressing them as a browser would, so the tests do
  // it here.
  const encoding = res.headers['content-encoding']
  const raw = res.rawPayload
  if (encoding === 'br') return brotliDecompressSync(raw).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(raw).toString('utf8')
  return raw.toString('utf8')
}

describe('the stand-in compresses text and caches hashed files', () => {
  let dir: string
  let app: StandInApp
  const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `翡翠${i}`))}\n`
  const page = `<!doctype html><html><head><title>沐禾</title></head><body>${'<p>沐禾</p>'.repeat(200)}</body></html>`
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'compress-'))
    mkdirSync(join(dir, 'static'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), page)
    writeFileSync(join(dir, 'static', 'index-Ab12Cd.js'), script)
    writeFileSync(join(dir, 'static', 'tiny-Ef34.css'), 'a{color:red}')
    // These 4096 equal bytes are over the size threshold and would shrink well, so leaving them
    // alone shows that the file type decides.
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096, 7))
    writeFileSync(join(dir, 'assets', 'address.json'), JSON.stringify({ v: 1, pad: 'x'.repeat(2000) }))
    app = await buildApp({ staticDir: dir, log: () => {} })
  })
  afterAll(async () => {
    // The app goes first, so nothing is still serving from the folder when it is deleted.
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a hashed script asked with %s goes %s, cached for a year', async (accept, encoding) => {
    const res = await get('/static/index-Ab12Cd.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Expected on the uncompressed answer too, so a shared cache does not hand one browser's
    // encoding to another that cannot read it.
    expect(res.headers.vary).toMatch(/Accept-Encoding/)
    expect(decoded(res)).toBe(script)
    // Measured in bytes, since each Chinese character of the script takes three in UTF-8.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 3)
  })

  it('sends the page compressed, with its policy, revalidated on every launch', async () => {
    const res = await get('/', 'br, gzip')
    expect(res.headers['content-encoding']).toBe('br')
    // no-cache lets the browser keep a copy but makes it ask before using it, so a new build is
    // picked up at the next launch.
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    expect(decoded(res)).toBe(page)
  })

  it.each([
    ['a picture', '/assets/logo.png'],
    ['a file under 1 KB', '/static/tiny-Ef34.css'],
  ])('sends %s as it is', async (_what, url) => {
    const res = await get(url, 'br, gzip')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
  })

  it('compresses an unhashed file anew once it changed on disk, and does not cache it', async () => {
    const file = join(dir, 'assets', 'address.json')
    const first = await get('/assets/address.json', 'br')
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(JSON.parse(decoded(first)).v).toBe(1)
    writeFileSync(file, JSON.stringify({ v: 2, pad: 'y'.repeat(2000) }))
    // Both versions have the same length, so the size gives no sign of the change. Moving the
    // modification time five seconds ahead keeps the two writes from sharing a timestamp on a
    // coarse file system.
    utimesSync(file, new Date(), new Date(Date.now() + 5000))
    expect(JSON.parse(decoded(await get('/assets/address.json', 'br'))).v).toBe(2)
  })

  it('compresses the API answers of 1 KB or more, and leaves the smaller ones', async () => {
    const url =
      '/rest/static/configs?key=home-grayHome,amapAndroidKey,xcx_default_title,qingyanheming-share,user_agreement,WECHAT_APPID_INFO,WECHARY_PAY_DISABLE,privacy_agreement'
    const plain = await get(url)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Confirms that the sample is over the threshold; a shorter answer would rightly stay plain
    // and make the loop below fail for the wrong reason.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    for (const accept of ['br', 'gzip']) {
      const res = await get(url, accept)
      expect(res.headers['content-encoding']).toBe(accept)
      // The length must not be left over from the plain body, or the client would wait for bytes
      // that never come.
      expect(res.headers['content-length']).not.toBe(String(plain.rawPayload.length))
      expect(JSON.parse(decoded(res))).toEqual(plain.json())
    }
    const small = await get('/rest/static/getLatestVersion?platform=0', 'br')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json().head).toBe(true)
  })
})
