import { RouteArgsLogic } from '../../../framework'
import type { AttentionList } from '../../../models/attention_list'
import { socialApi } from '../../../net/api/social_api'
import { PagedList } from '../../../ui/paged_list'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { idOf } from '../../../util/id'
import { logW } from '../../../util/log_util'
import { UserLikeState } from './user_like_state'

/** What the follow page uses; a test hands it fakes. */
export interface UserLikeDeps {
  api: Pick<typeof socialApi, 'userV2AttentionList'>
  ui: UiServices
}

/** The view id of one tab's list. */
export const likeListId = (code: number) => `likes-${code}`

/** What the user follows, one paged list per tab. The page shows follows; it changes none. */
export class UserLikeLogic extends RouteArgsLogic<UserLikeState> {
  readonly state = new UserLikeState()
  readonly lists: ReadonlyMap<number, PagedList<AttentionList>>
  private readonly deps: UserLikeDeps

  constructor(deps: Partial<UserLikeDeps> = {}) {
    super()
    this.deps = { api: socialApi, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.lists = new Map(
      this.state.tabs.map((tab) => [
        tab.value,
        new PagedList<AttentionList>(this, (page, size) => api.userV2AttentionList({ type: tab.value, page, size }), {
          ids: [likeListId(tab.value)],
          idOf: (row) => row.id,
          notices: ui.notices,
        }),
      ]),
    )
  }

  listOf(code: number): PagedList<AttentionList> | undefined {
    return this.lists.get(code)
  }

  /** Opens the followed user's community home (tab 1) or the topic's home (tab 2). */
  onTapDetail(code: number, id: string): void {
    if (code === 1) {
      this.deps.ui.nav.open('/communityPersonalCenterPage', { arguments: { id } })
    } else if (code === 2) {
      const topicId = idOf(id)
      if (topicId === null) {
        logW('关注话题的id不是数字，无法打开')
        return
      }
      this.deps.ui.nav.open('/communityTopicHome', { arguments: { id: topicId } })
    }
  }
}
