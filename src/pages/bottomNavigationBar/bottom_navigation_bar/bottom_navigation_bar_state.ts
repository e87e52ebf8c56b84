import { RouteArgsState } from '../../../framework'

/** The labels of the six tabs, in the order of their pages. */
export const bottomTabLabels = ['首页', '类目', '社区', '消息', '购物袋', '我的'] as const

export class BottomNavigationBarState extends RouteArgsState<'/bottomNavigationBarPage'> {
  readonly route = '/bottomNavigationBarPage'
  /** The tab shown. */
  currentIndex = 0
}
