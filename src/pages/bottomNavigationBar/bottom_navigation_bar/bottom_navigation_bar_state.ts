import { RouteArgsState } from '../../../framework'

/** One tab of the shell: its label, its two icons (under "assets/images/") and whether its page stays alive. */
export interface BottomTab {
  readonly label: string
  readonly icon: string
  readonly selectedIcon: string
  readonly keepAlive: boolean
}

const tab = (label: string, name: string, keepAlive = true): BottomTab => ({
  label,
  icon: `navigation/${name}.png`,
  selectedIcon: `navigation/${name}_selected.png`,
  keepAlive,
})

/** The six tabs, in the order of their pages. The shopping bag is built afresh each time it is shown. */
export const bottomTabs: readonly BottomTab[] = [
  tab('首页', 'home'),
  tab('类目', 'classify'),
  tab('社区', 'community'),
  tab('消息', 'message'),
  tab('购物袋', 'shopping', false),
  tab('我的', 'mine'),
]

/** The labels of the six tabs, in the order of their pages. */
export const bottomTabLabels = bottomTabs.map((t) => t.label)

/** The index of the message tab, which carries the unread badge. */
export const MESSAGE_TAB = 3
/** The index of the Mine tab, whose summary reloads each time it is shown. */
export const MINE_TAB = 5

/** The floating customer-service button as it is on screen. */
export interface FounderServiceEntry {
  readonly photo: string
}

export class BottomNavigationBarState extends RouteArgsState<'/bottomNavigationBarPage'> {
  readonly route = '/bottomNavigationBarPage'
  /** The tab shown. */
  currentIndex = 0
  /** True for two seconds after a first back press: a second one leaves the app. */
  backPressed = false
  /** Some screen asked for the customer-service button. */
  founderServiceWanted = false
  /** The customer-service photo, once fetched; fetched once per shell. */
  founderServicePhoto: string | null = null
  /** The button on screen, or null. */
  founderServiceEntry: FounderServiceEntry | null = null
}
