/*
 * Drives the harness page page_list in the browser, scrolling and dragging its tabbed lists and
 * reading the outcome from the row counters and the footer text. Each test starts on the first tab
 * with 8 rows, because beforeEach waits for that count. A failure is armed on the server through
 * control just before the gesture that should meet it, so a goods request slipping in between
 * would use it up. Plain scrolling sets scrollTop directly, while pulls are touch drags whose
 * start is worked out from the list's box on screen.
 */
import type { Locator, Page, Request, Route } from '@playwright/test'
import { expect, test } from './fixture'
import { control, loginHash, openHarness, resetServer, touchDrag } from './standin'

// The paged list against the stand-in's goods list (8 a page): pull to refresh, load more near the
// end, the end text, the empty text, the failed footer with its retry, and a late page dropped.

const GOODS = '/rest/activity/goodsList'

// The wait for 8 rows at the end matters: without it, a failure armed by a test could hit page 1
// instead of the request the test means.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await openHarness(page, 'page_list')
  await expect(loaded(page)).toHaveText('已加载 8 条')
})

const loaded = (page: Page) => page.getByTestId('loaded-count-0')
const list = (page: Page) => page.getByTestId('page-list').first()
const footer = (page: Page) => page.getByTestId('list-footer').first()

/**
 * The browser clamps scrollTop to scrollHeight minus clientHeight, so the full height lands
 * exactly at the end. One call reaches the end of the rows present now; rows loaded later need
 * another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

async function scrollToTop(page: Page): Promise<void> {
  await list(page).evaluate((el) => {
    el.scrollTop = 0
  })
}

/** Pulls the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  // The box is null when the element is not visible, and a drag cannot be placed without it.
  const box = await list(page).boundingBox()
  if (!box) throw new Error('the list is not on screen')
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, 0, 300)
}

/** Pulls a list up from near its bottom, checks what shows while it is held, then lets go. */
async function pullUp(page: Page, scroller: Locator, whileHeld: () => Promise<void>): Promise<void> {
  // The drag starts 60 px above the bottom edge and moves 300 px up, so the list should already be
  // at its end for the pull to act on the footer.
  const box = await scroller.boundingBox()
  if (!box) throw new Error('the list is not on screen')
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height - 60 }, 0, -300, 12, whileHeld)
}

/** Counts the goods pages the page has asked for and not yet received. */
function goodsInFlight(page: Page): () => number {
  // Counting begins when the function is called. A goods request already open by then would be
  // subtracted without having been added, so call it while none is running.
  let open = 0
  const ours = (r: Request) => new URL(r.url()).pathname === GOODS
  page.on('request', (r) => {
    if (ours(r)) open++
  })
  const ended = (r: Request) => {
    if (ours(r)) open--
  }
  // Both endings are needed: an aborted or failed request raises requestfailed and not
  // requestfinished, and would otherwise keep the count above 0 for good.
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return () => open
}

async function totalGoods(page: Page): Promise<number> {
  // Asks the server directly, so the test follows the size of the goods list instead of fixing a
  // number.
  const res = await page.request.get(`${GOODS}?page=1&size=100`)
  const body = (await res.json()) as { content: { totalElements: number } }
  return body.content.totalElements
}

test('loads more near the end, shows the end text, and a pull brings back page 1', async ({ page }) => {
  const total = await totalGoods(page)
  // More than 16 goods means a third page exists, so the count of 16 below is a stage on the way
  // and not yet the end.
  expect(total).toBeGreaterThan(16)
  await expect(footer(page)).toHaveText('上拉加载更多')
  await scrollToEnd(page)
  await expect(loaded(page)).toHaveText('已加载 16 条')
  // One round per page is enough, as two pages are in already: with 20 goods, 3 rounds are allowed
  // and one more page is needed. The early break saves the waits once every row is there.
  for (let i = 0; i < Math.ceil(total / 8); i++) {
    if ((await loaded(page).textContent()) === `已加载 ${total} 条`) break
    await scrollToEnd(page)
    await page.waitForTimeout(300)
  }
  await expect(loaded(page)).toHaveText(`已加载 ${total} 条`)
  await expect(footer(page)).toHaveText('没有更多数据了~')

  await scrollToTop(page)
  await pullDown(page)
  await expect(loaded(page)).toHaveText('已加载 8 条')
  await expect(footer(page)).toHaveText('上拉加载更多')
})

test('a search that finds nothing shows the empty text, and tabs keep their lists and places', async ({ page }) => {
  await scrollToEnd(page)
  await expect(loaded(page)).toHaveText('已加载 16 条')
  // Remembers the place to compare after the trip to the other tab; the check above 0 keeps a list
  // that sits at the top from passing.
  const place = await list(page).evaluate((el) => el.scrollTop)
  expect(place).toBeGreaterThan(0)
  await page.getByRole('tab', { name: '搜索无结果' }).click()
  await expect(page.getByText('没有查询到数据~')).toBeVisible()
  // Back by a swipe to the right, once the pages came to rest.
  const strip = page.locator('.app-tab-pages')
  // The second tab is at rest when the strip is scrolled by exactly one page width. A swipe during
  // the slide would start from an undefined place.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true)
  await touchDrag(page, { x: 60, y: 500 }, 250, 0)
  await expect(page.getByRole('tab', { name: '全部商品' })).toHaveAttribute('aria-selected', 'true')
  await expect(loaded(page)).toHaveText('已加载 16 条')
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(place)
})

test('a failed page shows the failed footer, and a tap on it loads the page', async ({ page, request }) => {
  // With times at 1 the failure is spent on page 2, so the tap on the footer gets a good answer.
  await control(request, 'fail', { path: GOODS, mode: 'http500', times: 1 })
  await scrollToEnd(page)
  await expect(footer(page)).toHaveText('加载失败~')
  await expect(loaded(page)).toHaveText('已加载 8 条')
  await footer(page).click()
  await expect(loaded(page)).toHaveText('已加载 16 条')
})

test('a first page that failed shows the retry panel', async ({ page, request }) => {
  await control(request, 'fail', { path: GOODS, mode: 'malformed', times: 1 })
  await page.getByRole('tab', { name: '搜索无结果' }).click()
  const retry = page.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(page.getByText('没有查询到数据~')).toBeVisible()
})

test('a refresh that fails keeps the rows shown', async ({ page, request }) => {
  await control(request, 'fail', { path: GOODS, mode: 'malformed', times: 1 })
  await pullDown(page)
  // Waits for the refresh to finish. The count of 8 alone proves nothing, since it held before the
  // pull too.
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0)
  await expect(loaded(page)).toHaveText('已加载 8 条')
  await expect(page.getByTestId('goods-row').first()).toBeVisible()
})

test('a late page of a load that a refresh replaced is dropped', async ({ page }) => {
  // Holds back the first request for page 2 and lets later ones through, so the last scroll of the
  // test can load normally.
  let held: Route | null = null
  await page.route(
    (url) => url.pathname === GOODS && url.searchParams.get('page') === '2',
    (route) => {
      if (held === null) held = route
      else void route.continue()
    },
  )
  await scrollToEnd(page)
  // The request must be caught before the refresh starts, or there would be no older load to
  // replace.
  await expect.poll(() => held !== null).toBe(true)
  await scrollToTop(page)
  await pullDown(page)
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0)
  // The cast is for the compiler, which does not see the assignment inside the callback and still
  // takes the variable for null.
  const late = held as Route | null
  await late?.continue()
  // The count already reads 8, so the check would pass at once; the pause gives the late page time
  // to arrive and do harm.
  await page.waitForTimeout(500)
  await expect(loaded(page)).toHaveText('已加载 8 条')
  // The next page still loads.
  await scrollToEnd(page)
  await expect(loaded(page)).toHaveText('已加载 16 条')
})

test('a failed footer pulled up far enough is ready to load, and loads when let go', async ({ page, request }) => {
  await control(request, 'fail', { path: GOODS, mode: 'http500', times: 1 })
  await scrollToEnd(page)
  await expect(footer(page)).toHaveText('加载失败~')
  // The checks run while the finger is down, since letting go starts the load and changes the
  // footer.
  await pullUp(page, list(page), async () => {
    await expect(footer(page)).toHaveAttribute('data-status', 'canLoading')
    await expect(footer(page)).toHaveText('上拉加载更多')
  })
  await expect(loaded(page)).toHaveText('已加载 16 条')
})

test('the thin list says "松开加载更多" while its footer is pulled up, and loads when let go', async ({
  page,
  request,
}) => {
  // Set up before the tab is clicked, so that the requests started by the slide are counted from
  // their beginning.
  const inFlight = goodsInFlight(page)
  await page.getByRole('tab', { name: '下拉列表' }).click()
  const count = page.getByTestId('loaded-count-2')
  await expect(count).toHaveText('已加载 8 条')
  // The pages slid past "搜索无结果" on the way, which loads its own (empty) list: the failure set up
  // below is for the thin list's next page, not for that one.
  const strip = page.locator('.app-tab-pages')
  // The third tab rests at two page widths.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft === 2 * el.clientWidth)).toBe(true)
  await expect.poll(inFlight).toBe(0)
  await control(request, 'fail', { path: GOODS, mode: 'http500', times: 1 })
  const thin = page.getByTestId('pull-to-refresh')
  const thinFooter = thin.getByTestId('list-footer')
  await thin.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await expect(thinFooter).toHaveText(/加载失败$/)
  await pullUp(page, thin, async () => {
    await expect(thinFooter).toHaveText(/松开加载更多$/)
  })
  await expect(count).toHaveText('已加载 16 条')
})
