import { map, type RouteEntry, spec } from '../../framework'

const args = map({ url: spec('text', { outside: 'httpUrl' }) })

declare module '../../framework/route_args' {
  interface RouteMap {
    '/playVideo': typeof args
  }
}

export const route: RouteEntry<'/playVideo'> = {
  name: '/playVideo',
  contract: args,
  page: () => import('./play_video_view'),
  bindings: () => import('./play_video_binding').then((m) => [new m.PlayVideoBinding()]),
}
