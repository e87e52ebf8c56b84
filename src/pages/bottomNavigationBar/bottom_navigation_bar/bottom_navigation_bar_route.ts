import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ currentIndex: spec('int', { defaultValue: 0 }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/bottomNavigationBarPage': typeof args
  }
}

export const route: RouteEntry<'/bottomNavigationBarPage'> = {
  name: '/bottomNavigationBarPage',
  contract: args,
  page: () => import('./bottom_navigation_bar_view'),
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
