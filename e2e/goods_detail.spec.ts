import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The goods detail: pictures, exact price, the decorated and sanitised description, the spec sheet,
// adding to the bag, buying now, sold-out and off-shelf goods, similar goods and stacked details.

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

async function openDetail(page: Page, id: number | string): Promise<void> {
  await page.evaluate(
    (goodsId) =>
      void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed(
        '/goodDetail',
        { id: goodsId },
        { preventDuplicates: false },
      ),
    id,
  )
}

/** The detail page on top of the stack. */
const detail = (page: Page) => page.locator('.fw-page[data-route="/goodDetail"]:not([inert])')

/** The bottom bar of the detail on top. */
const bar = (page: Page) => detail(page).getByTestId('detail-bottom-bar')

async function bagLines(
  page: Page,
): Promise<{ goodsId: number; goodsNumber: number; specification: { name: string } }[]> {
  return page.evaluate(async () => {
    const token = await (window as unknown as { __e2e: E2eHooks }).__e2e.LocalStorage.get('token')
    const res = await fetch('/rest/shopCart/list', { headers: { token: String(token) } })
    return (await res.json()).content
  })
}

test('shows the pictures, the exact price and the decorated description', async ({ page }) => {
  await openDetail(page, 30001)
  const d = detail(page)
  await expect(d.getByTestId('detail-title')).toHaveText('和田玉籽料平安扣')
  await expect(d.getByTestId('detail-price-value')).toHaveText('1280.5')
  await expect(d.getByTestId('detail-original-price')).toHaveText('原价:￥ 1680')
  await expect(d.getByText('到手价')).toBeVisible()
  await expect(d.getByTestId('detail-gallery-counter')).toHaveText('1/4')
  await expect(d.getByTestId('detail-live-photo')).toHaveCount(1)
  // The parameters, with the remarks as their last row, and the sheet of all of them.
  await expect(d.getByTestId('detail-params')).toContainText('备注每件籽料纹理不同，以实物为准')
  await d.getByTestId('detail-params').click()
  await expect(page.getByTestId('all-params-sheet')).toContainText('珠宝艺术品')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByTestId('all-params-sheet')).toHaveCount(0)
  // The description's own three pictures and the configured ones: a top note for 和田玉, the bottom
  // note, the closing tile and the customer note (no head image: that one is for 黄金).
  const pictures = d.getByTestId('detail-description').locator('img')
  await expect(pictures).toHaveCount(7)
  await expect(pictures.first()).toHaveAttribute('src', /banner_2\.png/)
  await expect(pictures.last()).toHaveAttribute('src', /feed_banner\.png/)
})

test('the configured spacing between the description’s pictures shows, in design units', async ({ page }) => {
  await openDetail(page, 30001)
  // 和田玉 goods: 20 rpx above each of its own pictures but the first, 10 units of the 375-wide frame.
  const spacers = detail(page).getByTestId('detail-description').locator('div[style*="margin-top"]')
  await expect(spacers.first()).toBeAttached()
  expect(await spacers.first().evaluate((el) => getComputedStyle(el).marginTop)).toBe('10px')
})

test('a goods detail whose request fails with a server error offers "重新加载"; a refusal says there is nothing', async ({
  page,
  request,
}) => {
  const path = '/rest/activity/activityGoodsDetail'
  await control(request, 'fail', { path, mode: 'http500', times: 1 })
  await openDetail(page, 30001)
  const retry = detail(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await expect(detail(page).getByText('没有查询到数据~')).toHaveCount(0)
  await retry.click()
  await expect(detail(page).getByTestId('detail-title')).toHaveText('和田玉籽料平安扣')

  await control(request, 'fail', { path, mode: 'refusal', times: 1 })
  await openDetail(page, 30002)
  await expect(detail(page).getByText('没有查询到数据~')).toBeVisible()
})

test('the live photo shows its still until its muted video plays, and its badge pauses it', async ({ page }) => {
  // The video is held back a moment: until it comes, the still of the item stands as its cover.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => {
    release = r
  })
  await page.route('**/fixtures/videos/safety_clasp.webm*', async (route) => {
    await held
    await route.continue()
  })
  await openDetail(page, 30001)
  const live = detail(page).getByTestId('detail-live-photo')
  const cover = live.locator('img[src*="frame_safety_clasp.png"]')
  await expect(cover).toBeVisible()
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  release()
  const video = live.locator('video')
  await expect(video).toBeVisible()
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await expect(cover).toHaveCount(0)
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
  // The badge lies under the detail's header bar and still takes the tap.
  await live.getByRole('button', { name: '暂停' }).click()
  await expect(live.getByRole('button', { name: '播放' })).toBeVisible()
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('a description that tries to run code shows its text and runs nothing', async ({ page, cspViolations }) => {
  await openDetail(page, 30005)
  const d = detail(page)
  await expect(d.getByTestId('detail-description')).toContainText('墨玉手工雕刻，包浆自然。')
  await expect(d.getByTestId('detail-description')).toContainText('查看证书')
  await expect(d.getByTestId('detail-description').locator('script, iframe, [onload], [onerror]')).toHaveCount(0)
  await d.getByText('查看证书').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __descriptionRan?: string }).__descriptionRan)).toBe(
    undefined,
  )
  // Parsing the hostile text meets the page policy, which refuses its inline handlers: those refusals
  // are the policy at work, and the only ones allowed here.
  expect(cspViolations.every((v) => /inline event handler|script-src-attr/.test(v))).toBe(true)
  cspViolations.length = 0
})

test('picks a spec, adds it to the bag and buys it now', async ({ page, request }) => {
  await openDetail(page, 30002)
  const d = detail(page)
  await expect(d.getByTestId('detail-price-value')).toHaveText('3699')
  await bar(page).getByRole('button', { name: '加入购物袋' }).click()
  const sheet = page.getByTestId('spec-sheet')
  // The first spec is sold out: the sheet opens on the second.
  const cells = sheet.getByTestId('spec-cell')
  await expect(cells).toHaveCount(3)
  await expect(cells.nth(0)).toContainText('售罄')
  await expect(cells.nth(1)).toHaveAttribute('data-chosen', '')
  await expect(sheet.getByTestId('spec-chosen')).toHaveText('已选：圈口58')
  await cells.nth(0).click()
  await expect(cells.nth(1)).toHaveAttribute('data-chosen', '')
  // A spec whose prices cannot be had stays unchosen; the one before stays.
  await control(request, 'fail', { path: '/rest/activity/activityGoodsSpecificationDetail', mode: 'html', times: 1 })
  await cells.nth(2).click()
  await expect(page.locator('[data-toast-icon="fail"]')).toBeVisible()
  await expect(cells.nth(1)).toHaveAttribute('data-chosen', '')
  await expect(sheet.getByTestId('spec-chosen')).toHaveText('已选：圈口58')

  await cells.nth(2).click()
  await expect(cells.nth(2)).toHaveAttribute('data-chosen', '')
  await expect(sheet.getByTestId('spec-sheet-price')).toContainText('4099')
  await expect(sheet.getByTestId('spec-sheet-price')).toContainText('4999')
  await expect(sheet.getByTestId('spec-chosen')).toHaveText('已选：圈口60')
  // The page keeps the goods' own price.
  await expect(d.getByTestId('page-list').getByTestId('detail-price-value')).toHaveText('3699')

  await sheet.getByRole('button', { name: '加入购物袋' }).click()
  await expect(page.getByText('成功加入购物袋')).toBeVisible()
  const lines = await bagLines(page)
  expect(lines.find((l) => l.goodsId === 30002)).toMatchObject({ goodsNumber: 1, specification: { name: '圈口60' } })

  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/submitOrder/)
  // The order is priced for the spec chosen (圈口60 costs 4099, where the sheet's original price is 4999).
  const order = page.locator('.fw-page[data-route="/submitOrder"]')
  await expect(order).toContainText('￥4099.00')
  await expect(order.getByTestId('order-goods-card').getByTestId('original-price')).toHaveText('￥ 4999')
})

test('sold-out and off-shelf goods cannot be bought', async ({ page }) => {
  await openDetail(page, 30004)
  const d = detail(page)
  await expect(d.getByTestId('detail-status')).toHaveText('已售罄 联系客服可定制相似款')
  await expect(bar(page).getByRole('button', { name: '已售罄' })).toBeDisabled()
  await expect(bar(page).getByRole('button', { name: '加入购物袋' })).toHaveCount(0)

  await openDetail(page, 30020)
  await expect(detail(page).getByTestId('detail-status')).toHaveText('请联系微信负责人')
  await expect(bar(page).getByRole('button', { name: '请联系微信负责人' })).toBeDisabled()

  await openDetail(page, 30021)
  await expect(detail(page).getByTestId('off-shelf')).toHaveText('已下架')
  await expect(bar(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
})

test('similar goods open from the detail and page to their end', async ({ page }) => {
  await openDetail(page, 30002)
  await expect(detail(page).getByTestId('detail-title')).toHaveText('和田玉青白玉手镯')
  await bar(page).getByRole('button', { name: '找相似' }).click()
  const similar = page.locator('.fw-page[data-route="/similarToRecommend"]')
  await expect(similar.getByTestId('sold-out-card').first()).toContainText('和田玉青白玉手镯')
  await expect(similar.getByTestId('similar-goods').first()).toBeVisible()
  const count = await similar.getByTestId('similar-goods').count()
  expect(count).toBeGreaterThan(0)
  await similar.getByTestId('page-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await expect(similar.getByText('没有更多数据了~')).toBeVisible()
  // Any similar goods but the one whose description is hostile (its own test covers it).
  await similar.getByTestId('similar-goods').filter({ hasNotText: '墨玉貔貅把件' }).first().click()
  await expect(detail(page).getByTestId('detail-title')).not.toHaveText('和田玉青白玉手镯')
})

test('two stacked details keep their own goods', async ({ page }) => {
  await openDetail(page, 30001)
  await expect(detail(page).getByTestId('detail-title')).toHaveText('和田玉籽料平安扣')
  await openDetail(page, 30011)
  await expect(detail(page).getByTestId('detail-title')).toHaveText('天然淡水珍珠项链')
  await detail(page).getByRole('button', { name: '返回' }).click()
  await expect(detail(page).getByTestId('detail-title')).toHaveText('和田玉籽料平安扣')
  await expect(detail(page).getByTestId('detail-price-value')).toHaveText('1280.5')
})

test('without a goods id nothing is asked for', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('activityGoodsDetail')) asked.push(r.url())
  })
  await page.evaluate(() => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/goodDetail', {}))
  await expect(page.getByText('未获取到商品id参数')).toBeVisible()
  await expect(detail(page).getByTestId('detail-empty')).toBeVisible()
  expect(asked).toEqual([])
})
