/*
 * Checks the coupon chooser's logic without rendering it. Each case builds the logic on a fake API
 * and fake UI services, feeds it route arguments, then drives init, toggle and sureBtn as the page
 * would. Results are read from the tab lists, the selection and what the fake UI recorded. Loads
 * finish asynchronously, so the cases wait for the list to settle before they assert.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { OrderCouponContentModel } from '../../../models/order/order_coupon_content_model'
import { DefaultCoupon } from '../../../models/order/order_fill_in_data'
import { type ApiResult, apiOk, apiRefused } from '../../../net/api_result'
import { ChooseCouponsLogic } from './choose_coupons_logic'
import { route } from './choose_coupons_route'
import { UNUSABLE_TAB, USABLE_TAB } from './choose_coupons_state'

beforeAll(() => nav.setRoutes([route], route))

/**
 * The JSON price is in yuan while the model holds fen: 20.5 here becomes 2050, the amount the
 * selection cases expect.
 */
const coupon = (objectId: number, price = 20.5) =>
  OrderCouponContentModel.fromJson({
    couponType: 1,
    detail: '',
    duration: 0,
    endTime: 1_800_000_000_000,
    fullPrice: 200,
    name: `券${objectId}`,
    objectId,
    price,
    startTime: 0,
    status: 0,
    useType: 0,
    timeType: 0,
    product: [],
    type: [],
  })

type Answer = ApiResult<OrderCouponContentModel[]>

function make(
  args: Record<string, unknown>,
  answer: () => Promise<Answer> = async () => apiOk([coupon(1), coupon(2)]),
) {
  const getOrderCoupon = vi.fn(answer)
  const ui = fakeUi()
  const logic = new ChooseCouponsLogic({ api: { getOrderCoupon }, ui })
  // Stands in for opening the route. `args` is spread last, so a case can override the goods id,
  // as the case without an order does with ''.
  logic.state.read({ objectId: '30002', num: 1, ...args })
  return { logic, getOrderCoupon, ui }
}

describe('ChooseCouponsLogic', () => {
  it.each([
    [{}, { type: USABLE_TAB, num: 1, status: 5, objectId: '30002' }],
    [
      { orderId: '', status: 7 },
      { type: USABLE_TAB, num: 1, status: 7, objectId: '30002', orderId: '' },
    ],
  ])('asks with %o', async (args, query) => {
    const { logic, getOrderCoupon } = make(args)
    // Showing a tab again must not load it again, so two calls have to end in one request.
    logic.init(USABLE_TAB)
    logic.init(USABLE_TAB)
    await vi.waitFor(() => expect(logic.lists.get(USABLE_TAB)?.items).toHaveLength(2))
    expect(getOrderCoupon).toHaveBeenCalledTimes(1)
    expect(getOrderCoupon).toHaveBeenCalledWith(query)
  })

  it('asks nothing without goods or an order, and shows the empty placeholder', async () => {
    // With an empty goods id and no orderId, hasOrder is false and the loader answers with an
    // empty list itself.
    const { logic, getOrderCoupon } = make({ objectId: '' })
    logic.init(USABLE_TAB)
    await vi.waitFor(() => expect(logic.lists.get(USABLE_TAB)?.isEmpty).toBe(true))
    expect(getOrderCoupon).not.toHaveBeenCalled()
  })

  it('"确定" with nothing ever chosen returns no result', () => {
    // The selection is still null, which is kept apart from a deselected coupon: the order page
    // gets undefined here and false there.
    const { logic, ui } = make({})
    logic.sureBtn()
    expect(ui.backs).toEqual([undefined])
  })

  it('the applied coupon is pre-checked; tapping it deselects, and "确定" returns false', () => {
    const { logic, ui } = make({ defaultCoupon: new DefaultCoupon({ id: 1, name: '券1', price: 2050 }) })
    expect(logic.isSelected(coupon(1))).toBe(true)
    // Tapping the chosen coupon puts the id 0 coupon in its place, and sureBtn turns that into
    // false.
    logic.toggle(coupon(1))
    expect(logic.isSelected(coupon(1))).toBe(false)
    logic.sureBtn()
    expect(ui.backs).toEqual([false])
  })

  it('takes the applied coupon in its JSON form too', () => {
    // The JSON form gives yuan (20.5) and the instance fen (2050); both must end as the same
    // selection.
    const { logic } = make({ defaultCoupon: { id: 2, name: '券2', price: 20.5 } })
    expect(logic.state.selection).toEqual(new DefaultCoupon({ id: 2, name: '券2', price: 2050 }))
  })

  it('a second coupon moves the check and is returned with its exact amount', () => {
    const { logic, ui } = make({})
    logic.toggle(coupon(1))
    logic.toggle(coupon(2, 20.5))
    // Selection is compared by id, so these freshly built coupons match the ones toggled above.
    expect([logic.isSelected(coupon(1)), logic.isSelected(coupon(2))]).toEqual([false, true])
    logic.sureBtn()
    expect(ui.backs).toEqual([new DefaultCoupon({ id: 2, name: '券2', price: 2050 })])
  })

  it('an empty answer shows the empty placeholder; a refusal the failed panel and the server text', async () => {
    const empty = make({}, async () => apiOk([]))
    empty.logic.init(UNUSABLE_TAB)
    await vi.waitFor(() => expect(empty.logic.lists.get(UNUSABLE_TAB)?.isEmpty).toBe(true))

    const refused = make({}, async () => apiRefused('订单不存在'))
    refused.logic.init(USABLE_TAB)
    await vi.waitFor(() => expect(refused.logic.lists.get(USABLE_TAB)?.loadFailed).toBe(true))
    expect(refused.ui.failures).toEqual(['订单不存在'])
  })

  it('a pull-to-refresh drops the answer of the load it replaced', async () => {
    // Keeps the resolver of each request in call order: index 0 is the first load, index 1 the
    // refresh. This lets the case answer them in reverse.
    const releases: ((a: Answer) => void)[] = []
    const { logic } = make({}, () => new Promise<Answer>((r) => releases.push(r)))
    const list = logic.lists.get(USABLE_TAB)
    logic.init(USABLE_TAB)
    const refresh = list?.refresh()
    releases[1](apiOk([coupon(2)]))
    await refresh
    // The replaced load answers last with coupons 1 and 3; its answer must not overwrite coupon 2
    // from the refresh.
    releases[0](apiOk([coupon(1), coupon(3)]))
    // A zero timeout lets the pending promise callbacks run first, so a late answer that was
    // wrongly applied would be visible to the assertion.
    await new Promise((r) => setTimeout(r, 0))
    expect(list?.items.map((c) => c.objectId)).toEqual([2])
  })
})
