/*
 * Checks the payment hand-off from both ends: fake Alipay and WeChat kits record what they are
 * asked to pay and play back results, while a scripted server answer decides whether a payment
 * counts. A test usually builds its parts with `setUp`, starts an attempt with `pay`, sends a kit
 * result through `respond` and waits for `settled` before it compares toasts and callbacks. That
 * wait matters because a result is handled asynchronously, after the server has been asked. Each
 * `setUp` call makes new fakes, so no listener or toast carries over between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { ToastStatus } from '../enum/toast_status'
import { OrderPay } from '../models/order/order_pay'
import { apiFailed, apiOk } from '../net/api_result'
import { FakeAlipaySdk } from '../platform/alipay'
import { FakeWechatPaySdk } from '../platform/wechat_pay'
import { PAY_TEXTS, PayHandOff } from './pay_util'

/**
 * All seven fields are filled because `wechatPayRequestOf` returns null when a single one is
 * missing, and `pay` would then stop at 'missingParameters'.
 */
const wechatPay = new OrderPay({
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  packages: 'Sign=WXPay',
  sign: 'SIG',
})

function setUp({
  paid = [true],
  unconfirmedNotice,
}: {
  /**
   * The server's answers in the order they are asked for; 'fail' stands for a question that could
   * not be answered.
   */
  paid?: (boolean | 'fail')[]
  unconfirmedNotice?: { text: string; status: ToastStatus | null }
} = {}) {
  const alipay = new FakeAlipaySdk()
  const wechat = new FakeWechatPaySdk()
  const toasts: [string, ToastStatus | null][] = []
  const owner = { isClosed: false }
  const onSuccess = vi.fn()
  const onUnpaid = vi.fn()
  const onUnconfirmed = vi.fn()
  let asked = 0
  const confirmPaid = vi.fn(async () => {
    // The last answer repeats once the list runs out: with [false, true] the questions get false,
    // true, true, and with [false] all three questions of `confirm` get false.
    const answer = paid[Math.min(asked++, paid.length - 1)]
    return answer === 'fail' ? apiFailed('网络异常', null) : apiOk(answer)
  })
  // `wait` resolves at once, so the pauses of 1000 and 2000 ms between questions cost the tests no
  // time.
  const handOff = new PayHandOff({
    owner,
    onSuccess,
    confirmPaid,
    onUnpaid,
    onUnconfirmed,
    unconfirmedNotice,
    deps: { alipay, wechatPay: wechat, toast: (t, s) => toasts.push([t, s]), wait: async () => {} },
  })
  // Waits until the result in progress is handled to its end; it passes immediately when none is
  // being handled.
  const settled = () => vi.waitFor(() => expect(handOff.isConfirming).toBe(false))
  return { alipay, wechat, toasts, owner, onSuccess, onUnpaid, onUnconfirmed, confirmPaid, handOff, settled }
}

describe('Alipay', () => {
  it('not installed (or no answer): only the toast, no payment and no subscription', async () => {
    for (const installed of [false, 'no answer'] as const) {
      const t = setUp()
      t.alipay.installed = installed
      expect(await t.handOff.pay('1', new OrderPay({ sign: 'order-string' }))).toBe('notInstalled')
      expect(t.toasts).toEqual([[PAY_TEXTS.notInstalled, null]])
      expect(t.alipay.payments).toEqual([])
      expect(t.alipay.listenerCount).toBe(0)
    }
  })

  it('hands the order string over with the loading option', async () => {
    const t = setUp()
    expect(await t.handOff.pay('1', new OrderPay({ sign: 'order-string' }))).toBe('started')
    expect(t.alipay.payments).toEqual([{ orderString: 'order-string', showLoading: true }])
    // Without a `sign` the attempt ends before the kit is called, so the count below stays at the
    // one earlier payment.
    expect(await t.handOff.pay('1', new OrderPay({}))).toBe('missingParameters')
    expect(t.alipay.payments).toHaveLength(1)
  })

  // Columns: Alipay status, server answers, expected toasts, expected successes. For 8000 with
  // [false, true], `confirm` first shows the confirming toast, gets false, asks again, gets true
  // and shows success. For 6004 with [false] all three questions fail to confirm, so the
  // unconfirmed text follows.
  it.each([
    [9000, [true], [[PAY_TEXTS.success, ToastStatus.success]], 1],
    [
      8000,
      [false, true],
      [
        [PAY_TEXTS.confirming, null],
        [PAY_TEXTS.success, ToastStatus.success],
      ],
      1,
    ],
    [
      6004,
      [false],
      [
        [PAY_TEXTS.confirming, null],
        [PAY_TEXTS.unconfirmed, ToastStatus.fail],
      ],
      0,
    ],
    [9000, ['fail'], [[PAY_TEXTS.unconfirmed, ToastStatus.fail]], 0],
    [6001, [false], [[PAY_TEXTS.cancelled, ToastStatus.fail]], 0],
    [6001, ['fail'], [[PAY_TEXTS.cancelled, ToastStatus.fail]], 0],
    // The cashier was left while the payment completed: the server's word counts.
    [6001, [true], [[PAY_TEXTS.success, ToastStatus.success]], 1],
    [4000, [false], [[PAY_TEXTS.error, ToastStatus.fail]], 0],
  ] as const)('result %i with the server saying %j', async (status, paid, toasts, successes) => {
    const t = setUp({ paid: [...paid] })
    await t.handOff.pay('1', new OrderPay({ sign: 's' }))
    t.alipay.respond({ resultStatus: status })
    await t.settled()
    expect(t.toasts).toEqual(toasts)
    expect(t.onSuccess).toHaveBeenCalledTimes(successes)
  })
})

describe('WeChat Pay', () => {
  it('starts only with every parameter in its own spelling', async () => {
    const t = setUp()
    // `wechatPayRequestOf` reads the camel-case names, so these lower-case ones do not count as
    // parameters.
    const lower = new OrderPay({
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'pre1',
      noncestr: 'n1',
      timestamp: '1',
      sign: 'S',
    })
    expect(await t.handOff.pay('0', lower)).toBe('missingParameters')
    expect(t.wechat.payments).toEqual([])
    expect(t.toasts).toEqual([])
    expect(await t.handOff.pay('0', wechatPay)).toBe('started')
    expect(t.wechat.payments).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pre1',
        noncestr: 'n1',
        timestamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'SIG',
      },
    ])
  })

  it('ignores responses that are not payments', async () => {
    const t = setUp()
    await t.handOff.pay('0', wechatPay)
    // Error code 0 is also the paid code, so only the check of `kind` keeps this response from
    // starting a confirmation.
    t.wechat.respond({ kind: 'auth', errorCode: 0, code: 'c' })
    await t.settled()
    expect(t.toasts).toEqual([])
    expect(t.confirmPaid).not.toHaveBeenCalled()
  })

  it.each([
    [0, [[PAY_TEXTS.success, ToastStatus.success]], 1],
    [-2, [[PAY_TEXTS.cancelled, ToastStatus.fail]], 0],
    [-1, [[PAY_TEXTS.error, ToastStatus.fail]], 0],
  ] as const)('error code %i', async (code, toasts, successes) => {
    // For a cancel or an error the server must answer false: `unpaid` asks it too, and a true
    // would turn the result into a success.
    const t = setUp({ paid: [code === 0] })
    await t.handOff.pay('0', wechatPay)
    t.wechat.respond({ kind: 'pay', errorCode: code })
    await t.settled()
    expect(t.toasts).toEqual(toasts)
    expect(t.onSuccess).toHaveBeenCalledTimes(successes)
  })

  it('a kit that cannot be reached shows its own message', async () => {
    const t = setUp()
    // The fake's `pay` now fails with this error, and `start` shows the error's own text instead
    // of the general one.
    t.wechat.payError = new Error('请先安装微信')
    expect(await t.handOff.pay('0', wechatPay)).toBe('failed')
    expect(t.toasts).toEqual([['请先安装微信', ToastStatus.fail]])
  })
})

describe('subscriptions', () => {
  it('another platform value starts nothing', async () => {
    const t = setUp()
    expect(await t.handOff.pay('2', wechatPay)).toBe('noPlatform')
    expect(await t.handOff.pay('', wechatPay)).toBe('noPlatform')
    expect([t.alipay.listenerCount, t.wechat.listenerCount]).toEqual([0, 0])
  })

  it('two attempts keep one subscription: a cancel and then a payment give one success', async () => {
    // One answer per result: the cancel's question takes false, the payment's question takes true.
    const t = setUp({ paid: [false, true] })
    // `pay` subscribes again below and cancels this subscription first, which is why one listener
    // remains.
    t.handOff.subscribe('1')
    await t.handOff.pay('1', new OrderPay({ sign: 's' }))
    expect(t.alipay.listenerCount).toBe(1)
    t.alipay.respond({ resultStatus: 6001 })
    // The first result must be finished before the next attempt, since `handle` drops a result
    // that arrives while another is in progress.
    await t.settled()
    await t.handOff.pay('1', new OrderPay({ sign: 's' }))
    t.alipay.respond({ resultStatus: 9000 })
    await t.settled()
    expect(t.toasts.map(([text]) => text)).toEqual([PAY_TEXTS.cancelled, PAY_TEXTS.success])
    expect(t.onSuccess).toHaveBeenCalledTimes(1)
  })

  it('the page is told when a result ends unpaid or unconfirmed, and the handling can be waited for', async () => {
    const notice = { text: PAY_TEXTS.confirming, status: null }
    const t = setUp({ paid: [false], unconfirmedNotice: notice })
    await t.handOff.pay('0', wechatPay)
    t.wechat.respond({ kind: 'pay', errorCode: 0 })
    expect(t.handOff.isConfirming).toBe(true)
    // A second result while the first is handled changes nothing.
    t.wechat.respond({ kind: 'pay', errorCode: -2 })
    await t.handOff.whenHandled()
    expect(t.handOff.isConfirming).toBe(false)
    // This single toast is the custom notice, shown after three unconfirmed answers; code 0 calls
    // `confirm(false)`, which shows no toast beforehand.
    expect(t.toasts).toEqual([[PAY_TEXTS.confirming, null]])
    expect([t.onUnconfirmed.mock.calls.length, t.onUnpaid.mock.calls.length]).toEqual([1, 0])
    // The same response that was dropped above is handled now that nothing is in progress, and
    // brings the one `onUnpaid` call.
    t.wechat.respond({ kind: 'pay', errorCode: -2 })
    await t.handOff.whenHandled()
    expect([t.onUnconfirmed.mock.calls.length, t.onUnpaid.mock.calls.length]).toEqual([1, 1])
  })

  it('after the page closed, results reach nobody', async () => {
    const t = setUp()
    await t.handOff.pay('0', wechatPay)
    await t.handOff.pay('1', new OrderPay({ sign: 's' }))
    t.handOff.close()
    t.owner.isClosed = true
    expect([t.alipay.listenerCount, t.wechat.listenerCount]).toEqual([0, 0])
    // Called directly because `close` has removed the listeners; here the owner's `isClosed` makes
    // it return early.
    t.handOff.listenPay0({ resultStatus: 9000 })
    expect(t.toasts).toEqual([])
    expect(t.onSuccess).not.toHaveBeenCalled()
  })
})
