/*
 * Takes pictures from the file chooser through cropping and upload, using the `upload` and
 * `avatar` test pages opened over a logged-in shell. The tests read the results from attributes
 * and counters that those pages show, and in places ask the server as well. Failures are ordered
 * before the upload starts, so that its first request meets them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import {
  control,
  demoToken,
  fixturePicture,
  getUploaded,
  openHarness,
  pickPictures,
  resetServer,
  storeTokenAndReload,
  tabShellHash,
} from './standin'

// Picking pictures, uploading them through the upload screen, and changing the avatar.

/** The add tile of the picture block. */
const addTile = (page: Page) => page.getByRole('button', { name: '添加' }).first()

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await page.goto('/')
  await storeTokenAndReload(page, await demoToken(request))
  await expect(page).toHaveURL(tabShellHash)
})

/**
 * Returns a live list: the listener keeps adding to it after the call. Call it before the upload
 * starts, since earlier requests are not recorded. Only the path is compared, so the host does not
 * matter.
 */
function uploadPosts(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/qiniu/upload') seen.push(r.url())
  })
  return seen
}

test('several pictures upload one after another, each with its progress', async ({ page }) => {
  await openHarness(page, 'upload')
  await pickPictures(page, addTile(page), ['avatar.png', 'banner_1.png', 'icon_jade.png'])
  await expect(page.getByTestId('picked-image')).toHaveCount(3)
  await expect(page.getByTestId('picked-count')).toHaveText('3')
  // A picture removed from the grid is not uploaded.
  await page.getByRole('button', { name: '删除图片' }).nth(2).click()
  // `nth` counts from zero, so the third picture, `icon_jade.png`, went and two are left to
  // upload.
  await expect(page.getByTestId('picked-image')).toHaveCount(2)
  await page.getByRole('button', { name: '开始上传' }).click()
  const outcome = page.getByTestId('upload-outcome')
  await expect(outcome).toHaveAttribute('data-status', 'success')
  await expect(outcome).toHaveAttribute('data-count', '2')
  // The outcome lists one address to a line. An empty text would split into one empty string,
  // which fails the pattern below and does not slip by as an empty loop.
  const urls = (await outcome.textContent())?.split('\n') ?? []
  for (const url of urls) {
    // The stored name is 36 hex digits and dashes, so the picked file's own name must not turn up
    // in the address.
    expect(url).toMatch(/^http:\/\/upload\.localhost:\d+\/fixtures\/uploads\/[0-9a-f-]{36}\.png$/)
    expect((await getUploaded(page.request, url)).status()).toBe(200)
  }
  await expect(page.getByTestId('upload-screen')).toHaveCount(0)
})

test('a held upload shows which file is in flight and can be cancelled', async ({ page, request }) => {
  // The first upload gets no timely answer, which keeps the screen on file 1 of 2 long enough to
  // look at it and cancel.
  await control(request, 'fail', { path: '/qiniu/upload', mode: 'timeout', times: 1 })
  await openHarness(page, 'upload')
  await pickPictures(page, addTile(page), ['avatar.png', 'banner_1.png'])
  await page.getByRole('button', { name: '开始上传' }).click()
  const screen = page.getByTestId('upload-screen')
  await expect(screen).toHaveAttribute('data-status', 'upload')
  await expect(page.getByTestId('upload-file-progress')).toContainText('第1/2个文件')
  await page.getByRole('button', { name: '关闭上传' }).click()
  // Closing only asks; the upload is cancelled by this confirmation.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消上传成功!')).toBeVisible()
  const outcome = page.getByTestId('upload-outcome')
  await expect(outcome).toHaveAttribute('data-status', 'cancel')
  await expect(outcome).toHaveAttribute('data-count', '0')
  await expect(screen).toHaveCount(0)
  await control(request, 'clear')
})

test('a failed file makes the run fail, though the next file is still sent', async ({ page, request }) => {
  await control(request, 'fail', { path: '/qiniu/upload', mode: 'http500', times: 1 })
  // Has to listen before the upload begins, as the count at the end includes the very first
  // request.
  const posts = uploadPosts(page)
  await openHarness(page, 'upload')
  await pickPictures(page, addTile(page), ['avatar.png', 'banner_1.png', 'icon_jade.png'])
  await page.getByRole('button', { name: '开始上传' }).click()
  await expect(page.getByTestId('upload-screen')).toHaveAttribute('data-status', 'error')
  await expect(page.getByText('出错啦,请重试～')).toBeVisible()
  const outcome = page.getByTestId('upload-outcome')
  await expect(outcome).toHaveAttribute('data-status', 'error')
  // One failed file is enough for a count of 0, although the failure was ordered for a single
  // request and two more files were sent.
  await expect(outcome).toHaveAttribute('data-count', '0')
  // One request for each picture: the failed one is not sent again, and it does not stop the two
  // after it.
  expect(posts).toHaveLength(3)
})

test('the avatar is picked, cropped, uploaded and saved, and the header shows it', async ({ page, request }) => {
  await openHarness(page, 'avatar')
  const header = page.getByTestId('user-avatar')
  await expect(header).toContainText('点击更换头像')
  // The starting picture, against which the change of address further down is measured.
  await expect(header.locator('img').first()).toHaveAttribute('src', /avatar\.png/)
  await page.getByTestId('file-select-child').click()
  // The avatar offers pictures only.
  await expect(page.getByRole('button', { name: '视频', exact: true })).toHaveCount(0)
  // The wait begins before the click, or the chooser could open unheard. The steps of
  // `pickPictures` are written out here because the open type sheet is checked between them.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片', exact: true }).click()
  await (await chooser).setFiles([fixturePicture('banner_2.png')])
  const crop = page.getByTestId('image-cropping')
  await expect(crop).toBeVisible()
  await expect(crop.locator('img')).toBeVisible()
  await crop.getByRole('button', { name: '完成' }).click()
  // Exactly one update: a crop that saved twice would show 2.
  await expect(page.getByTestId('avatar-updates')).toHaveText('1')
  await expect(crop).toHaveCount(0)
  await expect(page.getByTestId('upload-screen')).toHaveCount(0)
  const shown = header.locator('img').first()
  await expect(shown).toHaveAttribute('src', /\/fixtures\/uploads\/[0-9a-f-]{36}\.png/)
  // The new address alone is not enough; the picture behind it has to load and decode.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The server keeps the new address.
  const token = await demoToken(request)
  const profile = await (await request.get('/rest/user/profile', { headers: { token } })).json()
  // Anchored at the end, unlike the check on the header: the stored address has to stop at `.png`,
  // while the shown one may carry something after it.
  expect(profile.content.headLink).toMatch(/\/fixtures\/uploads\/[0-9a-f-]{36}\.png$/)
})

test('the crop page opens with its frame centred on the picture, over the middle of its shorter side', async ({
  page,
}) => {
  await openHarness(page, 'avatar')
  // A square picture and a wide one (375 × 200).
  for (const name of ['certificate.png', 'banner_2.png']) {
    await pickPictures(page, page.getByTestId('file-select-child'), [name])
    const crop = page.getByTestId('image-cropping')
    // `boundingBox` measures once and does not retry, so the loading indicator has to be gone
    // before the layout is read.
    await expect(crop.getByRole('progressbar')).toHaveCount(0)
    const picture = await crop.locator('img').boundingBox()
    const frame = await crop.getByTestId('cropper').boundingBox()
    // `boundingBox` gives null for an element that is not visible. Throwing here names the picture
    // and lets the code below use both boxes without null checks.
    if (!picture || !frame) throw new Error(`the crop page of ${name} is not laid out`)
    // A box at (0, 100) measuring 375 by 200 has its centre at (187.5, 200).
    const centre = (b: { x: number; y: number; width: number; height: number }) => [
      b.x + b.width / 2,
      b.y + b.height / 2,
    ]
    const [px, py] = centre(picture)
    const [fx, fy] = centre(frame)
    // Less than one pixel of difference is accepted, which leaves room for fractional layout
    // positions.
    expect(Math.abs(fx - px), name).toBeLessThan(1)
    expect(Math.abs(fy - py), name).toBeLessThan(1)
    // Zero digits of precision means a difference below half a pixel: the frame has to be square
    // even on the wide picture.
    expect(frame.width).toBeCloseTo(frame.height, 0)
    // The frame's side is 0.8 of the picture's shorter side. Shown at 375 by 200, the wide picture
    // needs a frame of 160, as 160 / 200 = 0.8.
    expect(frame.width / Math.min(picture.width, picture.height), name).toBeCloseTo(0.8, 2)
    // Cancelling closes the crop page, so the next picture is picked from the same starting point.
    await crop.getByRole('button', { name: '取消' }).click()
    await expect(crop).toHaveCount(0)
  }
})

test('cancelling the crop page keeps the old avatar', async ({ page }) => {
  await openHarness(page, 'avatar')
  await pickPictures(page, page.getByTestId('file-select-child'), ['banner_2.png'])
  const crop = page.getByTestId('image-cropping')
  await crop.getByRole('button', { name: '取消' }).click()
  await expect(crop).toHaveCount(0)
  await expect(page.getByTestId('user-avatar').locator('img').first()).toHaveAttribute('src', /avatar\.png/)
  // The counter shows that no update was reported, which the unchanged picture alone would not
  // prove.
  await expect(page.getByTestId('avatar-updates')).toHaveText('0')
})
