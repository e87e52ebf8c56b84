import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import {
  demoToken,
  type E2eHooks,
  openHarness,
  openRoute,
  resetServer,
  storeTokenAndReload,
  tabShellHash,
} from './standin'

// The user's orders: the list in five tabs from the Mine tab, paging, cancelling with a reason, paying
// at the stand-in's cashier, confirming a receipt, the detail of each status with its money rows and
// the copied number, the logistics, the search by goods name and an order still to fill in.

let token = ''

/**
 * Two numbers identify an order: requests use s_orderId, while the cards show orderNum.
 */
interface ListOrder {
  s_orderId: string
  orderNum: string
  status: number
}

/** The demo user's orders as the stand-in lists them (ids as text: some have 19 digits). */
async function orders(request: APIRequestContext, status = ''): Promise<ListOrder[]> {
  // An empty status asks for the orders of every status. One page of 100 is read, so a test user
  // with more orders than that would be seen only in part.
  const res = await request.get(`/rest/user/orderList?page=1&size=100&status=${status}`, { headers: { token } })
  return ((await res.json()).content.content as { order: ListOrder }[]).map((i) => i.order)
}

/**
 * Throws when the id is missing, so a changed data set is reported by its id and not as an
 * undefined field later on.
 */
async function orderOf(request: APIRequestContext, id: string): Promise<ListOrder> {
  const found = (await orders(request)).find((o) => o.s_orderId === id)
  if (!found) throw new Error(`no order ${id}`)
  return found
}

/**
 * The status sits beside the order in this answer, not inside it as in the list.
 */
async function detailJson(request: APIRequestContext, id: string) {
  const res = await request.get(`/rest/order/detail?orderId=${id}`, { headers: { token } })
  return (await res.json()).content as {
    status: number
    order: { orderNum: string; totalPrice: number; freight: number; coupon: number; deduction: number }
  }
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  // The token is fetched after the reset and before the page is opened, since both the stored
  // login and the helpers' own requests need it.
  token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
})

const listScreen = (page: Page) => page.locator('.fw-page[data-route="/orderList"]')
const shownTab = (scope: Locator) => scope.getByTestId('order-tab')
const cards = (scope: Locator) => shownTab(scope).getByTestId('order-card')
/**
 * The number is matched as part of the card's text, so it must not be the beginning of another
 * order's number.
 */
const card = (scope: Locator, orderNum: string) => cards(scope).filter({ hasText: `编号:${orderNum}` })
const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true })

/** The shortest decimal form of an amount with ".0" for a whole number, as the order pages write it. */
const short = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n))

/**
 * The browser limits the position to the real end. Rows loaded afterwards make the list longer, so
 * the end has to be scrolled to again.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test('each order entry of the Mine tab opens the list on its tab', async ({ page, request }) => {
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
  const mine = page.locator('[data-keep-alive="shown"]')
  // Each row holds the entry on the Mine tab, the list tab it must select and the status text on
  // its cards. The text is null for "全部", where statuses are mixed. The tab "待付款" has cards
  // reading "待支付", so the two names are kept apart.
  const entries: [RegExp, string, string | null][] = [
    [/全部/, '全部', null],
    [/待付款/, '待付款', '待支付'],
    [/待发货/, '待发货', '待发货'],
    [/待收货/, '待收货', '待收货'],
  ]
  for (const [entry, name, statusText] of entries) {
    await mine.getByRole('button', { name: entry }).first().click()
    const screen = listScreen(page)
    await expect(tab(screen, name)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(screen).first()).toBeVisible()
    if (statusText !== null) {
      // The place in this array is the status the server expects: "待付款" gives 0, "待发货" 1 and "待收货"
      // 2. The list's own tab index is one higher, because "全部" comes first.
      const count = (await orders(request, String(['待付款', '待发货', '待收货'].indexOf(name)))).length
      // This waits until the cards are there; allTextContents below reads at once and would return
      // an empty or partial list if it came first.
      await expect(cards(screen)).toHaveCount(count)
      for (const text of await cards(screen).getByTestId('order-status').allTextContents())
        expect(text).toBe(statusText)
    }
    await page.goBack()
    await expect(page).toHaveURL(tabShellHash)
  }
})

test('"全部" pages to its end; with every tab shown, only the rows of the tab on screen are in the page', async ({
  page,
  request,
}) => {
  const all = await orders(request)
  // The list must be too long for its first load, or the footer would never offer more.
  expect(all.length).toBeGreaterThan(10)
  await openRoute(page, '/orderList')
  const screen = listScreen(page)
  const list = shownTab(screen).getByTestId('page-list')
  const footer = shownTab(screen).getByTestId('list-footer')
  await expect(cards(screen).first()).toBeVisible()
  await expect(footer).toHaveText('上拉加载更多')
  // Scrolls at most five times and stops early at the end text. The check after the loop is what
  // fails when the end is not reached.
  for (let i = 0; i < 5 && (await footer.textContent()) !== '没有更多数据了~'; i++) {
    await scrollToEnd(list)
    await page.waitForTimeout(300)
  }
  await expect(footer).toHaveText('没有更多数据了~')
  // The last order has no amount settled: "应付金额: ¥0.0".
  const last = all[all.length - 1]
  // The last load may have added rows below the position reached, so the list is scrolled once
  // more.
  await scrollToEnd(list)
  await expect(card(screen, last.orderNum).getByTestId('order-amount')).toHaveText('应付金额: ¥0.0')

  // Together with "全部" this visits all five tabs, which the counts of one shown and four hidden
  // tabs below rely on.
  for (const name of ['待付款', '待发货', '待收货', '已完成']) {
    await tab(screen, name).click()
    await expect(tab(screen, name)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(screen).first()).toBeVisible()
  }
  const finished = await orders(request, '100')
  await expect(screen.getByTestId('order-tab')).toHaveCount(1)
  await expect(screen.getByTestId('order-tab-hidden')).toHaveCount(4)
  // The cards are counted over the whole page, not just in the shown tab, so any card kept in a
  // hidden tab would make the number too high.
  await expect(screen.getByTestId('order-card')).toHaveCount(finished.length)

  // "全部" comes back with what it had loaded, at its end.
  await tab(screen, '全部').click()
  await expect(screen.getByTestId('order-tab')).toHaveCount(1)
  await expect(footer).toHaveText('没有更多数据了~')
  // There is no scrolling before this check, so both the loaded pages and the position must have
  // survived the change of tabs.
  await expect(card(screen, last.orderNum)).toBeVisible()
})

test('cancels an unpaid order with a reason, and only with one', async ({ page, request }) => {
  const order = await orderOf(request, '80002')
  await openRoute(page, '/orderList', { initialIndex: 1 })
  const screen = listScreen(page)
  const dialog = page.getByRole('dialog', { name: '取消原因' })
  // Goes from the card's button through the confirming "是" to the reasons, and waits for all six.
  // It is used twice, as closing the dialog ends the whole attempt.
  const askReasons = async () => {
    await card(screen, order.orderNum).getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('button', { name: '是', exact: true }).click()
    await expect(dialog.getByTestId('cancel-reason')).toHaveCount(6)
  }
  // The close mark dismisses the reasons without cancelling.
  await askReasons()
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
  // The server is asked, since an unchanged card alone would not prove that nothing was sent.
  // Status 0 is still unpaid; after the real cancel below it is -2.
  expect((await detailJson(request, order.s_orderId)).status).toBe(0)
  await askReasons()
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请至少选择1个原因')).toBeVisible()
  // The refused submit must leave the dialog open, so that a reason can be chosen in the same
  // attempt.
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('cancel-reason').filter({ hasText: '价格有点贵' }).click()
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  // The cancelled order leaves the unpaid tab without a reload by the test, and is found again
  // under "全部" with its new status.
  await expect(card(screen, order.orderNum)).toHaveCount(0)
  expect((await detailJson(request, order.s_orderId)).status).toBe(-2)

  await tab(screen, '全部').click()
  await expect(card(screen, order.orderNum).getByTestId('order-status')).toHaveText('取消订单')
})

test('pays an unpaid order through "立即付款" at the cashier, after which it waits to be sent', async ({
  page,
  request,
}) => {
  const order = await orderOf(request, '80001')
  // The index is given as text here and as a number in the cancelling test; both must open the
  // unpaid tab.
  await openRoute(page, '/orderList', { initialIndex: '1' })
  const screen = listScreen(page)
  await card(screen, order.orderNum).getByRole('button', { name: '立即付款' }).click()
  await expect(page).toHaveURL(/#\/payNow$/)
  await page.getByLabel('支付宝', { exact: true }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
  // The cashier's buttons are inside an iframe, which page locators do not search.
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/orderList$/)
  // Going back returns to the list opened before the payment, so that list has to drop the paid
  // order by itself.
  await expect(card(screen, order.orderNum)).toHaveCount(0)
  await tab(screen, '待发货').click()
  await expect(card(screen, order.orderNum).getByTestId('order-status')).toHaveText('待发货')
  await expect(card(screen, order.orderNum).getByRole('button', { name: '订单详情' })).toBeVisible()
})

test('confirms the receipt of a shipped order', async ({ page, request }) => {
  const order = await orderOf(request, '80005')
  // Index 3 is "待收货", counted from "全部" as 0.
  await openRoute(page, '/orderList', { initialIndex: 3 })
  const screen = listScreen(page)
  await card(screen, order.orderNum).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('是否确认收货')).toBeVisible()
  await page.getByRole('button', { name: '是', exact: true }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  await expect(card(screen, order.orderNum)).toHaveCount(0)
  await tab(screen, '已完成').click()
  await expect(card(screen, order.orderNum).getByTestId('order-status')).toHaveText('待评价')
})

/**
 * Each row gives the id, a description for the reader, the header and the buttons in their order;
 * a null header means that none may be shown. The running countdown needs a pattern, because its
 * digits change. Ids are text, since a number cannot hold 19 digits exactly: the two long ones
 * differ by 1 and would become the same value.
 */
const detailCases: [string, string, string | RegExp | null, string[]][] = [
  ['80001', 'unpaid', /^等待买家付款\d{2} : \d{2} : \d{2}$/, ['取消订单', '立即付款', '返回']],
  ['80017', 'unpaid without time left', '等待买家付款订单已过期', ['取消订单', '立即付款', '返回']],
  ['80004', 'paid', '等待卖家发货', ['返回']],
  ['80005', 'shipped', '订单正在路上', ['查看物流', '确认收货', '返回']],
  ['80006', 'received', '交易成功', ['去评价', '返回']],
  ['80008', 'evaluated', '交易成功', ['返回']],
  ['1780000000000080011', 'lapsed', '订单已过期', ['返回']],
  ['1780000000000080010', 'cancelled', '订单已取消', ['返回']],
  ['80016', 'closed', '订单已关闭', ['返回']],
  ['80015', 'in after-sale processing', null, ['返回']],
]

test('the detail of each status shows its header, money rows and buttons', async ({ page, request }) => {
  for (const [id, , header, buttons] of detailCases) {
    const { order } = await detailJson(request, id)
    await openRoute(page, '/orderDetailsPage', { id })
    const screen = page.locator('.fw-page[data-route="/orderDetailsPage"]').last()
    await expect(screen.getByText(`订单编号:${order.orderNum}`)).toBeVisible()
    if (header === null) await expect(screen.getByTestId('order-detail-header')).toHaveCount(0)
    else await expect(screen.getByTestId('order-detail-header')).toHaveText(header)
    // Given a list, toHaveText checks the number of rows and their order as well as their text. An
    // amount of 4579.5 is written as it is, and 0 becomes "0.0".
    await expect(screen.getByTestId('order-money-row')).toHaveText([
      `商品合计¥ ${short(order.totalPrice)}`,
      `运费¥ ${short(order.freight)}`,
      `优惠券¥ ${short(order.coupon)}`,
      `积分抵扣¥ ${short(order.deduction)}`,
    ])
    await expect(screen.getByTestId('order-detail-bar').getByRole('button')).toHaveText(buttons)
    await screen.getByTestId('order-detail-bar').getByRole('button', { name: '返回' }).click()
    // Each detail page must be gone before the next one opens, or the next case could read the old
    // page.
    await expect(screen).toHaveCount(0)
  }
})

test('the detail of a paid order: its pay way, remark and address; "复制" copies the labelled number', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back at the end needs this permission, so it is granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { order } = await detailJson(request, '80004')
  await openRoute(page, '/orderDetailsPage', { id: '80004' })
  const screen = page.locator('.fw-page[data-route="/orderDetailsPage"]')
  await expect(screen.getByText('支付方式:支付宝支付')).toBeVisible()
  await expect(screen.getByText('支付金额:¥4579.5')).toBeVisible()
  await expect(screen.getByTestId('order-detail-remark')).toHaveText(`${' '.repeat(22)}送给父母的礼物，不要放发票`)
  await expect(screen.getByTestId('address-name')).toHaveText('林建国')
  await screen.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`订单编号:${order.orderNum}`)
})

test('an order opened without a valid id asks for nothing', async ({ page }) => {
  // The listener is added before the first page opens and the flag is read after the last one has
  // settled, so it covers all four attempts.
  let asked = false
  page.on('request', (r) => {
    if (r.url().includes('/rest/order/detail') || r.url().includes('/rest/order/logistics')) asked = true
  })
  for (const name of ['/orderDetailsPage', '/orderTracking']) {
    // Without an id the page says there is no such order; an id that is not one opens the not-found page.
    await openRoute(page, name, {})
    await expect(page.locator(`.fw-page[data-route="${name}"]`).getByTestId('order-missing')).toHaveText('订单不存在')
    // The id begins with digits on purpose: a lenient parse would read 80004, a real order, and
    // send a request.
    await page.evaluate(
      (n) => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.offNamed(n, { id: '80004x' }),
      name,
    )
    await expect(page.locator('.fw-page[data-route="/notfound"]').last().getByText('页面不存在')).toBeVisible()
  }
  expect(asked).toBe(false)
})

test('the logistics of a shipped order: courier, waybill and steps; a courier without a telephone', async ({
  page,
  request,
}) => {
  const track = async (id: string) =>
    (await (await request.get(`/rest/order/logistics?orderId=${id}`, { headers: { token } })).json()).content as {
      company: { name: string; number: string }
      detail: { content: string }[]
    }
  const sf = await track('80005')
  await openRoute(page, '/orderDetailsPage', { id: 80005 })
  await page.getByTestId('order-detail-bar').getByRole('button', { name: '查看物流' }).click()
  const screen = page.locator('.fw-page[data-route="/orderTracking"]')
  // The text is compared as a whole, with the parts directly after one another. Name and waybill
  // come from the server's answer, while the telephone is written out here.
  await expect(screen.getByTestId('track-company')).toHaveText(
    `快递名称:${sf.company.name}快递单号:${sf.company.number}快递电话:95338`,
  )
  await expect(screen.getByTestId('track-step')).toHaveCount(sf.detail.length)
  await expect(screen.getByTestId('track-dot').first()).toHaveAttribute('data-first', 'true')
  await expect(screen.locator('[data-testid="track-dot"][data-first="true"]')).toHaveCount(1)
  await expect(screen.getByTestId('order-goods-card')).toHaveCount(1)
  await expect(screen.getByTestId('order-goods-card')).not.toContainText('数量')

  const other = await track('80014')
  // The first step back leaves the logistics and the second the detail page below it. The old
  // logistics page must be gone, because the next one is found by the same selector.
  await page.goBack()
  await page.goBack()
  await expect(screen).toHaveCount(0)
  await openRoute(page, '/orderTracking', { id: '80014' })
  const second = page.locator('.fw-page[data-route="/orderTracking"]')
  // The text must end right after the telephone's label, so a courier without a number leaves that
  // place empty.
  await expect(second.getByTestId('track-company')).toHaveText(
    `快递名称:${other.company.name}快递单号:${other.company.number}快递电话:`,
  )
  const untimed = second.getByTestId('track-step').first()
  // The whole text of the step equals its content, which leaves no room for a time or a
  // placeholder.
  await expect(untimed).toHaveText(other.detail[0].content)
  await expect(untimed.getByTestId('track-time')).toHaveCount(0)
  await expect(second.getByTestId('track-step').nth(1).getByTestId('track-time')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )
})

test('the search "手镯" lists only the orders of such goods', async ({ page, request }) => {
  await openRoute(page, '/orderSearch')
  const screen = page.locator('.fw-page[data-route="/orderSearch"]')
  await expect(screen.getByTestId('order-card').first()).toBeVisible()
  // The wait is set up before typing, or a quick request could pass unseen. searchParams decodes
  // the keyword, so it can be compared as plain text.
  const searched = page.waitForRequest((r) => new URL(r.url()).searchParams.get('keyword') === '手镯')
  await screen.getByTestId('order-search-input').fill('手镯')
  await searched
  const res = await request.get(`/rest/user/orderList?page=1&size=100&keyword=${encodeURIComponent('手镯')}`, {
    headers: { token },
  })
  const matching = (await res.json()).content.content as { order: ListOrder }[]
  expect(matching.length).toBeGreaterThan(0)
  // Waiting for the right count comes first, as the texts on the next line are read at once and
  // could still be those of the unfiltered list.
  await expect(screen.getByTestId('order-card')).toHaveCount(matching.length)
  for (const text of await screen.getByTestId('order-card').allTextContents()) expect(text).toContain('手镯')

  await screen.getByTestId('order-search-input').fill('找不到的宝贝')
  await expect(screen.getByText('没有查询到数据~')).toBeVisible()
})

test('a card of an order still to fill in opens the order page', async ({ page, request }) => {
  const order = await orderOf(request, '80012')
  // Makes sure the order is still unfilled in the test data; with another status its card would
  // not have to lead to the order page.
  expect(order.status).toBe(-9)
  await openRoute(page, '/orderList')
  const screen = listScreen(page)
  const unfilled = card(screen, order.orderNum)
  await expect(cards(screen).first()).toBeVisible()
  // It is on the second page, further down.
  const list = shownTab(screen).getByTestId('page-list')
  // Moves down by 400 pixels a time, at most ten times, and stops as soon as the card is in the
  // page. If it never appears, the step after the loop fails.
  for (let i = 0; i < 10 && (await unfilled.count()) === 0; i++) {
    await list.evaluate((el) => {
      el.scrollTop += 400
    })
    await page.waitForTimeout(200)
  }
  await unfilled.scrollIntoViewIfNeeded()
  await expect(unfilled.getByTestId('order-status')).toHaveText('未填写')
  // The tap goes to the status text and not to a button, so the card itself has to react.
  await unfilled.getByTestId('order-status').click()
  await expect(page).toHaveURL(/#\/submitOrder$/)
})

test('the list shown in a sheet opens on "待付款"', async ({ page, request }) => {
  const unpaid = await orders(request, '0')
  await openHarness(page, 'order_sheet')
  await page.getByRole('button', { name: '我的订单' }).click()
  const sheet = page.getByTestId('bottom-sheet')
  await expect(sheet.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // Cards are counted inside the sheet only, against the unpaid orders the server listed before it
  // opened.
  await expect(sheet.getByTestId('order-card')).toHaveCount(unpaid.length)
})
