/*
 * Checks the search history logic against the real history table, with the UI, the feed and
 * usually the wait replaced by fakes. The first group follows a search from the typed text or chip
 * to the stored row and the opened route. The second drives the hot list through a queue of page
 * answers and watches the page number and status. The table is shared by the tests, so it is
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { HotGoodsPage } from '../../../models/goods/hot_goods'
import { SearchGoodsListArgumentsModel } from '../../../models/goods/search_goods_list_arguments_model'
import { apiFailed, apiOk } from '../../../net/api_result'
import { searchHistoryDb } from '../../../sqflite/search_history_db'
import { setSqlBackend } from '../../../sqflite/sqflite_init'
import { debugRoomId, type SearchHistoryDeps, SearchHistoryLogic } from './search_history_logic'

const feed = (list: unknown[]) => apiOk(HotGoodsPage.fromList(list))
/**
 * Kind 8 is the one the hot list keeps; the other kinds used below are filtered out.
 */
const good = (id: number, price?: number) => ({ homeType: 8, id, title: `商品${id}`, img: 'a.png', price })

/**
 * Builds a logic whose feed answers two goods and one row of another kind. Later keys win, so a
 * test can replace any dependency through deps.
 */
function make(deps: Partial<SearchHistoryDeps> = {}) {
  const ui = fakeUi()
  const logic = new SearchHistoryLogic({
    api: { getHotData: vi.fn(async () => feed([good(1, 10), { homeType: 2, id: 9 }, good(2)])) },
    ui,
    isTest: () => true,
    // Resolves at once, so awaiting a search does not cost the real pause before the results open.
    delay: async () => {},
    ...deps,
  })
  return { logic, ui }
}

/** The result page opened for a search of `searchName`. */
const results = (searchName: string) => ({
  name: '/searchGoodsList',
  with: { arguments: new SearchGoodsListArgumentsModel({ searchName }) },
})

const texts = (logic: SearchHistoryLogic) => logic.state.historyList.map((e) => e.text)

beforeEach(async () => {
  // Comes before the clear, so that the clear already works on the backend the test will use.
  setSqlBackend(null)
  await searchHistoryDb.clear()
})

describe('search history', () => {
  it('records a search at the front, once per text, and opens the goods list with it', async () => {
    const { logic, ui } = make()
    for (const text of ['翡翠', '和田玉', '翡翠']) {
      logic.onSearchTextChanged(text)
      await logic.onTapSearch()
    }
    // The third search moves the existing text to the front instead of adding a second entry.
    expect(texts(logic)).toEqual(['翡翠', '和田玉'])
    expect(ui.opened.at(-1)).toEqual(results('翡翠'))
    const rows = await searchHistoryDb.rows()
    // The table reads oldest first, the reverse of the list on screen, so the repeated text is now
    // its last row.
    expect(rows.map((r) => r.text)).toEqual(['和田玉', '翡翠'])
    // The entry on screen must carry the id of the newly recorded row, here rows[1].
    expect(logic.state.historyList[0]?.id).toBe(rows[1]?.id)

    // A new visit reads them back, newest first.
    const again = make().logic
    // A second logic shares only the table with the first, so what it shows must come from there.
    await again.init()
    expect(texts(again)).toEqual(['翡翠', '和田玉'])
  })

  it('keeps at most 21 entries: past 20 the oldest goes from the list and the table', async () => {
    const { logic } = make()
    // After 21 searches all 21 texts are kept; the 22nd drops 词1, leaving 词22 down to 词2.
    for (let i = 1; i <= 22; i++) {
      logic.onSearchTextChanged(`词${i}`)
      await logic.onTapSearch()
    }
    expect(logic.state.historyList).toHaveLength(21)
    expect(texts(logic).at(-1)).toBe('词2')
    expect((await searchHistoryDb.rows()).map((r) => r.text)).not.toContain('词1')
  })

  // The word "null" is refused just like blank text.
  it.each(['', '   ', 'null'])('refuses to search %j', async (text) => {
    const { logic, ui } = make()
    logic.onSearchTextChanged(text)
    await logic.onTapSearch()
    expect([ui.opened, ui.failures]).toEqual([[], ['请输入搜索名称']])
    expect(await searchHistoryDb.rows()).toEqual([])
  })

  it('opens a room from a "/debug_room:" chip on the test servers only, recording nothing', async () => {
    const { logic, ui } = make()
    // Typed, it is a goods name like any other.
    logic.onSearchTextChanged('/debug_room:15')
    await logic.onTapSearch()
    expect(ui.opened).toEqual([results('/debug_room:15')])
    logic.onSearchTextChanged('翡翠')
    await logic.onTapSearch({ text: '/debug_room:15' })
    await logic.onTapSearch({ text: '/debug_room:abc' })
    // The input keeps its own text.
    expect(logic.state.inputText).toBe('翡翠')
    // The first entry is the typed search, so slice(1) leaves what the chips opened: room 15 for
    // the first and nothing for "abc".
    expect(ui.opened.slice(1)).toEqual([{ name: '/liveRoom', with: { arguments: { id: 15 } } }])
    expect(await searchHistoryDb.rows()).toHaveLength(1)

    // Off the test servers the same chip is searched as an ordinary goods name.
    const prod = make({ isTest: () => false })
    await prod.logic.onTapSearch({ text: '/debug_room:15' })
    expect(prod.ui.opened.map(({ name }) => name)).toEqual(['/searchGoodsList'])
    // Only plain digits count as a room: "1e3" and "-1" would pass as numbers but give null.
    expect([debugRoomId('/debug_room:1e3'), debugRoomId('/debug_room:-1'), debugRoomId('x')]).toEqual([
      null,
      null,
      null,
    ])
  })

  it('opens the results 300 ms after the search, and nothing once the page closed during the wait', async () => {
    vi.useFakeTimers()
    try {
      const db = { rows: async () => [], record: async () => 1, clear: async () => {} }
      const ui = fakeUi()
      // Built without make, whose instant delay would hide the default wait measured here. The
      // fake table answers at once, so that wait is the only timer.
      const logic = new SearchHistoryLogic({ db: db as unknown as SearchHistoryDeps['db'], ui })
      logic.onSearchTextChanged('翡翠')
      const search = logic.onTapSearch()
      await vi.advanceTimersByTimeAsync(299)
      expect(ui.opened).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await search
      expect(ui.opened).toEqual([results('翡翠')])

      // Not awaited, since the page closes 100 ms into the wait. Closing must remove the timer,
      // and the count of opened pages stays at 1.
      void logic.onTapSearch()
      await vi.advanceTimersByTimeAsync(100)
      logic.markClosed()
      expect(vi.getTimerCount()).toBe(0)
      expect(ui.opened).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, so fake timers cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('clears the history at once', async () => {
    const { logic } = make()
    logic.onSearchTextChanged('珍珠')
    await logic.onTapSearch()
    await logic.deletDatabase()
    expect(logic.state.historyList).toEqual([])
    expect(await searchHistoryDb.rows()).toEqual([])
  })

  it('records a search started while the history still loads', async () => {
    const { logic } = make()
    logic.onSearchTextChanged('南红')
    // Both start together, so the search records its text without waiting for the load to finish.
    await Promise.all([logic.init(), logic.onTapSearch()])
    expect(await searchHistoryDb.rows()).toHaveLength(1)
  })
})

describe('hot list', () => {
  it('keeps goods items only, appends the next page and steps back after a failed one', async () => {
    // Four answers in order: goods, a page of another kind, a failure and an empty page.
    const getHotData = vi
      .fn()
      .mockResolvedValueOnce(feed([good(1, 10), { homeType: 2, id: 9 }, good(2)]))
      .mockResolvedValueOnce(feed([{ homeType: 7 }]))
      .mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
      .mockResolvedValueOnce(feed([]))
    const { logic } = make({ api: { getHotData } })
    expect(await logic.getHotDataList()).toBe(true)
    expect(logic.state.hotList.map((i) => i.id)).toEqual([1, 2])
    // A page of other kinds still counts as a page.
    expect(await logic.getHotDataList({ isLoad: true })).toBe(true)
    // The page moved to 2 although no goods were added.
    expect(logic.state.page).toBe(2)
    expect(await logic.getHotDataList({ isLoad: true })).toBe('failed')
    expect(await logic.getHotDataList({ isLoad: true })).toBe(false)
    // Both tries for page 3 stepped back to 2, and the two goods already shown keep the status at
    // "content".
    expect([logic.state.page, logic.state.hotList.length, logic.state.hotStatus]).toEqual([2, 2, 'content'])
    const query = getHotData.mock.calls[0]?.[0]
    expect(query.page).toBe(1)
    expect(query.traceId).toMatch(/^\d{14,}$/)
  })

  // With no goods on screen, a failure and an empty answer must give different states.
  it('shows the failed or empty state under the history when the first page brings no goods', async () => {
    const failed = make({ api: { getHotData: async () => apiFailed('网络异常，请稍后重试', null) } }).logic
    await failed.getHotDataList()
    expect(failed.state.hotStatus).toBe('failed')
    const empty = make({ api: { getHotData: async () => feed([]) } }).logic
    await empty.getHotDataList()
    expect(empty.state.hotStatus).toBe('empty')
  })
})
