import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('text') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/newsList': typeof args
  }
}

export const route: RouteEntry<'/newsList'> = {
  name: '/newsList',
  contract: args,
  page: () => import('./news_list_view'),
  bindings: () => import('./news_list_binding').then((m) => [new m.NewsListBinding()]),
}
