// Bidding on the auction item of the room: the bid field, the plus button and the bid with its
// deposit branch. The item, the field's text and the held bid are the room state's; the new top price
// and bidder come back as the room's auction-item messages, never from the bid's answer.

import { AuctionBidParamsModel } from '../../../../models/live/auction_bid_params_model'
import type { CurrentGoods } from '../../../../models/live/sales_room_info'
import { liveApi } from '../../../../net/api/live_api'
import { Send } from '../../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../../ui/ui_services'
import { showConfirmCancelDialog } from '../../../../ui/util_dialogs'
import { type LiveRoomCore, RoomPanelLogic } from '../live_room_core'
import { bidOf } from '../live_room_logic'

export const ENTER_PRICE_TEXT = '请输入价格'
export const PRICE_TOO_LOW_TEXT = '价格过低'
export const DEPOSIT_TITLE = '提示'
export const DEPOSIT_QUESTION = '需要缴纳保证金。'
export const BID_FAILED_TEXT = '出价失败，请检查网络后重试'
export const UNKNOWN_REFUSAL_TEXT = '未知'
/** A tap on "出价" within this long after the last one that ran is ignored. */
export const BID_THROTTLE_MS = 380
/** The bid field takes at most this many digits, so that every bid it holds is an exact number. */
export const BID_MAX_DIGITS = 12

/** What bidding uses; a test hands it fakes. */
export interface AuctionBidDeps {
  api: Pick<typeof liveApi, 'auctionBid'>
  ui: UiServices
  room: LiveRoomCore | null
  /** The "取消"/"确定" question; `onConfirm` runs on "确定", after the question has closed. */
  confirm: (title: string, message: string, onConfirm: () => void) => void
  now: () => number
}

const confirmDialog: AuctionBidDeps['confirm'] = (title, message, onConfirm) =>
  void showConfirmCancelDialog(
    message,
    (close) => close(),
    (close) => {
      close()
      onConfirm()
    },
    title,
  )

/** The bid increment of an auction item as a whole number; 0 without an item or a step. */
export function stepOf(lot: CurrentGoods | null): number {
  return Math.trunc(lot?.stepPrice ?? 0)
}

/** The lowest bid the room lets through: the current price, else the step, else 0. */
export function minimumBidOf(lot: CurrentGoods | null): number {
  if (!lot) return 0
  return lot.price ?? stepOf(lot)
}

/** What the bid field keeps of a typed text: its digits, at most `BID_MAX_DIGITS` of them. */
export function bidFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, BID_MAX_DIGITS)
}

const fitsField = (n: number) => String(n).length <= BID_MAX_DIGITS

export class AuctionBidLogic extends RoomPanelLogic {
  private readonly deps: Omit<AuctionBidDeps, 'room'>
  /** One bid at a time: a tap while a bid is under way is ignored. */
  private readonly bidding: Send
  /** When the last tap on "出价" ran, ms. */
  private lastTapAt = Number.NEGATIVE_INFINITY

  constructor(deps: Partial<AuctionBidDeps> = {}) {
    super(deps.room ?? null)
    this.deps = { api: liveApi, ui: appUi, confirm: confirmDialog, now: Date.now, ...deps }
    this.bidding = new Send(this, { notices: this.deps.ui.notices })
  }

  get isBidding(): boolean {
    return this.bidding.inFlight
  }

  /** The hint of the bid field: the step as a whole number, "0" without one. */
  get hint(): string {
    return String(stepOf(this.room.state.currentGoods))
  }

  /** The field's text as typed: only digits pass, and no more than the field holds. */
  setBidText(text: string): void {
    this.room.state.bidText = bidFieldText(text)
    this.update()
  }

  /** The plus button: the held bid plus one step, written into the field (the typed text is not read). */
  auctionAdd(): void {
    const { state } = this.room
    const next = state.bidPrice + stepOf(state.currentGoods)
    if (!fitsField(next)) return
    state.bidPrice = next
    state.bidText = String(next)
    this.update()
  }

  /** The bid of the field's text on the auction item held now. */
  async submitAuctionBid(): Promise<void> {
    const now = this.deps.now()
    if (this.bidding.inFlight || now - this.lastTapAt < BID_THROTTLE_MS) return
    this.lastTapAt = now
    const { state } = this.room
    const { notices } = this.deps.ui
    const text = state.bidText ?? ''
    if (text === '') {
      notices.fail(ENTER_PRICE_TEXT)
      return
    }
    const bid = bidOf(text)
    state.bidPrice = bid
    const lot = state.currentGoods
    const roomId = state.roomId
    if (!lot || roomId === null) return
    if (bid < minimumBidOf(lot)) {
      notices.fail(PRICE_TOO_LOW_TEXT)
      return
    }
    const answer = await this.bidding.run(() => this.deps.api.auctionBid({ roomId, goodsId: lot.id, sum: bid }), {
      showFailure: false,
    })
    if (answer === null || this.isClosed) return
    if (answer.kind !== 'ok') {
      notices.fail(answer.kind === 'refused' ? answer.message : BID_FAILED_TEXT)
      return
    }
    const res = answer.value
    if (res.needsDeposit) {
      this.askDeposit()
      return
    }
    if (res.head !== true) {
      notices.fail(res.message === '' ? UNKNOWN_REFUSAL_TEXT : res.message)
      return
    }
    // The room may have heard the new price already and moved the field on: it never goes back.
    const field = state.bidText ?? ''
    if (field !== '') {
      const next = Math.max(bidOf(field), bid + stepOf(state.currentGoods))
      if (fitsField(next)) state.bidText = String(next)
    }
    this.update()
  }

  /** The deposit question; "确定" opens the deposit page of the item held at that moment. */
  private askDeposit(): void {
    this.deps.confirm(DEPOSIT_TITLE, DEPOSIT_QUESTION, () => {
      if (this.isClosed) return
      const lot = this.room.state.currentGoods
      const params = new AuctionBidParamsModel({
        name: lot?.name ?? '',
        margin: lot?.margin ?? 0,
        goodsId: lot ? Number(lot.id) : 0,
      })
      void this.deps.ui.nav.toNamed('/payMargin', { auctionBidParamsModel: params })
    })
  }
}
