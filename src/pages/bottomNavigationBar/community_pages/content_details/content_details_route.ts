/*
 * Declares the '/contentDetail' screen, whose modules load by dynamic import.
 */
import { defineScreen, map, spec } from '../../../../framework'

/**
 * Opened without arguments, the screen reads contentId as the text '0', as the sample shows.
 */
const args = map({ contentId: spec('text', { defaultValue: '0' }) })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/contentDetail': typeof args
  }
}

export const route = defineScreen({
  name: '/contentDetail',
  contract: args,
  page: () => import('./content_details_view'),
  logic: () => import('./content_details_logic').then((m) => m.ContentDetailsLogic),
  samples: [{ args: {}, reads: { contentId: '0' } }],
})
