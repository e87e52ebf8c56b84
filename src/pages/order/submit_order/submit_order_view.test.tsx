/*
 * Renders the order page inside the real navigator, with a faked order call and pay-method list,
 * and checks what the user reads and what taps change. `open` does the wiring: it merges a test's
 * overrides into a base order, navigates to the page and waits for the submit button, so a test
 * can query the page at once. The navigator and the locator are shared by the tests, so both are
 * reset before an opening and again after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { PayTypeListLogic, registerPayTypeList } from '../../../components/pay_type_list/pay_type_list_logic'
import { locator, NavigatorHost, nav as typedNav, type UntypedNav } from '../../../framework'
import { OrderFillInData } from '../../../models/order/order_fill_in_data'
import { PayType } from '../../../models/order/pay_type'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import { apiOk } from '../../../net/api_result'
import { SubmitOrderLogic } from './submit_order_logic'
import { route } from './submit_order_route'

const nav = typedNav as unknown as UntypedNav & typeof typedNav

/**
 * The spread replaces whole top-level keys and does not merge nested ones, so an override of
 * `freight` has to give all of its fields. The base order is 100.0 without freight, coupon or
 * deduction, so a total differs from 100 only by what the test overrides.
 */
const fillIn = (over: Record<string, unknown>) =>
  OrderFillInData.fromJson({
    deduction: { deductionNum: 0, deductionPrice: 0 },
    defaultAddress: null,
    freight: { freightPrice: 0.0, isVip: false, price: 0.0, integral: 0 },
    order: [{ objectId: 1, name: '南红手串', number: 1, price: 100.0, type: 1, originalPrice: 120.0 }],
    total: 100.0,
    defaultCoupon: null,
    coupon: 0,
    disableCoupons: false,
    ...over,
  })

async function open(over: Record<string, unknown>) {
  nav.reset()
  locator.reset()
  const make = () =>
    new SubmitOrderLogic({
      api: { orderFillInData: async () => apiOk(fillIn(over)) } as never,
      ui: fakeUi(),
      registerPayTypes: (owner) =>
        registerPayTypeList(
          owner,
          () =>
            new PayTypeListLogic({
              api: {
                getPayList: async () =>
                  apiOk(
                    [
                      { id: '1', platform: { text: '微信支付', value: '0' }, channel: {} },
                      { id: '2', platform: { text: '支付宝', value: '1' }, channel: {} },
                    ].map(PayType.fromJson),
                  ),
              },
            }),
        ),
    })
  // Spreading the real route keeps its page and contract and swaps only the logic for the one
  // built with fakes. The not-found entry needs a page too and borrows the same one.
  nav.setRoutes([{ ...route, logic: async () => ({ type: SubmitOrderLogic, make }) }], {
    name: '/notfound',
    page: route.page,
  })
  void nav.offAllNamed('/submitOrder', new SubmitDataModel({ objectId: '1', type: 5, num: 1 }))
  render(<NavigatorHost history={false} />)
  // This text is on the button of the bottom bar, which is drawn only once the order data is
  // there; finding it means the load has finished.
  await screen.findByText('结算订单')
}

const total = () => screen.getByTestId('order-total').textContent

afterEach(() => {
  nav.reset()
  locator.reset()
})

describe('SubmitOrderPage', () => {
  it('an order without coupon or deduction says so and takes nothing off', async () => {
    await open({})
    expect(screen.getByText('无可用优惠券')).toBeInTheDocument()
    expect(screen.getByTestId('order-discount').textContent).toBe('￥0.0')
    expect(screen.queryByTestId('order-deduction')).toBeNull()
    expect(total()).toBe('￥100.00')
    expect(screen.getByText('请选择收货地址')).toBeInTheDocument()
    // The pay methods come from a separate load that may end after the order's, hence the awaited
    // query.
    expect(await screen.findByText('微信支付')).toBeInTheDocument()
  })

  it('offers the pay methods as radios named by their names; a tap on a name chooses it', async () => {
    await open({})
    const group = await screen.findByRole('radiogroup', { name: '支付方式' })
    const alipay = within(group).getByRole('radio', { name: '支付宝' })
    expect(alipay).not.toBeChecked()
    fireEvent.click(within(group).getByText('支付宝'))
    expect(alipay).toBeChecked()
    expect(within(group).getByRole('radio', { name: '微信支付' })).not.toBeChecked()
  })

  it('a cash-only freight has no block and is added to the total', async () => {
    await open({ freight: { freightPrice: 10.0, isVip: false, price: 0.0, integral: 0 } })
    expect(screen.queryByTestId('order-freight')).toBeNull()
    // The points price is 0, so no choice is offered, but the freight still counts: 100 + 10 =
    // 110.
    expect(total()).toBe('￥110.00')
  })

  it('a freight payable in points offers both cards; points take the freight off the total', async () => {
    await open({ freight: { freightPrice: 10.0, isVip: false, price: 0.0, integral: 100 } })
    expect(screen.getByRole('button', { name: '￥10.0 现金支付' })).toHaveAttribute('aria-pressed', 'true')
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '100积分 积分兑换' }))
    })
    expect(screen.getByRole('button', { name: '100积分 积分兑换' })).toHaveAttribute('aria-pressed', 'true')
    expect(total()).toBe('￥100.00')
  })

  it('a coupon and a deduction show in their rows and in the total', async () => {
    await open({
      defaultCoupon: { id: 9, name: '新人券', price: 9.9 },
      deduction: { deductionNum: 500, deductionPrice: 5 },
    })
    expect(screen.getByTestId('coupon-summary').textContent).toBe('优惠 ¥9.9  新人券')
    expect(screen.getByTestId('order-deduction').textContent).toContain('可使用500积分抵扣5现金')
    // The coupon comes off the cash, 100 - 9.9 = 90.10, while the deduction is appended as points
    // and its 5 is not subtracted.
    expect(total()).toBe('￥90.10+500积分')
  })

  it('the remark field keeps no comma and hands its text to the order line', async () => {
    await open({})
    const field = screen.getByTestId('order-remark')
    await act(async () => {
      fireEvent.change(field, { target: { value: '送人,包装好' } })
    })
    expect(field).toHaveValue('送人包装好')
    // The locator holds the same logic the page uses, so this reads the remark from the order line
    // itself and not from the input.
    expect(locator.find(SubmitOrderLogic).state.fillInData?.order[0].remark).toBe('送人包装好')
  })

  it.each([
    [
      'an address without its region text asks for one',
      { address: '', name: '林', s_objectId: '1', phone: '138' },
      '请选择收货地址',
    ],
    [
      'a saved address shows its name and lines',
      { address: '浙江省 杭州市 西湖区', name: '林', s_objectId: '1', phone: '138', houseNumber: '1号' },
      '浙江省 杭州市 西湖区 1号',
    ],
  ])('%s', async (_, defaultAddress, text) => {
    await open({ defaultAddress })
    expect(screen.getByTestId('order-address')).toHaveTextContent(text)
  })
})
