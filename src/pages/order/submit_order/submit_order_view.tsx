/*
 * Draws the order page from the state of its logic, with the order's blocks in the body and the
 * totals with the submit button in a bottom bar. The page component obtains the logic and passes
 * it down, and the body chooses between the empty, loading, failed and filled views. The
 * components keep no state of their own: a tap calls the logic, and the changed state comes back
 * through the next render. The chosen freight index, for example, drives both the highlighted card
 * and the total. Prices are held in fen and become yuan text only when drawn.
 */
import type { ReactNode } from 'react'
import { Button } from '../../../components/button'
import { AddressContent, OrderGoodsContent, OrderItemContent } from '../../../components/order/order_components'
import { DefaultPageContainer } from '../../../components/page_container'
import { PayTypeListPage } from '../../../components/pay_type_list/pay_type_list_view'
import { empty, loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { useController } from '../../../framework'
import type { Deduction, Freight, OrderFillInData } from '../../../models/order/order_fill_in_data'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { fenToYuanText } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { SubmitOrderLogic } from './submit_order_logic'

const ACCENT = colors.priceRedDeep
/** An amount as a real number in its shortest form with at least one decimal (10.0, 9.9). */
const shortYuan = (fen: number) => fenToYuanText(fen, 1)

const BLOCK_PADDING = { left: 15, top: 15, right: 15, bottom: 15 }

/** A white block of the order, then the grey strip, as the shared order blocks lay out. */
function Block({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId}>
      <OrderItemContent padding={BLOCK_PADDING} child={children} />
    </section>
  )
}

function OrderItemTitle({ text }: { text: string }) {
  return <div style={{ fontSize: fontSizes[15], fontWeight: 'bold', color: colors.textMain }}>{text}</div>
}

function Arrow() {
  return (
    <svg viewBox="0 0 24 24" width={su(16)} height={su(16)} aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M8.5 3.5 17 12l-8.5 8.5" fill="none" stroke={colors.textWeak} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Shows the coupon row always and the points row only for a positive number of points, so a null
 * deduction, a null count and 0 all hide it. The coupon price is in fen and goes through
 * `shortYuan` (990 gives 9.9), whereas `deductionPrice` is printed as it is. The explicit
 * two-space string keeps the gap before the coupon's name, which JSX would otherwise trim with the
 * line break.
 */
function PreferentialTerms({ logic, data }: { logic: SubmitOrderLogic; data: OrderFillInData }) {
  const coupon = data.defaultCoupon
  const deduction: Deduction | null = data.deduction
  return (
    <Block testId="order-coupon">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <OrderItemTitle text="优惠方式" />
        <button
          type="button"
          onClick={() => logic.openCoupons()}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 0,
            padding: 0,
            background: 'transparent',
            fontSize: fontSizes[13],
            cursor: 'pointer',
            gap: space[4],
          }}
        >
          {coupon ? (
            <span data-testid="coupon-summary">
              <span style={{ color: colors.textStrong }}>优惠 </span>
              <span style={{ color: ACCENT }}>
                ¥{shortYuan(coupon.price)}
                {'  '}
                {coupon.name ?? ''}
              </span>
            </span>
          ) : (
            <span data-testid="coupon-summary" style={{ color: colors.textWeak }}>
              无可用优惠券
            </span>
          )}
          <Arrow />
        </button>
      </div>
      {deduction && (deduction.deductionNum ?? 0) > 0 && (
        <div
          style={{ display: 'flex', justifyContent: 'space-between', marginTop: space[12], fontSize: fontSizes[13] }}
          data-testid="order-deduction"
        >
          <span>积分抵扣</span>
          <span style={{ color: colors.textWeak }}>
            可使用{deduction.deductionNum}积分抵扣{deduction.deductionPrice ?? 0}现金
          </span>
        </div>
      )}
    </Block>
  )
}

function FreightCard({
  selected,
  big,
  small,
  onTap,
}: {
  /**
   * Shown by colour and also exposed as aria-pressed, so the choice does not depend on colour
   * alone.
   */
  selected: boolean
  big: string
  small: string
  onTap: () => void
}) {
  // The border stays 1px wide in both states and is merely transparent when not selected, so
  // choosing a card does not shift its text.
  const color = selected ? ACCENT : colors.textStrong
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: su(140),
        height: su(57),
        border: `1px solid ${selected ? ACCENT : 'transparent'}`,
        borderRadius: su(4),
        background: selected ? colors.tintRed : colors.fillLight,
        color,
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: fontSizes[15], fontWeight: 'bold' }}>{big}</div>
      <div style={{ fontSize: fontSizes[12] }}>{small}</div>
    </button>
  )
}

/**
 * Offers cash or points for the freight. It is a controlled component: it highlights the card of
 * `index` and reports a tap through `onChange`, and nothing moves until the parent passes a new
 * index.
 */
function TransportationExpense({
  freight,
  index,
  onChange,
}: {
  freight: Freight
  /**
   * 0 selects the cash card and 1 the points card, the same numbers as `freightIndex` in the
   * state.
   */
  index: number
  onChange: (i: number) => void
}) {
  // A choice needs both prices. With a freight of 10 yuan and 0 points the block is hidden, and
  // the freight still reaches the total through the price calculation, because the index stays at
  // cash.
  if (freight.freightPrice === 0 || freight.integral === 0) return null
  return (
    <Block testId="order-freight">
      <OrderItemTitle text="运费" />
      <div style={{ marginTop: space[6], fontSize: fontSizes[13], color: colors.textSecondary }}>普通快递</div>
      <div style={{ display: 'flex', gap: space[15], marginTop: space[10] }}>
        <FreightCard
          selected={index === 0}
          big={`￥${shortYuan(freight.freightPrice)}`}
          small="现金支付"
          onTap={() => onChange(0)}
        />
        <FreightCard
          selected={index === 1}
          big={`${freight.integral}积分`}
          small="积分兑换"
          onTap={() => onChange(1)}
        />
      </div>
    </Block>
  )
}

/**
 * Takes non-null data, so the page mounts it only after the order has loaded. Subtotal and
 * discount are printed with at least one decimal, the total with two. For a total of 10000 fen, a
 * coupon of 990 and 500 deduction points it reads ￥90.10+500积分.
 */
function BottomSubmitContent({ logic, data }: { logic: SubmitOrderLogic; data: OrderFillInData }) {
  // Passed on to `priceCalculation`, so the total follows the freight card: a 10 yuan freight on a
  // 100 yuan order gives 110.00 with cash and 100.00 with points.
  const { freightIndex } = logic.state
  // A missing deduction or count becomes 0, which drops the points suffix. Points chosen for the
  // freight are not part of this number.
  const points = data.deduction?.deductionNum ?? 0
  return (
    <div
      data-testid="order-bottom"
      style={{
        height: su(109),
        background: colors.surface,
        boxShadow: `0 -2px 6px ${alpha('black', 0.06)}`,
        padding: `${space[8]} ${space[12]}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ fontSize: fontSizes[12], color: colors.textWeak, lineHeight: 1.6 }}>
          <div>
            小计:<span data-testid="order-subtotal">￥{shortYuan(data.total)}</span>
          </div>
          <div>
            优惠:
            <span style={{ color: ACCENT }} data-testid="order-discount">
              ￥{shortYuan(data.defaultCoupon?.price ?? 0)}
            </span>
          </div>
        </div>
        <div style={{ fontSize: fontSizes[14], color: colors.textMain }}>
          共计：
          <span style={{ color: ACCENT, fontWeight: 'bold', fontSize: fontSizes[17] }} data-testid="order-total">
            ￥{fenToYuanText(logic.priceCalculation(freightIndex, data), 2)}
            {points > 0 ? `+${points}积分` : ''}
          </span>
        </div>
      </div>
      <Button block tone="dark" height={44} fontSize={16} onClick={() => void logic.submitOrder()}>
        结算订单
      </Button>
    </div>
  )
}

/**
 * The order of the checks matters. A page opened without an order shows the empty view whatever
 * the load's status is. `fillInData` is null in every status but 'content', so loading has to be
 * ruled out before a null can be taken as a failed load and offered a retry through
 * `getOrderInfo`. Past these returns `data` is known to be non-null, which the blocks below rely
 * on.
 */
function Body({ logic }: { logic: SubmitOrderLogic }) {
  const { state } = logic
  const data = state.fillInData
  if (!state.hasOrder) return empty()
  if (state.fillIn.status === 'loading') return loadingWidget()
  if (!data) return networkErrorWidget(() => void logic.getOrderInfo())
  const address = data.defaultAddress
  return (
    <div style={{ paddingBottom: space[10] }}>
      <section data-testid="order-address">
        {/* An address without its region text is no address to deliver to. */}
        <AddressContent
          address={address && address.address !== '' ? address : null}
          onTap={() => logic.openAddressList()}
        />
      </section>
      <section data-testid="order-goods">
        <OrderGoodsContent orders={data.order} onRemark={(t, i) => logic.onChangeRemark(t, i)} />
      </section>
      <PreferentialTerms logic={logic} data={data} />
      <TransportationExpense
        freight={data.freight}
        index={state.freightIndex}
        onChange={(i) => logic.onChangeExpense(i)}
      />
      <PayTypeListPage />
    </div>
  )
}

export default function SubmitOrderPage() {
  const logic = useController(SubmitOrderLogic)
  // The same getter decides the body and the bar, so the submit button is absent while the order
  // is loading or has failed to load.
  const data = logic.state.fillInData
  return (
    <DefaultPageContainer
      title="提交订单"
      backgroundColor={colors.fillLight}
      body={<Body logic={logic} />}
      bottomNavigationBar={data ? <BottomSubmitContent logic={logic} data={data} /> : undefined}
    />
  )
}
