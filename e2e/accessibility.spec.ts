/*
 * Each test walks one route through the app and hands the screens it reaches to audit, which waits
 * for a screen to settle, runs axe and asserts softly on the violations that countedViolations
 * keeps. Screens are reached by clicks or by open, which calls the app's navigator through a hook
 * on window. The locator helpers narrow a search to the page or tab in front, so that a kept or
 * covered one does not answer for it. The server is reset before each test, and a login has to
 * reach the tab shell before anything else is opened.
 */
import type { Locator, Page } from '@playwright/test'
import { type AxeViolation, axeViolations, countedViolations, reportAudit } from './axe'
import { expect, test } from './fixture'
import {
  acceptPrivacy,
  demoToken,
  type E2eHooks,
  expectLoginScreen,
  resetServer,
  storeTokenAndReload,
  tabShellHash,
} from './standin'

// The main screens pass axe's audit as a user meets them: the login with its consent notice, the
// tabs, the search, the goods detail with its spec sheet, the order page and the user's own lists.
// Only contrast failures of the palette's own colours are let through (see ./axe.ts).

/** What a failure looks like in the test's message: one line per failing node. */
function described(violations: readonly AxeViolation[]): string[] {
  // No violations give an empty list, which is what audit compares with; one rule broken by three
  // nodes gives three strings.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target}  ${n.html}`))
}

/** Waits until the page has stopped moving (page slides, sheets coming in), then audits it. */
async function audit(page: Page, screen: string, ready: Locator): Promise<void> {
  // This has to come first: the two checks below pass at once on a page where nothing has begun to
  // move, and the audit would then read the screen before.
  await expect(ready).toBeVisible()
  await expect(page.locator('[data-leaving-route], .fw-page-enter, .fw-page-fade')).toHaveCount(0)
  // Endless animations are left out of the count, because a spinner that never stops would keep
  // the poll from reaching 0 until it timed out.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
            .length,
      ),
    )
    .toBe(0)
  // The kit's popups animate in script, for about 300 ms.
  await page.waitForTimeout(400)
  const violations = await axeViolations(page)
  // The report gets the unfiltered list, so violations that the assertion below lets through are
  // still handed to it.
  await reportAudit(page, screen, violations)
  // Soft: one run tells every screen that fails, not only the first.
  expect.soft(described(countedViolations(violations)), `axe on ${screen}`).toEqual([])
}

/**
 * evaluate passes a single argument, hence the tuple. The void drops what toNamed returns, so this
 * does not wait for the new page; the caller must, as audit does through its ready locator.
 */
const open = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed(r as string, a), [
    route,
    args,
  ] as const)
const pageOf = (page: Page, route: string) => page.locator(`.fw-page[data-route="${route}"]:not([inert])`)
const shownTab = (page: Page) => page.locator('[data-keep-alive="shown"]')
const tabItem = (page: Page, label: string) => page.locator('.tab-shell-bar .tab-shell-item', { hasText: label })

async function logIn(page: Page, token: string): Promise<void> {
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the login page, with the consent notice over it and without', async ({ page }) => {
  await page.goto('/')
  await expectLoginScreen(page)
  // The notice is audited before acceptPrivacy, while it still lies over the login page.
  await audit(page, 'login with the notice', page.getByRole('alertdialog'))
  await acceptPrivacy(page)
  await audit(page, 'login', page.getByRole('button', { name: '获取验证码' }))
})

test('the tabs: home with its filter drawer, category, bag and Mine', async ({ page, request }) => {
  await logIn(page, await demoToken(request))
  await audit(page, 'home', shownTab(page).locator('[data-card]').first())
  const home = shownTab(page).getByTestId('home-page')
  await home.getByTestId('home-tabs').getByRole('tab', { name: '臻选' }).click()
  await home.getByRole('button', { name: '筛选' }).first().click()
  const drawer = page.getByTestId('home-filter-drawer')
  await audit(page, 'home filter drawer', drawer.getByRole('button', { name: '确定' }))
  // Soft, so that a drawer without its dialog role or name fails the test but the remaining tabs
  // are still audited.
  await expect.soft(page.getByRole('dialog', { name: '筛选' })).toBeVisible()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  await tabItem(page, '类目').click()
  await audit(page, 'category', shownTab(page).getByTestId('classify-blocks'))
  await tabItem(page, '购物袋').click()
  await audit(page, 'bag', shownTab(page).getByTestId('bag-line').first())
  await tabItem(page, '我的').click()
  await audit(page, 'Mine', shownTab(page).getByText('我的订单'))
})

test('the search: its history page and its list of goods', async ({ page, request }) => {
  await logIn(page, await demoToken(request))
  await open(page, '/searchHistory')
  await audit(page, 'search history', pageOf(page, '/searchHistory').getByTestId('hot-card').first())
  await page.getByTestId('search-history-input').fill('手镯')
  await page.getByTestId('search-history-input').press('Enter')
  await audit(page, 'search list', pageOf(page, '/searchGoodsList').getByTestId('search-goods-card').first())
})

test('the goods detail, its spec sheet and the order page it buys through', async ({ page, request }) => {
  await logIn(page, await demoToken(request))
  await open(page, '/goodDetail', { id: 30002 })
  const detail = pageOf(page, '/goodDetail')
  await audit(page, 'goods detail', detail.getByTestId('detail-title'))
  await detail.getByTestId('detail-bottom-bar').getByRole('button', { name: '加入购物袋' }).click()
  const sheet = page.getByTestId('spec-sheet')
  await audit(page, 'goods detail spec sheet', sheet.getByTestId('spec-cell').first())
  // The sheet was opened by the add-to-bag button but offers buying at once too, which leads
  // straight to the order page.
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await audit(page, 'order page', pageOf(page, '/submitOrder').getByTestId('order-goods-card').first())
})

test("the user's own screens: settings with its logout confirm, address book and coupons", async ({
  page,
  request,
}) => {
  await logIn(page, await demoToken(request))
  await open(page, '/setting')
  await audit(page, 'settings', page.getByRole('button', { name: '退出登录' }))
  await page.getByRole('button', { name: '退出登录' }).click()
  const confirm = page.getByRole('alertdialog', { name: '提示' })
  await audit(page, 'settings logout confirm', confirm.getByRole('button', { name: '取消' }))
  // Cancelled, not confirmed: the address book and the coupons below still need the login.
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toHaveCount(0)
  await open(page, '/addressList')
  await audit(page, 'address book', pageOf(page, '/addressList').getByTestId('address-row').first())
  await open(page, '/discountCoupon')
  await audit(page, 'coupons', pageOf(page, '/discountCoupon').getByTestId('coupon-card').first())
})
