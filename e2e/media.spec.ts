/*
 * Drives the photo preview, the video dialog, an HTML content block and a notice bar through a
 * real page, starting each test on the media test page with no login stored. The counter, written
 * as position/total, tells which picture is on screen, so swipes and taps are checked through it.
 * Closing a view is checked as its removal from the page, not as mere hiding.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { loginHash, openHarness, resetServer, touchDrag } from './standin'

// The shared media views on their test page: the photo preview, the video dialog and the pictures of
// HTML content.

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.goto('/')
  // Waiting for the login address lets the start-up navigation finish before openHarness moves on.
  await expect(page).toHaveURL(loginHash)
  await openHarness(page, 'media')
  await expect(page.getByRole('button', { name: '打开预览' })).toBeVisible()
})

const preview = (page: Page) => page.getByRole('dialog', { name: '图片预览' })
const counter = (page: Page) => page.getByTestId('photo-preview-counter')

test('the photo preview opens at its picture, swipes, counts and closes', async ({ page }) => {
  await page.getByRole('button', { name: '打开预览' }).click()
  await expect(preview(page)).toBeVisible()
  await expect(counter(page)).toHaveText('2/3')
  await expect(preview(page).locator('[data-preview-image="loaded"]').first()).toBeVisible()
  // A drag to the left goes forward: the finger runs from x 300 to x 40, inside the 375 pixel
  // page. The backward drags below run from 60 to 330.
  await touchDrag(page, { x: 300, y: 450 }, -260, 0)
  await expect(counter(page)).toHaveText('3/3')
  for (const shown of ['2/3', '1/3']) {
    await page.waitForTimeout(800)
    await touchDrag(page, { x: 60, y: 450 }, 270, 0)
    await expect(counter(page)).toHaveText(shown)
  }
  await preview(page).getByRole('button', { name: '返回' }).click()
  await expect(preview(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '打开预览' })).toBeVisible()
})

test('the photo preview starts each picture fitted to the page, a small one enlarged', async ({ page }) => {
  await page.getByRole('button', { name: '大小不一的图片' }).click()
  await expect(counter(page)).toHaveText('1/2')
  // avatar.png is 120 × 120 and classify_banner_1.png 520 × 190, on a page of 375 × 911.
  const cases: ReadonlyArray<[string, number, number]> = [
    ['avatar.png', 375, 375],
    ['classify_banner_1.png', 375, (375 * 190) / 520],
  ]
  // The index is also the picture's place in the preview: case 0 is on screen from the start, case
  // 1 needs one swipe and the counter "2/2".
  for (const [i, [name, width, height]] of cases.entries()) {
    if (i > 0) await touchDrag(page, { x: 300, y: 450 }, -260, 0)
    await expect(counter(page)).toHaveText(`${i + 1}/2`)
    const img = preview(page).locator(`img[src$="/fixtures/images/${name}"]`)
    await expect(img).toBeVisible()
    // The width is polled because the picture can be visible before it has its final size; a
    // missing box counts as 0 and keeps the poll going. The height is then read once: the banner
    // must be within half a pixel of 375 × 190 / 520, about 137.
    await expect.poll(async () => Math.round((await img.boundingBox())?.width ?? 0), { message: name }).toBe(width)
    expect((await img.boundingBox())?.height).toBeCloseTo(height, 0)
  }
})

test('a video banner plays the stand-in video in the portrait dialog, which closes', async ({ page }) => {
  await page.getByTestId('my-swiper').getByRole('button', { name: '播放视频' }).click()
  const box = page.getByTestId('dialog-video')
  await expect(box).toBeVisible()
  expect((await box.boundingBox())?.height).toBeCloseTo(911 * 0.8, 0)
  const video = box.locator('video')
  await expect(video).toHaveCount(1)
  // A playing time above zero shows that the video really runs, with no further tap.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0)
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320)
  await page.getByRole('button', { name: '关闭' }).click()
  // The search covers the whole page, so a video left behind outside the dialog would fail too.
  await expect(page.locator('video')).toHaveCount(0)
})

test('a picture of HTML content opens the preview at that picture, with the original addresses', async ({ page }) => {
  const content = page.getByRole('region', { name: '图文详情' })
  await expect(content.getByText('作品详情')).toBeVisible()
  // Exact matching is needed here, since "作品详情" above contains the same two characters.
  await expect(content.getByText('详情', { exact: true })).toHaveCount(0)
  const second = content.locator('img[alt="图二"]')
  await expect(second).toHaveAttribute('src', /banner_2\.png\?imageView2\/2\/w\/1200/)
  await second.click()
  await expect(counter(page)).toHaveText('2/2')
  // The address must end in .png, so the resized one with its query, seen in the content, would
  // not match.
  await expect(preview(page).locator('img[src$="/fixtures/images/banner_2.png"]')).toBeVisible()
  await preview(page).getByRole('button', { name: '返回' }).click()
  await expect(preview(page)).toHaveCount(0)
  // The video shows its frame; its play button leads to the video page.
  await expect(content.getByRole('button', { name: '播放视频' })).toHaveAttribute(
    'data-video-src',
    /\/fixtures\/videos\/sample\.webm$/,
  )
})

test('the notice bar scrolls the configured text and shows it whole when tapped', async ({ page }) => {
  const text = '沐禾周年庆：全场珠宝满999减100，活动截至本月底，详询在线客服。'
  const bar = page.getByTestId('notice-bar')
  await expect(bar).toContainText(text)
  await bar.click()
  const dialog = page.getByRole('alertdialog', { name: '内容' })
  await expect(dialog).toContainText(text)
  await expect(dialog.getByRole('button')).toHaveText(['关闭'])
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
})
