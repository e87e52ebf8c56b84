// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeUi, fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { ApiConfig } from '../../../models/api_config'
import { ActivityGoodsDetail } from '../../../models/goods/activity_goods_detail'
import { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { GoodsPrices } from '../../../models/goods/activity_goods_specification_detail'
import type { JsonMap } from '../../../models/json_read'
import type { ShopCartList } from '../../../models/order/shop_cart_list'
import type { SubmitDataModel } from '../../../models/order/submit_data_model'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { getPages, unknownRoute } from '../../../router/router'
import { type GoodDetailDeps, GoodDetailLogic, headerOpacityAt, NO_GOODS_ID } from './good_detail_logic'

beforeEach(() => {
  // Sets the full route table again before each test, so no test relies on routes another one left
  // behind.
  nav.setRoutes(getPages(), unknownRoute)
})

/**
 * The video comes first in the media, so a test can tell "first entry" from "first picture".
 * `over` is spread last: a key given there replaces the default, even with null.
 */
const goodsJson = (over: JsonMap = {}): JsonMap => ({
  id: 123,
  title: '和田玉手镯',
  price: 99.5,
  originalPrice: 150,
  content: '<p>描述</p>',
  inventory: 5,
  tagIds: [],
  auctionGoodsImageResponses: [
    { url: 'v.png', video: true },
    { url: 'a.png', video: false },
  ],
  ...over,
})

/** A deferred answer, to settle answers in an order of the test's choosing. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is assigned before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/** The first route opened, with the options it was opened with. */
const firstOpened = <T>(ui: FakeUi) => ui.opened[0] as { name: string; with: T } | undefined

/**
 * `goods` is partial on its own, so a test can replace one goods call and keep the other defaults.
 */
type Overrides = Partial<Omit<GoodDetailDeps, 'goods'>> & { goods?: Partial<GoodDetailDeps['goods']> }

/**
 * Builds the controller with its arguments read but starts no load, which lets a test look at the
 * state before any goods is there.
 */
function make(args: unknown, over: Overrides = {}, goods: JsonMap = goodsJson()) {
  const ui = fakeUi()
  // The spec answer has price 200 against 99.5 for the goods itself, so the two sets of prices can
  // be told apart.
  const defaultGoods = {
    activityGoodsDetail: vi.fn(async () =>
      apiOk({ detail: ActivityGoodsDetail.fromJson(goods), prices: GoodsPrices.fromJson(goods) }),
    ),
    activityGoodsSpecificationDetail: vi.fn(
      async (): Promise<ApiResult<GoodsPrices>> => apiOk(GoodsPrices.fromJson({ ...goods, price: 200 })),
    ),
    WinnowGoodsList: vi.fn(async (): Promise<ApiResult<ActivityGoodsList[]>> => apiOk([])),
  }
  const base = {
    goods: defaultGoods,
    configs: { getConfigs: vi.fn(async (): Promise<ApiResult<ApiConfig[]>> => apiOk([])) },
    bag: { shopCartAdd: vi.fn(async (): Promise<ApiResult<void>> => apiOk(undefined)) },
    bagStore: { reload: vi.fn(() => new Promise<ApiResult<never[]>>(() => {})) },
    ui,
    share: vi.fn(async () => true),
    preview: vi.fn(),
    // With a width of 375 the header fades in over 0.6 * 375 = 225 pixels.
    screenWidth: () => 375,
  }
  // `goods` is merged a second time because the spread of `over` is shallow: an override of one
  // goods call would otherwise drop the other two.
  const fakes = { ...base, ...over, goods: { ...defaultGoods, ...over.goods } } as typeof base
  const logic = new GoodDetailLogic(fakes as unknown as GoodDetailDeps)
  // Has to come before `start()`, which takes the id, preview and price plan from `state.args`.
  logic.state.read(args)
  return { logic, fakes, ui }
}

/**
 * Awaits `start()` directly, since `onInit()` discards the promise and would give nothing to wait
 * for.
 */
async function loaded(args: unknown = { id: 123 }, over: Overrides = {}, goods?: JsonMap) {
  const made = make(args, over, goods)
  await made.logic.start()
  return made
}

describe('the first load', () => {
  // An id given as text is sent as a number, but preview is stricter: it is on for the number 1
  // and stays off for the text '1'.
  it.each([
    { args: { id: 123 }, preview: false },
    { args: { id: '123' }, preview: false },
    { args: { id: 123, preview: 1 }, preview: true },
    { args: { id: 123, preview: '1' }, preview: false },
  ])('loads goods 123 from $args', async ({ args, preview }) => {
    const { fakes, logic } = await loaded(args)
    expect(fakes.goods.activityGoodsDetail).toHaveBeenCalledWith({ id: 123, preview })
    expect(logic.first.status).not.toBe('loading')
    expect(logic.state.goodsDetail?.title).toBe('和田玉手镯')
    expect(logic.state.mediaList.map((m) => m.url)).toEqual(['v.png', 'a.png'])
  })

  // An empty plan counts as none, so the request is made without the key instead of with an empty
  // value.
  it('sends a price plan only when it is not empty', async () => {
    const { fakes } = await loaded({ id: 1, previewPricePlan: 'P2' })
    expect(fakes.goods.activityGoodsDetail).toHaveBeenCalledWith({ id: 1, preview: false, previewPricePlan: 'P2' })
    const again = await loaded({ id: 1, previewPricePlan: '' })
    expect(again.fakes.goods.activityGoodsDetail).toHaveBeenCalledWith({ id: 1, preview: false })
  })

  // A missing id, an unreadable one and null arguments all leave `goodsId` null, and `init()` then
  // ends the load as empty before either request is made.
  it.each([{}, { id: 'abc' }, null])('asks for nothing without a goods id (%j) and says so', async (args) => {
    const { fakes, logic, ui } = await loaded(args)
    expect(fakes.goods.activityGoodsDetail).not.toHaveBeenCalled()
    expect(fakes.configs.getConfigs).not.toHaveBeenCalled()
    expect(logic.first.status).not.toBe('loading')
    // Called by hand because `start()` does not report the missing id; the notice comes from
    // `onReady()`.
    logic.onReady()
    expect(ui.failures).toEqual([NO_GOODS_ID])
  })

  it('ends on a refusal with its message and no goods', async () => {
    const { logic, ui } = await loaded(
      { id: 9 },
      { goods: { activityGoodsDetail: vi.fn(async () => apiRefused('商品不存在')) } },
    )
    expect(ui.failures).toEqual(['商品不存在'])
    expect(logic.first.status).toBe('empty')
    expect(logic.state.goodsDetail).toBeNull()
  })

  // The retry calls `init()` and not `start()`: the id taken from the arguments is still in the
  // state, and `init()` clears the old goods before asking again.
  it('offers a retry when no answer came, and the retry loads the goods', async () => {
    const activityGoodsDetail = vi
      .fn()
      .mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
      .mockResolvedValueOnce(
        apiOk({ detail: ActivityGoodsDetail.fromJson(goodsJson()), prices: GoodsPrices.fromJson(goodsJson()) }),
      )
    const { logic } = await loaded({ id: 1 }, { goods: { activityGoodsDetail } })
    expect(logic.first.status).toBe('failed')
    await logic.init()
    expect(logic.first.status).not.toBe('failed')
    expect(logic.state.goodsDetail?.title).toBe('和田玉手镯')
  })

  it('decorates the description once both answers are in, and shows it plain when the settings fail', async () => {
    const settings = deferred<ApiResult<ApiConfig[]>>()
    const { logic } = make({ id: 1 }, { configs: { getConfigs: () => settings.promise } })
    const run = logic.start()
    // Gives the goods answer a chance to move on while the settings are still open. The status has
    // to stay 'loading', because the load waits for both parts.
    await Promise.resolve()
    expect(logic.first.status).toBe('loading')
    settings.resolve(
      apiOk([ApiConfig.fromJson({ key: 'custom-store-listing-tiles', type: 2, value: '[{"url":"tile.png"}]' })]),
    )
    // The decoration runs after both parts have ended, so the description can be checked once the
    // whole run is over.
    await run
    expect(logic.state.richText).toContain('tile.png')

    // Failed settings leave the empty configuration in place, so the description comes out exactly
    // as the goods delivered it.
    const plain = await loaded({ id: 1 }, { configs: { getConfigs: async () => apiFailed('网络异常', null) } })
    expect(plain.logic.state.richText).toBe('<p>描述</p>')
  })

  it('adds the remarks as the last parameter row, only with a parameter list', async () => {
    const withRows = await loaded(
      { id: 1 },
      {},
      goodsJson({ remarks: '以实物为准', homeSpecData: [{ id: '材质', name: '玉' }] }),
    )
    expect(withRows.logic.state.goodsDetail?.homeSpecData?.map((r) => [r.id, r.name])).toEqual([
      ['材质', '玉'],
      ['备注', '以实物为准'],
    ])
    // Remarks alone create no list: the row is appended to an existing `homeSpecData` and is
    // otherwise left out.
    const without = await loaded({ id: 1 }, {}, goodsJson({ remarks: '以实物为准' }))
    expect(without.logic.state.goodsDetail?.homeSpecData ?? null).toBeNull()
  })
})

describe('the buy button and the default spec', () => {
  // `isBuy: false` wins over stock, so 10 pieces still give the contact text. A missing `isBuy`
  // does not block buying, and a null inventory counts as 0, hence sold out.
  it.each([
    { goods: { isBuy: false, inventory: 10 }, text: '请联系微信负责人', disabled: true, notBuyable: true },
    { goods: { inventory: 3 }, text: '立即购买', disabled: false, notBuyable: false },
    { goods: { isBuy: true, inventory: 0 }, text: '已售罄', disabled: true, notBuyable: false },
    { goods: { inventory: null }, text: '已售罄', disabled: true, notBuyable: false },
  ])('$goods: $text', async ({ goods, text, disabled, notBuyable }) => {
    const { logic } = await loaded({ id: 1 }, {}, goodsJson(goods))
    expect([logic.state.buttonText, logic.state.isButtonDisabled, logic.state.isNotBuyable]).toEqual([
      text,
      disabled,
      notBuyable,
    ])
  })

  // The first spec whose inventory is not exactly 0 is chosen: [0, 0, 5, 2] gives index 2. With
  // [0, 0] or no specs the search finds nothing and the index stays 0. A spec without an inventory
  // counts as in stock, so [0, null] gives 1, unlike the goods' own inventory, where null means
  // sold out.
  it.each([
    { inventories: [0, 0, 5, 2], index: 2 },
    { inventories: [0, 0], index: 0 },
    { inventories: [0, null], index: 1 },
    { inventories: [], index: 0 },
  ])('specs in stock $inventories choose index $index', async ({ inventories, index }) => {
    // Null stands for a spec that has no inventory key at all, not for one whose inventory is
    // null.
    const specifications = inventories.map((inventory, i) =>
      inventory === null ? { name: `S${i}` } : { name: `S${i}`, inventory },
    )
    const { logic } = await loaded({ id: 1 }, {}, goodsJson({ specifications }))
    expect(logic.state.selectedSpecIndex).toBe(index)
  })
})

describe('the spec sheet', () => {
  const specifications = [
    { name: 'A', inventory: 0 },
    { name: 'B', inventory: 1 },
    { name: 'C', inventory: 1 },
  ]

  it('applies only the answer for the spec still chosen', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<ApiResult<GoodsPrices>>>>()
    // Each spec name gets its own open answer. Both requests must have been made before the
    // answers are settled: a missing entry would make `?.` skip the resolve and leave the await
    // hanging.
    const spec = vi.fn((p: { specification: string }) => {
      const d = deferred<ApiResult<GoodsPrices>>()
      answers.set(p.specification, d)
      return d.promise
    })
    const { logic } = await loaded(
      { id: 1 },
      { goods: { activityGoodsSpecificationDetail: spec } },
      goodsJson({ specifications }),
    )
    // A is sold out, so the first load has already chosen B, at index 1.
    expect(logic.state.selectedSpecIndex).toBe(1)
    const first = logic.chooseSpec(1)
    const second = logic.chooseSpec(2)
    // C was picked last and is answered first, so its index and its price of 300 are applied
    // together.
    answers.get('C')?.resolve(apiOk(GoodsPrices.fromJson({ price: 300 })))
    await second
    // B's answer comes late, after C has replaced it. It has to be dropped, or the sheet would
    // show 200 and index 1 again.
    answers.get('B')?.resolve(apiOk(GoodsPrices.fromJson({ price: 200 })))
    await first
    expect(logic.state.selectedSpecIndex).toBe(2)
    expect(logic.state.detailJson?.price).toBe(300)
    expect(spec).toHaveBeenCalledWith({ specification: 'C', id: 1 })
  })

  it('keeps the spec shown before when the answer fails, and ignores sold-out specs', async () => {
    const { logic, ui, fakes } = await loaded(
      { id: 1 },
      { goods: { activityGoodsSpecificationDetail: vi.fn(async () => apiFailed('网络异常，请稍后重试', null)) } },
      goodsJson({ specifications }),
    )
    // Kept to compare by identity: a failed answer must leave the very same price object in place,
    // not an equal copy.
    const before = logic.state.detailJson
    await logic.chooseSpec(2)
    expect(logic.state.selectedSpecIndex).toBe(1)
    expect(logic.state.detailJson).toBe(before)
    expect(ui.failures).toEqual(['网络异常，请稍后重试'])
    // Spec 0 has inventory 0, so `chooseSpec()` returns before asking and the call count stays at
    // the one from the failed pick.
    await logic.chooseSpec(0)
    expect(fakes.goods.activityGoodsSpecificationDetail).toHaveBeenCalledTimes(1)
  })
})

describe('adding to the bag and buying', () => {
  // The fake `reload` never settles, so this test could not finish if the add waited for the bag
  // to be read again.
  it('adds the chosen spec under the overlay, has the bag read again without waiting and says so', async () => {
    const { logic, fakes, ui } = await loaded(
      { id: 1 },
      {},
      goodsJson({ specifications: [{ name: 'A', inventory: 0 }, { name: 'B' }] }),
    )
    expect(await logic.onTapAddShoppingBag()).toBe(true)
    // The id sent is that of the loaded goods, 123, not the 1 from the route. B is the chosen spec
    // because A is sold out and B, without an inventory, counts as in stock.
    expect(fakes.bag.shopCartAdd).toHaveBeenCalledWith({ addNumber: 1, goodsId: 123, specification: 'B' })
    expect(fakes.bagStore.reload).toHaveBeenCalledOnce()
    expect(ui.successes).toEqual(['成功加入购物袋'])
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
  })

  // A refusal shows the answer's own message as a toast, while a missing answer shows a fixed text
  // as a failure notice. The two lists are checked together so that neither case shows a second
  // message.
  it.each([
    { answer: apiRefused('该商品已售罄'), toast: '该商品已售罄', fail: null },
    { answer: apiFailed('网络异常，请稍后重试', null), toast: null, fail: '加入购物车失败' },
  ])('on $answer.kind shows its own message, without the bag refresh', async ({ answer, toast, fail }) => {
    const { logic, fakes, ui } = await loaded({ id: 1 }, { bag: { shopCartAdd: vi.fn(async () => answer) } })
    expect(await logic.onTapAddShoppingBag()).toBe(false)
    // Goods without specs are added with an empty specification text, whereas checkout leaves the
    // specification undefined.
    expect(fakes.bag.shopCartAdd).toHaveBeenCalledWith({ addNumber: 1, goodsId: 123, specification: '' })
    expect(ui.toasts).toEqual(toast ? [toast] : [])
    expect(ui.failures).toEqual(fail ? [fail] : [])
    expect(fakes.bagStore.reload).not.toHaveBeenCalled()
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
  })

  it('ignores a second tap while the first is under way', async () => {
    const answer = deferred<ApiResult<void>>()
    const shopCartAdd = vi.fn(() => answer.promise)
    const { logic } = await loaded({ id: 1 }, { bag: { shopCartAdd } })
    const first = logic.onTapAddShoppingBag()
    // The first answer is still open here, so the second tap has to return false by itself instead
    // of waiting for it.
    expect(await logic.onTapAddShoppingBag()).toBe(false)
    answer.resolve(apiOk(undefined))
    expect(await first).toBe(true)
    expect(shopCartAdd).toHaveBeenCalledOnce()
  })

  // Checkout uses the index it is given, not the chosen one: index 1 orders B although the load
  // chose A. The goods id is sent as text.
  it('buys one piece of the chosen spec now, or of the goods without specs', async () => {
    const withSpecs = await loaded({ id: '123' }, {}, goodsJson({ specifications: [{ name: 'A' }, { name: 'B' }] }))
    withSpecs.logic.openSubmitOrder(1)
    const order = firstOpened<{ arguments: SubmitDataModel }>(withSpecs.ui)
    expect(order?.name).toBe('/submitOrder')
    // The spread also covers the case that nothing was opened: it then gives an empty object, and
    // the comparison fails with a readable difference.
    expect({ ...order?.with.arguments }).toEqual({ objectId: '123', type: 5, num: 1, specification: 'B' })

    const plain = await loaded({ id: 123 })
    plain.logic.openSubmitOrder(0)
    const plainOrder = firstOpened<{ arguments: SubmitDataModel }>(plain.ui)
    expect(plainOrder?.name).toBe('/submitOrder')
    expect(plainOrder?.with.arguments.specification).toBeUndefined()
  })

  // Inventory 0 disables the button, and `openSubmitOrder()` checks that flag itself, so the rule
  // does not depend on the view.
  it('never opens checkout for sold-out goods', async () => {
    const { logic, ui } = await loaded({ id: 1 }, {}, goodsJson({ inventory: 0 }))
    logic.openSubmitOrder(0)
    expect(ui.opened).toEqual([])
  })
})

describe('the other actions', () => {
  // The media start with the video 'v.png', so the line has to carry 'a.png'.
  it('opens similar goods with the goods as a line, its first picture that is no video', async () => {
    const { logic, ui } = await loaded()
    logic.onTapSimilar()
    const similar = firstOpened<{ arguments: { data: ShopCartList }; preventDuplicates: boolean }>(ui)
    expect(similar?.name).toBe('/similarToRecommend')
    expect(similar?.with.preventDuplicates).toBe(false)
    expect(similar?.with.arguments.data).toMatchObject({
      goodsId: 123,
      goodsImg: 'a.png',
      goodsPrice: 99.5,
      inventory: 5,
    })
  })

  // The check looks at the first address, not the tapped one: ['', 'b.png'] at index 1 opens
  // nothing, although 'b.png' could be shown.
  it('opens the preview at the tapped picture, only with a usable first address', async () => {
    const { logic, fakes } = await loaded()
    logic.preViewImage(['', 'b.png'], 1)
    expect(fakes.preview).not.toHaveBeenCalled()
    logic.preViewImage(['a.png', 'b.png', 'c.png'], 2)
    expect(fakes.preview).toHaveBeenCalledWith(['a.png', 'b.png', 'c.png'], 2)
  })

  // Uses `make()` without `start()`, so `goodsDetail` is still null and both actions return early.
  it('does nothing before the goods is loaded', () => {
    const { logic, fakes, ui } = make({ id: 1 })
    logic.onTapSimilar()
    logic.shareGood()
    expect(ui.opened).toEqual([])
    expect(fakes.share).not.toHaveBeenCalled()
  })

  // Two items for a page size of 10 do not end the list, because it ends on an empty page. The
  // failed page 2 does not advance the counter, so the next call asks for page 2 again; its empty
  // answer ends the list.
  it('pages the recommendations to their end; a page that got no answer says so and is asked for again', async () => {
    const item = (id: number) =>
      ActivityGoodsList.fromJson({ id, s_id: String(id), originalPrice: 0, price: 1, name: `G${id}` })
    const WinnowGoodsList = vi
      .fn()
      .mockResolvedValueOnce(apiOk([item(1), item(2)]))
      .mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
      .mockResolvedValueOnce(apiOk([]))
    const { logic, ui } = await loaded({ id: 1 }, { goods: { WinnowGoodsList } })
    expect(await logic.getContentGetRecommendList()).toBe(true)
    expect(await logic.getContentGetRecommendList()).toBe('failed')
    expect(ui.failures).toEqual(['网络异常，请稍后重试'])
    expect(await logic.getContentGetRecommendList()).toBe(false)
    expect(await logic.getContentGetRecommendList()).toBe(false)
    // Four calls lead to three requests, since the last one finds the list already at its end.
    expect(WinnowGoodsList.mock.calls).toEqual([
      [{ page: 1, size: 10 }],
      [{ page: 2, size: 10 }],
      [{ page: 2, size: 10 }],
    ])
    expect(logic.recommend.items.map((g) => g.name)).toEqual(['G1', 'G2'])
  })

  // Up to 0.3 of the fade length the header stays hidden: 22.5 of 225 gives 0.1 and so 0, while
  // 112.5 gives 0.5. Past the full length, as at 450, it is held at 1.
  it.each([
    { offset: 0.1, opacity: 0 },
    { offset: 0.5, opacity: 0.5 },
    { offset: 2, opacity: 1 },
  ])('fades the header to $opacity at $offset of the fade length', ({ offset, opacity }) => {
    expect(headerOpacityAt(offset * 225, 225)).toBeCloseTo(opacity)
  })

  it('redraws the header only when its opacity changes', () => {
    const { logic } = make({ id: 1 })
    const update = vi.spyOn(logic, 'update')
    // Both offsets lie beyond the 225 pixel fade, so each works out to 1: the first call changes
    // the opacity and redraws, the second finds it unchanged and returns.
    logic.onSrcoll(500)
    logic.onSrcoll(600)
    expect(update).toHaveBeenCalledTimes(1)
    expect(logic.state.headerOpacity).toBe(1)
  })
})
