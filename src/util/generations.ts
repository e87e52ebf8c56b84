/**
 * Answers tagged by request: a newer request for the same key (a refresh, another tab or filter, the same
 * item again) makes the answers of the earlier ones stale, and so does dropping the key (the item left
 * the screen) or everything (the screen reloads).
 */
export class Generations<K = string> {
  private readonly latest = new Map<K, number>()
  private seq = 0

  /** Starts a request for `key`; its answer counts only while `isCurrent` says so. */
  next(key: K): number {
    const generation = ++this.seq
    this.latest.set(key, generation)
    return generation
  }

  isCurrent(key: K, generation: number): boolean {
    return this.latest.get(key) === generation
  }

  /** Every answer still under way for `key` is stale. */
  drop(key: K): void {
    this.latest.delete(key)
  }

  /** Every answer still under way is stale. */
  dropAll(): void {
    this.latest.clear()
  }
}
