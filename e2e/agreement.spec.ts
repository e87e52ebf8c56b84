import { expect, test } from './fixture'
import { type E2eHooks, loginHash, resetServer } from './standin'

// Agreement texts come from the server as HTML: they show, and nothing in them runs.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the agreement page shows the server HTML sanitised', async ({ page, cspViolations }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await page.evaluate(() => {
    const hooks = (window as unknown as { __e2e: E2eHooks }).__e2e
    void hooks.nav.toNamed('/UserAgreement', {
      title: '用户服务协议',
      data: '<h2>第一条</h2><p>欢迎使用沐禾</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
    })
  })
  const screen = page.locator('.fw-page[data-route="/UserAgreement"]')
  await expect(screen.getByRole('heading', { name: '用户服务协议' })).toBeVisible()
  await expect(screen.getByText('欢迎使用沐禾')).toBeVisible()
  await screen.getByText('链接').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(await screen.locator('script, [onerror]').count()).toBe(0)
  // The sanitiser's parse of the hostile text meets the page policy, which refuses its inline handler:
  // those refusals are the policy at work, and the only ones allowed here.
  expect(cspViolations.every((v) => /inline event handler|script-src-attr/.test(v))).toBe(true)
  cspViolations.length = 0
})
