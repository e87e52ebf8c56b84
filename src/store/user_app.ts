import { Controller, Rx } from '../framework/controller'
import { locator } from '../framework/locator'
import type { MessageCenterContent } from '../models/message_center_entity'
import { QiNiu } from '../models/qi_niu'
import { UserMine } from '../models/user_mine'
import { UserProfile } from '../models/user_profile'
import { configApi } from '../net/api/config_api'
import { userApi } from '../net/api/user_api'
import { valueOrThrow } from '../net/api_result'
import { whenIdle } from '../util/idle'
import { isJsonMap } from '../util/list_util'
import { logE, logI } from '../util/log_util'
import { type LoginState, loginState } from './login_state'

/** Message kinds that count towards the message tab: replies, likes on comments, likes on posts. */
const COUNTED_MESSAGE_TYPES = new Set([3, 4, 5])

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'Null'
  if (Array.isArray(v)) return 'List'
  if (typeof v === 'object') return 'Map'
  return typeof v
}

/** What the user store needs of the live-room client. */
export interface LiveRoomLink {
  readonly isConnected: boolean
  init(): Promise<boolean>
  connect(): Promise<void>
}

/** The catalogue operations the user store calls. */
export type UserAppApi = Pick<typeof configApi, 'getQiNiu' | 'getMessageCenterDetail'> &
  Pick<typeof userApi, 'userProfile' | 'userMine'>

/** What the user store uses; a test hands it fakes of the ones it needs. */
export interface UserAppDeps {
  api: UserAppApi
  login: LoginState
  /** The live-room client, loaded when it is first needed. */
  liveRoomLink: () => Promise<LiveRoomLink>
  /** Runs work once the first screen is idle; returns the function that cancels it. */
  idle: (task: () => void) => () => void
}

const appDeps = (): UserAppDeps => ({
  api: { ...configApi, ...userApi },
  login: loginState,
  liveRoomLink: () => import('../net/mqtt').then((m) => m.MQTT.instance),
  idle: whenIdle,
})

/** What belongs to the logged-in user: profile, user-centre summary and message-centre entries. */
export class UserApp extends Controller {
  static get to(): UserApp {
    return locator.find(UserApp)
  }

  readonly userMine = new Rx<UserMine>(new UserMine())
  readonly messageList = new Rx<MessageCenterContent[]>([])
  readonly unreadTotal = new Rx<number>(0)

  private readonly deps: UserAppDeps
  private cancelLiveRoomStart: (() => void) | null = null

  constructor(deps: Partial<UserAppDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
  }

  get userMineData(): UserMine {
    return this.userMine.value
  }

  /**
   * Profile and upload credentials; then, once the first screen is idle, the live-room client
   * unless it is connected already. A failure of the upload credentials reaches the caller; one of
   * the live-room client is logged and leaves the login as it is.
   */
  async loginSuccessInit(): Promise<boolean> {
    if (!(await this.getUserProfile())) return false
    if (!(await this.getQiNiu())) return false
    this.cancelLiveRoomStart?.()
    this.cancelLiveRoomStart = this.deps.idle(() => {
      this.cancelLiveRoomStart = null
      void this.startLiveRoomLink()
    })
    return true
  }

  /** Sets up and connects the live-room client unless it is connected. */
  async startLiveRoomLink(): Promise<void> {
    try {
      const link = await this.deps.liveRoomLink()
      if (link.isConnected) return
      await link.init()
      await link.connect()
    } catch (e) {
      logE(`MQTT 初始化失败: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  async getUserProfile(): Promise<boolean> {
    try {
      const profileAnswer = await this.deps.api.userProfile()
      // A transport failure ends here, before the summary is asked for.
      if (profileAnswer.kind === 'failed') valueOrThrow(profileAnswer)
      const mineAnswer = await this.deps.api.userMine()
      if (profileAnswer.kind === 'refused' && mineAnswer.kind === 'refused') return false
      const profile = valueOrThrow(profileAnswer)
      const mine = valueOrThrow(mineAnswer)
      if (!isJsonMap(profile.content)) throw new Error(`profile content is ${kindOf(profile.content)}`)
      if (!isJsonMap(mine.content)) throw new Error(`user-centre content is ${kindOf(mine.content)}`)
      this.deps.login.setProfile(UserProfile.fromJson({ ...profile.content, ...mine.content }))
      return true
    } catch (e) {
      logE(`获取用户信息失败:${String(e)}`)
      return false
    }
  }

  /** False on a refusal; a transport failure or undecodable credentials reach the caller. */
  async getQiNiu(): Promise<boolean> {
    const answer = await this.deps.api.getQiNiu()
    logI('获取七牛信息')
    if (answer.kind === 'refused') return false
    const qiNiu = valueOrThrow(answer)
    this.deps.login.setQiNiu(new QiNiu(qiNiu.httpUrl, qiNiu.token, qiNiu.domain))
    return true
  }

  async getMsgInfo(): Promise<boolean> {
    try {
      const answer = await this.deps.api.getMessageCenterDetail()
      logI(`消息中心--${kindOf(answer.kind === 'ok' ? answer.value.content : null)}`)
      if (answer.kind === 'refused') return false
      const res = valueOrThrow(answer)
      if (res.head !== true) return false
      // The message entities and their converter are not start-up code: they load with the first summary.
      const { MessageCenterEntity } = await import('../models/message_center_entity')
      const entity = MessageCenterEntity.fromJson({
        head: res.head,
        content: res.content,
        status: res.status,
        message: res.message,
      })
      const kept = (entity.content ?? []).filter(
        (c) => c.type !== null && COUNTED_MESSAGE_TYPES.has(c.type) && c.detail !== '',
      )
      this.messageList.value = kept
      this.unreadTotal.value = kept.reduce((sum, c) => sum + (c.unRead ?? 0), 0)
      return true
    } catch (e) {
      logE(`获取消息中心数据失败:${String(e)}`)
      return false
    }
  }

  async updateUserMine(): Promise<boolean> {
    const answer = await this.deps.api.userMine()
    if (answer.kind === 'failed') return false
    if (answer.kind === 'ok' && answer.value.head === true) {
      try {
        this.userMine.value = UserMine.fromJson(answer.value.content)
      } catch (e) {
        // An undecodable summary keeps the one shown, and says so.
        logE(`用户中心数据解析失败:${String(e)}`)
        return false
      }
    }
    return true
  }

  override onClose(): void {
    this.cancelLiveRoomStart?.()
    this.cancelLiveRoomStart = null
    super.onClose()
  }
}
