import type { Frame, Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The service's own pages that the app opens in its web view (the member centre, the guarantee page,
// customer service, a banner's campaign, a special topic) come from the stand-in's web host and show
// their content: neither a raw error body nor the app's own page in the frame.

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

const webView = (page: Page) => page.locator('.fw-page[data-route="/webView"]')
const home = (page: Page) => page.getByTestId('home-page')

/** The web view's frame once it shows the page at `path` of the web host. */
async function servicePage(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(() => {
      found = page
        .frames()
        .find(
          (f) =>
            URL.canParse(f.url()) && new URL(f.url()).hostname === 'h5.localhost' && new URL(f.url()).pathname === path,
        )
      return found !== undefined
    })
    .toBe(true)
  return found as Frame
}

/** The page's heading, and that the frame holds no splash of the app and no error text. */
async function expectContent(frame: Frame, heading: string, text: string): Promise<void> {
  await expect(frame.getByRole('heading', { level: 1, name: heading })).toBeVisible()
  await expect(frame.locator('body')).toContainText(text)
  await expect(frame.locator('#root')).toHaveCount(0)
  await expect(frame.locator('body')).not.toContainText('接口不存在')
}

async function scrollHomeTo(page: Page, target: Locator): Promise<void> {
  await expect(home(page).locator('[data-card="goods"]').first()).toBeAttached()
  await target.scrollIntoViewIfNeeded()
}

test.describe('pages the app opens in its web view', () => {
  const cases: ReadonlyArray<[string, (page: Page) => Promise<void>, string, string, string]> = [
    [
      'the home VIP entry',
      (page) => home(page).getByTestId('home-vip-entry').click(),
      '/vipCenterNew/index.html',
      '沐禾会员中心',
      '会员规则',
    ],
    [
      'the Mine tab renewal',
      async (page) => {
        await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
        await page.locator('[data-keep-alive="shown"]').getByTestId('member-card-text').click()
      },
      '/vipCenterNew/index.html',
      '沐禾会员中心',
      '金卡',
    ],
    [
      'the top banner of a campaign',
      async (page) => {
        // The carousel's third banner is the campaign's web link; a click reaches it off screen too.
        const banners = home(page).getByTestId('home-top-banners')
        await expect(banners).toHaveAttribute('data-count', '3')
        await banners.getByRole('button', { name: '南红蜜蜡 · 满999减100' }).first().dispatchEvent('click')
      },
      '/h5/activity/nanhong',
      '南红蜜蜡 · 满999减100',
      '活动规则',
    ],
    [
      'a special of the feed',
      async (page) => {
        const tile = home(page).locator('[data-card="special"]').first()
        await scrollHomeTo(page, tile)
        await tile.click()
      },
      '/h5/topic/801',
      '温润如玉 · 和田玉专题',
      '专题好物',
    ],
  ]
  for (const [what, open, path, heading, text] of cases) {
    test(`${what} opens its page`, async ({ page }) => {
      await expect(home(page)).toBeVisible()
      await open(page)
      await expect(webView(page)).toBeVisible()
      await expectContent(await servicePage(page, path), heading, text)
    })
  }
})

test('a guarantee opens its section, and the floating 客服 there opens customer service in the same web view', async ({
  page,
}) => {
  await expect(home(page)).toBeVisible()
  await home(page).getByRole('button', { name: '终身售后' }).click()
  const guarantee = await servicePage(page, '/guarantee')
  expect(new URL(guarantee.url()).searchParams.get('target')).toBe('service')
  await expectContent(guarantee, '沐禾服务保障', '终身免费清洗')
  await expect(guarantee.locator('h2').first()).toHaveText('终身售后')

  await page.getByTestId('founder-service-button').click()
  await expectContent(await servicePage(page, '/addSbOnWeChat'), '联系沐禾客服', '微信号：muhe_kefu01')
  await expect(webView(page)).toHaveCount(1)
})

test('客服 of a goods detail opens the customer-service page', async ({ page }) => {
  await page.evaluate(
    () => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/goodDetail', { id: 30002 }),
  )
  const detail = page.locator('.fw-page[data-route="/goodDetail"]')
  await expect(detail.getByTestId('detail-title')).toHaveText('和田玉青白玉手镯')
  await detail.getByRole('button', { name: '客服' }).click()
  await expectContent(await servicePage(page, '/addSbOnWeChat'), '联系沐禾客服', '服务时间')
})
