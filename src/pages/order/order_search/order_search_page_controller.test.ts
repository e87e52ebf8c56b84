/*
 * Tests when the order search asks, with which page and keyword, and which answers may still reach
 * its list. make() queues the requests, each with a function that releases its answer, so a test
 * can let replies arrive out of order. Fake timers step through the typing delay to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../test/catalogue_answer'
import { fakeUi } from '../../../../test/fake_ui'
import { orderApi, type UserOrderListParams } from '../../../net/api/order_api'
import { OrderSearchPageController, SEARCH_DELAY_MS } from './order_search_page_controller'

const item = (id: number, name: string) => ({
  commodityList: [{ objectId: id, s_objectId: String(id), name }],
  order: { orderId: id, s_orderId: String(id), orderNum: `MH${id}`, status: 1 },
})
const page = (...rows: unknown[]) => ({ head: true, content: { content: rows } })

/** The search, whose catalogue answers each request when the test releases it. */
function make() {
  const ui = fakeUi()
  const pending: { params: UserOrderListParams; answer: (envelope: unknown) => void }[] = []
  // A promise runs its executor at once, so a request is in pending as soon as the call is made,
  // and tests can check it without awaiting.
  const userOrderList = vi.fn(
    (params: UserOrderListParams) =>
      new Promise<Awaited<ReturnType<typeof orderApi.userOrderList>>>((resolve) => {
        pending.push({
          params,
          // The envelope is answered through the real orderApi call, so the list receives that
          // method's result type and not the raw envelope.
          answer: (envelope) => void catalogueAnswer(() => orderApi.userOrderList(params), envelope).then(resolve),
        })
      }),
  )
  const logic = new OrderSearchPageController({ api: { userOrderList }, ui })
  return { logic, pending }
}

const names = (logic: OrderSearchPageController) => logic.list.items.map((i) => i.commodityList?.[0]?.name)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the order search', () => {
  it('lists every order at once, before anything is typed', async () => {
    const { logic, pending } = make()
    logic.onReady()
    expect(pending.map((p) => p.params)).toEqual([{ page: 1, size: 10, keyword: '' }])
    pending[0].answer(page(item(1, '和田玉手镯')))
    await vi.waitFor(() => expect(names(logic)).toEqual(['和田玉手镯']))
  })

  it('asks again 300 ms after the last keystroke, and drops the answers for an older text', async () => {
    const { logic, pending } = make()
    logic.onReady()
    logic.onTextChanged('手')
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1)
    // This keystroke comes 299 ms after the first and restarts the wait. After another 299 ms, 598
    // in all, the opening request is still the only one; one more millisecond sends the second.
    // The trailing blank is trimmed, so the keyword is '手镯'.
    logic.onTextChanged('手镯 ')
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1)
    expect(pending).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(pending.map((p) => p.params.keyword)).toEqual(['', '手镯'])
    pending[1].answer(page(item(2, '翡翠手镯')))
    await vi.waitFor(() => expect(names(logic)).toEqual(['翡翠手镯']))
    // The first page of every order comes last: it is dropped.
    pending[0].answer(page(item(1, '珍珠项链'), item(2, '翡翠手镯')))
    // Advancing by 0 ms lets waiting promise callbacks run, so the late answer has had its chance
    // to change the list before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(names(logic)).toEqual(['翡翠手镯'])
  })

  it('"搜索" asks at once; a load-more goes on with the words the list shows', async () => {
    const { logic, pending } = make()
    logic.onTextChanged('手镯')
    void logic.search()
    expect(pending.map((p) => p.params.keyword)).toEqual(['手镯'])
    pending[0].answer(page(...Array.from({ length: 10 }, (_, i) => item(i + 1, `手镯${i + 1}`))))
    await vi.waitFor(() => expect(logic.list.items).toHaveLength(10))
    // Clearing the field changes the text but not the query, so page 2 still asks for '手镯'. Once
    // the delay is over, the search takes over the empty text and starts from page 1.
    logic.onTextChanged('')
    void logic.list.loadMore()
    expect(pending[1].params).toEqual({ page: 2, size: 10, keyword: '手镯' })
    vi.advanceTimersByTime(SEARCH_DELAY_MS)
    expect(pending[2].params).toEqual({ page: 1, size: 10, keyword: '' })
  })

  it('a closed search asks no more', () => {
    const { logic, pending } = make()
    logic.onTextChanged('手镯')
    // onReady was not called, so the waiting keystroke is the only possible source of a request,
    // and closing cancels its timer.
    logic.markClosed()
    vi.advanceTimersByTime(SEARCH_DELAY_MS)
    expect(pending).toEqual([])
  })
})
