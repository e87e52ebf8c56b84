import { Controller } from '../../../framework'
import { type TabShell, tabShellSlot } from '../../../ui/screen_slots'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { COMMUNITY_TITLES, CommunityState } from './community_state'

/** What the community tab uses; a test hands it fakes. */
export interface CommunityDeps {
  ui: UiServices
  /** The tab shell, when it stands. */
  shell: () => TabShell | null
}

/** The tab of the message centre in the shell. */
export const MESSAGE_TAB_INDEX = 3

/** Rebuilds the title row and the page view. */
export const COMMUNITY_PAGES_ID = 'community-pages'

/** The community tab: the two titled pages, the search field, "消息" and the post button. */
export class CommunityPageController extends Controller {
  readonly state = new CommunityState()
  private readonly deps: CommunityDeps

  constructor(deps: Partial<CommunityDeps> = {}) {
    super()
    this.deps = { ui: appUi, shell: () => tabShellSlot.current, ...deps }
  }

  /** A tap on a title: shows its page (the page view moves to it); the page shown already stays. */
  onTabTap(index: number): void {
    this.show(index)
  }

  /** The page view settled nearer another page (during a swipe as during a move to a tapped page). */
  onPageChanged(index: number): void {
    this.show(index)
  }

  private show(index: number): void {
    if (index === this.state.currentIndex || index < 0 || index >= COMMUNITY_TITLES.length) return
    this.state.currentIndex = index
    this.update([COMMUNITY_PAGES_ID])
  }

  openSearch(): void {
    this.deps.ui.nav.open('/community_v1/search')
  }

  /** Shows the message centre's tab of the shell. */
  openMessage(): void {
    this.deps.shell()?.onSwitch(MESSAGE_TAB_INDEX)
  }

  openPosting(): void {
    this.deps.ui.nav.open('/communityPosting')
  }
}
