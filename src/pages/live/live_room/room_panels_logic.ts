// The room's smaller controllers that the room controller and its message dispatch call: the auction
// panel, the header, the overlay's flags, the bottom bar's goods count and the forecast pop-up.

import { RefreshController } from '../../../components/refresh_list'
import { Controller, Rx } from '../../../framework'
import type { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { liveApi } from '../../../net/api/live_api'
import { WeChatKitUtil } from '../../../store/wechat_kit_util'
import { openCustomerServicePage } from '../../../ui/customer_service'
import { Load } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { idText } from '../../../util/id'
import { logW } from '../../../util/log_util'
import { GiveLikeContentLogic } from './like/give_like_content_logic'
import { type LiveRoomCore, RoomPanelLogic, roomController } from './live_room_core'

/** Views of the auction panel rebuild on these ids. */
export const AUCTION_ID = 'auction'
export const TIME_ID = 'time'

/** The auction panel: its views show the auction item ("auction") and the countdown ("time") of the room state. */
export class AuctionContentLogic extends Controller {}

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

/** The report sheet rebuilds on this id. */
export const REPORT_SHEET_ID = 'reportPopWwindow'
export const ROOM_UNKNOWN_TEXT = '房间获取失败'
export const LIKES_UNAVAILABLE_TEXT = '点赞暂未开放'
export const REPORT_THANKS_TEXT =
  '感谢您的举报！我们已收到您关于该直播内容的反馈，并将尽快核实处理。如查实存在违规行为，我们将严肃处理。维护健康、绿色的直播环境，离不开您的支持！'
/** The thanks stay this long; the sheet closes a little after, ms. */
export const REPORT_THANKS_MS = 3500
export const REPORT_CLOSE_MS = 3550
export const REPORT_REASONS = [
  '出售违禁商品',
  '涉嫌侵权',
  '出售假冒商品',
  '虚假宣传商品',
  '直播内容引起不适',
  '低俗色情内容',
  '封建迷信内容',
  '不良行为',
  '未成年人相关',
  '非法政治内容',
  '主播侮辱谩骂',
  '其他',
] as const
/** The mini-program page of a room, followed by the room id. */
export const ROOM_SHARE_PATH = 'packageD/pages/live/liveInforMationNew/liveInforMationNew?id='

/** What the bottom bar uses; a test hands it fakes. */
export interface BottomFuctionContentDeps {
  api: Pick<typeof liveApi, 'getLiveRoomGoodsCount' | 'goodsUserList'>
  ui: UiServices
  share: (thumbnail: string, path: string, title: string) => Promise<boolean>
  openService: () => void
  /** The like hearts of the room; null while they are not in the room. */
  likes: () => Pick<GiveLikeContentLogic, 'onTapSendLike'> | null
  room: LiveRoomCore | null
}

/** The bottom bar: the goods count and list, share, customer service, likes and the report. */
export class BottomFuctionContentLogic extends RoomPanelLogic {
  /** The count, whatever the server's head said; it stays as it was when the request fails. */
  readonly goodsCount: Load<number | null>
  /** The room's fixed-price goods, loaded whole at each opening of the goods sheet. */
  readonly goodsList: Load<GoodsUserListContent[]>
  readonly refreshController = new RefreshController()
  /** The chosen report reason, -1 for none. */
  reportIndex = -1
  private readonly deps: Omit<BottomFuctionContentDeps, 'room'>

  constructor(deps: Partial<BottomFuctionContentDeps> = {}) {
    super(deps.room ?? null)
    this.deps = {
      api: liveApi,
      ui: appUi,
      share: (thumbnail, path, title) => WeChatKitUtil.shareMiniProgram(thumbnail, path, title),
      openService: openCustomerServicePage,
      likes: () => roomController(GiveLikeContentLogic, this.owner),
      ...deps,
    }
    this.goodsCount = new Load<number | null>(this, { isEmpty: () => false, failureNotice: 'none', keepShown: true })
    this.goodsList = new Load<GoodsUserListContent[]>(this, {
      notices: this.deps.ui.notices,
      keepShown: 'until-failed',
    })
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }

  /** The count as the bar's badge shows it: only a whole number above 0. */
  get goodsBadge(): number | null {
    const count = this.goodsCount.value
    return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : null
  }

  /** Asks for the count of the room's fixed-price goods again. */
  async getLiveRoomGoodsCount(): Promise<void> {
    const roomId = this.room.state.roomId
    if (roomId === null) return
    await this.goodsCount.run(() => this.deps.api.getLiveRoomGoodsCount({ roomId }))
  }

  /** Loads the room's goods whole; the list then has nothing more to load. */
  async goodsUserList(): Promise<true> {
    const id = this.room.state.roomId
    if (id !== null) await this.goodsList.run(() => this.deps.api.goodsUserList({ id }))
    else this.goodsList.fail(ROOM_UNKNOWN_TEXT)
    if (!this.isClosed) {
      this.refreshController.refreshCompleted()
      this.refreshController.loadNoData()
    }
    return true
  }

  /** Shares the room as a mini-program card; without room info nothing is shared. */
  async share(): Promise<void> {
    const { roomId, salesRoomInfo: info } = this.room.state
    if (roomId === null) {
      this.deps.ui.notices.fail(ROOM_UNKNOWN_TEXT)
      return
    }
    if (!info?.banner || !info.name) {
      logW('直播间信息不全，未分享')
      return
    }
    await this.deps.share(info.banner, `${ROOM_SHARE_PATH}${idText(roomId)}`, info.name)
  }

  /** One tap of "点赞", handed to the room's like hearts. */
  onTapSendLike(): void {
    const likes = this.deps.likes()
    if (likes) likes.onTapSendLike()
    else this.deps.ui.toast(LIKES_UNAVAILABLE_TEXT)
  }

  openService(): void {
    this.deps.openService()
  }

  /** The report sheet opens with no reason chosen. */
  openReport(): void {
    this.reportIndex = -1
    this.update([REPORT_SHEET_ID])
  }

  /** Chooses a reason, or clears the choice when it is the chosen one. */
  chooseReason(index: number): void {
    this.reportIndex = this.reportIndex === index ? -1 : index
    this.update([REPORT_SHEET_ID])
  }

  /**
   * Submits the report: it stays on the device (nothing is sent), the thanks show and the sheet closes a
   * moment after. Without a reason nothing happens; answers whether it was taken.
   */
  submitReport(closeSheet: () => void): boolean {
    if (this.reportIndex < 0) return false
    this.deps.ui.toast(REPORT_THANKS_TEXT, { duration: REPORT_THANKS_MS })
    this.disposer.timeout(REPORT_CLOSE_MS, closeSheet)
    return true
  }
}
