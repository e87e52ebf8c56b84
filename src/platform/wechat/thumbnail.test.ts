/*
 * Pins the scale against a 150 by 150 minimum: the larger side ratio, capped at 1. For 1200 by 300
 * that is max(0.125, 0.5) = 0.5.
 */
import { describe, expect, it } from 'vitest'
import { shrinkScale } from './thumbnail'

describe('shrinkScale', () => {
  it.each([
    ['a large square comes down to the minimum', 600, 600, 0.25],
    ['a wide image keeps its short side at the minimum', 1200, 300, 0.5],
    ['a tall image keeps its short side at the minimum', 300, 1500, 0.5],
    ['a small image is never enlarged', 100, 80, 1],
    ['an image without size is left alone', 0, 0, 1],
  ])('%s', (_name, width, height, scale) => {
    expect(shrinkScale(width, height, 150, 150)).toBe(scale)
  })
})
