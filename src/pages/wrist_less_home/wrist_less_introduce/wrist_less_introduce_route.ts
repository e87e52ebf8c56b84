/*
 * Registers '/wristLessIntroducePage' with one text argument, tagIds; the sample reads '1,2' back
 * as one string, not as a list.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ tagIds: spec('text') })

/**
 * Types the route's entry from the same contract value.
 */
declare module '../../../framework/route_args' {
  interface RouteMap {
    '/wristLessIntroducePage': typeof args
  }
}

export const route = defineScreen({
  name: '/wristLessIntroducePage',
  contract: args,
  page: () => import('./wrist_less_introduce_view'),
  logic: () => import('./wrist_less_introduce_logic').then((m) => m.WristLessIntroduceLogic),
  samples: [{ args: { tagIds: '1,2' }, reads: { tagIds: '1,2' } }],
})
