import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { type APIRequestContext, expect, type Frame, type Locator, type Page } from '@playwright/test'

// Shared steps of the end-to-end specs: the stand-in server's test controls and the e2e hooks of the app.

export async function control(request: APIRequestContext, path: string, body: object = {}): Promise<unknown> {
  const res = await request.post(`/__standin/${path}`, { data: body })
  expect(res.ok(), `/__standin/${path}`).toBe(true)
  return res.json()
}

export const resetServer = (request: APIRequestContext) => control(request, 'reset')

/**
 * A stored upload, fetched from the stand-in's upload host by its name (upload.localhost, which the
 * browser resolves to this machine and Node's resolver may not).
 */
export function getUploaded(request: APIRequestContext, url: string) {
  const u = new URL(url)
  return request.get(`http://127.0.0.1:${u.port}${u.pathname}${u.search}`, { headers: { host: u.host } })
}

export async function demoToken(request: APIRequestContext): Promise<string> {
  const { token } = (await control(request, 'token')) as { token: string }
  return token
}

/** What the e2e build puts on `window.__e2e`. */
export interface E2eHooks {
  /** The navigator, untyped: the specs open routes by names and arguments of their own. */
  nav: {
    toNamed(name: string, args?: unknown, opts?: { preventDuplicates?: boolean }): Promise<unknown>
    offNamed(name: string, args?: unknown): Promise<unknown>
    offAllNamed(name: string, args?: unknown): Promise<unknown>
  }
  /** The names of the route table, in its order (the table loads with the call). */
  routeNames(): Promise<string[]>
  LocalStorage: {
    save(name: string, text: string): Promise<boolean>
    get(name: string): Promise<unknown>
  }
  /** Pushes the test page of a shared component (`src/e2e_harness/<name>_harness.tsx`). */
  openHarness(name: string): Promise<void>
}

/** Pushes the route `name` with its arguments, without waiting for the page to be left. */
export function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(([n, a]) => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed(n as string, a), [
    name,
    args,
  ] as const)
}

/** Opens the test page `name` over the current route. */
export async function openHarness(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __e2e: E2eHooks }).__e2e.openHarness(n), name)
}

const fixtureImages = join(import.meta.dirname, '..', 'server', 'fixtures', 'images')

/** A picture of the stand-in's fixtures, as a file chooser takes it. */
export function fixturePicture(name: string) {
  return { name, mimeType: 'image/png', buffer: readFileSync(join(fixtureImages, name)) }
}

/** Picks pictures through the media picker: a tap on `trigger`, "图片" in its type sheet, then the files. */
export async function pickPictures(page: Page, trigger: Locator, names: string[]): Promise<void> {
  await trigger.click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles(names.map(fixturePicture))
}

/** Stores a login token the way the app does (sealed through its LocalStorage), then reloads. */
export async function storeTokenAndReload(page: Page, token: string): Promise<void> {
  await page.evaluate(async (t) => {
    await (window as unknown as { __e2e: E2eHooks }).__e2e.LocalStorage.save('token', t)
  }, token)
  await page.reload()
}

export const loginHash = /#\/loginApp$/
/** The tab shell, on any of its tabs (its address names a tab other than the first). */
export const tabShellHash = /#\/bottomNavigationBarPage(\?currentIndex=\d+)?$/

/** The login route's page, as the page host shows it, with the text its screen shows now. */
export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(loginHash)
  const screen = page.locator('.fw-page[data-route="/loginApp"]')
  await expect(screen).toBeVisible()
  await expect(screen).toContainText('获取验证码')
}

/**
 * Accepts the consent dialog that the login page, alone on the stack, opens for a new user, and waits
 * until the history has stepped back off the dialog's entry.
 */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByRole('alertdialog', { name: '温馨提示' })).toHaveCount(0)
  await page.waitForFunction(() => (history.state as { navIndex?: number } | null)?.navIndex === 0)
}

/**
 * A touch drag by (dx, dy) from a point, in `steps` moves 16 ms apart (Playwright has only taps; drags go
 * through CDP). `beforeRelease` runs while the finger is still down at the end.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 12,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    await page.waitForTimeout(16)
  }
  await beforeRelease?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The frame of the web view, once its page has loaded the stand-in's page at `path`. */
export async function webFrame(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(() => {
      // A frame that has not started loading has no address yet.
      found = page.frames().find((f) => URL.canParse(f.url()) && new URL(f.url()).pathname === path)
      return found !== undefined
    })
    .toBe(true)
  return found as Frame
}

export async function brokerClients(request: APIRequestContext): Promise<string[]> {
  const res = await request.get('/__standin/mqtt/clients')
  return ((await res.json()) as { clients: string[] }).clients
}

/**
 * Logs the demo user in (its token and account stored as a login stores them), waits for the app's broker
 * connection and opens the room; with a room id, waits until the room follows its topic (the room hears
 * the user's entry).
 */
export async function enterRoom(page: Page, request: APIRequestContext, id: number | string): Promise<void> {
  await page.goto('/')
  await page.evaluate(() =>
    (window as unknown as { __e2e: E2eHooks }).__e2e.LocalStorage.save('account', 'mh13800138000'),
  )
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
  await expect.poll(() => brokerClients(request), { timeout: 15_000 }).toHaveLength(1)
  // The push resolves when the room is left: not waited for.
  await page.evaluate((room) => {
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/liveRoom', { id: room })
  }, id)
  if (typeof id === 'number') await expect(page.getByTestId('room-top-notice')).toContainText('来了')
}
