import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { loginHash, openHarness, resetServer } from './standin'

// The live player plays the rooms' demo stream for real: HLS through hls.js, FLV through mpegts.js,
// each library loaded only when a stream needs it; both streams run on past the end of the recording.

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  await openHarness(page, 'live_player')
  await expect(page.getByRole('button', { name: '播放HLS' })).toBeVisible()
})

const video = (page: Page) => page.getByTestId('live-box').locator('video')
const played = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

for (const [button, library, address] of [
  // A library's chunk by its name (a file hash may hold the same letters).
  ['播放HLS', /\/hls[.-][^/]*$/i, /\/fixtures\/live\/220\/index\.m3u8$/],
  ['播放FLV', /\/mpegts[.-][^/]*$/i, /\/fixtures\/live\/303\.flv$/],
] as const) {
  test(`${button}: the stream plays and keeps playing past the recording's end`, async ({ page }) => {
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((name) => name.endsWith('.js')),
      )
    expect((await scripts()).filter((s) => library.test(s))).toEqual([])
    await page.getByRole('button', { name: button }).click()
    await expect(page.getByTestId('live-url')).toHaveText(address)
    // Prepared (2), then started (3).
    await expect(page.getByTestId('live-states')).toHaveText(/(^|,)2,3$/, { timeout: 15_000 })
    await expect(page.getByTestId('live-error')).toHaveText('')
    expect((await scripts()).some((s) => library.test(s))).toBe(true)
    expect(await video(page).evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.muted])).toEqual([
      320,
      180,
      true,
    ])
    // The recording lasts four seconds; the live stream goes on.
    await expect.poll(() => played(page), { timeout: 15_000, intervals: [500] }).toBeGreaterThan(5.5)
    await expect(page.getByTestId('live-states')).toHaveText(/3$/)
    await page.getByRole('button', { name: '停止' }).click()
    await expect(page.getByTestId('live-states')).toHaveText(/5$/)
  })
}
