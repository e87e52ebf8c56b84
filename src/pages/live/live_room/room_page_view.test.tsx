/*
 * Checks which part of the room is drawn for a given room state. Each test writes the fields of
 * the shared room directly, renders one view and looks for test ids. The views find their
 * controllers through the locator and their parts through roomParts, so both are filled before
 * each test and put back after it.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { lotJson, makeRoom, roomInfo } from '../../../../test/live_room_fakes'
import { locator } from '../../../framework'
import { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { CurrentGoods } from '../../../models/live/sales_room_info'
import { LiveRoomCore } from './live_room_core'
import type { LiveRoomLogic } from './live_room_logic'
import { LiveEndPicture, PlayerLayer } from './live_room_view'
import { GoodsPanels } from './room_overlay_view'
import { AuctionContentLogic } from './room_panels_logic'
import { type RoomParts, roomParts } from './room_parts'

// The page's show rules: which player layer, when the live-end picture, which goods panel.

const kept: Partial<RoomParts> = {}
let room: LiveRoomLogic

/** Stand-ins for the parts, each telling that it is drawn. */
const stand = (testId: string) => () => <i data-testid={testId} />
const stubs: Partial<RoomParts> = {
  LiveStream: stand('live-stream'),
  LoopVideo: stand('loop-video'),
  FixedPriceCard: stand('fixed-card'),
  AuctionPanel: stand('auction'),
}

beforeEach(() => {
  Object.assign(kept, roomParts)
  Object.assign(roomParts, stubs)
  room = makeRoom().room
  // The factory hands out the very room the tests hold, so a field set on it is what the view
  // reads.
  locator.lazyPut(LiveRoomCore, () => room)
  locator.put(new AuctionContentLogic())
})

afterEach(() => {
  // Without this the markers would stay in roomParts for later tests, and the next copy would save
  // them as originals.
  Object.assign(roomParts, kept)
  locator.reset()
})

describe('the player layer', () => {
  it.each([
    [0, 'live-stream'],
    [1, 'loop-video'],
    [2, null],
    [null, null],
  ])('payStatus %s shows %s, else the loading view', (payStatus, shown) => {
    room.state.salesRoomInfo = payStatus === null ? null : roomInfo({ payStatus })
    render(<PlayerLayer />)
    // A null in the table stands for the loading view, expected for payStatus 2 and for a room
    // without info.
    if (shown) expect(screen.getByTestId(shown)).toBeInTheDocument()
    else expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
  })

  it('follows a live-on message', () => {
    room.state.salesRoomInfo = roomInfo({ payStatus: 1 })
    render(<PlayerLayer />)
    act(() => {
      // Setting the field tells no view; the update with its id does, and act lets React finish
      // rendering before the check.
      if (room.state.salesRoomInfo) room.state.salesRoomInfo.payStatus = 0
      room.update(['changePlayStatus'])
    })
    expect(screen.getByTestId('live-stream')).toBeInTheDocument()
  })
})

describe('the live-end picture', () => {
  it.each([
    [1, 'https://cdn.example/qr.png', true],
    [1, '', false],
    [0, 'https://cdn.example/qr.png', false],
  ])('payStatus %s with picture "%s": shown %s', (payStatus, qr, shown) => {
    room.state.salesRoomInfo = roomInfo({ payStatus })
    room.state.liveEndQrCode = qr
    render(<LiveEndPicture />)
    expect(screen.queryByTestId('room-live-end') !== null).toBe(shown)
  })

  it('follows the room going off air only at the next plain refresh', () => {
    room.state.salesRoomInfo = roomInfo({ payStatus: 0 })
    room.state.liveEndQrCode = 'https://cdn.example/qr.png'
    render(<LiveEndPicture />)
    act(() => {
      if (room.state.salesRoomInfo) room.state.salesRoomInfo.payStatus = 1
      room.update(['changePlayStatus'])
    })
    // The room is already off air here, yet the picture is absent: this id does not rebuild it,
    // the update without ids does.
    expect(screen.queryByTestId('room-live-end')).toBeNull()
    act(() => room.update())
    expect(screen.getByTestId('room-live-end')).toBeInTheDocument()
  })
})

describe('the goods panels', () => {
  const fixed = (shelves: boolean) => GoodsUserListContent.fromJson({ id: 7, buy: true, shelves })
  it.each([
    ['a fixed-price item on the shelf alone', false, fixed(true), 'fixed-card'],
    ['a fixed-price item off the shelf', false, fixed(false), null],
    ['an auction item alone', true, null, 'auction'],
    ['both', true, fixed(true), null],
    ['neither', false, null, null],
  ])('%s', (_, hasLot, goods, shown) => {
    room.state.currentGoods = hasLot ? CurrentGoods.fromJson(lotJson()) : null
    room.state.fixedPriceGoods = goods
    render(<GoodsPanels />)
    // Both panels stay mounted, so finding a marker proves nothing. What counts is the
    // data-offstage value of its nearest wrapper.
    const visible = ['fixed-card', 'auction'].filter(
      (id) => screen.getByTestId(id).closest('[data-offstage]')?.getAttribute('data-offstage') === 'false',
    )
    // Comparing the whole list also proves that the other panel is hidden.
    expect(visible).toEqual(shown ? [shown] : [])
  })
})
