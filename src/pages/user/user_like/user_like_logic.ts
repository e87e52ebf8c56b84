import { RouteArgsLogic } from '../../../framework'
import type { AttentionList } from '../../../models/attention_list'
import { socialApi } from '../../../net/api/social_api'
import { PagedList } from '../../../ui/paged_list'
import { navUtil } from '../../../ui/util_nav'
import { idOf } from '../../../util/id'
import { logW } from '../../../util/log_util'
import { UserLikeState } from './user_like_state'

/** What the follow page uses; a test hands it fakes. */
export interface UserLikeDeps {
  api: Pick<typeof socialApi, 'userV2AttentionList'>
  openPage1: typeof navUtil.openPage1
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
    this.deps = { api: socialApi, openPage1: navUtil.openPage1, ...deps }
    const api = this.deps.api
    this.lists = new Map(
      this.state.tabs.map((tab) => [
        tab.value,
        new PagedList<AttentionList>(this, (page, size) => api.userV2AttentionList({ type: tab.value, page, size }), {
          ids: [likeListId(tab.value)],
          idOf: (row) => row.id,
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
      this.deps.openPage1('/communityPersonalCenterPage', { arguments: { id } })
    } else if (code === 2) {
      const topicId = idOf(id)
      if (topicId === null) {
        logW('关注话题的id不是数字，无法打开')
        return
      }
      this.deps.openPage1('/communityTopicHome', { arguments: { id: topicId } })
    }
  }
}
