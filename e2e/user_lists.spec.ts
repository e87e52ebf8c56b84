import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The user-centre lists against the stand-in: coupons in three tabs, follows in two, the block list
// with its one-tap unblock, and the deposits with their total. Each pages to its end and shows the
// failed panel with its retry when the server fails.

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

type ListRoute = '/discountCoupon' | '/userLike' | '/shieldList' | '/userCashDeposit'

async function open(page: Page, route: ListRoute): Promise<void> {
  await page.evaluate((r) => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed(r), route)
}

const screen = (page: Page, route: ListRoute) => page.locator(`.fw-page[data-route="${route}"]`)
/** The tab on screen of a tabbed list (hidden tabs stay laid out). */
const shownTab = (page: Page, route: ListRoute) => screen(page, route).locator('[role="tabpanel"][aria-hidden="false"]')

/** Scrolls the shown list to its end until its footer says there is no more. */
async function pageToEnd(page: Page, route: ListRoute, tabbed = false): Promise<void> {
  const where = tabbed ? shownTab(page, route) : screen(page, route)
  const list = where.getByTestId('page-list')
  const footer = where.getByTestId('list-footer')
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect(footer).toHaveText('没有更多数据了~', { timeout: 500 })
  }).toPass({ timeout: 10_000 })
}

test('coupons: three tabs that keep their own rows, paging to the end, exact amounts', async ({ page }) => {
  await open(page, '/discountCoupon')
  const s = screen(page, '/discountCoupon')
  await expect(s.getByRole('heading', { name: '优惠券' })).toBeVisible()
  const tab = shownTab(page, '/discountCoupon')
  const cards = tab.getByTestId('coupon-card')
  await expect(cards.first()).toBeVisible()
  await expect(cards.first()).toContainText('珍珠项链立减券')
  // 80.5 stays 80.5; the threshold reads 满800可用; no detail, no "详情：" line.
  await expect(cards.first()).toContainText('¥80.5')
  await expect(cards.first()).toContainText('满800可用')
  await expect(cards.first()).toContainText('适用指定商品')
  await expect(cards.first()).not.toContainText('详情：')
  await pageToEnd(page, '/discountCoupon', true)
  await expect(cards.filter({ hasText: '青金石满减券' })).toHaveCount(1)

  await s.getByRole('tab', { name: '已使用' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('双十一满减券')
  await s.getByRole('tab', { name: '已过期' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('中秋赏月券')
  // Back on the first tab its rows are still there, unmixed.
  await s.getByRole('tab', { name: '可用', exact: true }).click()
  await expect(cards.filter({ hasText: '中秋赏月券' })).toHaveCount(0)
  await expect(cards.filter({ hasText: '青金石满减券' })).toHaveCount(1)
})

test('follows: users and topics in their own tabs; a row opens its home, the badge does nothing', async ({ page }) => {
  await open(page, '/userLike')
  const s = screen(page, '/userLike')
  const rows = shownTab(page, '/userLike').getByTestId('like-row')
  await expect(rows).toHaveCount(3)
  await expect(shownTab(page, '/userLike').getByTestId('list-footer')).toHaveText('没有更多数据了~')
  await rows.first().getByRole('button', { name: '已关注' }).click()
  await expect(page.locator('.fw-page[data-route="/communityPersonalCenterPage"]')).toHaveCount(0)

  await s.getByRole('tab', { name: '话题' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('#晒晒我的手镯#')
  await rows.first().getByRole('button').first().click()
  await expect(page.locator('.fw-page[data-route="/communityTopicHome"]')).toHaveCount(1)
})

test('block list: pages to its end, and a tap on a badge unblocks that account', async ({ page, request }) => {
  await open(page, '/shieldList')
  const s = screen(page, '/shieldList')
  const rows = s.getByTestId('shield-row')
  await expect(rows.first()).toContainText('松烟')
  await pageToEnd(page, '/shieldList')
  await expect(rows.filter({ hasText: '长安' })).toHaveCount(1)

  await rows.filter({ hasText: '松烟' }).getByRole('button', { name: '已屏蔽' }).click()
  await expect(page.getByText('已取消屏蔽')).toBeVisible()
  await expect(rows.filter({ hasText: '松烟' })).toHaveCount(0)
  const token = await demoToken(request)
  const answer = await (
    await request.post('/rest/blackList/page', { headers: { token }, data: { currentPage: 1, size: 20 } })
  ).json()
  expect(answer.data.list.map((r: { blockedName: string }) => r.blockedName)).not.toContain('松烟')

  // A refused unblock keeps the row and shows the server's text.
  await control(request, 'fail', {
    path: '/rest/blackList/removeFromBlackList',
    mode: 'refusal',
    message: '操作太频繁',
  })
  await rows.filter({ hasText: '听雨' }).getByRole('button', { name: '已屏蔽' }).click()
  await expect(page.getByText('操作太频繁')).toBeVisible()
  await expect(rows.filter({ hasText: '听雨' })).toHaveCount(1)
})

test('deposits: the total in use over the movements, paged to the end', async ({ page }) => {
  // Opened from the Mine tab, whose summary holds the total.
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
  await page
    .locator('.fw-page[data-route="/bottomNavigationBarPage"]')
    .getByRole('button', { name: /保证金/ })
    .first()
    .click()
  const s = screen(page, '/userCashDeposit')
  await expect(s.getByText('正在使用中的保证金')).toBeVisible()
  // To the fen, as the server holds it.
  await expect(s.getByTestId('deposit-total')).toHaveText('¥ 951.5')
  const rows = s.getByTestId('deposit-row')
  await expect(rows.first()).toContainText('支付保证金-清代青花缠枝莲纹小罐')
  await expect(rows.first()).toContainText('+500.0')
  await expect(rows.nth(1)).toContainText('保证金退回-和田玉籽料福寿把件')
  await expect(rows.nth(1)).toContainText('-1000.5')
  await pageToEnd(page, '/userCashDeposit')
  // The oldest movement, on page 2, is the last row.
  await expect(rows.last()).toContainText('支付保证金-民国粉彩花鸟瓶')
  await expect(rows.last()).toContainText('+150.5')
})

for (const [route, path] of [
  ['/discountCoupon', '/rest/user/coupon'],
  ['/userLike', '/rest/user/v2/attentionList'],
  ['/shieldList', '/rest/blackList/page'],
  ['/userCashDeposit', '/rest/user/bond'],
] as const) {
  test(`${route}: a failing server shows the failed panel, and "重新加载" brings the rows`, async ({
    page,
    request,
  }) => {
    await control(request, 'fail', { path, mode: 'http500', times: 1 })
    await open(page, route)
    const s = screen(page, route)
    const retry = s.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(s.getByTestId('list-footer').first()).toBeVisible()
  })
}
