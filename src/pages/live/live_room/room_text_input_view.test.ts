/*
 * Drives watchKeyboard with a fake window whose viewport height follows a number the test sets.
 * Each keyboard case collects what the callback is told, including the report made on subscribing.
 * The other two cover stopping and a window without a visual viewport.
 */
import { describe, expect, it } from 'vitest'
import { type KeyboardWindow, watchKeyboard } from './room_text_input_view'

/** A window 800 high whose visual viewport shrinks by the keyboard's height. */
function windowWithKeyboard() {
  const listeners = new Set<() => void>()
  let keyboard = 0
  const vv = {
    get height() {
      return 800 - keyboard
    },
    offsetTop: 0,
    addEventListener: (_: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
  }
  const win = { innerHeight: 800, visualViewport: vv } as unknown as KeyboardWindow
  return {
    win,
    listeners,
    keyboardTo(height: number) {
      keyboard = height
      for (const l of [...listeners]) l()
    },
  }
}

describe('the chat input follows the keyboard', () => {
  it.each([
    ['rises and goes down', [320, 320, 0], [false, false, true]],
    ['never comes up (a hardware keyboard)', [0, 0], [false, false]],
    ['changes height while up', [300, 260], [false, false]],
  ])('a keyboard that %s', (_, heights, gone) => {
    const k = windowWithKeyboard()
    const told: Array<[number, boolean]> = []
    watchKeyboard(k.win, (h, g) => told.push([h, g]))
    for (const h of heights) k.keyboardTo(h)
    // The leading [0, false] is the report made before any change. Heights 320, 320, 0 give insets
    // 800 - 480 = 320 twice, then 0; only the last step falls from above zero, so only it is gone.
    expect(told).toEqual([[0, false], ...heights.map((h, i) => [h, gone[i]])])
  })

  it('stops listening when the layer closes', () => {
    const k = windowWithKeyboard()
    const stop = watchKeyboard(k.win, () => {})
    // Resize and scroll share one function, which the set holds once.
    expect(k.listeners.size).toBe(1)
    stop()
    expect(k.listeners.size).toBe(0)
  })

  it('without a visual viewport tells no keyboard', () => {
    const told: number[] = []
    watchKeyboard({ innerHeight: 800, visualViewport: null }, (h) => told.push(h))
    expect(told).toEqual([0])
  })
})
