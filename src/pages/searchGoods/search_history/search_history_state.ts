import { RouteArgsState } from '../../../framework'
import type { HotGoods } from '../../../models/goods/hot_goods'
import type { LoadStatus } from '../../../ui/screen_patterns'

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
  /** Goods items of the home feed. */
  hotList: HotGoods[] = []
  /** The page of the hot list asked for last. */
  page = 1
  /** The first hot page: loading, shown, empty, or failed (with its retry). */
  hotStatus: LoadStatus = 'loading'
}
