import { ArticleCategoryV1Enum } from '../../../../enum/article_category_v1_enum'
import { Controller } from '../../../../framework'
import {
  ARTICLE_PAGE_SIZE,
  type ArticleRequestMap,
  type CommunityArticleModel,
  type CommunityArticleSearchConfigModel,
} from '../../../../models/community/community_models'
import type { BannerRecord } from '../../../../models/home/banner'
import { communityApi } from '../../../../net/api/community_api'
import { configApi } from '../../../../net/api/config_api'
import { type ListAnswer, PagedList } from '../../../../ui/paged_list'
import { LoadParts, part } from '../../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../../ui/ui_services'
import { type BannerApi, bannerPart, followBanner, loadNext } from '../community_lists'
import { PopularScienceState, settleChoice } from './popular_science_state'

/** What the science page uses; a test hands it fakes. */
export interface PopularScienceDeps {
  api: BannerApi & Pick<typeof communityApi, 'getCommunityArticleSearchConfigList' | 'getCommunityArticlePageList'>
  ui: UiServices
}

export const POPULAR_SCIENCE_ID = 'popular-science'
export const SCIENCE_BANNER_KEY = 'community_popular_science'

/** The request of "全部": the jewellery-knowledge articles. */
export function defaultArticleParams(page: number): ArticleRequestMap {
  return {
    currentPage: page,
    pageSize: ARTICLE_PAGE_SIZE,
    category: ArticleCategoryV1Enum.knowledgePopularization.toJson(),
  }
}

/**
 * The science page: its banners, the article tabs the server configures and the articles of the tab
 * chosen, paged by page number (the number moves on only with a page that arrived; a short page ends
 * the list). A reload asks for the banners and tabs together, then for the first page of the tab the
 * reload settled.
 */
export class PopularSciencePageController extends Controller {
  readonly state = new PopularScienceState()
  readonly articles: PagedList<CommunityArticleModel>
  private readonly deps: PopularScienceDeps
  private readonly header: LoadParts

  constructor(deps: Partial<PopularScienceDeps> = {}) {
    super()
    this.deps = { api: { ...configApi, ...communityApi }, ui: appUi, ...deps }
    const { api, ui } = this.deps
    this.articles = new PagedList(this, (page) => api.getCommunityArticlePageList(this.articleParams(page)), {
      pageSize: ARTICLE_PAGE_SIZE,
      ids: [POPULAR_SCIENCE_ID],
      notices: ui.notices,
      idOf: (article) => article.id,
    })
    this.header = new LoadParts(this, { ids: [POPULAR_SCIENCE_ID], notices: ui.notices })
  }

  override onReady(): void {
    void this.reloadPage()
  }

  /** Banners and tabs side by side, then the first article page of the tab they settled. */
  async reloadPage(): Promise<ListAnswer> {
    const { api } = this.deps
    const { state } = this
    await this.header.run([
      bannerPart(api, SCIENCE_BANNER_KEY, (banners) => {
        state.banners = banners
      }),
      part({
        what: '科普标签加载失败',
        fetch: () => api.getCommunityArticleSearchConfigList({ currentPage: 1, pageSize: 100 }),
        apply: (configs) => {
          state.tabConfigs = configs.filter((c) => c.id !== null && c.id !== '')
          state.activeConfigId = settleChoice(state.tabConfigs, state.activeConfigId, state.allChosen)
        },
      }),
    ])
    return this.articles.refresh()
  }

  /** The pull-down of the list. */
  onRefresh = (): Promise<ListAnswer> => this.reloadPage()

  /** The pull-up at the end of the list. */
  onLoad = (): Promise<ListAnswer> => loadNext(this.articles)

  /** The tab chosen, or null for "全部" (or a choice the tabs no longer hold). */
  activeConfig(): CommunityArticleSearchConfigModel | null {
    const id = this.state.activeConfigId
    return id === null ? null : (this.state.tabConfigs.find((c) => c.id === id) ?? null)
  }

  /** The body of an article page: the default, with the keys of the tab chosen in place of its own. */
  articleParams(page: number): ArticleRequestMap {
    const config = this.activeConfig()
    return config ? { ...defaultArticleParams(page), ...config.toRequestMap(page) } : defaultArticleParams(page)
  }

  /**
   * A tap on a tab (null: "全部"): another tab shows its articles from the first page, and what the
   * last one still waits for changes nothing. True when the choice changed (the list goes to its top).
   */
  onConfigTap(id: string | null): boolean {
    const { state } = this
    if (id === state.activeConfigId) return false
    state.activeConfigId = id
    state.allChosen = id === null
    this.articles.clear()
    void this.articles.refresh()
    return true
  }

  /** An article opens its page; one without an id opens nothing. */
  openArticle(article: CommunityArticleModel): void {
    if (article.id) this.deps.ui.nav.open('/newsDetail', { arguments: { id: article.id } })
  }

  /** A tap on a banner of the carousel. */
  onBannerTap = (banner: BannerRecord): void => followBanner(this.deps.ui, banner)
}
