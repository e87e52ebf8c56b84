import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('id'), preview: spec('int'), previewPricePlan: spec('text') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/goodDetail': typeof args
  }
}

export const route: RouteEntry<'/goodDetail'> = {
  name: '/goodDetail',
  contract: args,
  page: () => import('./good_detail_view'),
  bindings: () => import('./good_detail_binding').then((m) => [new m.GoodDetailBinding()]),
}
