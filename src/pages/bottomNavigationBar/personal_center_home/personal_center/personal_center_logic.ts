import { locator, RouteArgsLogic, Rx } from '../../../../framework'
import { jsonObjectOf } from '../../../../models/json_read'
import { UserMine } from '../../../../models/user_mine'
import { configApi } from '../../../../net/api/config_api'
import { goodsApi } from '../../../../net/api/goods_api'
import { LocalStorage } from '../../../../storage/local_storage'
import { writeConfig } from '../../../../store/config'
import { type LoginState, loginState } from '../../../../store/login_state'
import { UserApp } from '../../../../store/user_app'
import { appUi, type UiServices } from '../../../../ui/ui_services'
import { logE, logW } from '../../../../util/log_util'
import { INTERGRAL_RANDOM_LIST_ID, PersonalCenterState } from './personal_center_state'

/** The configuration records of the member levels. */
export const MEMBER_CONFIG_KEYS = 'member_details,points-mall-configs'
const MEMBER_LEVELS_KEY = 'points-mall-configs'

/** What the Mine tab uses; a test hands it fakes. */
export interface PersonalCenterDeps {
  api: Pick<typeof configApi, 'getConfigs'> & Pick<typeof goodsApi, 'intergralRandomList'>
  login: LoginState
  /** The token as stored. */
  storedToken: () => Promise<unknown>
  /** The store of the user-centre summary, when it stands. */
  userApp: () => Pick<UserApp, 'userMine' | 'getUserMine' | 'updateUserMine'> | null
  /** Writes the member-level configuration. */
  setMemberCenterConfig: (config: Readonly<Record<string, unknown>>) => void
  ui: UiServices
}

const appDeps = (): PersonalCenterDeps => ({
  api: { ...configApi, ...goodsApi },
  login: loginState,
  storedToken: () => LocalStorage.get('token'),
  userApp: () => (locator.isRegistered(UserApp) ? UserApp.to : null),
  setMemberCenterConfig: (memberCenterConfig) => writeConfig({ memberCenterConfig }),
  ui: appUi,
})

/**
 * The Mine tab: login check, the user's profile and summary, the member levels and a few points goods.
 * The summary is the user store's, which the page follows; whoever changes what it counts asks the
 * store to refresh it.
 */
export class PersonalCenterLogic extends RouteArgsLogic<PersonalCenterState> {
  readonly state = new PersonalCenterState()
  /** The user-centre summary the page shows. */
  readonly userMine: Rx<UserMine>
  private readonly deps: PersonalCenterDeps

  constructor(deps: Partial<PersonalCenterDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    this.userMine = this.deps.userApp()?.userMine ?? new Rx(UserMine.empty())
  }

  override onInit(): void {
    super.onInit()
    void this.getIntergralRandomList()
  }

  override onReady(): void {
    void this.init()
  }

  /** The login check, then the profile, summary and member levels when logged in. */
  async init(): Promise<boolean> {
    let token: unknown = null
    try {
      token = await this.deps.storedToken()
    } catch (e) {
      logW(`读取登录信息失败: ${e instanceof Error ? e.message : String(e)}`)
    }
    if (typeof token !== 'string' || token === '') {
      this.state.loggedIn = false
      this.update()
      return false
    }
    this.state.loggedIn = true
    void this.deps
      .userApp()
      ?.updateUserMine()
      .catch((e: unknown) => logE(`刷新用户中心失败:${String(e)}`))
    await this.getUserMine()
    await this.getStaticConfig()
    this.update()
    return true
  }

  /** Profile and summary again, through the store (the page follows it). True on success. */
  getUserMine(): Promise<boolean> {
    return this.deps.userApp()?.getUserMine() ?? Promise.resolve(false)
  }

  /** The member levels of the header's badge; a failure keeps the levels already held. */
  async getStaticConfig(): Promise<boolean> {
    const answer = await this.deps.api.getConfigs({ key: MEMBER_CONFIG_KEYS })
    if (answer.kind !== 'ok') {
      if (answer.kind === 'failed') logW(`会员等级配置获取失败: ${answer.message}`)
      return true
    }
    for (const record of answer.value) {
      if (record.key !== MEMBER_LEVELS_KEY || typeof record.value !== 'string') continue
      try {
        const levels = jsonObjectOf(record.value)
        if (levels !== null) this.deps.setMemberCenterConfig(levels)
        else logW('会员等级配置不是对象')
      } catch (e) {
        logW(`会员等级配置解析失败: ${e instanceof Error ? e.message : String(e)}`)
      }
    }
    return true
  }

  /** Three random points goods for the strip. */
  async getIntergralRandomList(): Promise<void> {
    try {
      const answer = await this.deps.api.intergralRandomList({ limit: 3, type: 1 })
      if (answer.kind !== 'ok' || answer.value === null || this.isClosed) return
      this.state.intergralRandomList = answer.value
      this.update([INTERGRAL_RANDOM_LIST_ID])
    } catch (e) {
      logE(`获取积分商品失败:${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** Pull-to-refresh: the whole load, then the points goods. */
  async onRefresh(): Promise<boolean> {
    try {
      await this.init()
    } catch (e) {
      logE(`刷新失败:${String(e)}`)
    }
    await this.getIntergralRandomList()
    return true
  }

  /** The user's own community home. */
  openCommunityPersonalCenter(): void {
    const id = this.deps.login.userProfile?.sObjectId
    if (id == null || id === '') return
    this.deps.ui.nav.open('/communityPersonalCenterPage', { arguments: { id } })
  }
}
