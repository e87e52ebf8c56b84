import { RouteArgsState } from '../../../../framework'
import type { IntergralRandomItem } from '../../../../models/goods/integral_models'
import type { UserMine } from '../../../../models/user_mine'

export class PersonalCenterState extends RouteArgsState<'/personalCenter'> {
  readonly route = '/personalCenter'
  /** The user-centre summary of the last load that succeeded. */
  userMine: UserMine | null = null
  /** A non-empty token is stored. */
  loggedIn = false
  /** The random points goods, in the server's order; null until they came. */
  intergralRandomList: readonly IntergralRandomItem[] | null = null
}

/** The partial redraw of the points-goods strip. */
export const INTERGRAL_RANDOM_LIST_ID = 'intergralRandomList'
