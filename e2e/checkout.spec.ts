/*
 * Buys one goods through the order page and the framed cashier, and compares what the app shows
 * with what the server has recorded. Before each test the server is reset, a new token is stored
 * in the app and the checkout harness is opened over the tab shell. That token is shared with
 * `orders`, which asks the server directly, while `hooks` reads the app's top page and its
 * arguments. Several tests count the orders before and after, and take the first in the list as
 * the one just made. Failures come from `control`, or from a route that holds back an answer.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, openHarness, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// Checkout: the order page for a goods bought at once, paid through the stand-in cashier.

interface CheckoutHooks {
  /**
   * Callers read the result with `?.`, so a null counts as "not there yet" and a poll simply goes
   * on.
   */
  top(): { name: string; arguments: unknown } | null
}
const hooks = (page: Page) => page.evaluate(() => (window as unknown as { __checkout: CheckoutHooks }).__checkout.top())

/**
 * Written anew before each test and read by `orders`. Tests of this file that share a worker run
 * one after another, and another worker has its own copy of the module.
 */
let token = ''

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  await openHarness(page, 'checkout')
})

/**
 * Returns once the settle text is on screen, so the tests can go on to the order page's controls.
 */
async function buyNow(page: Page) {
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('结算订单')).toBeVisible()
}

/** The order id the top page was opened with, as text. */
const topOrderId = async (page: Page) =>
  String(((await hooks(page))?.arguments as { orderId?: unknown } | undefined)?.orderId)

/**
 * Goes through Playwright's own request context, so routes set on the page do not touch it. The
 * tests rely on the newest order coming first. One page of 100 is read, so the before and after
 * counts hold while the user has fewer orders than that.
 */
const orders = async (request: APIRequestContext) =>
  (await (await request.get('/rest/user/orderList?page=1&size=100', { headers: { token } })).json()).content
    .content as { order: { s_orderId: string; status: number; orderNum: string } }[]

test('pays an order at the cashier: amounts to the fen, the server sees it paid', async ({ page, request }) => {
  const before = (await orders(request)).length
  await buyNow(page)
  const bottom = page.getByTestId('order-bottom')
  // 899.0 less the discount of 80.5 is 818.5. The total and the cashier print it as 818.50, and
  // the success page gets it as the number 818.5.
  await expect(bottom).toContainText('小计:￥899.0')
  await expect(bottom).toContainText('优惠:￥80.5')
  await expect(bottom).toContainText('共计：￥818.50')

  // Another address from the address book.
  const list = (await (await request.get('/rest/address/list', { headers: { token } })).json()).content as {
    s_objectId: string
    name: string
    houseNumber: string
    beDefault: boolean
  }[]
  // An address that is not the default is taken, so an order page that ignored the choice and kept
  // the default would fail. The cast hides a possible undefined, so the server's list must hold
  // such an address.
  const other = list.find((a) => !a.beDefault) as (typeof list)[number]
  await page.getByTestId('order-address').click()
  await expect.poll(async () => (await hooks(page))?.name).toBe('/addressList')
  const book = page.locator('.fw-page[data-route="/addressList"]')
  await book.getByTestId('address-row').filter({ hasText: other.houseNumber }).click()
  await expect(book).toHaveCount(0)
  await expect(page.getByTestId('order-address')).toContainText(other.name)

  // Chosen explicitly: with no choice made, as in the double-tap test, the cashier that opens is
  // the WeChat one.
  await page.getByLabel('支付宝', { exact: true }).click()
  await page.getByRole('button', { name: '结算订单' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await expect(cashier.getByText('支付宝收银台')).toBeVisible()
  await expect(cashier.locator('#amount')).toHaveText('818.50')
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect.poll(async () => (await hooks(page))?.name).toBe('/payOrderSuccess')
  const now = await orders(request)
  expect(now.length).toBe(before + 1)
  // Relies on the list being newest first; the count above has shown that exactly one order was
  // added.
  const made = now[0].order
  const args = (await hooks(page))?.arguments as Record<string, unknown>
  // The id is compared as text because the server's `s_orderId` is text, whatever type the page
  // was given. `toEqual` also fails on an extra argument that has a value.
  expect({ ...args, orderId: String(args.orderId) }).toEqual({
    payType: '支付宝',
    price: 818.5,
    orderNum: made.orderNum,
    orderId: made.s_orderId,
  })
  // Status 1 is a paid order; the tests that leave the cashier without paying find 0.
  expect(made.status).toBe(1)
  const detail = await (
    await request.get(`/rest/order/detail?orderId=${made.s_orderId}`, { headers: { token } })
  ).json()
  // Asks the server, not the screen: the address picked in the book must have gone out with the
  // order.
  expect(detail.content.address).toMatchObject({ s_objectId: other.s_objectId })
})

test('a double tap on settle makes one order; leaving the cashier leads to pay now', async ({ page, request }) => {
  const before = (await orders(request)).length
  await buyNow(page)
  await page.getByRole('button', { name: '结算订单' }).dblclick()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await expect(cashier.getByText('微信支付')).toBeVisible()
  expect((await orders(request)).length).toBe(before + 1)
  // A message that the cashier's frame did not send (here the page's own) changes nothing.
  await page.evaluate(() => window.postMessage({ type: 'cashier-result', code: 0 }, window.location.origin))
  // A fixed wait, since there is no event to wait for when nothing should happen; it gives a
  // wrongly accepted message time to show its effect.
  await page.waitForTimeout(300)
  await expect(cashier.getByRole('button', { name: '取消支付' })).toBeVisible()
  expect(await page.getByText('支付成功', { exact: true }).count()).toBe(0)
  await cashier.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('您取消了支付')).toBeVisible()
  await expect.poll(async () => (await hooks(page))?.name).toBe('/payNow')
  // Cancelling neither removes the order nor makes another: the one from the double tap remains,
  // unpaid with status 0.
  expect((await orders(request)).length).toBe(before + 1)
  expect((await orders(request))[0].order.status).toBe(0)
})

test('a refused submit shows the server text and keeps the page', async ({ page, request }) => {
  await buyNow(page)
  // Armed after the order page is open and before settling, so the submit meets it; `times: 1`
  // ends the fault after that one answer.
  await control(request, 'fail', { path: '/rest/order/submit', mode: 'refusal', times: 1, message: '该商品库存不足' })
  await page.getByRole('button', { name: '结算订单' }).click()
  await expect(page.getByText('该商品库存不足')).toBeVisible()
  expect((await hooks(page))?.name).toBe('/submitOrder')
  await expect(page.locator('iframe.app-cashier-frame')).toHaveCount(0)
})

test('a pre-filled order that cannot be read shows a failure and a retry', async ({ page, request }) => {
  // Must come before the purchase, as the order page reads this data when it opens. The button is
  // then pressed directly, because `buyNow` waits for the settle text and this test expects the
  // failure text. With `times: 1` the retry gets a proper answer.
  await control(request, 'fail', { path: '/rest/order/fillInData', mode: 'wrongTypes', times: 1 })
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('数据异常，请稍后重试')).toBeVisible()
  await page.getByText('重新加载').click()
  await expect(page.getByTestId('order-bottom')).toContainText('共计：￥818.50')
})

test('a back while the cashier is open closes it as a cancel; the order is paid from pay now', async ({
  page,
  request,
}) => {
  const before = (await orders(request)).length
  await buyNow(page)
  await page.getByRole('button', { name: '结算订单' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  // Waits until the cashier can take a payment, so that the back meets an open cashier and not one
  // still loading.
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeEnabled()
  await page.goBack()
  await expect(page.getByText('您取消了支付')).toBeVisible()
  await expect(page.locator('iframe.app-cashier-frame')).toHaveCount(0)
  // The page under the cashier stayed: it gave way to pay now for its order, over the page it came from.
  await expect.poll(async () => (await hooks(page))?.name).toBe('/payNow')
  const now = await orders(request)
  expect(now.length).toBe(before + 1)
  expect(now[0].order.status).toBe(0)
  expect(await topOrderId(page)).toBe(now[0].order.s_orderId)
  // One step back reaches the buy button, which shows that pay now took the place of the order
  // page and was not stacked on top of it.
  await page.goBack()
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible()
})

test('a payment that completes while the cashier is left ends on the server’s word', async ({ page, request }) => {
  await buyNow(page)
  // The cashier's payment reaches the stand-in; its answer to the cashier is held while the buyer goes back.
  let paid: () => void = () => {}
  // Two promises fix the order of events: `reached` resolves when the server has answered the
  // payment, and `held` keeps that answer from the cashier until `release` is called.
  const reached = new Promise<void>((r) => {
    paid = r
  })
  let release: () => void = () => {}
  const held = new Promise<void>((r) => {
    release = r
  })
  await page.route('**/cashier/api/pay', async (route) => {
    // `route.fetch` sends the request on to the server, so the order is already paid there when
    // `paid()` is called.
    const response = await route.fetch()
    paid()
    await held
    // Going back removes the cashier's frame, and answering a request whose frame is gone can
    // reject; the catch keeps that from failing the test.
    await route.fulfill({ response }).catch(() => {})
  })
  await page.getByRole('button', { name: '结算订单' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // Going back before the payment has arrived would be a plain cancel, which is another test's
  // case.
  await reached
  await page.goBack()
  await expect(page.getByText('订单支付成功')).toBeVisible()
  expect((await hooks(page))?.name).toBe('/payOrderSuccess')
  expect((await orders(request))[0].order.status).toBe(1)
  // Lets the waiting route handler run to its end; without it the handler would still be pending
  // when the test finishes.
  release()
})

test('a payment the server does not confirm gives way to pay now; the order is never submitted twice', async ({
  page,
  request,
}) => {
  const before = (await orders(request)).length
  await buyNow(page)
  // The server cannot tell whether the order is paid while the app asks.
  await control(request, 'fail', { path: '/rest/order/detail', mode: 'http500' })
  await page.getByRole('button', { name: '结算订单' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('iframe.app-cashier-frame')).toHaveCount(0)
  // While the app asks, settling again makes nothing; then the order is paid from pay now.
  await page.getByRole('button', { name: '结算订单' }).click()
  await expect.poll(async () => (await hooks(page))?.name).toBe('/payNow')
  // The list can be read while the fault stands, because `orderList` is a different path from the
  // failing `detail`.
  const now = await orders(request)
  expect(now.length).toBe(before + 1)
  expect(await topOrderId(page)).toBe(now[0].order.s_orderId)
  await control(request, 'clear', { path: '/rest/order/detail' })
})
