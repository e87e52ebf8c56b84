import { Controller, Rx } from '../framework/controller'
import { locator } from '../framework/locator'
import type { MessageCenterContent } from '../models/message_center_entity'
import { QiNiu } from '../models/qi_niu'
import { UserMine } from '../models/user_mine'
import type { UserProfile } from '../models/user_profile'
import { DATA_ERROR_MESSAGE } from '../net/api/api_core'
import { configApi } from '../net/api/config_api'
import { userApi } from '../net/api/user_api'
import { type ApiResult, valueOrThrow } from '../net/api_result'
import { whenIdle } from '../util/idle'
import { logE, logI } from '../util/log_util'
import { type LoginState, loginState } from './login_state'

/** Message kinds that count towards the message tab: replies, likes on comments, likes on posts. */
const COUNTED_MESSAGE_TYPES = new Set([3, 4, 5])

/** The envelope status of the server's answer that no one is logged in. */
const NOT_LOGGED_IN_STATUS = 1000

/**
 * The login steps could not finish, for another reason than the server saying that no one is logged
 * in: a transport failure, an answer that could not be read, or a refusal of another kind. The login
 * is left as it is; the message is the Chinese text for the user.
 */
export class LoginStepError extends Error {
  override name = 'LoginStepError'

  constructor(
    message: string,
    /** Whether the server itself refused (its message is then the text to show). */
    readonly refused: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options)
  }
}

/** How a login step ended when it did not fail: done, or the server said that no one is logged in. */
type StepEnd = 'done' | 'notLoggedIn'
const notLoggedIn: unique symbol = Symbol('notLoggedIn')

/** The value of the server's yes, or `notLoggedIn` for its status 1000; any other answer throws. */
function stepValue<T>(answer: ApiResult<T>): T | typeof notLoggedIn {
  if (answer.kind === 'ok') return answer.value
  if (answer.kind === 'refused') {
    if (answer.status === NOT_LOGGED_IN_STATUS) return notLoggedIn
    throw new LoginStepError(answer.message, true)
  }
  throw new LoginStepError(answer.message, false, { cause: answer.cause })
}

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

/**
 * What belongs to the logged-in user: profile, user-centre summary and message-centre entries. The
 * screens that show the summary (the Mine tab and its counters) and the unread count (the tab shell)
 * follow its values and ask it to refresh them.
 */
export class UserApp extends Controller {
  static get to(): UserApp {
    return locator.find(UserApp)
  }

  readonly userMine = new Rx<UserMine>(UserMine.empty())
  readonly messageList = new Rx<MessageCenterContent[]>([])
  readonly unreadTotal = new Rx<number>(0)

  private readonly deps: UserAppDeps
  private cancelLiveRoomStart: (() => void) | null = null
  /** Runs of `getUserMine`: an answer of a run that a newer one has overtaken changes nothing. */
  private mineRuns = 0

  constructor(deps: Partial<UserAppDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
  }

  get userMineData(): UserMine {
    return this.userMine.value
  }

  /**
   * Profile and upload credentials; then, once the first screen is idle, the live-room client
   * unless it is connected already. True when the user is logged in; false when the server said that
   * no one is (its rule has ended the login by then). Any other failure of the profile, the summary or
   * the upload credentials rejects with a `LoginStepError` and leaves the login as it is. A failure of
   * the live-room client is logged and leaves the login as it is.
   */
  async loginSuccessInit(): Promise<boolean> {
    try {
      if ((await this.profileStep()) === 'notLoggedIn') return false
    } catch (e) {
      logE(`获取用户信息失败:${String(e)}`)
      throw e
    }
    if ((await this.qiNiuStep()) === 'notLoggedIn') return false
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

  /** The profile merged with the user-centre summary; false, with a log line, when it cannot be had. */
  async getUserProfile(): Promise<boolean> {
    try {
      return (await this.profileStep()) === 'done'
    } catch (e) {
      logE(`获取用户信息失败:${String(e)}`)
      return false
    }
  }

  /** Profile, then summary; the summary's keys win. A failure throws a `LoginStepError`. */
  private async profileStep(): Promise<StepEnd> {
    // A profile that cannot be had ends here, before the summary is asked for.
    const profile = stepValue(await this.deps.api.userProfile())
    if (profile === notLoggedIn) return 'notLoggedIn'
    const mine = stepValue(await this.deps.api.userMine())
    if (mine === notLoggedIn) return 'notLoggedIn'
    let userProfile: UserProfile
    try {
      userProfile = profile.withSummary(mine)
    } catch (e) {
      throw new LoginStepError(DATA_ERROR_MESSAGE, false, { cause: e })
    }
    this.deps.login.setProfile(userProfile)
    return 'done'
  }

  /** False on a refusal; a transport failure or undecodable credentials reach the caller. */
  async getQiNiu(): Promise<boolean> {
    const answer = await this.requestQiNiu()
    if (answer.kind === 'refused') return false
    this.keepQiNiu(valueOrThrow(answer))
    return true
  }

  /** The upload credentials; anything but the server's yes or its "not logged in" throws a `LoginStepError`. */
  private async qiNiuStep(): Promise<StepEnd> {
    const qiNiu = stepValue(await this.requestQiNiu())
    if (qiNiu === notLoggedIn) return 'notLoggedIn'
    this.keepQiNiu(qiNiu)
    return 'done'
  }

  private async requestQiNiu(): Promise<ApiResult<QiNiu>> {
    const answer = await this.deps.api.getQiNiu()
    logI('获取七牛信息')
    return answer
  }

  private keepQiNiu(qiNiu: QiNiu): void {
    this.deps.login.setQiNiu(new QiNiu(qiNiu.httpUrl, qiNiu.token, qiNiu.domain))
  }

  async getMsgInfo(): Promise<boolean> {
    try {
      const answer = await this.deps.api.getMessageCenterDetail()
      logI(`消息中心--${kindOf(answer.kind === 'ok' ? answer.value.content : null)}`)
      if (answer.kind === 'refused') return false
      const entity = valueOrThrow(answer)
      if (entity.head !== true) return false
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

  /**
   * The profile, then the user-centre summary: `userMine` takes the summary, and the profile merged
   * with it (the summary's keys win) becomes the login's profile. False when neither answer is a yes,
   * and, with a log line, when either cannot be had or read; what was held then stays (a summary read
   * before an unreadable profile is kept).
   */
  async getUserMine(): Promise<boolean> {
    const run = ++this.mineRuns
    try {
      const profile = await this.deps.api.userProfile()
      const mine = await this.deps.api.userMine()
      if (profile.kind !== 'ok' && mine.kind !== 'ok') return false
      if (profile.kind !== 'ok') throw new Error(`profile: ${profile.message}`)
      if (mine.kind !== 'ok') throw new Error(`summary: ${mine.message}`)
      // A newer run has started: its answer decides.
      if (run !== this.mineRuns || this.isClosed) return false
      this.userMine.value = mine.value.read()
      this.deps.login.setProfile(profile.value.withSummary(mine.value))
      return true
    } catch (e) {
      logE(`获取用户信息失败:${e instanceof Error ? e.message : String(e)}`)
      return false
    }
  }

  /** The summary alone; false when it could not be had or read (a refusal keeps it and answers true). */
  async updateUserMine(): Promise<boolean> {
    const answer = await this.deps.api.userMine()
    if (answer.kind === 'failed') return false
    if (answer.kind === 'ok') {
      try {
        this.userMine.value = answer.value.read()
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

/** Asks the user store, when it stands, for the profile and the summary again (`getUserMine`). */
export function refreshUserMine(): Promise<boolean> {
  return locator.isRegistered(UserApp) ? UserApp.to.getUserMine() : Promise.resolve(false)
}
