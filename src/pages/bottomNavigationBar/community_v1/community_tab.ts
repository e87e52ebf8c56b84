import { defineScreen } from '../../../framework'

/** The community tab of the tab shell. */
export const tab = defineScreen({
  name: '/communityHome',
  scope: 'tab',
  page: () => import('./community_view'),
})
