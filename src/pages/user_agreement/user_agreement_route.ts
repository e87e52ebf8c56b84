import { map, type RouteEntry, spec } from '../../framework'

const args = map({ title: spec('text'), data: spec('text'), isUrl: spec('bool', { defaultValue: false }) })

declare module '../../framework/route_args' {
  interface RouteMap {
    '/UserAgreement': typeof args
  }
}

export const route: RouteEntry<'/UserAgreement'> = {
  name: '/UserAgreement',
  contract: args,
  page: () => import('./user_agreement_view'),
  bindings: () => import('./user_agreement_binding').then((m) => [new m.UserAgreementBinding()]),
}
