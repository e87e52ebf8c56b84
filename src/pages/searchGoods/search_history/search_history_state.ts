import type { LoadStatus } from '../../../enum/load_status'
import { RouteArgsState } from '../../../framework'
import type { HotGoods } from '../../../models/goods/hot_goods'
import type { PagedList } from '../../../ui/paged_list'

/** One remembered search: its text and the id of its table row (larger is newer). */
export class SearchHistoryListModel {
  constructor(
    readonly text: string,
    readonly id: number,
  ) {}
}

export class SearchHistoryState extends RouteArgsState<'/searchHistory'> {
  readonly route = '/searchHistory'
  /** The text of the search input. */
  inputText = ''
  /** The text to search: the input's text, or the text of the history chip tapped last. */
  searchText = ''
  /** Newest first. */
  historyList: SearchHistoryListModel[] = []
  /** The hot list: goods items of the home feed. */
  hot!: PagedList<HotGoods>

  get hotList(): readonly HotGoods[] {
    return this.hot.items
  }

  /** The last hot page that arrived. */
  get page(): number {
    return this.hot.page
  }

  /** The first hot page: loading, shown, empty, or failed (with its retry). */
  get hotStatus(): LoadStatus {
    return this.hot.status
  }
}
