// The controller of one open live room: what the room needs at entry (the room info with its auction
// item, the fixed-price goods on sale, the orders waiting for payment, the picture of the live's end),
// the room over the app's one MQTT connection (its topic, the entry notice, the heartbeat), the one-second
// room clock of the auction countdown, the chat lines it publishes, and the state every panel reads.

import { eventBus } from '../../../bus/bus_main'
import { MqttMsgEvent } from '../../../bus/mqtt_msg'
import { ReservationLiveLogic } from '../../../components/live/reservation_live_logic'
import { locator, type Type } from '../../../framework'
import { ApiConfig, type ConfigImageModel } from '../../../models/api_config'
import type { AuctionMessageList } from '../../../models/live/auction_message_list'
import type { MqttMsgModel } from '../../../models/live/mqtt_msg_model'
import type { OrderReceivedModel } from '../../../models/live/order_received_model'
import { CurrentGoodsUser, type SalesRoomInfo } from '../../../models/live/sales_room_info'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { configApi } from '../../../net/api/config_api'
import { liveApi } from '../../../net/api/live_api'
import { orderApi } from '../../../net/api/order_api'
import { MQTT, mqttTopics } from '../../../net/mqtt'
import type { LoginState } from '../../../store/login_state'
import { loginState } from '../../../store/login_state'
import { KeyedLoads, Load } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { stringifyJson } from '../../../util/exact_json'
import { type Id, idText, sameId } from '../../../util/id'
import { logE, logI, logW } from '../../../util/log_util'
import { fenToYuan } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { BlessingBagLogic } from './blessing_bag_logic'
import { LiveRoomCore } from './live_room_core'
import { type DispatchTarget, dispatchRoomMessage, isUser, ROOM_IDS, type RoomPanels } from './live_room_dispatch'
import { LiveRoomState } from './live_room_state'
import { TopHeaderContentLogic } from './room_header_logic'
import { GiftNotificationLogic, SingleCommentLogic } from './room_notices_logic'
import { AUCTION_ID, AuctionContentLogic, BottomFuctionContentLogic, TIME_ID } from './room_panels_logic'

/** What the room needs of the app's MQTT connection. */
export interface RoomLink {
  readonly isConnected: boolean
  subscribe(topic: string): void
  unsubscribe(topic: string): void
  /** Answers whether the message was handed to the connection. */
  sendMessage(message: string, topic: string): boolean
  onConnectionChange(listener: (connected: boolean) => void): () => void
}

/** What the room uses; a test hands it fakes. */
export interface LiveRoomDeps {
  api: Pick<typeof liveApi, 'salesRoomInfo' | 'getLiveRoomGoodsDetail' | 'userGetWaitOrderCount'> &
    Pick<typeof configApi, 'getConfigs'> &
    Pick<typeof orderApi, 'payOrder'>
  link: RoomLink
  bus: Pick<typeof eventBus, 'on' | 'fire'>
  login: Pick<LoginState, 'account' | 'userProfile'>
  ui: UiServices
  /** The room's panels; by default those registered for the room's page. */
  panels: RoomPanels | null
  /** Shows the pop-up of a won auction item. */
  showWonItem: (model: OrderReceivedModel, actions: { later: () => void; view: () => void }) => void
  /** A number from 0 (inclusive) to 1, for the digit of the message ids. */
  random: () => number
}

export const ROOM_NOT_FOUND_TEXT = '直播间不存在'
export const EMPTY_LINE_TEXT = '输入内容不能为空'
export const LINE_NOT_SENT_TEXT = '发送失败，请检查网络后重试'
export const LIVE_END_QR_CODE_KEY = 'live_end_qrCode'
/** The heartbeat goes out at entry and on every 60th tick of the room clock. */
const HEARTBEAT_TICKS = 60

/** A bid text as a whole number of at most 12 digits (within the safe range); any other text counts as 0. */
export function bidOf(text: string): number {
  const trimmed = text.trim()
  return /^\d{1,12}$/.test(trimmed) ? Number(trimmed) : 0
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

function showWonItemDialog(model: OrderReceivedModel, actions: { later: () => void; view: () => void }): void {
  void import('../../../ui/nav_dialogs')
    .then((m) => m.showOrderReceivedDialog(model, actions))
    .catch((e: unknown) => logE(`打开订单提示失败: ${String(e)}`))
}

/** The panels registered for the page `owner()`, each found when it is asked for. */
function panelsOf(owner: () => number | null): RoomPanels {
  const find = <T>(type: Type<T>) => locator.findFor(type, undefined, owner())
  return {
    auction: () => find(AuctionContentLogic),
    header: () => find(TopHeaderContentLogic),
    luckyBag: () => find(BlessingBagLogic),
    reservation: () => find(ReservationLiveLogic),
    singleComment: () => find(SingleCommentLogic),
    gifts: () => find(GiftNotificationLogic),
    bottomBar: () => find(BottomFuctionContentLogic),
  }
}

export class LiveRoomLogic extends LiveRoomCore implements DispatchTarget {
  readonly state = new LiveRoomState()
  readonly info: Load<SalesRoomInfo>
  readonly panels: RoomPanels
  private readonly deps: Omit<LiveRoomDeps, 'panels'>
  private readonly loads: KeyedLoads<'goods' | 'waitCount' | 'configs' | 'wonItem' | 'topBid' | 'prize'>
  private stopClock: (() => void) | null = null
  private followed = false

  constructor(deps: Partial<LiveRoomDeps> = {}) {
    super()
    this.deps = {
      api: { ...liveApi, ...configApi, ...orderApi },
      link: MQTT.instance,
      bus: eventBus,
      login: loginState,
      ui: appUi,
      showWonItem: showWonItemDialog,
      random: Math.random,
      ...deps,
    }
    this.panels = deps.panels ?? panelsOf(() => this.owner)
    // The page tells a refusal or a failure in place of the room.
    this.info = new Load<SalesRoomInfo>(this, { isEmpty: () => false, failureNotice: 'none' })
    this.loads = new KeyedLoads(this, { failureNotice: 'none' })
  }

  get account(): string | null {
    return this.deps.login.account
  }

  override onInit(): void {
    super.onInit()
    this.open()
  }

  /** Opens the room of the route's argument; an argument that is no room id leaves at once. */
  open(): void {
    const id = this.state.args.id
    if (id === undefined || id <= 0) {
      // Nothing goes to the broker or the server for a room that is not one.
      this.deps.ui.toast(ROOM_NOT_FOUND_TEXT)
      this.deps.ui.nav.back()
      return
    }
    this.state.roomId = id
    void this.init()
  }

  override onReady(): void {
    if (this.state.roomId === null) return
    // The bar's count of fixed-price goods, from its own controller.
    void this.tryPanel(() => this.panels.bottomBar().getLiveRoomGoodsCount())
  }

  override onClose(): void {
    logI('关闭')
    this.state.commentStream.close()
    this.cancelTimer()
    this.state.roomId = null
    super.onClose()
  }

  /** The entry: room info, goods on sale, the room's messages and clock, orders waiting, configuration. */
  async init(): Promise<void> {
    try {
      await this.getSalesRoomInfo()
      // A room the server does not know is not followed.
      if (this.state.refusal !== null) return
      await this.getLiveRoomGoodsDetail()
      this.follow()
      await this.getUserGetWaitOrderCount()
      await this.getConfigs()
    } catch (e) {
      logE(`live room init error is ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** The failed panel's retry: the room info and the goods on sale again. */
  async retry(): Promise<void> {
    await this.getSalesRoomInfo()
    await this.getLiveRoomGoodsDetail()
  }

  /** Loads the room info and takes its auction item over; false when no answer came for this room. */
  async getSalesRoomInfo(): Promise<boolean> {
    const id = this.state.roomId
    if (id === null) return false
    const answer = await this.info.run(() => this.deps.api.salesRoomInfo({ id, source: 'APP' }))
    if (answer === null) return false
    const info = answer.kind === 'ok' ? answer.value : null
    this.state.refusal = answer.kind === 'refused' ? answer.message : null
    this.state.salesRoomInfo = info
    this.formatCurrentGoodsData(info)
    if (info) this.state.onlookers = info.onlookers
    this.update()
    return true
  }

  /** The fixed-price goods on sale now. */
  async getLiveRoomGoodsDetail(): Promise<void> {
    const roomId = this.state.roomId
    if (roomId === null) return
    const answer = await this.loads.run('goods', () => this.deps.api.getLiveRoomGoodsDetail({ roomId }))
    if (answer?.kind !== 'ok') {
      if (answer) logE(`getLiveRoomGoodsDetail err is ${answer.message}`)
      return
    }
    if (answer.value === null) return
    this.state.fixedPriceGoods = answer.value
    this.update([ROOM_IDS.fixedPriceInfo])
  }

  /** The count of the user's orders waiting for payment; a refusal changes nothing. */
  async getUserGetWaitOrderCount(): Promise<void> {
    const answer = await this.loads.run('waitCount', () => this.deps.api.userGetWaitOrderCount())
    if (answer?.kind !== 'ok' || answer.value.head !== true) return
    this.state.waitOrderCount = answer.value.content ?? 0
    this.update([ROOM_IDS.refreshWaitNum])
  }

  /** The picture shown when the live has ended. */
  async getConfigs(): Promise<void> {
    const answer = await this.loads.run('configs', () => this.deps.api.getConfigs({ key: LIVE_END_QR_CODE_KEY }))
    if (answer?.kind !== 'ok') return
    for (const config of answer.value) {
      if (config.key !== LIVE_END_QR_CODE_KEY) continue
      const images = config.type === ApiConfig.typeImageList ? (config.value as ConfigImageModel[] | null) : null
      this.state.liveEndQrCode = images?.[0]?.url ?? ''
    }
    this.update()
  }

  /**
   * Follows the room: its topic (subscribed once the connection is up, and again on every reconnection),
   * the room clock, the room's messages, and the heartbeat and entry notice whenever the link is up.
   */
  private follow(): void {
    const id = this.state.roomId
    if (id === null || this.followed || this.isClosed) return
    this.followed = true
    const topic = mqttTopics.room(idText(id))
    const { link } = this.deps
    link.subscribe(topic)
    this.disposer.add(() => link.unsubscribe(topic))
    this.startTimer()
    this.listenMqttMsg()
    const announce = () => {
      this.sendMQTTRoomHeartbeat()
      this.sendInRoom()
    }
    this.disposer.add(link.onConnectionChange((up) => up && announce()))
    if (link.isConnected) announce()
  }

  /** Applies a room info's auction item: the bid field, the countdown and the top bidder. */
  formatCurrentGoodsData(info: SalesRoomInfo | null): void {
    const { state } = this
    try {
      const panel = this.panels.auction()
      if (state.fixedPriceGoods) {
        // An auction item update always takes the fixed-price goods off.
        state.fixedPriceGoods = null
        this.update([ROOM_IDS.fixedPriceInfo])
      }
      const next = info?.currentGoods ?? null
      // The bid field is kept only for the same lot.
      if (!(state.currentGoods && next && sameId(state.currentGoods.id, next.id))) {
        if (state.bidText !== null) state.bidText = ''
        state.bidPrice = 0
      }
      state.currentGoods = next
      const step = Math.trunc(next?.stepPrice ?? 0)
      const price = next?.price ?? 0
      const text = state.bidText
      state.countdownToAuction.endTime = next?.endDate ?? null
      this.formatCountdownToAuction()
      if (text !== null && text !== '') state.bidPrice = bidOf(text)
      if (state.bidPrice < price + step) state.bidPrice = price + step
      state.bidText = String(state.bidPrice)
      const user = info?.currentUser
      if (user && state.currentGoods) {
        state.currentGoods.user = CurrentGoodsUser.fromJson({
          id: user.id,
          img: user.img,
          name: user.name,
          vipLevel: user.vipLevel,
        })
      }
      panel.update([AUCTION_ID])
    } catch (e) {
      logE(`formatCurrentGoodsData err is ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** Recomputes the countdown texts of the auction item (hours too when an hour or more is left). */
  formatCountdownToAuction(): void {
    const { countdownToAuction: countdown, currentGoods } = this.state
    if (countdown.endTime === null || !currentGoods) return
    try {
      const panel = this.panels.auction()
      const remaining = countdown.endTime - Date.now()
      if (remaining < 0) {
        countdown.hours = null
        countdown.minutes = '00'
        countdown.seconds = '00'
      } else {
        const hours = Math.floor(remaining / 3_600_000)
        const r = remaining % 3_600_000
        countdown.hours = hours > 0 ? two(hours) : null
        countdown.minutes = two(Math.floor(r / 60_000))
        countdown.seconds = two(Math.floor((r % 60_000) / 1000))
      }
      panel.update([TIME_ID])
    } catch (e) {
      logE(`formatCountdownToAuction err is ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** The room clock: the countdown every second, the heartbeat every 60th second. */
  startTimer(): void {
    logI('开启全局计时器')
    this.formatCountdownToAuction()
    this.stopClock?.()
    this.stopClock = this.disposer.interval(1000, () => {
      this.state.tickCount += 1
      if (this.state.tickCount % HEARTBEAT_TICKS === 0) this.sendMQTTRoomHeartbeat()
      this.formatCountdownToAuction()
    })
  }

  cancelTimer(): void {
    logI('关闭计时器')
    if (this.stopClock) logI('关闭')
    this.stopClock?.()
    this.stopClock = null
  }

  /** A message id: the time in ms followed by one random digit from 0 to 5. */
  private messageId(now: number): string {
    return `${now}${Math.floor(this.deps.random() * 6)}`
  }

  private publish(payload: Record<string, unknown>, topic: string): boolean {
    return this.deps.link.sendMessage(stringifyJson(payload) ?? '{}', topic)
  }

  /** The entry notice into the room. */
  sendInRoom(): boolean {
    const roomId = this.state.roomId
    if (roomId === null) return false
    logI('发送进去房间')
    const payload = { roomId, account: this.account, timeStamp: Date.now(), content: '' }
    return this.publish(payload, mqttTopics.room(idText(roomId)))
  }

  sendMQTTRoomHeartbeat(): boolean {
    const roomId = this.state.roomId
    if (roomId === null) return false
    logI('发送心跳')
    const now = Date.now()
    const payload = {
      roomId,
      account: this.account,
      timeStamp: now,
      id: this.messageId(now),
      platform: 'android',
      version: '1.0.0',
    }
    return this.publish(payload, mqttTopics.heartbeat)
  }

  /** Publishes a chat line of the user; answers whether it was handed to the connection. */
  sendTextMsg(content: string): boolean {
    const roomId = this.state.roomId
    if (roomId === null) return false
    const payload = {
      account: this.account,
      id: this.messageId(Date.now()),
      type: 0,
      content,
      platform: 'android',
      version: '1.0',
    }
    return this.publish(payload, mqttTopics.roomMessage(idText(roomId)))
  }

  sendLine(text: string): boolean {
    if (text.trim() === '') {
      this.deps.ui.toast(EMPTY_LINE_TEXT)
      return false
    }
    if (!this.sendTextMsg(text)) {
      this.deps.ui.notices.fail(LINE_NOT_SENT_TEXT)
      return false
    }
    return true
  }

  /** Hands every message of the room's own topic to the dispatch; messages of other topics change nothing. */
  listenMqttMsg(): void {
    this.disposer.add(this.deps.bus.on(MqttMsgEvent, (e) => this.onRoomMessage(e)))
  }

  private onRoomMessage(event: MqttMsgEvent): void {
    const roomId = this.state.roomId
    if (roomId === null || this.isClosed) return
    if (event.topic !== mqttTopics.room(idText(roomId))) {
      logW(`丢弃其他主题的房间消息: ${event.topic ?? '无主题'}`)
      return
    }
    try {
      dispatchRoomMessage(this, event.msg)
    } catch (e) {
      logW(`房间消息无法处理，已丢弃 (${event.msg.command}/${event.msg.type}): ${e instanceof Error ? e.message : e}`)
    }
  }

  addCommentItem(item: AuctionMessageList): void {
    this.state.commentStream.add(item)
  }

  fire(event: object): void {
    this.deps.bus.fire(event)
  }

  toast(text: string, ms: number): void {
    this.deps.ui.toast(text, { duration: ms })
  }

  now(): number {
    return Date.now()
  }

  /** The logged-in user's id, as the room's messages name winners. */
  private get userId(): string | null {
    const profile = this.deps.login.userProfile
    return profile?.uId ?? (profile ? idText(profile.objectId) : null)
  }

  /**
   * An auction-item update of a message. One that names the user as the top bidder is confirmed first:
   * the server's own room info is applied instead, whatever it says.
   */
  applyAuctionUpdate(info: SalesRoomInfo): void {
    const top = info.currentUser?.id ?? info.currentGoods?.user?.id ?? null
    if (!isUser(top, this.userId)) {
      this.formatCurrentGoodsData(info)
      return
    }
    void this.confirmTopBid()
  }

  private async confirmTopBid(): Promise<void> {
    const id = this.state.roomId
    if (id === null) return
    const answer = await this.loads.run('topBid', () => this.deps.api.salesRoomInfo({ id, source: 'APP' }))
    if (answer?.kind !== 'ok') return
    this.formatCurrentGoodsData(answer.value)
  }

  /**
   * A won auction item: for the winner only, one pop-up at a time, and only once the server confirmed the
   * order as the user's; its price is the order's.
   */
  wonItem(msg: MqttMsgModel): void {
    const { state } = this
    if (state.wonItemDialogOpen) return
    if (this.userId === null || msg.userIdStr !== this.userId) return
    state.wonItemDialogOpen = true
    const model: OrderReceivedModel = {
      goodsName: msg.goodsName ?? '未知',
      goodsImg: msg.goodsImg ?? '',
      goodsPrice: msg.goodsPrice,
      orderId: msg.orderId ?? 0,
    }
    void this.confirmWonItem(model)
    void this.getUserGetWaitOrderCount()
  }

  private async confirmWonItem(model: OrderReceivedModel): Promise<void> {
    const answer = await this.loads.run('wonItem', () => this.deps.api.payOrder({ orderId: model.orderId }))
    if (answer === null) return
    if (answer.kind !== 'ok' || !sameId(answer.value.orderId, model.orderId as Id)) {
      this.state.wonItemDialogOpen = false
      logW(`竞拍成交的订单未能确认: ${answer.kind === 'ok' ? '订单不符' : answer.message}`)
      return
    }
    const { ui } = this.deps
    const done = () => {
      this.state.wonItemDialogOpen = false
      ui.nav.back()
    }
    this.deps.showWonItem(
      { ...model, goodsPrice: fenToYuan(answer.value.price) },
      {
        later: done,
        view: () => {
          done()
          const order = new SubmitDataModel({ orderId: idText(model.orderId), type: 2, num: 1 })
          ui.nav.open('/submitOrder', { arguments: order })
        },
      },
    )
  }

  /** The user was listed among the lucky bag's winners: the prize is told once the server confirms it. */
  luckyBagWon(): void {
    void this.tellLuckyBagPrize()
  }

  private async tellLuckyBagPrize(): Promise<void> {
    const prize = await this.tryPanel(() => this.panels.luckyBag().confirmPrize())
    if (!prize || this.isClosed) return
    const name = prize.goodsName ?? ''
    const text =
      prize.specialType === 2
        ? `恭喜您在福袋中抽取到${name}已为您存入积分余额中！`
        : `恭喜您在福袋中抽取到【${name}】已为您放入您的订单中！`
    this.deps.ui.toast(text, { textStyle: { fontSize: su(12) } })
    void this.getUserGetWaitOrderCount()
  }

  /** Runs a step of a panel; a panel that is not there yet is logged. */
  private async tryPanel<T>(step: () => Promise<T>): Promise<T | null> {
    try {
      return await step()
    } catch (e) {
      logW(`直播间面板未就绪: ${e instanceof Error ? e.message : String(e)}`)
      return null
    }
  }
}
