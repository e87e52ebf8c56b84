import { locator, RouteArgsLogic, Rx } from '../../../framework'
import { readJump } from '../../../models/jump'
import { WebViewArgumentsModel } from '../../../models/web_view/arguments_model'
import { configApi } from '../../../net/api/config_api'
import type { JumpMap } from '../../../store/ali_yun_third_push'
import { appFlags } from '../../../store/app_flags'
import { AppStore, PUSH_OPEN_DELAY_MS } from '../../../store/app_store'
import { refreshUserMine, UserApp } from '../../../store/user_app'
import { activityPageUrl } from '../../../ui/router_util'
import { founderServiceSlot, tabShellSlot, type WebViewControls, webViewSlot } from '../../../ui/screen_slots'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE, logW } from '../../../util/log_util'
import { BottomNavigationBarState, bottomTabs, MINE_TAB } from './bottom_navigation_bar_state'

/** How long a first back press waits for the second one that leaves the app. */
export const EXIT_BACK_WINDOW_MS = 2000
/** The customer-service page, on the service's activity host. */
export const FOUNDER_SERVICE_PATH = '/addSbOnWeChat'

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < bottomTabs.length
}

/** What the shell uses; a test hands it fakes. */
export interface BottomNavigationBarDeps {
  /** Refreshes the unread count of the message centre. */
  refreshUnread: () => Promise<unknown>
  /** The unread count of the message centre, as the badge of the message tab shows it. */
  unreadTotal: () => Rx<number>
  /** Takes the jump of a push opened before a shell stood (empty when none): it is handed over once. */
  takePushJump: () => JumpMap
  /** Lends the shell's push opener to the installation store; returns the release. */
  lendPushOpener: (open: (jump: JumpMap) => unknown) => () => void
  api: Pick<typeof configApi, 'userGetCustomerService'>
  /** Refreshes the user-centre summary that the Mine tab shows. */
  refreshUserMine: () => Promise<unknown>
  /** The web page on screen, if any. */
  webView: () => WebViewControls | null
  /** The address of the customer-service page, or null when no activity host is configured. */
  founderServiceUrl: () => string | null
  ui: UiServices
}

const shellDeps = (): BottomNavigationBarDeps => ({
  // The stores are registered for the whole run; only a shell drawn without them (tests) lacks them.
  refreshUnread: () => (locator.isRegistered(UserApp) ? UserApp.to.getMsgInfo() : Promise.resolve(false)),
  unreadTotal: () => (locator.isRegistered(UserApp) ? UserApp.to.unreadTotal : new Rx(0)),
  takePushJump: () => (locator.isRegistered(AppStore) ? AppStore.to.takePushJump() : {}),
  lendPushOpener: (open) => AppStore.pushOpener.attach(open),
  api: configApi,
  refreshUserMine,
  webView: () => webViewSlot.current,
  founderServiceUrl: () => activityPageUrl(FOUNDER_SERVICE_PATH),
  ui: appUi,
})

/** The controller of the tab shell. */
export class BottomNavigationBarLogic extends RouteArgsLogic<BottomNavigationBarState> {
  readonly state = new BottomNavigationBarState()
  /** The unread count shown on the message tab. */
  readonly unreadTotal: Rx<number>
  private readonly deps: BottomNavigationBarDeps
  /** The tabs shown so far: a tab's page is built, and loads its data, when it is first shown. */
  private readonly shownTabs = new Set<number>()
  private photoRequest: Promise<void> | null = null

  constructor(deps: Partial<BottomNavigationBarDeps> = {}) {
    super()
    this.deps = { ...shellDeps(), ...deps }
    this.unreadTotal = this.deps.unreadTotal()
  }

  override onInit(): void {
    super.onInit()
    appFlags.isBottomNavigationBarOpen = true
    const index = this.state.args.currentIndex
    this.state.currentIndex = isTabIndex(index) ? index : 0
    this.shownTabs.add(this.state.currentIndex)
    // What this shell lends while it stands: its tab switch, its button and the push opener.
    this.disposer.add(tabShellSlot.attach(this))
    this.disposer.add(founderServiceSlot.attach(this))
    this.disposer.add(this.deps.lendPushOpener((jump) => this.openJump(jump)))
  }

  override onReady(): void {
    super.onReady()
    void this.refreshUnread()
    // A notification that started the app was kept until the shell stands: follow it now.
    const jump = this.deps.takePushJump()
    if (Object.keys(jump).length > 0) this.later(PUSH_OPEN_DELAY_MS, () => this.openJump(jump))
  }

  override onClose(): void {
    this.hideFounderServiceButton()
    super.onClose()
  }

  /** Follows a push's jump, without a screen context; a push payload comes from outside and is read here. */
  private openJump(jump: JumpMap): void {
    this.deps.ui.nav.jump(readJump(jump))
  }

  /** Shows the tab at `index`; the tab already shown, or an index without a tab, changes nothing. */
  onSwitch(index: number): void {
    if (index === this.state.currentIndex || !isTabIndex(index)) return
    const shownBefore = this.shownTabs.has(index)
    this.shownTabs.add(index)
    this.state.currentIndex = index
    this.showsArguments({ currentIndex: index })
    this.update()
    void this.refreshUnread()
    // Back on the Mine tab: its summary again (the first time, the tab's page loads it itself).
    if (index === MINE_TAB && shownBefore) {
      void this.deps.refreshUserMine()
    }
  }

  /**
   * A system back press on the shell: the first one shows "再次返回退出APP" and is refused; a second
   * one within two seconds is allowed, and the user leaves the app.
   */
  onWillPop(): boolean {
    if (this.state.backPressed) return true
    this.deps.ui.toast('再次返回退出APP')
    this.state.backPressed = true
    this.disposer.timeout(EXIT_BACK_WINDOW_MS, () => {
      this.state.backPressed = false
    })
    return false
  }

  // ---- the floating customer-service button ----

  /** Shows the button over every route; a repeated call puts it there afresh. */
  async showFounderServiceButton(): Promise<void> {
    if (this.state.founderServiceWanted) this.hideFounderServiceButton()
    this.state.founderServiceWanted = true
    if (this.state.founderServicePhoto === null) await this.getFounderServicePhoto()
    if (this.state.founderServiceWanted && !this.isClosed) this.insertFounderService()
  }

  /** Removes the button; a photo that arrives later shows nothing. */
  hideFounderServiceButton(): void {
    this.state.founderServiceWanted = false
    if (this.state.founderServiceEntry === null) return
    this.state.founderServiceEntry = null
    this.update(['founderService'])
  }

  /** Fetches the customer-service photo; without an answer the photo stays unknown and is asked for next time. */
  getFounderServicePhoto(): Promise<void> {
    this.photoRequest ??= (async () => {
      try {
        const answer = await this.deps.api.userGetCustomerService()
        if (answer.kind === 'ok') this.state.founderServicePhoto = answer.value.photo ?? null
        else logW(`客服信息获取失败: ${answer.message}`)
      } catch (e) {
        logE(`客服信息获取失败: ${String(e)}`)
      } finally {
        this.photoRequest = null
      }
    })()
    return this.photoRequest
  }

  /**
   * Opens the customer-service page: in the web page on screen when `currentPageIsWebview` (the
   * default, what the button does) and one is open, else in a new web view.
   */
  openFounderServicePage({ currentPageIsWebview = true }: { currentPageIsWebview?: boolean } = {}): void {
    const url = this.deps.founderServiceUrl()
    if (url === null) {
      logW('客服页面地址未配置')
      return
    }
    const page = currentPageIsWebview ? this.deps.webView() : null
    if (page) page.loadOtherUrl(url)
    else this.deps.ui.nav.open('/webView', { arguments: new WebViewArgumentsModel(url) })
  }

  private insertFounderService(): void {
    const photo = this.state.founderServicePhoto
    if (this.state.founderServiceEntry !== null || photo === null || photo === '') return
    this.state.founderServiceEntry = { photo }
    this.update(['founderService'])
  }

  private refreshUnread(): Promise<unknown> {
    return this.deps.refreshUnread().catch((e: unknown) => logE(`刷新未读消息失败: ${String(e)}`))
  }

  private later(ms: number, run: () => unknown): void {
    this.disposer.timeout(ms, () => {
      void Promise.resolve()
        .then(run)
        .catch((e: unknown) => logE(`打开推送失败: ${String(e)}`))
    })
  }
}
