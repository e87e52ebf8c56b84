// Fakes of what the live room's controllers use: the MQTT link, the event bus, the catalogue, and a room
// made with its panels, for the room's controller tests.

import { vi } from 'vitest'
import { ReservationLiveLogic } from '../src/components/live/reservation_live_logic'
import { ApiConfig } from '../src/models/api_config'
import type { GoodsUserListContent } from '../src/models/live/goods_user_list_content'
import { KeywordParticipateInfo } from '../src/models/live/keyword_participate_info'
import { MqttMsgModel } from '../src/models/live/mqtt_msg_model'
import { SalesRoomInfo } from '../src/models/live/sales_room_info'
import { PayOrderContentModel } from '../src/models/order/pay_order_content_model'
import { UserProfile } from '../src/models/user_profile'
import { WaitOrderCountModel } from '../src/models/wait_order_count_model'
import { type ApiResult, apiOk } from '../src/net/api_result'
import { BlessingBagLogic } from '../src/pages/live/live_room/blessing_bag_logic'
import type { RoomPanels } from '../src/pages/live/live_room/live_room_dispatch'
import { type LiveRoomDeps, LiveRoomLogic, type RoomLink } from '../src/pages/live/live_room/live_room_logic'
import { TopHeaderContentLogic } from '../src/pages/live/live_room/room_header_logic'
import { GiftNotificationLogic, SingleCommentLogic } from '../src/pages/live/live_room/room_notices_logic'
import { AuctionContentLogic, BottomFuctionContentLogic } from '../src/pages/live/live_room/room_panels_logic'
import { type FakeUi, fakeUi } from './fake_ui'

/** The MQTT link: what was subscribed and published, and a switch for the connection. */
export class FakeRoomLink implements RoomLink {
  /**
   * Topics are kept in call order with repeats, so a test can see a double subscription;
   * unsubscribing adds to the other list and takes nothing away here.
   */
  readonly subscribed: string[] = []
  readonly unsubscribed: string[] = []
  readonly sent: { topic: string; text: string; json: Record<string, unknown> }[] = []
  private readonly listeners = new Set<(up: boolean) => void>()

  /**
   * Writing isConnected directly changes the state silently; setConnected also tells the
   * listeners.
   */
  constructor(public isConnected = true) {}

  subscribe(topic: string): void {
    this.subscribed.push(topic)
  }

  unsubscribe(topic: string): void {
    this.unsubscribed.push(topic)
  }

  sendMessage(message: string, topic: string): boolean {
    // While the link is down nothing is recorded, so `sent` holds only what was accepted.
    if (!this.isConnected) return false
    // A message that is not JSON throws here, inside the code that sent it.
    this.sent.push({ topic, text: message, json: JSON.parse(message) })
    return true
  }

  onConnectionChange(listener: (up: boolean) => void): () => void {
    this.listeners.add(listener)
    // Listeners form a set, so the same function added twice is called once and one removal ends
    // it.
    return () => this.listeners.delete(listener)
  }

  setConnected(up: boolean): void {
    // Set before the calls, so a listener that reads isConnected or sends at once sees the new
    // state. Passing the present state again still notifies.
    this.isConnected = up
    // Goes over a copy, so a listener that adds or removes others does not change who hears this
    // round.
    for (const l of [...this.listeners]) l(up)
  }

  topics(): string[] {
    return this.sent.map((s) => s.topic)
  }
}

/**
 * The `never` parameter lets handlers of different event types share one list; the casts in `on`
 * and `fire` go with it.
 */
type Listener = (event: never) => void

/** The event bus, delivering at once; what was fired is kept. */
export class FakeBus {
  readonly fired: object[] = []
  private readonly subs: { type: abstract new (...args: never[]) => unknown; fn: Listener }[] = []

  /**
   * An arrow field, as `fire` is, so it keeps its `this` when passed on without the bus.
   */
  on = <E>(type: abstract new (...args: never[]) => E, fn: (event: E) => void): (() => void) => {
    // A new object for each subscription, so the same handler registered twice has two entries and
    // each remover finds its own by identity.
    const sub = { type, fn: fn as Listener }
    this.subs.push(sub)
    return () => this.subs.splice(this.subs.indexOf(sub), 1)
  }

  fire = (event: object): void => {
    // Recorded before delivery and even when nobody listens; an event fired by a handler therefore
    // stands after the one that caused it.
    this.fired.push(event)
    // instanceof also delivers an event to subscribers of its base classes. The copy means a
    // handler removed during the round is still called in it.
    for (const s of [...this.subs]) if (event instanceof s.type) s.fn(event as never)
  }
}

/**
 * makeRoom gives the reservation panel the same number as a literal, so the two have to change
 * together.
 */
export const ROOM_ID = 220

/**
 * The patch is spread last and shallowly: roomInfoJson({ onlookers: 5 }) changes that field alone,
 * while a nested value is replaced whole.
 */
export function roomInfoJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: ROOM_ID,
    name: '沐禾官方直播间',
    onlookers: 12,
    giveLike: 0,
    disablesendmsg: false,
    payStatus: 0,
    type: 1,
    comments: 0,
    maShareUrl: 'x',
    ...patch,
  }
}

/**
 * The end is ten minutes (600,000 ms) after the moment of the call, so each lot is still running
 * when made.
 */
export const lotJson = (patch: Record<string, unknown> = {}) => ({
  endDate: Date.now() + 600_000,
  id: 60101,
  price: 1000,
  stepPrice: 100,
  ...patch,
})

export const roomInfo = (patch: Record<string, unknown> = {}) => SalesRoomInfo.fromJson(roomInfoJson(patch))

/**
 * New mocks on every call, so recorded calls and changed answers do not pass from one room to the
 * next.
 */
export function roomApi() {
  // By default every method succeeds. The written return types and the casts such as `false as
  // boolean | null` widen the mocks, so a test may answer with anything the type allows and not
  // just the default. payOrder echoes the order asked for: orderId 7 comes back as 7 and as
  // s_orderId '7'.
  return {
    salesRoomInfo: vi.fn(async (): Promise<ApiResult<SalesRoomInfo>> => apiOk(roomInfo())),
    getLiveRoomGoodsDetail: vi.fn(async () => apiOk(null)),
    userGetWaitOrderCount: vi.fn(
      async (): Promise<ApiResult<WaitOrderCountModel>> =>
        apiOk(WaitOrderCountModel.fromJson({ head: true, content: 2 })),
    ),
    getConfigs: vi.fn(async () => apiOk([] as ApiConfig[])),
    payOrder: vi.fn(
      async (params: { orderId: unknown }): Promise<ApiResult<PayOrderContentModel>> =>
        apiOk(
          PayOrderContentModel.fromJson({
            orderId: params.orderId,
            s_orderId: String(params.orderId),
            price: 3000,
            leftTime: 600_000,
            s_leftTime: '600000',
            orderNum: 'MH1',
            type: 5,
            s_type: '5',
          }),
        ),
    ),
    keywordParticipateInfo: vi.fn(
      async (): Promise<ApiResult<KeywordParticipateInfo | null>> =>
        apiOk(KeywordParticipateInfo.fromJson({ status: 1 })),
    ),
    isSubscribe: vi.fn(async (_id: string) => apiOk(false as boolean | null)),
    getLiveRoomGoodsCount: vi.fn(async () => apiOk(3 as number | null)),
    goodsUserList: vi.fn(async (): Promise<ApiResult<GoodsUserListContent[]>> => apiOk([])),
  }
}

export type RoomApi = ReturnType<typeof roomApi>

/**
 * The id must be numeric text: '10001' gives objectId 10001 and keeps the string in s_objectId and
 * uId.
 */
export const profile = (uId = '10001') =>
  UserProfile.fromJson({ objectId: Number(uId), s_objectId: uId, uId, vipLevel: 1 })

export interface MadeRoom {
  room: LiveRoomLogic
  link: FakeRoomLink
  bus: FakeBus
  ui: FakeUi
  api: RoomApi
  panels: {
    auction: AuctionContentLogic
    header: TopHeaderContentLogic
    luckyBag: BlessingBagLogic
    reservation: ReservationLiveLogic
    singleComment: SingleCommentLogic
    gifts: GiftNotificationLogic
    bottomBar: BottomFuctionContentLogic
  }
  /**
   * What the room asked to show as won, with its two actions, so a test can call `later` or `view`
   * as the user would.
   */
  won: Array<{ model: unknown; later: () => void; view: () => void }>
}

/** A room of id `id` (not opened yet), with its panels and fakes. */
export function makeRoom(opts: { connected?: boolean; account?: string | null; uId?: string | null } = {}): MadeRoom {
  const link = new FakeRoomLink(opts.connected ?? true)
  const bus = new FakeBus()
  const ui = fakeUi()
  const api = roomApi()
  const won: MadeRoom['won'] = []
  // Room and panels need each other, so this starts empty, the room gets getters that read it when
  // called, and it is filled once the room exists. Until then each getter gives undefined.
  const made = {} as MadeRoom['panels']
  const panels: RoomPanels = {
    auction: () => made.auction,
    header: () => made.header,
    luckyBag: () => made.luckyBag,
    reservation: () => made.reservation,
    singleComment: () => made.singleComment,
    gifts: () => made.gifts,
    bottomBar: () => made.bottomBar,
  }
  // Only a left-out uId takes the default; null stays null and makes a login without a profile.
  // `??` would turn that null into '10001'. The account below works the same way.
  const uId = opts.uId === undefined ? '10001' : opts.uId
  const deps: Partial<LiveRoomDeps> = {
    api,
    link,
    bus: bus as unknown as LiveRoomDeps['bus'],
    login: {
      account: opts.account === undefined ? 'mh13800138000' : opts.account,
      userProfile: uId ? profile(uId) : null,
    },
    ui,
    panels,
    // Resolves nothing by itself: the actions are flattened beside the model and wait for the
    // test.
    showWonItem: (model, actions) => void won.push({ model, ...actions }),
    // A constant draw makes whatever depends on chance repeatable.
    random: () => 0.5,
  }
  const room = new LiveRoomLogic(deps)
  // Fills the very object the getters read. The panels are all constructed before the assignment,
  // so none can be reached through the room from another's constructor.
  Object.assign(made, {
    auction: new AuctionContentLogic(),
    header: new TopHeaderContentLogic(),
    luckyBag: new BlessingBagLogic({ api, ui, room }),
    reservation: new ReservationLiveLogic({
      api: {
        // Goes to the same mock as the room's isSubscribe, with 220 becoming '220', so setting
        // that mock steers this panel and its calls are counted there too.
        isSubscribeForecast: (id) => api.isSubscribe(String(id)),
        // This answer and the two below are plain functions and not mocks, so their calls leave no
        // record.
        getRoomForecastList: async () => apiOk([]),
        subscribeForecast: async () => apiOk(undefined),
        unSubscribeForecast: async () => apiOk(undefined),
      },
      ui,
      roomId: () => 220,
    }),
    singleComment: new SingleCommentLogic(),
    gifts: new GiftNotificationLogic(),
    bottomBar: new BottomFuctionContentLogic({ api, room }),
  })
  // The gifts panel alone is initialised here; a test that needs another panel's start-up runs it
  // itself.
  made.gifts.onInit()
  return { room, link, bus, ui, api, panels: made, won }
}

/** A room message of the room's own topic, as the MQTT client reads it. */
export const message = (json: Record<string, unknown>) => MqttMsgModel.fromJson({ id: 'm1', ...json })

/**
 * Lets a test that fills getConfigs take the class from this module.
 */
export { ApiConfig }
