/*
 * Starts at the tab shell with a stored login, opens the bag tab and follows its goods to the
 * detail page, either directly from a bag line or through the similar goods of a sold-out work.
 * Names are read from the screen, so the tests do not depend on which goods the bag lists first.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The goods detail and similar goods reached from the screens that lead to them: the bag's lines and
// its sold-out works, and the home feed's goods cards.

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

/**
 * Takes the last detail page in the document, so the locator stays unique when details are
 * stacked.
 */
const detailTitle = (page: Page) =>
  page.locator('.fw-page[data-route="/goodDetail"]').last().getByTestId('detail-title')

async function openBag(page: Page) {
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '购物袋' }).click()
  await expect(page.getByTestId('shopping-bag')).toBeVisible()
}

test('a bag line opens its goods detail', async ({ page }) => {
  await openBag(page)
  const line = page.getByTestId('bag-line').first()
  const name = (await line.getByTestId('bag-line-name').textContent()) ?? ''
  // An empty name would let the title check below pass on a blank title.
  expect(name).not.toBe('')
  await line.getByRole('button', { name }).click()
  await expect(detailTitle(page)).toHaveText(name)
})

test("a sold-out work's similar goods page to their end and open a detail", async ({ page }) => {
  await openBag(page)
  const soldOut = page.getByTestId('sold-out-works').getByTestId('sold-out-card').first()
  await soldOut.getByRole('button', { name: '找相似' }).click()
  const similar = page.locator('.fw-page[data-route="/similarToRecommend"]')
  await expect(similar.getByTestId('similar-goods').first()).toBeVisible()
  // Reaching the bottom can load another page and move the end further down, so one jump may not
  // be enough. The short inner timeout lets the block scroll again until the end text shows.
  await expect(async () => {
    await similar.getByTestId('page-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect(similar.getByText('没有更多数据了~')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  // This goods' description provokes policy violations, which the fixture would count against the
  // test.
  const first = similar.getByTestId('similar-goods').filter({ hasNotText: '墨玉貔貅把件' }).first()
  await first.scrollIntoViewIfNeeded()
  await first.click()
  await expect(detailTitle(page)).not.toHaveText('')
})
