/*
 * Opens the mall as the demo member and checks it from two sides: what the cards, header and
 * record show, and which requests the page sends. Several tabs can be in the document at once, so
 * nearly every lookup goes through shownTab, which picks the one marked as shown. Request
 * listeners fill arrays that the tests read later, and they have to be attached before the page is
 * opened. Since a plain expect on such an array does not retry, a wait for something visible comes
 * before it.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, openRoute, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The points mall against the stand-in: the theme of the member's level (金禾, level 2), the balance,
// the tabs whose goods are asked for when first shown, paging a tab to its end, redeeming a goods into
// the order page, the sold-out overlay, and the points record by month.

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

const screen = (page: Page, route: string) => page.locator(`.fw-page[data-route="${route}"]`)
/**
 * These locators are looked up again at each use. After a tap on another tab, the same call of
 * cards or card therefore refers to the goods of the new tab.
 */
const mall = (page: Page) => screen(page, '/integralStoreHomePage')
/**
 * Tabs opened earlier keep their content in the document; without the data-shown filter, their
 * cards would be counted as well.
 */
const shownTab = (page: Page) => mall(page).locator('[data-testid="points-tab"][data-shown="true"]')
const cards = (page: Page) => shownTab(page).getByTestId('points-goods')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/** The tab strip of the header of the tab shown. */
const tab = (page: Page, name: string) =>
  shownTab(page).getByTestId('points-header').getByRole('tab', { name, exact: true })

/** The goods requests of the points mall, as "page" and "tagId" ("" for none). */
function goodsRequests(page: Page): { page: string; tagId: string }[] {
  // The array is returned at once and grows as requests go out, so a test sees later requests
  // without calling again.
  const seen: { page: string; tagId: string }[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // Other pages use the same address for their lists; type 5 picks out the requests of this
    // mall.
    if (url.pathname !== '/rest/activity/goodsList' || url.searchParams.get('type') !== '5') return
    seen.push({ page: url.searchParams.get('page') ?? '', tagId: url.searchParams.get('tagId') ?? '' })
  })
  return seen
}

/** Scrolls the list of `scope` to its end until its footer says that there is no more. */
async function scrollToEnd(scope: Locator): Promise<void> {
  const list = scope.getByTestId('page-list')
  // Each scroll may bring in another page and push the end further down, so the scroll and the
  // check are repeated together. The short inner limit of 500 ms leaves room for many rounds
  // within the 15 seconds.
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect(scope.getByTestId('list-footer')).toHaveText('没有更多数据了~', { timeout: 500 })
  }).toPass({ timeout: 15_000 })
}

/**
 * The property name is handed over as an argument because the function runs in the browser, where
 * variables of the test do not exist. Computed colours come back in rgb form, whatever notation
 * the styles use. The value is read once, without a retry.
 */
const colourOf = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((el, p) => getComputedStyle(el)[p], property)

test('a member sees the theme of the gold level, the balance and the link to the points record', async ({ page }) => {
  await openRoute(page, '/integralStoreHomePage')
  await expect(mall(page).getByTestId('points-title')).toHaveText('金禾会员积分商城')
  await expect(shownTab(page).getByTestId('points-nickname')).toHaveText('禾间小满')
  await expect(shownTab(page).getByTestId('points-balance')).toHaveText('2680')
  await expect(shownTab(page).getByRole('button', { name: '积分明细' })).toBeVisible()
  await expect(shownTab(page).getByTestId('points-member').locator('img[src*="vip_2.png"]')).toBeVisible()
  // The theme's page colour, and the first colour of its gradient for the selected tab.
  expect(await colourOf(mall(page).getByTestId('points-mall'), 'backgroundColor')).toBe('rgb(251, 245, 234)')
  expect(await colourOf(tab(page, '最新·限量'), 'color')).toBe('rgb(184, 134, 47)')
  // A tab that is not selected has the muted colour, which shows that the check above did not pass
  // on a colour shared by both.
  expect(await colourOf(tab(page, '珠玉雅饰'), 'color')).toBe('rgb(140, 122, 91)')
  expect(await colourOf(shownTab(page).getByTestId('points-tab-underline'), 'backgroundColor')).toBe(
    'rgb(184, 134, 47)',
  )

  // Scrolled up, the header collapses under the bar, whose title takes the theme's colour, and the
  // tab strip is pinned under it.
  const bar = mall(page).getByTestId('points-bar')
  await expect(bar).toHaveAttribute('data-collapsed', 'false')
  await shownTab(page)
    .getByTestId('page-list')
    .evaluate((el) => {
      el.scrollTop = 600
    })
  // Waits for the collapsed state first, as the title's colour below is read a single time.
  await expect(bar).toHaveAttribute('data-collapsed', 'true')
  expect(await colourOf(mall(page).getByTestId('points-title'), 'color')).toBe('rgb(61, 42, 18)')
  await expect(mall(page).getByTestId('points-pinned-tabs').getByRole('tab', { name: '珠玉雅饰' })).toBeVisible()
})

test('a tab asks for its goods when first shown, pages to its end, and an unopened one asks nothing', async ({
  page,
}) => {
  const requests = goodsRequests(page)
  await openRoute(page, '/integralStoreHomePage')
  // Cards on screen mean that the first answer has arrived, so the list of requests can be
  // compared right away.
  await expect(cards(page)).not.toHaveCount(0)
  // The first tab sends no tagId, which the listener records as an empty string.
  expect(requests).toEqual([{ page: '1', tagId: '' }])

  await tab(page, '珠玉雅饰').click()
  await expect(card(page, '南红平安红绳手链')).toBeVisible()
  await scrollToEnd(shownTab(page))
  await expect(cards(page)).toHaveCount(11)
  // slice(1) leaves out the request of the first tab. The 11 goods took two pages, each asked for
  // once and in order.
  expect(requests.slice(1)).toEqual([
    { page: '1', tagId: '901' },
    { page: '2', tagId: '901' },
  ])

  // The first tab kept its goods; paged to its end it holds all eighteen.
  await mall(page).getByTestId('points-pinned-tabs').getByRole('tab', { name: '最新·限量' }).click()
  await expect(card(page, '沐禾定制青花手机支架')).toBeVisible()
  // Still three requests, one from the first tab and two from the second: coming back to a tab
  // asks for nothing.
  expect(requests).toHaveLength(3)
  await scrollToEnd(shownTab(page))
  // Tag 902 belongs to a tab that was not opened in this test, so it must not appear even after
  // all the paging.
  expect(requests.map((r) => r.tagId)).not.toContain('902')
  expect(requests.filter((r) => r.tagId === '')).toEqual([
    { page: '1', tagId: '' },
    { page: '2', tagId: '' },
  ])
})

test('the cards show points and a cash part, the sold-out overlay and the badges', async ({ page }) => {
  await openRoute(page, '/integralStoreHomePage')
  const soldOut = card(page, '珍珠发夹')
  await expect(soldOut.getByTestId('sold-out')).toBeVisible()
  // The overlay takes the place of the price; a sold-out card shows no points.
  await expect(soldOut.getByTestId('points-price')).toHaveCount(0)
  await expect(card(page, '沐禾定制青花手机支架').getByTestId('points-price')).toHaveText('800积分')
  await expect(card(page, '沐禾定制青花手机支架').getByTestId('points-cash')).toHaveCount(0)

  await tab(page, '珠玉雅饰').click()
  const amber = card(page, '琥珀蜜蜡小吊坠')
  // The plus sign appears when a cash part follows. The phone stand above costs points alone and
  // has neither the sign nor a cash element.
  await expect(amber.getByTestId('points-price')).toHaveText('1500积分+')
  await expect(amber.getByTestId('points-cash')).toHaveText('0.4元')
  const badgeOf = (name: string) => card(page, name).getByTestId('points-badge')
  await expect(badgeOf('南红平安红绳手链')).toHaveAttribute('src', /integral_participateUser_2\.png$/)
  await expect(badgeOf('琥珀蜜蜡小吊坠')).toHaveAttribute('src', /integral_participateUser_7\.png$/)
  await expect(badgeOf('和田玉素面戒指')).toHaveAttribute('src', /integral_participateUser_5\.png$/)
  // A goods without a badge has no image element at all, not an empty one.
  await expect(badgeOf('金珠耳钉')).toHaveCount(0)
})

test('a goods opens with its introduction made harmless, and redeeming it lands on the order page of points goods', async ({
  page,
  cspViolations,
}) => {
  const fillIns: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/rest/order/fillInData') fillIns.push(url.searchParams)
  })
  await openRoute(page, '/integralStoreHomePage')
  await tab(page, '珠玉雅饰').click()
  await card(page, '南红平安红绳手链').click()

  const goods = screen(page, '/integralGoodsInfo')
  await expect(goods.getByTestId('goods-title')).toHaveText('南红平安红绳手链')
  await expect(goods.getByTestId('goods-points')).toHaveText('680积分')
  await expect(goods.getByText('已兑换36件')).toBeVisible()
  await expect(goods.getByTestId('goods-picture-counter')).toHaveText('1/3')
  const introduction = goods.getByTestId('goods-introduction')
  await expect(introduction).toContainText('手编平安结红绳')
  // The text must survive while scripts, frames and inline handlers are gone from the markup.
  await expect(introduction.locator('script, iframe, [onload], [onerror], [onclick]')).toHaveCount(0)
  // Taps on the parts of the text that could react. If a handler had survived, it could set the
  // global read below, and a surviving link could leave the page, which the address check would
  // catch.
  await introduction.getByText('包邮到家').click()
  await introduction.getByText('查看兑换须知').click()
  expect(await page.evaluate(() => (window as unknown as { __introductionRan?: string }).__introductionRan)).toBe(
    undefined,
  )
  await expect(page).toHaveURL(/#\/integralGoodsInfo/)
  // Parsing the hostile text meets the page policy, which refuses its inline handlers: those refusals
  // are the policy at work, and the only ones allowed here.
  expect(cspViolations.every((v) => /inline event handler|script-src-attr/.test(v))).toBe(true)
  // The list belongs to the fixture, so it is emptied in place; the refusals accepted above are
  // then not mixed with later ones. The check above also passes on an empty list.
  cspViolations.length = 0

  // A double click stands for an impatient user. One order page and a single fillInData request
  // are expected, so the second click must have no effect.
  await goods.getByRole('button', { name: '立即包邮兑换' }).dblclick()
  await expect(page).toHaveURL(/#\/submitOrder/)
  await expect(screen(page, '/submitOrder')).toContainText('南红平安红绳手链')
  // Query values are strings, hence the quotes. The comparison covers the whole list, so a second
  // request would fail it.
  expect(fillIns.map((q) => [q.get('objectId'), q.get('type'), q.get('num')])).toEqual([['30110', '3', '1']])
})

test('redeeming a goods the balance cannot pay shows the server’s word and stays', async ({ page }) => {
  await openRoute(page, '/integralStoreHomePage')
  await tab(page, '珠玉雅饰').click()
  await card(page, '足金转运豆').click()
  const goods = screen(page, '/integralGoodsInfo')
  await expect(goods.getByTestId('goods-points')).toHaveText('3000积分')
  await goods.getByRole('button', { name: '立即包邮兑换' }).click()
  // The member has 2680 points and the goods costs 3000, which leaves 320 missing.
  await expect(page.getByText('积分不足，还差320积分')).toBeVisible()
  await expect(page).toHaveURL(/#\/integralGoodsInfo/)
})

test('the points record shows its months with signed amounts and pages to its end', async ({ page }) => {
  // Records each request as page/size, so the first one reads 1/15.
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/rest/user/integralRecord')
      pages.push(`${url.searchParams.get('page')}/${url.searchParams.get('size')}`)
  })
  await openRoute(page, '/integralStoreHomePage')
  await shownTab(page).getByRole('button', { name: '积分明细' }).click()
  const record = screen(page, '/integralRecord')
  await expect(record.getByText('积分明细', { exact: true })).toBeVisible()
  const months = record.getByTestId('record-month')
  // The month's line sums gains and spending apart: 148 gained and 800 used, without signs. The
  // pattern allows any white space between the parts, as they are separate pieces of the layout.
  await expect(months.first()).toHaveText(/^2026年12月\s*获得: 148\s*使用: 800$/)
  const amounts = record.getByTestId('record-amount')
  await expect(amounts.nth(0)).toHaveText('+20')
  await expect(amounts.nth(1)).toHaveText('-800')
  // Gains are green and spending is red.
  expect(await colourOf(amounts.nth(0), 'color')).toBe('rgb(40, 173, 62)')
  expect(await colourOf(amounts.nth(1), 'color')).toBe('rgb(214, 0, 0)')
  await expect(record.getByTestId('record-entry').first()).toContainText('2026-12-18 12:00')
  // An entry of nothing shows 0, in red and without "+".
  await record.getByTestId('page-list').evaluate((el) => {
    el.scrollTop = 500
  })
  // Finds the entry by its text and not by position, so it does not matter how many entries come
  // before it.
  const none = record.getByTestId('record-entry').filter({ hasText: '积分调整' }).getByTestId('record-amount')
  await expect(none).toHaveText('0')
  expect(await colourOf(none, 'color')).toBe('rgb(214, 0, 0)')

  await scrollToEnd(record)
  await expect(months.last()).toContainText('2025年07月')
  // Reaching the end took exactly two requests, so no page was asked for twice and none was asked
  // for past the last.
  expect(pages).toEqual(['1/15', '2/15'])
})
