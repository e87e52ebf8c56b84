import { remarkText } from '../../../components/order/order_components'
import type { PayTypeListLogic } from '../../../components/pay_type_list/pay_type_list_logic'
import { RouteArgsLogic, type RouteResult } from '../../../framework'
import { DefaultAddress, type OrderFillInData } from '../../../models/order/order_fill_in_data'
import { SubmitDataModel } from '../../../models/order/submit_data_model'
import type { AddressList } from '../../../models/user/address_list'
import { orderApi, orderSubmitParams } from '../../../net/api/order_api'
import type { ApiResult } from '../../../net/api_result'
import { type ShoppingBagStore, shoppingBagStore } from '../../../store/shopping_bag_store'
import { refreshUserMine } from '../../../store/user_app'
import { orderIsPaid, PAY_TEXTS, PayHandOff } from '../../../ui/pay_util'
import { answerOf, type Overlay, Send } from '../../../ui/screen_patterns'
import type { Id } from '../../../util/id'
import { fenToYuan } from '../../../util/number_text'
import { handOffDeps, type PayingScreenDeps, payingScreenDefaults } from '../paying_screen'
import { SubmitOrderState } from './submit_order_state'

/** What the order page uses; a test hands it fakes. */
export interface SubmitOrderDeps extends PayingScreenDeps {
  api: Pick<typeof orderApi, 'orderFillInData' | 'orderSubmit' | 'orderPay'>
  orderIsPaid(orderId: Id): Promise<ApiResult<boolean>>
  /** Refreshes the user-centre summary (its order counters change with an order). */
  refreshUserMine(): Promise<unknown>
  /** The bag, which reads its lines again once an order of bag lines is submitted. */
  bag: Pick<ShoppingBagStore, 'reload'>
}

export const ADDRESS_MISSING = '请选择收货地址'
/** The order page's argument type of an order of bag lines. */
const BAG_ORDER_TYPE = 7
const SUBMIT_FAILED = '提交失败，请稍后重试'

/** The amount to pay, in fen: total less the coupon, plus the freight when it is paid in cash; never below 0. */
export function priceCalculation(freightIndex: number, data: OrderFillInData): number {
  let amount = data.total - (data.defaultCoupon?.price ?? 0)
  if (freightIndex === 0) amount += data.freight.freightPrice
  return Math.max(0, amount)
}

/** The remarks of the goods lines joined by ","; a line without one gives "". */
export function joinedRemark(data: OrderFillInData): string {
  return data.order.map((line) => line.remark ?? '').join(',')
}

export class SubmitOrderLogic extends RouteArgsLogic<SubmitOrderState> {
  readonly state: SubmitOrderState
  private readonly deps: SubmitOrderDeps
  private readonly handOff: PayHandOff
  private payTypes: PayTypeListLogic | null = null
  /** The order being submitted or its payment asked for: one settle at a time. */
  private readonly settling: Send
  /** The overlay over a black mask while the order is submitted and its payment asked for. */
  private readonly loading: Overlay

  constructor(deps: Partial<SubmitOrderDeps> = {}) {
    super()
    this.deps = {
      api: orderApi,
      ...payingScreenDefaults(),
      orderIsPaid,
      refreshUserMine,
      bag: shoppingBagStore,
      ...deps,
    }
    const { ui } = this.deps
    this.state = new SubmitOrderState(this, ui.notices)
    this.settling = new Send(this, { notices: ui.notices })
    this.loading = ui.maskedLoading('black')
    this.handOff = new PayHandOff({
      owner: this,
      onSuccess: () => this.openSuccess(),
      confirmPaid: () => this.deps.orderIsPaid(this.state.successArgs.orderId),
      onUnpaid: () => this.openPayNow(),
      onUnconfirmed: () => this.openPayNow(),
      deps: handOffDeps(ui, this.deps.pay),
    })
    this.disposer.add(() => this.handOff.close())
  }

  /** The page's own pay-type list. */
  get payTypeList(): PayTypeListLogic {
    this.payTypes ??= this.deps.registerPayTypes(this.owner)
    return this.payTypes
  }

  /** Whether a settle is under way (the order being submitted or its payment asked for). */
  get isSettling(): boolean {
    return this.settling.inFlight
  }

  override onInit(): void {
    super.onInit()
    this.start(this.state.args)
  }

  /** Starts with the page's argument: only an order page argument (`SubmitDataModel`) loads an order. */
  start(args: unknown): void {
    // Made with the controller, so that the pay types load at once.
    void this.payTypeList
    if (!(args instanceof SubmitDataModel)) return
    this.state.submitData = args
    this.state.hasOrder = true
    void this.getOrderInfo()
  }

  /** Loads the pre-filled order; a failure shows its message and the retry. */
  async getOrderInfo(): Promise<void> {
    if (!this.state.hasOrder) return
    const answer = await this.state.fillIn.run(() => this.deps.api.orderFillInData(this.state.submitData))
    // A refusal shows the server's text already; an unreadable answer says so too.
    if (answer?.kind === 'failed') this.deps.ui.notices.fail(answer.message)
  }

  /** Opens the address book to pick the order's address. */
  openAddressList(): void {
    this.deps.ui.nav.open('/addressList', {
      arguments: { pick: true },
      onBack: (address) => {
        if (address) this.onAddressChange(address)
      },
    })
  }

  /** A saved address picked in the address book becomes the order's address (once the order has loaded). */
  onAddressChange(address: AddressList): void {
    const data = this.state.fillInData
    if (!data || this.isClosed) return
    data.defaultAddress = DefaultAddress.fromAddress(address)
    this.update()
  }

  onChangeExpense(index: number): void {
    this.state.freightIndex = index
    this.update()
  }

  onChangeRemark(text: string, index: number): void {
    const line = this.state.fillInData?.order[index]
    if (line) line.remark = remarkText(text)
  }

  /** The coupon chooser's result: false removes the coupon, a coupon applies it, no result leaves it. */
  onCouponResult(result: RouteResult<'/chooseCouponsPage'> | null | undefined): void {
    const data = this.state.fillInData
    if (!data || this.isClosed || result === null || result === undefined) return
    data.defaultCoupon = result === false || result.id === 0 ? null : result
    this.update()
  }

  /** Opens the coupon chooser for this order. */
  openCoupons(): void {
    const { submitData } = this.state
    const coupon = this.state.fillInData?.defaultCoupon ?? null
    this.deps.ui.nav.open('/chooseCouponsPage', {
      arguments: {
        objectId: submitData.objectId ?? '',
        num: submitData.num,
        defaultCoupon: coupon?.toJson(),
        status: submitData.type,
        orderId: submitData.orderId ?? '',
      },
      onBack: (result) => this.onCouponResult(result),
    })
  }

  priceCalculation(freightIndex: number, data: OrderFillInData): number {
    return priceCalculation(freightIndex, data)
  }

  /**
   * Settles: submits the order once, asks for its payment request and hands it to the payment kit. Once
   * the order exists it is never submitted again: while the server is asked about its payment a tap
   * does nothing, and after that it is paid from the pay-now page.
   */
  async submitOrder(): Promise<void> {
    if (this.settling.inFlight || this.isClosed || this.handOff.isConfirming) return
    if (this.state.hasSubmitted) {
      this.openPayNow()
      return
    }
    const data = this.state.fillInData
    if (!data) return
    const address = data.defaultAddress
    if (!address || address.address === '') {
      this.deps.ui.notices.fail(ADDRESS_MISSING)
      return
    }
    const payTypes = this.payTypeList.state
    const toPay = priceCalculation(this.state.freightIndex, data) > 0
    if (toPay && !payTypes.chosen) {
      this.deps.ui.notices.fail(PAY_TEXTS.noPayType)
      return
    }
    await this.settling.task(() => this.settle(data, address.sObjectId))
  }

  private async settle(data: OrderFillInData, addressId: string): Promise<void> {
    const payTypes = this.payTypeList.state
    this.handOff.subscribe(payTypes.platformValue)
    const remark = joinedRemark(data)
    const params = orderSubmitParams({
      addressId,
      isDeduction: this.state.isDeduction,
      data: this.state.submitData,
      remarks: remark.replaceAll(',', '').trim() === '' ? [] : [remark],
      couponId: data.defaultCoupon?.id,
    })
    this.loading.show('提交中...')
    const submitted = await answerOf(() => this.deps.api.orderSubmit(params), '提交订单', SUBMIT_FAILED)
    if (this.isClosed) return
    if (submitted.kind !== 'ok') {
      this.loading.hide()
      this.deps.ui.notices.fail(submitted.message)
      return
    }
    const order = submitted.value
    this.state.hasSubmitted = true
    // The bought lines have left the bag on the server.
    if (this.state.submitData.type === BAG_ORDER_TYPE) void this.deps.bag.reload()
    this.state.successArgs = {
      payType: payTypes.platformText,
      price: order.price,
      orderNum: order.orderNum,
      orderId: order.orderId,
    }
    if (order.price === 0) {
      this.loading.hide()
      this.openSuccess()
      return
    }
    const pay = await answerOf(
      () => this.deps.api.orderPay({ paytype: payTypes.payTypeId, orderId: order.orderId }),
      '支付参数',
      SUBMIT_FAILED,
    )
    this.loading.hide()
    if (this.isClosed) return
    if (pay.kind !== 'ok') {
      this.deps.ui.notices.fail(pay.message)
      // The order exists unpaid: it is paid from the pay-now page.
      this.openPayNow()
      return
    }
    const started = await this.handOff.pay(payTypes.platformValue, pay.value)
    if (started !== 'started') this.openPayNow()
    // The settle lasts until the kit's answer has had the server's word.
    else await this.handOff.whenHandled()
  }

  /** The order is paid: the success page takes this page's place. */
  private openSuccess(): void {
    const { successArgs } = this.state
    this.deps.ui.nav.open('/payOrderSuccess', {
      type: 1,
      arguments: {
        payType: this.payTypeList.state.platformText,
        price: fenToYuan(successArgs.price),
        orderNum: successArgs.orderNum,
        orderId: successArgs.orderId,
      },
    })
    void this.deps.refreshUserMine()
  }

  /** The order exists but is not paid: the pay-now page, with its countdown, takes this page's place. */
  private openPayNow(): void {
    if (this.isClosed) return
    this.deps.ui.nav.open('/payNow', { type: 1, arguments: { orderId: this.state.successArgs.orderId } })
  }
}
