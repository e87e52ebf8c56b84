/*
 * Runs `warmTypeFaces` one frame at a time: the stubbed `requestAnimationFrame` only queues its
 * callback, and the test takes each from the queue and calls it, so the box can be inspected
 * between frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmTypeFaces } from './type_warmup'

describe('warmTypeFaces', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draws three faces a frame in a hidden box and takes the box away after the last', () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    warmTypeFaces([
      [15, 700],
      [13, 500],
      [18, 400],
      [10, 400],
    ])
    const box = document.querySelector('.app-type-warmup')
    expect(box?.getAttribute('aria-hidden')).toBe('true')
    const lines = () => [...(box?.querySelectorAll('span') ?? [])].map((s) => s.getAttribute('style'))
    // Nothing is drawn until the first frame runs.
    expect(lines()).toEqual([])
    frames.shift()?.(0)
    expect(lines()).toEqual([
      'font-size: var(--app-font-15); font-weight: 700;',
      'font-size: var(--app-font-13); font-weight: 500;',
      'font-size: var(--app-font-18); font-weight: 400;',
    ])
    frames.shift()?.(0)
    expect(lines()).toHaveLength(4)
    expect(document.body.contains(box)).toBe(true)
    // Four faces need two drawing frames; the third finds none left, removes the box and queues
    // nothing more.
    frames.shift()?.(0)
    expect(document.body.contains(box)).toBe(false)
    expect(frames).toEqual([])
  })
})
