/*
 * Checks the pure functions behind the spec sheet on lines built from JSON, without rendering
 * anything. Where a change must be refused, `toBe` asserts that the very same choice object comes
 * back, not merely an equal one.
 */
import { describe, expect, it } from 'vitest'
import { ShopCartList } from '../../models/order/shop_cart_list'
import { canRaise, chooseSpec, fillerCount, openChoice, stepQuantity } from './specification_choice'

const spec = (name: string, inventory: number) => ({ name, img: `${name}.png`, inventory, measurement: `${name}尺寸` })
/**
 * The line's own spec gets a stock of 9 whatever the list says; the limits under test come from
 * the listed specs.
 */
const line = (goodsNumber: number, current: string, ...specs: ReturnType<typeof spec>[]) =>
  ShopCartList.fromJson({
    id: 1,
    goodsImg: null,
    goodsNumber,
    goodsPrice: 10,
    goodsId: 2,
    inventory: 9,
    goodsName: '作品',
    specification: spec(current, 9),
    specificationList: specs,
  })

describe('the spec and quantity sheet', () => {
  it('opens on the line spec and number', () => {
    const c = openChoice(line(3, 'B', spec('A', 5), spec('B', 5), spec('C', 5), spec('D', 5)))
    expect(c).toMatchObject({
      chosenIndex: 1,
      quantity: 3,
      chosen: { name: 'B', img: 'B.png', measurement: 'B尺寸', price: 0 },
    })
    // Four specs fill two rows of three: ceil(4 / 3) * 3 - 4 = 2.
    expect(fillerCount(4)).toBe(2)
  })

  it('does not open without specs, and marks a spec that is not listed with -1', () => {
    expect(openChoice(line(1, 'A'))).toBeNull()
    const c = openChoice(line(1, 'Z', spec('A', 5)))
    expect(c?.chosenIndex).toBe(-1)
    // Index -1 finds no spec and hence no stock to measure against, so raising is refused.
    expect(c && canRaise(c)).toBe(false)
  })

  it('choosing a spec with less stock lowers the number to it; plus then stops', () => {
    // The quantity starts at 5 and B has 2 in stock, so min(2, 5) gives 2. `expect.unreachable()`
    // throws, which also removes null from the type.
    const c = openChoice(line(5, 'A', spec('A', 9), spec('B', 2))) ?? expect.unreachable()
    const b = chooseSpec(c, 1)
    expect([b.chosenIndex, b.quantity, b.chosen.name]).toEqual([1, 2, 'B'])
    expect(stepQuantity(b, true)).toBe(b)
  })

  it('a sold-out spec cannot be chosen', () => {
    const c = openChoice(line(1, 'A', spec('A', 9), spec('B', 0))) ?? expect.unreachable()
    expect(chooseSpec(c, 1)).toBe(c)
  })

  it('the stepper stays within 1 and the smaller of the stock and 99', () => {
    const c = openChoice(line(99, 'A', spec('A', 500))) ?? expect.unreachable()
    // The stock of 500 would allow more, so here it is `MAX_QUANTITY` that stops the step.
    expect(stepQuantity(c, true).quantity).toBe(99)
    const one = openChoice(line(1, 'A', spec('A', 500))) ?? expect.unreachable()
    expect(stepQuantity(one, false).quantity).toBe(1)
    expect(stepQuantity(one, true).quantity).toBe(2)
  })

  it.each([
    [1, 2],
    [3, 0],
    [4, 2],
    [5, 1],
  ])('%d specs get %d fillers', (n, fillers) => {
    expect(fillerCount(n)).toBe(fillers)
  })
})
