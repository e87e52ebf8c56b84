/*
 * Drives the bag's logic together with a real ShoppingBagStore, against a mocked server api and a
 * fake UI. A test builds both through make or loaded, queues one-off server answers, calls the
 * logic as the page would and then reads its state, the messages and the requests sent. The store
 * and the logic's api share one shopCartList mock, so a queued answer goes to whichever read comes
 * next, and the defaults apply again after it. Order matters: answers meant for a later step must
 * be queued after loaded has finished, or the first load would use them up.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { ActivityGoodsSpecificationDetail } from '../../../models/goods/activity_goods_specification_detail'
import { ShopCartList } from '../../../models/order/shop_cart_list'
import { ShoppingBagFillInModel } from '../../../models/order/shopping_bag_fill_in_model'
import { SpecificationChooseDataModel } from '../../../models/order/specification_choose_data_model'
import type { SubmitDataModel } from '../../../models/order/submit_data_model'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { ShoppingBagStore } from '../../../store/shopping_bag_store'
import { canRaiseLine, ShoppingBagLogic } from './shopping_bag_logic'
import { discountText, payableText, sureButtonLabel } from './shopping_bag_state'

/**
 * The stocks differ on purpose: the 2 of "大号" is what a line's stock must become after the change
 * of spec further down.
 */
const specs = [
  { name: '小号', img: null, inventory: 5, measurement: null, pricePlan: null },
  { name: '大号', img: null, inventory: 2, measurement: null, pricePlan: null },
]
const lineJson = (id: number, inventory: number, patch: Record<string, unknown> = {}) => ({
  id,
  goodsImg: null,
  goodsNumber: 1,
  goodsPrice: 100.5,
  goodsId: id + 100,
  inventory,
  goodsName: `作品${id}`,
  specification: specs[0],
  specificationList: specs,
  ...patch,
})
/**
 * Goes through fromJson, so the fixtures pass the same parsing as server data.
 */
const lines = (...json: Record<string, unknown>[]) => json.map((j) => ShopCartList.fromJson(j))
/**
 * Amounts go in as yuan and the model keeps fen, so a total of 300 is read back as 30000. The
 * numbers become one order entry apiece and the model adds them up: 1 and 2 give 3. A null
 * discount stands for an order without a coupon.
 */
const fillIn = (total: number, discount: number | null, ...numbers: number[]) =>
  ShoppingBagFillInModel.fromFillInData({
    total,
    order: numbers.map((number) => ({ number })),
    defaultCoupon: discount === null ? null : { id: 1, name: '券', price: discount },
  })

/**
 * Hands out a promise with its resolve function, so that a test can decide when, and in which
 * order, answers arrive.
 */
const deferred = <T>() => {
  // The executor of a promise runs at once, so resolve is set before the function returns; the
  // exclamation mark tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

function make(bag = lines(lineJson(12, 3), lineJson(15, 500), lineJson(20, 0), lineJson(21, -1))) {
  // The return type is written out in full so that a test may later queue a refused or failed
  // answer; from the default alone it would be inferred as a success.
  const shopCartList = vi.fn(async (): Promise<ApiResult<ShopCartList[]>> => apiOk(bag))
  const store = new ShoppingBagStore({ api: { shopCartList } })
  const api = {
    shopCartList,
    shopCartAdd: vi.fn(async (_: object): Promise<ApiResult<void>> => apiOk(undefined)),
    shopCartDel: vi.fn(async (_: { ids: string }): Promise<ApiResult<void>> => apiOk(undefined)),
    shopCartSetNumber: vi.fn(async (_: object): Promise<ApiResult<void>> => apiOk(undefined)),
    specificationPrice: vi.fn(async (_: object) =>
      apiOk(ActivityGoodsSpecificationDetail.fromJson({ price: 220.5, originalPrice: 300 })),
    ),
    shoppingBagFillIn: vi.fn(
      async (_: { objectId: string; specification: string }): Promise<ApiResult<ShoppingBagFillInModel>> =>
        apiOk(fillIn(100, 20, 1)),
    ),
    WinnowGoodsList: vi.fn(async (): Promise<ApiResult<ActivityGoodsList[]>> => apiOk([])),
  }
  const ui = fakeUi()
  // The confirm mock runs its action at once, which is why the delete tests do not have to answer
  // a dialog.
  const logic = new ShoppingBagLogic({
    api,
    bag: store,
    confirmDelete: vi.fn((_t: string, _x: string, run: () => void) => run()),
    ui,
  })
  // Starts the logic but does not load the bag; that takes init(), which loaded awaits and some
  // tests call themselves after queueing an answer.
  logic.onInit()
  return { logic, api, ui, store }
}

async function loaded(bag?: ShopCartList[]) {
  const made = make(bag)
  await made.logic.init()
  return made
}

/**
 * Line ids may be bigint, which toEqual does not match with plain numbers, so they are converted
 * for the comparisons.
 */
const ids = (list: readonly ShopCartList[]) => list.map((l) => Number(l.id))

describe('loading the bag', () => {
  it('splits on-sale and sold-out lines by stock and counts the on-sale ones', async () => {
    const { logic } = await loaded()
    expect(ids(logic.state.shopCartList)).toEqual([12, 15])
    expect(ids(logic.state.soldOutList)).toEqual([20, 21])
    // Four lines came in, but the two sold-out ones are left out of the count.
    expect(logic.state.cartCount).toBe(2)
    expect(logic.state.page.status).toBe('content')
    expect(logic.state.shopCartList.every((l) => l.isChoose === false)).toBe(true)
  })

  it('a failed list shows the failed panel; a refresh with no lines empties both lists', async () => {
    const { logic, api } = make()
    // The failure covers a single read, so the refresh that follows gets the default bag again and
    // recovers.
    api.shopCartList.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    await logic.init()
    expect(logic.state.page.status).toBe('failed')
    await logic.onRefresh()
    expect(logic.state.cartCount).toBe(2)
    api.shopCartList.mockResolvedValueOnce(apiOk([]))
    await logic.onRefresh()
    expect([logic.state.shopCartList, logic.state.soldOutList]).toEqual([[], []])
    expect(logic.state.cartCount).toBe(0)
  })

  it('follows the bag store: a read that another screen asked for shows here, a lost one the failed panel', async () => {
    const { logic, store, api } = await loaded()
    logic.onChooseCard(12)
    // Waits for the price to arrive first; without it the bar might still be zero and the check
    // for an emptied bar would prove nothing.
    await vi.waitFor(() => expect(logic.state.fillInModel.number).toBe(1))
    api.shopCartList.mockResolvedValueOnce(apiOk(lines(lineJson(12, 3), lineJson(30, 1))))
    // Reloads the store directly and not through the logic, in the way another screen would.
    await store.reload()
    // New lines come unticked, with an empty price bar.
    expect(ids(logic.state.shopCartList)).toEqual([12, 30])
    expect(logic.state.cartCount).toBe(2)
    expect([logic.state.isChooseAll, logic.state.fillInModel]).toEqual([false, ShoppingBagFillInModel.zero])
    api.shopCartList.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    await store.reload()
    expect(logic.state.page.status).toBe('failed')
    // The failed panel does not cost the lines: those of the last good read are still held.
    expect(ids(logic.state.shopCartList)).toEqual([12, 30])
    logic.onClose()
    logic.markClosed()
    // A good answer would bring the page out of its failed state if the logic still listened. That
    // the status stays as it was shows that closing ended the subscription.
    api.shopCartList.mockResolvedValueOnce(apiOk([]))
    await store.reload()
    expect(logic.state.page.status).toBe('failed')
  })

  it('shows the failed panel when the recommendations got no answer, not when they were refused', async () => {
    const { logic, api, ui } = make()
    // A refusal is an answer from the server with a message, a failure is no answer. Here the
    // first leaves the content up and gives a notice, while the second brings up the failed panel.
    api.WinnowGoodsList.mockResolvedValueOnce(apiRefused('推荐已关闭'))
    await logic.init()
    expect(logic.state.page.status).toBe('content')
    expect(ui.failures).toContain('推荐已关闭')
    api.WinnowGoodsList.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    await logic.onRefresh()
    expect(logic.state.page.status).toBe('failed')
  })

  it('a refused list keeps the lines, says why and loads the recommendations', async () => {
    const { logic, api, ui } = await loaded()
    api.shopCartList.mockResolvedValueOnce(apiRefused('请登录', 1000))
    await logic.onRefresh()
    expect(ids(logic.state.shopCartList)).toEqual([12, 15])
    expect(ui.failures).toContain('请登录')
    // One call comes from the first load and one from the refused refresh, so a refusal does not
    // stop the recommendations.
    expect(api.WinnowGoodsList).toHaveBeenCalledTimes(2)
  })
})

describe('loading the bag, when it was never read', () => {
  it('a refused first read is no empty bag: the failed panel, and its retry brings the lines', async () => {
    const { logic, api } = make()
    // The same refusal as after a good load, but here there are no earlier lines to keep, so
    // showing content would pass for an empty bag.
    api.shopCartList.mockResolvedValueOnce(apiRefused('服务繁忙，请稍后再试', 500))
    await logic.init()
    expect(logic.state.page.status).toBe('failed')
    expect(api.WinnowGoodsList).not.toHaveBeenCalled()
    await logic.onRefresh()
    expect([logic.state.page.status, logic.state.cartCount]).toEqual(['content', 2])
  })

  it('the recommendations end at an empty page, not at a short one', async () => {
    const { logic, api } = make()
    const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as ActivityGoodsList)
    api.WinnowGoodsList.mockResolvedValueOnce(apiOk(goods(4))).mockResolvedValueOnce(apiOk(goods(3)))
    await logic.init()
    // The first load took page 1 with four goods. Page 2 brings three, fewer than before, and
    // still reports more to come; page 3 gets the default empty answer and ends the list.
    expect(await logic.getContentGetRecommendList()).toBe(true)
    expect(await logic.getContentGetRecommendList()).toBe(false)
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // before the page number can be read.
    expect(api.WinnowGoodsList.mock.calls.map((c) => (c as unknown as [{ page: number }])[0].page)).toEqual([1, 2, 3])
  })
})

describe('ticks and the price bar', () => {
  it('ticking the only on-sale line turns select-all on; unticking zeroes the bar without a request', async () => {
    const { logic, api } = await loaded(lines(lineJson(12, 3)))
    logic.onChooseCard(12)
    // With one on-sale line, ticking it ticks the whole list, and the flag has to follow without a
    // tap on select-all.
    expect(logic.state.isChooseAll).toBe(true)
    await vi.waitFor(() => expect(logic.state.fillInModel.number).toBe(1))
    expect(api.shoppingBagFillIn).toHaveBeenCalledWith({ type: 7, objectId: '12', specification: '小号' })
    logic.onChooseCard(12)
    expect(logic.state.isChooseAll).toBe(false)
    // Compares by identity: the bar goes back to the shared zero model and is not a new one with
    // equal values. The single request counted next is the one from the first tick.
    expect(logic.state.fillInModel).toBe(ShoppingBagFillInModel.zero)
    expect(api.shoppingBagFillIn).toHaveBeenCalledTimes(1)
  })

  it('select-all on an empty bag sets the flag and sends nothing', async () => {
    const { logic, api } = await loaded([])
    logic.onChooseAll(true)
    expect(logic.state.isChooseAll).toBe(true)
    expect(api.shoppingBagFillIn).not.toHaveBeenCalled()
  })

  it('shows only the latest calculation, under one loading overlay', async () => {
    const { logic, api, ui } = await loaded()
    const first = deferred<ApiResult<ShoppingBagFillInModel>>()
    const second = deferred<ApiResult<ShoppingBagFillInModel>>()
    // Two answers are queued as open promises and then given in reverse order, so the older
    // calculation arrives last and must be dropped.
    api.shoppingBagFillIn.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    logic.onChooseCard(12)
    logic.onChooseCard(15)
    expect(api.shoppingBagFillIn.mock.calls.map((c) => c[0].objectId)).toEqual(['12', '12,15'])
    expect(ui.loadingShown()).toBe(true)
    second.resolve(apiOk(fillIn(300, 0, 1, 2)))
    first.resolve(apiOk(fillIn(100, 0, 1)))
    await vi.waitFor(() => expect(ui.loadingShown()).toBe(false))
    // Both requests overlap under one overlay: it was shown once and went away when the two had
    // ended.
    expect(ui.loadingCount()).toBe(1)
    // The values belong to the second answer: 1 and 2 make 3, and 300 yuan are 30000 fen.
    expect(logic.state.fillInModel.number).toBe(3)
    expect(logic.state.fillInModel.totalFen).toBe(30000)
  })

  it('a refused calculation keeps the bar; a failed one shows the failed panel', async () => {
    const { logic, api, ui } = await loaded()
    logic.onChooseCard(12)
    await vi.waitFor(() => expect(logic.state.fillInModel.number).toBe(1))
    api.shoppingBagFillIn.mockResolvedValueOnce(apiRefused('商品已下架'))
    await logic.calculatePrice('')
    // The number still comes from the earlier calculation; the refusal adds a message without
    // clearing the bar.
    expect(logic.state.fillInModel.number).toBe(1)
    expect(ui.failures).toContain('商品已下架')
    api.shoppingBagFillIn.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    await logic.calculatePrice('')
    expect(logic.state.page.status).toBe('failed')
  })

  // A discount of 120 on a total of 100 would give -20, so the payable amount stops at 0.00 while
  // the discount still reads in full. The amount has two decimals, the discount one: 3078.5 less
  // 12.5 shows as 3066.00 and 12.5.
  it.each([
    ['total 100, discount 120', fillIn(100, 120, 1), '0.00', '120.0'],
    ['total 3078.5, discount 12.5', fillIn(3078.5, 12.5, 1), '3066.00', '12.5'],
    ['no coupon', fillIn(0.3, null, 1), '0.30', '0.0'],
  ])('the bar shows %s', (_, model, amount, discount) => {
    expect([payableText(model), discountText(model)]).toEqual([amount, discount])
  })

  // The count is put in brackets when there is something to check out; at 0 the brackets go too,
  // and in edit mode the number has no say.
  it.each([
    [false, 3, '去结算(3)'],
    [false, 0, '去结算'],
    [true, 3, '删除'],
  ])('the button in edit mode %s with number %d reads %s', (isEdit, number, label) => {
    expect(sureButtonLabel(isEdit, number)).toBe(label)
  })
})

describe('the bottom bar button', () => {
  it('checks the ticked lines out as one bag order', async () => {
    const { logic, ui } = await loaded()
    logic.onChooseAll(true)
    // Tapped without waiting for the price calculation, so the checkout depends on the ticks and
    // not on the bar.
    logic.onSureButtonTap()
    expect(ui.opened.map((o) => o.name)).toEqual(['/submitOrder'])
    const data = (ui.opened[0].with as { arguments: SubmitDataModel }).arguments
    // Two lines travel as one order: their ids are joined with a comma and num stays 1. Order id
    // and specification are left undefined.
    expect(data).toMatchObject({ objectId: '12,15', type: 7, num: 1 })
    expect(data.orderId).toBeUndefined()
    expect(data.specification).toBeUndefined()
  })

  it.each([
    [false, '未选中商品'],
    [true, '未选中可删除商品'],
  ])('with nothing ticked (edit mode %s) shows %s', async (isEdit, text) => {
    const { logic, ui } = await loaded()
    if (isEdit) logic.onEdit()
    logic.onSureButtonTap()
    expect(ui.failures).toContain(text)
    expect(ui.opened).toEqual([])
  })

  it('in edit mode deletes the ticked lines after the confirm, leaving edit mode', async () => {
    const { logic, api } = await loaded()
    // The line is ticked before edit mode is turned on, so this also covers ticks surviving the
    // switch.
    logic.onChooseCard(15)
    logic.onEdit()
    logic.onSureButtonTap()
    await vi.waitFor(() => expect(ids(logic.state.shopCartList)).toEqual([12]))
    expect(api.shopCartDel).toHaveBeenCalledWith({ ids: '15' })
    expect([logic.state.isEdit, logic.state.cartCount]).toEqual([false, 1])
    expect(logic.state.fillInModel).toBe(ShoppingBagFillInModel.zero)
  })
})

describe('changes of a line wait for the server', () => {
  // Pairs of server answer and expected message, shared by the delete and the quantity tests
  // below. In both a refused and a failed change the line must end as it began.
  const cases: [string, ApiResult<void>, string][] = [
    ['refused', apiRefused('商品已不在购物袋中'), '商品已不在购物袋中'],
    ['failed', apiFailed('网络异常，请稍后重试', null), '网络异常，请稍后重试'],
  ]

  it.each(cases)('a %s delete keeps the line and shows the message', async (_, answer, text) => {
    const { logic, api, ui } = await loaded()
    // Set for good and not just once, because the three kinds of delete below all have to meet the
    // same answer.
    api.shopCartDel.mockResolvedValue(answer)
    logic.onDeleteCard(12)
    await vi.waitFor(() => expect(ui.failures).toContain(text))
    logic.onChooseAll(true)
    await logic.onDeleteChooseShoppingCard(logic.state.shopCartList)
    await logic.onDeleteSoldOutWorks()
    expect(ids(logic.state.shopCartList)).toEqual([12, 15])
    expect(ids(logic.state.soldOutList)).toEqual([20, 21])
  })

  it('a single delete and the sold-out delete remove their lines on the server word', async () => {
    const { logic, api } = await loaded()
    logic.onDeleteCard(12)
    await vi.waitFor(() => expect(ids(logic.state.shopCartList)).toEqual([15]))
    await logic.onDeleteSoldOutWorks()
    // The sold-out lines go out in one request with their ids joined, after the single delete had
    // its own.
    expect(api.shopCartDel).toHaveBeenLastCalledWith({ ids: '20,21' })
    expect(logic.state.soldOutList).toEqual([])
    expect(logic.state.cartCount).toBe(1)
  })

  it.each(cases)('a %s quantity step is taken back', async (_, answer, text) => {
    const { logic, api, ui } = await loaded()
    api.shopCartAdd.mockResolvedValueOnce(answer)
    // Not awaited yet, so the next line can see the number go from 1 to 2 before the server has
    // answered. Once the answer is in, it must be back at 1.
    const step = logic.onChangeNumber(15, true)
    expect(logic.state.shopCartList[1].goodsNumber).toBe(2)
    await step
    expect(logic.state.shopCartList[1].goodsNumber).toBe(1)
    expect(ui.failures).toContain(text)
  })

  // The step raises 1 to 2 and is left hanging while a reload brings the number 4. Taking the step
  // back after that must not write the old 1 over the server's value.
  it('a failed step that a reload overtook leaves the reloaded number', async () => {
    const { logic, api } = await loaded()
    const step = deferred<ApiResult<void>>()
    api.shopCartAdd.mockReturnValueOnce(step.promise)
    const stepping = logic.onChangeNumber(15, true)
    api.shopCartList.mockResolvedValueOnce(apiOk(lines(lineJson(15, 500, { goodsNumber: 4 }))))
    await logic.onRefresh()
    step.resolve(apiFailed('网络异常，请稍后重试', null))
    await stepping
    expect(logic.state.shopCartList[0].goodsNumber).toBe(4)
  })

  it('steps within 1 and the smaller of the stock and 99, one request per step with the line spec', async () => {
    const { logic, api } = await loaded()
    // Keeps the line objects themselves, and the checks below read the new numbers from them, so
    // the steps have to change the lines in place.
    const [small, big] = logic.state.shopCartList
    await logic.onChangeNumber(12, false)
    expect(api.shopCartAdd).not.toHaveBeenCalled()
    await logic.onChangeNumber(12, true)
    await logic.onChangeNumber(12, true)
    // With a stock of 3 the number goes from 1 to 2 to 3, and this third step stops at the limit.
    // It sends nothing, which is why two requests are counted.
    await logic.onChangeNumber(12, true)
    expect(small.goodsNumber).toBe(3)
    expect(api.shopCartAdd).toHaveBeenCalledTimes(2)
    expect(api.shopCartAdd).toHaveBeenLastCalledWith({ addNumber: 1, goodsId: 112, specification: '小号' })
    // The stock of 500 would allow more, so it is the limit of 99 that blocks the step here.
    big.goodsNumber = 99
    expect(canRaiseLine(big)).toBe(false)
    await logic.onChangeNumber(12, false)
    // The request carries the change and not the new number: -1 takes the line from 3 to 2.
    expect(api.shopCartAdd).toHaveBeenLastCalledWith({ addNumber: -1, goodsId: 112, specification: '小号' })
    expect(small.goodsNumber).toBe(2)
  })

  it('a spec change takes the spec, number, price and stock of the chosen spec', async () => {
    const { logic, api } = await loaded()
    logic.onTapSpecification(15)
    await logic.onSpecificationChoose(new SpecificationChooseDataModel({ name: '大号' }), 2)
    expect(api.shopCartSetNumber).toHaveBeenCalledWith({ number: 2, id: 15, specification: '大号' })
    // The values have different sources: the number is the argument, the price comes from the
    // price request, and the stock of 2 is that of "大号" in the line's own spec list.
    expect(logic.state.shopCartList[1]).toMatchObject({
      goodsNumber: 2,
      goodsPrice: 220.5,
      inventory: 2,
      specification: { name: '大号' },
    })
  })

  it('a refused spec change leaves the line as it was and shows the message', async () => {
    const { logic, api, ui } = await loaded()
    api.shopCartSetNumber.mockResolvedValueOnce(apiRefused('库存不足'))
    logic.onTapSpecification(15)
    await logic.onSpecificationChoose(new SpecificationChooseDataModel({ name: '大号' }), 2)
    expect(logic.state.shopCartList[1]).toMatchObject({
      goodsNumber: 1,
      goodsPrice: 100.5,
      specification: { name: '小号' },
    })
    expect(ui.failures).toContain('库存不足')
    // The price is asked for after the server has accepted the change, so a refusal ends the work
    // before that request.
    expect(api.specificationPrice).not.toHaveBeenCalled()
  })

  it('after a change that could not reach the server, showing the bag again reads it anew keeping ticks', async () => {
    const { logic, api, ui } = await loaded()
    logic.onChooseCard(15)
    api.shopCartDel.mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
    logic.onDeleteCard(12)
    await vi.waitFor(() => expect(ui.failures).toHaveLength(1))
    api.shopCartList.mockResolvedValueOnce(apiOk(lines(lineJson(15, 500))))
    await logic.resyncIfStale()
    expect(ids(logic.state.shopCartList)).toEqual([15])
    expect(logic.state.shopCartList[0].isChoose).toBe(true)
    expect(logic.state.isChooseAll).toBe(true)
    await logic.resyncIfStale()
    // The first load and the first resync make two reads. The second resync finds nothing stale
    // and adds none.
    expect(api.shopCartList).toHaveBeenCalledTimes(2)
  })
})

describe('reading bag lines', () => {
  it('reads a line without specs, a wide id, and fails on a missing id', () => {
    // The id is replaced by a bigint above 2 to the power of 53, where plain numbers no longer
    // hold each integer exactly, and it has to come through parsing unchanged.
    const [line] = lines({ ...lineJson(7, 1), specification: null, specificationList: null, id: 2n ** 60n })
    expect(line.specification).toBeNull()
    expect(line.id).toBe(2n ** 60n)
    // The text given to toThrow has to occur in the message, so the error must name the missing
    // field.
    expect(() => ShopCartList.fromJson({ ...lineJson(7, 1), id: undefined })).toThrow('id')
  })

  it('reads the price bar from a pre-filled order: no coupon is no discount, a bad total fails', () => {
    // The order data has no defaultCoupon field at all, not even null, and the discount is still
    // 0. The total of 0.3 yuan must become 30 fen, and the numbers 2 and 1 add up to 3.
    const bar = ShoppingBagFillInModel.fromFillInData({ total: 0.3, order: [{ number: 2 }, { number: 1 }] })
    expect([bar.totalFen, bar.discountsFen, bar.number]).toEqual([30, 0, 3])
    // A total sent as a string is rejected and not converted, and the error names the field.
    expect(() => ShoppingBagFillInModel.fromFillInData({ total: '1', order: [] })).toThrow('total')
  })
})
