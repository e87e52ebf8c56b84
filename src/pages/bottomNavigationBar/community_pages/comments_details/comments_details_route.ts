/*
 * Declares the '/comments_details' screen with its two arguments, loading page and logic by
 * dynamic import.
 */
import { defineScreen, map, spec } from '../../../../framework'

const args = map({ objectId: spec('id'), type: spec('int') })

/**
 * Adds the route to the framework's map, so its name carries the argument types.
 */
declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/comments_details': typeof args
  }
}

export const route = defineScreen({
  name: '/comments_details',
  contract: args,
  page: () => import('./comments_details_view'),
  logic: () => import('./comments_details_logic').then((m) => m.CommentsDetailsLogic),
  samples: [{ args: { objectId: 1, type: 2 }, reads: { objectId: 1, type: 2 } }],
})
