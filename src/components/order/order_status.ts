// What an order shows by its status: the card's status text, amount line and buttons, and the
// detail's header, buttons and pay way. Pure tables, shared by the order list, the order search, the
// live room's order sheet and the order detail.

import { doubleText } from '../../util/number_text'

/** The action buttons of the order screens, by what they do. */
export type OrderButtonKind =
  'cancel' | 'pay' | 'detail' | 'tracking' | 'confirm' | 'afterSale' | 'evaluate' | 'evaluation' | 'fillIn' | 'back'

/** The status an order that the server made waits in until the buyer fills it in. */
export const UNFILLED_STATUS = -9

const cardTexts: ReadonlyMap<number, string> = new Map([
  [0, '待支付'],
  [1, '待发货'],
  [2, '待收货'],
  [3, '待评价'],
  [4, '交易成功'],
  [5, '处理中'],
  [6, '处理失败'],
  [7, '处理成功'],
  [8, '进行中'],
  [-9, '未填写'],
  [-3, '订单过期'],
  [-2, '取消订单'],
  [-1, '关闭订单'],
])

/** The status text of an order card; "" for a status it does not know or none. */
export function orderStatusText(status: number | null | undefined): string {
  return (status === null || status === undefined ? undefined : cardTexts.get(status)) ?? ''
}

/** The amount line of a card: its label before the amount, or null for a card without one. */
export function cardAmountLabel(status: number | null | undefined): string | null {
  if (status === 0) return '应付金额: '
  if (status === 1) return '实付金额: '
  return null
}

const cardButtons: ReadonlyMap<number, readonly OrderButtonKind[]> = new Map<number, readonly OrderButtonKind[]>([
  [0, ['cancel', 'pay']],
  [1, ['detail']],
  [2, ['tracking', 'confirm']],
  [3, ['afterSale', 'evaluate']],
  [4, ['afterSale', 'evaluation']],
  [UNFILLED_STATUS, ['fillIn']],
])

/** The buttons of an order card, left to right; "订单详情" for any other status or none. */
export function cardButtonKinds(status: number | null | undefined): readonly OrderButtonKind[] {
  return (status === null || status === undefined ? undefined : cardButtons.get(status)) ?? ['detail']
}

/** An amount as the order cards show it: "¥12.0", "¥12.5"; none counts as 0. */
export function orderAmountText(value: number | null | undefined): string {
  return `¥${doubleText(value ?? 0)}`
}

/** An amount as the detail's money rows show it: "¥ 12.0"; none counts as 0. */
export function detailAmountText(value: number | null | undefined): string {
  return `¥ ${doubleText(value ?? 0)}`
}

/** What the detail's header says, and whether the countdown to pay goes under it. */
export interface DetailHeader {
  title: string
  countdown: boolean
}

const detailHeaders: ReadonlyMap<number, DetailHeader> = new Map([
  [0, { title: '等待买家付款', countdown: true }],
  [1, { title: '等待卖家发货', countdown: false }],
  [2, { title: '订单正在路上', countdown: false }],
  [3, { title: '交易成功', countdown: false }],
  [4, { title: '交易成功', countdown: false }],
  [-3, { title: '订单已过期', countdown: false }],
  [-2, { title: '订单已取消', countdown: false }],
  [-1, { title: '订单已关闭', countdown: false }],
])

/** The detail's header; null (no header) for any other status. */
export function detailHeader(status: number): DetailHeader | null {
  return detailHeaders.get(status) ?? null
}

/** The buttons of the detail's bottom bar, left to right; "返回" always comes last. */
export function detailButtonKinds(status: number): readonly OrderButtonKind[] {
  if (status === 0) return ['cancel', 'pay', 'back']
  if (status === 2) return ['tracking', 'confirm', 'back']
  if (status === 3) return ['evaluate', 'back']
  return ['back']
}

/** The pay way of a paid order (status 1 to 4): "微信支付", "支付宝支付", or "" for anything else. */
export function payWayText(status: number | null | undefined, payWay: number | null | undefined): string {
  if (status === null || status === undefined || status < 1 || status > 4) return ''
  if (payWay === 0) return '微信支付'
  if (payWay === 1) return '支付宝支付'
  return ''
}
