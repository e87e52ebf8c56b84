import { map, type RouteEntry, spec } from '../../../framework'
import type { TabPageLoader } from './bottom_navigation_bar_view'

const args = map({ currentIndex: spec('int', { defaultValue: 0 }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/bottomNavigationBarPage': typeof args
  }
}

/** The pages of the six tabs, in order; each loads when its tab is first shown. */
const tabPages: readonly TabPageLoader[] = [
  () => import('../home/home_view'),
  () => import('../classify_v1/classify_view'),
  () => import('../community_v1/community_view'),
  () => import('../message_center/message_center/message_center_tab_view'),
  () => import('../shopping_bag/shopping_bag_tab_view'),
  () => import('../personal_center_home/personal_center/personal_center_view'),
]

export const route: RouteEntry<'/bottomNavigationBarPage'> = {
  name: '/bottomNavigationBarPage',
  contract: args,
  // The home tab, which a launch shows, comes with the shell: its page shows in the shell's first drawing.
  page: () =>
    import('./bottom_navigation_bar_view').then((m) =>
      m.preloadTabPage(tabPages[0]).then(() => ({ default: m.tabShellPage(tabPages) })),
    ),
  bindings: () =>
    Promise.all([
      import('./bottom_navigation_bar_binding'),
      import('../personal_center_home/personal_center/personal_center_binding'),
      import('../message_center/message_center/message_center_binding'),
    ]).then(([shell, mine, messages]) => [
      new shell.BottomNavigationBarBinding(),
      new mine.PersonalCenterBinding(),
      new messages.MessageCenterBinding(),
    ]),
}
