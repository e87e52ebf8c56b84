import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/classify_discard': typeof none
  }
}

export const route = defineScreen({
  name: '/classify_discard',
  contract: none,
  page: () => import('./classify_view'),
  logic: () => import('./classify_page_controller').then((m) => m.ClassifyPageController),
})

/** The category tab of the tab shell: the same page and controller, kept by the shell. */
export const tab = defineScreen({ ...route, scope: 'tab' })
