// The forecasts layer of a live room: a forecast notice of the room pops up a small card (unless the
// viewer has reserved that forecast already), and its "立即预约" opens the list of all of the room's
// forecasts, where each is reserved or its reservation cancelled with one tap.

import { Controller, nav } from '../../framework'
import type { AppStreamForecastListResp } from '../../models/live/forecast_list_item'
import type { SubscribeSchedule } from '../../models/live/mqtt_msg_model'
import { forecastApi } from '../../net/api/forecast_api'
import type { ApiResult } from '../../net/api_result'
import { PagedList } from '../../ui/paged_list'
import { KeyedLoads, Send } from '../../ui/screen_patterns'
import { appUi, type UiServices } from '../../ui/ui_services'
import { type Id, idOf } from '../../util/id'

/** What the forecasts layer uses; a test hands it fakes. */
export interface ReservationLiveDeps {
  api: Pick<
    typeof forecastApi,
    'getRoomForecastList' | 'subscribeForecast' | 'unSubscribeForecast' | 'isSubscribeForecast'
  >
  ui: UiServices
  /** The room whose forecasts are listed; by default the "id" argument of the page the layer belongs to. */
  roomId?: () => Id | null
}

/** The pop-up card. */
export const RESERVATION_POP = 'reservation-pop'
/** The list of all forecasts. */
export const RESERVATION_LIST = 'reservation-list'

export class ReservationLiveState {
  /** Whether the pop-up card shows (it needs `popData` too). */
  popupShown = false
  /** The forecast of the last notice that brought one. */
  popData: SubscribeSchedule | null = null
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const two = (n: number) => String(n).padStart(2, '0')

/** The date line of a forecast: "3月7日（星期五）09:05直播", or "" without a start. */
export function forecastDateLine(start: number | null | undefined): string {
  if (start === null || start === undefined) return ''
  const d = new Date(start)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getMonth() + 1}月${d.getDate()}日（星期${WEEKDAYS[d.getDay()]}）${two(d.getHours())}:${two(d.getMinutes())}直播`
}

export class ReservationLiveLogic extends Controller {
  readonly state = new ReservationLiveState()
  /** The room's forecasts, ten a page. */
  readonly list: PagedList<AppStreamForecastListResp>
  private readonly deps: ReservationLiveDeps
  private readonly asks: KeyedLoads<'notice'>
  private readonly reserving: Send
  private room: Id | null = null

  constructor(deps: Partial<ReservationLiveDeps> = {}) {
    super()
    this.deps = { api: forecastApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.asks = new KeyedLoads(this, { failureNotice: 'none' })
    this.reserving = new Send(this, { notices: ui.notices })
    this.list = new PagedList(
      this,
      (page, size) => {
        const roomId = this.roomId
        return api.getRoomForecastList({ currentPage: page, pageSize: size, roomId: roomId ?? 0 })
      },
      { pageSize: 10, ids: [RESERVATION_LIST], notices: ui.notices },
    )
  }

  override onInit(): void {
    const args = nav.argumentsOf(this.owner)
    this.room = args !== null && typeof args === 'object' ? idOf((args as { id?: unknown }).id) : null
  }

  /** The room of the layer. */
  get roomId(): Id | null {
    return this.deps.roomId ? this.deps.roomId() : this.room
  }

  /**
   * A forecast notice of the room: asks whether the viewer has reserved the forecast; the card shows
   * when not and hides when so. A notice with a forecast shows that one; only the latest notice counts.
   */
  async checkForecast(schedule: SubscribeSchedule | null): Promise<void> {
    const answer = await this.asks.run('notice', () => this.deps.api.isSubscribeForecast(schedule?.id ?? ''))
    if (answer?.kind !== 'ok' || answer.value === null) return
    this.state.popupShown = !answer.value
    if (schedule) this.state.popData = schedule
    this.update([RESERVATION_POP])
  }

  /** The card's close button. */
  closePop(): void {
    this.state.popupShown = false
    this.update([RESERVATION_POP])
  }

  /** Loads the first page of the room's forecasts (the card's "立即预约", before the list opens). */
  openList(): Promise<unknown> {
    return this.list.refresh()
  }

  /** Reserves a forecast of the list, or cancels its reservation; the row changes on the server's word. */
  async oncePreBook(forecast: AppStreamForecastListResp): Promise<boolean> {
    const reserved = forecast.subscribed === true
    const { api, ui } = this.deps
    const request = (): Promise<ApiResult<void>> =>
      reserved ? api.unSubscribeForecast(forecast.id) : api.subscribeForecast({ forecastId: forecast.id })
    const answer = await this.reserving.run(request, { showFailure: false })
    if (answer === null) return false
    if (answer.kind !== 'ok') {
      ui.toast(reserved ? '取消失败' : '预约失败')
      return false
    }
    ui.toast(reserved ? '取消成功' : '预约成功')
    forecast.subscribed = !reserved
    this.update([RESERVATION_LIST])
    return true
  }
}
