// The launch's splash stands over the first screen until that screen has drawn its first view. A screen
// shown under it may draw that view in steps (so that no step holds the page for long) and says when
// it is done; the app takes the splash away then.

let covering = false
let drawn = false
const listeners = new Set<() => void>()

export const launchCover = {
  /** The launch began under the splash (the app, once per run). */
  begin(): void {
    covering = true
  },
  /** The splash is gone (the app); a screen shown from now on draws at once. */
  end(): void {
    covering = false
  },
  /** Whether the splash still stands over the page. */
  get covering(): boolean {
    return covering
  },
  /** The first screen has drawn its first view. */
  markDrawn(): void {
    if (drawn) return
    drawn = true
    for (const listener of [...listeners]) listener()
  },
  get isDrawn(): boolean {
    return drawn
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}
