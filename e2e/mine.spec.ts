import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, loginHash, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The Mine tab of a logged-in user: header, member card, counters, points goods, order badges and tiles.

test.beforeEach(async ({ request }) => {
  // Only the server is reset here; each test opens the page itself, because one of them needs to
  // stay logged out.
  await resetServer(request)
})

/**
 * Checks both the HTTP status and the body's own head flag, so a refused request fails here and
 * not later as a missing field. The whole body comes back; callers pick its content.
 */
async function standInGet(request: APIRequestContext, token: string, path: string): Promise<Record<string, unknown>> {
  const res = await request.get(path, { headers: { token } })
  expect(res.ok()).toBe(true)
  const body = (await res.json()) as { head: boolean; content: unknown }
  expect(body.head).toBe(true)
  return body as Record<string, unknown>
}

/**
 * Resolves when the summary asked for after a profile's answer has been answered: the Mine tab's own
 * load (profile, then summary) is over, and no answer of it is still on its way.
 */
function profileThenSummaryAnswered(page: Page): Promise<unknown> {
  // A summary request sent before the profile's answer is ignored. With the order summary, profile
  // answer, summary, it is the second summary whose response resolves the promise.
  let profileAnswered = false
  return new Promise((resolve) => {
    // The listeners stay on the page, but a promise settles once, so later loads of the tab change
    // nothing.
    page.on('response', (r) => {
      if (r.url().includes('/rest/user/profile')) profileAnswered = true
    })
    page.on('request', (r) => {
      if (profileAnswered && r.url().includes('/rest/user/mine')) void r.response().then(resolve)
    })
  })
}

/** Opens the Mine tab of a logged-in user and waits for its own load. */
async function openMine(page: Page, token: string): Promise<void> {
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
  // The listeners must be in place before the tap: a profile answer that came earlier would be
  // missed, and the wait could then last until the test times out.
  const loaded = profileThenSummaryAnswered(page)
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
  await loaded
  await expect(page.getByText('我的订单')).toBeVisible()
}

const shown = (page: Page) => page.locator('[data-keep-alive="shown"]')
/** The tab shell on its Mine tab, as its address names it. */
const mineHash = /#\/bottomNavigationBarPage\?currentIndex=5$/

test('the Mine tab shows the profile, member card, counters, points goods and order badges', async ({
  page,
  request,
}) => {
  const token = await demoToken(request)
  const mine = (await standInGet(request, token, '/rest/user/mine')).content as Record<string, number | string>
  const goods = (await standInGet(request, token, '/rest/intergral/randomList?limit=3&type=1')).content as Array<{
    title: string
    points: number
  }>
  await openMine(page, token)
  const tab = shown(page)
  await expect(tab.getByText(String(mine.nickName))).toBeVisible()
  await expect(tab.getByText('编辑资料')).toBeVisible()
  await expect(tab.getByTestId('member-card-text')).toHaveText(/^会员到期时间：\d{4}-\d{2}-\d{2} {2}立即续费>>$/)
  await expect(tab.getByRole('button', { name: /我的卡券/ })).toContainText(String(mine.coupon))
  await expect(tab.getByRole('button', { name: /我的积分/ })).toContainText(String(mine.integral))
  await expect(tab.getByRole('button', { name: '我的社区 ›' })).toBeVisible()
  // With an empty list the loop below would check nothing and still pass.
  expect(goods.length).toBeGreaterThan(0)
  for (const g of goods) await expect(tab.getByTestId('points-goods')).toContainText(`${g.title}${g.points}积分`)
  for (const [label, key] of [
    ['待付款', 'waitPayNum'],
    ['待发货', 'notSendNum'],
    ['待收货', 'waitGetNum'],
    ['待评价', 'waitCommentNum'],
  ] as const) {
    // The label is matched as a part of the button's name, which leaves room for a count beside
    // it.
    const entry = tab.getByRole('button', { name: new RegExp(label) })
    const count = Number(mine[key])
    // A count of 3 must show as "3", while a count of 0 must leave no badge at all, not a badge
    // reading "0".
    if (count > 0) await expect(entry.getByTestId('order-badge')).toHaveText(String(count))
    else await expect(entry.getByTestId('order-badge')).toHaveCount(0)
  }
  await expect(tab.getByRole('button', { name: /售后/ }).getByTestId('order-badge')).toHaveCount(0)
})

test('switching back to the Mine tab reloads the summary', async ({ page, request }) => {
  const token = await demoToken(request)
  await openMine(page, token)
  // The name is changed straight at the server, behind the open page. The old name still showing
  // afterwards proves that it is the return to the tab that fetches the new one.
  const res = await request.post('/rest/user/modify', { headers: { token }, params: { nickName: '换了名字' } })
  expect(res.ok()).toBe(true)
  await expect(shown(page).getByText('换了名字')).toHaveCount(0)
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '首页' }).click()
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
  await expect(shown(page).getByText('换了名字')).toBeVisible()
})

/**
 * Each label goes with the address its tap must lead to. "全部" and "待发货" share one pattern, as the
 * order list's address does not tell the tab.
 */
const tiles: ReadonlyArray<[string, RegExp]> = [
  // The web page's address names the page it shows.
  ['联系小禾', /#\/webView\?url=/],
  ['我的评价', /#\/myComment$/],
  ['收货地址', /#\/addressList$/],
  ['举报反馈', /#\/reportFeedbackPage$/],
  ['保证金', /#\/userCashDeposit$/],
  ['屏蔽列表', /#\/shieldList$/],
  ['设置', /#\/setting$/],
  ['我的卡券', /#\/discountCoupon$/],
  ['我的积分', /#\/integralStoreHomePage$/],
  ['全部', /#\/orderList$/],
  ['待发货', /#\/orderList$/],
  ['售后', /#\/webView\?url=/],
]

test('each tile and entry of the Mine tab opens its page', async ({ page, request }) => {
  await openMine(page, await demoToken(request))
  for (const [label, hash] of tiles) {
    await shown(page)
      .getByRole('button', { name: new RegExp(label) })
      .first()
      .click()
    await expect(page).toHaveURL(hash)
    await page.goBack()
    // The next tile can be tapped only once the shell is back on this tab, so both the address and
    // the content are awaited.
    await expect(page).toHaveURL(mineHash)
    await expect(shown(page).getByText('我的订单')).toBeVisible()
  }
})

test('logged out, the Mine tab offers the login and keeps its blocks', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  // The promise of the push ends only when the page closes.
  await page.evaluate(() => {
    // The void and the block body keep the promise from being returned, as evaluate would wait for
    // it.
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/personalCenter')
  })
  const screen = page.locator('.fw-page[data-route="/personalCenter"]')
  await expect(screen.getByText('登录/注册 >')).toBeVisible()
  await expect(screen.getByText('我的订单')).toBeVisible()
  await expect(screen.getByTestId('member-card-text')).toHaveCount(0)
  await expect(screen.getByText('编辑资料')).toHaveCount(0)
})

test('every order entry and function has a picture of its own, and the sign-in ribbon clears the points', async ({
  page,
  request,
}) => {
  await openMine(page, await demoToken(request))
  const tab = shown(page)
  const labels = [
    '待付款',
    '待发货',
    '待收货',
    '待评价',
    '售后',
    '联系小禾',
    '我的评价',
    '收货地址',
    '举报反馈',
    '保证金',
    '屏蔽列表',
    '设置',
  ]
  const pictures: string[] = []
  for (const label of labels) {
    // Climbs from the label to its nearest enclosing button and takes the first picture there.
    const icon = tab.getByText(label, { exact: true }).locator('xpath=ancestor::button[1]').locator('img').first()
    await expect(icon, label).toBeVisible()
    // What the picture draws, at the size it is shown, as pixels.
    const drawn = await icon.evaluate(async (img: HTMLImageElement) => {
      // Drawing before the picture is decoded could leave the canvas blank, and blank canvases
      // would all look alike.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 48
      canvas.height = 48
      canvas.getContext('2d')?.drawImage(img, 0, 0, 48, 48)
      return canvas.toDataURL()
    })
    pictures.push(drawn)
  }
  // A set drops duplicates: two labels sharing one picture would give 11 for the 12 labels.
  expect(new Set(pictures).size).toBe(labels.length)

  const ribbon = await tab.locator('img[src*="points-dialog.png"]').boundingBox()
  // The nearest div before the label is measured, as the ribbon must not cover it.
  const points = await tab
    .getByText('我的积分', { exact: true })
    .locator('xpath=preceding-sibling::div[1]')
    .boundingBox()
  if (!ribbon || !points) throw new Error('the counters are not laid out')
  // The ribbon's lower edge may touch the top of the points but not pass it: a ribbon at 100 with
  // a height of 20 needs the points at 120 or lower.
  expect(ribbon.y + ribbon.height).toBeLessThanOrEqual(points.y)
})
