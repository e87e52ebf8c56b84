// Buying a fixed-price goods item of the room: the order dialog with its quantity and total, and the
// order the server makes for it, handed to the order page. Amounts are added up in fen.

import { Rx } from '../../../../framework'
import type { GoodsUserListContent } from '../../../../models/live/goods_user_list_content'
import { SubmitDataModel } from '../../../../models/order/submit_data_model'
import { liveApi } from '../../../../net/api/live_api'
import { LoadingOverlay, Send } from '../../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../../ui/ui_services'
import { type Id, idOf } from '../../../../util/id'
import { logE } from '../../../../util/log_util'
import { fenToYuan, toFen } from '../../../../util/number_text'
import { type LiveRoomCore, RoomPanelLogic } from '../live_room_core'

export const ORDER_INFO_ERROR_TEXT = '订单信息错误'
export const ORDER_FAILED_TEXT = '下单失败，请检查网络后重试'
export const ORDER_OVERLAY_TEXT = '加载中'
/** The kind of order the server makes for a goods item of a live room. */
export const ROOM_ORDER_TYPE = 2

/** What the dialog is opened with: the item, its room and its unit price. */
export interface OpenOrderWriteModel {
  /** The one goods id, as text. */
  readonly goodsId: readonly string[]
  readonly roomId: Id
  readonly img: string
  readonly name: string
  /** The unit price in fen. */
  readonly amountFen: number
  readonly type: number
}

/** The open dialog: its quantity, from 1 up, and the total in fen. Every opening starts again at 1. */
export class RoomOrderDialog {
  readonly quantity = new Rx(1)

  constructor(readonly model: OpenOrderWriteModel) {}

  get totalFen(): number {
    return this.model.amountFen * this.quantity.value
  }

  /** The total in yuan, exact to the fen. */
  get total(): number {
    return fenToYuan(this.totalFen)
  }

  get unitPrice(): number {
    return fenToYuan(this.model.amountFen)
  }

  plus(): void {
    this.quantity.value += 1
  }

  /** Down by one, never below 1. */
  minus(): void {
    if (this.quantity.value > 1) this.quantity.value -= 1
  }
}

/** What buying uses; a test hands it fakes. */
export interface RoomOrderDeps {
  api: Pick<typeof liveApi, 'clickLiveRoomGoods' | 'goodsSubmitOrder'>
  ui: UiServices
  room: LiveRoomCore | null
  /** Shows the dialog; it closes itself (its close button, or a successful order). */
  showDialog: (dialog: RoomOrderDialog) => void
  /** The full-screen preview of pictures, from the first. */
  preview: (images: readonly string[]) => void
}

/** Until the room hands over its dialog, there is none to show. */
const noDialog = () => logE('下单弹窗未接入')

const previewImages = (images: readonly string[]) =>
  void import('../../../../ui/nav_dialogs')
    .then((m) => m.showGalleryDialog(images))
    .catch((e: unknown) => logE(`打开图片预览失败: ${String(e)}`))

/** The room of an item: its own when it is a whole number, else the open room's; null without either. */
function roomIdOf(item: GoodsUserListContent, fallback: Id | null): Id | null {
  return idOf(item.roomId) ?? fallback
}

/** The unit price in fen, or null when it is not a price. */
function fenOf(amount: number): number | null {
  const fen = toFen(amount)
  return Number.isSafeInteger(fen) && fen >= 0 ? fen : null
}

export class RoomOrderLogic extends RoomPanelLogic {
  private readonly deps: Omit<RoomOrderDeps, 'room'>
  /** One order at a time, under the loading overlay over a black mask. */
  private readonly ordering: Send

  constructor(deps: Partial<RoomOrderDeps> = {}) {
    super(deps.room ?? null)
    this.deps = { api: liveApi, ui: appUi, showDialog: noDialog, preview: previewImages, ...deps }
    const overlay = new LoadingOverlay(this.deps.ui.maskedLoading('black'))
    this.ordering = new Send(this, { notices: this.deps.ui.notices, overlay })
  }

  get isOrdering(): boolean {
    return this.ordering.inFlight
  }

  /** "抢购" of a goods item: reports the tap and opens the order dialog for it. */
  writeOrder(item: GoodsUserListContent | null): RoomOrderDialog | null {
    const { ui, api } = this.deps
    const roomState = this.room.state
    if (!item || item.id === '') {
      ui.toast(ORDER_INFO_ERROR_TEXT)
      return null
    }
    if (roomState.roomId !== null) void api.clickLiveRoomGoods({ roomId: roomState.roomId, goodsId: item.id })
    const roomId = roomIdOf(item, roomState.roomId)
    const amountFen = fenOf(item.amount)
    if (roomId === null || amountFen === null) {
      ui.toast(ORDER_INFO_ERROR_TEXT)
      return null
    }
    const dialog = new RoomOrderDialog({
      goodsId: [item.id],
      roomId,
      img: item.img,
      name: item.title,
      amountFen,
      type: ROOM_ORDER_TYPE,
    })
    this.deps.showDialog(dialog)
    return dialog
  }

  /**
   * "立即购买": the server makes the order; then the dialog closes and the order page opens on it. A
   * refusal or failure keeps the dialog open with its quantity.
   */
  async buy(dialog: RoomOrderDialog, close: () => void): Promise<boolean> {
    const { model } = dialog
    const quantity = dialog.quantity.value
    const answer = await this.ordering.run(
      () => this.deps.api.goodsSubmitOrder({ id: model.goodsId[0], quantity, roomId: model.roomId }),
      { showFailure: false, overlayText: ORDER_OVERLAY_TEXT },
    )
    if (answer === null) return false
    if (answer.kind !== 'ok') {
      this.deps.ui.notices.fail(answer.kind === 'refused' ? answer.message : ORDER_FAILED_TEXT)
      return false
    }
    close()
    const order = new SubmitDataModel({
      objectId: model.goodsId.join(','),
      orderId: answer.value.sId,
      type: model.type,
      num: quantity,
    })
    this.deps.ui.nav.open('/submitOrder', { arguments: order })
    return true
  }

  preview(image: string): void {
    if (image !== '') this.deps.preview([image])
  }
}
