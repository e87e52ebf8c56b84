import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { acceptPrivacy, type E2eHooks, expectLoginScreen, resetServer, tabShellHash } from './standin'

// The login page as a new user meets it: consent, the SMS code, the login, and what never reaches a log.

const demoPhone = '13800138000'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The callback runs in the page and cannot see outer variables, so the name is passed as an
 * argument. A missing value becomes null, which `toBeNull` needs since it fails on undefined.
 */
const stored = (page: Page, name: string) =>
  page.evaluate(async (n) => (await (window as unknown as { __e2e: E2eHooks }).__e2e.LocalStorage.get(n)) ?? null, name)

async function openAsNewUser(page: Page) {
  await page.goto('/')
  await expectLoginScreen(page)
  // The consent dialog opens over the login page of a new user.
  await acceptPrivacy(page)
  // Accepting the dialog ticks the box on the page too. The last test relies on this: its single
  // click unticks it.
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeChecked()
}

test('a new user logs in by SMS code and stays logged in; the form refuses what is wrong', async ({
  page,
  request,
}) => {
  const consoleLines: string[] = []
  // Attached before the page opens, because console lines printed earlier are not replayed to a
  // late listener.
  page.on('console', (m) => consoleLines.push(m.text()))
  await openAsNewUser(page)
  const phone = page.getByRole('textbox', { name: '手机号' })
  const code = page.getByRole('textbox', { name: '验证码' })
  const send = page.getByRole('button', { name: '获取验证码' })

  // Eleven digits like the demo number, but starting with 12 instead of 13, so it is the format
  // and not the length that is refused.
  await phone.fill('12800138000')
  await send.click()
  await expect(page.getByText('请输入正确格式的手机号')).toBeVisible()

  await phone.fill(demoPhone)
  // `exact` is needed because names match by substring: 验证码登录, 密码登录 and 微信登录 contain 登录 as well.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('请输入验证码')

  await send.click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText(/^\d+秒后重新获取$/)).toBeVisible()
  // The user reads the SMS.
  const sms = (await (await request.get(`/__standin/sms?phone=${demoPhone}`)).json()) as { code: string }
  // Makes sure the wrong code differs from the sent one: 000000 normally, 111111 if the SMS
  // happens to hold 000000.
  const wrong = sms.code === '000000' ? '111111' : '000000'
  await code.fill(wrong)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()

  // The sent code must still work after one failed attempt, as no new one is requested.
  await code.fill(sms.code)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(tabShellHash)
  // The tab shell is the only page on the stack.
  await expect(page.locator('.fw-page')).toHaveCount(1)
  const token = (await stored(page, 'token')) as string
  // Also guards the log search below: an empty token would be found in every line.
  expect(token).toMatch(/\S{16,}/)
  expect(await stored(page, 'loginPhoneNumber')).toBe(demoPhone)

  // A reload drops what the page held in memory, so staying on the tab shell shows that the login
  // was stored.
  await page.reload()
  await expect(page).toHaveURL(tabShellHash)
  await expect(page.locator('.fw-page[data-route="/loginApp"]')).toHaveCount(0)

  // No secret in the page's console, nor in the stand-in's console (the SMS itself is the stand-in's
  // delivery of the code, the one line allowed to hold it).
  const standin = ((await (await request.get('/__standin/console')).json()) as { lines: string[] }).lines
  const logLines = [...consoleLines, ...standin.filter((l) => !l.startsWith('[短信]'))]
  expect(standin.some((l) => l.startsWith('[短信]') && l.includes(sms.code))).toBe(true)
  for (const secret of [token, sms.code, wrong]) {
    expect(logLines.filter((l) => l.includes(secret))).toEqual([])
  }
  // `logLines` leaves the SMS lines out, so the token is searched for once more in the full list.
  expect(standin.filter((l) => l.includes(token))).toEqual([])
})

test('the WeChat button says WeChat is not available here and changes nothing', async ({ page }) => {
  const asked: string[] = []
  // Listens from before the page loads, so a WeChat request made during start-up would count as
  // well as one made by the tap.
  page.on('request', (r) => {
    if (r.url().includes('/rest/v1/getState') || r.url().includes('/login/code/')) asked.push(r.url())
  })
  await openAsNewUser(page)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('当前环境不支持微信')).toBeVisible()
  expect(asked).toEqual([])
  for (const name of ['WECHAT_State', 'isLogin', 'loginCode', 'token']) expect(await stored(page, name)).toBeNull()
  await expectLoginScreen(page)
})

test('the guest icon opens the tab shell without a login', async ({ page }) => {
  await openAsNewUser(page)
  await page.getByRole('button', { name: '游客浏览' }).click()
  await expect(page).toHaveURL(tabShellHash)
  expect(await stored(page, 'token')).toBeNull()
})

test("the other ways in are drawn icons, and the consent is the shop's round tick box", async ({ page }) => {
  await openAsNewUser(page)
  for (const name of ['验证码登录', '密码登录', '微信登录', '游客浏览']) {
    const icon = page.getByRole('button', { name, exact: true })
    // The button is found by its accessible name while its text is empty, so the name is not drawn
    // as text. The second argument names the icon in a failure message.
    await expect(icon, name).toHaveText('')
    await expect(icon.locator('svg'), name).toBeVisible()
  }
  const consent = page.getByRole('checkbox', { name: '同意协议' })
  await expect(consent).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  // Any pixel length passes, such as 10px; a percentage such as 50% would not.
  await expect(consent).toHaveCSS('border-radius', /px$/)
  await consent.click()
  await expect(consent).not.toBeChecked()
  await expect(consent).toHaveCSS('background-color', 'rgb(255, 255, 255)')
})
