import { RouteArgsLogic } from '../../../framework'
import { appFlags } from '../../../store/app_flags'
import { AppStore } from '../../../store/app_store'
import { tabShellSlot } from '../../../ui/screen_slots'
import { navUtil } from '../../../ui/util_nav'
import { BottomNavigationBarState, bottomTabLabels } from './bottom_navigation_bar_state'

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < bottomTabLabels.length
}

/** The controller of the tab shell. */
export class BottomNavigationBarLogic extends RouteArgsLogic<BottomNavigationBarState> {
  readonly state = new BottomNavigationBarState()
  /** What this shell lent while it stands: its tab switch, and the jump dispatcher for pushes. */
  private readonly lent: Array<() => void> = []

  override onInit(): void {
    super.onInit()
    appFlags.isBottomNavigationBarOpen = true
    const index = this.state.args.currentIndex
    this.state.currentIndex = isTabIndex(index) ? index : 0
    this.lent.push(
      tabShellSlot.attach(this),
      AppStore.pushOpener.attach((jump) => navUtil.onNewBannerTap(null, jump)),
    )
  }

  override onClose(): void {
    for (const release of this.lent.splice(0)) release()
    super.onClose()
  }

  /** Shows the tab at `index`; the tab already shown, or an index without a tab, changes nothing. */
  onSwitch(index: number): void {
    if (index === this.state.currentIndex || !isTabIndex(index)) return
    this.state.currentIndex = index
    this.update()
  }
}
