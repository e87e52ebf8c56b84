import { map, type RouteEntry, spec } from '../../../../framework'

const args = map({ contentId: spec('text', { defaultValue: '0' }) })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/contentDetail': typeof args
  }
}

export const route: RouteEntry<'/contentDetail'> = {
  name: '/contentDetail',
  contract: args,
  page: () => import('./content_details_view'),
  bindings: () => import('./content_details_binding').then((m) => [new m.ContentDetailsBinding()]),
}
