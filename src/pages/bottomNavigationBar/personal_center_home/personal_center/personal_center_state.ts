import { RouteArgsState } from '../../../../framework'
import type { IntergralRandomItem } from '../../../../models/goods/integral_models'

export class PersonalCenterState extends RouteArgsState<'/personalCenter'> {
  readonly route = '/personalCenter'
  /** A non-empty token is stored. */
  loggedIn = false
  /** The random points goods, in the server's order; null until they came. */
  intergralRandomList: readonly IntergralRandomItem[] | null = null
}

/** The partial redraw of the points-goods strip. */
export const INTERGRAL_RANDOM_LIST_ID = 'intergralRandomList'
