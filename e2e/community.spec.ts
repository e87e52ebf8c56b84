/*
 * Walks through the community tab with a signed-in user, checking both what is on screen and which
 * requests the app sends for it. `openCommunity` brings the app to the tab, and `bodiesOf` records
 * request bodies in a growing array whose length and entries the tests compare. Listeners and
 * failing routes are set before the step that sends the request, otherwise the first one would be
 * missed. Paging is driven by scrolling the lists inside the page, while swipes and pulls are made
 * as touch drags. The feed pages by a cursor and seed from the server, the articles by page
 * number.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, resetServer, storeTokenAndReload, tabShellHash, touchDrag } from './standin'

// The community tab: the buyer-photo feed with its banners, cursor paging and pull-to-refresh, the
// science articles with their tabs and page numbers, the two pages switched by tap and by swipe, what
// a card opens, what the tab keeps while another is shown, and what failed requests show.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Compared with the path alone, so a query string would not stop a request from matching.
 */
const FEED = '/v2/app/community/recommend/page'
const ARTICLES = '/v2/app/community/article/page'

const community = (page: Page) => page.getByTestId('community-page')
/**
 * The feed and the science page use the same test ids for parts such as the banners, so each
 * lookup has to start from one of these two.
 */
const feed = (page: Page) => page.getByTestId('community-feed')
const science = (page: Page) => page.getByTestId('community-science')
const title = (page: Page, name: string) => community(page).getByRole('tab', { name, exact: true })

/**
 * The feed's first request is sent on the way through here, so a test that records or breaks it
 * must set that up before the call.
 */
async function openCommunity(page: Page, request: APIRequestContext): Promise<void> {
  const token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  await page.locator('.tab-shell-item', { hasText: '社区' }).click()
  await expect(community(page)).toBeVisible()
}

/** The bodies of the requests to `path`, in order. */
function bodiesOf(page: Page, path: string): unknown[] {
  // The caller gets the same array the listener goes on filling, so its length can be polled
  // later. A request that a route aborts is recorded too, which the failure test counts on.
  const bodies: unknown[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postDataJSON())
  })
  return bodies
}

/** A sideways swipe by `dx` over the middle of the pages, as a finger makes it. */
async function swipePages(page: Page, dx: number): Promise<void> {
  // Starting half of `dx` to the other side centres the swipe: with -260 the finger goes from 130
  // right of the middle to 130 left of it.
  const box = await community(page).getByTestId('community-pages').boundingBox()
  if (!box) throw new Error('the pages are not shown')
  await touchDrag(page, { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 }, dx, 0, 8)
}

/** Scrolls a list to its end until its end text shows. */
async function scrollToEnd(page: Page, list: ReturnType<Page['getByTestId']>): Promise<void> {
  const end = list.getByText('没有更多数据了~')
  // Each round jumps to the present end, which makes the next page load and moves the end further
  // down. `isVisible` answers at once, so the pause gives the page time to arrive. The bound of 60
  // rounds of 150 ms, about 9 seconds, stops the loop if the end text does not come, and the check
  // after it then fails.
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await list.locator('.app-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await page.waitForTimeout(150)
  }
  await expect(end).toBeVisible()
}

test('the feed shows its banners and cards, pages by the server’s cursor to its end, and starts again on a pull', async ({
  page,
  request,
}) => {
  const bodies = bodiesOf(page, FEED)
  // Filled from the responses, a little later than `bodies`, because reading the JSON takes its
  // own time. Pages are asked for one after another, so entry i of both arrays belongs to the same
  // page.
  const cursors: unknown[] = []
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === FEED) cursors.push(((await r.json()) as { data: unknown }).data)
  })
  await openCommunity(page, request)
  await expect(title(page, '还图分享')).toHaveAttribute('aria-selected', 'true')
  await expect(community(page).getByTestId('community-search')).toHaveText('搜索你想要...')
  await expect(feed(page).getByTestId('community-banners')).toHaveAttribute('data-count', '2')
  await expect(feed(page).getByTestId('community-banner-dots').locator('span')).toHaveCount(2)
  const first = feed(page).getByTestId('community-feed-card').first()
  await expect(first).toContainText('新收的一块和田玉籽料平安扣')
  await expect(first).toContainText('和田玉鉴赏')
  // The one video of the feed shows its frame with the play mark.
  const video = feed(page).getByTestId('community-feed-card').filter({ hasText: '冰种翡翠手镯上手视频' })
  // Goes down in steps of 400 pixels, at most 20 of them, until the card is in the document; it
  // may belong to a page that is not loaded at the start.
  for (let i = 0; i < 20 && (await video.count()) === 0; i++) {
    await feed(page)
      .locator('.app-scroll')
      .evaluate((el) => {
        el.scrollTop += 400
      })
    await page.waitForTimeout(100)
  }
  await expect(video.getByRole('img', { name: '视频' })).toBeAttached()

  await scrollToEnd(page, feed(page))
  // Four requests mean at least three steps from one page to the next, so the cursor loop below
  // has something to compare.
  expect(bodies.length).toBeGreaterThanOrEqual(4)
  expect(bodies[0]).toEqual({ pageSize: 10, searchAfterValues: [], seed: '' })
  // Each next page sends back exactly the cursor and seed of the page before it.
  await expect.poll(() => cursors.length).toBe(bodies.length)
  // Starts at 1 because the first request has no page before it; `bodies[1]` is compared with the
  // cursor from response 0, and so on.
  for (let i = 1; i < bodies.length; i++) {
    const previous = cursors[i - 1] as { searchAfterValues: unknown[]; seed: string }
    expect(bodies[i]).toEqual({ pageSize: 10, searchAfterValues: previous.searchAfterValues, seed: previous.seed })
  }
  // The count so far is also the index of the next request, so `bodies[paged]` below is the one
  // the pull sends.
  const paged = bodies.length

  // Back to the top first, since a downward drag in the middle of the list would scroll it and not
  // refresh.
  await feed(page)
    .locator('.app-scroll')
    .evaluate((el) => {
      el.scrollTop = 0
    })
  await touchDrag(page, { x: 180, y: 450 }, 0, 300)
  await expect.poll(() => bodies.length).toBe(paged + 1)
  // The refresh starts over with an empty cursor and seed, just like the very first request, and
  // does not go on from the last page.
  expect(bodies[paged]).toEqual({ pageSize: 10, searchAfterValues: [], seed: '' })
  await expect(feed(page).getByTestId('community-feed-card').first()).toBeVisible()
})

test('a post card opens the post detail, an article card its page, and the header its targets', async ({
  page,
  request,
}) => {
  await openCommunity(page, request)
  await feed(page).locator('[data-kind="post"]').first().click()
  await expect(page.getByText('帖子详情')).toBeVisible()
  // The id on the page shows that the card handed over its own post, which the title alone would
  // not tell.
  await expect(page.locator('.fw-page[data-route="ReconstructionCommunityDetailPage"]')).toContainText('50001')
  await page.goBack()
  await expect(page).toHaveURL(tabShellHash)

  const article = feed(page).locator('[data-kind="article"]').first()
  await article.scrollIntoViewIfNeeded()
  await article.click()
  await expect(page).toHaveURL(/#\/newsDetail\?id=2001$/)
  await expect(page.locator('.fw-page[data-route="/newsDetail"]')).toContainText('2001')
  await page.goBack()

  await community(page).getByTestId('community-issue').click()
  await expect(page).toHaveURL(/#\/communityPosting$/)
  await page.goBack()
  await community(page).getByTestId('community-search').click()
  await expect(page).toHaveURL(/#\/community_v1\/search$/)
  await page.goBack()
  // This button changes the shell's tab and does not open a page, so the active tab item is
  // checked and not the address.
  await community(page).getByRole('button', { name: '消息', exact: true }).click()
  await expect(page.locator('.tab-shell-item-active')).toContainText('消息')
})

test('the science page shows the first tab, sends the default body for "全部", and pages its articles', async ({
  page,
  request,
}) => {
  const bodies = bodiesOf(page, ARTICLES)
  await openCommunity(page, request)
  await title(page, '懂玉科普').click()
  await expect(title(page, '懂玉科普')).toHaveAttribute('aria-selected', 'true')
  const tabs = science(page).getByTestId('science-tabs')
  await expect(tabs.getByRole('tab')).toHaveText(['全部', '珠宝科普', '种草攻略', '玉石专区', '经典作品', '金器知识'])
  // The tab selected at the start is the second in the row; "全部" stands before it but has to be
  // tapped.
  await expect(tabs.getByRole('tab', { name: '珠宝科普' })).toHaveAttribute('aria-selected', 'true')
  await expect(science(page).getByTestId('community-banners')).toHaveAttribute('data-count', '2')
  await expect(science(page).getByTestId('community-article-card').first()).toContainText('阅读')
  expect(bodies[0]).toEqual({
    currentPage: 1,
    pageSize: 10,
    category: { value: 1, text: '珠宝科普' },
    tagMode: { value: 'MATCH_ANY', text: '满足任意' },
    articleSortType: { value: 'START_TIME_DESC', text: '上线时间倒序' },
  })

  // The first tab has two pages: the second is short and ends the list.
  await scrollToEnd(page, science(page))
  // The exact list also shows that no third page is asked for once the short second page has come.
  expect(bodies.map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2])
  // Scrolled down, the tabs stay pinned at the top.
  await expect(science(page).getByTestId('science-tabs-pinned')).toBeVisible()

  // The pinned row is an element of its own beside `tabs`, so the tap goes to the copy on screen
  // while the list is scrolled down.
  await science(page).getByTestId('science-tabs-pinned').getByRole('tab', { name: '全部' }).click()
  await expect.poll(() => bodies.length).toBe(3)
  // `toEqual` makes the missing fields part of the check: "全部" sends no tag mode, sort type or tag
  // ids, yet still carries category 1 with its text.
  expect(bodies[2]).toEqual({ currentPage: 1, pageSize: 10, category: { value: 1, text: '珠宝科普' } })
  // A tab change brings the list back to its start, and the next tap can use the unpinned row
  // again.
  await expect(science(page).locator('.app-scroll')).toHaveJSProperty('scrollTop', 0)

  await tabs.getByRole('tab', { name: '玉石专区' }).click()
  await expect.poll(() => bodies.length).toBe(4)
  // `toMatchObject` ignores further fields of the body, but the tag ids must be exactly these two
  // in this order.
  expect(bodies[3]).toMatchObject({ currentPage: 1, tagIds: [101, 108], category: { value: 1 } })
  await expect(tabs.getByRole('tab', { name: '玉石专区' })).toHaveAttribute('aria-selected', 'true')
  await science(page).getByTestId('community-article-card').first().click()
  await expect(page).toHaveURL(/#\/newsDetail\?id=\d+$/)
})

test('the pages switch by swipe, and the tab keeps its page and scroll position while another tab is shown', async ({
  page,
  request,
}) => {
  await openCommunity(page, request)
  await expect(feed(page).getByTestId('community-feed-card').first()).toBeVisible()
  // A negative distance moves the finger left and brings in the science page; the positive one
  // below returns to the feed.
  await swipePages(page, -260)
  await expect(title(page, '懂玉科普')).toHaveAttribute('aria-selected', 'true')
  // Playwright counts an element beside the screen as visible, so a page that has been swiped away
  // needs the viewport check to be told apart.
  await expect(science(page).getByTestId('community-article-card').first()).toBeInViewport()
  await swipePages(page, 260)
  await expect(title(page, '还图分享')).toHaveAttribute('aria-selected', 'true')
  await expect(feed(page).getByTestId('community-feed-card').first()).toBeInViewport()

  const scroller = feed(page).locator('.app-scroll')
  await scroller.evaluate((el) => {
    el.scrollTop = 700
  })
  await page.locator('.tab-shell-item', { hasText: '首页' }).click()
  await expect(page.getByTestId('home-page')).toBeVisible()
  await page.locator('.tab-shell-item', { hasText: '社区' }).click()
  await expect(title(page, '还图分享')).toHaveAttribute('aria-selected', 'true')
  // Polled because the position may be put back a moment after the tab shows; it must be the exact
  // 700 set before leaving.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)

  // The same round trip from the second page, so that returning to the feed by default would be
  // noticed.
  await title(page, '懂玉科普').click()
  await page.locator('.tab-shell-item', { hasText: '我的' }).click()
  await page.locator('.tab-shell-item', { hasText: '社区' }).click()
  await expect(title(page, '懂玉科普')).toHaveAttribute('aria-selected', 'true')
  await expect(science(page).getByTestId('community-article-card').first()).toBeInViewport()
})

test('a failed feed or article request shows the failed panel; a failed next page keeps the feed and asks again with the same cursor', async ({
  page,
  request,
}) => {
  // `times: 1` breaks one request and lets the next through, so the retry succeeds without
  // removing the route.
  await page.route(
    (url) => url.pathname === FEED,
    (route) => route.abort('connectionreset'),
    { times: 1 },
  )
  const bodies = bodiesOf(page, FEED)
  await openCommunity(page, request)
  const retry = feed(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(feed(page).getByTestId('community-feed-card').first()).toBeVisible()

  // The next page fails once: what is shown stays, and the retry sends the same cursor again.
  await page.route(
    (url) => url.pathname === FEED,
    (route) => route.abort('connectionreset'),
    { times: 1 },
  )
  // Index of the request about to fail: after 2 requests, entry 2 is the failed page and entry 3
  // its retry, four in all.
  const before = bodies.length
  await feed(page)
    .locator('.app-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  const footer = feed(page).getByTestId('list-footer')
  await expect(footer).toHaveAttribute('data-status', 'failed')
  // Attached, not visible, is what is asked: the list is at its end, so the first card may be far
  // above the screen.
  await expect(feed(page).getByTestId('community-feed-card').first()).toBeAttached()
  await footer.click()
  await expect.poll(() => bodies.length).toBe(before + 2)
  expect(bodies[before + 1]).toEqual(bodies[before])
  // The first request of a feed sends an empty cursor, so this rules out two equal bodies that
  // both start the feed again.
  expect((bodies[before] as { searchAfterValues: unknown[] }).searchAfterValues).not.toEqual([])

  // Set before the title is tapped, so that the science page's first load meets it.
  await page.route(
    (url) => url.pathname === ARTICLES,
    (route) => route.abort('connectionreset'),
    { times: 1 },
  )
  await title(page, '懂玉科普').click()
  const again = science(page).getByRole('button', { name: '重新加载' })
  await expect(again).toBeVisible()
  await again.click()
  await expect(science(page).getByTestId('community-article-card').first()).toBeVisible()
})
