/*
 * Checks how the order detail loads, reloads, derives its display values and copies the order
 * number. Each case queues server envelopes, and a fake orderDetail passes them one by one through
 * the real orderApi call, so parsing is covered too. The request parameters, failures and toasts
 * are recorded for the assertions. The tests call getOrderDetail themselves instead of going
 * through onReady.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../test/catalogue_answer'
import { fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { type OrderParams, orderApi } from '../../../net/api/order_api'
import { FakeClipboard } from '../../../platform/clipboard/clipboard'
import { swapPlatform } from '../../../platform/platform_services'
import { OrderDetailsLogic } from './order_details_logic'
import { route } from './order_details_route'

beforeAll(() => nav.setRoutes([route], route))

/**
 * A server answer with amounts in yuan. `over` replaces whole top-level fields and does not merge
 * into them, so `{ order: null }` removes the entire order.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  status: 1,
  orderType: 7,
  order: { orderNum: 'MH2024050600080004', time: 1714960000000, boughtAgain: false, payWay: 1, payMoney: 4579.5 },
  commodityList: [
    { objectId: 30009, number: 1, price: 2999, type: 1 },
    { objectId: 30013, number: 2, price: 1580.5, type: 1, originalPrice: 1880 },
  ],
  ...over,
})

/** A detail screen opened with `args`, whose catalogue answers the envelopes in turn. */
function make(args: unknown, ...envelopes: unknown[]) {
  const ui = fakeUi()
  const sent: OrderParams[] = []
  // Each request takes the next envelope from the queue, so a case that loads twice has to supply
  // two, in order.
  const orderDetail = vi.fn((params: OrderParams) => {
    sent.push(params)
    return catalogueAnswer(() => orderApi.orderDetail(params), envelopes.shift())
  })
  const logic = new OrderDetailsLogic({ api: { orderDetail }, ui })
  logic.state.read(args)
  return { logic, ui, sent }
}

describe('the order detail', () => {
  // An id in text form is sent as a number when it fits. The 19-digit one is beyond
  // Number.MAX_SAFE_INTEGER and has to become a bigint to keep its last digits.
  it.each([
    ['a number', { id: 80004 }, 80004],
    ['its text', { id: '80004' }, 80004],
    ['a 19-digit text', { id: '1780000000000080010' }, 1780000000000080010n],
  ])('asks for the order of an id given as %s', async (_, args, orderId) => {
    const { logic, sent } = make(args, { head: true, content: detail() })
    await logic.getOrderDetail()
    expect(sent).toEqual([{ orderId }])
    expect(logic.detail.status).toBe('content')
  })

  // 2 ** 60 is above the safe integer range, so a number that large may already differ from the id
  // it came from and is refused.
  it.each([
    ['no id', {}],
    ['an id that is no id', { id: '12a' }],
    ['a number that lost digits', { id: 2 ** 60 }],
  ])('with %s asks for nothing', async (_, args) => {
    const { logic, sent } = make(args)
    // The run still resolves, with true, though no request was sent.
    expect(await logic.getOrderDetail()).toBe(true)
    expect([logic.orderId, sent]).toEqual([undefined, []])
  })

  it('makes the goods rows in fen and tells the pay way of a paid order', async () => {
    const { logic } = make(
      { id: 80004 },
      { head: true, content: detail() },
      { head: true, content: detail({ status: 0 }) },
    )
    await logic.getOrderDetail()
    // Yuan become fen: 2999 gives 299900 and 1580.5 gives 158050. A missing original price becomes
    // 0.
    expect(logic.orderGoods).toEqual([
      { cover: null, name: null, number: 1, price: 299900, originalPrice: 0 },
      { cover: null, name: null, number: 2, price: 158050, originalPrice: 188000 },
    ])
    expect(logic.payStatusText).toBe('支付宝支付')
    // The second envelope differs only in its status, 0; the pay way is still 1, yet the text must
    // now be empty.
    await logic.onRefresh()
    expect(logic.payStatusText).toBe('')
  })

  it('a first load refused or unreadable shows the failed panel; a refusal tells its message', async () => {
    const refused = make({ id: 1 }, { head: false, message: '订单不存在' })
    expect(await refused.logic.getOrderDetail()).toBe('failed')
    expect([refused.logic.detail.status, refused.ui.failures]).toEqual(['failed', ['订单不存在']])

    // The server accepted this request but the order is null, so the answer can't be read: the
    // panel fails and no message is recorded.
    const unreadable = make({ id: 1 }, { head: true, content: detail({ order: null }) })
    await unreadable.logic.getOrderDetail()
    expect([unreadable.logic.detail.status, unreadable.ui.failures]).toEqual(['failed', []])
  })

  it('a reload keeps the detail on screen until its answer, and when it fails says so', async () => {
    const { logic, ui } = make({ id: 80004 }, { head: true, content: detail() }, { head: false, message: '服务繁忙' })
    await logic.getOrderDetail()
    // Kept for comparison: after the refused reload the detail must still be this one, with the
    // status back to 'content' and only the message added.
    const shown = logic.detail.value
    const reload = logic.onRefresh()
    expect(logic.detail.status).toBe('content')
    expect(await reload).toBe('failed')
    expect([logic.detail.status, logic.detail.value, ui.failures]).toEqual(['content', shown, ['服务繁忙']])
  })

  it('"复制" puts the label with the number on the clipboard and says whether it took it', async () => {
    const clipboard = new FakeClipboard()
    // The logic takes its clipboard from the platform services and not from its deps, so the fake
    // has to be swapped in there.
    swapPlatform({ clipboard })
    const { logic, ui } = make({ id: 80004 }, { head: true, content: detail() })
    await logic.getOrderDetail()
    await logic.copyOrderNumber()
    // From here the fake refuses the text: the second copy adds nothing to `copied` and gives the
    // failure toast.
    clipboard.takes = false
    await logic.copyOrderNumber()
    expect(clipboard.copied).toEqual(['订单编号:MH2024050600080004'])
    expect(ui.toasts).toEqual(['复制成功', '复制失败'])
  })
})
