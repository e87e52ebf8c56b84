/*
 * Declares the agreement screen and its arguments: a title, a text, and isUrl, which makes the
 * text an address to frame.
 */
import { defineScreen, map, spec } from '../../framework'

const args = map({ title: spec('text'), data: spec('text'), isUrl: spec('bool', { defaultValue: false }) })

declare module '../../framework/route_args' {
  interface RouteMap {
    '/UserAgreement': typeof args
  }
}

export const route = defineScreen({
  name: '/UserAgreement',
  contract: args,
  page: () => import('./user_agreement_view'),
  logic: () => import('./user_agreement_logic').then((m) => m.UserAgreementLogic),
})
