import { defineScreen } from '../../../framework'

/** The home tab of the tab shell. */
export const tab = defineScreen({
  name: '/homeView',
  scope: 'tab',
  page: () => import('./home_view'),
  logic: () => import('./home_logic').then((m) => m.HomeLogic),
})
