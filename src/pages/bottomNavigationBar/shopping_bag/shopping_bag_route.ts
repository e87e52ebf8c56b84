import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/shoppingBag': typeof none
  }
}

export const route = defineScreen({
  name: '/shoppingBag',
  contract: none,
  page: () => import('./shopping_bag_view'),
  logic: () => import('./shopping_bag_logic').then((m) => m.ShoppingBagLogic),
})

/** The shopping-bag tab of the tab shell, over the shell's own copy of the bag's controller. */
export const tab = defineScreen({
  name: '/shoppingBag',
  scope: 'tab',
  page: () => import('./shopping_bag_tab_view'),
  logic: route.logic,
})
