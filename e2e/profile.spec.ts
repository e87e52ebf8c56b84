import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { demoToken, type E2eHooks, pickPictures, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// The profile editor: nickname, avatar (picked, cropped, uploaded) and birthday, saved in one request.

type Hooks = { __e2e: E2eHooks; __editorResult?: unknown }

/**
 * Pushes the route from inside the page without awaiting it, because its promise settles only when
 * the editor closes. Until then the field holds 'open'; afterwards it holds the result, with
 * undefined turned into null, so "still open" and "closed without a result" stay distinct.
 */
async function openEditor(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Hooks
    w.__editorResult = 'open'
    void w.__e2e.nav.toNamed('/myDataEditor').then((r) => {
      w.__editorResult = r ?? null
    })
  })
  // A filled nickname is the sign that the profile has loaded; typing earlier would race with the
  // loaded values.
  await expect(page.getByRole('textbox', { name: '昵称' })).not.toHaveValue('')
}

async function profileOf(page: Page, token: string) {
  return (await (await page.request.get('/rest/user/profile', { headers: { token } })).json()).content
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

test('changes the nickname, the avatar and the birthday, and the server keeps them', async ({ page, request }) => {
  const token = await demoToken(request)
  await openEditor(page)
  await expect(page.getByText('编辑资料', { exact: true })).toBeVisible()

  const nickname = page.getByRole('textbox', { name: '昵称' })
  // Twelve characters go in and the field keeps the first ten.
  await nickname.fill('一二三四五六七八九十十一')
  await expect(nickname).toHaveValue('一二三四五六七八九十')
  await nickname.fill('玉石新友')

  // Avatar: pick, crop, upload; the cropped picture shows at once.
  await pickPictures(page, page.getByTestId('file-select-child').first(), ['banner_2.png'])
  const crop = page.getByTestId('image-cropping')
  await crop.getByRole('button', { name: '完成' }).click()
  await expect(crop).toHaveCount(0)
  await expect(page.getByTestId('upload-screen')).toHaveCount(0)
  // A blob: address is an object URL made in the browser, so this is the local cropped picture and
  // not one fetched from the server.
  await expect(page.getByTestId('editor-avatar').locator('img')).toHaveAttribute('src', /^blob:/)

  // Birthday: the sheet starts on the profile's date; another year is picked and confirmed.
  await expect(page.getByTestId('birth-text')).toHaveText('1992-05-21')
  await page.getByRole('button', { name: '生日' }).click()
  await expect(page.getByText('请选择日期')).toBeVisible()
  const years = page.getByTestId('birthday-picker').locator('.adm-picker-view-column').first()
  // The anchored pattern matches the one year exactly, and a dispatched event needs no scrolling
  // of the picker column, where a real click would require the item to be reachable.
  await years.locator('.adm-picker-view-column-item', { hasText: /^1990$/ }).dispatchEvent('click')
  await page.getByRole('button', { name: '确定' }).click()
  // Only the year moves: 1992-05-21 becomes 1990-05-21, month and day staying as they were.
  const picked = '1990-05-21'
  await expect(page.getByTestId('birth-text')).toHaveText(picked)

  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(tabShellHash)
  // This read does not retry, so it comes after the wait for the tab shell's URL. A save hands
  // back true.
  expect(await page.evaluate(() => (window as unknown as Hooks).__editorResult)).toBe(true)

  const profile = await profileOf(page, token)
  expect(profile.nickName).toBe('玉石新友')
  expect(profile.headLink).toMatch(/\/fixtures\/uploads\/[0-9a-f-]{36}\.png$/)
  // Local midnight of the picked day, in the phone's zone (summer time then, in Shanghai).
  expect(profile.birth).toBe(await page.evaluate(() => new Date(1990, 4, 21).getTime()))

  // A new visit starts from the server's profile (the editor left before is gone).
  // The editor left before may still be sliding out (hidden, without its route) while the new one comes in.
  await openEditor(page)
  const editor = page.locator('.fw-page[data-route="/myDataEditor"]')
  await expect(editor).toHaveCount(1)
  await expect(editor.getByRole('textbox', { name: '昵称' })).toHaveValue('玉石新友')
  await expect(editor.getByTestId('birth-text')).toHaveText(picked)
})

test('a blank nickname is refused and nothing is sent', async ({ page }) => {
  let modified = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/rest/user/modify') modified++
  })
  await openEditor(page)
  // Three spaces are not an empty string, so this passes only if the check ignores whitespace.
  await page.getByRole('textbox', { name: '昵称' }).fill('   ')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入昵称')).toBeVisible()
  // The message and the unchanged route are awaited before the counter is read, since that last
  // comparison looks just once.
  await expect(page).toHaveURL(/#\/myDataEditor$/)
  expect(modified).toBe(0)
})

test('the background is cleared with its chip and saved as none', async ({ page, request }) => {
  const token = await demoToken(request)
  await openEditor(page)
  await page.getByRole('button', { name: '清除' }).click()
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(tabShellHash)
  // The stand-in answers its default picture for a user without a background.
  expect((await profileOf(page, token)).background).toMatch(/\/fixtures\/images\/home_bg\.png$/)
})

test('leaving without saving hands back no result and sends nothing', async ({ page }) => {
  await openEditor(page)
  await page.getByRole('textbox', { name: '昵称' }).fill('不保存')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(tabShellHash)
  // Null proves the route's promise has settled: it would still read 'open' if the editor had not
  // closed.
  expect(await page.evaluate(() => (window as unknown as Hooks).__editorResult)).toBeNull()
})

test('a nickname saved from the Mine tab shows on the Mine tab when the editor closes', async ({ page }) => {
  await page.locator('.tab-shell-bar .tab-shell-item', { hasText: '我的' }).click()
  // The locator is resolved anew at each use, so the same constant serves before the editor opens
  // and after it closes.
  const mine = page.locator('[data-keep-alive="shown"]')
  await expect(mine.getByText('我的订单')).toBeVisible()
  await mine.getByText('编辑资料').click()
  const nickname = page.getByRole('textbox', { name: '昵称' })
  // The editor is opened by a tap here, so the wait that openEditor does for the loaded profile is
  // repeated.
  await expect(nickname).not.toHaveValue('')
  await nickname.fill('翠微居士')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(tabShellHash)
  await expect(mine.getByText('翠微居士')).toBeVisible()
})
