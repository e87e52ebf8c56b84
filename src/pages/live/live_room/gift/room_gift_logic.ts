// The gift sheet of the room: the points the user may pay with, one tab per gift type and the gifts of
// the chosen type in pages of 10, cheapest first. A gift is sent after a question; a fan-group gift,
// for a viewer who is not a fan yet, goes through the fan-group sheet first, and only the server's yes
// makes the viewer a fan. Each sheet closes through its own handle.

import type { GiftType, RoomGift } from '../../../../models/live/room_gift'
import { roomGiftApi } from '../../../../net/api/room_gift_api'
import { PagedList } from '../../../../ui/paged_list'
import { Load, Send } from '../../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../../ui/ui_services'
import { logW } from '../../../../util/log_util'
import { type LiveRoomCore, RoomPanelLogic } from '../live_room_core'
import { RoomGiftState } from './room_gift_state'

/** The gift grid rebuilds on this id. */
export const GIFT_LIST_ID = 'room_gift_list'
export const GIFT_PAGE_SIZE = 10
export const SEND_GIFT_QUESTION = '温馨提示，是否送礼?'
export const SEND_GIFT_FAILED_TEXT = '送礼失败'

/** A sheet that is open; its own close. */
export interface SheetHandle {
  close(): void
}

/** What the gift sheet uses; a test hands it fakes. */
export interface RoomGiftDeps {
  api: typeof roomGiftApi
  ui: UiServices
  /** Asks a yes-or-no question; answers true for yes. */
  confirm: (question: string) => Promise<boolean>
  /** Closes the gift sheet. */
  closeSheet: () => void
  /** Opens the fan-group sheet over the gift sheet. */
  openFanGroup: (logic: RoomGiftLogic) => SheetHandle
  room: LiveRoomCore | null
}

export class RoomGiftLogic extends RoomPanelLogic {
  readonly state = new RoomGiftState()
  readonly points: Load<number>
  readonly typeList: Load<GiftType[]>
  /** The gifts of the chosen type; a page is asked for once at a time, and a short page ends them. */
  readonly gifts: PagedList<RoomGift>
  /** The gift the fan-group sheet was opened for last. */
  fanGroupGift: RoomGift | null = null
  private fanGroupSheet: SheetHandle | null = null
  private readonly sending: Send
  private readonly deps: Omit<RoomGiftDeps, 'room'>

  constructor(deps: Partial<RoomGiftDeps> & Pick<RoomGiftDeps, 'confirm' | 'closeSheet' | 'openFanGroup'>) {
    super(deps.room ?? null)
    this.deps = { api: roomGiftApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.points = new Load<number>(this, { isEmpty: () => false, failureNotice: 'none' })
    this.typeList = new Load<GiftType[]>(this, { failureNotice: 'none' })
    this.sending = new Send(this, { notices: ui.notices })
    this.gifts = new PagedList<RoomGift>(
      this,
      (page, size) =>
        api.getGiftList({
          currentPage: page,
          pageSize: size,
          type: this.state.type,
          order: 'ASC',
          orderField: 'price',
        }),
      { pageSize: GIFT_PAGE_SIZE, ids: [GIFT_LIST_ID], notices: ui.notices },
    )
  }

  override onInit(): void {
    super.onInit()
    void this.findIntegral()
    void this.getTypeList().then(() => this.gifts.refresh())
  }

  /** The points balance; 0 when it could not be had. */
  async findIntegral(): Promise<void> {
    const answer = await this.points.run(() => this.deps.api.canUseIntegral())
    if (answer === null) return
    this.state.points = answer.kind === 'ok' ? answer.value : 0
    this.update()
  }

  /** The gift types; the first is chosen. Without types the gifts are asked for with the type "". */
  async getTypeList(): Promise<void> {
    const answer = await this.typeList.run(() => this.deps.api.getGiftTypeList())
    if (answer === null) return
    if (answer.kind !== 'ok') logW(`RoomGift ----- ${answer.message}`)
    const types = answer.kind === 'ok' ? answer.value : []
    this.state.types = types
    this.state.typeIndex = 0
    this.state.type = types[0]?.value ?? ''
    this.update()
  }

  /** A tap on the type tab at `index`: the gifts of that type from their first page. */
  changeType(index: number): void {
    const type = this.state.types[index]
    if (!type || index === this.state.typeIndex) return
    this.state.typeIndex = index
    this.state.type = type.value ?? ''
    this.update()
    this.gifts.clear()
    void this.gifts.refresh()
  }

  /** The points group of the title row: the points mall, over the room (the sheet stays open beneath). */
  openPointsMall(): void {
    void this.deps.ui.nav.toNamed('/integralStoreHomePage')
  }

  /** A tap on the gift at `index` of the grid. */
  async giveGift(index: number): Promise<void> {
    const gift = this.gifts.items[index]
    if (!gift) return
    const info = this.room.state.salesRoomInfo
    if (gift.joinFans === true && info !== null && info.currentUserIsFans === false) {
      this.fanGroupGift = gift
      this.fanGroupSheet = this.deps.openFanGroup(this)
      this.update()
      return
    }
    if (!(await this.deps.confirm(SEND_GIFT_QUESTION))) return
    const answer = await this.send(gift)
    if (answer === null) return
    if (answer.kind !== 'ok') {
      this.deps.ui.notices.fail(answer.kind === 'refused' ? answer.message : SEND_GIFT_FAILED_TEXT)
      return
    }
    this.deps.ui.toast(answer.value.msg === '未知' ? '' : answer.value.msg)
    this.deps.closeSheet()
  }

  /** The fan-group sheet's button: sends its gift; the server's yes makes the viewer a fan. */
  async follow(): Promise<void> {
    const gift = this.fanGroupGift
    if (!gift) return
    if (!(await this.deps.confirm(SEND_GIFT_QUESTION))) return
    const answer = await this.send(gift)
    if (answer === null) return
    if (answer.kind === 'ok') {
      const info = this.room.state.salesRoomInfo
      if (answer.value.isCode200 && info) info.currentUserIsFans = true
      this.deps.ui.toast(answer.value.msg === '未知' ? '' : answer.value.msg)
    } else {
      logW(`follow err is ${answer.message}`)
      this.deps.ui.notices.fail(answer.kind === 'refused' ? answer.message : SEND_GIFT_FAILED_TEXT)
    }
    this.fanGroupSheet?.close()
    this.fanGroupSheet = null
    this.deps.closeSheet()
  }

  private send(gift: RoomGift) {
    const roomId = this.room.state.roomId
    const giftId = gift.id
    if (roomId === null || giftId === null) return Promise.resolve(null)
    return this.sending.run(() => this.deps.api.sendGift({ count: 1, giftId, roomId }), { showFailure: false })
  }

  override onClose(): void {
    this.fanGroupSheet?.close()
    this.fanGroupSheet = null
    super.onClose()
  }
}
