import { TabModel } from '../../../components/tab_and_tab_bar_view_content'
import { RouteArgsState } from '../../../framework'

/** The two tabs; the code is sent as "type". */
export const likeTabs: readonly TabModel[] = [new TabModel('用户', 1), new TabModel('话题', 2)]

export class UserLikeState extends RouteArgsState<'/userLike'> {
  readonly route = '/userLike'
  readonly tabs = likeTabs
}
