/*
 * Runs bids through the bidding controller on a real room state, with a faked request, confirm
 * question and clock. `make` puts a lot on the block the way the room does, so the field and the
 * held bid start from that lot's price and step. Tests type with `type`, submit, then compare the
 * request sent, the failure notices and the room's `bidText` and `bidPrice`. Time moves on by
 * itself with each reading of the clock, which keeps the tap throttle out of the way except where
 * a test sets the time with `at`.
 */
import { describe, expect, it, vi } from 'vitest'
import { lotJson, makeRoom, ROOM_ID, roomInfo } from '../../../../../test/live_room_fakes'
import { AuctionBidModel } from '../../../../models/live/auction_bid_model'
import type { AuctionBidParamsModel } from '../../../../models/live/auction_bid_params_model'
import { type ApiResult, apiFailed, apiOk } from '../../../../net/api_result'
import {
  AuctionBidLogic,
  BID_FAILED_TEXT,
  DEPOSIT_QUESTION,
  ENTER_PRICE_TEXT,
  PRICE_TOO_LOW_TEXT,
  UNKNOWN_REFUSAL_TEXT,
} from './auction_bid_logic'

const accepted = () => apiOk(AuctionBidModel.fromJson({ head: true, status: 200, message: '出价成功' }))
/**
 * A refused bid is still an answered request: the refusal sits in the body as `head: false`, so it
 * is wrapped in `apiOk`.
 */
const refused = (status: number, message = '') => apiOk(AuctionBidModel.fromJson({ head: false, status, message }))

/** A room with the lot `lot` on the block (applied as the room applies one), and bidding on it. */
function make(lot: Record<string, unknown> | null = { price: 500, stepPrice: 50 }) {
  let now = 1_000_000
  const { room, ui } = makeRoom()
  room.state.roomId = ROOM_ID
  if (lot) room.formatCurrentGoodsData(roomInfo({ currentGoods: lotJson(lot) }))
  const auctionBid = vi.fn(async (): Promise<ApiResult<AuctionBidModel>> => accepted())
  const questions: { title: string; message: string; confirm: () => void }[] = []
  const bidding = new AuctionBidLogic({
    api: { auctionBid },
    ui,
    room,
    // The question is kept instead of shown, so a test decides when "确定" is tapped and can change
    // the room before that.
    confirm: (title, message, confirm) => void questions.push({ title, message, confirm }),
    // Each tap comes a second after the last, unless a test says otherwise.
    now: () => (now += 1000),
  })
  const type = (text: string) => bidding.setBidText(text)
  const at = (ms: number) => {
    // The next reading adds 1000 first, so `at(2_000_000)` makes the next tap happen at exactly
    // 2,000,000.
    now = ms - 1000
  }
  return { room, ui, bidding, auctionBid, questions, type, at }
}

describe('the bid', () => {
  it.each([
    ['the price itself (500, step 50)', { price: 500, stepPrice: 50 }, '500', 500],
    ['below the price', { price: 500, stepPrice: 50 }, '499', null],
    ['no price: the step, whole (20.7 gives 20)', { stepPrice: 20.7 }, '20', 20],
    ['no price, below the whole step', { stepPrice: 20.7 }, '19', null],
    ['neither price nor step: any number', {}, '1', 1],
  ])('at %s', async (_, lot, text, sent) => {
    // Both values are set to null before the row is spread in, so a row that leaves out a price or
    // step tests a lot without it. With step 20.7 the minimum is 20: a bid of 20 passes and 19 is
    // too low.
    const { bidding, auctionBid, ui, type } = make({ price: null, stepPrice: null, ...lot })
    type(text)
    await bidding.submitAuctionBid()
    if (sent === null) {
      expect(auctionBid).not.toHaveBeenCalled()
      expect(ui.failures).toEqual([PRICE_TOO_LOW_TEXT])
    } else {
      expect(auctionBid).toHaveBeenCalledWith({ roomId: ROOM_ID, goodsId: 60101, sum: sent })
    }
  })

  it('shows the whole step as the field’s hint, "0" without one', () => {
    expect(make({ price: null, stepPrice: 20.7 }).bidding.hint).toBe('20')
    expect(make({ price: null, stepPrice: null }).bidding.hint).toBe('0')
  })

  it('an empty field sends nothing', async () => {
    const { bidding, auctionBid, ui, type } = make()
    type('')
    await bidding.submitAuctionBid()
    expect([auctionBid.mock.calls.length, ui.failures]).toEqual([0, [ENTER_PRICE_TEXT]])
  })

  it('the field takes digits only, at most 12, and a bid of 12 digits goes out exact', async () => {
    const { bidding, room, auctionBid, type } = make()
    // The text holds 15 digits; the letter, dash and space go first, then the rest is cut to 12.
    type('9a99-999 999999999')
    expect(room.state.bidText).toBe('999999999999')
    await bidding.submitAuctionBid()
    expect(auctionBid).toHaveBeenCalledWith(expect.objectContaining({ sum: 999_999_999_999 }))
  })

  it('accepted, the field moves a step on and the held bid stays the one sent', async () => {
    const { bidding, room, type } = make({ price: 500, stepPrice: 50 })
    type('700')
    await bidding.submitAuctionBid()
    expect([room.state.bidText, room.state.bidPrice]).toEqual(['750', 700])
  })

  it('accepted after the room heard the new price, the field is not moved a second step', async () => {
    const { bidding, room, auctionBid, type } = make({ price: 500, stepPrice: 50 })
    type('700')
    // The room hears the new price while the request is still open, so the field already reads 750
    // when the answer arrives. The controller then takes the larger of 750 and 700 + 50, which
    // leaves it at 750.
    auctionBid.mockImplementationOnce(async () => {
      room.formatCurrentGoodsData(roomInfo({ currentGoods: lotJson({ price: 700, stepPrice: 50 }) }))
      return accepted()
    })
    await bidding.submitAuctionBid()
    expect(room.state.bidText).toBe('750')
  })

  // The first two rows are answers whose body refuses; the third is a request without an answer,
  // which takes an earlier branch and shows a fixed text instead of its own message.
  it.each([
    ['with the server’s message', refused(400, '出价不能低于¥600'), '出价不能低于¥600'],
    ['without a message', refused(400), UNKNOWN_REFUSAL_TEXT],
    ['that never came', apiFailed('网络异常', new Error('offline')), BID_FAILED_TEXT],
  ])('refused %s: says so and leaves the field', async (_, answer, text) => {
    const { bidding, room, auctionBid, ui, type } = make()
    auctionBid.mockResolvedValueOnce(answer)
    type('600')
    await bidding.submitAuctionBid()
    expect([ui.failures, room.state.bidText]).toEqual([[text], '600'])
  })

  it('a second tap while the bid is under way, or within 380 ms of the last, sends nothing', async () => {
    const { bidding, auctionBid, type, at } = make()
    type('600')
    // The two taps read the clock 1000 ms apart, so the throttle would let the second through; it
    // is the bid in flight that stops it.
    await Promise.all([bidding.submitAuctionBid(), bidding.submitAuctionBid()])
    expect(auctionBid).toHaveBeenCalledTimes(1)
    at(2_000_000)
    await bidding.submitAuctionBid()
    // 379 ms after the last tap that ran, so it is ignored, and it does not restart the wait: the
    // tap at 2,000,380 is measured from 2,000,000 and runs.
    at(2_000_379)
    await bidding.submitAuctionBid()
    at(2_000_380)
    await bidding.submitAuctionBid()
    expect(auctionBid).toHaveBeenCalledTimes(3)
  })

  it('a deposit needed: the question, then the deposit page of the lot held when "确定" is tapped', async () => {
    const { bidding, room, auctionBid, ui, questions, type } = make({ price: 500, stepPrice: 50, margin: 2000 })
    // This answer has `head: false` too, but the deposit branch is checked before the refusal, so
    // no failure notice appears.
    auctionBid.mockResolvedValueOnce(refused(8100, '需要缴纳保证金'))
    type('600')
    await bidding.submitAuctionBid()
    expect(questions.map((q) => [q.title, q.message])).toEqual([['提示', DEPOSIT_QUESTION]])
    expect([ui.failures, ui.opened, room.state.bidText]).toEqual([[], [], '600'])

    room.formatCurrentGoodsData(
      roomInfo({ currentGoods: lotJson({ id: 60102, name: '田黄印章', price: 5600, margin: 1000.5 }) }),
    )
    // The lot changed while the question stood open. The callback reads the room's lot when it
    // runs, so the page gets lot 60102 and its margin, not the lot that was bid on.
    questions[0].confirm()
    expect(ui.opened.map((o) => o.name)).toEqual(['/payMargin'])
    const params = (ui.opened[0].with as { auctionBidParamsModel: AuctionBidParamsModel }).auctionBidParamsModel
    expect(params.toJson()).toEqual({ name: '田黄印章', margin: 1000.5, goodsId: 60102 })
  })
})

describe('the plus button', () => {
  it('counts on from the held bid, a step a tap, whatever was typed', () => {
    const { bidding, room, type } = make({ price: 500, stepPrice: 50 })
    // The held bid starts one step above the price: 500 + 50.
    expect(room.state.bidText).toBe('550')
    bidding.auctionAdd()
    bidding.auctionAdd()
    expect(room.state.bidText).toBe('650')
    // Typing changes the field but not the held bid, which is still 650. The next tap gives 650 +
    // 50 = 700; counting from the typed text would give 750.
    type('700')
    bidding.auctionAdd()
    expect([room.state.bidText, room.state.bidPrice]).toEqual(['700', 700])
  })
})
