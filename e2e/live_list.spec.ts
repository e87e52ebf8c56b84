import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, openHarness, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The live list against the stand-in: the store header, the store room's preview with its forecast's
// goods, the other rooms that are live, the forecasts paged to the end, reserving and cancelling on the
// server, a room opened from its card, the designer tabs, and the forecast notice of a room.

let token = ''

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  token = await demoToken(request)
  await page.goto('/')
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
})

const screen = (page: Page) => page.locator('.fw-page[data-route="/liveList"]')
const liveTab = (page: Page) => screen(page).getByTestId('live-tab')
const card = (page: Page, title: string) => liveTab(page).getByTestId('forecast-card').filter({ hasText: title })

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/liveList'))
  await expect(screen(page).getByRole('tab')).toHaveText(['沐禾官方直播间', '墨池', '李玉匠'])
}

/** Whether the server has the forecast `id` of room 220 reserved for the demo user. */
async function reservedOnServer(request: APIRequestContext, id: string): Promise<boolean> {
  for (let currentPage = 1; ; currentPage++) {
    const res = await request.post('/rest/stream/forecast/page', {
      data: { currentPage, pageSize: 5, roomId: 220 },
      headers: { token },
    })
    const list = ((await res.json()) as { data: { list: { id: string; subscribed: boolean }[] } }).data.list
    if (list.length === 0) throw new Error(`no forecast ${id}`)
    const found = list.find((f) => f.id === id)
    if (found) return found.subscribed
  }
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test('shows the store header, the rooms live now with one preview playing, and pages the forecasts to the end', async ({
  page,
}) => {
  await openList(page)
  const header = screen(page).getByTestId('store-header')
  await expect(header).toContainText('沐禾臻品馆')
  await expect(header).toContainText('12万人关注')
  await expect(header).toContainText('沐禾认证')

  // The store room is live: its preview heads the tab, then the first forecast's goods, then the other
  // live rooms (302 is not live and is not listed).
  await expect(liveTab(page).getByRole('button', { name: '进入直播间 沐禾官方直播间' })).toBeVisible()
  await expect(liveTab(page).getByTestId('forecast-goods').getByRole('button')).toHaveCount(3)
  await expect(liveTab(page).getByRole('button', { name: '进入直播间 玉见 · 和田玉严选' })).toBeAttached()
  await expect(liveTab(page).getByRole('button', { name: /墨池书画拍卖夜/ })).toHaveCount(0)
  await expect(liveTab(page).getByTestId('live-preview')).toHaveCount(1)
  await expect(liveTab(page).getByTestId('live-preview')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 })

  // Twelve forecasts, five a page: the first is the goods strip's, the other eleven are cards.
  const list = liveTab(page).getByTestId('page-list')
  await expect(card(page, '和田籽料雕件夜场')).toBeAttached()
  for (let i = 0; i < 6; i++) {
    await scrollToEnd(list)
    if (await liveTab(page).getByText('没有更多数据了~').isVisible()) break
    await page.waitForTimeout(500)
  }
  await expect(liveTab(page).getByText('没有更多数据了~')).toBeVisible()
  await expect(card(page, '年终答谢 · 一元起拍')).toBeVisible()
  // Scrolled to the end, no room is in view and no preview plays.
  await expect(liveTab(page).getByTestId('live-preview')).toHaveCount(0)
})

test('shows a forecast goods item with its details and, for a question, the customer service', async ({ page }) => {
  await openList(page)
  await liveTab(page).getByRole('button', { name: '查看 青绿山水小品' }).click()
  const dialog = page.getByTestId('forecast-goods-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('forecast-goods-details')).toContainText('作品材质:未知')
  await expect(dialog.getByTestId('forecast-goods-details')).toContainText('其他备注:未知')
  await dialog.getByRole('button', { name: '联系客服' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('.fw-page[data-route="/webView"]')).toBeVisible()
  // Back from the page leads to the live tab, not to the pop-up.
  await page.goBack()
  await expect(page.locator('.fw-page[data-route="/webView"]')).toHaveCount(0)
  await expect(liveTab(page)).toBeVisible()
  await expect(dialog).toHaveCount(0)
})

test('reserves a forecast and cancels it, each kept by the server', async ({ page, request }) => {
  await openList(page)
  const later = card(page, '和田籽料雕件夜场')
  await later.getByRole('button', { name: '立即预约' }).click()
  await expect(page.getByText('订阅成功')).toBeVisible()
  await expect(later.getByRole('button', { name: '已预约' })).toBeVisible()
  expect(await reservedOnServer(request, 'fc22002')).toBe(true)

  // Opened again, the list shows what the server keeps.
  await page.goBack()
  await expect(screen(page)).toHaveCount(0)
  await openList(page)
  await card(page, '和田籽料雕件夜场').getByRole('button', { name: '已预约' }).click()
  await expect(page.getByText('取消订阅成功')).toBeVisible()
  await expect(card(page, '和田籽料雕件夜场').getByRole('button', { name: '立即预约' })).toBeVisible()
  expect(await reservedOnServer(request, 'fc22002')).toBe(false)
})

test('opens the store room from its preview', async ({ page }) => {
  await openList(page)
  await liveTab(page).getByRole('button', { name: '进入直播间 沐禾官方直播间' }).click()
  await expect(page.locator('.fw-page[data-route="/liveRoom"]')).toBeAttached()
  await expect(page).toHaveURL(/liveRoom/)
})

test('shows a designer with works, awards and posts, each designer with its own sub-tabs', async ({ page }) => {
  await openList(page)
  await screen(page).getByRole('tab', { name: '墨池' }).click()
  const tab = screen(page).getByTestId('designer-tab')
  await expect(tab.getByTestId('designer-card')).toContainText('中国美术家协会会员')
  await expect(tab.getByTestId('designer-profile')).toContainText('墨池')
  const items = tab.getByTestId('designer-item')
  const subTabs = tab.getByRole('tablist', { name: '设计师内容' }).getByRole('tab')
  await expect(subTabs).toHaveText(['作品', '获奖', '动态'])
  await expect(items.first()).toBeAttached()
  const firstWork = await items.first().textContent()
  await subTabs.filter({ hasText: '获奖' }).click()
  await expect(items.first()).not.toHaveText(firstWork ?? '')
  // 墨池 has posted nothing of his own.
  await subTabs.filter({ hasText: '动态' }).click()
  await expect(tab.getByText('暂无数据')).toBeAttached()

  // 李玉匠's page opens on his own posts.
  await screen(page).getByRole('tab', { name: '李玉匠' }).click()
  const other = screen(page).getByTestId('designer-tab')
  await expect(other.getByRole('tablist', { name: '设计师内容' }).getByRole('tab')).toHaveText(['动态', '作品', '获奖'])
  await expect(other.getByTestId('designer-item').filter({ hasText: '紫砂小壶开壶第一泡' })).toBeAttached()
})

test('a forecast notice of a room pops up, and its list reserves on the server', async ({ page, request }) => {
  await openHarness(page, 'forecast_notice')
  await page.getByRole('button', { name: '收到预告通知' }).click()
  const notice = page.getByTestId('forecast-notice')
  await expect(notice).toContainText('名家书画小品专场')
  await notice.getByRole('button', { name: '立即预约' }).click()
  const sheet = page.getByTestId('forecast-sheet')
  await expect(sheet).toContainText('全部直播预告')
  const row = sheet.getByTestId('forecast-row').filter({ hasText: '名家书画小品专场' })
  await row.getByRole('button', { name: '预约' }).click()
  await expect(page.getByText('预约成功')).toBeVisible()
  await expect(row.getByRole('button', { name: '已预约' })).toBeVisible()
  expect(await reservedOnServer(request, 'fc22003')).toBe(true)

  // A later notice of the same forecast, now reserved, hides the card.
  await sheet.getByRole('button', { name: '收起' }).click()
  await page.getByRole('button', { name: '收到预告通知' }).click()
  await expect(notice).toHaveCount(0)
})
