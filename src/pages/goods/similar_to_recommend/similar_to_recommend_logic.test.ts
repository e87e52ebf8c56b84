/*
 * Drives the similar-goods controller against a fake paged server and a fake UI, with no view
 * rendered. The tests follow a request from the route argument through paging to the card lines in
 * the state, and look at the recorded calls to see which page and which item were asked for.
 * Refusals and unusable arguments are covered as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { ShopCartList } from '../../../models/order/shop_cart_list'
import type { ActivityGoodsListParams } from '../../../net/api/goods_api'
import { type ApiResult, apiOk, apiRefused } from '../../../net/api_result'
import { getPages, unknownRoute } from '../../../router/router'
import { lineOf, SimilarToRecommendLogic } from './similar_to_recommend_logic'

beforeEach(() => {
  nav.setRoutes(getPages(), unknownRoute)
})

/**
 * Built through `fromJson`, so the model's parsing is exercised too. `over` is spread last and
 * therefore wins over the defaults, as with `inventory: 0` below.
 */
const goods = (id: number, over: Record<string, unknown> = {}) =>
  ActivityGoodsList.fromJson({
    id,
    s_id: String(id),
    name: `G${id}`,
    banner: `${id}.png`,
    originalPrice: 0,
    price: 99.5,
    ...over,
  })

const line = new ShopCartList({ id: 7, goodsId: 7, goodsNumber: 1, goodsPrice: 10, inventory: 0, goodsName: '原作' })

/** A server with `total` similar goods, paged. */
function serverOf(total: number) {
  // With a total of 14 and a size of 10, page 1 starts at 0 and gives ids 1 to 10, and page 2
  // starts at 10 and gives the 4 ids 11 to 14. For page 3 the remainder is -6, which the clamp
  // turns into an empty page.
  return vi.fn(async (p: ActivityGoodsListParams): Promise<ApiResult<ActivityGoodsList[]>> => {
    const start = (p.page - 1) * p.size
    return apiOk(Array.from({ length: Math.max(0, Math.min(p.size, total - start)) }, (_, i) => goods(start + i + 1)))
  })
}

function make(activityGoodsList: ReturnType<typeof serverOf>, data: unknown = line) {
  const ui = fakeUi()
  const logic = new SimilarToRecommendLogic({ api: { activityGoodsList }, ui })
  // Does by hand what `onInit` does: the arguments are read first, then the item is taken from
  // them. It has to happen before `init()`, since the request reads `state.data` when it is sent.
  logic.state.read({ data })
  logic.state.data = lineOf(logic.state.args.data)
  return { logic, ui }
}

describe('similar goods', () => {
  it('pages 10 and 4 goods to the end, asking for goods in stock like the given one', async () => {
    const api = serverOf(14)
    const { logic } = make(api)
    expect(await logic.init()).toBe(true)
    // The short page is the last: load-more answers that there is no more.
    expect(await logic.getContentGetRecommendList()).toBe(false)
    const list = logic.state.goodsList
    expect(list.items).toHaveLength(14)
    // `similar` is the goodsId of the given line, 7, and stays the same on each page.
    expect(api.mock.calls.map(([p]) => p)).toEqual([
      { page: 1, size: 10, similar: 7, haveStock: true },
      { page: 2, size: 10, similar: 7, haveStock: true },
    ])
    // The quantity of 1 is not in the server's goods; `similarLine` adds it. The price is `price`,
    // not `originalPrice`, which is 0 here.
    expect(list.items[0]).toMatchObject({ id: 1, goodsId: 1, goodsImg: '1.png', goodsPrice: 99.5, goodsNumber: 1 })
  })

  it('starts over from the first page on a refresh', async () => {
    const api = serverOf(14)
    const { logic } = make(api)
    await logic.init()
    await logic.getContentGetRecommendList()
    await logic.onRefresh()
    // 14 goods were loaded before, so 10 shows that a refresh replaces the list instead of adding
    // to it.
    expect(logic.state.goodsList.items).toHaveLength(10)
    expect(api.mock.calls.at(-1)?.[0].page).toBe(1)
  })

  it('keeps a sold-out goods the server sends, with its stock', async () => {
    const api = vi.fn(async () => apiOk([goods(1, { inventory: 0 })]))
    const { logic } = make(api as unknown as ReturnType<typeof serverOf>)
    await logic.init()
    // `haveStock` is just a wish sent to the server: the controller does not filter the answer,
    // and the stock of 0 is carried over into the line.
    expect(logic.state.goodsList.items[0]?.soldOut).toBe(true)
  })

  it('shows the refusal and nothing similar; without a usable argument it asks without an item', async () => {
    const refused = vi.fn(async () => apiRefused('商品不存在'))
    const { logic, ui } = make(refused as unknown as ReturnType<typeof serverOf>)
    await logic.init()
    expect(ui.failures).toEqual(['商品不存在'])
    expect(logic.state.goodsList.items).toEqual([])

    const api = serverOf(0)
    // This map cannot be read as a line, so the item is null and the request goes out without
    // `similar`.
    const none = make(api, { goodsId: 'x' })
    expect(none.logic.state.data).toBeNull()
    await none.logic.init()
    expect(api.mock.calls[0]?.[0]).toEqual({ page: 1, size: 10, haveStock: true })
    expect(none.logic.state.goodsList.isEmpty).toBe(true)
  })

  it('reads a line as handed over or as its map', () => {
    // `toBe` checks identity: a line that is already an instance is passed through, not copied.
    expect(lineOf(line)).toBe(line)
    expect(lineOf({ id: 1, goodsId: 2, goodsNumber: 1, goodsPrice: 5, inventory: 1 })?.goodsId).toBe(2)
    expect(lineOf(undefined)).toBeNull()
  })
})
