import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/personalCenter': typeof none
  }
}

export const route = defineScreen({
  name: '/personalCenter',
  contract: none,
  page: () => import('./personal_center_view'),
  logic: () => import('./personal_center_logic').then((m) => m.PersonalCenterLogic),
})

/** The Mine tab of the tab shell: the same page and controller, kept by the shell. */
export const tab = defineScreen({ ...route, scope: 'tab' })
