/*
 * Registers '/goodMorePage' with one text argument, tagId; the view and the logic class are loaded
 * through dynamic imports.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ tagId: spec('text') })

/**
 * Types the route's entry from the same contract value.
 */
declare module '../../../framework/route_args' {
  interface RouteMap {
    '/goodMorePage': typeof args
  }
}

export const route = defineScreen({
  name: '/goodMorePage',
  contract: args,
  page: () => import('./good_more_view'),
  logic: () => import('./good_more_logic').then((m) => m.GoodMoreLogic),
  samples: [{ args: { tagId: '6' }, reads: { tagId: '6' } }],
})
