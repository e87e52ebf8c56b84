import { ToastStatus } from '../../../enum/toast_status'
import { locator, RouteArgsLogic } from '../../../framework'
import { userApi } from '../../../net/api/user_api'
import { AppStore } from '../../../store/app_store'
import { Config } from '../../../store/config'
import { logoutLocally } from '../../../store/logout'
import { LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { showConfirmCancelDialog } from '../../../ui/util_dialogs'
import { logE } from '../../../util/log_util'
import { SettingState } from './setting_state'

export const LOGOUT_QUESTION = '退出并清除账号信息？'
export const DELETE_QUESTION = '注销账号后，你将无法使用当前账号，相关数据也将删除无法找回'

/** What the settings page uses; a test hands it fakes. */
export interface SettingDeps {
  api: Pick<typeof userApi, 'signOut'>
  /** The local wipe; true when every step succeeded. */
  logoutLocally: () => Promise<boolean>
  /** The "取消"/"确定" question titled "提示"; `onConfirm` runs on "确定". */
  confirm: (message: string, onConfirm: () => void) => void
  ui: UiServices
  version: () => string
  agreements: () => { user: string | null; privacy: string | null }
}

const appDeps = (): SettingDeps => ({
  api: userApi,
  logoutLocally: () => logoutLocally(),
  confirm: (message, onConfirm) =>
    void showConfirmCancelDialog(
      message,
      (close) => close(),
      (close) => {
        close()
        onConfirm()
      },
      '提示',
    ),
  ui: appUi,
  version: () => (locator.isRegistered(AppStore) ? AppStore.to.version : '-'),
  agreements: () => ({ user: Config.userAgreement, privacy: Config.privacyAgreement }),
})

/** The settings page: version, agreements, account deletion and logout. */
export class SettingLogic extends RouteArgsLogic<SettingState> {
  readonly state = new SettingState()
  private readonly deps: SettingDeps
  /** A logout or a deletion: a second tap while one is under way does nothing. */
  private readonly leaving: Send
  private readonly overlay: LoadingOverlay

  constructor(deps: Partial<SettingDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
    this.leaving = new Send(this, { notices: this.deps.ui.notices })
    this.overlay = new LoadingOverlay(this.deps.ui.loading)
  }

  get version(): string {
    return this.deps.version()
  }

  showVersion(): void {
    this.deps.ui.toast(`当前版本为v${this.version}`, { duration: 2000 })
  }

  openUserAgreement(): void {
    this.openAgreement('用户服务协议', this.deps.agreements().user ?? '')
  }

  openPrivacyAgreement(): void {
    this.openAgreement('隐私协议', this.deps.agreements().privacy ?? '')
  }

  private openAgreement(title: string, data: string): void {
    void this.deps.ui.nav.toNamed('/UserAgreement', { title, data })
  }

  /** The login page on a cleared stack. */
  private openLogin(): void {
    this.deps.ui.nav.open('/loginApp', { type: 2 })
  }

  /** Asks, then logs out. */
  exit(): void {
    this.deps.confirm(LOGOUT_QUESTION, () => void this.logout())
  }

  /** Asks, then deletes the account. */
  revoked(): void {
    this.deps.confirm(DELETE_QUESTION, () => void this.deleteAccount())
  }

  /**
   * Wipes every local copy and shows the login page. When a step of the wipe failed, the user stays
   * here and may try again: the stored login could otherwise come back on the next start.
   */
  async logout(): Promise<void> {
    await this.leaving.task(async () => {
      if (await this.clearDatabase()) {
        this.deps.ui.toast('退出成功！', { duration: 2000, toastStatus: ToastStatus.success })
      } else {
        this.deps.ui.toast('退出失败，请重试', { duration: 2000, toastStatus: ToastStatus.fail })
      }
    })
  }

  /**
   * Asks the server to delete the account. Only its yes touches the login: then the wipe runs and the
   * login page opens. A refusal or no answer keeps the user logged in and says so.
   */
  async deleteAccount(): Promise<void> {
    await this.leaving.task(async () => {
      try {
        // The overlay shows while the server answers, not during the wipe that follows.
        const answer = await this.overlay.during(() => this.deps.api.signOut(), '注销中...')
        if (answer.kind === 'ok') {
          // The account is gone on the server whatever the wipe manages; the login page opens anyway.
          if (!(await this.clearDatabase())) this.openLogin()
          this.deps.ui.toast('注销成功', { duration: 3000 })
          return
        }
        const text =
          answer.kind === 'refused' && answer.message !== '' && answer.message !== '未知' ? answer.message : ''
        this.deps.ui.toast(text || '注销失败', { duration: 2000 })
      } catch (e) {
        logE(`revoked err is ${e instanceof Error ? e.message : String(e)}`)
        this.deps.ui.toast('注销失败', { duration: 2000 })
      }
    })
  }

  /** The local wipe, then the login page on a cleared stack when it succeeded. True on success. */
  async clearDatabase(): Promise<boolean> {
    const done = await this.deps.logoutLocally()
    if (done) this.openLogin()
    return done
  }
}
