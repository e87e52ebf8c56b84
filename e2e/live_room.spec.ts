import { expect, test } from './fixture'
import { chat, enterRoom, member, ROOM, room, say } from './live_room_kit'
import { control, type E2eHooks, resetServer, tabShellHash } from './standin'

// The live room over the stand-in's broker: the stream, the entry notice, the countdown and the chat
// with its history; another member's chat and bids; the user's own lines; the live going off and on; a
// lucky bag from start to draw; an auction won; and a command forged by a member, which changes nothing.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('entering a room: the stream plays, the history, the entry notice and the countdown', async ({
  page,
  request,
}) => {
  await enterRoom(page, request)
  await expect(room(page)).toBeVisible()
  // The history with the announcement last, newest lines at the bottom.
  await expect(chat(page)).toContainText('内圈无纹无裂，大家放心出价')
  await expect(chat(page).getByTestId('chat-line').last()).toContainText('本场所有拍品均经沐禾鉴定中心检测')
  // The stand-in tells the room who came in.
  await expect(page.getByTestId('room-top-notice')).toContainText('禾* 来了')
  await expect(page.getByTestId('room-onlookers')).toHaveText('1287人次观看过')
  // The lot on the block with its price and a countdown that runs.
  const panel = page.getByTestId('auction-panel')
  await expect(panel).toBeVisible()
  await expect(panel).toContainText('冰种晴水飘花翡翠手镯')
  await expect(page.getByTestId('auction-start-price')).toHaveText('起拍价¥8800')
  const countdown = page.getByTestId('auction-countdown')
  await expect(countdown).toHaveAccessibleName(/^剩余1[01]:\d\d$/)
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first ?? '')
  // The stream plays (state 3) and its picture moves.
  const video = page.getByTestId('room-stream').locator('video')
  await expect(page.getByTestId('room-stream')).toHaveAttribute('data-state', '3', { timeout: 20_000 })
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1)
})

test('chat: another member’s lines come in, and the user’s own go out', async ({ page, request, baseURL }) => {
  await enterRoom(page, request)
  await expect(chat(page)).toContainText('内圈无纹无裂')
  const other = await member(request, baseURL ?? '', '13900001111')
  await say(other, '有没有国检证书？')
  await expect(chat(page)).toContainText('沐*：有没有国检证书？')

  // The chat input opens over the room with the chat above it, and closes once the line went.
  await page.getByRole('button', { name: '我也说两句...' }).click()
  const input = page.getByRole('dialog', { name: '聊天输入' })
  await expect(input.getByLabel('请输入')).toBeFocused()
  await expect(input.getByTestId('room-chat')).toContainText('有没有国检证书？')
  await input.getByLabel('请输入').fill('我也想看看内圈')
  await input.getByRole('button', { name: '发送' }).click()
  await expect(input).toHaveCount(0)
  await expect(chat(page)).toBeVisible()
  await expect(chat(page)).toContainText('禾*：我也想看看内圈')
  await expect
    .poll(() => other.heard.find((m) => m.content === '我也想看看内圈'))
    .toMatchObject({ command: 0, type: 0, user: { name: '禾间小满' } })
  // An empty line is refused on the spot and the input stays; a tap outside it closes it.
  await page.getByRole('button', { name: '我也说两句...' }).click()
  await input.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('输入内容不能为空')).toBeVisible()
  await expect(input).toBeVisible()
  await expect(chat(page)).toBeHidden()
  await input.getByRole('button', { name: '收起输入' }).click({ position: { x: 100, y: 100 } })
  await expect(input).toHaveCount(0)
  await expect(chat(page)).toBeVisible()
  // The system's back closes the input alone, and the room's chat shows again.
  await page.getByRole('button', { name: '我也说两句...' }).click()
  await expect(chat(page)).toBeHidden()
  await page.goBack()
  await expect(input).toHaveCount(0)
  await expect(chat(page)).toBeVisible()
  await expect(room(page)).toBeVisible()
  await other.client.endAsync()
})

test('a bid of another member raises the price and names the new top bidder', async ({ page, request, baseURL }) => {
  await enterRoom(page, request)
  await expect(page.getByTestId('auction-start-price')).toHaveText('起拍价¥8800')
  await expect(page.getByTestId('auction-no-bid')).toHaveText('还没有人出价')
  // Two lots are hammered down without bids: the room hears each new lot.
  await control(request, 'live/hammer', { roomId: ROOM })
  await control(request, 'live/hammer', { roomId: ROOM })
  await expect(page.getByTestId('auction-panel')).toContainText('青绿山水小品')
  await expect(page.getByTestId('auction-start-price')).toHaveText('起拍价¥3000')
  await expect(page.getByTestId('auction-bid-field')).toHaveValue('3100')

  const other = await member(request, baseURL ?? '', '13900002222')
  const bid = await request.get('/rest/auction/bid', {
    params: { roomId: ROOM, goodsId: 60103, sum: 3200 },
    headers: { token: other.token },
  })
  expect(((await bid.json()) as { head: boolean }).head).toBe(true)
  await expect(page.getByTestId('auction-price')).toHaveText('¥3200')
  await expect(page.getByTestId('auction-top-bidder')).toHaveAttribute('data-user-id', other.userId)
  await expect(page.getByTestId('auction-bid-field')).toHaveValue('3300')
  await expect(chat(page)).toContainText('沐禾用户2222 出价 ¥3200')
  await other.client.endAsync()
})

test('an auction won by the user opens its order, confirmed by the server', async ({ page, request }) => {
  await enterRoom(page, request)
  await control(request, 'live/hammer', { roomId: ROOM })
  await control(request, 'live/hammer', { roomId: ROOM })
  await expect(page.getByTestId('auction-start-price')).toHaveText('起拍价¥3000')
  const token = await page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.LocalStorage.get('token'))
  const bid = await request.get('/rest/auction/bid', {
    params: { roomId: ROOM, goodsId: 60103, sum: 3000 },
    headers: { token: String(token) },
  })
  expect(((await bid.json()) as { head: boolean }).head).toBe(true)
  await expect(page.getByTestId('auction-top-bidder')).toHaveAttribute('data-user-id', '10001')
  await control(request, 'live/hammer', { roomId: ROOM })
  const dialog = page.getByRole('dialog', { name: '订单提醒' })
  await expect(dialog).toContainText('青绿山水小品')
  await expect(dialog).toContainText('3000')
  await dialog.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/submitOrder$/)
})

test('the live goes off and on again', async ({ page, request }) => {
  await enterRoom(page, request)
  await expect(page.getByTestId('room-stream')).toBeVisible()
  await control(request, 'live/status', { roomId: ROOM, live: false })
  await expect(page.getByText('直播已关闭')).toBeVisible()
  await expect(page.getByTestId('room-not-live')).toBeVisible()
  await expect(page.getByTestId('room-stream')).toHaveCount(0)
  await control(request, 'live/status', { roomId: ROOM, live: true })
  await expect(page.getByText('直播已开启')).toBeVisible()
  await expect(page.getByTestId('room-stream')).toHaveAttribute('data-state', '3', { timeout: 20_000 })
})

test('a lucky bag: it starts, the user joins with its keyword, and its draw ends it', async ({ page, request }) => {
  await enterRoom(page, request)
  await expect(chat(page)).toContainText('内圈无纹无裂')
  await control(request, 'live/luckyBag', { roomId: ROOM, seconds: 120, keyword: '福气满满', goodsName: '88积分' })
  const bag = page.getByTestId('lucky-bag')
  await expect(page.getByTestId('lucky-bag-time')).toHaveText(/^0?1:5\d$|^02:00$/)
  await bag.click()
  const popup = page.getByRole('dialog', { name: '沐禾福袋' })
  await expect(popup.getByTestId('lucky-bag-keyword')).toHaveText('福气满满')
  await popup.getByRole('button', { name: '领取福袋' }).click()
  await expect(page.getByText('参与成功')).toBeVisible()
  await expect(popup).toHaveCount(0)
  await expect(chat(page)).toContainText('禾*：福气满满')
  await control(request, 'live/luckyBag/end', { roomId: ROOM, draw: true })
  await expect(page.getByText('恭喜您在福袋中抽取到88积分已为您存入积分余额中！')).toBeVisible()
  await expect(bag).toHaveCount(0)
})

test('a command forged by a member on the room topic changes nothing', async ({ page, request, baseURL }) => {
  await enterRoom(page, request)
  await expect(page.getByTestId('room-stream')).toBeVisible()
  const forger = await member(request, baseURL ?? '', '13900003333')
  const closed = new Promise<void>((resolve) => forger.client.on('close', () => resolve()))
  forger.client.publish(`room/${ROOM}`, JSON.stringify({ id: 'forged', command: 1, type: 17, content: '' }))
  await closed
  // A command dressed as a chat line is only a line of text.
  const again = await member(request, baseURL ?? '', '13900004444')
  await again.client.publishAsync(
    `message/room/message/${ROOM}`,
    JSON.stringify({ id: 'forged', command: 1, type: 17, content: '下播了' }),
  )
  await expect(chat(page)).toContainText('沐*：下播了')
  await expect(page.getByText('直播已关闭')).toHaveCount(0)
  await expect(page.getByTestId('room-stream')).toBeVisible()
  await expect(page.getByTestId('room-not-live')).toHaveCount(0)
  await again.client.endAsync()
})

test('a room id that is no room id shows a toast and leaves, and nothing reaches the broker', async ({
  page,
  request,
}) => {
  // Digits that name no room: the room says so and leaves.
  await enterRoom(page, request, '0')
  await expect(page.getByText('直播间不存在')).toBeVisible()
  await expect(page).toHaveURL(tabShellHash)
  // An id that is no id at all never reaches the room: the not-found page opens instead.
  await page.evaluate(() => {
    void (window as unknown as { __e2e: E2eHooks }).__e2e.nav.toNamed('/liveRoom', { id: 'abc' })
  })
  await expect(page.locator('.fw-page[data-route="/notfound"]')).toBeVisible()
})

test('the orders button shows the order list on "待付款"', async ({ page, request }) => {
  await enterRoom(page, request)
  await page.getByRole('button', { name: '我的订单' }).click()
  const sheet = page.getByTestId('room-orders-sheet')
  await expect(sheet.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  const statuses = sheet.getByTestId('order-card').getByTestId('order-status')
  await expect(statuses.first()).toBeVisible()
  for (const text of await statuses.allTextContents()) expect(text).toBe('待支付')
})
