import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'
import { useController } from './hooks'
import { locator } from './locator'

class Counter extends Controller {
  n = 0
}

function View({ perFrame, onRender }: { perFrame: boolean; onRender: () => void }) {
  const c = useController(Counter, { ids: ['n'], perFrame })
  onRender()
  return <span>{c.n}</span>
}

afterEach(() => {
  locator.reset()
  vi.unstubAllGlobals()
})

describe('useController', () => {
  it.each([
    [false, 5],
    [true, 1],
  ])('with perFrame %s, five updates between two frames rebuild it %i times', async (perFrame, rebuilds) => {
    // Frames run when the test says so.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const counter = locator.put(new Counter())
    let renders = 0
    const view = render(<View perFrame={perFrame} onRender={() => renders++} />)
    renders = 0
    for (let i = 0; i < 5; i++) {
      // Each update in a task of its own, as room messages come.
      act(() => {
        counter.n++
        counter.update(['n'])
      })
    }
    act(() => {
      for (const cb of frames.splice(0)) cb(0)
    })
    expect(renders).toBe(rebuilds)
    expect(view.container.textContent).toBe('5')
  })
})
