import { RouteArgsLogic } from '../../../framework'
import type { HotGoods } from '../../../models/goods/hot_goods'
import { SearchGoodsListArgumentsModel } from '../../../models/goods/search_goods_list_arguments_model'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import { searchHistoryDb } from '../../../sqflite/search_history_db'
import { Config } from '../../../store/config'
import { type ListAnswer, PagedList, type PageOf } from '../../../ui/paged_list'
import { LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE, logW } from '../../../util/log_util'
import { formatUtil } from '../../../util/util_format'
import { SearchHistoryApi } from './search_history_api'
import { SearchHistoryListModel, SearchHistoryState } from './search_history_state'

/** The history keeps this many entries before the oldest goes; the page shows the newest ten. */
const HISTORY_LIMIT = 20
export const HISTORY_CHIPS = 10
const DEBUG_ROOM = '/debug_room:'

/** What the search page uses; a test hands it fakes. */
export interface SearchHistoryDeps {
  api: typeof SearchHistoryApi
  db: typeof searchHistoryDb
  ui: UiServices
  /** Whether the app runs against the test servers (the hidden room entry works only then). */
  isTest(): boolean
  /** Waits before the result page opens. */
  delay(ms: number): Promise<void>
}

/** A fresh trace id of a feed request: the time in milliseconds followed by a random number below 10000. */
export function hotTraceId(now = Date.now(), random = Math.random()): string {
  return `${now}${Math.floor(random * 10000)}`
}

/** The room id of a "/debug_room:<digits>" text, or null. */
export function debugRoomId(text: string): number | null {
  const pieces = text.split(':')
  if (pieces.length < 2) return null
  const id = pieces[1] as string
  return /^\d+$/.test(id) ? Number(id) : null
}

export class SearchHistoryLogic extends RouteArgsLogic<SearchHistoryState> {
  readonly state = new SearchHistoryState()
  private readonly deps: SearchHistoryDeps
  /** The search: the history is written, then the results open; taps meanwhile are ignored. */
  private readonly searching: Send
  private readonly overlay: LoadingOverlay

  constructor(deps: Partial<SearchHistoryDeps> = {}) {
    super()
    this.deps = {
      api: SearchHistoryApi,
      db: searchHistoryDb,
      ui: appUi,
      isTest: () => Config.isTest,
      // A wait that the page's close cuts short: the result page then never opens.
      delay: (ms) => new Promise((resolve) => void this.disposer.timeout(ms, resolve)),
      ...deps,
    }
    const { ui } = this.deps
    this.overlay = new LoadingOverlay(ui.loading)
    this.searching = new Send(this, { overlay: this.overlay, notices: ui.notices })
    this.state.hot = new PagedList<HotGoods>(this, (page) => this.hotPage(page), {
      endOn: 'empty',
      failureNotice: 'none',
      notices: ui.notices,
    })
  }

  override onInit(): void {
    super.onInit()
    void this.getHotDataList()
  }

  override onReady(): void {
    void this.init()
  }

  override onClose(): void {
    this.overlay.close()
    super.onClose()
  }

  /** Loads the history, newest first. */
  async init(): Promise<void> {
    const rows = await this.getDatabase()
    if (this.isClosed || rows.length === 0) return
    this.state.historyList = rows
      .flatMap((row) =>
        typeof row.text === 'string' && typeof row.id === 'number'
          ? [new SearchHistoryListModel(row.text, row.id)]
          : [],
      )
      .reverse()
    this.update()
  }

  /** The table's rows; none when the table cannot be read. */
  async getDatabase(): Promise<Record<string, unknown>[]> {
    try {
      return await this.deps.db.rows()
    } catch (e) {
      logW(`搜索记录读取失败: ${e instanceof Error ? e.message : String(e)}`)
      return []
    }
  }

  /** Loads the first page of the hot list, or the next one with `isLoad`. */
  getHotDataList({ isLoad = false }: { isLoad?: boolean } = {}): Promise<ListAnswer> {
    return isLoad ? this.state.hot.loadMore() : this.state.hot.refresh()
  }

  /** One page of the hot list, its goods items only; a page of other kinds still counts as a page. */
  private async hotPage(page: number): Promise<ApiResult<PageOf<HotGoods, never>>> {
    const answer = await this.deps.api.getHotData({ traceId: hotTraceId(), page })
    if (answer.kind !== 'ok') {
      logE(`get getHotDataList err : ${answer.message}`)
      return answer
    }
    const hot = answer.value
    if (hot === null) {
      logE('get getHotDataList err : 内容缺失')
      return apiFailed('加载失败，请稍后重试', new Error('热搜榜内容缺失'))
    }
    if (hot.received === 0) logE('get getHotDataList err : 空列表')
    return apiOk({ rows: hot.goods, received: hot.received })
  }

  /** The input changed. */
  onSearchTextChanged(text: string): void {
    this.state.inputText = text
    this.state.searchText = text
    this.update()
  }

  /** Searches the typed text, or the text of a history chip. */
  async onTapSearch({ text }: { text?: string } = {}): Promise<void> {
    const s = this.state
    if (text !== undefined) {
      s.searchText = text
      // The hidden room entry of a history chip, on the test servers only: a room id of digits opens
      // that room, anything else opens nothing; neither is recorded or searched.
      if (this.deps.isTest() && text.includes(DEBUG_ROOM)) {
        const id = debugRoomId(text)
        if (id !== null) this.deps.ui.nav.open('/liveRoom', { arguments: { id } })
        return
      }
    }
    if (formatUtil.isNullOrEmpty(s.searchText)) {
      this.deps.ui.notices.fail('请输入搜索名称')
      return
    }
    const searchName = s.searchText
    const recorded = await this.searching.task(async () => {
      await this.insetDatabse()
      await this.deps.delay(300)
      return true
    })
    if (recorded === null || this.isClosed) return
    this.deps.ui.nav.open('/searchGoodsList', { arguments: new SearchGoodsListArgumentsModel({ searchName }) })
  }

  /** Records `searchText` as the newest search; the search goes ahead when the table cannot be written. */
  async insetDatabse(): Promise<void> {
    const s = this.state
    const text = s.searchText
    const oldest = s.historyList.length > HISTORY_LIMIT ? (s.historyList[s.historyList.length - 1] ?? null) : null
    let id: number
    try {
      id = await this.deps.db.record(text, oldest?.id ?? null)
    } catch (e) {
      logW(`搜索记录保存失败: ${e instanceof Error ? e.message : String(e)}`)
      return
    }
    if (this.isClosed) return
    let list = s.historyList
    if (oldest) list = list.filter((entry) => entry !== oldest)
    const same = list.findIndex((entry) => entry.text === text)
    if (same >= 0) list = [...list.slice(0, same), ...list.slice(same + 1)]
    s.historyList = [new SearchHistoryListModel(text, id), ...list]
    this.update()
  }

  /** Clears the history ("清除记录"). */
  async deletDatabase(): Promise<void> {
    try {
      await this.deps.db.clear()
    } catch (e) {
      logW(`搜索记录清除失败: ${e instanceof Error ? e.message : String(e)}`)
      this.deps.ui.notices.fail('清除失败，请稍后重试')
      return
    }
    if (this.isClosed) return
    this.state.historyList = []
    this.update()
  }
}
