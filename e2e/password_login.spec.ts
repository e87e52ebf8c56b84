import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { acceptPrivacy, type E2eHooks, loginHash, resetServer, tabShellHash } from './standin'

// Password login with the demo account, and a password reset by SMS code followed by a login with the
// new password.

const demoPhone = '13800138000'
const demoPassword = process.env.STANDIN_DEMO_PASSWORD || 'muhe2026'

// The reset test changes the demo account's password on the server, and other tests log in with
// the first one, so the state has to be restored in between.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function openAccountLogin(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  // A new user answers the login page's consent dialog first.
  await acceptPrivacy(page)
  // Opened without waiting: the navigator answers when the page closes.
  await page.evaluate(() => {
    // The braces and void keep the promise from being returned; evaluate would wait for a returned
    // promise.
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/account_login')
  })
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible()
}

/**
 * Limits a lookup to one page of the stack. The login and the reset page both have a button named
 * 登录, so a search of the whole document could match two.
 */
const screen = (page: Page, route: string) => page.locator(`.fw-page[data-route="${route}"]`)

/**
 * fill replaces what a field holds, so this can be called again on the same form after a refused
 * attempt.
 */
async function logIn(page: Page, account: string, password: string): Promise<void> {
  const form = screen(page, '/account_login')
  await form.getByPlaceholder('请输入账号').fill(account)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__standin/sms?phone=${phone}`)
  expect(res.ok()).toBe(true)
  const { code, type } = (await res.json()) as { code: string; type: string }
  // The type shows that the code was sent for a password change and not for another purpose.
  expect(type).toBe('MODIFY_PASSWORD_CODE')
  return code
}

test('password login with the demo account lands on the tab shell alone', async ({ page }) => {
  await openAccountLogin(page)
  const form = screen(page, '/account_login')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // Given an array, toHaveText wants exactly these two alerts in this order.
  await expect(form.getByRole('alert')).toHaveText(['请输入账号', '请输入密码'])

  const password = form.getByPlaceholder('请输入密码')
  await expect(password).toHaveAttribute('type', 'password')
  await expect(form.locator('img[data-eye="closed"]')).toHaveAttribute('src', /no_eye\.png$/)
  await form.getByRole('button', { name: '显示密码' }).click()
  await expect(password).toHaveAttribute('type', 'text')
  await form.getByRole('button', { name: '隐藏密码' }).click()
  await expect(password).toHaveAttribute('type', 'password')

  await logIn(page, demoPhone, 'not-the-password')
  await expect(page.getByText('账号或密码错误')).toBeVisible()

  await logIn(page, demoPhone, demoPassword)
  await expect(page).toHaveURL(tabShellHash)
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  // One page left in the stack means that the login pages are gone and a back cannot return to
  // them.
  await expect(page.locator('.fw-page')).toHaveCount(1)
  // After a reload the shell can open only if the login outlived the page's memory.
  await page.reload()
  await expect(page).toHaveURL(tabShellHash)
})

test('a password reset, then a login with the new password', async ({ page, request }) => {
  await openAccountLogin(page)
  await screen(page, '/account_login').getByRole('button', { name: '找回密码' }).click()
  const reset = screen(page, '/forgotPassword')
  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible()

  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(reset.getByRole('alert')).toHaveText('请输入正确格式的手机号')

  await reset.getByPlaceholder('请输入手机号').fill(demoPhone)
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(reset.getByTestId('code-countdown')).toHaveText(/^\d+s$/)
  await reset.getByPlaceholder('请输入验证码').fill(await smsCode(request, demoPhone))
  // The code is filled in but the new password is not, so this submit reaches the check for an
  // empty password.
  await reset.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('密码不能为空')).toBeVisible()
  await reset.getByPlaceholder('请设置新的登录密码').fill('new-pass-2027')
  await reset.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('密码重置成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible()
  await expect(reset).toHaveCount(0)

  // The old password has to fail first, or the login below would not prove that the reset replaced
  // it.
  await logIn(page, demoPhone, demoPassword)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await logIn(page, demoPhone, 'new-pass-2027')
  await expect(page).toHaveURL(tabShellHash)
  await expect(page.getByTestId('tab-shell')).toBeVisible()
})
