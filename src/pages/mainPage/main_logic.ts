import { Controller } from '../../framework/controller'
import { locator } from '../../framework/locator'
import { nav } from '../../framework/nav'
import type { CheckVersionContentModel } from '../../models/check_version_content_model'
import { HomeThemeConfig } from '../../models/home_theme_config'
import { configApi } from '../../net/api/config_api'
import { type ApiResult, apiFailed, apiOk } from '../../net/api_result'
import { CheckUpdate } from '../../platform/update/check_update'
import { LocalStorage } from '../../storage/local_storage'
import { appFlags } from '../../store/app_flags'
import { AppStore } from '../../store/app_store'
import { writeConfig } from '../../store/config'
import { type LoginState, loginState } from '../../store/login_state'
import { LoginStepError, UserApp } from '../../store/user_app'
import { handlePendingDeepLink } from '../../ui/deeplink'
import { appUi, type UiServices } from '../../ui/ui_services'
import { logE } from '../../util/log_util'
import { compareVersionNames, formatUtil } from '../../util/util_format'
import { getConfigs } from './main_configs'
import { MainState } from './main_state'

const HOME_THEME_KEY = 'appHomeThemeConfig'
const LAUNCH_FAILED = '启动失败，请重新加载'

function strictInt(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`不是整数: ${text}`)
  return Number.parseInt(text.trim(), 10)
}

/** What the launch uses; a test hands it fakes of the ones it needs. */
export interface MainLogicDeps {
  api: Pick<typeof configApi, 'getConfigs' | 'getLatestVersion'>
  login: LoginState
  flags: typeof appFlags
  storage: Pick<typeof LocalStorage, 'getInt' | 'saveInt'>
  /** The user store, found when the launch needs it. */
  userApp: () => Pick<UserApp, 'loginSuccessInit'>
  /** The installation store, found when the version check needs it. */
  appStore: () => Pick<AppStore, 'version'>
  ui: UiServices
  /** The route on top of the stack. */
  currentRoute: () => string
  /** Opens the deep link that started the app, when one waits. */
  handlePendingDeepLink: () => void
}

const appDeps = (): MainLogicDeps => ({
  api: configApi,
  login: loginState,
  flags: appFlags,
  storage: LocalStorage,
  userApp: () => locator.find(UserApp),
  appStore: () => locator.find(AppStore),
  ui: appUi,
  currentRoute: () => nav.currentRoute,
  handlePendingDeepLink,
})

/** The launch sequence behind the splash of "/mainPage". */
export class MainLogic extends Controller {
  readonly state: MainState
  /** Result of the login-success steps of the last launch attempt. */
  loggedIn = false
  private readonly deps: MainLogicDeps

  constructor(deps: Partial<MainLogicDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    this.state = new MainState(this, this.deps.ui.notices)
  }

  override onInit(): void {
    super.onInit()
    void this.appInit()
  }

  /** The launch; taps on "重新加载" while it runs are ignored. */
  async appInit(): Promise<void> {
    if (this.state.launch.inFlight) return
    await this.state.launch.run(() => this.launch())
  }

  /** The launch steps; a failure shows the retry panel instead of keeping the splash. */
  private async launch(): Promise<ApiResult<true>> {
    if (!(await this.getConfigs())) return apiFailed(LAUNCH_FAILED, null)
    try {
      await Promise.all([this.getHomeThemeConfig(), this.getTraceId(), this.saveSp()])
      if (this.deps.login.token != null) this.loggedIn = await this.deps.userApp().loginSuccessInit()
    } catch (e) {
      // Anything after the records arrived; a stored login that could not be checked stays as it is.
      logE(`启动失败: ${String(e)}`)
      if (e instanceof LoginStepError && e.refused) this.deps.ui.notices.fail(e.message)
      return apiFailed(LAUNCH_FAILED, e)
    }
    this.deps.flags.appLaunched = true
    const { ui } = this.deps
    if (this.loggedIn) {
      this.deps.flags.isBottomNavigationBarOpen = true
      ui.nav.open('/bottomNavigationBarPage', { type: 2 })
    } else if (this.deps.currentRoute() !== '/loginApp') {
      ui.nav.open('/loginApp', { type: 2 })
    }
    await this.checkVersion()
    this.deps.handlePendingDeepLink()
    return apiOk(true)
  }

  /** The launch configuration records; false when they did not arrive. */
  async getConfigs(): Promise<boolean> {
    try {
      return await getConfigs(
        (keys) => this.deps.api.getConfigs({ key: keys }),
        (message) => this.deps.ui.notices.fail(message),
      )
    } catch (e) {
      logE(`全局配置获取失败: ${String(e)}`)
      return false
    }
  }

  /**
   * The home theme; a refusal keeps the theme held, a failure fails the launch step. A record that is
   * not a JSON object is logged and gives the fallback theme.
   */
  async getHomeThemeConfig(): Promise<void> {
    const answer = await this.deps.api.getConfigs({ key: HOME_THEME_KEY })
    if (answer.kind === 'refused') {
      this.deps.ui.notices.fail(answer.message)
      return
    }
    if (answer.kind === 'failed') throw new Error(`首页主题配置获取失败: ${answer.message}`)
    for (const record of answer.value) {
      if (record.key !== HOME_THEME_KEY) continue
      writeConfig({ homeThemeConfig: HomeThemeConfig.fromRecordValue(record.value) })
    }
  }

  /** One trace id per installation, made on the first launch. */
  async getTraceId(): Promise<void> {
    const stored = await this.deps.storage.getInt('traceId')
    if (stored == null) {
      const id = formatUtil.nowTimeNumber() + formatUtil.random(1000)
      writeConfig({ traceId: id })
      await this.deps.storage.saveInt('traceId', id)
    } else {
      writeConfig({ traceId: stored })
    }
  }

  /** The stored login, without overwriting what is already held. */
  async saveSp(): Promise<void> {
    await this.deps.login.restore()
  }

  /** False when the check itself failed; the dialog opens at most once per run. */
  async checkVersion(): Promise<boolean> {
    try {
      const answer = await this.deps.api.getLatestVersion({ platform: 0 })
      if (answer.kind !== 'ok') throw new Error(answer.message)
      const record = answer.value
      if (record.versionCode == null || record.versionName == null) return true
      const full = this.deps.appStore().version
      const plus = full.indexOf('+')
      const build = strictInt(plus < 0 ? full : full.slice(plus + 1))
      if (build >= record.versionCode) {
        const cmp = compareVersionNames(plus < 0 ? full : full.slice(0, plus), record.versionName)
        if (cmp == null) throw new Error(`版本名无法比较: ${record.versionName}`)
        if (cmp >= 0) return true
      }
      if (!this.deps.flags.updateShown) {
        this.deps.flags.updateShown = true
        await this.initXUpdate(record)
      }
      return true
    } catch (e) {
      logE(`检查更新失败: ${String(e)}`)
      return false
    }
  }

  async initXUpdate(record: CheckVersionContentModel): Promise<void> {
    await CheckUpdate.initXUpdate()
    await CheckUpdate.checkUpdateByUpdateEntity(
      {
        hasUpdate: true,
        isForce: record.mandatory ?? false,
        isIgnorable: false,
        versionCode: record.versionCode ?? 0,
        versionName: record.versionName ?? '',
        updateContent: record.content ?? '',
        downloadUrl: record.url ?? null,
      },
      record.mandatory === false,
    )
  }
}
