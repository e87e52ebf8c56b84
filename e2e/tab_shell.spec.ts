/*
 * Walks a logged-in user through the tab shell: switching tabs, returning to kept-alive pages, the
 * unread badge, and leaving by going back twice. Each test enters through `openShell`, which
 * leaves the first tab shown and no dialog entry in the history; the back tests count on that. The
 * small locator helpers are looked up anew at each use, so `shownBody` follows whichever tab is in
 * front.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import {
  acceptPrivacy,
  demoToken,
  type E2eHooks,
  loginHash,
  resetServer,
  storeTokenAndReload,
  tabShellHash,
} from './standin'

// The tab shell: the six tabs, kept-alive scroll positions, the unread badge and the double back.

const labels = ['首页', '类目', '社区', '消息', '购物袋', '我的']
/**
 * Runs parallel to `labels`: the same index means the same tab in both, and it is also the
 * `currentIndex` in the address. A tab added or moved has to change in both lists.
 */
const icons = ['home', 'classify', 'community', 'message', 'shopping', 'mine']

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function openShell(page: Page, token: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  // The login page's consent dialog is answered first, so that it leaves nothing behind in the history.
  await acceptPrivacy(page)
  // Login takes effect through the reload, which adds no history entry, so the shell takes the
  // place of the login page.
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  await expect(page.getByTestId('tab-shell')).toBeVisible()
}

const bar = (page: Page) => page.locator('.tab-shell-bar')
/**
 * `hasText` matches a part of the text, so an item is still found when a badge number stands
 * beside its label. No label is contained in another, which keeps the match to one item.
 */
const tabItem = (page: Page, label: string) => bar(page).locator('.tab-shell-item', { hasText: label })
/** The scrolling body of the page of the tab shown. */
const shownBody = (page: Page) => page.locator('[data-keep-alive="shown"] .app-scroll')

async function scrollShownTo(page: Page, y: number): Promise<void> {
  // The callback runs in the browser and cannot see `y`, so the value is handed over as an
  // argument. The browser limits `scrollTop` to what the content allows, so the content has to be
  // there before this is called.
  await shownBody(page).evaluate((el, top) => {
    el.scrollTop = top
  }, y)
}

test('the launch opens the six tabs with their labels and icons', async ({ page, request }) => {
  await openShell(page, await demoToken(request))
  for (const [i, label] of labels.entries()) {
    const item = tabItem(page, label)
    await expect(item).toBeVisible()
    const icon = item.locator('img[data-tab-icon]')
    // Only the first tab starts selected: index 0 expects `navigation/home_selected.png`, index 1
    // plain `navigation/classify.png`.
    await expect(icon).toHaveAttribute('src', new RegExp(`navigation/${icons[i]}${i === 0 ? '_selected' : ''}\\.png$`))
    // A picture that failed to load is `complete` as well, so its width has to be checked too.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  await expect(page.getByTestId('home-page')).toBeVisible()
  await tabItem(page, '我的').click()
  await expect(page.getByText('我的订单')).toBeVisible()
  await expect(tabItem(page, '我的').locator('img')).toHaveAttribute('src', /mine_selected\.png$/)
  // The pattern cannot match `home_selected.png`, so it proves that the first tab gave up its
  // selected icon.
  await expect(tabItem(page, '首页').locator('img')).toHaveAttribute('src', /home\.png$/)
})

// Each tab is scrolled to a distance of its own (400, 250, 300), so a position restored to the
// wrong tab would show. At the end the bag is in front, and the two hidden pages are home and
// community.
test('kept-alive tabs keep their scroll positions; the shopping bag starts afresh', async ({ page, request }) => {
  await openShell(page, await demoToken(request))
  await scrollShownTo(page, 400)
  await tabItem(page, '社区').click()
  // The feed has to be filled before the scroll, or the body might be too short to reach 250.
  await expect(page.getByTestId('community-feed-card').first()).toBeVisible()
  await scrollShownTo(page, 250)
  await tabItem(page, '购物袋').click()
  await expect(page.getByRole('heading', { name: '购物袋' })).toBeVisible()
  await scrollShownTo(page, 300)
  await tabItem(page, '首页').click()
  await expect(page.getByTestId('home-page')).toBeVisible()
  // Polled, because the position may be put back a moment after the page is shown.
  await expect.poll(() => shownBody(page).evaluate((el) => el.scrollTop)).toBe(400)
  await tabItem(page, '社区').click()
  await expect.poll(() => shownBody(page).evaluate((el) => el.scrollTop)).toBe(250)
  await tabItem(page, '购物袋').click()
  await expect(page.getByRole('heading', { name: '购物袋' })).toBeVisible()
  await expect.poll(() => shownBody(page).evaluate((el) => el.scrollTop)).toBe(0)
  // Only the tab shown can be reached.
  await expect(page.locator('[data-keep-alive="hidden"]')).toHaveCount(2)
})

test('the message tab shows the unread count the message centre reports', async ({ page, request }) => {
  const token = await demoToken(request)
  const summary = await (await request.get('/rest/messageCenter/detail', { headers: { token } })).json()
  // The expected badge is computed from the server's answer: rows of type 3, 4 or 5 with a
  // non-empty `detail` count, and a row without `unRead` adds 0. Unread counts of 2 for type 3, 1
  // for type 4 and 5 for type 9 would give 3.
  const unread = (summary.content as { type: number; detail: string; unRead?: number }[])
    .filter((row) => [3, 4, 5].includes(row.type) && row.detail !== '')
    .reduce((sum, row) => sum + (row.unRead ?? 0), 0)
  // The test needs a badge with a real number, so a server without unread messages fails here and
  // not at the badge.
  expect(unread).toBeGreaterThan(0)
  await openShell(page, token)
  await expect(tabItem(page, '消息').locator('.tab-shell-badge')).toHaveText(String(unread))
  await expect(tabItem(page, '首页').locator('.tab-shell-badge')).toHaveCount(0)
})

test('the double back leaves only within two seconds', async ({ page, request }) => {
  await openShell(page, await demoToken(request))
  // Sends the event a Cordova shell fires for the device's back button. It moves no history by
  // itself; whatever follows is the app's doing.
  const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  const toast = page.getByText('再次返回退出APP')
  await back()
  await expect(toast).toBeVisible()
  // Longer than the two-second window, so the next press counts as a first one again and must not
  // leave.
  await page.waitForTimeout(2600)
  await back()
  await expect(page).toHaveURL(tabShellHash)
  await expect(toast).toBeVisible()
  // The second press within two seconds leaves: the page goes back past the app (its evaluation ends with it).
  const left = Promise.race([page.waitForEvent('close'), page.waitForURL((url) => !url.href.includes('#/'))])
  // `left` was set up before the press, so the departure cannot be missed. The rejection of the
  // interrupted evaluation is swallowed, or it would fail `Promise.all` although the app left as
  // it should.
  await Promise.all([left, back().catch(() => undefined)])
})

test("the browser's back on the shell asks for a second one, which leaves within two seconds", async ({
  page,
  request,
}) => {
  await openShell(page, await demoToken(request))
  const toast = page.getByText('再次返回退出APP')
  const back = () => page.evaluate(() => history.back())
  await back()
  await expect(toast).toBeVisible()
  // Unlike the `backbutton` event, this is a real step in the history, so the app has to bring its
  // own address back after it.
  await expect(page).toHaveURL(tabShellHash)
  await expect(page.getByTestId('home-page')).toBeVisible()
  await page.waitForTimeout(2600)
  await back()
  await expect(page).toHaveURL(tabShellHash)
  await expect(toast).toBeVisible()
  // The second within two seconds goes back past the app, to the page before it.
  await back()
  // A new page starts on `about:blank`, and `openShell` made the first navigation away from it, so
  // that is the entry before the app.
  await page.waitForURL((url) => url.protocol === 'about:')
})

test("a reload keeps the shell's tab", async ({ page, request }) => {
  await openShell(page, await demoToken(request))
  await tabItem(page, '我的').click()
  await expect(page.getByText('我的订单')).toBeVisible()
  // 我的 is the sixth label, index 5 counted from zero.
  await expect(page).toHaveURL(/#\/bottomNavigationBarPage\?currentIndex=5$/)
  await page.reload()
  await expect(page.getByText('我的订单')).toBeVisible()
  await expect(tabItem(page, '我的').locator('img')).toHaveAttribute('src', /mine_selected\.png$/)
  // The restored tab must not come as a second shell on top of the first: one entry is all the
  // stack may hold. `stack` is not in `E2eHooks`, hence the widened type.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __e2e: E2eHooks & { nav: { stack: string[] } } }).__e2e.nav.stack),
    )
    .toEqual(['/bottomNavigationBarPage'])
  await tabItem(page, '首页').click()
  // The first tab is written without a query, so going back to it has to remove `currentIndex`.
  await expect(page).toHaveURL(/#\/bottomNavigationBarPage$/)
})
