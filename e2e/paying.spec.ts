/*
 * Opens the payment pages with a logged-in demo user and plays both sides of a payment, pressing
 * buttons on the page and then inside the cashier's iframe. What the page shows is compared with
 * what the server holds, by asking for the order's status or by placing a bid before and after.
 * The token fetched in beforeEach is shared through a module variable, since the request helpers
 * send it as a header on their own calls. Orders are taken from the server's unpaid list, so the
 * tests depend on the reset leaving at least one there.
 */
import type { APIRequestContext } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, openHarness, openRoute, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The paying pages: pay now with its countdown, the auction deposit, the success page and the coupon
// choice of the order page, against the stand-in and its cashier.

let token = ''

// The order of steps counts: the token is fetched after the reset, and stored in the page before
// the tab shell is expected, which a user without a login would not reach.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
})

interface OrderRow {
  orderId: number
  s_orderId: string
  orderNum: string
  status: number
  amountPayable: number
}

/**
 * Status 0 selects unpaid orders. The tests take the first entry, and with an empty list they
 * would stop with an error on reading its orderId.
 */
async function unpaidOrders(request: APIRequestContext): Promise<OrderRow[]> {
  const res = await request.get('/rest/user/orderList?page=1&size=100&status=0', { headers: { token } })
  return ((await res.json()).content.content as { order: OrderRow }[]).map((r) => r.order)
}

/**
 * Reads the status from the server, not from the page: 0 while unpaid and 1 once paid. It takes
 * the string form of the id, s_orderId.
 */
const orderStatus = async (request: APIRequestContext, id: string) =>
  (await (await request.get(`/rest/order/detail?orderId=${id}`, { headers: { token } })).json()).content.status

test('pays an unpaid order from pay now at the cashier and lands on the success page', async ({ page, request }) => {
  const [order] = await unpaidOrders(request)
  await openRoute(page, '/payNow', { orderId: order.orderId })
  await expect(page.getByTestId('pay-now-status')).toHaveText('订单提交成功')
  const time = page.getByTestId('pay-now-time')
  await expect(time).toHaveText(/^请在\d{2}天\d{2}小时\d{2}分\d{2}秒内完成支付$/)
  // Keeps one reading of the countdown and waits for a different one, which shows that the clock
  // runs without depending on exact seconds.
  const first = await time.textContent()
  await expect(time).not.toHaveText(first ?? '')
  await expect(page.getByTestId('pay-now-price')).toHaveText(`¥${order.amountPayable}`)

  await page.getByLabel('支付宝', { exact: true }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await expect(cashier.getByText('支付宝收银台')).toBeVisible()
  // Cancelling first shows that the page survives it: the same order is paid from the same page
  // right after.
  await cashier.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('您取消了支付')).toBeVisible()
  await expect(page.getByTestId('pay-now-status')).toBeVisible()

  await page.getByRole('button', { name: '立即支付' }).click()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await expect(page.getByTestId('success-订单号')).toHaveText(order.orderNum)
  await expect(page.getByTestId('success-支付方式')).toHaveText('支付宝')
  // The success page writes a whole amount with one decimal, so 199 is expected as 199.0. An
  // amount such as 80.5 does not match the pattern of digits alone and stays as it is.
  await expect(page.getByTestId('success-支付金额')).toHaveText(String(order.amountPayable).replace(/^(\d+)$/, '$1.0'))
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  // Asks the server as well, because the success text alone would not show that the order was
  // marked as paid.
  expect(await orderStatus(request, order.s_orderId)).toBe(1)
})

test('a back while pay now’s cashier is open cancels the payment; the page stays and pays later', async ({
  page,
  request,
}) => {
  const [order] = await unpaidOrders(request)
  await openRoute(page, '/payNow', { orderId: order.orderId })
  await expect(page.getByTestId('pay-now-status')).toHaveText('订单提交成功')
  await page.getByLabel('支付宝', { exact: true }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  // The cashier must be up and ready before the back, or the back would act on the pay page
  // itself.
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeEnabled()
  await page.goBack()
  await expect(page.getByText('您取消了支付')).toBeVisible()
  await expect(page.locator('iframe.app-cashier-frame')).toHaveCount(0)
  // The back is used up by closing the cashier; the address still names the pay page.
  await expect(page).toHaveURL(/#\/payNow$/)
  await expect(page.getByTestId('pay-now-status')).toBeVisible()
  expect(await orderStatus(request, order.s_orderId)).toBe(0)

  await page.getByRole('button', { name: '立即支付' }).click()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('订单支付成功')).toBeVisible()
  expect(await orderStatus(request, order.s_orderId)).toBe(1)
})

test('a lapsed order shows "订单已失效" and cannot be paid', async ({ page, request }) => {
  const [order] = await unpaidOrders(request)
  // The order has to lapse before the page opens, so that the page meets it as already expired.
  await control(request, 'order/expire', { orderId: order.orderId })
  await openRoute(page, '/payNow', { orderId: order.orderId })
  await expect(page.getByTestId('pay-now-status')).toHaveText('订单已失效')
  await expect(page.getByTestId('pay-now-time')).toHaveCount(0)
  await page.getByRole('button', { name: '立即支付' }).click()
  // The first match is the status line, there since the page opened. The second is the message
  // that answers the tap, so nth(1) proves that the tap was answered.
  await expect(page.getByText('订单已失效').nth(1)).toBeVisible()
  await expect(page.locator('iframe.app-cashier-frame')).toHaveCount(0)
})

test('the success page offers no order detail without an order id', async ({ page }) => {
  // The arguments carry no orderId, which is what takes the order button away. The price 199 also
  // shows the added decimal, as 199.0.
  await openRoute(page, '/payOrderSuccess', { payType: '微信支付', price: 199, orderNum: 'MH0001' })
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await expect(page.getByTestId('success-支付金额')).toHaveText('199.0')
  await expect(page.getByRole('button', { name: '回到首页' })).toBeVisible()
  await expect(page.getByRole('button', { name: '查看订单' })).toHaveCount(0)
  await expect(page.getByTestId('success-promotion')).toContainText('本月限量赠送1000本，已赠送')
})

test('pays a lot’s deposit, after which the stand-in takes bids on it', async ({ page, request }) => {
  // Bids on the lot directly at the server and returns the status in the body: 8100 while the
  // deposit is missing, 200 once it is paid.
  const bid = async () =>
    (await (await request.get('/rest/auction/bid?roomId=220&goodsId=60101&sum=9000', { headers: { token } })).json())
      .status
  expect(await bid()).toBe(8100)
  await openRoute(page, '/payMargin', {
    auctionBidParamsModel: { name: '冰种晴水飘花翡翠手镯', margin: 2000, goodsId: 60101 },
  })
  await expect(page.getByTestId('margin-name')).toHaveText('冰种晴水飘花翡翠手镯')
  await expect(page.getByTestId('margin-amount')).toHaveText('¥2000')
  await page.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await expect(cashier.getByText('微信支付')).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // The page's own title is gone, so the deposit page closed itself after the payment.
  await expect(page.getByText('我的保证金')).toHaveCount(0)
  expect(await bid()).toBe(200)
})

test('a deposit is paid without the user summary; unconfirmed, the page says so and closes', async ({
  page,
  request,
}) => {
  const bid = async () =>
    (await (await request.get('/rest/auction/bid?roomId=220&goodsId=60101&sum=9000', { headers: { token } })).json())
      .status
  // Neither the balance before the payment nor after it can be had.
  await control(request, 'fail', { path: '/rest/user/mine', mode: 'http500' })
  // With the summary failing, the page has no balance to compare and cannot confirm the payment.
  // It should still let the user pay, and then report the result as pending and not as failed.
  await openRoute(page, '/payMargin', {
    auctionBidParamsModel: { name: '冰种晴水飘花翡翠手镯', margin: 2000, goodsId: 60101 },
  })
  await page.getByRole('button', { name: '立即支付' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付结果确认中')).toBeVisible()
  await expect(page.getByText('我的保证金')).toHaveCount(0)
  await expect(page.getByText('获取订单信息失败')).toHaveCount(0)
  // The server holds the deposit: the next bid is taken.
  expect(await bid()).toBe(200)
  // The failure was armed without a number of times, so it is lifted explicitly.
  await control(request, 'clear', { path: '/rest/user/mine' })
})

test('the coupon choice: back keeps the coupon, a choice replaces it, only a deselect removes it', async ({ page }) => {
  await openHarness(page, 'checkout')
  await page.getByRole('button', { name: '立即购买' }).click()
  const summary = page.getByTestId('coupon-summary')
  const discount = page.getByTestId('order-discount')
  await expect(summary).toContainText('珍珠项链立减券')
  await expect(discount).toContainText('80.5')

  const chooser = page.locator('.fw-page[data-route="/chooseCouponsPage"]')
  // Looks inside the chooser, because the order page below it shows the name of the chosen coupon
  // too.
  const card = (name: string) => chooser.getByTestId('coupon-card').filter({ hasText: name })
  await summary.click()
  await expect(card('珍珠项链立减券')).toHaveAttribute('data-selected', 'true')
  // Picks another coupon but leaves without 确定, so the pick must be thrown away.
  await card('新人满减券').click()
  await page.goBack()
  // Waits until the chooser has closed, so that the summary is read after the return.
  await expect(chooser).toHaveCount(0)
  await expect(summary).toContainText('珍珠项链立减券')

  await summary.click()
  await card('新人满减券').click()
  // One coupon is selected at a time: picking the second releases the first.
  await expect(card('珍珠项链立减券')).toHaveAttribute('data-selected', 'false')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(summary).toContainText('新人满减券')
  await expect(discount).toContainText('50')

  await summary.click()
  await chooser.getByRole('tab', { name: '不可用优惠券' }).click()
  await expect(card('和田玉专享券')).toBeVisible()
  // exact is required here, because 可用优惠券 is also contained in 不可用优惠券 and a loose match would find
  // both tabs.
  await chooser.getByRole('tab', { name: '可用优惠券', exact: true }).click()
  // The coupon is already selected from the round before, so this tap deselects it, and confirming
  // with none selected clears the order's coupon.
  await card('新人满减券').click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(summary).toHaveText('无可用优惠券')
  // With no coupon left, the total is the undiscounted 899.
  await expect(page.getByTestId('order-total')).toContainText('899')
})
