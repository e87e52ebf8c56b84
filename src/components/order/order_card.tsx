// The order card of the order lists: number and status, the goods, the buyer's remark, the amount and
// the buttons that the status allows. A tap outside the buttons opens the order.

import type { CommodityList, UserOrderList } from '../../models/order/user_order_list'
import { colors, fontSizes, space } from '../../ui/tokens'
import { toFen } from '../../util/number_text'
import { su } from '../../util/screen'
import { formatUtil } from '../../util/util_format'
import { grayInterval } from '../widgets'
import { OrderActionButtons } from './order_buttons'
import { OrderGoodsContent, type OrderGoodsLineView } from './order_components'
import { cardAmountLabel, cardButtonKinds, orderAmountText, orderStatusText } from './order_status'

/** A goods line of a list item as the goods rows show it; absent numbers count as 1 and 0. */
export function listGoodsLine(line: CommodityList): OrderGoodsLineView {
  return {
    cover: line.cover,
    name: line.name,
    number: line.number ?? 1,
    price: toFen(line.price ?? 0),
    originalPrice: toFen(line.originalPrice ?? 0),
  }
}

export interface OrderCardProps {
  item: UserOrderList
  /** A tap outside the buttons. */
  onTap: (item: UserOrderList) => void
  /** The order changed through one of its buttons (cancelled, received, paid, …). */
  onChanged: () => void
}

export function OrderCard({ item, onTap, onChanged }: OrderCardProps) {
  const { order } = item
  const label = cardAmountLabel(order.status)
  const remark = order.remake
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's buttons are its keyboard controls; the tap is a shortcut to the detail
    <div
      data-testid="order-card"
      data-order-id={String(order.orderId)}
      onClick={(e) => {
        // Taps on the buttons (and in the dialogs they open) are theirs.
        if ((e.target as HTMLElement).closest('button')) return
        onTap(item)
      }}
      style={{ background: colors.surface, cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${space[10]} ${space[15]} 0`,
          fontSize: fontSizes[12],
        }}
      >
        <span style={{ color: colors.textMain }}>{`编号:${order.orderNum}`}</span>
        <span data-testid="order-status" style={{ color: colors.priceRed, flex: 'none', marginLeft: space[10] }}>
          {orderStatusText(order.status)}
        </span>
      </div>
      <div style={{ padding: `${space[10]} ${space[15]} 0` }}>
        <OrderGoodsContent orders={(item.commodityList ?? []).map(listGoodsLine)} />
      </div>
      {formatUtil.isNotNullAndEmpty(remark) ? (
        <div style={{ display: 'flex', padding: `0 ${space[15]} ${space[10]}`, fontSize: fontSizes[14] }}>
          <span style={{ width: su(100), flex: 'none', color: colors.textMain }}>备注信息</span>
          <span
            data-testid="order-remark-text"
            style={{ width: su(200), marginLeft: space[15], color: colors.textMain, wordBreak: 'break-all' }}
          >
            {remark}
          </span>
        </div>
      ) : null}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${space[15]} ${space[10]}`,
          minHeight: su(30),
        }}
      >
        <div data-testid="order-amount" style={{ display: 'flex', alignItems: 'baseline', fontSize: fontSizes[14] }}>
          {label === null ? null : (
            <>
              <span style={{ color: colors.textMain }}>{label}</span>
              <span style={{ color: colors.priceRed }}>{orderAmountText(order.amountPayable)}</span>
            </>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <OrderActionButtons
            kinds={cardButtonKinds(order.status)}
            target={{ orderId: order.orderId, sOrderId: order.sOrderId, sType: order.sType }}
            onChanged={onChanged}
          />
        </div>
      </div>
      {grayInterval()}
    </div>
  )
}
