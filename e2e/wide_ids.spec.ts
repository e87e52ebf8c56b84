import { expect, test } from './fixture'
import { demoToken, type E2eHooks, loginHash, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// A real server's ids have 19 digits, beyond what a JavaScript number holds exactly. In the browser,
// the app reads such an id from an answer, opens a screen with it and sends it back with every digit.

/** The e2e hooks this spec uses beyond the shared ones: the catalogue, loaded on demand. */
interface CatalogueHooks extends E2eHooks {
  loadApi(): Promise<{
    RequestApi: {
      activityGoodsList(p: { page: number; size: number }): Promise<{ kind: string; value?: { id: unknown }[] }>
      orderSubmit(p: Record<string, unknown>): Promise<{ kind: string; value?: { orderId: unknown } }>
      orderDetail(p: { orderId: unknown }): Promise<{ kind: string }>
    }
  }>
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('an order of goods with a 19-digit id is opened by its 19-digit id and asked for with it', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)

  const detailRequest = page.waitForRequest((r) => r.url().includes('/rest/order/detail'))
  const result = await page.evaluate(async () => {
    const e2e = (window as unknown as { __e2e: CatalogueHooks }).__e2e
    const { RequestApi } = await e2e.loadApi()
    const goods = await RequestApi.activityGoodsList({ page: 1, size: 100 })
    const wide = goods.value?.find((g) => typeof g.id === 'bigint')
    if (!wide) return { error: 'no goods with a wide id' }
    const submitted = await RequestApi.orderSubmit({
      addressId: '5001',
      isDeduction: false,
      type: 5,
      num: 1,
      specification: '',
      from: 10,
      freightMethod: 'IGNORE',
      productId: String(wide.id),
    })
    const orderId = submitted.value?.orderId
    if (typeof orderId !== 'bigint') return { error: `order id ${String(orderId)} is not exact` }
    // The order page is opened with the id as the app holds it, then asks for the order by it.
    void e2e.nav.toNamed('/orderDetailsPage', { id: orderId })
    const detail = await RequestApi.orderDetail({ orderId })
    return { goodsId: String(wide.id), orderId: String(orderId), found: detail.kind === 'ok' }
  })
  expect(result).toMatchObject({ found: true })
  const { orderId, goodsId } = result as { orderId: string; goodsId: string }
  expect(goodsId).toHaveLength(19)
  expect(orderId).toHaveLength(19)

  const screen = page.locator('.fw-page[data-route="/orderDetailsPage"]')
  await expect(screen.getByTestId('order-detail-header')).toHaveText(/^等待买家付款/)
  expect(new URL((await detailRequest).url()).searchParams.get('orderId')).toBe(orderId)
})

test('a screen opened with a 19-digit id as text, as links carry it, reads every digit', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  const asked = page.waitForRequest((r) => r.url().includes('/rest/order/logistics'))
  await page.evaluate(() => {
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/orderTracking', { id: '1780000000000080010' })
  })
  expect(new URL((await asked).url()).searchParams.get('orderId')).toBe('1780000000000080010')
})
