/*
 * Renders the real auction panel and fixed-price card side by side and checks which of them
 * appears and what it says. show() registers the room and its controllers in the shared locator,
 * fills the room's state and renders; the views then find their controllers there. The locator is
 * reset after each test, so no room leaks into the next one.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { lotJson, makeRoom, roomInfo } from '../../../../test/live_room_fakes'
import { locator } from '../../../framework'
import { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { AuctionBidLogic } from './auction/auction_bid_logic'
import { AuctionContentComponent } from './auction/auction_panel_view'
import { FixedPriceContentPage } from './fixed_price/fixed_price_card_view'
import { LiveRoomCore } from './live_room_core'
import type { LiveRoomLogic } from './live_room_logic'
import { RoomOrderLogic } from './order_dialog/room_order_logic'

afterEach(() => locator.reset())

/**
 * The patch is spread last, so `{ shelves: false }` overrides the default.
 */
const goods = (patch: Record<string, unknown> = {}) =>
  GoodsUserListContent.fromJson({ id: 70301, title: '淡水珍珠耳钉', amount: 12.5, buy: true, shelves: true, ...patch })

/** The auction panel and the fixed-price card of a room holding `lot` and `fixed`. */
function show(lot: Record<string, unknown> | null, fixed: GoodsUserListContent | null) {
  // The state is filled before render, so the first drawing already shows it. The fixed-price
  // goods are set after formatCurrentGoodsData on purpose: as the last test shows, taking in a lot
  // afterwards leaves just the panel, so the reverse order could not build the "both" case.
  const made = makeRoom()
  locator.lazyPut(LiveRoomCore, () => made.room)
  const room = locator.find(LiveRoomCore) as LiveRoomLogic
  locator.put(made.panels.auction)
  locator.put(new AuctionBidLogic({ room, ui: made.ui }))
  locator.put(new RoomOrderLogic({ room, ui: made.ui }))
  room.state.roomId = 220
  if (lot) room.formatCurrentGoodsData(roomInfo({ currentGoods: lotJson(lot) }))
  room.state.fixedPriceGoods = fixed
  render(
    <>
      <AuctionContentComponent />
      <FixedPriceContentPage />
    </>,
  )
  return room
}

describe('the auction panel and the fixed-price card', () => {
  // The counts are [panel, card]. An empty lot object means lotJson's defaults, while null means
  // no lot at all.
  it.each([
    ['an auction item alone: the panel', {}, null, [1, 0]],
    ['fixed-price goods alone: the card', null, goods(), [0, 1]],
    ['both: neither', {}, goods(), [0, 0]],
    ['goods off the shelf: nothing', null, goods({ shelves: false }), [0, 0]],
  ] as const)('%s', (_, lot, fixed, counts) => {
    show(lot, fixed)
    expect([
      screen.queryAllByTestId('auction-panel').length,
      screen.queryAllByTestId('fixed-price-card').length,
    ]).toEqual(counts)
  })

  it('shows an amount with its fen', () => {
    show(null, goods())
    expect(screen.getByTestId('fixed-price-amount')).toHaveTextContent('￥12.50')
  })

  it('without a bidder or a starting price: "还没有人出价" and 起拍价¥0; the hours of the countdown show', () => {
    // 3,930,500 ms is 1 h, 5 min and 30.5 s. The extra half second absorbs the time between this
    // line and the drawing, so the timer still reads 30 and not 29.
    show({ price: null, originalPrice: null, endDate: Date.now() + 3_930_500 }, null)
    expect(screen.getByTestId('auction-no-bid')).toHaveTextContent('还没有人出价')
    expect(screen.queryByTestId('auction-price')).toBeNull()
    expect(screen.getByTestId('auction-start-price')).toHaveTextContent('起拍价¥0')
    expect(screen.getByRole('timer')).toHaveAccessibleName('剩余01:05:30')
  })

  it('the card empties once an auction item comes', () => {
    const room = show(null, goods())
    // act lets React apply the redraws caused by the room's change before the queries below look
    // at the page.
    act(() => room.formatCurrentGoodsData(roomInfo({ currentGoods: lotJson() })))
    expect(screen.queryByTestId('fixed-price-card')).toBeNull()
    expect(screen.getByTestId('auction-panel')).toBeInTheDocument()
  })
})
