/*
 * Renders one order in sections, with its action buttons in a bar at the bottom. OrderDetailsPage
 * takes the load from OrderDetailsLogic, keeps the record only while its status is 'content', and
 * passes it down as a plain detail prop, so the components below it need no null check.
 * OrderRecordView gets the section names plus a function that draws one section, and SectionView
 * makes the choice with a switch. When a button has changed the order, the bar calls
 * logic.onRefresh rather than editing the detail itself.
 */
import type { ReactNode } from 'react'
import { Button } from '../../../components/button'
import { OrderActionButtons } from '../../../components/order/order_buttons'
import {
  AddressContent,
  DownTimeContent,
  ItemContent,
  OrderGoodsSection,
  RowItem,
  RowTitle,
} from '../../../components/order/order_components'
import { OrderRecordView } from '../../../components/order/order_record_view'
import { detailAmountText, detailButtonKinds, detailHeader } from '../../../components/order/order_status'
import { DefaultPageContainer, identityHashCode } from '../../../components/page_container'
import { grayInterval } from '../../../components/widgets'
import { useController } from '../../../framework'
import type { OrderDetail } from '../../../models/order/order_detail'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { idText } from '../../../util/id'
import { doubleText } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { ORDER_DETAILS_ID, OrderDetailsLogic } from './order_details_logic'

type Section = 'top' | 'address' | 'goods' | 'money' | 'info' | 'spacer'
/**
 * The sections are handed to OrderRecordView in this order. A new section needs its name in the
 * type, in this array and in the switch of SectionView; the compiler does not notice a name
 * missing from the array, and that section would simply not be drawn.
 */
const SECTIONS: readonly Section[] = ['top', 'address', 'goods', 'money', 'info', 'spacer']

/** The remark sits under its label, indented by twenty-two blanks. */
const REMARK_INDENT = ' '.repeat(22)

/**
 * The countdown is keyed by identityHashCode(detail). When that key changes, React drops the
 * running countdown and mounts a new one with the leftTime of the current detail; without the key
 * the old component would stay and could go on from its old state.
 */
function Header({ detail }: { detail: OrderDetail }) {
  // The status alone decides the header; null means the top section stays empty for this status.
  const header = detailHeader(detail.status)
  if (header === null) return null
  return (
    <div
      data-testid="order-detail-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${space[20]} 0`,
        background: colors.surface,
        color: colors.textMain,
      }}
    >
      <div style={{ fontSize: fontSizes[18], fontWeight: 600 }}>{header.title}</div>
      {header.countdown ? (
        <div style={{ marginTop: space[8], fontSize: fontSizes[14], color: colors.priceRed }}>
          <DownTimeContent key={identityHashCode(detail)} leftTime={detail.leftTime} />
        </div>
      ) : null}
    </div>
  )
}

const rowBox = { padding: `${space[5]} ${space[15]}` }

/**
 * A null value goes to detailAmountText as it is, so the text for a missing amount is decided
 * there and not per row.
 */
function MoneyRow({ label, value }: { label: string; value: number | null }) {
  return (
    <div style={rowBox} data-testid="order-money-row">
      <RowItem
        leading={<RowTitle text={label} />}
        trailing={
          <span style={{ fontSize: fontSizes[12], fontWeight: 'bold', color: colors.textMain, flex: 'none' }}>
            {detailAmountText(value)}
          </span>
        }
      />
    </div>
  )
}

/**
 * Missing values keep their labels: a null payMoney leaves "支付金额:¥", a null payTime leaves
 * "付款时间:". The remark needs pre-wrap, because normal white space handling would collapse its
 * leading blanks; break-all lets a long unbroken remark wrap.
 */
function InfoRows({ logic, detail }: { logic: OrderDetailsLogic; detail: OrderDetail }) {
  const { order } = detail
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount its rows.
  const row = (text: string, trailing?: ReactNode) => (
    <div style={rowBox} data-testid="order-info-row">
      <RowItem leading={<RowTitle text={text} />} trailing={trailing} />
    </div>
  )
  return (
    <div style={{ padding: `${space[5]} 0`, background: colors.surface }}>
      {row(
        `订单编号:${order.orderNum}`,
        <Button
          variant="outlined"
          tone="primary"
          shape="rounded"
          height={20}
          fontSize={12}
          style={{ width: su(60), flex: 'none', padding: 0 }}
          onClick={() => void logic.copyOrderNumber()}
        >
          复制
        </Button>,
      )}
      {row(`提交时间:${formatUtil.formattingTime(order.time)}`)}
      {row(`支付方式:${logic.payStatusText}`)}
      {row(`支付金额:¥${order.payMoney === null ? '' : doubleText(order.payMoney)}`)}
      {row(`付款时间:${order.payTime === null ? '' : formatUtil.formattingTime(order.payTime)}`)}
      {row('订单备注:')}
      <div style={rowBox}>
        <div
          data-testid="order-detail-remark"
          style={{ fontSize: fontSizes[12], color: colors.textWeak, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
        >
          {REMARK_INDENT + (formatUtil.isNotNullAndEmpty(detail.remark) ? (detail.remark ?? '') : '')}
        </div>
      </div>
    </div>
  )
}

function SectionView({ section, logic, detail }: { section: Section; logic: OrderDetailsLogic; detail: OrderDetail }) {
  // The address may be missing as a whole or in single fields; both cases give empty strings, so
  // AddressContent gets four strings in any case.
  const { order, address } = detail
  switch (section) {
    case 'top':
      return <Header detail={detail} />
    case 'address':
      return (
        <AddressContent
          address={{
            address: address?.address ?? '',
            name: address?.name ?? '',
            houseNumber: address?.houseNumber ?? '',
            phone: address?.phone ?? '',
          }}
        />
      )
    case 'goods':
      // The goods come from the logic, already shaped as rows, not from the detail prop.
      return <OrderGoodsSection orders={logic.orderGoods} />
    case 'money':
      return (
        <ItemContent
          title="订单信息"
          child={
            <div style={{ padding: `${space[5]} 0` }}>
              <MoneyRow label="商品合计" value={order.totalPrice} />
              <MoneyRow label="运费" value={order.freight} />
              <MoneyRow label="优惠券" value={order.coupon} />
              <MoneyRow label="积分抵扣" value={order.deduction} />
            </div>
          }
        />
      )
    case 'info':
      return <InfoRows logic={logic} detail={detail} />
    case 'spacer':
      return grayInterval({ height: 70 })
  }
}

function BottomBar({ logic, detail }: { logic: OrderDetailsLogic; detail: OrderDetail }) {
  const orderId = logic.orderId
  // The buttons act on an order id, so without one there is no bar. In the target, a null sOrderId
  // is replaced by the text of orderId; an empty string would be kept, since ?? reacts to null and
  // undefined only.
  if (orderId === undefined) return null
  return (
    <div
      data-testid="order-detail-bar"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        height: su(45),
        boxSizing: 'border-box',
        padding: `${space[15]} ${space[15]} 0`,
        background: colors.background,
        borderTop: `${su(0.5)} solid ${colors.fillDot}`,
      }}
    >
      <OrderActionButtons
        kinds={detailButtonKinds(detail.status)}
        target={{ orderId, sOrderId: detail.order.sOrderId ?? idText(orderId), sType: detail.order.sType }}
        onChanged={() => void logic.onRefresh()}
      />
    </div>
  )
}

export default function OrderDetailsPage() {
  const logic = useController(OrderDetailsLogic, { ids: [ORDER_DETAILS_ID] })
  const load = logic.detail
  // In any status but 'content' the record counts as absent, so the sections and the bottom bar
  // come and go together.
  const detail = load.status === 'content' ? load.value : null
  // A route without an id is reported through missing, apart from the load status, because the
  // status alone does not tell it from an order that has yet to load.
  const body = (
    <OrderRecordView
      missing={logic.orderId === undefined}
      status={load.status}
      sections={SECTIONS}
      section={(section) => (detail === null ? null : <SectionView section={section} logic={logic} detail={detail} />)}
      onRefresh={logic.onRefresh}
    />
  )
  // In a flex column, minHeight 0 lets the body shrink below the height of its content, so long
  // content does not push the bar away.
  return (
    <DefaultPageContainer
      title="订单详情"
      body={<div style={{ flex: '1 1 0', minHeight: 0 }}>{body}</div>}
      bottomNavigationBar={detail === null ? null : <BottomBar logic={logic} detail={detail} />}
    />
  )
}
