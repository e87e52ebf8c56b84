import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { chat, comeIn, enterRoom, member, ROOM, room } from './live_room_kit'
import { control, resetServer, tabShellHash, touchDrag } from './standin'

// The live room as a viewer sees it: the cleared screen and back, the header's follow and picture-in-
// picture, the highlighted comment and the buying guide, other members' entries and gifts, and every
// control of the bottom bar.

test.beforeEach(async ({ request }) => {
  // Must run before the room is entered: the follow test expects the demo user to follow already,
  // and the cleared screen test expects the starting view count of 1287.
  await resetServer(request)
})

const overlay = (page: Page) => page.getByTestId('room-overlay')
const clearedPill = (page: Page) => page.getByRole('button', { name: '退出清屏' })
/** A tap on the barrier above a sheet, which closes it. */
const tapAbove = (page: Page) => page.mouse.click(187, 150)

test('the cleared screen: swiped to and back, and from the more sheet, with the room as it was', async ({
  page,
  request,
}) => {
  await enterRoom(page, request)
  await expect(chat(page)).toContainText('内圈无纹无裂')
  // Counted only after a known history line has shown. A count taken while the chat is still empty
  // would be too low, and the later comparisons with `lines` would fail.
  const lines = await chat(page).getByTestId('chat-line').count()

  // The finger moves left along y 400, from x 320 to 320 - 260 = 60. The swipe back further down
  // mirrors it, from 60 to 320.
  await touchDrag(page, { x: 320, y: 400 }, -260, 0)
  await expect(clearedPill(page)).toBeInViewport()
  // The check is on the viewport because Playwright still counts an element moved off the screen
  // as visible, so `toBeHidden` would not fit here.
  await expect(overlay(page)).not.toBeInViewport()
  await clearedPill(page).click()
  await expect(overlay(page)).toBeInViewport()
  // No chat is sent in this test, so an equal count means that clearing the screen neither dropped
  // nor doubled a line.
  await expect(chat(page).getByTestId('chat-line')).toHaveCount(lines)

  await page.getByRole('button', { name: '更多功能' }).click()
  const more = page.getByTestId('room-more-sheet')
  await more.getByRole('button', { name: '清屏' }).click()
  await expect(more).toHaveCount(0)
  await expect(clearedPill(page)).toBeInViewport()
  await touchDrag(page, { x: 60, y: 400 }, 260, 0)
  await expect(overlay(page)).toBeInViewport()
  await expect(chat(page).getByTestId('chat-line')).toHaveCount(lines)
  await expect(page.getByTestId('room-header')).toContainText('1287人次观看过')
})

test('the header follows on the server’s word; the highlighted comment and the buying guide', async ({
  page,
  request,
}) => {
  await enterRoom(page, request)
  // The demo user follows the room already.
  const follow = page.getByTestId('room-follow')
  await expect(follow).toHaveText('已关注')
  await follow.click()
  await expect(follow).toHaveText('关注')
  // A second tap within the second is dropped; after it, the same request follows again.
  await follow.click()
  await expect(follow).toHaveText('关注')
  // A dropped tap leaves nothing on the page to wait for, so the test waits a fixed time: 1100 ms,
  // just over the one second in which taps are ignored.
  await page.waitForTimeout(1100)
  await follow.click()
  await expect(follow).toHaveText('已关注')

  // The call names no user, yet the card shows 禾*: the demo user's name, 禾间小满, cut to its first
  // character and a star.
  await control(request, 'live/highlight', { roomId: ROOM, content: '这只镯子水头真好' })
  const card = page.getByTestId('room-highlighted-comment')
  await expect(card).toHaveAttribute('data-shown', 'true')
  await expect(card).toContainText('禾*')
  await expect(card).toContainText('这只镯子水头真好')

  await page.getByRole('button', { name: '购买攻略' }).click()
  const guide = page.getByRole('dialog', { name: '沐禾APP售后服务' })
  await expect(guide.getByTestId('strategy-text')).not.toBeEmpty()
  await guide.getByRole('button', { name: '我知道了' }).click()
  await expect(guide).toHaveCount(0)
})

test('other members’ entries and gifts', async ({ page, request, baseURL }) => {
  await enterRoom(page, request)
  // Each member needs a phone number of its own. The number goes into the broker client id, and an
  // MQTT broker drops the older connection when a second one arrives with the same id.
  const plain = await member(request, baseURL ?? '', '13900005555')
  await comeIn(plain)
  await expect(page.getByTestId('room-top-notice')).toContainText('沐* 来了')
  // The grade picks the effect of an entry: no grade gives the plain notice, `vipLevel` 4 the gold
  // arrival, and 5 with `integral` 100 the black card banner.
  const gold = await member(request, baseURL ?? '', '13900006666', { vipLevel: 4 })
  await comeIn(gold)
  await expect(page.getByTestId('gold-arrival')).toContainText('来到了直播间~')
  const black = await member(request, baseURL ?? '', '13900007777', { vipLevel: 5, integral: 100 })
  await comeIn(black)
  await expect(page.getByTestId('room-vvip-banner')).toContainText('至尊黑卡')
  // Both values pass because the banner's animation may still be running or already be over when
  // the check looks.
  await expect(page.getByTestId('room-vvip-banner')).toHaveAttribute('data-status', /forward|completed/)

  // The body names no sender; the token in the header identifies the member. Three pieces of one
  // gift make a single banner that reads x3, not three banners.
  const sent = await request.post('/rest/stream/gift/send', {
    data: { count: 3, giftId: 9002, roomId: ROOM },
    headers: { token: black.token },
  })
  // The code is compared as a string, so a numeric 200 would fail.
  expect(((await sent.json()) as { head?: boolean; code?: unknown }).code).toBe('200')
  const banner = page.getByTestId('gift-banner')
  await expect(banner).toHaveCount(1)
  await expect(banner.getByTestId('gift-sender')).toHaveText('沐*')
  await expect(banner.getByTestId('gift-name')).toHaveText('平安扣')
  await expect(banner.getByTestId('gift-count')).toHaveText('x3')
  // The banner leaves again and the strip empties.
  await expect(banner).toHaveCount(0, { timeout: 10_000 })
  // These clients live in the test process, so closing the page would not end their connections.
  for (const m of [plain, gold, black]) await m.client.endAsync()
})

test('the bottom bar: goods, service, gifts, and the more sheet with share and report', async ({ page, request }) => {
  test.setTimeout(45_000)
  await enterRoom(page, request)
  const goodsCount = page.getByTestId('room-goods-count')
  // Waits for a real count before it is read below: 12 passes, while an empty text, 0 or 05 does
  // not. The sheet's own count and its number of rows are then held against it.
  await expect(goodsCount).toHaveText(/^[1-9]\d*$/)
  await page.getByRole('button', { name: '直播商品' }).click()
  const goods = page.getByTestId('room-goods-sheet')
  await expect(goods.getByTestId('room-goods-sheet-count')).toHaveText((await goodsCount.textContent()) ?? '')
  await expect(goods.getByTestId('room-goods-row')).toHaveCount(Number(await goodsCount.textContent()))
  // The price needs a decimal part: ¥88.0 passes, ¥88 does not.
  await expect(goods.getByTestId('room-goods-price').first()).toHaveText(/^¥\d+\.\d+$/)
  await goods.getByTestId('room-goods-row').first().getByRole('button').first().click()
  await expect(page.locator('.fw-page[data-route="/photoPreview"]')).toBeVisible()
  await page.goBack()
  // The preview has to be gone before the tap above the sheet, or the tap would land on the
  // preview. Going back closes the preview alone, so the goods sheet is still open for that tap.
  await expect(page.locator('.fw-page[data-route="/photoPreview"]')).toHaveCount(0)
  await tapAbove(page)
  await expect(goods).toHaveCount(0)

  await page.getByRole('button', { name: '送礼物' }).click()
  await expect(page.getByTestId('room-gift-sheet')).toBeVisible()
  await tapAbove(page)
  await expect(page.getByTestId('room-gift-sheet')).toHaveCount(0)

  await page.getByRole('button', { name: '更多功能' }).click()
  const more = page.getByTestId('room-more-sheet')
  await more.getByRole('button', { name: '分享' }).click()
  await expect(page.getByText(/微信/)).toBeVisible()
  await more.getByRole('button', { name: '举报' }).click()
  const report = page.getByRole('dialog', { name: '举报中心' })
  const submit = report.getByRole('button', { name: '提交' })
  // Without a reason the pale button takes the tap and does nothing.
  await expect(submit).toHaveAttribute('aria-disabled', 'true')
  // `force` skips Playwright's wait for an enabled button, which a button marked `aria-disabled`
  // would not satisfy.
  await submit.click({ force: true })
  await expect(page.getByText(/感谢您的举报/)).toHaveCount(0)
  await expect(report).toBeVisible()
  const first = report.getByRole('button', { name: '出售违禁商品' })
  await first.click()
  await expect(first).toHaveAttribute('aria-pressed', 'true')
  // A second tap on a reason takes it back, so the report below goes out with 其他 picked
  // afterwards.
  await first.click()
  await expect(first).toHaveAttribute('aria-pressed', 'false')
  await report.getByRole('button', { name: '其他' }).click()
  await submit.click()
  await expect(page.getByText(/感谢您的举报/)).toBeVisible()
  // The dialog closes by itself after the thanks, hence the longer wait. The more sheet under it
  // stays and needs its own tap.
  await expect(report).toHaveCount(0, { timeout: 6000 })
  await expect(more).toBeVisible()
  await tapAbove(page)

  await page.getByRole('button', { name: '客服' }).click()
  await expect(page).toHaveURL(/#\/webView/)
})

test('picture-in-picture hides the overlay but the header, and leaving the room closes it', async ({
  page,
  request,
}) => {
  await enterRoom(page, request)
  // A browser refuses picture-in-picture for a video whose metadata has not loaded, so the stream
  // must be playing first.
  await expect(page.getByTestId('room-stream')).toHaveAttribute('data-state', '3', { timeout: 20_000 })
  // Support depends on the browser that runs the test. Without it the toast is the whole expected
  // result and the test ends there.
  const supported = await page.evaluate(() => document.pictureInPictureEnabled)
  await page.getByRole('button', { name: '画中画' }).click()
  if (!supported) {
    await expect(page.getByText('当前设备不支持画中画')).toBeVisible()
    return
  }
  await expect(overlay(page)).toHaveAttribute('data-pip', 'true')
  await expect(page.getByTestId('room-bottom-bar')).toBeHidden()
  await expect(page.getByTestId('room-header')).toBeVisible()
  // Leaves through the browser's API and not through a button of the room, so the overlay has to
  // follow the browser's own change of state.
  await page.evaluate(() => document.exitPictureInPicture())
  await expect(overlay(page)).toHaveAttribute('data-pip', 'false')
  await expect(page.getByTestId('room-bottom-bar')).toBeVisible()

  // Into the small window again, then out of the room by its close button: the small window closes with it.
  await page.getByRole('button', { name: '画中画' }).click()
  await expect(overlay(page)).toHaveAttribute('data-pip', 'true')
  await page.getByRole('button', { name: '关闭直播间' }).click()
  await expect(page).toHaveURL(tabShellHash)
  // The small window closes asynchronously, so its state is polled after the route has changed.
  await expect.poll(() => page.evaluate(() => document.pictureInPictureElement === null)).toBe(true)
  await expect(room(page)).toHaveCount(0)
})

test('leaving the room by the browser’s back', async ({ page, request }) => {
  await enterRoom(page, request)
  await expect(room(page)).toBeVisible()
  // One step back is enough because the room sits directly above the tab shell in the browser
  // history.
  await page.goBack()
  await expect(page).toHaveURL(tabShellHash)
  await expect(room(page)).toHaveCount(0)
})
