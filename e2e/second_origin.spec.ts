import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, resetServer } from './standin'

// Another website open in the same browser gets neither a login token nor a fault injection from the
// stand-in, nor a reading of its answers; the app on its own origin still gets all three.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** What a page tries against the stand-in at `base`: each outcome is the answer's text, or "refused". */
async function probe(page: Page, base: string) {
  return page.evaluate(async (base) => {
    const attempt = async (path: string, init?: RequestInit) => {
      try {
        const res = await fetch(base + path, init)
        return res.type === 'opaque' ? 'opaque' : await res.text()
      } catch {
        return 'refused'
      }
    }
    const json = (body: object): RequestInit => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const socket = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/mqtt`, 'mqtt')
      ws.onopen = () => {
        ws.close()
        resolve('open')
      }
      ws.onerror = () => resolve('refused')
    })
    return {
      token: await attempt('/__standin/token', json({})),
      fail: await attempt('/__standin/fail', json({ path: '/rest/static/configs', mode: 'http500' })),
      reset: await attempt('/__standin/reset', { method: 'POST', mode: 'no-cors' }),
      catalogue: await attempt('/rest/static/getLatestVersion?platform=0'),
      socket,
    }
  }, base)
}

/** Another website on this machine: a page served on a port of its own. */
let otherSite: Server
let otherOrigin: string
test.beforeAll(async () => {
  otherSite = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end('<!doctype html><title>另一个网站</title>')
  })
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve))
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`
})
test.afterAll(() => new Promise<void>((resolve) => otherSite.close(() => resolve())))

test('another origin on this machine cannot drive the stand-in or read it', async ({ page, request, baseURL }) => {
  const base = new URL(baseURL ?? '').origin
  // The app's own server under another name, and a page of another website on another port.
  const sameMachine = [
    `http://localhost:${new URL(base).port}/rest/static/getLatestVersion?platform=0`,
    `${otherOrigin}/`,
  ]

  for (const address of sameMachine) {
    await control(request, 'version', { mode: 'newer' })
    await page.goto(address)
    const outcome = await probe(page, base)
    expect(outcome, address).toEqual({
      token: 'refused',
      fail: 'refused',
      reset: 'opaque',
      catalogue: 'refused',
      socket: 'refused',
    })
    // Nothing changed on the server: no failure set, the version record not reset.
    expect((await (await request.get('/__standin/faults')).json()).faults).toEqual([])
    const version = await (await request.get('/rest/static/getLatestVersion?platform=0')).json()
    expect(version.content.versionCode, address).toBe(2)
  }

  // The app's own origin: the token, the failure (then cleared by the reset) and the catalogue.
  await page.goto('/rest/static/getLatestVersion?platform=0')
  const own = await probe(page, base)
  expect(JSON.parse(own.token)).toMatchObject({ ok: true, token: expect.stringMatching(/^[0-9a-f]{48}$/) })
  expect(JSON.parse(own.fail)).toMatchObject({ ok: true, faults: [{ path: '/rest/static/configs' }] })
  expect(JSON.parse(own.reset)).toEqual({ ok: true })
  expect(JSON.parse(own.catalogue)).toMatchObject({ head: true, content: { versionCode: 1 } })
  expect(own.socket).toBe('open')
})
