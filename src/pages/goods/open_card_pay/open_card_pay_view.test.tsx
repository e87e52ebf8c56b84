/*
 * Renders the card panel alone, without a controller or server, and checks the title, benefits and
 * price it shows for a given card number.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CardPanel } from './open_card_pay_view'

describe('the card panel', () => {
  it.each([
    [1, '沐禾红卡会员', ['97折特惠', '优惠礼包', '急速出价', '双倍积分']],
    [2, '沐禾金卡会员', ['95折特惠', '优惠礼包', '藏品保养']],
    [3, '沐禾至尊黑卡会员', ['线下品鉴', '9折特惠', '优惠礼包', '藏品保养']],
  ])('of card %d is "%s" with its benefits in order', (card, title, benefits) => {
    render(<CardPanel cardNumber={card} price={199} />)
    expect(screen.getByTestId('vip-card')).toHaveTextContent(title)
    // Comparing the whole array makes a missing, extra or reordered benefit fail, not just a wrong
    // text.
    expect(screen.getAllByTestId('vip-card-benefit').map((b) => b.textContent)).toEqual(benefits)
    expect(screen.getByTestId('vip-card-price')).toHaveTextContent('¥199.0元/年')
  })

  // 4 lies just past the last card, and 0 is what the page state gives when no card was named.
  it.each([4, 0, -1])('of card %d is not shown', (card) => {
    render(<CardPanel cardNumber={card} price={199} />)
    expect(screen.queryByTestId('vip-card')).toBeNull()
  })

  it('keeps the price exact', () => {
    render(<CardPanel cardNumber={2} price={599.5} />)
    expect(screen.getByTestId('vip-card-price')).toHaveTextContent('¥599.5元/年')
  })
})
