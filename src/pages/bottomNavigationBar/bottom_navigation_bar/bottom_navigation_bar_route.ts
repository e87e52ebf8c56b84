import { defineScreen, map, preloadTab, spec, type TabEntry } from '../../../framework'
import { tab as classifyTab } from '../classify_v1/classify_route'
import { tab as communityTab } from '../community_v1/community_tab'
import { tab as homeTab } from '../home/home_tab'
import { tab as messageTab } from '../message_center/message_center/message_center_route'
import { tab as mineTab } from '../personal_center_home/personal_center/personal_center_route'
import { tab as bagTab } from '../shopping_bag/shopping_bag_route'

const args = map({ currentIndex: spec('int', { defaultValue: 0 }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/bottomNavigationBarPage': typeof args
  }
}

/** The six tabs, in order; each loads when it is first shown, and its controllers close with the shell. */
const tabs: readonly TabEntry[] = [homeTab, classifyTab, communityTab, messageTab, bagTab, mineTab]

export const route = defineScreen({
  name: '/bottomNavigationBarPage',
  contract: args,
  systemBar: 'shell',
  // The home tab, which a launch shows, comes with the shell: its page shows in the shell's first drawing.
  page: () =>
    Promise.all([import('./bottom_navigation_bar_view'), preloadTab(tabs[0])]).then(([m]) => ({
      default: m.tabShellPage(tabs),
    })),
  logic: () => import('./bottom_navigation_bar_logic').then((m) => m.BottomNavigationBarLogic),
  // A link (and a reload of the shell, whose address names its tab) shows the tab it names.
  outside: true,
  samples: [{ args: { currentIndex: 4 }, reads: { currentIndex: 4 } }],
})
