import type { APIRequestContext, Page } from '@playwright/test'
import { BID_THROTTLE_MS } from '../src/pages/live/live_room/auction/auction_bid_logic'
import { expect, test } from './fixture'
import { enterRoom, member, ROOM } from './live_room_kit'
import { control, resetServer } from './standin'

// Selling in the live room, as a buyer against the stand-in and its broker: an auction lot with its
// deposit, bids against another member and the won lot's order; a lot another member wins; a
// fixed-price goods bought through the order dialog; a lucky bag joined with its keyword.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Another member's bid on the lot on the block; the deposit, where the lot takes one, paid first. */
async function bidAs(request: APIRequestContext, token: string, goodsId: number, sum: number, deposit = 0) {
  const headers = { token }
  if (deposit > 0) {
    const pay = await request.post('/rest/auction/payDeposit', {
      params: { payType: 1, price: deposit, auctionId: goodsId },
      headers,
    })
    const { sn } = ((await pay.json()) as { content: { sn: string } }).content
    await control(request, 'pay/complete', { sn })
  }
  const res = await request.get('/rest/auction/bid', { params: { roomId: ROOM, goodsId, sum }, headers })
  expect(((await res.json()) as { head: boolean }).head).toBe(true)
}

const bidButton = (page: Page) => page.getByTestId('auction-panel').getByRole('button', { name: '出价', exact: true })

test('an auction lot: the deposit asked and paid, bids against another member, and the won lot’s order', async ({
  page,
  request,
  baseURL,
}) => {
  await enterRoom(page, request)
  const panel = page.getByTestId('auction-panel')
  const field = page.getByTestId('auction-bid-field')
  await expect(panel).toContainText('冰种晴水飘花翡翠手镯')
  await expect(field).toHaveValue('9000')

  // The first bid needs the lot's deposit: paid at the cashier, back in the room.
  await bidButton(page).click()
  const question = page.getByRole('alertdialog', { name: '提示' })
  await expect(question).toContainText('需要缴纳保证金。')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('margin-name')).toHaveText('冰种晴水飘花翡翠手镯 56圈口')
  await expect(page.getByTestId('margin-amount')).toHaveText('¥2000')
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.frameLocator('iframe.app-cashier-frame').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(page.getByText('我的保证金')).toHaveCount(0)

  // The bid asks the server again, which takes it now.
  await bidButton(page).click()
  await expect(page.getByTestId('auction-top-bidder')).toHaveAttribute('data-user-id', '10001')
  await expect(page.getByTestId('auction-price')).toHaveText('¥9000')
  await expect(field).toHaveValue('9200')

  // Outbid by another member; the field moves on to the next step above the new price.
  const other = await member(request, baseURL ?? '', '13900002222')
  await bidAs(request, other.token, 60101, 9200, 2000)
  await expect(page.getByTestId('auction-top-bidder')).toHaveAttribute('data-user-id', other.userId)
  await expect(page.getByTestId('auction-price')).toHaveText('¥9200')
  await expect(field).toHaveValue('9400')
  // Taps on "出价" closer together than the panel's throttle are one tap: on a quick machine the
  // other member's bid can come in within it.
  await page.waitForTimeout(BID_THROTTLE_MS)
  await bidButton(page).click()
  await expect(page.getByTestId('auction-top-bidder')).toHaveAttribute('data-user-id', '10001')
  await expect(page.getByTestId('auction-price')).toHaveText('¥9400')

  // Hammered down to the user: the order, confirmed by the server, opens on the order page.
  await control(request, 'live/hammer', { roomId: ROOM })
  const won = page.getByRole('dialog', { name: '订单提醒' })
  await expect(won).toContainText('冰种晴水飘花翡翠手镯')
  await expect(won).toContainText('9400')
  await won.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/submitOrder$/)
  await expect(page.getByTestId('order-goods')).toContainText('冰种晴水飘花翡翠手镯')
  await expect(page.getByTestId('order-subtotal')).toContainText('￥9400')
  await other.client.endAsync()
})

test('a lot another member wins opens nothing for the user, and the next lot comes up', async ({
  page,
  request,
  baseURL,
}) => {
  await enterRoom(page, request)
  await control(request, 'live/hammer', { roomId: ROOM })
  await control(request, 'live/hammer', { roomId: ROOM })
  await expect(page.getByTestId('auction-panel')).toContainText('青绿山水小品')
  const other = await member(request, baseURL ?? '', '13900003333')
  await bidAs(request, other.token, 60103, 3000)
  await expect(page.getByTestId('auction-top-bidder')).toHaveAttribute('data-user-id', other.userId)
  await control(request, 'live/hammer', { roomId: ROOM })
  await expect(page.getByTestId('auction-panel')).toContainText('冰种晴水飘花翡翠手镯')
  await expect(page.getByTestId('auction-no-bid')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '订单提醒' })).toHaveCount(0)
  await other.client.endAsync()
})

test('a fixed-price goods bought through the order dialog, to the order page', async ({ page, request }) => {
  await enterRoom(page, request, 303)
  const card = page.getByTestId('fixed-price-card')
  await expect(card).toContainText('淡水珍珠耳钉 8-9mm')
  await expect(card.getByTestId('fixed-price-amount')).toContainText('199.90')
  await card.getByRole('button', { name: '抢购' }).click()
  const dialog = page.getByRole('dialog', { name: '选择数量' })
  await dialog.getByRole('button', { name: '减少' }).click()
  await expect(dialog.getByTestId('room-order-quantity')).toHaveText('1')
  await dialog.getByRole('button', { name: '增加' }).click()
  await dialog.getByRole('button', { name: '增加' }).click()
  await expect(dialog.getByTestId('room-order-quantity')).toHaveText('3')
  await expect(dialog.getByTestId('room-order-total')).toContainText('599.70')
  await dialog.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/submitOrder$/)
  await expect(dialog).toHaveCount(0)
  await expect(page.getByTestId('order-goods')).toContainText('淡水珍珠耳钉')
  await expect(page.getByTestId('order-subtotal')).toHaveText('￥599.7')
})

test('a lucky bag with a goods prize: joined with its keyword, then drawn', async ({ page, request }) => {
  await enterRoom(page, request)
  await control(request, 'live/luckyBag', {
    roomId: ROOM,
    seconds: 300,
    keyword: '好运连连',
    goodsName: '和田玉平安扣',
    specialType: 1,
    number: 1,
  })
  const bag = page.getByTestId('lucky-bag')
  await bag.click()
  const popup = page.getByRole('dialog', { name: '沐禾福袋' })
  await expect(popup.getByTestId('lucky-bag-goods')).toContainText('包邮赠送')
  await expect(popup.getByTestId('lucky-bag-keyword')).toHaveText('好运连连')
  await expect(popup.getByTestId('lucky-bag-countdown')).toHaveText(/^0?[45]:\d\d$/)
  await popup.getByRole('button', { name: '领取福袋' }).click()
  await expect(page.getByText('参与成功')).toBeVisible()
  await expect(popup).toHaveCount(0)
  await expect(page.getByTestId('room-chat')).toContainText('好运连连')

  // Opened again, the server reports the user as joined.
  await bag.click()
  await expect(popup.getByRole('button', { name: '已参与' })).toBeVisible()
  await expect(popup.getByTestId('lucky-bag-joined')).toHaveText('1')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)

  await control(request, 'live/luckyBag/end', { roomId: ROOM, draw: true })
  await expect(page.getByText('恭喜您在福袋中抽取到【和田玉平安扣】已为您放入您的订单中！')).toBeVisible()
  await expect(bag).toHaveCount(0)
})
