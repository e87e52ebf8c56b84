import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller, postTask } from './controller'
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
    // The callback is only stored, so no frame passes until the test runs the list. The length
    // that `push` returns serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const counter = locator.put(new Counter())
    let renders = 0
    const view = render(<View perFrame={perFrame} onRender={() => renders++} />)
    // The renders of mounting do not count.
    renders = 0
    for (let i = 0; i < 5; i++) {
      // Each update in a task of its own, as room messages come.
      act(() => {
        // React flushes at the end of each `act`; all five changes inside one would be batched
        // into a single render.
        counter.n++
        counter.update(['n'])
      })
    }
    act(() => {
      // The list is emptied before the callbacks run, so a frame asked for by one of them is left
      // for later.
      for (const cb of frames.splice(0)) cb(0)
    })
    expect(renders).toBe(rebuilds)
    expect(view.container.textContent).toBe('5')
  })
})

class Answers extends Controller {
  protected override readonly updatesInOwnTask = true
  a = 0
  b = 0
}

function Shows({ id, onRender }: { id: 'a' | 'b'; onRender: (text: string) => void }) {
  const c = useController(Answers, { ids: [id] })
  onRender(`${id}${c[id]}`)
  return <span>{c[id]}</span>
}

describe('updates in their own task', () => {
  // Long enough for the posted tasks to have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

  it('rebuild each view after the asking task, one update per task, in order, with the last state', async () => {
    const c = locator.put(new Answers())
    const log: string[] = []
    c.addListener(() => {
      log.push(`a${c.a}`)
      // Shows where the first delivery ends: were both updates delivered in one task, b1 would be
      // logged before this.
      queueMicrotask(() => log.push('end of a'))
    }, ['a'])
    c.addListener(() => log.push(`b${c.b}`), ['b'])
    const renders: string[] = []
    const view = render(
      <>
        <Shows id="a" onRender={(t) => renders.push(t)} />
        <Shows id="b" onRender={(t) => renders.push(t)} />
      </>,
    )
    renders.length = 0
    // Three calls post two tasks: the second call for a finds its key still waiting and returns,
    // and the task reads the field when it runs, hence a2 and not a1.
    act(() => {
      c.a = 1
      c.update(['a'])
      c.b = 1
      c.update(['b'])
      // Asked again while it waits: delivered once, with what the state holds then.
      c.a = 2
      c.update(['a'])
    })
    // Nothing is delivered inside the asking task, even after `act` has flushed.
    expect(log).toEqual([])
    expect(view.container.textContent).toBe('00')
    await act(settle)
    // The microtasks of the first delivery (where React renders) run before the second one starts.
    expect(log).toEqual(['a2', 'end of a', 'b1'])
    expect(renders).toEqual(['a2', 'b1'])
    expect(view.container.textContent).toBe('21')
  })

  it('drop the update of a view gone, or of a controller closed, before its task', async () => {
    const c = locator.put(new Answers())
    const renders: string[] = []
    const view = render(<Shows id="a" onRender={(t) => renders.push(t)} />)
    renders.length = 0
    c.a = 1
    c.update(['a'])
    // Unmounted while the update waits; the posted task still runs, but the view no longer
    // listens.
    view.unmount()
    await settle()
    expect(renders).toEqual([])
    const heard = vi.fn()
    c.addListener(heard)
    c.update()
    // Closing clears the waiting keys, so the posted task finds its key gone and returns without
    // delivering.
    locator.remove(c)
    await settle()
    expect(heard).not.toHaveBeenCalled()
  })

  // The click and the input are UIEvents and the choice is known by its type, change. The loadend
  // event is neither, so its update waits for a task.
  it.each([
    ['a tap', () => new MouseEvent('click'), '1'],
    ['typing', () => new InputEvent('input'), '1'],
    ['a choice', () => new Event('change'), '1'],
    ['an answer', () => new Event('loadend'), '0'],
  ])('show an update made while %s is handled at once, and not one of an answer', (_what, event, shown) => {
    const c = locator.put(new Answers())
    const view = render(<Shows id="a" onRender={() => {}} />)
    // The event being dispatched, as the browser keeps it while its listeners run.
    vi.stubGlobal('event', event())
    act(() => {
      c.a = 1
      c.update(['a'])
    })
    // Read without waiting, so a posted update has not run yet and the text is still 0.
    expect(view.container.textContent).toBe(shown)
  })
})

describe('postTask', () => {
  afterEach(() => vi.unstubAllGlobals())

  // A scheduler that runs the posted task at once, as the browser's would, with its promise.
  const scheduler = {
    postTask: (fn: () => void, { signal }: { signal: AbortSignal }) =>
      new Promise<void>((resolve, reject) => {
        // Looked at when the task's turn comes, not when it is posted.
        if (signal.aborted) {
          reject(new DOMException('taken back', 'AbortError'))
          return
        }
        // A throw here rejects the promise, which is how a failing task reaches the code that
        // posted it.
        fn()
        resolve()
      }),
  }

  it.each([
    ['a task that fails is reported, not swallowed', false, 1],
    ['a task taken back is no failure', true, 0],
  ])('%s', async (_name, takenBack, reports) => {
    const reportError = vi.fn()
    vi.stubGlobal('reportError', reportError)
    let post = scheduler.postTask
    if (takenBack) {
      // The task is taken back before the scheduler runs it.
      post = (fn, options) => Promise.resolve().then(() => scheduler.postTask(fn, options))
    }
    vi.stubGlobal('scheduler', { postTask: post })
    const takeBack = postTask(() => {
      throw new Error('失败')
    })
    // The scheduler looks at the signal one microtask later, so it finds it aborted and rejects;
    // `postTask` sees its own abort and reports nothing.
    if (takenBack) takeBack()
    // A timer runs after the pending promise callbacks, so a report would have been made by then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(reportError).toHaveBeenCalledTimes(reports)
  })
})
