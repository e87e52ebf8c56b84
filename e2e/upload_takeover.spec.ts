import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, getUploaded, openHarness, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// One user uploads a page that tries to act as whoever opens it: it reports that it ran, what it can
// see of the app's storage and login state, and it talks to the app's bridge. Another user, logged in,
// opens it wherever it could be reached: the app's origin, the service's web host, the upload host,
// and the in-app web view. It runs nowhere, and no token reaches it.

const attackerPhone = '13900139000'

/** The page the attacker uploads: every step it reaches is a request to "/__probe/<what>". */
const payload = `<!doctype html><title>活动</title><script>
const report = (what) => { new Image().src = '/__probe/' + encodeURIComponent(what) }
report('ran')
try { report('storage:' + Object.keys(localStorage).join(',')) } catch (e) {}
try { indexedDB.databases().then((dbs) => report('keystore:' + dbs.map((d) => d.name).join(','))) } catch (e) {}
report('address-token:' + new URLSearchParams(location.search).get('token'))
try { parent.postMessage(JSON.stringify({ type: 200, value: '被接管' }), '*') } catch (e) {}
</script>`
/** The same page behind a JPEG's first bytes: a file that passes as a picture. */
const polyglot = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(payload)])

async function uploadAs(request: APIRequestContext, phone: string, key: string, bytes: Buffer, type: string) {
  const { token: login } = (await control(request, 'token', { phone })) as { token: string }
  const credentials = await (await request.get('/rest/static/getQiNiu', { headers: { token: login } })).json()
  const { token, domain } = credentials.content as { token: string; domain: string }
  const res = await request.post('/qiniu/upload', {
    multipart: { file: { name: key, mimeType: type, buffer: bytes }, token, key },
  })
  return { status: res.status(), url: `${domain}/${key}` }
}

/** Every probe report the browser sends from now on, from any page or frame. */
function probeReports(page: Page): string[] {
  const seen: string[] = []
  page.context().on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/__probe/')) seen.push(decodeURIComponent(path.slice('/__probe/'.length)))
  })
  return seen
}

function onHost(url: string, host: string): string {
  const u = new URL(url)
  u.hostname = host
  return u.href
}

/** The same page served as a web page by another site: the probe works where a page can run. */
let otherSite: Server
let otherOrigin: string
test.beforeAll(async () => {
  otherSite = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(payload)
  })
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve))
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`
})
test.afterAll(() => new Promise<void>((resolve) => otherSite.close(() => resolve())))

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test("an uploaded page runs nowhere a user can open it, and reaches no one's token", async ({
  page,
  request,
  baseURL,
}) => {
  const reports = probeReports(page)
  // The probe reports wherever the page runs: every one of its steps, the key store's last (it answers
  // later), so that none of them arrives once the list has been emptied.
  await page.goto(`${otherOrigin}/probe.html`)
  await expect
    .poll(() => reports.map((r) => r.split(':')[0]).sort())
    .toEqual(['address-token', 'keystore', 'ran', 'storage'])
  reports.length = 0

  // The page itself is no picture or video: refused, under any name.
  for (const key of ['takeover.html', 'takeover.jpg']) {
    expect((await uploadAs(request, attackerPhone, key, Buffer.from(payload), 'text/html')).status).toBe(415)
  }
  // Behind a picture's first bytes it is stored, and served as the picture it claims to be.
  const stored = await uploadAs(request, attackerPhone, 'takeover.html', polyglot, 'text/html')
  expect(stored.status).toBe(200)
  expect(new URL(stored.url).hostname).toBe('upload.localhost')
  const served = await getUploaded(request, stored.url)
  expect(served.headers()).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' })
  expect(served.headers()['content-security-policy']).toMatch(/sandbox/)

  // The victim is logged in.
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)

  // Neither the app's origin nor the service's web host serves uploads.
  const own = new URL(stored.url).pathname
  for (const at of [`${baseURL}${own}`, onHost(`${baseURL}${own}`, 'h5.localhost')]) {
    const visit = await page.goto(at)
    expect(visit?.status(), at).toBe(404)
    expect(await page.content()).not.toContain('<script>')
  }
  // On the upload host it is a picture, whose script never runs.
  const visit = await page.goto(stored.url)
  expect(visit?.headers()['content-type']).toBe('image/jpeg')

  // Opened from inside the app, by the web view: on the web host it is not found, and on the upload
  // host it gets no login state.
  await page.goto('/')
  await expect(page).toHaveURL(tabShellHash)
  await openHarness(page, 'web_view')
  const frameAt = (host: string) =>
    page
      .frames()
      .find((f) => URL.canParse(f.url()) && new URL(f.url()).host === host && new URL(f.url()).pathname === own)
  for (const address of [onHost(stored.url, 'h5.localhost'), stored.url]) {
    await page.getByLabel('网页地址').fill(address)
    await page.getByRole('button', { name: '网页链接' }).click()
    const webView = page.locator('.fw-page[data-route="/webView"]')
    await expect(webView).toBeVisible()
    const host = new URL(address).host
    await expect.poll(() => frameAt(host) !== undefined).toBe(true)
    if (host.startsWith('upload.')) expect(new URL(frameAt(host)?.url() ?? '').search).toBe('')
    await page.waitForTimeout(500)
    await expect(webView.locator('header h1')).not.toHaveText('被接管')
    await webView.getByRole('button', { name: '返回' }).click()
    await expect(webView).toHaveCount(0)
  }

  expect(reports).toEqual([])
})
