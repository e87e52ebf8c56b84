// The room's smaller controllers that the room controller and its message dispatch call: the auction
// panel, the header, the overlay's flags, the bottom bar's goods count and the forecast pop-up.

import { Controller, Rx } from '../../../framework'
import type { SubscribeSchedule } from '../../../models/live/mqtt_msg_model'
import { liveApi } from '../../../net/api/live_api'
import { KeyedLoads, Load } from '../../../ui/screen_patterns'
import { type LiveRoomCore, roomOf } from './live_room_core'

/** Views of the auction panel rebuild on these ids. */
export const AUCTION_ID = 'auction'
export const TIME_ID = 'time'

/** A controller of the room that reads the open room; a test hands it the room. */
export abstract class RoomPanelLogic extends Controller {
  private held: LiveRoomCore | null

  constructor(room: LiveRoomCore | null = null) {
    super()
    this.held = room
  }

  /** The open room of this controller's page. */
  protected get room(): LiveRoomCore {
    this.held ??= roomOf(this.owner)
    return this.held
  }
}

/** The auction panel: its views show the auction item ("auction") and the countdown ("time") of the room state. */
export class AuctionContentLogic extends Controller {}

/** The room header: anchor, name and viewers; rebuilt (without ids) when the viewer count changes. */
export class TopHeaderContentLogic extends Controller {}

/** The overlay over the stream: picture-in-picture hides it, an open chat input hides its chat list. */
export class LiveRoomContentLogic extends Controller {
  readonly isPip = new Rx(false)
  readonly inputOpen = new Rx(false)

  override onClose(): void {
    this.isPip.close()
    this.inputOpen.close()
    super.onClose()
  }
}

/** What the bottom bar uses; a test hands it fakes. */
export interface BottomFuctionContentDeps {
  api: Pick<typeof liveApi, 'getLiveRoomGoodsCount'>
  room: LiveRoomCore | null
}

/** The bottom bar: the count of the room's fixed-price goods. */
export class BottomFuctionContentLogic extends RoomPanelLogic {
  /** The count, whatever the server's head said; it stays as it was when the request fails. */
  readonly goodsCount: Load<number | null>
  private readonly api: BottomFuctionContentDeps['api']

  constructor(deps: Partial<BottomFuctionContentDeps> = {}) {
    super(deps.room ?? null)
    this.api = deps.api ?? liveApi
    this.goodsCount = new Load<number | null>(this, { isEmpty: () => false, failureNotice: 'none', keepShown: true })
  }

  /** Asks for the count of the room's fixed-price goods again. */
  async getLiveRoomGoodsCount(): Promise<void> {
    const roomId = this.room.state.roomId
    if (roomId === null) return
    await this.goodsCount.run(() => this.api.getLiveRoomGoodsCount({ roomId }))
  }
}

/** The forecast pop-up of the room. */
export class ReservationLiveState {
  /** Shown for a forecast the user has not reserved yet. */
  popupShown = false
  popData: SubscribeSchedule | null = null
}

/** What the forecast pop-up uses; a test hands it fakes. */
export interface ReservationLiveDeps {
  api: Pick<typeof liveApi, 'isSubscribe'>
}

/** The forecast controller of the room: a forecast notice pops up unless the user reserved it already. */
export class ReservationLiveLogic extends Controller {
  readonly state = new ReservationLiveState()
  private readonly api: ReservationLiveDeps['api']
  private readonly checks: KeyedLoads<'forecast'>

  constructor(deps: Partial<ReservationLiveDeps> = {}) {
    super()
    this.api = deps.api ?? liveApi
    this.checks = new KeyedLoads(this, { failureNotice: 'none' })
  }

  /** A forecast notice: asks whether the user reserved it; an answer that is no flag changes nothing. */
  async checkForecast(forecast: SubscribeSchedule | null): Promise<void> {
    const answer = await this.checks.run('forecast', () => this.api.isSubscribe(forecast?.id ?? ''))
    if (answer?.kind !== 'ok' || typeof answer.value !== 'boolean') return
    this.state.popupShown = !answer.value
    if (forecast) this.state.popData = forecast
    this.update()
  }

  closePop(): void {
    this.state.popupShown = false
    this.update()
  }
}
