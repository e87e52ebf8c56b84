import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// One purchase through the real screens: tick two bag lines, settle them on the order page with
// another saved address and another coupon, pay at the stand-in's cashier and land on the success page.
// And the address book opened from the Mine tab, where a tap on a row chooses nothing.

let token = ''

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
})

async function content<T>(request: APIRequestContext, path: string): Promise<T> {
  const res = await request.get(path, { headers: { token } })
  return (await res.json()).content as T
}

interface BagLine {
  id: number
  goodsId: number
  goodsName: string
  inventory: number
}
interface Address {
  s_objectId: string
  name: string
  address: string
  houseNumber: string
  beDefault: boolean
}
interface Coupon {
  objectId: number
  name: string
  price: number
}

/** A real number in its shortest form with at least one decimal (50 shows as 50.0). */
const shortYuan = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n))

const pageOf = (page: Page, route: string) => page.locator(`.fw-page[data-route="${route}"]`)
const tab = (page: Page, text: string) => page.locator('.tab-shell-bar .tab-shell-item', { hasText: text })
const row = (list: Locator, a: Address) => list.getByTestId('address-row').filter({ hasText: a.houseNumber })

test('a bag order: two lines, another address and coupon, paid at the cashier', async ({ page, request }) => {
  const before = await content<BagLine[]>(request, '/rest/shopCart/list')
  const lines = before.filter((l) => l.inventory >= 1)
  expect(lines.length).toBeGreaterThanOrEqual(2)
  const bought = lines.slice(0, 2)
  const ids = bought.map((l) => l.id).join(',')
  const fillIn = await content<{ total: number; defaultCoupon: { id: number; price: number } | null }>(
    request,
    `/rest/order/fillInData?type=7&num=1&objectId=${ids}&specification=`,
  )
  const addresses = await content<Address[]>(request, '/rest/address/list')
  const other = addresses.find((a) => !a.beDefault) as Address
  const usable = await content<Coupon[]>(request, `/rest/order/coupon?type=0&num=1&status=7&objectId=${ids}&orderId=`)
  const coupon = usable.find((c) => c.objectId !== fillIn.defaultCoupon?.id) as Coupon
  expect(coupon).toBeDefined()

  // The bag: the server prices the ticked lines.
  await tab(page, '购物袋').click()
  const bag = page.getByTestId('shopping-bag')
  for (const l of bought) {
    await bag.locator(`[data-testid="bag-line"][data-line-id="${l.id}"]`).getByTestId('choose-check').click()
  }
  const discount = fillIn.defaultCoupon?.price ?? 0
  await expect(bag.getByTestId('bag-discount')).toHaveText(shortYuan(discount))
  await expect(bag.getByTestId('bag-total')).toHaveText(
    (Math.max(0, Math.round(fillIn.total * 100) - Math.round(discount * 100)) / 100).toFixed(2),
  )
  await expect(bag).toContainText('合计:')
  await expect(bag).toContainText('优惠:')
  const sure = bag.getByTestId('bag-sure-button')
  await expect(sure).toHaveText(/^去结算\(\d+\)$/)
  await sure.click()

  // The order page holds those two lines.
  const order = pageOf(page, '/submitOrder')
  await expect(order.getByTestId('order-goods-card')).toHaveCount(2)
  for (const l of bought) await expect(order.getByTestId('order-goods')).toContainText(l.goodsName)
  const bottom = order.getByTestId('order-bottom')
  await expect(bottom).toContainText(`优惠:￥${shortYuan(discount)}`)

  // Another address from the real address book: the list closes and the order shows it.
  await order.getByTestId('order-address').click()
  const list = pageOf(page, '/addressList')
  await row(list, other).click()
  await expect(list).toHaveCount(0)
  await expect(order.getByTestId('order-address')).toContainText(other.name)
  await expect(order.getByTestId('order-address')).toContainText(other.houseNumber)

  // Another coupon on the usable tab.
  const chooser = pageOf(page, '/chooseCouponsPage')
  await order.getByTestId('coupon-summary').click()
  await chooser.getByTestId('coupon-card').filter({ hasText: coupon.name }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
  await expect(order.getByTestId('coupon-summary')).toContainText(coupon.name)
  await expect(bottom).toContainText(`优惠:￥${shortYuan(coupon.price)}`)
  const toPay = (Math.max(0, Math.round(fillIn.total * 100) - Math.round(coupon.price * 100)) / 100).toFixed(2)
  await expect(order.getByTestId('order-total')).toHaveText(new RegExp(`^￥${toPay}`))

  // Opened again and left by the back button: the coupon stays.
  await order.getByTestId('coupon-summary').click()
  await expect(chooser.getByTestId('coupon-card').first()).toBeVisible()
  await chooser.getByRole('button', { name: '返回' }).click()
  await expect(chooser).toHaveCount(0)
  await expect(order.getByTestId('coupon-summary')).toContainText(coupon.name)
  await expect(bottom).toContainText(`优惠:￥${shortYuan(coupon.price)}`)

  // A remark on the second line only; the field keeps no comma, which joins the lines' remarks.
  await order.getByTestId('order-remark').nth(1).fill('送礼,请包装')
  await expect(order.getByTestId('order-remark').nth(1)).toHaveValue('送礼请包装')

  // Pay at the cashier.
  await order.getByLabel('支付宝', { exact: true }).click()
  await order.getByRole('button', { name: '结算订单' }).click()
  const cashier = page.frameLocator('iframe.app-cashier-frame')
  await expect(cashier.getByText('支付宝收银台')).toBeVisible()
  await expect(cashier.locator('#amount')).toHaveText(toPay)
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expect(page.getByText('订单支付成功')).toBeVisible()
  const {
    content: [made],
  } = await content<{ content: { order: { s_orderId: string; orderNum: string } }[] }>(
    request,
    '/rest/user/orderList?page=1&size=10',
  )
  await expect(page.getByTestId('success-订单号')).toHaveText(made.order.orderNum)
  await expect(page.getByTestId('success-支付方式')).toHaveText('支付宝')
  await expect(page.getByTestId('success-支付金额')).toHaveText(shortYuan(Number(toPay)))

  // The server holds the order paid, with the chosen address and coupon.
  const detail = await content<{
    status: number
    address: { s_objectId: string }
    order: { coupon: number; payMoney: number | null }
    remark: string | null
  }>(request, `/rest/order/detail?orderId=${made.order.s_orderId}`)
  expect(detail.status).toBe(1)
  expect(detail.address.s_objectId).toBe(other.s_objectId)
  expect(detail.order.coupon).toBe(coupon.price)
  expect(detail.order.payMoney).toBe(Number(toPay))
  expect(detail.remark).toBe(',送礼请包装')
  // The stand-in's bag order takes the bought lines out of the bag; the others stay.
  const left = await content<BagLine[]>(request, '/rest/shopCart/list')
  expect(left.map((l) => l.id)).toEqual(before.map((l) => l.id).filter((id) => !bought.some((b) => b.id === id)))
})

test('the address book opened from the Mine tab: a tap on a row chooses nothing', async ({ page, request }) => {
  const addresses = await content<Address[]>(request, '/rest/address/list')
  const other = addresses.find((a) => !a.beDefault) as Address
  await tab(page, '我的').click()
  await page.getByText('收货地址', { exact: true }).click()
  const list = pageOf(page, '/addressList')
  await row(list, other).click()
  // Nothing happens: the list stays on top.
  await page.waitForTimeout(300)
  await expect(list).toBeVisible()
  await expect(list.getByTestId('address-row')).toHaveCount(addresses.length)
  await expect(page).toHaveURL(/#\/addressList$/)
})
