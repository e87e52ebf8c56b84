/**
 * Everything a controller starts that must stop with it (timers, subscriptions, hand-offs lent to shared
 * code), registered once and closed together, newest first. What is added after the close is closed at
 * once.
 */
export class Disposer {
  private readonly items = new Set<() => void>()
  private closed = false

  get isDisposed(): boolean {
    return this.closed
  }

  /** Adds a release; the function returned runs it early (and only once). */
  add(release: () => void): () => void {
    if (this.closed) {
      run(release)
      return () => {}
    }
    let done = false
    const once = () => {
      if (done) return
      done = true
      this.items.delete(once)
      run(release)
    }
    this.items.add(once)
    return once
  }

  /** Runs `fn` once after `ms`, unless cancelled or closed before; the function returned cancels it. */
  timeout(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {}
    let cancel = () => {}
    const timer = setTimeout(() => {
      cancel()
      fn()
    }, ms)
    cancel = this.add(() => clearTimeout(timer))
    return cancel
  }

  /** Runs `fn` every `ms` until cancelled or closed; the function returned cancels it. */
  interval(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {}
    const timer = setInterval(fn, ms)
    return this.add(() => clearInterval(timer))
  }

  /** Closes everything added, newest first. */
  dispose(): void {
    if (this.closed) return
    this.closed = true
    for (const release of [...this.items].reverse()) release()
    this.items.clear()
  }
}

function run(release: () => void): void {
  try {
    release()
  } catch (err) {
    console.error('A release failed', err)
  }
}
