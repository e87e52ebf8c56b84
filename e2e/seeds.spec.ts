/*
 * Follows seeded data from the home page and the Mine tab to the screens it feeds, logged in with
 * a demo token on a freshly reset server. Expectations are partly taken from the screen itself, as
 * with the coupon counter compared to the cards listed, and partly from the network, where the
 * media answers of a goods detail are collected and judged together at the end.
 */
import type { Page, Response } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// What the stand-in's seeds lead to on screen: the entrance icons open the search filtered by their
// word or the points mall, the Mine tab counts the coupons that "可用" lists, and every picture and
// video of a goods detail (its live photo among them) arrives.

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the token is asked for and the app reloaded, so the session and the
  // first screens are built on the seeded state.
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

const home = (page: Page) => page.getByTestId('home-page')
const entrance = (page: Page, name: string) => home(page).getByTestId('home-entrance').filter({ hasText: name })

test('an entrance icon opens the search filtered by its word', async ({ page }) => {
  await entrance(page, '戒指').click()
  const list = page.locator('.fw-page[data-route="/searchGoodsList"]')
  await expect(list.getByTestId('search-goods-input')).toHaveValue('戒指')
  const cards = list.getByTestId('search-goods-card')
  await expect(cards.first()).toContainText('戒指')
  // allTextContents reads the cards at once without retrying, so the wait for the first card above
  // must come before it. The loop asks for the single character, which is looser than the whole
  // word.
  for (const text of await cards.allTextContents()) expect(text).toContain('戒')
})

test('the points-mall icon opens the points mall', async ({ page }) => {
  await entrance(page, '积分商城').click()
  await expect(page).toHaveURL(/#\/integralStoreHomePage$/)
})

test('the Mine tab counts the coupons that "可用" lists', async ({ page }) => {
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
  const counter = page.locator('[data-keep-alive="shown"]').getByRole('button', { name: /我的卡券/ })
  // Waits for a digit, because the text is read just once on the next line and a label without a
  // number would turn into NaN.
  await expect(counter).toContainText(/\d+/)
  const counted = Number(/(\d+)/.exec((await counter.textContent()) ?? '')?.[1])
  await counter.click()

  const screen = page.locator('.fw-page[data-route="/discountCoupon"]')
  // Picks the panel that is not hidden, so cards and footers of the other tabs stay out of the
  // count.
  const tab = screen.locator('[role="tabpanel"][aria-hidden="false"]')
  const footer = tab.getByTestId('list-footer')
  // The list loads page by page, so it is scrolled to its bottom again until the footer reports
  // the end. Counting earlier would see only the pages loaded so far.
  await expect(async () => {
    await tab.getByTestId('page-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect(footer).toHaveText('没有更多数据了~', { timeout: 500 })
  }).toPass({ timeout: 10_000 })
  await expect(tab.getByTestId('coupon-card')).toHaveCount(counted)
})

test('every picture and video of goods 30001 arrives, its live photo among them', async ({ page }) => {
  // The listener is attached before the navigation, or the first answers could be missed.
  const answers: Response[] = []
  page.on('response', (r) => {
    if (/^\/fixtures\/(images|videos)\//.test(new URL(r.url()).pathname)) answers.push(r)
  })
  await page.evaluate(
    () => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/goodDetail', { id: 30001 }),
  )
  const detail = page.locator('.fw-page[data-route="/goodDetail"]')
  await expect(detail.getByTestId('detail-title')).toHaveText('和田玉籽料平安扣')
  // The live photo's video and its still.
  await expect.poll(() => answers.some((r) => r.url().endsWith('/fixtures/videos/safety_clasp.webm'))).toBe(true)
  await expect.poll(() => answers.some((r) => r.url().includes('/fixtures/images/frame_safety_clasp.png'))).toBe(true)
  // Scrolling brings the description into view so that its pictures get requested; the poll then
  // waits for more than three image answers before judging them.
  await detail.getByTestId('detail-description').scrollIntoViewIfNeeded()
  await expect.poll(() => answers.filter((r) => r.url().includes('/fixtures/images/')).length).toBeGreaterThan(3)
  // A picture is a picture, a video a video.
  const kind = (r: Response) => (/\/videos\/[^?]+$/.test(r.url()) ? /^video\// : /^image\//)
  // 206 is accepted because browsers fetch video in ranges. A bad status and a wrong content type
  // are gathered separately, so one answer failing both is listed twice.
  const wrong = answers
    .filter((r) => r.status() !== 200 && r.status() !== 206)
    .concat(answers.filter((r) => !kind(r).test(r.headers()['content-type'] ?? '')))
    .map((r) => `${r.status()} ${r.headers()['content-type']} ${r.url()}`)
  // Comparing with an empty list, not a count, makes a failure print the status, type and address
  // of each bad answer.
  expect(wrong).toEqual([])
})
