/**
 * One hook that a screen lends to shared code while it stands (the tab shell's tab switch, a room's
 * player controls): the screen attaches it when its controller starts and lets go when it closes.
 */
export class Slot<T> {
  current: T | null = null

  /** Puts `value` in the slot; the function returned empties it again unless another value took its place. */
  attach(value: T): () => void {
    this.current = value
    return () => {
      if (this.current === value) this.current = null
    }
  }
}
