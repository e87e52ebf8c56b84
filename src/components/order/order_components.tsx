// The pieces that lay an order out on every page that shows one: the address block, the goods lines
// with an optional remark field, titled blocks, label-and-value rows and the unpaid-order countdown.

import { type ReactNode, useEffect, useState } from 'react'
import { colors, fontSizes, space } from '../../ui/tokens'
import { fenToYuan } from '../../util/number_text'
import { su } from '../../util/screen'
import { ImageLoad } from '../image_load'
import { assetUrl } from '../image_logo'
import { showPhotoPreview } from '../photo_preview'
import { grayInterval, priceWidget } from '../widgets'
import { downTimeText } from './order_countdown'

/** What the address block shows of an order's delivery address. */
export interface OrderAddressView {
  name?: string | null
  phone: string
  address: string
  houseNumber?: string | null
}

/** What the goods rows show of one goods line of an order. */
export interface OrderGoodsLineView {
  cover?: string | null
  name?: string | null
  remark?: string | null
  number: number
  /** In fen. */
  price: number
  /** In fen. */
  originalPrice: number
}

interface Padding {
  left?: number
  top?: number
  right?: number
  bottom?: number
}

const thinLine = <div style={{ height: 1, background: colors.line, width: '100%' }} />

/** The child inside the padding (15 left, top and right by default), then the grey strip. */
export function OrderItemContent({
  padding = { left: 15, top: 15, right: 15, bottom: 0 },
  height,
  child,
}: {
  padding?: Padding
  height?: number
  child: ReactNode
}) {
  return (
    <div>
      <div
        style={{
          padding: `${su(padding.top ?? 0)} ${su(padding.right ?? 0)} ${su(padding.bottom ?? 0)} ${su(padding.left ?? 0)}`,
          height: height === undefined ? undefined : su(height),
          boxSizing: 'content-box',
          background: colors.surface,
        }}
      >
        {child}
      </div>
      {grayInterval()}
    </div>
  )
}

/** A titled block: the title, a thin line, the child, then the grey strip. */
export function ItemContent({ title, child }: { title: string; child: ReactNode }) {
  return (
    <div style={{ background: colors.surface }}>
      <div
        style={{
          padding: `${space[12]} ${space[15]}`,
          fontSize: fontSizes[14],
          fontWeight: 'bold',
          color: colors.textMain,
        }}
      >
        {title}
      </div>
      {thinLine}
      {child}
      {grayInterval()}
    </div>
  )
}

/** Two views at the two ends of one row. */
export function RowItem({ leading, trailing }: { leading: ReactNode; trailing?: ReactNode }) {
  return (
    <div
      data-testid="row-item"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minWidth: 0 }}
    >
      {leading}
      {trailing ?? null}
    </div>
  )
}

/** A small grey text in a box 280 units wide. */
export function RowTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        width: su(280),
        fontSize: fontSizes[12],
        color: colors.textWeak,
        lineHeight: 1.2,
        wordBreak: 'break-all',
      }}
    >
      {text}
    </div>
  )
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

/** The delivery address; with `onTap` (the order page picks another) an arrow, and a tap calls it. */
export function AddressContent({ address, onTap }: { address?: OrderAddressView | null; onTap?: () => void }) {
  const editable = onTap !== undefined
  const body =
    address == null ? (
      <div style={{ fontSize: fontSizes[16], color: colors.textMain }}>请选择收货地址</div>
    ) : (
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: fontSizes[15],
            fontWeight: 'bold',
            color: colors.textMain,
          }}
        >
          <span data-testid="address-name" style={{ maxWidth: su(100), ...ellipsis }}>
            {address.name ?? ''}
          </span>
          <span style={{ marginLeft: space[5] }}>{address.phone}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: space[8] }}>
          <img src={assetUrl('assets/images/position.png')} alt="" style={{ width: su(10), height: su(10) }} />
          <span
            data-testid="address-line"
            style={{ marginLeft: space[5], maxWidth: su(300), fontSize: fontSizes[13], fontWeight: 500, ...ellipsis }}
          >
            {`${address.address} ${address.houseNumber ?? ''}`}
          </span>
        </div>
      </div>
    )
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '100%' }}>
      {body}
      {editable ? (
        <svg data-testid="address-arrow" viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke={colors.textWeak} strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : null}
    </div>
  )
  return (
    <OrderItemContent
      height={78 - 15}
      child={
        editable ? (
          <button
            type="button"
            data-testid="address-content"
            onClick={onTap}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              padding: 0,
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            {row}
          </button>
        ) : (
          <div data-testid="address-content" style={{ height: '100%' }}>
            {row}
          </div>
        )
      }
    />
  )
}

/** The remark field does not take ",": the order's remarks travel joined by it. */
export function remarkText(value: string): string {
  return value.replaceAll(',', '').slice(0, 100)
}

/** One goods line: cover, name, price and quantity, and the remark field when a callback is given. */
export function OrderGoodsCard({
  isLast,
  order,
  onRemark,
}: {
  isLast: boolean
  order: OrderGoodsLineView
  onRemark?: (text: string) => void
}) {
  const cover = order.cover ?? ''
  const [remark, setRemark] = useState(order.remark ?? '')
  const gap = onRemark === undefined && (order.remark ?? '') === '' ? 15 : 5
  return (
    <div data-testid="order-goods-card">
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          aria-label="查看大图"
          onClick={() => void showPhotoPreview([cover], 0)}
          style={{ padding: 0, border: 0, background: 'transparent', flex: 'none', cursor: 'pointer' }}
        >
          <ImageLoad
            image={cover}
            width={100}
            height={100}
            size={200}
            inventory={1}
            fit="cover"
            alt={order.name ?? ''}
          />
        </button>
        <div
          style={{
            marginLeft: space[10],
            height: su(100),
            minWidth: 0,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ fontSize: fontSizes[15], color: colors.textMain, ...ellipsis }}>{order.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {priceWidget(fenToYuan(order.originalPrice), fenToYuan(order.price), {
              originalPriceSize: 18,
              priceIdentificationSize: 18,
              priceSize: 18,
            })}
            {order.number > 0 ? (
              <span
                style={{ fontSize: fontSizes[14], color: colors.textSecondary, flex: 'none' }}
              >{`数量：${order.number}`}</span>
            ) : null}
          </div>
        </div>
      </div>
      <div style={{ height: su(gap) }} />
      {onRemark ? (
        <label style={{ display: 'flex', alignItems: 'center', paddingBottom: space[10] }}>
          <span style={{ fontSize: fontSizes[16], fontWeight: 600, color: colors.textMain, flex: 'none' }}>
            备注信息
          </span>
          <textarea
            data-testid="order-remark"
            value={remark}
            rows={1}
            maxLength={100}
            enterKeyHint="search"
            placeholder="选填，输入备注信息"
            onChange={(e) => {
              const text = remarkText(e.target.value)
              setRemark(text)
              onRemark(text)
            }}
            style={{
              flex: 1,
              marginLeft: space[10],
              fontSize: fontSizes[16],
              border: 0,
              outline: 'none',
              resize: 'none',
              maxHeight: '2.8em',
              lineHeight: 1.4,
              fontFamily: 'inherit',
              background: 'transparent',
            }}
          />
        </label>
      ) : null}
      {isLast ? null : thinLine}
    </div>
  )
}

/** The goods lines in order; with a remark callback each gets a remark field and the block its strip. */
export function OrderGoodsContent({
  orders,
  onRemark,
}: {
  orders?: readonly OrderGoodsLineView[] | null
  onRemark?: (text: string, index: number) => void
}) {
  if (!orders || orders.length === 0) return null
  const column = (
    <div>
      {orders.map((order, i) => (
        <OrderGoodsCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep the server's order
          key={i}
          isLast={i === orders.length - 1}
          order={order}
          onRemark={onRemark ? (text) => onRemark(text, i) : undefined}
        />
      ))}
    </div>
  )
  return onRemark ? <OrderItemContent child={column} /> : column
}

/** A countdown to the moment `leftTime` ms after the piece is first shown; "订单已过期" once it is there. */
export function DownTimeContent({ leftTime }: { leftTime?: number | null }) {
  const [end] = useState(() => Date.now() + (leftTime ?? 0))
  const [now, setNow] = useState(() => Date.now())
  const left = end - now
  const running = left >= 1000
  useEffect(() => {
    if (!running) return
    const timer = setInterval(() => setNow(Date.now()), 1000)
    return () => clearInterval(timer)
  }, [running])
  return <span data-testid="down-time">{downTimeText(left)}</span>
}

/** What an order screen opened without a valid order id shows: it asks the server for nothing. */
export function MissingOrder() {
  return (
    <div data-testid="order-missing" style={{ padding: space[30], textAlign: 'center', color: colors.textSecondary }}>
      订单不存在
    </div>
  )
}

/** The section "商品信息" of an order screen: its goods rows, without remark fields. */
export function OrderGoodsSection({ orders }: { orders: readonly OrderGoodsLineView[] }) {
  return (
    <ItemContent
      title="商品信息"
      child={
        <div style={{ padding: `${space[10]} ${space[15]} 0` }}>
          <OrderGoodsContent orders={orders} />
        </div>
      }
    />
  )
}
