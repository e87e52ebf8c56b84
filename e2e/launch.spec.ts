/*
 * Drives the app's start in a browser and checks which screen it ends on: login screen, tab shell,
 * retry panel or not-found page. Each test sets up server failures through `control` or a token in
 * the page's storage, loads the app, then asserts on URL and visible text. Failures are set before
 * the load that should meet them, and the server is reset before each test, since they all talk to
 * it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import {
  control,
  demoToken,
  type E2eHooks,
  expectLoginScreen,
  loginHash,
  resetServer,
  storeTokenAndReload,
  tabShellHash,
} from './standin'

// The launch: configuration records, the stored login, the retry panel and the not-found page.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const storedToken = (page: Page) =>
  page.evaluate(async () => {
    // A missing token may come back as undefined; it is turned into null so that `toBeNull`
    // matches.
    return (await (window as unknown as { __e2e: E2eHooks }).__e2e.LocalStorage.get('token')) ?? null
  })

test('a fresh browser sees the launch page, then the login screen', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expectLoginScreen(page)
})

test('a stored login opens the tab shell', async ({ page, request }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

test('the launch retries after the configuration records failed', async ({ page, request }) => {
  await control(request, 'fail', { path: '/rest/static/configs', mode: 'http500' })
  await page.goto('/')
  const retry = page.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  // Checked after the panel is visible, because a negated URL check passes at once while the page
  // is still loading.
  await expect(page).not.toHaveURL(loginHash)
  await control(request, 'clear', { path: '/rest/static/configs' })
  await retry.click()
  await expectLoginScreen(page)
})

test('an unknown route name shows the not-found page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await page.evaluate(() => {
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/nope')
  })
  await expect(page.getByText('页面不存在')).toBeVisible()
  await expect(page.getByText('404页面')).toBeVisible()
})

test('a stored token the server does not know is cleared and leads to the login screen', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await storeTokenAndReload(page, 'f'.repeat(48))
  await expectLoginScreen(page)
  // Polled, since the login screen can show before the token is gone from storage.
  await expect.poll(() => storedToken(page)).toBeNull()
})

test('a refused configuration request shows the server message and the retry panel', async ({ page, request }) => {
  // With `times: 1` only the first request is refused, so the retry below succeeds without a
  // `clear`.
  await control(request, 'fail', { path: '/rest/static/configs', mode: 'refusal', message: '服务维护中', times: 1 })
  await page.goto('/')
  await expect(page.getByText('服务维护中')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  await expectLoginScreen(page)
})

// A stored login whose profile cannot be had is no verdict on the login: the retry panel shows, the
// token stays, and once the server answers again "重新加载" opens the tab shell without a new login.
for (const mode of ['http500', 'timeout', 'malformed', 'destroy'] as const) {
  test(`a stored login whose profile request fails (${mode}) keeps the login and retries`, async ({
    page,
    request,
  }) => {
    // The client's own receive bound ends a request that never answers; the clock skips the wait.
    if (mode === 'timeout') await page.clock.install()
    await page.goto('/')
    await expect(page).toHaveURL(loginHash)
    const token = await demoToken(request)
    await control(request, 'fail', { path: '/rest/user/profile', mode })
    // Registered before the reload, or a fast request could pass unseen and the wait would hang.
    const asked = page.waitForRequest((r) => r.url().includes('/rest/user/profile'))
    await storeTokenAndReload(page, token)
    await asked
    // Jumps 21 seconds, but only once the request is out; jumping earlier would not run down a
    // timer that starts with it.
    if (mode === 'timeout') await page.clock.fastForward('00:21')
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await expect(page).not.toHaveURL(loginHash)
    expect(await storedToken(page)).toBe(token)

    await control(request, 'clear', { path: '/rest/user/profile' })
    await retry.click()
    await expect(page).toHaveURL(tabShellHash)
  })
}
