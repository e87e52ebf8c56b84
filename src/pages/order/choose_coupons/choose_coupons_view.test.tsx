import { describe, expect, it } from 'vitest'
import { scopeText } from './choose_coupons_view'

describe('scopeText', () => {
  it.each([
    [0, '适用全品类'],
    [1, '适用指定商品'],
    [2, '适用指定类型'],
    [3, '适用'],
    [-1, '适用'],
  ])('scope %s', (useType, text) => expect(scopeText(useType)).toBe(text))
})
