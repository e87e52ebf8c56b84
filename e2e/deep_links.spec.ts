/*
 * Opens links in a running app in three ways, as the start address, through a reload and through
 * the page's `__e2e` hook, then compares the page shown and the whole navigation stack. Reading
 * the stack matters because a covered or duplicated page could go unnoticed on screen. Most tests
 * first store a login and wait for the tab shell; one delivers its link while the launch is still
 * held up. The server is reset before each test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, loginHash, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// App links: the route a link names opens with its query as typed arguments, once the launch has
// settled and over the tab shell; anything outside the allow-list opens the not-found page.

interface LinkHooks {
  deliverAppLink(link: string): void
  nav: { stack: readonly string[] }
}

/**
 * Answers false instead of throwing while the page has no `__e2e` object yet, so it can be polled.
 * `deliver` and `stack` have no such guard and need the hook to be there.
 */
const hooks = (page: Page) =>
  page.evaluate(() => Boolean((window as unknown as { __e2e?: LinkHooks }).__e2e?.deliverAppLink))
const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as unknown as { __e2e: LinkHooks }).__e2e.deliverAppLink(l), link)
/**
 * Copies the stack inside the page and returns a snapshot of that moment, which is why the tests
 * poll it rather than read it once.
 */
const stack = (page: Page) => page.evaluate(() => [...(window as unknown as { __e2e: LinkHooks }).__e2e.nav.stack])
const screen = (page: Page, route: string) => page.locator(`.fw-page[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Without a token the app settles on the login route. Waiting for that before storing the token
 * keeps the first launch from overlapping the reload, which then starts logged in and ends at the
 * shell.
 */
async function storeLogin(page: Page, token: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
}

test('the link that starts the app opens its route with typed arguments after the launch', async ({
  page,
  request,
}) => {
  await storeLogin(page, await demoToken(request))
  // The link is the path of the address, not its hash, so the browser loads a new document and the
  // app launches from the link itself.
  await page.goto('/liveRoom?id=220')
  await expect(screen(page, '/liveRoom')).toBeVisible()
  await expect(screen(page, '/liveRoom')).toContainText('沐禾官方直播间')
  await expect.poll(() => stack(page)).toEqual(['/bottomNavigationBarPage', '/liveRoom'])
})

test('a reload opens again, over the tab shell, a page that links may open; another starts at the shell', async ({
  page,
  request,
}) => {
  await storeLogin(page, await demoToken(request))
  await page.evaluate(() => {
    const e2e = (window as unknown as { __e2e: { nav: { toNamed(name: string, args?: unknown): Promise<unknown> } } })
      .__e2e
    void e2e.nav.toNamed('/goodDetail', { id: 30002 })
  })
  // The reload has only the address to go by, so the id must have reached the hash first: `{ id:
  // 30002 }` becomes `?id=30002`.
  await expect(page).toHaveURL(/#\/goodDetail\?id=30002$/)
  await page.reload()
  await expect(screen(page, '/goodDetail').getByTestId('detail-title')).toHaveText('和田玉青白玉手镯')
  await expect.poll(() => stack(page)).toEqual(['/bottomNavigationBarPage', '/goodDetail'])
  // The settings are closed to links: a reload there starts the app at the shell.
  await page.evaluate(() => {
    const e2e = (window as unknown as { __e2e: { nav: { toNamed(name: string, args?: unknown): Promise<unknown> } } })
      .__e2e
    void e2e.nav.toNamed('/setting')
  })
  await expect(page).toHaveURL(/#\/setting$/)
  await page.reload()
  await expect(page).toHaveURL(tabShellHash)
  await expect.poll(() => stack(page)).toEqual(['/bottomNavigationBarPage'])
})

test('a link that arrives before the launch has finished waits for it, also without a login', async ({ page }) => {
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // be held; the empty function only gives the variable a first value.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => {
    release = r
  })
  await page.route('**/rest/static/configs*', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  await expect.poll(() => hooks(page)).toBe(true)
  await deliver(page, 'muhe://app/communityPersonalCenterPage?id=35&extra=1')
  // Checked before `release`, while the configs answer is still held and the link has to wait.
  await expect(page.getByTestId('main-page')).toBeVisible()
  release()
  const linked = screen(page, '/communityPersonalCenterPage')
  await expect(linked).toBeVisible()
  await expect(linked).toContainText('id: "35"')
  await expect(linked).not.toContainText('extra')
  await expect.poll(() => stack(page)).toEqual(['/bottomNavigationBarPage', '/communityPersonalCenterPage'])
})

test('a link to the route on screen replaces it', async ({ page, request }) => {
  await storeLogin(page, await demoToken(request))
  await deliver(page, 'https://m.muhe.example/liveRoom?id=220')
  await expect(screen(page, '/liveRoom')).toContainText('沐禾官方直播间')
  // Same route, other id: the stack must still hold two entries afterwards, not three.
  await deliver(page, 'https://m.muhe.example/liveRoom?id=301')
  await expect(screen(page, '/liveRoom')).toContainText('玉见 · 和田玉严选')
  await expect.poll(() => stack(page)).toEqual(['/bottomNavigationBarPage', '/liveRoom'])
})

// In turn: a route that exists but is closed to links, a route that does not exist, and an open
// route whose id is not a number. The last shows that argument values are checked too, as
// `/liveRoom` opens with `id=220`.
for (const link of ['muhe://app/submitOrder?orderId=9', 'muhe://app/nope?id=1', 'muhe://app/liveRoom?id=abc']) {
  test(`a link outside the allow-list opens the not-found page: ${link}`, async ({ page, request }) => {
    await storeLogin(page, await demoToken(request))
    await deliver(page, link)
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['/bottomNavigationBarPage', '/notfound'])
  })
}
