/*
 * Exercises the `Controller` base class, the `Rx` value and the locator, using the real shared
 * `locator`. A controller that writes its hook calls to one static log lets the tests assert the
 * order of hooks as well as the fact that they ran. `onInit` runs inside `put` or the first
 * `find`, while `onReady` waits for a frame, so the tests that follow `onReady` are async. The
 * locator and the log outlive a single test and are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Controller, Rx } from './controller'
import { locator } from './locator'

/**
 * `_start` hands `onReady` to `afterNextFrame`; the tests count on that callback having run once
 * this timer resolves.
 */
const frame = () => new Promise((r) => setTimeout(r, 5))

/**
 * All instances write to the same static log, so the order of hooks across instances shows in one
 * array; the label tells them apart.
 */
class Recorder extends Controller {
  static log: string[] = []
  constructor(readonly label = 'r') {
    super()
  }
  onInit() {
    Recorder.log.push(`init ${this.label}`)
  }
  onReady() {
    Recorder.log.push(`ready ${this.label}`)
  }
  onClose() {
    Recorder.log.push(`close ${this.label}`)
  }
}
/**
 * Adds no hooks, so it leaves the log alone, and serves as a second class and therefore a second
 * key in the locator.
 */
class Other extends Controller {}

afterEach(() => {
  // Runs no `onClose`, and moves the generation on, so an `onReady` still pending from this test
  // cannot write into the next test's log.
  locator.reset()
  Recorder.log = []
})

describe('Controller', () => {
  it('notifies listeners by id, everything on a bare update, and nothing after closing', () => {
    const c = new Other()
    const calls: string[] = []
    c.addListener(() => calls.push('all'))
    c.addListener(() => calls.push('a'), ['a'])
    const stopB = c.addListener(() => calls.push('b'), ['b'])
    c.update(['a'])
    expect(calls).toEqual(['all', 'a'])
    // Emptied in place, because the listeners hold on to this same array.
    calls.length = 0
    c.update()
    expect(calls).toEqual(['all', 'a', 'b'])
    calls.length = 0
    stopB()
    c.update(['b'])
    expect(calls).toEqual(['all'])
    calls.length = 0
    // Called directly, without the locator; afterwards even the listener without ids stays silent.
    c.markClosed()
    c.update()
    expect(calls).toEqual([])
  })

  it('moves the version of a set of ids only for updates that reach them', () => {
    const c = new Other()
    // Only steps from this starting value are asserted: `b` leaves it alone, `a` adds one and a
    // bare update adds one more. `useController` uses this number as its snapshot, so an update of
    // other ids causes no rebuild.
    const a = c.updateVersion(['a'])
    c.update(['b'])
    expect(c.updateVersion(['a'])).toBe(a)
    c.update(['a'])
    expect(c.updateVersion(['a'])).toBe(a + 1)
    c.update()
    expect(c.updateVersion(['a'])).toBe(a + 2)
  })
})

describe('Rx', () => {
  it('notifies on a changed value and on refresh, not on the same value', () => {
    const start: number[] = []
    const rx = new Rx<number[]>(start)
    let calls = 0
    const stop = rx.subscribe(() => calls++)
    rx.value = start
    expect(calls).toBe(0)
    rx.value = [1]
    // Changing the array in place notifies nobody, so the two calls come from the assignment
    // before and the `refresh` after.
    rx.value.push(2)
    rx.refresh()
    expect(calls).toBe(2)
    expect(rx.version).toBe(2)
    stop()
    rx.value = []
    expect(calls).toBe(2)
  })
})

describe('locator', () => {
  it('runs onInit at put, onReady after a frame and onClose at delete', async () => {
    const r = locator.put(new Recorder())
    expect(Recorder.log).toEqual(['init r'])
    expect(locator.find(Recorder)).toBe(r)
    await frame()
    expect(Recorder.log).toEqual(['init r', 'ready r'])
    expect(locator.delete(Recorder)).toBe(true)
    expect(Recorder.log).toEqual(['init r', 'ready r', 'close r'])
    expect(r.isClosed).toBe(true)
    expect(locator.isRegistered(Recorder)).toBe(false)
    expect(locator.delete(Recorder)).toBe(false)
  })

  it('creates a lazy entry at the first find only, and skips onReady of one removed before the frame', async () => {
    let made = 0
    locator.lazyPut(Recorder, () => {
      made++
      return new Recorder('lazy')
    })
    // Counts entries, not instances, so a lazy entry is registered while its factory has not run.
    expect(locator.isRegistered(Recorder)).toBe(true)
    expect(made).toBe(0)
    const first = locator.find(Recorder)
    expect(locator.find(Recorder)).toBe(first)
    expect(made).toBe(1)
    // Happens before the frame of the `find` above, so the pending callback sees a closed instance
    // and skips `onReady`.
    locator.delete(Recorder)
    await frame()
    expect(Recorder.log).toEqual(['init lazy', 'close lazy'])
  })

  it('keeps tags apart', () => {
    const a = locator.put(new Recorder('a'), { tag: 'A' })
    const b = locator.put(new Recorder('b'), { tag: 'B' })
    expect(locator.find(Recorder, 'A')).toBe(a)
    expect(locator.find(Recorder, 'B')).toBe(b)
    // An untagged lookup has a key of its own and does not fall back to tagged entries.
    expect(locator.isRegistered(Recorder)).toBe(false)
    expect(() => locator.find(Recorder)).toThrow(/"Recorder" is not registered/)
    expect(() => locator.find(Recorder, 'C')).toThrow(/"Recorder" with tag "C"/)
  })

  it('replaces an entry put again by the same owner, closing the old instance', () => {
    locator.put(new Recorder('old'))
    const next = locator.put(new Recorder('new'))
    expect(locator.find(Recorder)).toBe(next)
    // The new instance is constructed before `put` is called, yet its `onInit` waits until the old
    // one is closed.
    expect(Recorder.log).toEqual(['init old', 'close old', 'init new'])
  })

  it('leaves a lazy entry of the same owner as it is', () => {
    locator.lazyPut(Recorder, () => new Recorder('first'))
    locator.lazyPut(Recorder, () => new Recorder('second'))
    expect(locator.find(Recorder).label).toBe('first')
  })

  it('disposes what a route registered or first created, and nothing permanent', () => {
    const store = locator.put(new Other(), { permanent: true })
    locator.lazyPut(Recorder, () => new Recorder('global'), { tag: 'g' })
    locator.runInScope(1, () => locator.lazyPut(Recorder, () => new Recorder('route')))
    locator.find(Recorder)
    // The global entry has no owner yet, so this first lookup for page 1 makes page 1 its owner.
    locator.findFor(Recorder, 'g', 1)
    locator.disposeOwner(1)
    // Closing goes by when instances were made, not registered: the global one was registered
    // first but made last, so it closes first.
    expect(Recorder.log).toEqual(['init route', 'init global', 'close global', 'close route'])
    expect(locator.isRegistered(Recorder)).toBe(false)
    expect(locator.isRegistered(Recorder, 'g')).toBe(false)
    expect(locator.find(Other)).toBe(store)
  })

  it('gives what is registered or first found in the scope of a page to that page, and tells each its owner', () => {
    class Owned extends Controller {
      /**
       * Starts at -1 so that a null owner can be told from an `onInit` that never ran.
       */
      seen: number | null = -1
      onInit() {
        this.seen = this.owner
      }
    }
    locator.lazyPut(Owned, () => new Owned())
    const own = locator.runInScope(2, () => locator.put(new Other()))
    // `find` passes no page itself; the owner 2 comes from the surrounding scope.
    const shared = locator.runInScope(2, () => locator.find(Owned))
    expect([own.owner, shared.seen]).toEqual([2, 2])
    expect(locator.put(new Recorder(), { permanent: true }).owner).toBeNull()
    locator.disposeOwner(2)
    expect(locator.isRegistered(Other)).toBe(false)
    expect(locator.isRegistered(Owned)).toBe(false)
  })

  it('keeps a fenix factory after its route left, making a fresh instance next time', () => {
    locator.runInScope(3, () => locator.lazyPut(Recorder, () => new Recorder('f'), { fenix: true }))
    const first = locator.find(Recorder)
    // The entry stays in the list without instance or owner, so the next `find` runs the factory
    // again.
    locator.disposeOwner(3)
    expect(first.isClosed).toBe(true)
    const second = locator.find(Recorder)
    expect(second).not.toBe(first)
    expect(second.isClosed).toBe(false)
  })

  it('holds one entry per route for the same key and prefers the asking route', () => {
    locator.runInScope(1, () => locator.lazyPut(Recorder, () => new Recorder('one')))
    locator.runInScope(2, () => locator.lazyPut(Recorder, () => new Recorder('two')))
    expect(locator.findFor(Recorder, undefined, 1).label).toBe('one')
    expect(locator.find(Recorder).label).toBe('two')
    locator.disposeOwner(2)
    expect(locator.find(Recorder).label).toBe('one')
  })

  it('drops an instance whose onInit threw, so the next find tries again', () => {
    let fail = true
    class Flaky extends Controller {
      onInit() {
        if (fail) throw new Error('boom')
      }
    }
    locator.lazyPut(Flaky, () => new Flaky())
    // The factory stays registered and only the instance is dropped, which is why the second
    // `find` can succeed.
    expect(() => locator.find(Flaky)).toThrow('boom')
    fail = false
    expect(locator.find(Flaky)).toBeInstanceOf(Flaky)
  })

  it('runs the remaining closes when one onClose throws', () => {
    class Bad extends Controller {
      onClose() {
        throw new Error('bad close')
      }
    }
    const quiet = console.error
    console.error = () => {}
    try {
      locator.runInScope(4, () => {
        locator.put(new Recorder('x'))
        locator.put(new Bad())
      })
      // `Bad` was made last, so it closes and throws first; `close x` in the log shows that the
      // loop went on.
      locator.disposeOwner(4)
    } finally {
      // In a `finally`, so a throw above cannot leave the console silenced for later tests.
      console.error = quiet
    }
    expect(Recorder.log).toEqual(['init x', 'close x'])
    expect(locator.isRegistered(Bad)).toBe(false)
  })
})
