/*
 * Declares the '/newsDetail' screen and its single argument `id`, which is read raw: the sample's
 * number 8 comes back as the number 8. View and logic are imported on demand.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('raw', { outside: 'id' }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/newsDetail': typeof args
  }
}

export const route = defineScreen({
  name: '/newsDetail',
  contract: args,
  page: () => import('./news_detail_view'),
  logic: () => import('./news_detail_logic').then((m) => m.NewsDetailLogic),
  outside: true,
  samples: [{ args: { id: 8 }, reads: { id: 8 } }],
})
