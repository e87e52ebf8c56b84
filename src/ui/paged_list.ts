// The paging protocol of every paged screen, written once: page 1 on refresh, a fixed page size, pages
// appended in order, the empty mark when page 1 came back empty, the end mark when a page came back
// short, the page number moving on only with a page that arrived, and the answers of loads that a
// refresh replaced dropped. A controller holds a `PagedList`; its view hands it to `PageListContent`.

import type { ApiResult } from '../net/api_result'
import {
  answerOf,
  Generations,
  type LoadStatus,
  type Notices,
  type PatternOwner,
  toastNotices,
} from './screen_patterns'

/**
 * What a list's refresh or load-more callback answers: true when a page arrived (more may follow),
 * false when there is no more data, 'failed' when the page could not be loaded (the footer then offers
 * a retry). A callback that throws counts as 'failed'.
 */
export type ListAnswer = boolean | 'failed'

/**
 * The handle through which a page marks the end of its data. The list that adopts it sets `setNomore`;
 * the page keeps the controller and passes the same one to its list.
 */
export class PageListController {
  /** Marks that there is no more data: the footer shows the end text until the next completed load. */
  setNomore: () => void = () => {}
  /** Clears the end mark after the page loaded its first page anew by itself (a tab or filter change). */
  resetNomore: () => void = () => {}
}

export interface PagedListOptions {
  /** Items per page (default 10). */
  pageSize?: number
  /** The views to rebuild (every view when absent). */
  ids?: readonly string[]
  notices?: Notices
}

/** One page of a list, from 1, with the page size. */
export type FetchPage<T> = (page: number, pageSize: number) => Promise<ApiResult<readonly T[]>>

/**
 * A paged list of a screen. `refresh` loads page 1 and replaces the items when it arrives (the old
 * items stay until then, and stay when it fails); `loadMore` appends the next page. Each refresh starts
 * a new generation: an answer of an earlier one changes nothing. A refusal shows the server's message;
 * a failed first load shows the failed panel with its retry, a failed refresh over shown items a toast.
 */
export class PagedList<T> {
  items: T[] = []
  /** The last page that arrived (0 before the first). */
  page = 0
  /** The state of the first page: loading, content, empty (page 1 came back empty) or failed. */
  status: LoadStatus = 'loading'
  /** The text of the last refusal or failure, or null. */
  message: string | null = null
  readonly controller = new PageListController()
  readonly pageSize: number
  private readonly generations = new Generations<'list'>()
  private generation = 0
  private refreshing = 0

  constructor(
    private readonly owner: PatternOwner,
    private readonly fetchPage: FetchPage<T>,
    private readonly options: PagedListOptions = {},
  ) {
    this.pageSize = Math.max(1, options.pageSize ?? 10)
    this.generation = this.generations.next('list')
  }

  get hasData(): boolean {
    return this.items.length > 0
  }

  get isEmpty(): boolean {
    return this.status === 'empty'
  }

  /** The first page failed and nothing is shown: the failed panel with its retry. */
  get loadFailed(): boolean {
    return this.status === 'failed' && this.items.length === 0
  }

  /** Loads page 1 again. */
  refresh = async (): Promise<ListAnswer> => {
    const generation = this.generations.next('list')
    this.generation = generation
    if (this.items.length === 0 && this.status !== 'loading') {
      this.status = 'loading'
      this.rebuild()
    }
    this.refreshing++
    try {
      return await this.load(1, generation)
    } finally {
      this.refreshing--
    }
  }

  /** Loads the page after the last one that arrived. */
  loadMore = async (): Promise<ListAnswer> => {
    // A refresh under way decides what the list holds; the next page follows from it.
    if (this.refreshing > 0) return true
    return this.load(this.page + 1, this.generation)
  }

  /** Every answer still under way changes nothing (the screen switches tab or filter, then refreshes). */
  dropPending(): void {
    this.generation = this.generations.next('list')
  }

  private async load(page: number, generation: number): Promise<ListAnswer> {
    const result = await answerOf(() => this.fetchPage(page, this.pageSize), '列表加载失败', '加载失败，请稍后重试')
    if (this.owner.isClosed || !this.generations.isCurrent('list', generation)) return true
    if (result.kind !== 'ok') {
      this.message = result.message
      const notices = this.options.notices ?? toastNotices
      if (page === 1 && this.items.length === 0) {
        this.status = 'failed'
        if (result.kind === 'refused') notices.fail(result.message)
      } else if (page === 1 || result.kind === 'refused') {
        // A failed refresh keeps what is shown; a failed next page shows it in the footer.
        notices.fail(result.message)
      }
      this.rebuild()
      return 'failed'
    }
    const rows = result.value
    this.items = page === 1 ? [...rows] : [...this.items, ...rows]
    this.page = page
    this.message = null
    if (page === 1) this.status = rows.length === 0 ? 'empty' : 'content'
    if (rows.length < this.pageSize) this.controller.setNomore()
    this.rebuild()
    return true
  }

  private rebuild(): void {
    if (!this.owner.isClosed) this.owner.update(this.options.ids)
  }
}
