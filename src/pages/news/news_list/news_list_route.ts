/*
 * Declares the '/newsList' screen with a text `id` that may be left out: opened with no arguments,
 * it reads as undefined.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('text') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/newsList': typeof args
  }
}

export const route = defineScreen({
  name: '/newsList',
  contract: args,
  page: () => import('./news_list_view'),
  logic: () => import('./news_list_logic').then((m) => m.NewsListLogic),
  samples: [{ args: {}, reads: { id: undefined } }],
})
