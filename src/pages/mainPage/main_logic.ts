import { ContentStatus } from '../../enum/content_status'
import { Controller } from '../../framework/controller'
import { nav } from '../../framework/nav'
import type { CheckVersionContentModel } from '../../models/check_version_content_model'
import { HomeThemeConfig } from '../../models/home_theme_config'
import { configApi } from '../../net/api/config_api'
import { CheckUpdate } from '../../platform/update/check_update'
import { LocalStorage } from '../../storage/local_storage'
import { AppStore } from '../../store/app_store'
import { Config } from '../../store/config'
import { UserApp } from '../../store/user_app'
import { handlePendingDeepLink } from '../../ui/deeplink'
import { navUtil } from '../../ui/util_nav'
import { logE } from '../../util/log_util'
import { compareVersionNames, formatUtil } from '../../util/util_format'
import { getConfigs } from './main_configs'
import { MainState } from './main_state'

const HOME_THEME_KEY = 'appHomeThemeConfig'

function strictInt(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`不是整数: ${text}`)
  return Number.parseInt(text.trim(), 10)
}

/** The launch sequence behind the splash of "/mainPage". */
export class MainLogic extends Controller {
  readonly state = new MainState()
  /** Result of the login-success steps of the last launch attempt. */
  loggedIn = false
  private running = false

  override onInit(): void {
    super.onInit()
    void this.appInit()
  }

  async appInit(): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      if (this.state.status !== ContentStatus.loading) {
        this.state.status = ContentStatus.loading
        this.update()
      }
      if (!(await this.getConfigs())) {
        this.fail()
        return
      }
      try {
        await Promise.all([this.getHomeThemeConfig(), this.getTraceId(), this.saveSp()])
        if (Config.token != null) this.loggedIn = await UserApp.to.loginSuccessInit()
      } catch (e) {
        // Anything after the records arrived: offer the retry instead of keeping the splash.
        logE(`启动失败: ${String(e)}`)
        this.fail()
        return
      }
      Config.appLaunched = true
      if (this.loggedIn) {
        Config.isBottomNavigationBarOpen = true
        navUtil.openPage1('/bottomNavigationBarPage', { type: 2 })
      } else if (nav.currentRoute !== '/loginApp') {
        navUtil.openPage1('/loginApp', { type: 2 })
      }
      await this.checkVersion()
      handlePendingDeepLink()
    } finally {
      this.running = false
    }
  }

  private fail(): void {
    this.state.status = ContentStatus.fail
    this.update()
  }

  /** The launch configuration records; false when they did not arrive. */
  async getConfigs(): Promise<boolean> {
    try {
      return await getConfigs()
    } catch (e) {
      logE(`全局配置获取失败: ${String(e)}`)
      return false
    }
  }

  async getHomeThemeConfig(): Promise<void> {
    const records = await configApi.getConfigs({ key: HOME_THEME_KEY })
    for (const record of records) {
      if (record.key !== HOME_THEME_KEY) continue
      const value: unknown = typeof record.value === 'string' ? JSON.parse(record.value) : record.value
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error('首页主题配置不是对象')
      }
      Config.homeThemeConfig = HomeThemeConfig.fromJson(value as Record<string, unknown>)
    }
  }

  /** One trace id per installation, made on the first launch. */
  async getTraceId(): Promise<void> {
    const stored = await LocalStorage.getInt('traceId')
    if (stored == null) {
      const id = formatUtil.nowTimeNumber() + formatUtil.random(1000)
      Config.traceId = id
      await LocalStorage.saveInt('traceId', id)
    } else {
      Config.traceId = stored
    }
  }

  /** The stored login, without overwriting what is already held. */
  async saveSp(): Promise<void> {
    if (Config.account == null) {
      const account = await LocalStorage.get('account')
      if (typeof account === 'string') Config.account = account
    }
    if (Config.token == null) {
      const token = await LocalStorage.get('token')
      if (typeof token === 'string') Config.token = token
    }
  }

  /** False when the check itself failed; the dialog opens at most once per run. */
  async checkVersion(): Promise<boolean> {
    try {
      const record = await configApi.getLatestVersion({ platform: 0 })
      if (record == null || record.versionCode == null || record.versionName == null) return true
      const full = AppStore.to.version
      const plus = full.indexOf('+')
      const build = strictInt(plus < 0 ? full : full.slice(plus + 1))
      if (build >= record.versionCode) {
        const cmp = compareVersionNames(plus < 0 ? full : full.slice(0, plus), record.versionName)
        if (cmp == null) throw new Error(`版本名无法比较: ${record.versionName}`)
        if (cmp >= 0) return true
      }
      if (!Config.updateShown) {
        Config.updateShown = true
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
