/*
 * Checks the task centre as the demo user sees it: signing in for the day, claiming a reward, and
 * a task that leads to another page. The setup logs in, pushes the page over the shell and waits
 * for its four rows, so a test starts on loaded content. The sign-in and claim tests then call the
 * server directly, to show that the result was stored and not just displayed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The task centre: the daily sign-in (once a day) and claiming a finished task's reward.

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
  // `void` drops the push's promise, so `evaluate` returns at once and does not wait for the page
  // to be left.
  await page.evaluate(() => void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/taskCenter'))
  await expect(page.getByTestId('task-row')).toHaveCount(4)
})

const strip = (page: Page) => page.getByTestId('sign-day')

test('signs in once a day; a second sign-in is refused', async ({ page, request }) => {
  // The demo user starts with two signed days. The accepted sign-in makes it 3, and the refused
  // one has to leave it there.
  await expect(page.getByTestId('continuous-sign-in')).toHaveText('2')
  await expect(page.getByText('累计签到')).toBeVisible()
  await expect(strip(page)).toHaveCount(7)
  await expect(strip(page).and(page.locator('[data-signed="true"]'))).toHaveCount(2)
  // Any day of the strip sends the same sign-in.
  await strip(page).nth(5).click()
  await expect(page.getByText('签到成功', { exact: true })).toBeVisible()
  await expect(page.getByTestId('continuous-sign-in')).toHaveText('3')
  await expect(strip(page).and(page.locator('[data-signed="true"]'))).toHaveCount(3)

  // A different cell from the first tap, so the refusal is shown to hold for the day and not for
  // one cell.
  await strip(page).nth(0).click()
  await expect(page.getByText('今天已经签到过了')).toBeVisible()
  await expect(page.getByTestId('continuous-sign-in')).toHaveText('3')

  const token = await demoToken(request)
  const record = await (await request.get('/rest/vipCenter/signList', { headers: { token } })).json()
  expect(record.content).toMatchObject({ isSignIn: true, continuousSignIn: 3 })
})

test("claims a finished task's reward once", async ({ page, request }) => {
  const watch = page.getByTestId('task-row').filter({ hasText: '观看直播' })
  await expect(watch).toContainText('满10/10分钟')
  await watch.getByRole('button', { name: '领取' }).click()
  await expect(page.getByText('领取成功！')).toBeVisible()
  await expect(watch.getByRole('button', { name: '已完成' })).toBeDisabled()
  // Without `exact` the name matches as a substring, so no button containing 领取 may remain on the
  // page.
  await expect(page.getByRole('button', { name: '领取' })).toHaveCount(0)

  const token = await demoToken(request)
  // The row's button is disabled by now, so the second claim goes straight to the server, which
  // has to refuse it on its own.
  const again = await (
    await request.get('/rest/user/receiveAssignmentReward', { headers: { token }, params: { progressId: 'P9001' } })
  ).json()
  expect(again).toMatchObject({ head: false, message: '奖励已领取' })
})

test('a community task leaves the task centre for the community tab', async ({ page }) => {
  await page.getByTestId('task-row').filter({ hasText: '发布买家秀' }).getByRole('button', { name: '去发布' }).click()
  // The pattern is open at its end because the shell's address names the tab in a query. The
  // missing rows below show that the centre was left.
  await expect(page).toHaveURL(/#\/bottomNavigationBarPage/)
  await expect(page.getByTestId('task-row')).toHaveCount(0)
})
