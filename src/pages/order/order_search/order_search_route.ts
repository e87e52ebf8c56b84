/*
 * Declares the '/orderSearch' route, which takes no arguments; its page and controller are loaded
 * by dynamic import when asked for.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderSearch': typeof none
  }
}

export const route = defineScreen({
  name: '/orderSearch',
  contract: none,
  page: () => import('./order_search_view'),
  logic: () => import('./order_search_page_controller').then((m) => m.OrderSearchPageController),
  outside: true,
})
