import { RouteArgsState } from '../../../framework'
import { ConfigTagModel } from '../../../models/api_config'
import type { PointsMallModel } from '../../../models/points_mall_model'

/** The first tab: every points goods, newest first. */
export const NEWEST_TAB = new ConfigTagModel({ id: '0', name: '最新·限量' })

export class IntegralStoreHomeState extends RouteArgsState<'/integralStoreHomePage'> {
  readonly route = '/integralStoreHomePage'
  /** "最新·限量", then the configured tag tabs in their order. */
  tabList: ConfigTagModel[] = [NEWEST_TAB]
  /** The tab shown. */
  currentIndex = 0
  /** The theme of the member's level; null keeps the defaults. */
  theme: PointsMallModel | null = null
}
