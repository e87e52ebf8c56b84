import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/liveList'))
}

const screen = (page: Page) => page.locator('.fw-page[data-route="/liveList"]')

test('smoke', async ({ page }) => {
  await openList(page)
  await expect(screen(page).getByRole('tab', { name: '墨池' })).toBeVisible()
  await page.waitForTimeout(4000)
  await page.screenshot({ path: '/tmp/f30shots/list1.png' })
  await screen(page).getByTestId('page-list').first().evaluate((el) => { el.scrollTop = 700 })
  await page.waitForTimeout(3000)
  await page.screenshot({ path: '/tmp/f30shots/list2.png' })
  await screen(page).getByRole('tab', { name: '墨池' }).click()
  await page.waitForTimeout(2000)
  await page.screenshot({ path: '/tmp/f30shots/designer.png' })
})
