/**
 * A broadcast stream of values: every listener hears each value added while it listens, at once and in
 * the order added; nothing is kept for later listeners. Once closed it takes and delivers nothing.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>()
  private closed = false

  get isClosed(): boolean {
    return this.closed
  }

  /** Listens; the function returned stops it. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {}
    const wrapped = (value: T) => listener(value)
    this.listeners.add(wrapped)
    return () => {
      this.listeners.delete(wrapped)
    }
  }

  add(value: T): void {
    if (this.closed) return
    for (const listener of [...this.listeners]) listener(value)
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
  }
}
