// The small action buttons under an order: cancel with a reason, pay, confirm receipt, detail, fill in,
// tracking, after-sale, evaluate, evaluation and back. Cancel and confirm ask first and keep a second
// tap away while their request runs.

import { Fragment, type ReactNode, useRef } from 'react'
import { ToastStatus } from '../../enum/toast_status'
import { SubmitDataModel } from '../../models/order/submit_data_model'
import { orderApi } from '../../net/api/order_api'
import type { ApiResult } from '../../net/api_result'
import { openCustomerServicePage } from '../../ui/customer_service'
import { answerOf } from '../../ui/screen_patterns'
import { toastUtil } from '../../ui/toast'
import { alpha, colors, fontSizes, space } from '../../ui/tokens'
import { dialogUtil } from '../../ui/util_dialogs'
import { navUtil } from '../../ui/util_nav'
import type { Id } from '../../util/id'
import { idText } from '../../util/id'
import { su } from '../../util/screen'
import { type SelectItem, showCancelReasonDialog } from './cancel_reason_dialog'
import type { OrderButtonKind } from './order_status'

const RED = colors.errorRed
const GREY = colors.grey

/** One small raised button: 50 by 20 units, 10 units of space on its left, white 10 sp label. */
export function ButtonItem({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        marginLeft: space[10],
        width: su(50),
        height: su(20),
        padding: 0,
        border: 0,
        borderRadius: su(2),
        background: color,
        color: colors.textInverse,
        fontSize: fontSizes[10],
        lineHeight: 1.2,
        boxShadow: `0 1px 3px ${alpha('black', 0.25)}`,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {label}
    </button>
  )
}

// ---- the cancel and confirm flows -------------------------------------------------------------------

/** What the flows use; a test hands fakes. */
export interface OrderFlowDeps {
  api: Pick<typeof orderApi, 'orderCancelList' | 'orderCancel' | 'userComfirmRecive'>
  /** The "是"/"否" dialog; resolves true on "是". */
  confirm(message: string): Promise<boolean>
  showLoading(): void
  dismissLoading(): void
  toast(text: string, status?: ToastStatus): void
  /** Shows the reason dialog; resolves when it has closed. */
  showReasons(
    items: SelectItem[],
    onItemTap: (index: number) => void,
    onSubmit: (checked: SelectItem[]) => boolean,
  ): Promise<void>
}

export const appOrderFlowDeps = (): OrderFlowDeps => ({
  api: orderApi,
  confirm: (message) =>
    new Promise<boolean>((resolve) => {
      let answered = false
      void dialogUtil
        .alert(
          '是',
          message,
          () => {
            answered = true
          },
          { cancelText: '否' },
        )
        .then(() => resolve(answered))
    }),
  showLoading: () => toastUtil.showLoading(),
  dismissLoading: () => toastUtil.dismissLoading(),
  toast: (text, status) => toastUtil.showToast(text, { toastStatus: status ?? null }),
  showReasons: (items, onItemTap, onSubmit) =>
    showCancelReasonDialog({ title: '取消原因', items, onItemTap, onSubmit }),
})

/** The dialog toggled the tapped item; at most one stays checked, so the others are unchecked. */
export function keepOneChecked(items: SelectItem[], tapped: number): void {
  if (items.filter((i) => i.checked).length <= 1) return
  items.forEach((item, i) => {
    if (i !== tapped) item.checked = false
  })
}

/** The server's message of an envelope answer: success toast on yes, failure toast otherwise. */
function toastAnswer(deps: OrderFlowDeps, answer: ApiResult<{ message: string }>): boolean {
  if (answer.kind === 'ok') {
    deps.toast(answer.value.message, ToastStatus.success)
    return true
  }
  deps.toast(answer.message, ToastStatus.fail)
  return false
}

/** Cancelling an order: ask, load the reasons, pick one, send. A second run while one is under way does nothing. */
export class OrderCancelFlow {
  private busy = false

  constructor(
    private readonly orderId: Id,
    private readonly onCancelled: (orderId: Id) => void,
    private readonly deps: OrderFlowDeps = appOrderFlowDeps(),
  ) {}

  get isBusy(): boolean {
    return this.busy
  }

  async run(): Promise<void> {
    if (this.busy) return
    if (!(await this.deps.confirm('是否取消订单'))) return
    this.deps.showLoading()
    const answer = await answerOf(() => this.deps.api.orderCancelList(), '取消原因', '加载失败，请稍后重试')
    this.deps.dismissLoading()
    if (answer.kind === 'failed') {
      this.deps.toast(answer.message, ToastStatus.fail)
      return
    }
    if (answer.kind === 'refused') this.deps.toast(answer.message, ToastStatus.fail)
    const reasons = answer.kind === 'ok' ? answer.value : []
    const items: SelectItem[] = reasons.map((r) => ({ id: r.sObjectId, label: r.name ?? '', checked: false }))
    await this.deps.showReasons(
      items,
      (index) => keepOneChecked(items, index),
      (checked) => {
        const first = checked[0]
        if (!first) {
          this.deps.toast('请至少选择1个原因', ToastStatus.fail)
          return false
        }
        void this.submitOrderCancel(first.id)
        return true
      },
    )
  }

  async submitOrderCancel(reasonId: string): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const answer = await answerOf(
        () => this.deps.api.orderCancel({ orderId: this.orderId, reasonId }),
        '取消订单',
        '操作失败，请稍后重试',
      )
      if (toastAnswer(this.deps, answer)) this.onCancelled(this.orderId)
    } finally {
      this.busy = false
    }
  }
}

/** Confirming the receipt of an order: ask, then send. A second run while one is under way does nothing. */
export class OrderConfirmFlow {
  private busy = false

  constructor(
    private readonly orderId: Id,
    private readonly onConfirmed: (orderId: Id) => void,
    private readonly deps: OrderFlowDeps = appOrderFlowDeps(),
  ) {}

  get isBusy(): boolean {
    return this.busy
  }

  async run(): Promise<void> {
    if (this.busy) return
    if (!(await this.deps.confirm('是否确认收货'))) return
    await this.submitComfirmRecive()
  }

  async submitComfirmRecive(): Promise<void> {
    if (this.busy) return
    this.busy = true
    this.deps.showLoading()
    try {
      const answer = await answerOf(
        () => this.deps.api.userComfirmRecive({ orderId: this.orderId }),
        '确认收货',
        '操作失败，请稍后重试',
      )
      if (toastAnswer(this.deps, answer)) this.onConfirmed(this.orderId)
    } finally {
      this.busy = false
      this.deps.dismissLoading()
    }
  }
}

// ---- the buttons --------------------------------------------------------------------------------

/** Keeps one flow per button for its life, so that its busy flag holds between taps. */
function useFlow<F>(make: () => F): F {
  const ref = useRef<F | null>(null)
  ref.current ??= make()
  return ref.current
}

export function CancelButton({ orderId, onCancelled }: { orderId: Id; onCancelled: (orderId: Id) => void }) {
  const latest = useRef(onCancelled)
  latest.current = onCancelled
  const flow = useFlow(() => new OrderCancelFlow(orderId, (id) => latest.current(id)))
  return <ButtonItem label="取消订单" color={GREY} onTap={() => void flow.run()} />
}

export function OrderConfirmButton({ orderId, onConfirmed }: { orderId: Id; onConfirmed: (orderId: Id) => void }) {
  const latest = useRef(onConfirmed)
  latest.current = onConfirmed
  const flow = useFlow(() => new OrderConfirmFlow(orderId, (id) => latest.current(id)))
  return <ButtonItem label="确认收货" color={RED} onTap={() => void flow.run()} />
}

/** What a button that opens a page may run when that page closes (the order may have changed). */
interface Reopens {
  onBack?: () => void
}

export function BuyNowButton({ orderId, onBack }: { orderId: Id } & Reopens) {
  return (
    <ButtonItem
      label="立即付款"
      color={RED}
      onTap={() => navUtil.openPage1('/payNow', { arguments: { orderId }, onBack: () => onBack?.() })}
    />
  )
}

export function OrderDetailButton({ orderId, onBack }: { orderId: Id } & Reopens) {
  return (
    <ButtonItem
      label="订单详情"
      color={RED}
      onTap={() => navUtil.openPage1('/orderDetailsPage', { arguments: { id: orderId }, onBack: () => onBack?.() })}
    />
  )
}

export function WriteOrderButton({ orderId, onBack }: { orderId: Id } & Reopens) {
  return (
    <ButtonItem
      label="填写订单"
      color={GREY}
      onTap={() =>
        navUtil.openPage1('/submitOrder', {
          arguments: new SubmitDataModel({ orderId: idText(orderId), type: 2, num: 1 }),
          onBack: () => onBack?.(),
        })
      }
    />
  )
}

export function OrderTrackingButton({ orderId }: { orderId: Id }) {
  return (
    <ButtonItem
      label="查看物流"
      color={RED}
      onTap={() => navUtil.openPage1('/orderTracking', { arguments: { id: orderId } })}
    />
  )
}

export function OrderAfterSaleButton(_props: { orderId: Id }) {
  return <ButtonItem label="售后服务" color={RED} onTap={() => openCustomerServicePage()} />
}

/** What the evaluation pages are opened with: the texts of the order ("" where it has none). */
export interface EvaluationArgs {
  objectId: string
  orderId: string
  type: string
}

export function OrderEvaluationButton({ objectId, orderId, type, onBack }: EvaluationArgs & Reopens) {
  return (
    <ButtonItem
      label="去评价"
      color={RED}
      onTap={() =>
        navUtil.openPage1('/orderCommentWrite', { arguments: { objectId, orderId, type }, onBack: () => onBack?.() })
      }
    />
  )
}

export function OrderEvaluationDetailsButton(props: EvaluationArgs) {
  const { objectId, orderId, type } = props
  return (
    <ButtonItem
      label="查看评价"
      color={RED}
      onTap={() => navUtil.openPage1('/orderCommentInfo', { arguments: { objectId, orderId, type } })}
    />
  )
}

export function GoHomeButton(): ReactNode {
  return <ButtonItem label="返回" color={RED} onTap={() => navUtil.backPage1()} />
}

/** The order a row of buttons acts on. */
export interface OrderActionTarget {
  orderId: Id
  /** The order id's text twin, which the evaluation pages take. */
  sOrderId: string
  /** The order type's text, which the evaluation pages take; null when it has none. */
  sType: string | null
}

/**
 * The buttons of `kinds`, left to right, for one order. `onChanged` runs after a cancel or a receipt
 * confirmed, and when a page that may change the order (pay, fill in, detail, evaluate) closes.
 */
export function OrderActionButtons({
  kinds,
  target,
  onChanged,
}: {
  kinds: readonly OrderButtonKind[]
  target: OrderActionTarget
  onChanged: () => void
}) {
  const { orderId } = target
  const evaluation: EvaluationArgs = { objectId: target.sOrderId, orderId: target.sOrderId, type: target.sType ?? '' }
  const button = (kind: OrderButtonKind): ReactNode => {
    switch (kind) {
      case 'cancel':
        return <CancelButton orderId={orderId} onCancelled={onChanged} />
      case 'pay':
        return <BuyNowButton orderId={orderId} onBack={onChanged} />
      case 'detail':
        return <OrderDetailButton orderId={orderId} onBack={onChanged} />
      case 'tracking':
        return <OrderTrackingButton orderId={orderId} />
      case 'confirm':
        return <OrderConfirmButton orderId={orderId} onConfirmed={onChanged} />
      case 'afterSale':
        return <OrderAfterSaleButton orderId={orderId} />
      case 'evaluate':
        return <OrderEvaluationButton {...evaluation} onBack={onChanged} />
      case 'evaluation':
        return <OrderEvaluationDetailsButton {...evaluation} />
      case 'fillIn':
        return <WriteOrderButton orderId={orderId} onBack={onChanged} />
      case 'back':
        return <GoHomeButton />
    }
  }
  return (
    <>
      {kinds.map((kind) => (
        <Fragment key={kind}>{button(kind)}</Fragment>
      ))}
    </>
  )
}
