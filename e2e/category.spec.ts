/*
 * Opens the category tab as a signed-in user and checks what it shows, how it scrolls and where
 * its parts lead. The tests run against a server that is reset before each of them, and
 * `openCategoryTab` brings the app from the login page to the tab with a token fetched over the
 * API. The locator helpers build on `shown`, so they look inside the page now on display. They are
 * lazy: one can be made before its element exists, and it is looked up again at each use. The
 * failure test arms its fault before opening the tab, so that the first load meets it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { acceptPrivacy, control, demoToken, loginHash, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The category tab: its search bar, the tab column, the blocks of each tab in their layouts, the
// back-to-top button, the cards' destinations and the failure panel.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The app is loaded once at the login page before the token is stored; the reload then makes it
 * start again, this time at the tab shell. Waiting for each address keeps the next step from
 * acting on the page before it.
 */
async function openCategoryTab(page: Page, token: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await acceptPrivacy(page)
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '类目' }).click()
}

/**
 * Without this scope, a page kept alive behind the current one could match too, and Playwright
 * refuses to act on a locator that matches several elements.
 */
const shown = (page: Page) => page.locator('[data-keep-alive="shown"]')
const tabColumn = (page: Page) => shown(page).getByRole('tablist', { name: '分类' })
const tab = (page: Page, name: string) => tabColumn(page).getByRole('tab', { name })
const blocks = (page: Page) => shown(page).getByTestId('classify-blocks')
/**
 * `evaluateAll` does not wait and gives an empty list while no block is there, so callers poll
 * this instead of reading it once.
 */
const layouts = (page: Page) =>
  blocks(page)
    .locator('[data-layout]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-layout')))

test('shows the search hint, selects the default tab and shows each tab in its layouts', async ({ page, request }) => {
  await openCategoryTab(page, await demoToken(request))
  // `toHaveText` with a string compares the whole text of the element, so the hint and the
  // button's spaced label run together here.
  await expect(shown(page).getByTestId('classify-search')).toHaveText('搜索南红/翡翠/和田玉/串珠/雕件/镶嵌搜 索')
  await expect(tabColumn(page).getByRole('tab')).toHaveText(['热门分类', '宝玉石材质', '功能用途', '艺术专题'])
  await expect(tab(page, '宝玉石材质')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '宝玉石材质').locator('svg')).toHaveAttribute('data-icon', 'e60b')
  await expect(tab(page, '热门分类').locator('svg')).toHaveAttribute('data-icon', 'e606')
  await expect.poll(() => layouts(page)).toEqual(['BANNER_LIST'])
  await expect(blocks(page).getByText('精选和田玉')).toBeVisible()

  // The default tab was checked above. The order matters: the last entry leaves the tab with the
  // TOPIC_GRID block open, which the picture check after the loop needs.
  const expected: [string, string[]][] = [
    ['热门分类', ['GRID_CARD', 'ICON_GRID', 'UNKNOWN']],
    ['功能用途', ['ICON_GRID']],
    ['艺术专题', ['HERO_BANNER', 'GRID_CARD', 'TOPIC_GRID']],
  ]
  for (const [name, list] of expected) {
    await tab(page, name).click()
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => layouts(page)).toEqual(list)
  }
  // Pictures load from the stand-in's image host.
  const firstPicture = blocks(page).locator('[data-layout="TOPIC_GRID"] img:not([data-placeholder])').first()
  // `naturalWidth` is 0 while a picture loads and stays 0 if it fails, so a value above 0 proves
  // that it arrived.
  await expect.poll(() => firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the back-to-top button shows beyond 300 units and a tab change starts at the top', async ({ page, request }) => {
  await openCategoryTab(page, await demoToken(request))
  await tab(page, '热门分类').click()
  const backTop = shown(page).getByRole('button', { name: '回到顶部' })
  // The cards must be there first: on an empty list the absence of the button would prove nothing
  // and there would be nothing to scroll.
  await expect(blocks(page).getByTestId('classify-card').first()).toBeVisible()
  await expect(backTop).toHaveCount(0)
  await blocks(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(backTop).toBeVisible()
  await backTop.click()
  await expect(backTop).toHaveCount(0)
  await expect.poll(() => blocks(page).evaluate((el) => el.scrollTop)).toBe(0)

  // Scrolled down again because the button has just brought the list to 0; from there the check
  // after the tab change would pass without any reset.
  await blocks(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(backTop).toBeVisible()
  await tab(page, '艺术专题').click()
  await expect(backTop).toHaveCount(0)
  await expect.poll(() => blocks(page).evaluate((el) => el.scrollTop)).toBe(0)
})

test('opens the search page, a category search and a goods detail', async ({ page, request }) => {
  await openCategoryTab(page, await demoToken(request))
  await shown(page).getByTestId('classify-search').click()
  await expect(page).toHaveURL(/#\/searchHistory$/)
  await page.goBack()
  await expect(page).toHaveURL(tabShellHash)

  await tab(page, '热门分类').click()
  await blocks(page).locator('[data-layout="GRID_CARD"]').getByRole('button', { name: '翡翠' }).click()
  await expect(page).toHaveURL(/#\/searchGoodsList/)
  await page.goBack()
  await expect(page).toHaveURL(tabShellHash)

  // Card taps closer together than 500 ms are taken once.
  await page.waitForTimeout(600)
  // A block whose layout is UNKNOWN still has cards that can be tapped, and they lead to a goods
  // detail.
  await blocks(page).locator('[data-layout="UNKNOWN"]').getByTestId('classify-card').first().click()
  await expect(page).toHaveURL(/#\/goodDetail/)
})

test('a failed category request shows the failure panel, whose retry loads the page', async ({ page, request }) => {
  // Set without `times`, unlike a one-off fault, and lifted by the `clear` below before the retry
  // is pressed.
  await control(request, 'fail', { path: '/v2/app/biz/categoryPage/home', mode: 'http500' })
  await openCategoryTab(page, await demoToken(request))
  const retry = shown(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await expect(tabColumn(page)).toHaveCount(0)
  await control(request, 'clear', { path: '/v2/app/biz/categoryPage/home' })
  await retry.click()
  await expect(tab(page, '宝玉石材质')).toHaveAttribute('aria-selected', 'true')
})
