import { expect, test } from './fixture'
import { demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// Every route of the table loads its screen chunk and its controllers in the built app, for a logged-in
// user (the user-centre screens send a guest to the login page, as they should).

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** The demo orders the screens of one order are opened with. */
const ordersOpened: Record<string, number> = { '/orderDetailsPage': 80004, '/orderTracking': 80005 }

test('every named route opens its screen', async ({ page, request }) => {
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
  const names = await page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.routeNames())
  expect(names).toHaveLength(66)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The launch page runs the launch again and leaves for the login screen: the launch specs cover it.
  for (const name of names.filter((n) => n !== '/mainPage')) {
    // A screen of one order opens one that exists; a missing one shows its failed panel with "重新加载".
    const args = { id: ordersOpened[name] ?? 12 }
    await page.evaluate(
      ([n, a]) => {
        void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.offAllNamed(n as string, a)
      },
      [name, args] as const,
    )
    const screen = page.locator(`.fw-page[data-route="${name}"]`)
    await expect(screen, name).toBeVisible()
    await expect(screen.getByText('页面出错了，请稍后重试'), name).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '重新加载' }), name).toHaveCount(0)
  }
  expect(errors).toEqual([])
})
