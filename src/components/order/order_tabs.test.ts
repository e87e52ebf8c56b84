/*
 * Runs the order tabs against queued answers and a fake UI, and checks which requests go out, how
 * paging ends or recovers from a failure, and what a card's tap opens. Each test builds its own
 * tabs through a helper that records the sent parameters, so assertions can compare the list's
 * state with the requests behind it.
 */
import { describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../test/catalogue_answer'
import { fakeUi } from '../../../test/fake_ui'
import { SubmitDataModel } from '../../models/order/submit_data_model'
import { orderApi, type UserOrderListParams } from '../../net/api/order_api'
import { ORDER_TABS, OrderTabs } from './order_tabs'

/**
 * One number feeds every identifier: item(7, 2) is order 7 with the number MH7, a commodity 30007
 * and status 2.
 */
const item = (id: number, status = 0) => ({
  commodityList: [{ objectId: 30000 + id, s_objectId: String(30000 + id), name: `商品${id}` }],
  order: { orderId: id, s_orderId: String(id), orderNum: `MH${id}`, status },
})
const page = (rows: unknown[]) => ({ head: true, content: { content: rows, totalElements: rows.length } })
/**
 * Consecutive orders from a starting id: ids(11, 1) is order 11 alone, ids(1, 10) exactly one full
 * page.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i))

/** Tabs whose catalogue answers the envelopes in turn, decoded as the app decodes them. */
function make(...envelopes: unknown[]) {
  const ui = fakeUi()
  const sent: UserOrderListParams[] = []
  const userOrderList = vi.fn((params: UserOrderListParams) => {
    sent.push(params)
    // Envelopes are used up in call order, whichever tab asks; once they run out, every further
    // request gets an empty page.
    return catalogueAnswer(() => orderApi.userOrderList(params), envelopes.shift() ?? page([]))
  })
  return { tabs: new OrderTabs({ api: { userOrderList }, ui }), ui, sent }
}

describe('the order tabs', () => {
  it('ask for each tab’s status, "全部" with an empty value', async () => {
    const { tabs, sent } = make()
    for (const [i] of ORDER_TABS.entries()) await tabs.lists[i].refresh()
    expect(sent.map((p) => p.status)).toEqual(['', 0, 1, 2, 100])
    expect(sent.every((p) => p.page === 1 && p.size === 10)).toBe(true)
  })

  it('a full first page allows one more load, and an empty one then ends the list', async () => {
    const { tabs, sent } = make(page(ids(1, 10)), page([]))
    const list = tabs.lists[0]
    expect(await list.refresh()).toBe(true)
    expect(await list.loadMore()).toBe(false)
    // The list has already ended here, so this call sends nothing, and the recorded pages stay 1
    // and 2.
    expect(await list.loadMore()).toBe(false)
    expect(sent.map((p) => p.page)).toEqual([1, 2])
    expect([list.items.length, list.ended]).toEqual([10, true])
  })

  it('a first page with no orders shows the empty view', async () => {
    const { tabs } = make(page([]))
    await tabs.lists[1].refresh()
    expect(tabs.lists[1].isEmpty).toBe(true)
  })

  it('a page with a record that does not read fails whole; the retry appends it once', async () => {
    // The order number is a number here where the good rows carry text, and this one record makes
    // the whole second page fail.
    const bad = { ...item(12), order: { ...item(12).order, orderNum: 12 } }
    const second = [...ids(11, 1), item(12)]
    const { tabs, sent } = make(page(ids(1, 10)), page([ids(11, 1)[0], bad]), page(second))
    const list = tabs.lists[0]
    await list.refresh()
    expect(await list.loadMore()).toBe('failed')
    expect(list.items).toHaveLength(10)
    expect(await list.loadMore()).toBe(false)
    expect(list.items.map((i) => i.order.orderNum).slice(-3)).toEqual(['MH10', 'MH11', 'MH12'])
    // Page 2 is asked for twice because a failed load does not move the list on to page 3.
    expect(sent.map((p) => p.page)).toEqual([1, 2, 2])
  })

  it('a first load that fails shows the failed panel; a refusal also tells its message', async () => {
    const { tabs, ui } = make({ head: false, message: '服务繁忙' }, page([{ order: {} }]))
    await tabs.lists[0].refresh()
    expect([tabs.lists[0].loadFailed, ui.failures]).toEqual([true, ['服务繁忙']])
    await tabs.lists[0].refresh()
    expect(tabs.lists[0].loadFailed).toBe(true)
    // The second failure is an unreadable record, not a refusal, so it adds no message to the
    // first one.
    expect(ui.failures).toEqual(['服务繁忙'])
  })

  it('an answer that comes after the tabs closed changes nothing', async () => {
    const { tabs } = make(page(ids(1, 3)))
    const loading = tabs.lists[0].refresh()
    // Closing comes between the request and its answer, so the answer arrives with rows that must
    // be dropped.
    tabs.markClosed()
    await loading
    expect(tabs.lists[0].items).toEqual([])
  })

  it('a card opens the order’s detail, or the order page for an order to fill in; the shown tabs reload after', async () => {
    const { tabs, ui, sent } = make(page([item(7, 2), item(9, -9)]), page([]))
    // Showing the tab, instead of refreshing its list directly, also marks it as shown; going back
    // reloads only marked tabs, hence exactly two requests in the end.
    tabs.show(0)
    await vi.waitFor(() => expect(tabs.lists[0].items).toHaveLength(2))
    const [shipped, unfilled] = tabs.lists[0].items
    tabs.openOrder(shipped)
    tabs.openOrder(unfilled)
    expect(ui.opened[0]).toMatchObject({ name: '/orderDetailsPage', with: { arguments: { id: 7 } } })
    expect(ui.opened[1].name).toBe('/submitOrder')
    const args = (ui.opened[1].with as { arguments: SubmitDataModel }).arguments
    expect(args).toEqual(new SubmitDataModel({ orderId: '9', type: 2, num: 1 }))

    const { onBack } = ui.opened[0].with as { onBack: () => void }
    onBack()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1]).toMatchObject({ page: 1, status: '' })
  })
})
