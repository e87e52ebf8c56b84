import { RouteArgsLogic } from '../../../framework'
import type { ApiConfig } from '../../../models/api_config'
import { designersOfConfig } from '../../../models/live/live_list_anchor'
import type { LiveRoomSubModel } from '../../../models/live/live_list_forecast'
import { type LiveListRoom, liveListRoomOf, STORE_ROOM_ID } from '../../../models/live/live_list_room'
import { type LiveRoomSubStoreInfoModel, storeInfoOfLandingPage } from '../../../models/live/live_list_store_info'
import type { SalesRoomUserList } from '../../../models/live/sales_room_user_list'
import { WebViewArgumentsModel } from '../../../models/web_view/arguments_model'
import { communityApi } from '../../../net/api/community_api'
import { configApi } from '../../../net/api/config_api'
import { forecastApi } from '../../../net/api/forecast_api'
import { liveApi } from '../../../net/api/live_api'
import { type ApiResult, apiFailed, mapOk } from '../../../net/api_result'
import { Config } from '../../../store/config'
import { wechatIdsReady } from '../../../store/wechat_ids'
import { customerServicePath } from '../../../ui/customer_service'
import { PagedList } from '../../../ui/paged_list'
import { activityPageUrl } from '../../../ui/router_util'
import { Load, LoadParts, part, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { type Id, sameId } from '../../../util/id'
import { logE, logW } from '../../../util/log_util'
import { type DesignerApi, LiveListAnchorTab } from './live_list_anchor'
import { type LiveRow, liveTabRows } from './live_list_rows'
import { LiveListState, TabBarItem } from './live_list_state'

/** What the live list uses; a test hands it fakes. */
export interface LiveListDeps {
  api: Pick<typeof liveApi, 'salesRoomUserList'> &
    Pick<typeof configApi, 'getConfigs' | 'getH5ConfigForStoreInfo'> &
    Pick<typeof forecastApi, 'getForecastList' | 'subscribeForecast' | 'unSubscribeForecast'> &
    DesignerApi
  /** The service's WeChat mini program, which sends the reminder of a reserved forecast. */
  miniAppId: () => string | Promise<string>
  /** The address of a page of the service's web host, or null when none is configured. */
  webPage: (path: string) => string | null
  ui: UiServices
}

/** The page shell: its tabs, once they are known. */
export const LIVE_LIST_PAGE = 'live-list-page'
/** The live tab's list. */
export const LIVE_LIST_ROOMS = 'live-list-rooms'
/** The store header. */
export const LIVE_LIST_STORE = 'live-list-store'

/** The key of the designers' configuration, and of the store header's landing page. */
export const DESIGNERS_KEY = 'designer_extra_info'
export const STORE_PAGE_KEY = 'beetnz'
/** The store's page on the service's web host. */
export const STORE_INFO_PATH = `/webView_h5_duzoveDod_info?key=${STORE_PAGE_KEY}`
/** The live tab's title when the store room has no name (or is not in the room list). */
export const LIVE_TAB_TITLE = '直播'

/**
 * The live list: the store header, the store room with its forecasts and the other rooms that are live
 * (the live tab), and one tab per featured designer. The tabs are known once the room list and the
 * designers' configuration have been read; the store header and the forecasts load beside them.
 */
export class LiveListLogic extends RouteArgsLogic<LiveListState> {
  readonly state = new LiveListState()
  /** The tab set: the room list and the designers' configuration. */
  readonly tabs: LoadParts
  /** The store room's forecasts, five a page. */
  readonly forecasts: PagedList<LiveRoomSubModel>
  readonly storeInfo: Load<LiveRoomSubStoreInfoModel>
  private readonly reserving: Send
  private readonly deps: LiveListDeps
  private rowsOf: { forecasts: readonly LiveRoomSubModel[]; room: LiveListRoom | null; rows: LiveRow[] } | null = null

  constructor(deps: Partial<LiveListDeps> = {}) {
    super()
    this.deps = {
      api: { ...liveApi, ...configApi, ...forecastApi, ...communityApi },
      miniAppId: () => wechatIdsReady().then(() => Config.wechatMiniAppId ?? ''),
      webPage: activityPageUrl,
      ui: appUi,
      ...deps,
    }
    const { api, ui } = this.deps
    this.tabs = new LoadParts(this, { ids: [LIVE_LIST_PAGE], notices: ui.notices })
    this.storeInfo = new Load(this, { ids: [LIVE_LIST_STORE], failureNotice: 'none' })
    this.reserving = new Send(this, { notices: ui.notices })
    this.forecasts = new PagedList<LiveRoomSubModel>(
      this,
      (page, size) => {
        const query = this.state.queryParams
        query.currentPage = page
        query.pageSize = size
        return api.getForecastList(query.toJson())
      },
      { pageSize: this.state.queryParams.pageSize, ids: [LIVE_LIST_ROOMS], notices: ui.notices },
    )
  }

  override onReady(): void {
    void this.init()
    void this.getStoreInfo()
    this.forecasts.firstLoad()
  }

  /** Reads the room list and the designers, then makes the tabs: the live tab, then one per designer. */
  async init(): Promise<void> {
    const { api, ui } = this.deps
    let rooms: LiveListRoom[] = []
    let store: LiveListRoom | null = null
    let configs: readonly ApiConfig[] = []
    await this.tabs.run(
      [
        part<SalesRoomUserList[]>({
          what: '直播间列表',
          fetch: () => api.salesRoomUserList(),
          apply: (list) => {
            const all = list.map(liveListRoomOf)
            store = all.find((r) => sameId(r.id, STORE_ROOM_ID)) ?? null
            rooms = all.filter((r) => !sameId(r.id, STORE_ROOM_ID))
          },
          // Without an answer the page cannot say which rooms there are: it offers its retry.
          failure: { refused: 'keep', failed: 'failed' },
        }),
        part<ApiConfig[]>({
          what: '设计师配置',
          fetch: () => api.getConfigs({ key: DESIGNERS_KEY }),
          apply: (records) => {
            configs = records
          },
        }),
      ],
      () => {
        const value = configs.find((r) => r.key === DESIGNERS_KEY)?.value
        const designers = designersOfConfig(typeof value === 'string' ? value : null)
        const s = this.state
        s.roomList = rooms
        s.storeRoom = store
        s.anchorList = designers
        s.tabList = [
          new TabBarItem(store?.name || LIVE_TAB_TITLE, store?.id ?? STORE_ROOM_ID),
          ...designers.map((d) => new TabBarItem(d.title ?? '', d.id ?? 0)),
        ]
        s.designerTabs = designers.map(
          (d, i) => new LiveListAnchorTab(this, d, api, `live-list-designer-${i}`, ui.notices),
        )
        this.update([LIVE_LIST_ROOMS])
      },
    )
  }

  /** Reads the store header; without it the header shows its empty form. */
  async getStoreInfo(): Promise<void> {
    const answer = await this.storeInfo.run(async () => {
      const page = await this.deps.api.getH5ConfigForStoreInfo({ key: STORE_PAGE_KEY })
      try {
        return mapOk(page, storeInfoOfLandingPage)
      } catch (e) {
        return apiFailed('店铺信息有误', e)
      }
    })
    if (answer !== null && answer.kind !== 'ok') {
      const cause = answer.kind === 'failed' && answer.cause instanceof Error ? answer.cause.message : answer.message
      logE(`getStoreInfo error ${cause}`)
    }
    if (answer?.kind === 'ok') {
      this.state.storeInfo = answer.value
      // The load's own redraw came before the header had its record.
      this.update([LIVE_LIST_STORE])
    }
  }

  /** The rows of the live tab, made again only when the forecasts or the rooms changed. */
  get liveRows(): readonly LiveRow[] {
    const forecasts = this.forecasts.items
    const room = this.state.storeRoom
    if (this.rowsOf?.forecasts !== forecasts || this.rowsOf.room !== room) {
      this.rowsOf = { forecasts, room, rows: liveTabRows(forecasts, room, this.state.roomList) }
    }
    return this.rowsOf.rows
  }

  /** Pull-down of the live tab: the forecasts from their first page. */
  onRefresh = () => this.forecasts.refresh()

  /** Pull-up of the live tab: the next page of forecasts. */
  onLoad = () => this.forecasts.loadMore()

  /** Opens a live room. */
  onCardClick(roomId: Id): void {
    this.deps.ui.nav.open('/liveRoom', { arguments: { id: roomId } })
  }

  /** Reserves a forecast; the forecasts are loaded again from their first page once the server agreed. */
  subscribeLive(forecast: LiveRoomSubModel): Promise<boolean> {
    return this.reserve(
      async () => this.deps.api.subscribeForecast({ forecastId: forecast.id, miniAppId: await this.deps.miniAppId() }),
      '订阅成功',
      '订阅失败',
    )
  }

  /** Cancels the reservation of a forecast, then loads the forecasts again from their first page. */
  cancelSubscribe(forecast: LiveRoomSubModel): Promise<boolean> {
    return this.reserve(() => this.deps.api.unSubscribeForecast(forecast.id), '取消订阅成功', '取消订阅失败')
  }

  /** The reserve button of a forecast: reserves it, or cancels its reservation. */
  toggleSubscribe(forecast: LiveRoomSubModel): Promise<boolean> {
    return forecast.subscribed === true ? this.cancelSubscribe(forecast) : this.subscribeLive(forecast)
  }

  /** The store's own page, from a tap on the store header. */
  openStorePage(): void {
    this.openWebPage(STORE_INFO_PATH, '店铺页面地址未配置')
  }

  /** The customer-service page, from the forecast goods pop-up. */
  openCustomerService(): void {
    this.openWebPage(customerServicePath, '客服页面地址未配置')
  }

  private openWebPage(path: string, missing: string): void {
    const url = this.deps.webPage(path)
    if (url === null) {
      logW(missing)
      return
    }
    this.deps.ui.nav.open('/webView', { arguments: new WebViewArgumentsModel(url) })
  }

  private async reserve(request: () => Promise<ApiResult<void>>, done: string, failed: string): Promise<boolean> {
    const answer = await this.reserving.run(request, { showFailure: false })
    if (answer === null) return false
    if (answer.kind !== 'ok') {
      this.deps.ui.toast(failed)
      return false
    }
    this.deps.ui.toast(done)
    void this.forecasts.refresh()
    return true
  }
}
