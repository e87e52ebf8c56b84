import { Controller, Rx } from '../framework/controller'
import { locator } from '../framework/locator'
import { type MessageCenterContent, MessageCenterEntity } from '../models/message_center_entity'
import { QiNiu } from '../models/qi_niu'
import { UserMine } from '../models/user_mine'
import { UserProfile } from '../models/user_profile'
import { configApi } from '../net/api/config_api'
import { HttpUtil } from '../net/http_util'
import { MQTT } from '../net/mqtt'
import { isJsonMap } from '../util/list_util'
import { logE, logI } from '../util/log_util'
import { Config } from './config'

/** Message kinds that count towards the message tab: replies, likes on comments, likes on posts. */
const COUNTED_MESSAGE_TYPES = new Set([3, 4, 5])

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'Null'
  if (Array.isArray(v)) return 'List'
  if (typeof v === 'object') return 'Map'
  return typeof v
}

/** What belongs to the logged-in user: profile, user-centre summary and message-centre entries. */
export class UserApp extends Controller {
  static get to(): UserApp {
    return locator.find(UserApp)
  }

  readonly userMine = new Rx<UserMine>(new UserMine())
  readonly messageList = new Rx<MessageCenterContent[]>([])
  readonly unreadTotal = new Rx<number>(0)

  get userMineData(): UserMine {
    return this.userMine.value
  }

  /**
   * Profile, upload credentials, then the live-room client unless it is connected already.
   * Failures of the upload credentials and of the client set-up reach the caller.
   */
  async loginSuccessInit(): Promise<boolean> {
    if (!(await this.getUserProfile())) return false
    if (!(await this.getQiNiu())) return false
    const mqtt = MQTT.instance
    if (mqtt.isConnected) return true
    await mqtt.init()
    await mqtt.connect()
    return true
  }

  async getUserProfile(): Promise<boolean> {
    try {
      const profile = await new HttpUtil().get('/rest/user/profile')
      const mine = await new HttpUtil().get('/rest/user/mine')
      if (!profile.head && !mine.head) return false
      if (!isJsonMap(profile.content)) throw new Error(`profile content is ${kindOf(profile.content)}`)
      if (!isJsonMap(mine.content)) throw new Error(`user-centre content is ${kindOf(mine.content)}`)
      Config.userProfile = UserProfile.fromJson({ ...profile.content, ...mine.content })
      return true
    } catch (e) {
      logE(`获取用户信息失败:${String(e)}`)
      return false
    }
  }

  async getQiNiu(): Promise<boolean> {
    const res = await new HttpUtil().get('/rest/static/getQiNiu')
    logI('获取七牛信息')
    if (res.head !== true) return false
    if (!isJsonMap(res.content)) throw new TypeError('七牛信息格式错误')
    const qiNiu = QiNiu.fromJson(res.content)
    Config.qiNiu = new QiNiu(qiNiu.httpUrl, qiNiu.token, qiNiu.domain)
    return true
  }

  async getMsgInfo(): Promise<boolean> {
    try {
      const res = await configApi.getMessageCenterDetail()
      logI(`消息中心--${kindOf(res?.content)}`)
      if (res == null || res.head !== true) return false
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
    let res: Awaited<ReturnType<HttpUtil['get']>>
    try {
      res = await new HttpUtil().get('/rest/user/mine')
    } catch {
      return false
    }
    if (res.head === true) {
      try {
        this.userMine.value = UserMine.fromJson(res.content)
      } catch (e) {
        // An undecodable summary keeps the one shown, and says so.
        logE(`用户中心数据解析失败:${String(e)}`)
        return false
      }
    }
    return true
  }
}
