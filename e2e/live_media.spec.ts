import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixture'
import { acceptPrivacy, control, type E2eHooks, enterRoom, resetServer } from './standin'

// The media and interaction of a live room against the stand-in: the stream with its sound and its
// reconnect after a cut, like hearts sent as one request per burst, the gift sheet with its pages, a
// gift sent and the fan group joined, the room video of a room that is not live, and the video page.

/** A live room (HLS) whose fan group the demo user has not joined. */
const ROOM = 301

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const stream = (page: Page) => page.getByTestId('room-stream')
const video = (page: Page) => stream(page).locator('video')
const played = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

for (const [kind, room] of [
  ['HLS', ROOM],
  ['FLV', 303],
] as const) {
  test(`the ${kind} stream plays, takes its sound on a tap, and comes back after it was cut`, async ({
    page,
    request,
  }) => {
    await enterRoom(page, request, room)
    await expect(stream(page)).toHaveAttribute('data-state', '3', { timeout: 20_000 })
    // The picture covers the 375 × 911 room at 9:16: the full height, wider than the screen.
    await expect(stream(page)).toHaveAttribute('data-player-box', '512x911')
    // The room starts without sound (phones refuse sound that starts without a tap) until the tap.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
    // The button shows through the room's pager, which takes the tap on its place and turns the sound on.
    await page.getByRole('button', { name: '点击开启声音' }).click({ force: true })
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
    await expect(page.getByRole('button', { name: '点击开启声音' })).toHaveCount(0)

    await control(request, 'live/stream', { roomId: room, on: false })
    await expect(page.getByTestId('live-player')).toHaveAttribute('data-loading', 'true', { timeout: 20_000 })
    await expect(stream(page)).not.toHaveAttribute('data-state', '3')
    await control(request, 'live/stream', { roomId: room, on: true })
    await expect(stream(page)).toHaveAttribute('data-state', '3', { timeout: 20_000 })
    await expect(page.getByTestId('live-player')).toHaveAttribute('data-loading', 'false')
    const before = await played(page)
    await expect.poll(() => played(page), { timeout: 10_000 }).toBeGreaterThan(before + 0.5)
    // The sound chosen before the cut holds.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
  })
}

test('hearts fly on every tap, and one like request carries the taps of a burst', async ({ page, request }) => {
  await enterRoom(page, request, ROOM)
  const likes: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/rest/sales/giveLike')) likes.push(r)
  })
  await page.getByRole('button', { name: '更多功能' }).click()
  const like = page.getByTestId('room-more-sheet').getByRole('button', { name: '点赞' })
  for (let i = 0; i < 5; i++) await like.click()
  await expect(page.getByTestId('like-heart')).toHaveCount(5)
  // Each heart is gone once it has flown.
  await expect(page.getByTestId('like-heart')).toHaveCount(0, { timeout: 5000 })
  await expect.poll(() => likes.length, { timeout: 5000 }).toBe(1)
  expect(new URL(likes[0].url()).searchParams.get('count')).toBe('5')
  expect(new URL(likes[0].url()).searchParams.get('id')).toBe(String(ROOM))
  await page.waitForTimeout(2500)
  expect(likes).toHaveLength(1)
})

test('the gift sheet: the balance, the types, a second page, a gift sent and the fan group joined', async ({
  page,
  request,
}) => {
  await enterRoom(page, request, ROOM)
  const pages: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/rest/stream/gift/page') && (r.postDataJSON() as { type: string }).type === '1') {
      pages.push((r.postDataJSON() as { currentPage: number }).currentPage)
    }
  })
  const sheet = page.getByTestId('room-gift-sheet')
  const gifts = sheet.getByTestId('room-gift')
  const open = async () => {
    await page.getByRole('button', { name: '送礼物' }).click()
    await expect(sheet).toBeVisible()
  }
  await open()
  await expect(sheet.getByTestId('room-gift-points')).toHaveText(/2680积分/)
  await expect(sheet.getByRole('tab')).toHaveText(['热门', '粉丝团'])
  await expect(gifts.first()).toContainText('小心心1积分')
  // The end of the grid asks for the next page (the grid shows its end at once), which is the last.
  await sheet.getByTestId('page-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(sheet.getByText('钻戒')).toBeVisible()
  expect(pages).toEqual([1, 2])

  // A gift goes after the question; the sheet closes on the server's yes.
  await sheet.getByTestId('page-list').evaluate((el) => el.scrollTo(0, 0))
  await gifts.filter({ hasText: '小心心' }).click()
  await page.getByRole('alertdialog', { name: '温馨提示，是否送礼?' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('赠送成功')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await open()
  await expect(sheet.getByTestId('room-gift-points')).toHaveText(/2679积分/)

  // A fan-group gift for a viewer who is no fan yet: the fan-group sheet, then the join.
  await sheet.getByRole('tab', { name: '粉丝团' }).click()
  await expect(gifts).toHaveCount(1)
  await gifts.first().click()
  const fanGroup = page.getByTestId('fan-group-sheet')
  await expect(fanGroup).toContainText('需支付20积分')
  await fanGroup.getByRole('button', { name: '支付积分并关注主播' }).click()
  await page.getByRole('alertdialog', { name: '温馨提示，是否送礼?' }).getByRole('button', { name: '确定' }).click()
  await expect(fanGroup).toHaveCount(0)
  await expect(sheet).toHaveCount(0)
  // Now a fan: the same gift takes the plain way.
  await open()
  await expect(sheet.getByTestId('room-gift-points')).toHaveText(/2659积分/)
  await sheet.getByRole('tab', { name: '粉丝团' }).click()
  await gifts.first().click()
  const question = page.getByRole('alertdialog', { name: '温馨提示，是否送礼?' })
  await expect(question).toBeVisible()
  await expect(fanGroup).toHaveCount(0)
  await question.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeVisible()
})

test('a room that is not live loops its room video', async ({ page, request }) => {
  await enterRoom(page, request, 302)
  await expect(page.getByTestId('room-not-live')).toBeVisible()
  const roomVideo = page.getByTestId('room-video').locator('video')
  await expect(roomVideo).toHaveAttribute('src', /\/fixtures\/videos\/sample\.webm$/)
  await expect
    .poll(() => roomVideo.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0)
  expect(await roomVideo.evaluate((v: HTMLVideoElement) => [v.loop, v.controls])).toEqual([true, false])
})

test('"/playVideo" plays a video of the media host and saves it after asking; another address is refused', async ({
  page,
  baseURL,
}) => {
  await page.goto('/')
  await acceptPrivacy(page)
  const open = (url: string) =>
    page.evaluate((u) => {
      void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/playVideo', { url: u })
    }, url)
  await open(`${baseURL}/fixtures/videos/sample.webm`)
  const player = page.getByTestId('play-video').locator('video')
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0)
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存视频' }).click()
  await page.getByRole('alertdialog', { name: '是否保存视频到相册?' }).getByRole('button', { name: '确定' }).click()
  expect((await download).suggestedFilename()).toBe('sample.webm')
  await expect(page.getByText('已保存至相册')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await open('https://video.example.com/clip.mp4')
  await expect(page.getByTestId('play-video-refused')).toHaveText('无法播放该视频')
  await expect(page.getByTestId('play-video').locator('video')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '保存视频' })).toHaveCount(0)
})
