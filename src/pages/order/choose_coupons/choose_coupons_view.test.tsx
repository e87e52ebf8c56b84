/*
 * Checks the texts and the tap behaviour of a coupon card rendered alone, without the page or its
 * logic. The coupon is built from JSON, so the amounts pass through the model's conversion before
 * they are shown. Taps are counted through a mock callback.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { OrderCouponContentModel } from '../../../models/order/order_coupon_content_model'
import { CouponCard, scopeText } from './choose_coupons_view'

describe('scopeText', () => {
  // Codes 0 to 2 have a scope text; 3 and -1 lie outside and must leave the prefix alone.
  it.each([
    [0, '适用全品类'],
    [1, '适用指定商品'],
    [2, '适用指定类型'],
    [3, '适用'],
    [-1, '适用'],
  ])('scope %s', (useType, text) => expect(scopeText(useType)).toBe(text))
})

const coupon = (detail: string) =>
  OrderCouponContentModel.fromJson({
    couponType: 1,
    detail,
    duration: 0,
    endTime: 1_800_000_000_000,
    fullPrice: 200,
    name: '新人满减券',
    objectId: 1,
    price: 20.5,
    startTime: 0,
    status: 0,
    useType: 0,
    timeType: 0,
    product: [],
    type: [],
  })

describe('CouponCard', () => {
  it('a usable card shows the exact amount and its tick box; a tap anywhere, or on the box, toggles once', () => {
    const onTap = vi.fn()
    render(<CouponCard coupon={coupon('')} usable selected onTap={onTap} />)
    expect(screen.getByTestId('coupon-price').textContent).toBe('¥20.5')
    expect(screen.getByText('满200可用')).toBeTruthy()
    // queryByText gives null when nothing matches, where getByText would throw; an empty detail
    // must produce no line at all.
    expect(screen.queryByText(/^详情：/)).toBeNull()
    expect(screen.getByTestId('choose-check').getAttribute('aria-pressed')).toBe('true')
    fireEvent.click(screen.getByTestId('coupon-card'))
    fireEvent.click(screen.getByTestId('choose-check'))
    // One call from the card and one from the tick box. If the box's click also reached the card,
    // the count would be 3.
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('an unusable card has no tick box and does not react to taps', () => {
    const onTap = vi.fn()
    render(<CouponCard coupon={coupon('限和田玉')} usable={false} selected={false} onTap={onTap} />)
    expect(screen.queryByTestId('choose-check')).toBeNull()
    expect(screen.getByText('详情：限和田玉')).toBeTruthy()
    // The click is still fired on the card, to show that onTap is ignored although it was passed.
    fireEvent.click(screen.getByTestId('coupon-card'))
    expect(onTap).not.toHaveBeenCalled()
  })
})
