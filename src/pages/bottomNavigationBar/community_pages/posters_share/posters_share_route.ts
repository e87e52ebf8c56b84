/*
 * Declares the '/postersSharePage' screen, whose modules load by dynamic import.
 */
import { defineScreen, map, spec } from '../../../../framework'

/**
 * The texts and the ratio travel as route arguments; the sample passes the ratio 1.5 alone and
 * reads it back unchanged.
 */
const args = map({
  id: spec('text'),
  title: spec('text'),
  imageUrl: spec('text'),
  username: spec('text'),
  userHead: spec('text'),
  imageFirstRatio: spec('double'),
})

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/postersSharePage': typeof args
  }
}

export const route = defineScreen({
  name: '/postersSharePage',
  contract: args,
  page: () => import('./posters_share_view'),
  logic: () => import('./posters_share_logic').then((m) => m.PostersShareLogic),
  samples: [{ args: { imageFirstRatio: 1.5 }, reads: { imageFirstRatio: 1.5 } }],
})
