/*
 * Checks the order pieces at two levels: the countdown texts and the reason rule as plain
 * functions, and the countdown, goods lines and address block as rendered components. The cancel
 * and confirm flows run with no screen at all. For them `fakeDeps` stands in for the server, the
 * question and the reason dialog, records toasts in order and hands the captured submit callback
 * back, so that a test plays the buyer's part itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastStatus } from '../../enum/toast_status'
import { OrderCancelList } from '../../models/order/order_cancel_list'
import { ServerReply } from '../../models/server_reply'
import { apiFailed, apiOk, apiRefused } from '../../net/api_result'
import type { SelectItem } from './cancel_reason_dialog'
import { keepOneChecked, OrderCancelFlow, OrderConfirmFlow, type OrderFlowDeps } from './order_buttons'
import { AddressContent, DownTimeContent, OrderGoodsContent } from './order_components'
import { downTimeText, payTimeText } from './order_countdown'

// Anything under one full second counts as expired, so 999 gives the expired text and 1000 the
// first clock value. The days part appears only from a whole day on: 90_061_000 is 86_400_000 plus
// 3_661_000, hence one day and 01 : 01 : 01.
describe('countdown texts', () => {
  it.each([
    [undefined, '订单已过期'],
    [999, '订单已过期'],
    [1000, '00 : 00 : 01'],
    [3_661_000, '01 : 01 : 01'],
    [90_061_000, '01 days 01 : 01 : 01'],
  ])('order countdown of %s ms', (ms, text) => {
    // The cast only quiets the type checker; the first row still passes `undefined` at run time.
    expect(downTimeText(ms as number)).toBe(text)
  })

  // Here zero and negative times give zeros instead of the expired text, and the days are padded
  // to two digits but not cut to them, as the 100-day row shows.
  it.each([
    [3_723_000, '00天01小时02分03秒'],
    [0, '00天00小时00分00秒'],
    [-500, '00天00小时00分00秒'],
    [100 * 86_400_000, '100天00小时00分00秒'],
  ])('pay-now time of %s ms', (ms, text) => {
    expect(payTimeText(ms)).toBe(text)
  })
})

describe('DownTimeContent', () => {
  afterEach(() => vi.useRealTimers())

  it('counts down every second and ends with "订单已过期"', () => {
    // The fake clock must be in place before the render, because the component fixes its end
    // moment from `Date.now()` on its first render.
    vi.useFakeTimers()
    // 2500 ms is shown as 2 whole seconds. One tick leaves 1500, shown as 1; the next leaves 500,
    // which is under a second and so already expired.
    render(<DownTimeContent leftTime={2500} />)
    expect(screen.getByTestId('down-time').textContent).toBe('00 : 00 : 02')
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('down-time').textContent).toBe('00 : 00 : 01')
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('down-time').textContent).toBe('订单已过期')
    // Once less than a second is left the effect's cleanup clears the interval, so an expired
    // countdown leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Prices are in fen, so 19_950 reads 199.50. `extra` is spread last and therefore overrides the
 * defaults.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  cover: null,
  name: '和田玉手镯',
  remark: null,
  number: 1,
  price: 19_950,
  originalPrice: 0,
  ...extra,
})

describe('goods lines', () => {
  it('separates all but the last line, shows the quantity above 0 and the struck price only above the price', () => {
    render(
      <OrderGoodsContent
        orders={[line({ number: 0 }), line({ originalPrice: 30_000 }), line({ originalPrice: 15_000 })]}
      />,
    )
    const cards = screen.getAllByTestId('order-goods-card')
    // The divider is recognised as the card's last child with a height of 1px; the last card has
    // none and ends with its spacer.
    expect(cards.map((c) => c.lastElementChild?.getAttribute('style')?.includes('height: 1px'))).toEqual([
      true,
      true,
      false,
    ])
    expect(cards.map((c) => c.textContent?.includes('数量：'))).toEqual([false, true, true])
    // Only the second line qualifies: 30_000 is above the price of 19_950, while 0 and 15_000 are
    // not.
    expect(screen.getAllByTestId('original-price').map((e) => e.textContent)).toEqual(['￥ 300'])
    expect(cards[0].textContent).toContain('199.50')
  })

  it('hands each remark with its line index; "," is not taken and 100 characters at most', () => {
    const onRemark = vi.fn()
    render(<OrderGoodsContent orders={[line(), line()]} onRemark={onRemark} />)
    const fields = screen.getAllByTestId('order-remark') as HTMLTextAreaElement[]
    expect(fields[1].maxLength).toBe(100)
    fireEvent.change(fields[1], { target: { value: '请,包装' } })
    expect(onRemark).toHaveBeenLastCalledWith('请包装', 1)
    expect(fields[1].value).toBe('请包装')
    // `maxLength` limits typing but not a value set by script, so all 120 characters reach the
    // change handler and `remarkText` does the cut to 100.
    fireEvent.change(fields[0], { target: { value: 'a'.repeat(120) } })
    expect(onRemark).toHaveBeenLastCalledWith('a'.repeat(100), 0)
  })

  it('shows nothing without lines', () => {
    const { container } = render(<OrderGoodsContent orders={null} />)
    expect(container.textContent).toBe('')
  })
})

describe('AddressContent', () => {
  const address = { name: null, phone: '13800000000', address: '上海市 徐汇区', houseNumber: null }

  it.each([
    [true, 'BUTTON', 1],
    [false, 'DIV', 0],
  ])('editable %s: %s with %s arrow', (editable, tag, arrows) => {
    const onTap = vi.fn()
    render(<AddressContent address={address} onTap={editable ? onTap : undefined} />)
    expect(screen.getByTestId('address-content').tagName).toBe(tag)
    fireEvent.click(screen.getByTestId('address-content'))
    expect(onTap).toHaveBeenCalledTimes(editable ? 1 : 0)
    expect(screen.queryAllByTestId('address-arrow')).toHaveLength(arrows)
    // The trailing space stays because the address and house number are joined by a space even
    // when the number is null.
    expect(screen.getByTestId('address-line').textContent).toBe('上海市 徐汇区 ')
    expect(screen.getByTestId('address-name').textContent).toBe('')
  })

  it('asks for an address when there is none', () => {
    render(<AddressContent address={null} onTap={() => {}} />)
    expect(screen.getByText('请选择收货地址')).toBeTruthy()
  })
})

describe('the dialog keeps one reason checked', () => {
  it('A then B leaves B; B again leaves none', () => {
    const items: SelectItem[] = [
      { id: '1', label: 'A', checked: false },
      { id: '2', label: 'B', checked: false },
    ]
    // Toggles first and then applies the rule, as `keepOneChecked` expects: it counts the state
    // after the tap. Tapping B while A is checked makes two, so A is cleared; tapping B again
    // makes none, and it returns early.
    const tap = (i: number) => {
      items[i].checked = !items[i].checked
      keepOneChecked(items, i)
    }
    tap(0)
    tap(1)
    expect(items.map((i) => i.checked)).toEqual([false, true])
    tap(1)
    expect(items.map((i) => i.checked)).toEqual([false, false])
  })
})

function fakeDeps(over: Partial<OrderFlowDeps['api']> = {}) {
  const toasts: [string, ToastStatus | undefined][] = []
  let submit: ((checked: SelectItem[]) => boolean) | null = null
  let shown: SelectItem[] | null = null
  const deps: OrderFlowDeps = {
    api: {
      orderCancelList: vi.fn(async () =>
        apiOk([OrderCancelList.fromJson({ name: '不想要了', objectId: 4, s_objectId: '4' })]),
      ),
      orderCancel: vi.fn(async () => apiOk(ServerReply.fromJson({ head: true, message: '订单已取消' }))),
      userComfirmRecive: vi.fn(async () => apiOk(ServerReply.fromJson({ head: true, message: '确认收货成功' }))),
      ...over,
    },
    confirm: vi.fn(async () => true),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: (text, status) => void toasts.push([text, status]),
    showReasons: vi.fn(async (items, _tap, onSubmit) => {
      shown = items
      submit = onSubmit
    }),
  }
  // `submit` and `shown` are functions because both variables are still null here and are filled
  // only when the reasons are shown.
  return { deps, toasts, submit: (c: SelectItem[]) => submit?.(c), shown: () => shown }
}

describe('OrderCancelFlow', () => {
  it('sends the checked reason and runs the callback on the server yes', async () => {
    const f = fakeDeps()
    const done = vi.fn()
    const flow = new OrderCancelFlow(80002, done, f.deps)
    await flow.run()
    expect(f.shown()).toEqual([{ id: '4', label: '不想要了', checked: false }])
    expect(f.submit([])).toBe(false)
    expect(f.toasts).toEqual([['请至少选择1个原因', ToastStatus.fail]])
    expect(f.submit([{ id: '4', label: '不想要了', checked: true }])).toBe(true)
    // The submit callback returns true without waiting for the request, so the result has to be
    // polled for.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(80002))
    expect(f.deps.api.orderCancel).toHaveBeenCalledWith({ orderId: 80002, reasonId: '4' })
    expect(f.toasts.at(-1)).toEqual(['订单已取消', ToastStatus.success])
  })

  it('asks nothing more when the buyer says "否"', async () => {
    const f = fakeDeps()
    f.deps.confirm = vi.fn(async () => false)
    await new OrderCancelFlow(1, vi.fn(), f.deps).run()
    expect(f.deps.api.orderCancelList).not.toHaveBeenCalled()
  })

  it('shows no dialog when the reasons cannot be had, and an empty one after a refusal', async () => {
    const failed = fakeDeps({ orderCancelList: vi.fn(async () => apiFailed('网络异常', null)) })
    await new OrderCancelFlow(1, vi.fn(), failed.deps).run()
    expect(failed.deps.showReasons).not.toHaveBeenCalled()
    // Loading is dismissed before the answer is examined, so a failure does not leave it up.
    expect(failed.deps.dismissLoading).toHaveBeenCalled()

    const refused = fakeDeps({ orderCancelList: vi.fn(async () => apiRefused('服务繁忙')) })
    await new OrderCancelFlow(1, vi.fn(), refused.deps).run()
    // A refusal toasts the server's text but goes on with an empty list, unlike a failure, which
    // stops there.
    expect(refused.shown()).toEqual([])
    expect(refused.toasts[0]).toEqual(['服务繁忙', ToastStatus.fail])
  })

  it('a refused cancel shows the server text and runs no callback; a second send in flight is ignored', async () => {
    let release: () => void = () => {}
    const orderCancel = vi.fn(
      () => new Promise<ReturnType<typeof apiRefused>>((r) => (release = () => r(apiRefused('当前订单状态不可取消')))),
    )
    const f = fakeDeps({ orderCancel })
    const done = vi.fn()
    const flow = new OrderCancelFlow(1, done, f.deps)
    const first = flow.submitOrderCancel('4')
    // The first send set the busy flag before its first await, so this one returns at once, though
    // the first is still pending until `release()`.
    await flow.submitOrderCancel('4')
    expect(orderCancel).toHaveBeenCalledTimes(1)
    release()
    await first
    expect(done).not.toHaveBeenCalled()
    expect(f.toasts).toEqual([['当前订单状态不可取消', ToastStatus.fail]])
    // The flag is cleared in a `finally`, so the buyer can try again after a refusal.
    expect(flow.isBusy).toBe(false)
  })
})

describe('OrderConfirmFlow', () => {
  it.each([
    ['yes', apiOk(ServerReply.fromJson({ head: true, message: '确认收货成功' })), ToastStatus.success, 1],
    ['refusal', apiRefused('当前订单不是待收货状态'), ToastStatus.fail, 0],
  ])('%s', async (_name, answer, status, calls) => {
    const f = fakeDeps({ userComfirmRecive: vi.fn(async () => answer) })
    const done = vi.fn()
    await new OrderConfirmFlow(80005, done, f.deps).run()
    expect(f.toasts[0][1]).toBe(status)
    expect(done).toHaveBeenCalledTimes(calls)
    expect(f.deps.dismissLoading).toHaveBeenCalled()
  })
})
