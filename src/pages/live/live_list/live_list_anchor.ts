import { anchorItemOfWork } from '../../../models/live/designer_work'
import {
  anchorItemOfPost,
  type DesignerProfile,
  designerProfileOf,
  type LiveRoomAnchorModel,
  type LiveRoomAnchorModelList,
  type TabArr,
} from '../../../models/live/live_list_anchor'
import type { communityApi } from '../../../net/api/community_api'
import type { liveApi } from '../../../net/api/live_api'
import { type ApiResult, apiOk, mapOk } from '../../../net/api_result'
import { PagedList } from '../../../ui/paged_list'
import { Load, type Notices, type PatternOwner } from '../../../ui/screen_patterns'

/** What a designer tab asks the server for. */
export type DesignerApi = Pick<typeof communityApi, 'communityProfile' | 'contentIndividualPosts'> &
  Pick<typeof liveApi, 'getDesignerProductionList' | 'getDesignerAwardsList'>

const PAGE_SIZE = 10

/**
 * One designer's tab of the live list: the designer's community profile and the designer's content,
 * paged, in the sub-tab chosen (own posts, works or awards). A sub-tab switch empties the list and
 * loads the first page of the new one; an answer for the sub-tab left changes nothing.
 */
export class LiveListAnchorTab {
  readonly profile: Load<DesignerProfile>
  readonly list: PagedList<LiveRoomAnchorModelList>
  /** The sub-tab shown. */
  selected = 0
  private started = false

  constructor(
    owner: PatternOwner,
    readonly anchor: LiveRoomAnchorModel,
    private readonly api: DesignerApi,
    /** The views of this tab rebuild on this id. */
    readonly viewId: string,
    notices?: Notices,
  ) {
    this.profile = new Load(owner, { ids: [viewId], notices })
    this.list = new PagedList(owner, (page, size) => this.loadPage(this.field, page, size), {
      pageSize: PAGE_SIZE,
      ids: [viewId],
      notices,
    })
  }

  /** The sub-tabs the configuration names. */
  get subTabs(): readonly TabArr[] {
    return this.anchor.tabArr ?? []
  }

  /** The loader of the sub-tab shown ("" when it names none). */
  get field(): string {
    return this.subTabs[this.selected]?.field ?? ''
  }

  /** Loads the profile and the first page, the first time the tab is shown. */
  firstLoad(): void {
    if (this.started) return
    this.started = true
    void this.loadProfile()
    this.list.firstLoad()
  }

  loadProfile(): Promise<unknown> {
    const userId = this.anchor.userId
    if (userId === null) return Promise.resolve(null)
    return this.profile.run(async () => mapOk(await this.api.communityProfile({ userId }), designerProfileOf))
  }

  /** Shows sub-tab `index`: the list empties and loads that sub-tab's first page. */
  selectSubTab(index: number): void {
    if (index === this.selected || index < 0 || index >= this.subTabs.length) return
    this.selected = index
    this.list.clear()
    void this.list.refresh()
  }

  private async loadPage(field: string, page: number, size: number): Promise<ApiResult<LiveRoomAnchorModelList[]>> {
    const userId = this.anchor.userId
    if (userId === null) return apiOk([])
    const works = { currentPage: page, pageSize: size, designer: userId }
    switch (field) {
      case 'designIndividual':
        return mapOk(await this.api.contentIndividualPosts({ page, size, type: 1, userId }), (posts) =>
          posts.map(anchorItemOfPost),
        )
      case 'designerProduction':
        return mapOk(await this.api.getDesignerProductionList(works), (list) => list.map(anchorItemOfWork))
      case 'designerAwards':
        return mapOk(await this.api.getDesignerAwardsList(works), (list) => list.map(anchorItemOfWork))
      default:
        // A sub-tab whose loader the app does not know has nothing to show.
        return apiOk([])
    }
  }
}
