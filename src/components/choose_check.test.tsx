/*
 * Taps the tick box and the sold-out card as a user would, then reads back the callbacks and the
 * DOM. The tick box cases pin down that a tap shows at once, yet a changed value from the parent
 * wins. The card cases share one cart line and check which part of the card answers a tap.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ShopCartList } from '../models/order/shop_cart_list'
import { ChooseCheck } from './choose_check'
import { SoldOutWorksCard } from './sold_out_works_card'

const box = () => screen.getByTestId('choose-check')

describe('ChooseCheck', () => {
  // Columns: value, keepTicked, the part tapped, the value expected. keepTicked binds the box
  // only: for a ticked one, the box reports true again while the label flips it to false.
  it.each([
    ['an empty value, box', null, false, 'box', true],
    ['a ticked box', true, false, 'box', false],
    ['a ticked box that keeps its tick', true, true, 'box', true],
    ['the label of a ticked box that keeps its tick', true, true, 'label', false],
  ])('tapping %s', async (_, value, keepTicked, target, expected) => {
    const onChanged = vi.fn()
    render(<ChooseCheck label="全选" value={value} keepTicked={keepTicked} onChanged={onChanged} />)
    await userEvent.click(target === 'box' ? box() : screen.getByText('全选'))
    expect(onChanged).toHaveBeenCalledWith(expected)
    // The value prop stays as it was, so the new state can only come from what the component
    // remembers of the tap.
    expect(box().getAttribute('aria-pressed')).toBe(String(expected))
  })

  it('follows its value on a rebuild', () => {
    const { rerender } = render(<ChooseCheck value={false} />)
    rerender(<ChooseCheck value />)
    expect(box().getAttribute('aria-pressed')).toBe('true')
  })
})

describe('SoldOutWorksCard', () => {
  const line = ShopCartList.fromJson({
    id: 1,
    goodsImg: null,
    goodsNumber: 1,
    goodsPrice: 699.5,
    goodsId: 30014,
    inventory: 0,
    goodsName: '巴洛克珍珠胸针',
  })

  it('finds similar goods from its button and reports a tap on the card with the goods id', async () => {
    const onTap = vi.fn()
    const onFindSimilar = vi.fn()
    render(<SoldOutWorksCard line={line} showSimilar onTap={onTap} onFindSimilar={onFindSimilar} />)
    expect(screen.getByTestId('price-row').textContent).toContain('699.50')
    await userEvent.click(screen.getByRole('button', { name: '找相似' }))
    expect(onFindSimilar).toHaveBeenCalledWith(line)
    expect(onTap).not.toHaveBeenCalled()
    await userEvent.click(screen.getByText('巴洛克珍珠胸针'))
    // The card reports goodsId, 30014, not the cart line's own id, 1.
    expect(onTap).toHaveBeenCalledWith(30014)
  })

  it('has no "找相似" unless asked', () => {
    render(<SoldOutWorksCard line={line} showSimilar={false} />)
    expect(screen.queryByRole('button', { name: '找相似' })).toBeNull()
  })
})
