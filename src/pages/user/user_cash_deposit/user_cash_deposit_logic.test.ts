/*
 * Checks how a deposit movement is worded from the sign of its amount, and how strictly a page of
 * movements is parsed.
 */
import { describe, expect, it } from 'vitest'
import { BondContentModel, BondModel } from '../../../models/user/bond_model'
import { bondLine } from './user_cash_deposit_logic'

const move = (num: unknown) => BondContentModel.fromJson({ auctionName: '青花小罐', num, time: 0, type: 1 })

describe('deposit page', () => {
  // A positive amount gets an explicit plus, while a negative one brings its own minus. Null is
  // read as 0 and takes the neutral label.
  it.each([
    [500, '支付保证金-青花小罐', '+500.0'],
    [1000.5, '支付保证金-青花小罐', '+1000.5'],
    [-500, '保证金退回-青花小罐', '-500.0'],
    [null, '保证金-青花小罐', '0.0'],
  ])('a movement of %s reads "%s" %s', (num, label, amount) => {
    expect(bondLine(move(num))).toMatchObject({ label, amount })
  })

  it('reads a page strictly', () => {
    const page = (content: unknown[]) => ({
      content,
      page: { totalPage: 1, size: 10, current: 1, total: 1 },
      totalPages: 1,
      size: 10,
      totalElements: 1,
      current: 1,
    })
    // A missing amount is tolerated, but a time sent as a string must throw.
    expect(BondModel.fromJson(page([{ auctionName: 'a', time: 1, type: 1 }])).content[0]?.num).toBe(0)
    expect(() => BondModel.fromJson(page([{ auctionName: 'a', num: 1, time: '1', type: 1 }]))).toThrow()
  })
})
