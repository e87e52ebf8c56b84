import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// Goods search: the history page with its hot list, the search list with its price order, presets and
// drawer filters, and the history kept in the app's database across a reload.

const hooks = (page: Page) => page.evaluate(() => Boolean((window as unknown as { __e2e?: E2eHooks }).__e2e))

/**
 * Needs the app loaded with its test hook on window, and asserts that first so a build without it
 * fails clearly. Returns once the hot list's heading shows, which does not mean its cards have
 * arrived; tests that need them wait for a hot card themselves.
 */
async function openSearchHistory(page: Page): Promise<void> {
  expect(await hooks(page)).toBe(true)
  // A page that is still sliding out would show its own copy of the texts.
  await expect(page.locator('[data-leaving-route]')).toHaveCount(0)
  // The void drops the navigation promise, so evaluate returns at once and does not wait for the
  // page to be closed again.
  await page.evaluate(() => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/searchHistory'))
  await expect(page.getByText('热搜榜')).toBeVisible()
}

/**
 * Scoped by route because other pages can stay in the document beneath or beside this one. These
 * helpers build lazy locators, so calling them again after a new search finds the new cards.
 */
const list = (page: Page) => page.locator('.fw-page[data-route="/searchGoodsList"]')
const cards = (page: Page) => list(page).getByTestId('search-goods-card')
const firstCard = (page: Page) => cards(page).first()

/** A tap after the page's 600 ms tap guard has passed. */
async function tap(page: Page, testId: string): Promise<void> {
  // 650 ms leaves 50 ms of margin over the guard; a tap inside it would be ignored and the next
  // assertion would wait in vain.
  await page.waitForTimeout(650)
  await list(page).getByTestId(testId).click()
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

test('searches a name, orders by price both ways, filters by a preset and drawer chips, clears the name', async ({
  page,
}) => {
  await openSearchHistory(page)
  await expect(page.getByTestId('hot-card').first()).toBeVisible()
  await page.getByTestId('search-history-input').fill('手镯')
  await page.getByTestId('search-history-input').press('Enter')

  await expect(list(page)).toBeVisible()
  await expect(list(page).getByTestId('search-goods-input')).toHaveValue('手镯')
  await expect(firstCard(page)).toContainText('手镯')

  // Highest price first, then lowest first.
  await tap(page, 'sort-price')
  // The first card is enough to tell the order, and the assertion retries until the re-sorted
  // answer is drawn. The second tap on the same control flips the direction, which stays lowest
  // first for the filters below.
  await expect(firstCard(page)).toContainText('紫罗兰翡翠手镯')
  await tap(page, 'sort-price')
  await expect(firstCard(page)).toContainText('银镀金珐琅手镯')

  // A preset: only the bracelet under 1000 yuan.
  await tap(page, 'open-filter')
  const drawer = page.getByTestId('filter-drawer')
  await drawer.getByTestId('price-preset').filter({ hasText: '1000元以下' }).click()
  // An array makes this an exact list: one chip, whose text includes the × of its remove button.
  await expect(drawer.getByTestId('selected-chip')).toHaveText(['1000元以下×'])
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toHaveCount(0)
  await expect(cards(page)).toHaveCount(1)
  await expect(firstCard(page)).toContainText('银镀金珐琅手镯')

  // Drawer chips: the preset goes, jadeite and the bracelet tag with one of its sizes come.
  await tap(page, 'open-filter')
  await drawer.getByRole('button', { name: '移除1000元以下' }).click()
  await drawer
    .getByTestId('filter-item')
    .filter({ hasText: /^翡翠$/ })
    .first()
    .click()
  // The size section is absent while only jadeite is picked; it comes with the bracelet tag, so
  // the tag has to be clicked before a size.
  await expect(drawer.getByTestId('bracelet-section')).toHaveCount(0)
  // The anchors matter: a plain string would match any item that merely contains the word.
  await drawer
    .getByTestId('filter-item')
    .filter({ hasText: /^手镯$/ })
    .first()
    .click()
  await drawer.getByTestId('bracelet-size').filter({ hasText: '54-56' }).click()
  await expect(drawer.getByTestId('selected-chip')).toHaveText(['翡翠×', '手镯×', '54-56×'])
  await drawer.getByRole('button', { name: '确定' }).click()
  // Jadeite bracelets of size 54-56, lowest price first.
  await expect(cards(page)).toHaveCount(3)
  // Checking both ends of the three cards shows that the ascending price order outlived the change
  // of filters.
  await expect(cards(page).nth(0)).toContainText('糯种飘绿翡翠手镯')
  await expect(cards(page).nth(2)).toContainText('紫罗兰翡翠手镯')

  // Without the name, the same filters find what the name left out: none but bracelets carry a size.
  await tap(page, 'open-filter')
  // Clicking a picked chip again takes it off. Size and tag go, jadeite stays, and the name still
  // in the field keeps the pendant out until it is cleared below.
  await drawer.getByTestId('bracelet-size').filter({ hasText: '54-56' }).click()
  await drawer
    .getByTestId('filter-item')
    .filter({ hasText: /^手镯$/ })
    .first()
    .click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(cards(page).filter({ hasText: '翡翠糯种平安扣' })).toHaveCount(0)
  // The clear button is found by its role and not by a test id, so the guard is waited out here by
  // hand instead of through tap.
  await page.waitForTimeout(650)
  await list(page).getByRole('button', { name: '清除' }).click()
  await expect(list(page).getByTestId('search-goods-input')).toHaveValue('')
  await expect(cards(page).filter({ hasText: '翡翠糯种平安扣' })).toHaveCount(1)

  // Back closes the drawer first, leaving its picks unconfirmed.
  await tap(page, 'open-filter')
  await drawer
    .getByTestId('filter-item')
    .filter({ hasText: /^和田玉$/ })
    .first()
    .click()
  // The jadeite pendant is still listed afterwards, so the nephrite pick made in the drawer never
  // reached the search.
  await page.goBack()
  await expect(drawer).toHaveCount(0)
  await expect(list(page)).toBeVisible()
  await expect(cards(page).filter({ hasText: '翡翠糯种平安扣' })).toHaveCount(1)

  // A result opens its goods detail with its id.
  await page.waitForTimeout(650)
  await cards(page).filter({ hasText: '翡翠糯种平安扣' }).click()
  await expect(page).toHaveURL(/#\/goodDetail/)
  // Reads the arguments of the topmost page from the navigator's own state, as the URL check above
  // covers only the route.
  const args = await page.evaluate(() => {
    const nav = (window as unknown as { __e2e: { nav: { getState(): { pages: { arguments: unknown }[] } } } }).__e2e.nav
    return nav.getState().pages.at(-1)?.arguments
  })
  expect(args).toEqual({ id: 30032 })
})

test('a reset after a short search pages the next search to its end', async ({ page }) => {
  await openSearchHistory(page)
  await page.getByTestId('search-history-input').fill('手镯')
  await page.getByTestId('search-history-input').press('Enter')
  await expect(firstCard(page)).toContainText('手镯')
  await tap(page, 'open-filter')
  const drawer = page.getByTestId('filter-drawer')
  await drawer.getByTestId('price-preset').filter({ hasText: '1000元以下' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(cards(page)).toHaveCount(1)
  // The list has reached its end with a single card. That end state must not carry over into the
  // search after the reset, or the second page would never be asked for.
  await expect(list(page).getByText('没有更多数据了~')).toBeVisible()

  // "重置" clears the conditions at once and searches again; the drawer stays open, its picks gone.
  await tap(page, 'open-filter')
  await drawer.getByRole('button', { name: '重置' }).click()
  await expect(drawer.getByTestId('selected-chip')).toHaveCount(0)
  await drawer.getByRole('button', { name: '关闭' }).click()
  await expect(firstCard(page)).toContainText('和田玉青白玉手镯')
  const scroller = list(page).getByTestId('page-list')
  // The last card of page 2 is drawn once the list has scrolled to its end.
  await expect(async () => {
    // The height grows as pages arrive, so one scroll may stop short. Each round scrolls to the
    // current bottom and gives the card 300 ms before trying again.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page).filter({ hasText: '银镀金珐琅手镯' })).toHaveCount(1, { timeout: 300 })
  }).toPass()
  await expect(list(page).getByTestId('list-footer')).toHaveAttribute('data-status', 'noMore')
})

test('the history survives a reload of the app, opens its search, and "清除记录" empties it', async ({ page }) => {
  await openSearchHistory(page)
  await expect(page.getByTestId('search-history')).toHaveCount(0)
  // An exact name is needed because role names otherwise match by substring. The empty search only
  // shows a prompt, and the single chip found later shows it left no entry.
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByText('请输入搜索名称')).toBeVisible()

  await page.getByTestId('search-history-input').fill('翡翠')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(list(page)).toBeVisible()
  await expect(firstCard(page)).toContainText('翡翠')

  // Loading the app afresh drops everything held in memory, so a chip seen after this comes from
  // storage.
  await page.goto('/')
  await expect(page).toHaveURL(tabShellHash)
  await openSearchHistory(page)
  const chips = page.getByTestId('history-chip')
  await expect(chips).toHaveText(['翡翠'])
  await chips.first().click()
  await expect(list(page)).toBeVisible()
  await expect(list(page).getByTestId('search-goods-input')).toHaveValue('翡翠')

  await page.goBack()
  // The word has now been searched twice, by typing and by its chip, yet it is listed once.
  await expect(chips).toHaveText(['翡翠'])
  await page.getByRole('button', { name: '清除记录' }).click()
  await expect(page.getByTestId('search-history')).toHaveCount(0)
  await page.goto('/')
  await expect(page).toHaveURL(tabShellHash)
  await openSearchHistory(page)
  // Waiting for a hot card first gives the page time to draw; a count of zero would pass at once
  // on a page still loading.
  await expect(page.getByTestId('hot-card').first()).toBeVisible()
  await expect(page.getByTestId('search-history')).toHaveCount(0)
})

test('a lost hot list keeps the history, a lost first page offers its retry', async ({ page, request }) => {
  await openSearchHistory(page)
  await page.getByTestId('search-history-input').fill('珍珠')
  await page.getByTestId('search-history-input').press('Enter')
  await expect(firstCard(page)).toContainText('珍珠')
  await page.goBack()

  // Each fault is used up by one request, so the first load fails and the retry succeeds. They are
  // set only after a good search has put a word into the history.
  await control(request, 'fail', { path: '/rest/home/v5/data', mode: 'http500', times: 1 })
  await control(request, 'fail', { path: '/rest/activity/goodsList', mode: 'malformed', times: 1 })
  await page.goBack()
  await expect(page).toHaveURL(tabShellHash)
  await openSearchHistory(page)
  await expect(page.getByTestId('history-chip')).toHaveText(['珍珠'])
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByTestId('hot-card').first()).toBeVisible()

  await page.getByTestId('history-chip').click()
  // Scoped to the list, since the history page underneath has had a retry button of its own.
  await list(page).getByRole('button', { name: '重新加载' }).click()
  await expect(firstCard(page)).toContainText('珍珠')
})
