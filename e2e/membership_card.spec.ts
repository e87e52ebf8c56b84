import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, openRoute, resetServer, storeTokenAndReload, tabShellHash, webFrame } from './standin'

// The membership-card purchase against the stand-in and its cashier: from a points goods' card banner
// to the service's card page, and from there the gold card paid with each pay type. Success shows once
// the server's summary has the card; then the tab shell alone, on its fourth tab. A cancel at the
// cashier stays on the page.

let token = ''

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
})

const cardPage = (page: Page) => page.locator('.fw-page[data-route="/openCardPay"]')
const cashier = (page: Page) => page.frameLocator('iframe.app-cashier-frame')

const membershipEnd = async (request: APIRequestContext) =>
  (await (await request.get('/rest/user/mine', { headers: { token } })).json()).content.vipEndTime as number

test('the card banner of a points goods opens the service’s card page, whose button opens the gold card', async ({
  page,
}) => {
  await openRoute(page, '/integralGoodsInfo', { id: 30111 })
  const goods = page.locator('.fw-page[data-route="/integralGoodsInfo"]')
  await goods.getByRole('button', { name: '开通会员卡' }).click()
  const frame = await webFrame(page, '/webView_h5_hykkl/index.html')
  expect(new URL(frame.url()).searchParams.get('token')).toBe(token)
  const webView = page.locator('.fw-page[data-route="/webView"]')
  // A tap into the frame lands where its button is only once the page has finished sliding in.
  await webView.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined))
  await frame.getByRole('button', { name: '开通金卡' }).click()
  await expect(cardPage(page).getByTestId('vip-card')).toContainText('沐禾金卡会员')
  await expect(cardPage(page).getByTestId('vip-card-price')).toHaveText('¥599.5元/年')
})

for (const payType of ['支付宝', '微信支付']) {
  test(`buys the gold card with ${payType}: success after the server’s word, then the shell on its fourth tab`, async ({
    page,
    request,
  }) => {
    const before = await membershipEnd(request)
    await openRoute(page, '/openCardPay', { id: 2 })
    await expect(cardPage(page).getByTestId('vip-card-price')).toHaveText('¥599.5元/年')
    await cardPage(page).getByLabel(payType, { exact: true }).click()
    await cardPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(cashier(page).getByText(payType === '支付宝' ? '支付宝收银台' : '微信支付')).toBeVisible()
    await expect(cashier(page).getByText('599.50')).toBeVisible()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()

    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    await expect(page).toHaveURL(tabShellHash)
    await expect(page.locator('.tab-shell-item-active')).toHaveText('购物袋')
    // Every earlier page has gone: the shell is the only one.
    await expect(page.locator('.fw-page')).toHaveCount(1)
    expect(await membershipEnd(request)).toBeGreaterThan(before)
  })
}

test('a cancel at the cashier shows "您取消了支付" and stays, and the card can be paid again', async ({ page }) => {
  await openRoute(page, '/openCardPay', { id: 2 })
  await cardPage(page).getByLabel('支付宝', { exact: true }).click()
  await cardPage(page).getByRole('button', { name: '立即支付' }).click()
  await cashier(page).getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('您取消了支付')).toBeVisible()
  await expect(page).toHaveURL(/#\/openCardPay/)
  await expect(cardPage(page).getByTestId('vip-card')).toBeVisible()

  await cardPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(cashier(page).getByText('支付宝收银台')).toBeVisible()
})

test('a card number that names no card shows the pay methods alone', async ({ page }) => {
  await openRoute(page, '/openCardPay', { id: 4 })
  await expect(cardPage(page).getByTestId('pay-type-list')).toBeVisible()
  await expect(cardPage(page).getByTestId('vip-card')).toHaveCount(0)
  await expect(page.getByText('会员卡不存在')).toBeVisible()
})
