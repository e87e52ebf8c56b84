/*
 * Runs the browser wake lock against a hand-made window, with no real browser lock involved. The
 * helper records each lock handed out and the listeners registered, so the tests can follow the
 * holder count through enabling, a return to the page and the last release. A window without the
 * feature, or no window at all, must still resolve quietly.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserWakeLock, type WakeLockWindow } from './wake_lock'

/** A window whose wake lock hands out locks that the test can see, and lets go of them when hidden. */
function windowWith(hasLock: boolean) {
  const locks: { released: boolean; release(): Promise<void> }[] = []
  const listeners = new Set<() => void>()
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }
  const request = vi.fn(async () => {
    const lock = {
      released: false,
      release: async () => {
        lock.released = true
      },
    }
    locks.push(lock)
    return lock
  })
  const win = { navigator: hasLock ? { wakeLock: { request } } : {}, document: doc } as unknown as WakeLockWindow
  const hideAndShow = async () => {
    // Plays the browser's part: locks are dropped without the wake lock being told, so it must
    // notice `released` itself.
    for (const lock of locks) lock.released = true
    doc.visibilityState = 'visible'
    for (const l of [...listeners]) l()
    // One microtask turn lets the new request resolve and its lock be stored before the test goes
    // on.
    await Promise.resolve()
  }
  return { win, locks, request, listeners, hideAndShow }
}

describe('the browser wake lock', () => {
  it('holds the screen while any holder wants it, takes it again when the page comes back, and lets it go', async () => {
    const w = windowWith(true)
    const lock = new BrowserWakeLock(w.win)
    await lock.enable()
    await lock.enable()
    expect(w.request).toHaveBeenCalledTimes(1)
    await w.hideAndShow()
    expect(w.request).toHaveBeenCalledTimes(2)
    await lock.disable()
    // Two enables count as two holders, so the first disable only goes from 2 to 1.
    expect(w.locks[1].released).toBe(false)
    await lock.disable()
    expect(w.locks[1].released).toBe(true)
    expect(w.listeners.size).toBe(0)
    // A surplus disable returns early at zero, so the count cannot go negative.
    await lock.disable()
  })

  it('does nothing where the browser has none', async () => {
    const w = windowWith(false)
    const lock = new BrowserWakeLock(w.win)
    await expect(lock.enable()).resolves.toBeUndefined()
    await expect(lock.disable()).resolves.toBeUndefined()
    await expect(new BrowserWakeLock(null).enable()).resolves.toBeUndefined()
  })
})
