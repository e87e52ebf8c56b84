import { Controller } from '../../../../framework'
import type { CommunityFeedCursor, CommunityRecommendItemModel } from '../../../../models/community/community_models'
import type { BannerRecord } from '../../../../models/home/banner'
import { communityApi } from '../../../../net/api/community_api'
import { configApi } from '../../../../net/api/config_api'
import { mapOk } from '../../../../net/api_result'
import { type ListAnswer, PagedList } from '../../../../ui/paged_list'
import { LoadParts } from '../../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../../ui/ui_services'
import { openPostDetail } from '../../reconstruction_community_detail/open_post_detail'
import { type BannerApi, bannerPart, followBanner, loadNext } from '../community_lists'
import { ReverseImageState } from './reverse_image_state'

/** What the buyer-photo feed uses; a test hands it fakes. */
export interface ReverseImageDeps {
  api: BannerApi & Pick<typeof communityApi, 'getCommunityRecommendPage'>
  ui: UiServices
  /** Pushes the post detail of a post id. */
  openPost: (id: string) => void
}

export const REVERSE_IMAGE_ID = 'reverse-image'
export const FEED_BANNER_KEY = 'community_reverse_image'
export const FEED_PAGE_SIZE = 10

/** Tells the items of the feed apart: a post and an article may share an id. */
function feedKey(item: CommunityRecommendItemModel): string | null {
  const id = item.id ?? item.articleId
  return id === null || id === '' ? null : `${item.itemType?.value ?? ''}:${id}`
}

/**
 * The buyer-photo feed: its banners and the recommend feed, paged by the server's cursor. A refresh
 * asks for the first page with no cursor; each next page sends the cursor and seed of the last page that
 * arrived, and a page that failed leaves them as they were. The feed ends when the server says there is
 * no next page or sends an empty one.
 */
export class ReverseImagePageController extends Controller {
  readonly state = new ReverseImageState()
  readonly feed: PagedList<CommunityRecommendItemModel, CommunityFeedCursor>
  private readonly deps: ReverseImageDeps
  private readonly header: LoadParts

  constructor(deps: Partial<ReverseImageDeps> = {}) {
    super()
    const ui = deps.ui ?? appUi
    this.deps = {
      api: { ...configApi, ...communityApi },
      ui,
      openPost: (id) => void openPostDetail(id, ui),
      ...deps,
    }
    const { api } = this.deps
    this.feed = new PagedList(
      this,
      async (_page, pageSize, cursor) =>
        mapOk(
          await api.getCommunityRecommendPage({
            pageSize,
            searchAfterValues: [...(cursor?.searchAfterValues ?? [])],
            seed: cursor?.seed ?? '',
          }),
          (page) => ({ rows: page.list, next: page.cursor, hasNext: page.hasNext }),
        ),
      { pageSize: FEED_PAGE_SIZE, ids: [REVERSE_IMAGE_ID], notices: ui.notices, idOf: feedKey },
    )
    this.header = new LoadParts(this, { ids: [REVERSE_IMAGE_ID], notices: ui.notices })
  }

  override onReady(): void {
    void this.reloadPage()
  }

  /** The banners and the first feed page, side by side; ends when both have, with the feed's answer. */
  async reloadPage(): Promise<ListAnswer> {
    const [answer] = await Promise.all([
      this.feed.refresh(),
      this.header.run([
        bannerPart(this.deps.api, FEED_BANNER_KEY, (banners) => {
          this.state.banners = banners
        }),
      ]),
    ])
    return answer
  }

  /** The pull-down of the list. */
  onRefresh = (): Promise<ListAnswer> => this.reloadPage()

  /** The pull-up at the end of the list. */
  onLoad = (): Promise<ListAnswer> => loadNext(this.feed)

  /** An article opens its page; any other item the post detail. An item without an id opens nothing. */
  onItemTap(item: CommunityRecommendItemModel): void {
    if (item.isArticle) {
      const id = item.articleId || item.id
      if (id) this.deps.ui.nav.open('/newsDetail', { arguments: { id } })
      return
    }
    const id = item.id || item.articleId
    if (id) this.deps.openPost(id)
  }

  /** A tap on a banner of the carousel. */
  onBannerTap = (banner: BannerRecord): void => followBanner(this.deps.ui, banner)
}
