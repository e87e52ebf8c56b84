import { expect, test } from './fixture'
import { control, loginHash, resetServer } from './standin'

// The launch offers a newer version once; a forced update cannot be put off.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a newer version is offered after the launch and can be put off', async ({ page, request }) => {
  await control(request, 'version', { mode: 'newer' })
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await expect(page.getByText('发现新版本 1.1.0')).toBeVisible()
  await expect(page.getByText('新增直播间福袋玩法')).toBeVisible()
  // The login page's consent dialog for a new user opens at the same time, above or below the offer.
  await expect(page.getByRole('alertdialog', { name: '温馨提示' })).toBeVisible()
  const top = page.locator('.fw-overlay').last()
  if ((await top.getByText('以后再说').count()) === 0)
    await top.getByRole('button', { name: '同意', exact: true }).click()
  await page.getByText('以后再说').click()
  await expect(page.getByText('发现新版本 1.1.0')).toHaveCount(0)
})

test('a forced update offers no way to put it off, and back does not close it', async ({ page, request }) => {
  await control(request, 'version', { mode: 'mandatory' })
  await page.goto('/')
  await expect(page.getByText('发现新版本 1.1.0')).toBeVisible()
  await expect(page.getByText('以后再说')).toHaveCount(0)
  await page.goBack()
  await expect(page.getByText('发现新版本 1.1.0')).toBeVisible()
})
