/*
 * Exercises the list component and the pull-to-refresh wrapper through what a user does (pull,
 * scroll, tap the footer) and reads the outcome from the footer's status and text, the rows in the
 * document and the calls to the callbacks. The test environment computes no layout, so tests that
 * depend on sizes replace the height getters on the element prototype. Tests that depend on when
 * work runs also hold back frames and posted tasks and release them by hand. These replacements
 * are shared by the whole page, so each test that installs them undoes them in a finally block,
 * also when an expectation fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { type ListAnswer, PageListContent, type PageListContentProps, PageListController } from './page_list_content'
import { Pulltorefresh, RefreshController } from './pulltorefresh'

const rows = ['和田玉手镯', '古法金吊坠', '珍珠项链']

/**
 * The given props are spread last, so a test can override the defaults here, including the rows
 * and hasData.
 */
function list(props: Partial<PageListContentProps<string>> = {}) {
  return (
    <div style={{ height: 600 }}>
      <PageListContent items={rows} itemBuilder={(r) => <p>{r}</p>} hasData {...props} />
    </div>
  )
}

/**
 * Looks the footer up anew at each call, so an expectation after an update reads the current
 * element. It throws when there is no footer, so absence has to be tested with a query instead.
 */
const footer = () => screen.getByTestId('list-footer')

/** Pulls the list down from the top, far enough to refresh. */
function pull(el: HTMLElement) {
  // The finger travels from y 100 to y 400, 300 pixels down with x unchanged. The too-short pull
  // tested further down covers only 50.
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] })
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 200 }] })
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 400 }] })
  fireEvent.touchEnd(el, { touches: [] })
}

/** A callback whose answer the test gives later. */
function deferred() {
  // Does nothing until the callback is first called. A later call replaces it, so an answer
  // settles only the promise handed out last.
  let resolve: (a: ListAnswer) => void = () => {}
  const fn = vi.fn(
    () =>
      new Promise<ListAnswer>((r) => {
        resolve = r
      }),
  )
  // The async act lets the code waiting on the promise run and its state updates land before the
  // test goes on to its expectations.
  return { fn, answer: (a: ListAnswer) => act(async () => resolve(a)) }
}

/** The rows built since the test last cleared it, by index. */
const batch: number[] = []
/**
 * Logs while React renders the row, not when the item builder is called. A row rendered twice is
 * logged twice, which is why some tests reduce the log to a set.
 */
function LoggedRow({ text, index }: { text: string; index: number }) {
  batch.push(index)
  return <p>{text}</p>
}

/** A layout where there is none: the screen is 600 high and every row (and the header) 80. */
function fakeLayout(): () => void {
  // The getters sit on the prototype, so every element answers the same: the list reads 600 as its
  // own visible height and 80 as the height of whatever it measures. The returned function must
  // run before the next test.
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600),
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80),
  ]
  return () => {
    for (const spy of spies) spy.mockRestore()
  }
}

describe('PageListContent placeholders', () => {
  // Each case gives a title, the props and a finder. The finder is a function because the screen
  // can only be searched after the case has rendered.
  it.each([
    ['the loading indicator while nothing came', {}, () => screen.getByRole('status', { name: '加载中' })],
    [
      'the loading indicator when isEmpty is false',
      { isEmpty: false },
      () => screen.getByRole('status', { name: '加载中' }),
    ],
    ['the empty text when page 1 came back empty', { isEmpty: true }, () => screen.getByText('没有查询到数据~')],
    [
      'the failed panel when page 1 failed',
      { loadFailed: true },
      () => screen.getByRole('button', { name: '重新加载' }),
    ],
  ])('shows %s, and no list', (_name, props, find) => {
    // The sample rows are still passed in by the helper, so the last expectation shows that
    // hasData being false hides even rows that exist.
    render(list({ hasData: false, onRefresh: vi.fn(), onLoading: vi.fn(), ...props }))
    expect(find()).toBeInTheDocument()
    expect(screen.queryByTestId('page-list')).toBeNull()
    expect(screen.queryByTestId('list-footer')).toBeNull()
    expect(screen.queryByText('和田玉手镯')).toBeNull()
  })

  it('retries the first page from the failed panel', () => {
    // The retry button has no callback of its own: it asks for page 1 through onRefresh.
    const onRefresh = vi.fn(async () => true)
    render(list({ hasData: false, loadFailed: true, onRefresh }))
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('shows the rows and the resting footer once there is data', () => {
    // The page has no layout here: give the list a phone screen's height, so that rows come into range.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    try {
      render(list({ header: <h2>精选</h2> }))
      expect(screen.getByRole('heading', { name: '精选' })).toBeInTheDocument()
      for (const r of rows) expect(screen.getByText(r)).toBeInTheDocument()
      expect(footer()).toHaveTextContent('上拉加载更多')
    } finally {
      height.mockRestore()
    }
  })
})

describe('PageListContent footer', () => {
  // The loader's answer decides the footer's status: true returns it to idle, false marks the end,
  // and 'failed' offers a retry. The const assertion keeps the literal type, which a plain string
  // would lose.
  it.each([
    [true, '上拉加载更多', 'idle'],
    [false, '没有更多数据了~', 'noMore'],
    ['failed' as const, '加载失败~', 'failed'],
  ])('a load answering %s ends with "%s"', async (result, text, status) => {
    // The answer is held back so that the loading status between the tap and the result can be
    // observed.
    const load = deferred()
    render(list({ onLoading: load.fn }))
    fireEvent.click(footer())
    expect(load.fn).toHaveBeenCalledTimes(1)
    expect(footer()).toHaveAttribute('data-status', 'loading')
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    await load.answer(result)
    expect(footer()).toHaveAttribute('data-status', status)
    expect(footer()).toHaveTextContent(text)
  })

  it('counts a load that throws as failed and retries it on a tap', async () => {
    // The first call rejects and the second answers true, so the second tap has to start a new
    // load from the failed state.
    const onLoading = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(true)
    render(list({ onLoading }))
    fireEvent.click(footer())
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败~'))
    fireEvent.click(footer())
    await waitFor(() => expect(footer()).toHaveTextContent('上拉加载更多'))
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('a loader that marks the end and answers true ends with the end text', async () => {
    // The end mark arrives through a timer of one millisecond. With the clock held, the state
    // before it can be checked reliably.
    vi.useFakeTimers()
    try {
      const controller = new PageListController()
      const load = deferred()
      render(list({ onLoading: load.fn, controller }))
      fireEvent.click(footer())
      // The end is marked while the load is still pending. The answer true then puts the footer
      // back to idle first, and the mark must survive that.
      controller.setNomore()
      await load.answer(true)
      // The completed load comes first, the end mark a millisecond later.
      expect(footer()).toHaveTextContent('上拉加载更多')
      act(() => vi.advanceTimersByTime(1))
      expect(footer()).toHaveTextContent('没有更多数据了~')
    } finally {
      // Later tests wait on real timeouts and would hang on a held clock.
      vi.useRealTimers()
    }
  })

  it('a refresh that answers true clears the end mark', async () => {
    const onRefresh = vi.fn(async () => true)
    // The loader answers false, which puts the end mark there for the refresh to clear.
    render(list({ onRefresh, onLoading: async () => false }))
    fireEvent.click(footer())
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多数据了~'))
    pull(screen.getByTestId('page-list'))
    expect(onRefresh).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(footer()).toHaveTextContent('上拉加载更多'))
  })

  it('a load that a refresh overtook changes nothing', async () => {
    const load = deferred()
    render(list({ onRefresh: async () => true, onLoading: load.fn }))
    // The load is still pending when the pull starts a refresh. Its late answer false would turn
    // the footer to noMore if it were still accepted, so the status staying idle shows that it was
    // dropped.
    fireEvent.click(footer())
    pull(screen.getByTestId('page-list'))
    await waitFor(() => expect(footer()).toHaveAttribute('data-status', 'idle'))
    await load.answer(false)
    expect(footer()).toHaveAttribute('data-status', 'idle')
  })

  it('keeps the footer text clear of a bar with footerBottomMargin', () => {
    render(list({ footerBottomMargin: 100 }))
    const box = footer().firstElementChild as HTMLElement
    // The margin is added outside the text box, whose height stays at 55 units, so the bar's room
    // is not taken from the text.
    expect(box.style.marginBottom).toBe('calc(100 * var(--su))')
    expect(box.style.height).toBe('calc(55 * var(--su))')
  })
})

describe('PageListContent gestures', () => {
  it('refreshes on a pull only with onRefresh, and loads more only with onLoading', () => {
    const { unmount } = render(list())
    pull(screen.getByTestId('page-list'))
    expect(screen.queryByTestId('refresh-indicator')).toBeNull()
    fireEvent.click(footer())
    expect(footer()).toHaveAttribute('data-status', 'idle')
    // Two lists in the document at once would make the lookups by test id throw.
    unmount()

    // This promise never settles, which holds the indicator in its refreshing status for the check
    // below.
    const onRefresh = vi.fn(() => new Promise<ListAnswer>(() => {}))
    render(list({ onRefresh }))
    pull(screen.getByTestId('page-list'))
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-status', 'refreshing')
  })

  it('does not refresh on a pull too short or away from the top', () => {
    const onRefresh = vi.fn(async () => true)
    render(list({ onRefresh }))
    const el = screen.getByTestId('page-list')
    // Moves 50 pixels only, so the gesture ends before it counts as a pull.
    fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 100 }] })
    fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: 150 }] })
    fireEvent.touchEnd(el, { touches: [] })
    // The pull that follows is long enough to refresh at the top, so only the scroll position can
    // be what stops it.
    el.scrollTop = 200
    pull(el)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('keeps the rows asked for in the page while the list scrolls away from them', async () => {
    const restore = fakeLayout()
    try {
      const goods = Array.from({ length: 200 }, (_, i) => `商品 ${i}`)
      render(
        <div style={{ height: 600 }}>
          <PageListContent
            items={goods}
            itemBuilder={(r) => <p>{r}</p>}
            estimateSize={80}
            keepMounted={(_r, i) => i === 0}
            hasData
          />
        </div>,
      )
      expect(screen.getByText('商品 1')).toBeInTheDocument()
      const el = screen.getByTestId('page-list')
      // Setting scrollTop sends no scroll event here, so the test fires one itself. Row 100 starts
      // at 80 + 100 × 80 = 8080, inside the range 8000 to 8600. Rows 0 and 1 are both far above
      // it, and only row 0 is held by keepMounted.
      el.scrollTop = 8000
      fireEvent.scroll(el)
      await waitFor(() => expect(screen.getByText('商品 100')).toBeInTheDocument())
      expect(screen.getByText('商品 0')).toBeInTheDocument()
      expect(screen.queryByText('商品 1')).toBeNull()
    } finally {
      restore()
    }
  })

  it('builds the rows on screen and the nearest at once, and those near it a few per frame, nearest first', async () => {
    const restore = fakeLayout()
    try {
      const goods = Array.from({ length: 200 }, (_, i) => `商品 ${i}`)
      const builds: number[][] = []
      const itemBuilder = (r: string, i: number) => <LoggedRow text={r} index={i} />
      const { rerender } = render(
        <div style={{ height: 600 }}>
          <PageListContent items={goods} itemBuilder={itemBuilder} estimateSize={80} hasData />
        </div>,
      )
      // The first drawing builds every row it places.
      expect(screen.getByText('商品 0')).toBeInTheDocument()
      expect(screen.getByText('商品 8')).toBeInTheDocument()
      const el = screen.getByTestId('page-list')
      // Row i starts at 80 + 80 i, below the (empty) header.
      const onScreen = (i: number) => 80 + i * 80 + 80 > 8000 && 80 + i * 80 < 8600
      // Emptied in place, because the rows push into this same array. From here on it holds only
      // what the scroll causes.
      batch.length = 0
      el.scrollTop = 8000
      fireEvent.scroll(el)
      await waitFor(() => expect(screen.getByText('商品 100')).toBeInTheDocument())
      // A copy, since the log is cleared again for each later round.
      builds.push([...batch])
      // Rows 99 to 106 are on screen; the nearest row beside them comes with them.
      const away = (i: number) => (i < 99 ? 99 - i : i - 106)
      // Row 98 ends exactly at 8000 and is out, row 99 ends at 8080 and is in; row 106 starts at
      // 8560 and is in, row 107 at 8640 is out. The log is not reduced to a set here, so eight
      // entries also mean that no visible row was built twice.
      expect(batch.filter(onScreen)).toHaveLength(8)
      expect(batch.filter((i) => !onScreen(i)).map(away)).toEqual([1])
      // The rows around the screen follow, two to a drawing.
      for (;;) {
        // Each round gives the list 40 ms to build more rows. The loop ends with the first round
        // that builds none.
        batch.length = 0
        await act(() => new Promise((r) => setTimeout(r, 40)))
        if (batch.length === 0) break
        builds.push([...new Set(batch)])
      }
      // The first entry holds the rows built by the scroll itself, which the limit of two does not
      // cover.
      const later = builds.slice(1)
      expect(later.length).toBeGreaterThanOrEqual(3)
      expect(later.every((b) => b.length <= 2)).toBe(true)
      const order = later.flatMap((b) => b.map(away)).sort((a, b) => a - b)
      expect(order).toEqual([...order].sort((a, b) => a - b))
      // Filling in the surroundings must not render the visible rows again.
      expect(later.flat().some(onScreen)).toBe(false)
      // Takes the list down while the faked sizes still apply.
      rerender(<div />)
    } finally {
      restore()
    }
  })

  it('keeps its rows while a scroll stays among them, and takes in the next ones in one go', async () => {
    const restore = fakeLayout()
    try {
      const goods = Array.from({ length: 200 }, (_, i) => `商品 ${i}`)
      const itemBuilder = (r: string, i: number) => <LoggedRow text={r} index={i} />
      const { container } = render(
        <div style={{ height: 600 }}>
          <PageListContent items={goods} itemBuilder={itemBuilder} estimateSize={80} hasData />
        </div>,
      )
      const placed = () => [...container.querySelectorAll('[data-index]')].map((el) => el.getAttribute('data-index'))
      // Lets the rows near the screen finish building, so that the set remembered next is complete
      // and a later build can only come from the scroll.
      await act(() => new Promise((r) => setTimeout(r, 40)))
      const first = placed()
      const el = screen.getByTestId('page-list')
      batch.length = 0
      // Two rows' worth of scrolling. The same rows must stay placed, and none of them may be
      // rendered again.
      el.scrollTop = 160
      fireEvent.scroll(el)
      await act(() => new Promise((r) => setTimeout(r, 40)))
      expect(placed()).toEqual(first)
      expect(batch).toEqual([])
      // Row 20 starts at 80 + 20 × 80 = 1680, within 1200 to 1800. There are now rows to keep
      // above the screen as well as below it, so more are placed than at the top.
      el.scrollTop = 1200
      fireEvent.scroll(el)
      await waitFor(() => expect(screen.getByText('商品 20')).toBeInTheDocument())
      expect(placed().length).toBeGreaterThan(first.length)
      expect(screen.queryByText('商品 0')).toBeNull()
    } finally {
      restore()
    }
  })

  it('builds the rows that replace the placeholder at once, below the header alone', async () => {
    // The header is 80 high; the skeleton under it would push every row off the 600 high screen.
    const restore = fakeLayout()
    // A plain function rather than an arrow, because the getter needs the element it is read on as
    // its `this`. An element holding the skeleton reports 900, others 80. If the old 900 were
    // still used when the rows arrive, none would fit the 600 high screen.
    const tall = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.querySelector('[data-testid="skeleton"]') ? 900 : 80
    })
    try {
      const goods = Array.from({ length: 20 }, (_, i) => `商品 ${i}`)
      const itemBuilder = (r: string, i: number) => <LoggedRow text={r} index={i} />
      // Both renders use the same tree, so the second updates the mounted list, with what it has
      // already measured, instead of starting a new one.
      const view = (items: string[]) => (
        <div style={{ height: 600 }}>
          <PageListContent
            items={items}
            itemBuilder={itemBuilder}
            estimateSize={80}
            header={<h2>猜你喜欢</h2>}
            placeholder={<div data-testid="skeleton" />}
            hasData
          />
        </div>
      )
      const { rerender } = render(view([]))
      expect(screen.getByTestId('skeleton')).toBeInTheDocument()
      // The page has been drawn: the header and the screen are measured.
      await act(() => new Promise((r) => setTimeout(r, 40)))
      batch.length = 0
      rerender(view(goods))
      expect(screen.queryByTestId('skeleton')).toBeNull()
      // Rows 0 to 6 start within the 600 high screen under the 80 high header; the rows below it
      // follow after the frame, not in the task of the answer that brought them.
      expect([...new Set(batch)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6])
      // Row 6 starts at 80 + 6 × 80 = 560, still on screen. Row 7 starts at 640, past the 600, so
      // it may come later.
      await waitFor(() => expect(batch).toContain(7))
    } finally {
      tall.mockRestore()
      restore()
    }
  })

  it('reports the scroll offset in pixels when asked', () => {
    const onScroll = vi.fn()
    render(list({ onScroll }))
    const el = screen.getByTestId('page-list')
    el.scrollTop = 240
    fireEvent.scroll(el)
    expect(onScroll).toHaveBeenLastCalledWith(240)
  })
})

/**
 * The browser's frames and posted tasks, run when the test says: the frame's callbacks, and the tasks
 * posted through `scheduler.postTask`, in order.
 */
function heldTiming() {
  // Callbacks are kept by id, so a cancelled frame drops out of the map and out of the count of
  // waiting frames.
  const frames = new Map<number, FrameRequestCallback>()
  const tasks: { fn: () => void; signal: AbortSignal }[] = []
  let next = 1
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    frames.set(next, fn)
    return next++
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  vi.stubGlobal('scheduler', {
    // An aborted task stays in the queue. Its signal is looked at only when tasks are counted or
    // run. The returned promise never settles, so code that waits for it would not continue.
    postTask: (fn: () => void, { signal }: { signal: AbortSignal }) => {
      tasks.push({ fn, signal })
      return new Promise(() => {})
    },
  })
  return {
    waitingTasks: () => tasks.filter((t) => !t.signal.aborted).length,
    waitingFrames: () => frames.size,
    frame: () =>
      act(() => {
        // The due callbacks are copied and the map emptied before they run, so a frame requested
        // by one of them waits for the next call, as in a browser.
        const due = [...frames.values()]
        frames.clear()
        for (const fn of due) fn(0)
      }),
    /** Runs the posted tasks, and those they post, as the browser would when no frame is due. */
    tasks: () =>
      act(() => {
        // Takes from the front until the queue is empty, so tasks posted by a running task run in
        // the same call. Aborted ones are removed without being called.
        for (let task = tasks.shift(); task; task = tasks.shift()) if (!task.signal.aborted) task.fn()
      }),
  }
}

/** A list of `items` under a header, whose rows count as 200 high until measured. */
const headedList = (items: string[]) => (
  <div style={{ height: 600 }}>
    <PageListContent
      items={items}
      itemBuilder={(r) => <p>{r}</p>}
      itemKey={(r) => r}
      estimateSize={200}
      header={<h2>猜你喜欢</h2>}
      hasData
    />
  </div>
)

describe('PageListContent placing the rows that came with the items', () => {
  // Every row (and the header) is 80 high; until measured, a row counts as 200.
  const goods = Array.from({ length: 6 }, (_, i) => `商品 ${i}`)
  // Reads the inline transform the list gave the row. These places leave out the header: row 0 is
  // at 0.
  const top = (container: HTMLElement, i: number) =>
    (container.querySelector(`[data-index="${i}"]`) as HTMLElement).style.transform

  it.each([
    ['the first rows', 'the posted tasks'],
    ['the first rows', 'the frame'],
    ['the rows of a page that came at rest', 'the posted tasks'],
    ['the rows of a page that came at rest', 'the frame'],
  ])('lays out and places %s before the frame, with %s first', async (rowsOf, first) => {
    const restore = fakeLayout()
    const timing = heldTiming()
    try {
      const later = rowsOf !== 'the first rows'
      const { container, rerender } = render(headedList(later ? goods.slice(0, 3) : goods))
      if (later) {
        // Settles the first three rows, so they count as measured at 80 before the other three
        // arrive.
        await timing.tasks()
        await timing.frame()
        rerender(headedList(goods))
      }
      // Built in the task that brought them, at the places their estimate gives.
      expect(top(container, 4)).toBe(later ? 'translateY(440px)' : 'translateY(800px)')
      if (first === 'the frame') await timing.frame()
      else await timing.tasks()
      // Now every row above is measured: 4 × 80 = 320 and 5 × 80 = 400. The result must be the
      // same whether the frame or the task came first.
      expect(top(container, 4)).toBe('translateY(320px)')
      expect(top(container, 5)).toBe('translateY(400px)')
      // Whichever came second has nothing left to do.
      expect(timing.waitingTasks()).toBe(0)
      await timing.frame()
      expect(top(container, 5)).toBe('translateY(400px)')
    } finally {
      vi.unstubAllGlobals()
      restore()
    }
  })

  it('does nothing when the list is taken down while its layout waits', async () => {
    const restore = fakeLayout()
    const timing = heldTiming()
    // Records errors that React or the list would log if waiting work touched the list after it
    // was taken down.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const { unmount } = render(headedList(goods))
      expect(timing.waitingTasks()).toBe(1)
      unmount()
      // Unmounting must abort the posted task. The task and frame run below then confirm that
      // whatever is left does no harm.
      expect(timing.waitingTasks()).toBe(0)
      await timing.tasks()
      await timing.frame()
      expect(errors).not.toHaveBeenCalled()
    } finally {
      errors.mockRestore()
      vi.unstubAllGlobals()
      restore()
    }
  })
})

describe('PageListContent under a header that changes its height', () => {
  // The screen is 600 high, every row 80 (200 until measured); the header's height is the test's.
  const goods = Array.from({ length: 30 }, (_, i) => `商品 ${i}`)

  it('builds the rows that a shrinking header brings on screen in its own callback, before the frame', async () => {
    // The getter below reads this variable at each call, so assigning a new value changes the next
    // measurement without any event.
    let headerHeight = 760
    const restore = fakeLayout()
    const sized = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The element whose first child is the heading is the header box. Rows are told by their
      // index attribute, and everything else counts as 600 high.
      if (this.firstElementChild?.tagName === 'H2') return headerHeight
      return this.hasAttribute('data-index') ? 80 : 600
    })
    const observers = new Map<Element, () => void>()
    // Remembers the callback for each observed element and calls none on its own, so a resize
    // happens only when the test says so. It has to be in place before the list is rendered.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(el: Element) {
          observers.set(el, this.callback)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    const timing = heldTiming()
    // Under a header of 760 no row is on screen (the first two are built ahead); under one of 80, seven.
    const built = (i: number) => screen.queryByText(`商品 ${i}`) !== null
    // Gives an empty text for a row that is not built, so a missing row shows up as a failed
    // comparison instead of an exception.
    const top = (i: number) =>
      (document.querySelector(`[data-index="${i}"]`) as HTMLElement | null)?.style.transform ?? ''
    try {
      // The header is read before the rows come.
      const { rerender } = render(headedList([]))
      await timing.tasks()
      await timing.frame()
      rerender(headedList(goods))
      await timing.tasks()
      await timing.frame()
      expect(built(6)).toBe(false)
      headerHeight = 80
      // The heading's parent is the box the list observes, and so the key under which its callback
      // was stored.
      const header = screen.getByText('猜你喜欢').parentElement as HTMLElement
      // Built and measured in the callback: the frame that reports the resize draws them in place.
      let inCallback: [boolean, string] = [false, '']
      // Both values are read inside act, right after the callback. Read after act, they would also
      // pass if the callback had merely queued an update, because act flushes those at its end.
      act(() => {
        observers.get(header)?.()
        inCallback = [built(6), top(6)]
      })
      // 480 is 6 × 80, so the rows above were measured as well as built: by the estimate, row 6
      // would be at 6 × 200 = 1200.
      expect(inCallback).toEqual([true, 'translateY(480px)'])
    } finally {
      vi.unstubAllGlobals()
      sized.mockRestore()
      restore()
    }
  })
})

describe('Pulltorefresh', () => {
  it('leaves completion to the page and shows the feed texts', async () => {
    const controller = new RefreshController()
    // Neither callback returns an answer, so the status can move on only through the controller.
    const onRefresh = vi.fn()
    const onLoading = vi.fn()
    render(
      <Pulltorefresh
        builder={() => <p>动态</p>}
        onRefresh={onRefresh}
        onLoading={onLoading}
        controller={controller}
        enablePullUp
      />,
    )
    expect(screen.getByText('动态')).toBeInTheDocument()
    expect(footer()).toHaveTextContent('上拉加载更多')
    pull(screen.getByTestId('pull-to-refresh'))
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    // The controller changes the component from outside a React event, so the call is wrapped in
    // act to have the new text drawn before it is checked.
    act(() => controller.refreshFailed())
    expect(screen.getByText('刷新失败')).toBeInTheDocument()

    fireEvent.click(footer())
    expect(onLoading).toHaveBeenCalledTimes(1)
    act(() => controller.loadNoData())
    expect(footer()).toHaveTextContent('没有更多数据了')
    // No new load is started in between: the footer follows the controller's last call, even from
    // the end mark to failed.
    act(() => controller.loadFailed())
    expect(footer()).toHaveTextContent('加载失败')
  })
})
