import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('raw', { outside: 'id' }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/newsDetail': typeof args
  }
}

export const route: RouteEntry<'/newsDetail'> = {
  name: '/newsDetail',
  contract: args,
  page: () => import('./news_detail_view'),
  bindings: () => import('./news_detail_binding').then((m) => [new m.NewsDetailBinding()]),
}
