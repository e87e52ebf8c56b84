// The paging protocol of every paged screen, written once: page 1 on refresh, pages appended in order,
// the empty mark when page 1 came back empty, the end mark when the data ended, the place in the data
// (the page number, or the server's cursor) moving on only with a page that arrived, header sections
// loaded with each first page, and the answers of loads that a refresh replaced dropped. A controller
// holds a `PagedList`; its view hands it to `PageListContent`.

import type { LoadStatus } from '../enum/load_status'
import type { ApiResult } from '../net/api_result'
import type { Id } from '../util/id'
import { logW } from '../util/log_util'
import {
  answerOf,
  type FailureNotice,
  Generations,
  type Notices,
  type PatternOwner,
  tellFailure,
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
  /** Clears the end mark (a new query may have more pages than the last one). */
  resetNomore: () => void = () => {}
}

/**
 * One page as the server sent it: its rows, the cursor that asks for the page after it (for a list
 * that pages by the server's cursor), and whether there is one. The list ends when the page says so or
 * when the server sent no row.
 */
export interface PageOf<T, C> {
  rows: readonly T[]
  /** Sent with the request for the next page. */
  next?: C | null
  /** False: this was the last page. */
  hasNext?: boolean
  /** How many rows the server sent, when the screen keeps only some of them (default: the rows). */
  received?: number
}

/**
 * A list section above the pages (a banner row over a feed): its rows are asked for with each first
 * page and lead the list. A section that cannot be had keeps the rows it had, and the log says why.
 */
export interface ListSection<T> {
  /** Names the section in the log. */
  what: string
  fetch: () => Promise<ApiResult<readonly T[]>>
}

export interface PagedListOptions<T = unknown> {
  /** Items per page (default 10). */
  pageSize?: number
  /** The views to rebuild (every view when absent). */
  ids?: readonly string[]
  notices?: Notices
  /**
   * Whom a refusal or failure is told of. By default a refusal always, and a failure only when a
   * refresh failed over rows already shown (else the failed panel or the footer shows it).
   */
  failureNotice?: FailureNotice
  /**
   * When a list whose pages are plain rows has come to its end: at a page shorter than the page size
   * (default), or only at a page with no rows (a service that chooses its own page size). A page
   * answered with `PageOf` ends the list when it says so or when the server sent no row.
   */
  endOn?: 'short' | 'empty'
  /** The sections above the pages, in order. */
  sections?: readonly ListSection<T>[]
  /** The end-mark handle, when one view shows several lists in turn (the tabs of one list view). */
  controller?: PageListController
  /**
   * The id of a row. With it, a later page drops rows already shown (a row that moved down a page
   * while the user paged is not shown twice), and `removeById` can take rows out.
   */
  idOf?: (row: T) => Id | string | null | undefined
}

/**
 * One page of a list, from 1, with the page size and the cursor of the last page that arrived (null
 * for the first page). Its rows, or the page with its cursor for a list that pages by cursor.
 */
export type FetchPage<T, C = never> = (
  page: number,
  pageSize: number,
  cursor: C | null,
) => Promise<ApiResult<readonly T[] | PageOf<T, C>>>

/**
 * A paged list of a screen. `refresh` loads page 1 (and the sections) and replaces the items when it
 * arrives (the old items stay until then, and stay when it fails); `loadMore` appends the next page.
 * Each refresh starts a new generation: an answer of an earlier one changes nothing. A refusal shows the
 * server's message; a failed first load shows the failed panel with its retry, a failed refresh over
 * shown items a toast.
 */
export class PagedList<T, C = never> {
  items: T[] = []
  /** The last page that arrived (0 before the first). */
  page = 0
  /** The cursor of the last page that arrived: it goes with the request for the next one. */
  cursor: C | null = null
  /** The state of the first page: loading, content, empty (page 1 came back empty) or failed. */
  status: LoadStatus = 'loading'
  /** The data has come to its end: load-more asks for nothing until the next first page. */
  ended = false
  /** The text of the last refusal or failure, or null. */
  message: string | null = null
  /** How the last load that did not bring its page ended, or null after a page arrived. */
  failure: 'refused' | 'failed' | null = null
  readonly controller: PageListController
  readonly pageSize: number
  private sectionRows: T[][]
  private shownRows: { items: T[]; sections: T[][]; rows: readonly T[] } = { items: [], sections: [], rows: [] }
  private readonly generations = new Generations<'list'>()
  private generation = 0
  private refreshing = 0
  private moreLoads = 0
  private started = false

  constructor(
    private readonly owner: PatternOwner,
    private readonly fetchPage: FetchPage<T, C>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.pageSize = Math.max(1, options.pageSize ?? 10)
    this.controller = options.controller ?? new PageListController()
    this.generation = this.generations.next('list')
    this.sectionRows = (options.sections ?? []).map(() => [])
  }

  /** What the list shows: the rows of its sections, then the items (the same list until one changes). */
  get rows(): readonly T[] {
    const seen = this.shownRows
    if (seen.items === this.items && seen.sections === this.sectionRows) return seen.rows
    const rows = this.sectionRows.every((r) => r.length === 0)
      ? this.items
      : [...this.sectionRows.flat(), ...this.items]
    this.shownRows = { items: this.items, sections: this.sectionRows, rows }
    return rows
  }

  get hasData(): boolean {
    return this.items.length > 0 || this.sectionRows.some((rows) => rows.length > 0)
  }

  get isEmpty(): boolean {
    return this.status === 'empty'
  }

  /** The first page failed and nothing is shown: the failed panel with its retry. */
  get loadFailed(): boolean {
    return this.status === 'failed' && !this.hasData
  }

  /** Loads page 1 unless a load has started already (a tab shown for the first time, a page ready). */
  firstLoad(): void {
    if (this.started) return
    void this.refresh()
  }

  /** Loads page 1 (and the sections) again; ends when all of them have ended, with page 1's answer. */
  refresh = async (): Promise<ListAnswer> => {
    this.started = true
    const generation = this.generations.next('list')
    this.generation = generation
    if (!this.hasData && this.status !== 'loading') {
      this.status = 'loading'
      this.rebuild()
    }
    this.refreshing++
    try {
      // The first page is asked for first: it is the answer the screen waits for.
      const first = this.load(1, generation)
      const sections = (this.options.sections ?? []).map((section, i) => this.loadSection(section, i, generation))
      const [answer] = await Promise.all([first, ...sections])
      return answer === false ? true : answer
    } finally {
      this.refreshing--
    }
  }

  /** Loads the page after the last one that arrived; false once the data has ended. */
  loadMore = async (): Promise<ListAnswer> => {
    // A refresh under way decides what the list holds; the next page follows from it. A load-more
    // under way brings the next page already.
    if (this.refreshing > 0 || this.moreLoads > 0) return true
    if (this.ended) return false
    // A first load that brought no page leaves the end of the list in sight with nothing above it: the
    // first page comes again only by a refresh, or by the failed panel's retry. (A list that never
    // loaded, such as recommendations shown on reaching the end, starts with its first page here.)
    if (this.started && this.page === 0) return this.status === 'failed' ? 'failed' : this.status !== 'empty'
    this.moreLoads++
    try {
      return await this.load(this.page + 1, this.generation)
    } finally {
      this.moreLoads--
    }
  }

  /**
   * Takes the rows of `id` out (after the server removed them); the list turns empty when none is
   * left. Answers how many rows went.
   */
  removeById(id: Id | string): number {
    const idOf = this.options.idOf
    if (!idOf) throw new Error('PagedList.removeById needs the idOf option')
    const before = this.items.length
    const key = String(id)
    this.items = this.items.filter((row) => String(idOf(row) ?? '') !== key)
    const removed = before - this.items.length
    if (removed > 0) {
      if (this.items.length === 0) this.status = 'empty'
      this.rebuild()
    }
    return removed
  }

  /** Every answer still under way changes nothing (the screen switches tab or filter, then refreshes). */
  dropPending(): void {
    this.generation = this.generations.next('list')
  }

  /**
   * Empties the list for a new query (a search with other conditions): every answer under way changes
   * nothing, and the list shows its loading state until the next refresh answers.
   */
  clear(): void {
    this.dropPending()
    this.items = []
    this.sectionRows = this.sectionRows.map(() => [])
    this.page = 0
    this.cursor = null
    this.ended = false
    this.status = 'loading'
    this.message = null
    this.failure = null
    this.controller.resetNomore()
    this.rebuild()
  }

  private async load(page: number, generation: number): Promise<ListAnswer> {
    const cursor = page === 1 ? null : this.cursor
    const result = await answerOf(
      () => this.fetchPage(page, this.pageSize, cursor),
      '列表加载失败',
      '加载失败，请稍后重试',
    )
    if (this.owner.isClosed || !this.generations.isCurrent('list', generation)) return true
    if (result.kind !== 'ok') {
      this.message = result.message
      this.failure = result.kind
      const notices = this.options.notices ?? toastNotices
      const nothingShown = page === 1 && this.items.length === 0
      if (nothingShown) this.status = 'failed'
      const notice = this.options.failureNotice
      if (notice !== undefined) {
        tellFailure(notices, notice, result)
      } else if (result.kind === 'refused' || (page === 1 && !nothingShown)) {
        // A failed refresh keeps what is shown; a failed next page shows it in the footer.
        notices.fail(result.message)
      }
      this.rebuild()
      return 'failed'
    }
    const answer = result.value
    const paged = isPage<T, C>(answer)
    const rows = paged ? answer.rows : answer
    const received = paged ? (answer.received ?? rows.length) : rows.length
    this.items = page === 1 ? [...rows] : [...this.items, ...this.unseen(rows)]
    // A later page that brought nothing leaves the place in the data where it was.
    if (page === 1 || received > 0) {
      this.page = page
      this.cursor = paged ? (answer.next ?? null) : null
    }
    this.message = null
    this.failure = null
    if (page === 1) this.status = rows.length === 0 ? 'empty' : 'content'
    const wasEnded = this.ended
    this.ended = paged
      ? answer.hasNext === false || received === 0
      : received === 0 || (this.options.endOn !== 'empty' && received < this.pageSize)
    if (this.ended) this.controller.setNomore()
    else if (wasEnded) this.controller.resetNomore()
    this.rebuild()
    return !this.ended
  }

  private async loadSection(section: ListSection<T>, index: number, generation: number): Promise<void> {
    const result = await answerOf(section.fetch, section.what, '加载失败，请稍后重试')
    if (this.owner.isClosed || !this.generations.isCurrent('list', generation)) return
    if (result.kind !== 'ok') {
      // The list goes on without it.
      logW(`${section.what}: ${result.message}`)
      return
    }
    this.sectionRows = this.sectionRows.map((rows, i) => (i === index ? [...result.value] : rows))
    this.rebuild()
  }

  /** The rows of a later page that are not shown yet (all of them without `idOf`). */
  private unseen(rows: readonly T[]): readonly T[] {
    const idOf = this.options.idOf
    if (!idOf) return rows
    const shown = new Set(this.items.map((row) => String(idOf(row) ?? '')))
    return rows.filter((row) => {
      const id = idOf(row)
      return id === null || id === undefined || !shown.has(String(id))
    })
  }

  private rebuild(): void {
    if (!this.owner.isClosed) this.owner.update(this.options.ids)
  }
}

function isPage<T, C>(answer: readonly T[] | PageOf<T, C>): answer is PageOf<T, C> {
  return !Array.isArray(answer)
}
