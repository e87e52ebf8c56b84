/*
 * Ties the '/goodDetail' route to its typed arguments, and loads the page and its controller by
 * dynamic import when `page` or `logic` is called.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('id'), preview: spec('int'), previewPricePlan: spec('text') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/goodDetail': typeof args
  }
}

export const route = defineScreen({
  name: '/goodDetail',
  contract: args,
  page: () => import('./good_detail_view'),
  logic: () => import('./good_detail_logic').then((m) => m.GoodDetailLogic),
  outside: true,
})
