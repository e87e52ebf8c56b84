import { defineScreen } from '../../../framework'

/** The community tab of the tab shell: the tab with its two pages, each with its own controller. */
export const tab = defineScreen({
  name: '/communityHome',
  scope: 'tab',
  page: () => import('./community_view'),
  logic: () =>
    Promise.all([
      import('./community_logic'),
      import('./reverse_image/reverse_image_logic'),
      import('./popular_science/popular_science_logic'),
    ]).then(([tab, feed, science]) => [
      tab.CommunityPageController,
      feed.ReverseImagePageController,
      science.PopularSciencePageController,
    ]),
})
