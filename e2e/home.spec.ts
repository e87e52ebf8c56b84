/*
 * Runs the home tab in a browser against a server reset before each test, and judges it by what is
 * drawn, by the address after a tap and by the requests the page sends. Request listeners and
 * planned failures are set up before `openHome`, because the feed and the banners load as the home
 * tab opens. Since the feed keeps only the tiles near the screen, the tests scroll to what they
 * need and wait for it before reading it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash, touchDrag } from './standin'

// The home tab: its header (tinted search bar, top banners, entrance grid, guarantee strip), the tag
// tabs, the mixed feed with its paging and pull-to-refresh, the cards' targets, the filter drawer, and
// what a failed feed or banner request shows.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const home = (page: Page) => page.getByTestId('home-page')
const scroller = (page: Page) => home(page).locator('.app-scroll')
/**
 * The bar's tint while it has no banner colour. One test waits for the bar to leave it, and the
 * test with failing banners expects it to stay.
 */
const GREY_TINT = 'rgba(158, 158, 158, 0.502)'

/**
 * Loads the app twice: once to have a page in which the token can be stored, then again with the
 * login in place. Listeners and failures meant for the first feed request must be set before this
 * call.
 */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  const token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  await expect(home(page)).toBeVisible()
}

/** Scrolls the list to its end until the end text shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = home(page).getByText('没有更多数据了~')
  // Each page that loads moves the bottom further down, so the jump is repeated. `isVisible`
  // answers at once without waiting; the pause gives a page time to arrive, and 60 rounds of 150
  // ms cap the pauses at 9 seconds. If the end never shows, the last check fails the test.
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await page.waitForTimeout(150)
  }
  await expect(end).toBeVisible()
}

test('the home tab shows the tinted search bar, banners, entrance grid, guarantee strip, tag tabs and the feed', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  const bar = home(page).getByTestId('home-search-bar')
  await expect(bar.getByTestId('home-search-hint')).toHaveText('和田玉手镯')
  await expect(home(page).getByTestId('home-top-banners')).toHaveAttribute('data-count', '3')
  await expect(home(page).getByTestId('top-banner-progress')).toBeVisible()
  // The palettes arrive after the banners: the bar leaves its grey for the first banner's colour.
  await expect.poll(() => bar.getAttribute('data-tint')).not.toBe(GREY_TINT)
  await expect(home(page).getByTestId('home-entrance')).toHaveCount(8)
  await expect(home(page).getByTestId('home-entrance').first()).toContainText('戒指')
  const strip = home(page).getByTestId('guarantee-strip')
  for (const label of ['平台担保', '创始人帮选', '玉石干货', '终身售后']) await expect(strip).toContainText(label)
  const tabs = home(page).getByTestId('home-tabs').getByRole('tab')
  await expect(tabs.first()).toHaveText('猜你喜欢')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  // Given a list, the check covers number and order as well: exactly these seven tabs, in this
  // sequence.
  await expect(tabs).toHaveText(['猜你喜欢', '臻选', '和田玉', '黄金', '珍珠', '国画', '瓷器'])
  await expect(home(page).getByTestId('home-vip-entry')).toBeVisible()
  // The first page: the banner row first, then the daily specials, goods, a live room and a special.
  for (const kind of ['banner', 'daily', 'goods', 'live', 'special'])
    await expect(home(page).locator(`[data-card="${kind}"]`).first()).toBeAttached()
  await expect(home(page).locator('[data-card="goods"]').first()).toContainText('￥')
  // A price keeps its exact amount: 1280.5 is not rounded.
  await expect(
    home(page).locator('[data-card="goods"]', { hasText: '和田玉籽料平安扣' }).getByTestId('card-price'),
  ).toHaveText('￥1280.5￥1680')
})

test('scrolling loads the feed page by page to its end; pulling down loads it again', async ({ page, request }) => {
  // Notes the page number of each feed request as it is sent, in order. The listener is in place
  // before `openHome` so that the first page is caught too.
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/rest/home/v5/data') pages.push(url.searchParams.get('page') ?? '')
  })
  await openHome(page, request)
  await expect(home(page).locator('[data-card="goods"]').first()).toBeVisible()
  // The tag tabs pin to the top once their place has scrolled away, and unpin back at the top.
  const pinned = home(page).getByTestId('home-tabs-pinned')
  await expect(pinned).toBeHidden()
  await scroller(page).evaluate((el) => {
    el.scrollTop = 1500
  })
  await expect(pinned).toBeVisible()
  await expect(pinned.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0
  })
  await expect(pinned).toBeHidden()
  await scrollToEnd(page)
  // The exact order also shows that none of the first five pages was skipped or asked for twice.
  // Later requests are left out of the comparison.
  expect(pages.slice(0, 5)).toEqual(['1', '2', '3', '4', '5'])
  // The masonry keeps only the tiles near the screen.
  const total = await home(page).locator('.home-tile').count()
  expect(total).toBeLessThan(30)
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0
  })
  // Page 1 is already in the list from the first load, so only entries after this mark can prove
  // that the pull loaded the feed again.
  const before = pages.length
  // The list must be back at its top before this: there the drag, 300 down from y 200, is a
  // pull-to-refresh and not a scroll.
  await touchDrag(page, { x: 180, y: 200 }, 0, 300)
  await expect.poll(() => pages.slice(before)).toContain('1')
  await expect(home(page).locator('[data-card="goods"]').first()).toBeVisible()
})

test('nothing of the scrolled feed, its pinned tag row included, shows over a page opened above it', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  await expect(home(page).locator('[data-card="goods"]').first()).toBeVisible()
  // Scrolls far enough for the pinned tag row to show; without it the test would have nothing that
  // could shine through the page above.
  await scroller(page).evaluate((el) => {
    el.scrollTop = 1500
  })
  const pinned = home(page).getByTestId('home-tabs-pinned')
  await expect(pinned).toBeVisible()
  await page.evaluate(
    () => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/goodDetail', { id: 30002 }),
  )
  const detail = page.locator('.fw-page[data-route="/goodDetail"]')
  await expect(detail.getByTestId('detail-title')).not.toBeEmpty()
  // The covered shell stays in the document, marked `inert`. The checks that follow therefore ask
  // whether its elements are drawn, not whether they exist.
  await expect(page.locator('.fw-page')).toHaveCount(2)
  await expect(page.locator('.fw-page[inert]')).toHaveCount(1)
  await expect(pinned).toBeHidden()
  // No element of the covered shell is drawn, whatever its own style says.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.fw-page[inert] *')].filter((el) =>
            el.checkVisibility({ visibilityProperty: true }),
          ).length,
      ),
    )
    .toBe(0)
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.fw-page')).toHaveCount(1)
  // The row is pinned only while the list is scrolled, so seeing it again also shows that the
  // scroll position outlived the visit to the detail.
  await expect(pinned).toBeVisible()
})

test('the live card shows its stream from the top edge, under the onlookers pill', async ({ page, request }) => {
  await openHome(page, request)
  const card = home(page).locator('[data-card="live"]').first()
  await card.scrollIntoViewIfNeeded()
  const preview = card.getByTestId('live-preview')
  // The boxes below are read once, without retries, so the preview has to be in its final state
  // first. A stream needs longer to start than the default wait may allow.
  await expect(preview).toHaveAttribute('data-state', 'playing', { timeout: 15_000 })
  const cardBox = await card.boundingBox()
  const previewBox = await preview.boundingBox()
  const pillBox = await card.getByText(/人看过$/).boundingBox()
  // `boundingBox` gives null for an element that is not drawn. Throwing here gives a clear message
  // and lets the compiler treat all three boxes as present.
  if (!cardBox || !previewBox || !pillBox) throw new Error('the live card is not laid out')
  // With precision 0 the two values may differ by less than half a pixel: 412.3 against 412.6
  // passes, 412 against 413 does not.
  expect(previewBox.y).toBeCloseTo(cardBox.y, 0)
  expect(previewBox.height).toBeCloseTo(cardBox.height, 0)
  // The white count stands on the stream, not on the card's white.
  expect(pillBox.y).toBeGreaterThanOrEqual(previewBox.y)
  expect(pillBox.y + pillBox.height).toBeLessThanOrEqual(previewBox.y + previewBox.height)
})

test('each kind of card opens its route', async ({ page, request }) => {
  await openHome(page, request)
  // The patterns end in `$` where the route takes no more than is shown, so an unexpected query
  // fails the test. The web view's target is left open after `url=`.
  const cases: ReadonlyArray<[string, RegExp]> = [
    ['banner', /#\/dailyDeals$/],
    ['daily', /#\/dailyDeals$/],
    ['goods', /#\/goodDetail\?id=\d+$/],
    ['live', /#\/liveRoom\?id=\d+$/],
    ['special', /#\/webView\?url=/],
  ]
  for (const [kind, target] of cases) {
    // Coming back from a card's route, the feed has to be there again before the next kind is
    // looked up.
    await expect(home(page).locator('[data-card="goods"]').first()).toBeAttached()
    const tile = home(page).locator(`[data-card="${kind}"]`).first()
    await tile.scrollIntoViewIfNeeded()
    // The banner tile is a row holding buttons of its own, so its first button is tapped; the
    // other tiles are tapped as a whole.
    await (kind === 'banner' ? tile.getByRole('button').first() : tile).click()
    await expect(page).toHaveURL(target)
    await page.goBack()
    await expect(page).toHaveURL(tabShellHash)
  }
  // Targets in the page's header, each tried from the top of the list. `(\?|$)` accepts the goods
  // list with or without a query but not a longer route name that merely starts the same.
  const header: ReadonlyArray<[string, () => ReturnType<Page['getByTestId']>, RegExp]> = [
    ['the search bar', () => home(page).getByTestId('home-search-bar'), /#\/searchHistory$/],
    ['an entrance icon', () => home(page).getByTestId('home-entrance').first(), /#\/searchGoodsList(\?|$)/],
    ['a guarantee', () => home(page).getByRole('button', { name: '平台担保' }), /#\/webView\?url=/],
    ['the VIP entry', () => home(page).getByTestId('home-vip-entry'), /#\/webView\?url=/],
  ]
  for (const [what, target, route] of header) {
    await scroller(page).evaluate((el) => {
      el.scrollTop = 0
    })
    await target().click()
    // `what` names the target in the failure message, since all four pass through this one check.
    await expect(page, what).toHaveURL(route)
    await page.goBack()
    await expect(page).toHaveURL(tabShellHash)
  }
})

test('a fast horizontal swipe over the feed moves to the next tag tab and back', async ({ page, request }) => {
  await openHome(page, request)
  const tabs = home(page).getByTestId('home-tabs').getByRole('tab')
  await expect(home(page).locator('[data-card="goods"]').first()).toBeAttached()
  // Over the entrance grid: the whole page takes the swipe, but for its carousels.
  const y = 600
  // The finger goes from x 320 to x 60, leftwards, which brings in the next tab; the second swipe
  // goes from 120 to 340 and returns. The tag tab's cards are of the kind `tag-goods`, so seeing
  // one proves that the tab's content changed and not just its selection.
  await touchDrag(page, { x: 320, y }, -260, 0, 6)
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(home(page).locator('[data-card="tag-goods"]').first()).toBeVisible()
  await touchDrag(page, { x: 120, y }, 220, 0, 6)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
})

/** The prices of the tag goods on screen. */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await home(page)
    .locator('[data-card="tag-goods"] [data-testid="card-price"] > span:nth-child(2)')
    .allTextContents()
  return texts.map(Number)
}

test('the filter drawer narrows a tag tab by a price range over several pages, checks a typed range and resets', async ({
  page,
  request,
}) => {
  // Collects the query of each goods list request; the other tabs' feed has another path and stays
  // out.
  const queries: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/rest/activity/goodsList') queries.push(url.searchParams)
  })
  await openHome(page, request)
  await home(page).getByTestId('home-tabs').getByRole('tab', { name: '臻选' }).click()
  await expect(home(page).locator('[data-card="tag-goods"]').first()).toBeVisible()
  await home(page).getByRole('button', { name: '筛选' }).first().click()
  const drawer = page.getByTestId('home-filter-drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByRole('button', { name: '500-2000' }).click()
  await expect(drawer.getByRole('button', { name: '500-2000' })).toHaveAttribute('aria-pressed', 'true')
  // Choosing a preset shows its bounds as the placeholders of the two fields: 500-2000 gives
  // "500元起" and "最高2000元".
  await expect(drawer.getByLabel('最低价')).toHaveAttribute('placeholder', '500元起')
  await expect(drawer.getByLabel('最高价')).toHaveAttribute('placeholder', '最高2000元')
  // The unfiltered tab may already have asked for its next page: only what is asked from here on counts.
  const applied = queries.length
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  await expect.poll(() => queries.at(-1)?.get('startPrice')).toBe('500')
  expect(queries.at(-1)?.get('endPrice')).toBe('2000')
  // The price range is added to the tab's own tag and does not replace it.
  expect(queries.at(-1)?.get('tagId')).toBe('110')
  await scrollToEnd(page)
  // The later pages kept the range.
  const filtered = queries.slice(applied)
  // Without a second page among these requests, the loop below would say nothing about whether
  // paging keeps the range.
  expect(filtered.map((q) => q.get('page'))).toContain('2')
  for (const q of filtered) {
    expect(q.get('startPrice')).toBe('500')
    expect(q.get('endPrice')).toBe('2000')
  }
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0
  })
  const prices = await shownPrices(page)
  // The loop over the prices would pass on an empty list, so at least one has to be there. Both
  // ends of the range count as inside: 500 and 2000 are accepted.
  expect(prices.length).toBeGreaterThan(0)
  for (const p of prices) expect(p >= 500 && p <= 2000).toBe(true)

  // A typed range with the lower bound above the upper one is refused and the drawer stays.
  await home(page).getByRole('button', { name: '筛选' }).first().click()
  // 3000 as the lowest and 100 as the highest price: each is a valid amount alone, and only the
  // pair is refused.
  await drawer.getByLabel('最低价').fill('3000')
  await drawer.getByLabel('最高价').fill('100')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('最低价格不能大于最高价格')).toBeVisible()
  await expect(drawer).toBeVisible()

  // Taken before the tap, so that the checks after it read the request the reset caused and not
  // the last filtered one.
  const count = queries.length
  await drawer.getByRole('button', { name: '重置' }).click()
  await expect(drawer.getByRole('button', { name: '500-2000' })).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => queries.length).toBeGreaterThan(count)
  // Null means the parameter is absent from the query, not sent empty. The reset also starts again
  // at page 1, without a tap on "确定".
  expect(queries.at(-1)?.get('startPrice')).toBeNull()
  expect(queries.at(-1)?.get('page')).toBe('1')
})

test('a failed feed shows the failed panel whose retry loads it; failed banners leave the rest standing', async ({
  page,
  request,
}) => {
  // The feed fails once, so the retry can succeed. The banner failure has no limit and still
  // stands when the feed loads.
  await control(request, 'fail', { path: '/rest/home/v5/data', mode: 'http500', times: 1 })
  await control(request, 'fail', { path: '/rest/bannerImage/getByKeys', mode: 'malformed' })
  await openHome(page, request)
  await expect(home(page).getByText('重新加载')).toBeVisible()
  await expect(home(page).getByTestId('home-list-loading')).toHaveCount(0)
  await expect(home(page).getByTestId('home-entrance-placeholder')).toBeVisible()
  // With no banners there is no colour to take, so the bar keeps its grey, and the entrance grid
  // shows its placeholder.
  await expect(home(page).getByTestId('home-top-banners')).toHaveAttribute('data-count', '0')
  await expect(home(page).getByTestId('home-search-bar')).toHaveAttribute('data-tint', GREY_TINT)
  await home(page).getByText('重新加载').click()
  await expect(home(page).locator('[data-card="goods"]').first()).toBeVisible()
})

test('the entrance grid stands on the theme’s picture, written as a CSS url()', async ({ page, request }) => {
  await openHome(page, request)
  const grid = home(page).getByTestId('home-entrance-grid')
  // The computed value is a complete `url("…")` with the full address, so only the file name is
  // compared. It is polled because the theme may be applied after the page first shows.
  await expect.poll(() => grid.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('kingkong_bg.png')
})

test('a feed that fails under the banner row shows "加载失败~"; a tap on it loads the feed', async ({
  page,
  request,
}) => {
  // Here the banners load, so the list has a row to show and the failure appears in its footer
  // instead of the full panel. The failure has no limit, so the feed keeps failing until it is
  // cleared.
  await control(request, 'fail', { path: '/rest/home/v5/data', mode: 'http500' })
  await openHome(page, request)
  await expect(home(page).locator('[data-card="banner"]').first()).toBeAttached()
  const footer = home(page).getByTestId('list-footer')
  await footer.scrollIntoViewIfNeeded()
  await expect(footer).toHaveText('加载失败~')
  // Cleared before the tap, as the tap sends the request that has to succeed.
  await control(request, 'clear', { path: '/rest/home/v5/data' })
  await footer.click()
  await expect(home(page).locator('[data-card="goods"]').first()).toBeVisible()
})
