import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/userLike': typeof none
  }
}

export const route: RouteEntry<'/userLike'> = {
  name: '/userLike',
  contract: none,
  page: () => import('./user_like_view'),
  bindings: () => import('./user_like_binding').then((m) => [new m.UserLikeBinding()]),
}
