/*
 * Tests the tracking logic from its route arguments to the goods rows and the failure messages.
 * make() reads the arguments into the state, and the calls to orderLogistics then use up the given
 * envelopes in order, so a test lists the server's answers load by load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../test/catalogue_answer'
import { fakeUi } from '../../../../test/fake_ui'
import { nav } from '../../../framework'
import { type OrderParams, orderApi } from '../../../net/api/order_api'
import { OrderTrackingLogic } from './order_tracking_logic'
import { route } from './order_tracking_route'

// The state holds just the name of its route, so the route and its contract are registered before
// any test reads arguments.
beforeAll(() => nav.setRoutes([route], route))

const logistics = {
  commodityList: [{ objectId: 30015, price: 1880.5, name: '波罗的海蜜蜡手串', cover: 'c.png' }],
  company: { name: '顺丰速运', number: 'SF1', phone: '95338' },
  detail: [{ content: '派送中', time: 1714960000000 }],
}

function make(args: unknown, ...envelopes: unknown[]) {
  const ui = fakeUi()
  const sent: OrderParams[] = []
  const orderLogistics = vi.fn((params: OrderParams) => {
    sent.push(params)
    // shift() takes the next envelope; a call beyond the given ones would get undefined.
    return catalogueAnswer(() => orderApi.orderLogistics(params), envelopes.shift())
  })
  const logic = new OrderTrackingLogic({ api: { orderLogistics }, ui })
  // This has to come before init(), which takes the order id from the arguments read here.
  logic.state.read(args)
  return { logic, ui, sent }
}

describe('the logistics page', () => {
  it('shows the goods with their price and no quantity', async () => {
    // The id comes as text and is sent as the number 80005. The price 1880.5 becomes 188050 fen.
    const { logic, sent } = make({ id: '80005' }, { head: true, content: logistics })
    await logic.init()
    expect(sent).toEqual([{ orderId: 80005 }])
    expect(logic.orderGoods).toEqual([
      { cover: 'c.png', name: '波罗的海蜜蜡手串', number: 0, price: 188050, originalPrice: 0 },
    ])
  })

  it('without a valid id asks for nothing', async () => {
    // '5.5' is no valid id, so orderId is undefined and no request goes out.
    const { logic, sent } = make({ id: '5.5' })
    await logic.init()
    expect(sent).toEqual([])
  })

  it('a refusal shows the failed panel with the server’s message; a pull-down that fails keeps the steps', async () => {
    const refused = make({ id: 80003 }, { head: false, message: '商品尚未发货，暂无物流信息' })
    expect(await refused.logic.init()).toBe('failed')
    expect([refused.logic.logistics.status, refused.ui.failures]).toEqual(['failed', ['商品尚未发货，暂无物流信息']])

    const shown = make(
      { id: 80005 },
      { head: true, content: logistics },
      { head: true, content: { ...logistics, company: null } },
    )
    await shown.logic.init()
    // The second envelope reports success but has no company, so the load fails with the data
    // error. The first record, with courier number SF1, stays in place.
    expect(await shown.logic.onRefresh()).toBe('failed')
    expect(shown.logic.logistics.status).toBe('content')
    expect(shown.logic.logistics.value?.company.number).toBe('SF1')
    expect(shown.ui.failures).toEqual(['数据异常，请稍后重试'])
  })
})
