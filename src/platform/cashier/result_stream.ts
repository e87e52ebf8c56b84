/** A stream of results from a payment kit: every listener gets every result from its subscription on. */
export class ResultStream<T> {
  private readonly listeners = new Set<(value: T) => void>()

  subscribe(listener: (value: T) => void): () => void {
    const wrapped = (value: T) => listener(value)
    this.listeners.add(wrapped)
    return () => {
      this.listeners.delete(wrapped)
    }
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value)
  }

  get size(): number {
    return this.listeners.size
  }
}
