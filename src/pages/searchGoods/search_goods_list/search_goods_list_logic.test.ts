/*
 * Drives the goods search logic without a page and checks the queries it sends and the state it
 * leaves behind. `make` builds the logic over faked goods and configuration calls, writes the
 * route argument into the state and returns helpers that read the recorded queries. The tests
 * follow filters, price bounds and sorting into a query, then the result pages into the list,
 * including late, empty and failed ones. The rest covers the parsing of bracelet sizes, the height
 * of the hot menu and the order in which a back press closes things.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { ApiConfig } from '../../../models/api_config'
import { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { GoodsSearchParam, SearchItems } from '../../../models/goods/goods_search_param'
import { SearchGoodsListArgumentsModel } from '../../../models/goods/search_goods_list_arguments_model'
import type { ActivityGoodsListParams } from '../../../net/api/goods_api'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import {
  braceletGroupOf,
  hotMenuHeight,
  type SearchGoodsListDeps,
  SearchGoodsListLogic,
} from './search_goods_list_logic'

const goods = (id: number) =>
  ActivityGoodsList.fromJson({ id, s_id: String(id), name: `商品${id}`, originalPrice: 1, price: 1 })
/**
 * Ids run upward from `from`: `page(10)` holds 1 to 10 and `page(10, 100)` holds 100 to 109, so a
 * test can tell which response filled the list.
 */
const page = (n: number, from = 1) => apiOk(Array.from({ length: n }, (_, i) => goods(from + i)))
const bracelet = new SearchItems('124', '手镯')
const groups = [new GoodsSearchParam('m', '材质', true, [new SearchItems('101', '和田玉'), bracelet])]
const config = (value: string) => ApiConfig.fromJson({ type: 0, key: 'braceletRing-home-json', value })

/**
 * Overrides replace a whole dependency. A test that passes its own `goods` bypasses the recording
 * mock, so `queries` and `last` stay empty there.
 */
function make(deps: Partial<SearchGoodsListDeps> = {}, args = new SearchGoodsListArgumentsModel()) {
  const activityGoodsList = vi.fn(
    async (_q: ActivityGoodsListParams): Promise<ApiResult<ActivityGoodsList[]>> => page(10),
  )
  const logic = new SearchGoodsListLogic({
    goods: {
      activityGoodsList,
      // One call serves two filters: the 'search_v2' parameter returns the hot filter, any other
      // request the drawer's groups.
      getGoodsSearchParam: async ({ parameters } = {}) =>
        apiOk(parameters?.param === 'search_v2' ? [new GoodsSearchParam('hot', '热门筛选', true, [bracelet])] : groups),
    },
    configs: {
      getConfigs: async () => apiOk([config('{"name":"手镯圈口","searchItems":[{"tagId":1252,"name":"54-56"}]}')]),
    },
    ui: fakeUi(),
    ...deps,
  })
  logic.state.searchGoodsListArguments = args
  // The state keeps `tagOr` apart from the argument, so it is set as well; confirming the drawer
  // later stops it from being sent.
  logic.state.tagOr = args.tagOr
  const queries = () => activityGoodsList.mock.calls.map(([q]) => q)
  return { logic, activityGoodsList, queries, last: () => queries().at(-1) }
}

describe('goods search query', () => {
  it('starts from the route argument: repeated tag ids once, the name untrimmed, tagOr as given', async () => {
    const { logic, last } = make(
      {},
      new SearchGoodsListArgumentsModel({ searchName: ' 玉 ', tagIdList: [12, 12], tagOr: true }),
    )
    await logic.init()
    // `toEqual` treats a key holding undefined like a missing one, so this shows that no other
    // filter has a value, not that the keys are absent.
    expect(last()).toEqual({ size: 10, page: 1, tagId: '12', name: ' 玉 ', tagOr: true })
    expect(logic.state.filterDataList).toEqual(groups)
    expect(logic.state.hotFilterData?.name).toBe('热门筛选')
    expect(logic.state.braceletFilterData?.searchItems).toEqual([new SearchItems('1252', '54-56')])
  })

  it('orders by price false, then true, then not at all', async () => {
    const { logic, queries } = make()
    for (let i = 0; i < 3; i++) logic.onClickPriceSorted()
    await vi.waitFor(() => expect(queries()).toHaveLength(3))
    expect(queries().map((q) => q.priceSorted)).toEqual([false, true, undefined])
    // The third tap has already removed the sorting, so closing it changes nothing and must not
    // send a fourth query.
    logic.onClickClosePriceSorted()
    expect(queries()).toHaveLength(3)
  })

  it('applies presets as bounds, typed bounds under them, and drops all on a reset', async () => {
    const { logic, last } = make()
    const [, under5000, over10000] = logic.state.priceDataList
    // The preset has only an upper bound. Its 5000 wins over the typed 800, while the typed 200
    // fills the lower bound it leaves open.
    logic.onConfirmDrawer({ filters: [], price: under5000 ?? null, braceletSizes: [], minPrice: 200, maxPrice: 800 })
    expect(last()).toMatchObject({ startPrice: 200, endPrice: 5000 })
    // Typed zeros mean no bound: only the preset's lower bound is sent, and the 5000 of the
    // previous confirmation is gone.
    logic.onConfirmDrawer({ filters: [], price: over10000 ?? null, braceletSizes: [], minPrice: 0, maxPrice: 0 })
    expect(last()).toMatchObject({ startPrice: 10000 })
    expect(last()).not.toHaveProperty('endPrice')
    logic.onReset()
    expect(last()).toEqual({ size: 10, page: 1 })
  })

  it('keeps the tag filters of the drawer and bracelet sizes; a confirmed drawer stops sending tagOr', async () => {
    const { logic, last } = make({}, new SearchGoodsListArgumentsModel({ tagIdList: [3], tagOr: true }))
    await logic.init()
    logic.onConfirmDrawer({
      filters: [bracelet],
      price: null,
      braceletSizes: [new SearchItems('1252', '54-56')],
      minPrice: 0,
      maxPrice: 0,
    })
    // The ids are joined in a fixed order: the route argument's 3, the drawer's 124, then the
    // bracelet size's 1252.
    expect(last()).toEqual({ size: 10, page: 1, tagId: '3,124,1252' })
    logic.onClickPriceSorted()
    expect(last()).toMatchObject({ tagId: '3,124,1252', priceSorted: false })
  })

  it('a hot filter is sent once and marks its drawer item', async () => {
    const { logic, last } = make()
    await logic.init()
    logic.onClickOpenDropDown()
    logic.onClickHotMenu(bracelet)
    // A second tap on the same item neither adds its id again nor removes the filter, and the menu
    // stays open.
    logic.onClickHotMenu(bracelet)
    expect(logic.state.isShowDropDown).toBe(true)
    expect(last()?.tagId).toBe('124')
    expect(logic.state.selectedFilterDataList).toEqual([bracelet])
  })

  it('clears the name and searches without it', async () => {
    const { logic, last } = make({}, new SearchGoodsListArgumentsModel({ searchName: '翡翠' }))
    await logic.init()
    logic.onSearchNameChanged('翡翠手镯')
    // Typing alone does not search; the last query still carries the name the page was opened
    // with.
    expect(last()?.name).toBe('翡翠')
    logic.onClearSearchName()
    expect(last()).toEqual({ size: 10, page: 1 })
  })
})

describe('goods search pages', () => {
  it('pages on, and an empty next page ends without marking the search empty', async () => {
    const { logic, activityGoodsList, last } = make()
    await logic.onStartSearchGood()
    activityGoodsList.mockResolvedValueOnce(page(0))
    // False means there is nothing more to load. Page 2 was requested and came back empty, but the
    // ten goods of page 1 stay, and `isNoData` is kept for a search whose first page is empty.
    expect(await logic.getContentGetRecommendList()).toBe(false)
    expect(last()?.page).toBe(2)
    expect([logic.state.goodsList.length, logic.state.isNoData]).toEqual([10, false])
  })

  it('marks a search that found nothing, and shows the failed state when the first page is lost', async () => {
    const { logic, activityGoodsList } = make()
    activityGoodsList.mockResolvedValueOnce(page(0))
    await logic.onStartSearchGood()
    expect(logic.state.isNoData).toBe(true)
    activityGoodsList.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    await logic.onStartSearchGood()
    // The failed search also clears the mark left by the empty one before it, so "nothing found"
    // and "could not load" do not show together.
    expect([logic.state.isNoData, logic.state.goods.loadFailed]).toEqual([false, true])
  })

  it('never lets a page of an older search join a newer one', async () => {
    const { logic, activityGoodsList } = make()
    await logic.onStartSearchGood()
    let release: (r: ApiResult<ActivityGoodsList[]>) => void = () => {}
    // Holds the response for page 2 open until `release`, so the sorted search below can start and
    // finish first.
    activityGoodsList.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const stale = logic.getContentGetRecommendList()
    logic.onClickPriceSorted()
    await vi.waitFor(() => expect(logic.state.goodsList).toHaveLength(10))
    // The late page carries ids 100 to 109. Had it been appended, the list would hold more than
    // the newer search's 1 to 10.
    release(page(10, 100))
    await stale
    expect(logic.state.goodsList.map((g) => g.id)).toEqual(page(10).value.map((g) => g.id))
  })

  it('leaves the filters as they were when their loads fail', async () => {
    const { logic } = make({
      goods: {
        activityGoodsList: async () => page(1),
        getGoodsSearchParam: async () => apiFailed('网络异常，请稍后重试', null),
      },
      configs: { getConfigs: async () => apiOk([config('not json')]) },
    })
    // Both filter requests fail and the configuration is not JSON, yet `init` still completes and
    // the goods are listed: the filters are not a condition for searching.
    await logic.init()
    expect([logic.state.filterDataList, logic.state.hotFilterData, logic.state.braceletFilterData]).toEqual([
      [],
      null,
      null,
    ])
    expect(logic.state.goodsList).toHaveLength(1)
  })
})

describe('bracelet sizes of the configuration', () => {
  it.each([
    [
      'a group',
      '{"name":"圈口","searchItems":[{"tagId":1,"name":"52"},{"name":3}]}',
      [
        '圈口',
        [
          ['1', '52'],
          ['', '3'],
        ],
      ],
    ],
    ['a non-object counts as empty', '[1]', null],
    ['no "searchItems" list', '{"name":"圈口","searchItems":{}}', null],
    ['not JSON', '{', null],
  ])('%s', (_, value, want) => {
    // Unusable configuration gives null instead of throwing. Within a valid group, items are
    // converted leniently: a missing `tagId` becomes an empty id and the number 3 becomes the text
    // '3'.
    const group = braceletGroupOf(value)
    expect(group === null ? null : [group.name, group.searchItems.map((s) => [s.id, s.name])]).toEqual(want)
  })
})

describe('page chrome', () => {
  it('sizes the hot menu by its rows of two', () => {
    // One and two items both fill one row, at 83. Five items need three rows, at 197, so each
    // further row adds 57. No items give 0, so the menu takes no space.
    expect([0, 1, 2, 5].map(hotMenuHeight)).toEqual([0, 83, 83, 197])
  })

  it('closes the drawer, then the hot menu, before a back press leaves', () => {
    const { logic } = make()
    logic.onClickOpenDropDown()
    logic.onClickOpenDrawer()
    // One press closes one layer, the drawer first. False means the press was used up here, and
    // true lets the page be left.
    expect([logic.onBackPressed(), logic.state.isDrawerOpen, logic.state.isShowDropDown]).toEqual([false, false, true])
    expect([logic.onBackPressed(), logic.state.isShowDropDown]).toEqual([false, false])
    expect(logic.onBackPressed()).toBe(true)
  })
})
