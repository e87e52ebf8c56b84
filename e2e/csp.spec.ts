import { metaPolicies } from '../server/csp'
import { expect, test } from './fixture'

// The app's pages carry their Content-Security-Policy, and a violation fails the test that saw it.

test('the stand-in sends the page policy with the app, framed by its own origin only', async ({ request }) => {
  const res = await request.get('/')
  const header = res.headers()['content-security-policy'] ?? ''
  expect(header).toContain("frame-ancestors 'self'")
  for (const policy of metaPolicies(await res.text())) expect(header).toContain(policy)
})

test('a page that breaks its policy is reported to the test', async ({ page, cspViolations }) => {
  await page.route('**/csp-probe', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: { 'Content-Security-Policy': "default-src 'self'" },
      body: '<!doctype html><link rel="icon" href="data:,"><img src="http://blocked.invalid/x.png"><script>window.ran = 1</script>',
    }),
  )
  await page.goto('/csp-probe')
  await expect.poll(() => cspViolations.join('\n')).toMatch(/img-src.*blocked\.invalid/)
  await expect.poll(() => cspViolations.join('\n')).toMatch(/script-src.*inline/)
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
  // Provoked on purpose: the fixture must not fail this test for them.
  cspViolations.length = 0
})
