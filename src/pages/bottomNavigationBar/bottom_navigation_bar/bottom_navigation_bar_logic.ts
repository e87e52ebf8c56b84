import { RouteArgsLogic } from '../../../router/route_controller'
import { appFlags } from '../../../store/app_flags'
import { BottomNavigationBarState, bottomTabLabels } from './bottom_navigation_bar_state'

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < bottomTabLabels.length
}

/** The controller of the tab shell. */
export class BottomNavigationBarLogic extends RouteArgsLogic<BottomNavigationBarState> {
  readonly state = new BottomNavigationBarState()

  override onInit(): void {
    super.onInit()
    appFlags.isBottomNavigationBarOpen = true
    const index = this.state.args.currentIndex
    this.state.currentIndex = isTabIndex(index) ? index : 0
  }

  /** Shows the tab at `index`; the tab already shown, or an index without a tab, changes nothing. */
  onSwitch(index: number): void {
    if (index === this.state.currentIndex || !isTabIndex(index)) return
    this.state.currentIndex = index
    this.update()
  }
}
