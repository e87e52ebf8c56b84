/*
 * Launches the app in a browser with chosen requests failing or with recorders in place, then
 * checks what the user gets to see. Routes, init scripts and listeners are set before the
 * navigation they have to catch, since none of them looks back. The tests that need a login load
 * the app once without one, save the token through the hook on the running page and reload; that
 * reload is the logged-in launch.
 */
import { expect, test } from './fixture'
import {
  acceptPrivacy,
  control,
  demoToken,
  type E2eHooks,
  expectLoginScreen,
  loginHash,
  resetServer,
  storeTokenAndReload,
  tabShellHash,
} from './standin'

// The start-up path: the splash painted by the page itself, a launch without a visible spinner, chunks
// that load again after a failure, and a page policy that the app keeps to.

test.beforeEach(async ({ request }) => {
  // Ordered failures are held by the server, outside the browser page, so opening a new page would
  // not drop one that an earlier test left unused.
  await resetServer(request)
})

test('the splash is painted before any script runs', async ({ page }) => {
  // With the `.js` files aborted, the splash can only come from what the page itself carries. The
  // route has to stand before `goto`, or the first scripts would get through.
  await page.route(/\.js$/, (route) => route.abort())
  await page.goto('/')
  const splash = page.locator('.app-splash img')
  await expect(splash).toBeVisible()
  // The expression gives false until the image has finished, then its intrinsic width. A broken
  // image ends at 0, so only a decoded picture 375 pixels wide ends the poll.
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(375)
  const box = await splash.boundingBox()
  expect(box).toEqual({ x: 0, y: 0, width: 375, height: 911 })
})

test('a logged-in launch goes from the splash to the tab shell and never shows a spinner', async ({
  page,
  request,
}) => {
  await page.goto('/')
  // The app has to be running before the token is stored, because `storeTokenAndReload` calls
  // `window.__e2e`, which the app's scripts put there.
  await expect(page).toHaveURL(loginHash)
  // Every loading indicator that enters the page, and whether the splash stood over it then.
  await page.addInitScript(() => {
    // An init script runs only in documents created after it was added, so the login page now open
    // is not recorded and the reload starts with an empty list.
    const seen: string[] = []
    Object.assign(window, { __spinners: seen })
    // The whole document is observed because an init script runs before the page's elements have
    // been parsed.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue
          // A record names only the root of an inserted subtree, so an indicator nested deeper has
          // to be searched for inside it.
          if (node.matches('.fw-page-loading') || node.querySelector('.fw-page-loading')) {
            // The callback runs after the current script has finished its changes. A spinner
            // inserted in the same step that removes the splash therefore counts as visible.
            seen.push(document.querySelector('.app-splash') ? 'under the splash' : 'visible')
          }
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
  await expect(page.locator('.fw-page[data-route="/bottomNavigationBarPage"] .tab-shell-bar')).toBeVisible()
  await expect(page.locator('.app-splash')).toHaveCount(0)
  // Read once the splash has gone, so the list covers the handover to the shell. Entries made
  // under the splash are allowed, as the user could not see them.
  const spinners = await page.evaluate(() => (window as unknown as { __spinners: string[] }).__spinners)
  expect(spinners.filter((s) => s === 'visible')).toEqual([])
  // The launch's screens came in the start-up chunk that the page itself names for preloading, not
  // in chunks of their own fetched one after another.
  await expect(page.locator('link[rel="modulepreload"][href*="/startup-"]')).toHaveCount(1)
  // Both of the launch's big scripts open with the hint to compile them whole as they stream in: the
  // hint has to stand at the top of the file.
  for (const sel of ['script[type="module"][src*="/index-"]', 'link[rel="modulepreload"][href*="/startup-"]']) {
    // The script carries its address in `src`, the preload link in `href`. `evaluate` also fails
    // if a selector matches more than one element, so each kind has to be unique.
    const url = await page.locator(sel).evaluate((el) => el.getAttribute('src') ?? el.getAttribute('href') ?? '')
    const text = await (await request.get(url)).text()
    expect(text.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad')
  }
  // Resource entries belong to the current document, so files fetched by the login visit before
  // the reload are not in the list.
  const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))
  expect(
    scripts.filter((url) => /\/(main_view|main_logic|bottom_navigation_bar_view|home_view)-[^/]*\.js$/.test(url)),
  ).toEqual([])
})

test('a toast shows once its kit loads again after the network came back', async ({ page, request }) => {
  // The refusal's message is the text the toast has to show at the end, and `times: 2` leaves a
  // second refusal for a request repeated after the retry.
  await control(request, 'fail', { path: '/rest/static/configs', mode: 'refusal', message: '服务维护中', times: 2 })
  let offline = true
  const blocked: string[] = []
  // The handler reads `offline` at each request, so flipping the variable lets later loads through
  // without replacing the route.
  await page.route(/\/static\/ui_kit-[^/]+\.(js|css)$/, (route) => {
    if (!offline) return route.continue()
    blocked.push(route.request().url())
    return route.abort('internetdisconnected')
  })
  await page.goto('/')
  const retry = page.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  // An absent toast means something only if its kit was really asked for, which a blocked request
  // proves.
  await expect.poll(() => blocked.length).toBeGreaterThan(0)
  await expect(page.getByText('服务维护中')).toHaveCount(0)
  // This has to come before the click, or the retry's own requests would be aborted too.
  offline = false
  await retry.click()
  await expect(page.getByText('服务维护中')).toBeVisible()
})

test('a page whose chunk failed to load opens from its retry', async ({ page }) => {
  let failures = 1
  // `failures--` compares first and then subtracts: the first request sees 1 and is aborted, the
  // next sees 0 and goes through.
  await page.route(/\/static\/user_agreement_view-[^/]+\.js$/, (route) =>
    failures-- > 0 ? route.abort('internetdisconnected') : route.continue(),
  )
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  // The login page asks a new user for consent first.
  await acceptPrivacy(page)
  await page.evaluate(() => {
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/UserAgreement', {
      title: '用户服务协议',
      data: '<p>协议正文</p>',
    })
  })
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  // This text came in as the `data` argument of the push, so the retry has to open the route with
  // its arguments intact.
  await expect(page.getByTestId('agreement-body')).toHaveText('协议正文')
})

test('the app keeps to its page policy: launch, login, agreement, SQLite and the live-room link', async ({
  page,
  request,
}) => {
  const violations: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  // The event is turned into a console message with the same wording the listener above looks for,
  // so both ways of reporting end in one list. Duplicates do no harm, since the list must be
  // empty.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Content Security Policy: ${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  const sockets: string[] = []
  page.on('websocket', (ws) => sockets.push(ws.url()))

  await page.goto('/')
  // Without a policy on the page, an empty list of violations would prove nothing.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1)
  await expectLoginScreen(page)
  // The agreement's HTML holds an inline style and an image, two things a page policy can block.
  await page.evaluate(() => {
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/UserAgreement', {
      title: '用户服务协议',
      data: '<p style="color:#a9885e">协议 <b>正文</b><img src="/fixtures/images/share.png" alt=""></p>',
    })
  })
  await expect(page.getByTestId('agreement-body')).toContainText('协议 正文')
  await expect
    .poll(() =>
      page
        .getByTestId('agreement-body')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)

  const rows = await page.evaluate(async () => {
    const { SqfliteInitDb, SqfliteTables } = await (
      window as unknown as {
        __e2e: {
          /**
           * `E2eHooks` does not declare this hook, so its shape is spelled out here, down to the
           * members used below.
           */
          loadSqlite(): Promise<{
            SqfliteInitDb: new () => {
              initDatabase(): Promise<void>
              open(columns: string, table: string): Promise<void>
              getData(columns: readonly string[], table: string): Promise<unknown[]>
            }
            SqfliteTables: { searchList: { name: string; columns: string } }
          }>
        }
      }
    ).__e2e.loadSqlite()
    const db = new SqfliteInitDb()
    await db.initDatabase()
    await db.open(SqfliteTables.searchList.columns, SqfliteTables.searchList.name)
    return db.getData(['text'], SqfliteTables.searchList.name)
  })
  // An empty table passes as well: what counts is that the database opens and answers a query
  // under the policy.
  expect(Array.isArray(rows)).toBe(true)

  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
  // The violations are read only after the broker's socket was seen, so that the connection is
  // covered by the check too.
  await expect.poll(() => sockets.some((url) => url.endsWith('/mqtt'))).toBe(true)
  expect(violations).toEqual([])
})
