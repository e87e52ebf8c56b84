// A slide in and out, as the room's notices move: at rest off screen ("dismissed"), sliding in
// ("forward"), in place ("completed"), sliding out ("reverse"). The views draw the status with a CSS
// transition of the same duration; the timing lives here, on the owner's timers.

export type SlideStatus = 'dismissed' | 'forward' | 'completed' | 'reverse'

/** Runs `fn` once after `ms`; answers the function that cancels it (a controller's disposer). */
export type After = (ms: number, fn: () => void) => () => void

export class SlideAnimation {
  private _status: SlideStatus = 'dismissed'
  private readonly listeners = new Set<(status: SlideStatus) => void>()
  private cancel: (() => void) | null = null

  constructor(
    private readonly after: After,
    /** Milliseconds of the slide in and of the slide out. */
    readonly durations: { readonly forward: number; readonly reverse: number },
    /** Told of every change of the status after the listeners (the owner's views redraw). */
    private readonly onChange: () => void = () => {},
  ) {}

  get status(): SlideStatus {
    return this._status
  }

  /** Sliding in or out. */
  get isAnimating(): boolean {
    return this._status === 'forward' || this._status === 'reverse'
  }

  /** Calls `listener` on every change of the status. */
  addStatusListener(listener: (status: SlideStatus) => void): void {
    this.listeners.add(listener)
  }

  removeStatusListeners(): void {
    this.listeners.clear()
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Slides in; in place already, nothing moves. */
  forward(): void {
    if (this._status === 'completed' || this._status === 'forward') return
    this.move('forward', 'completed', this.durations.forward)
  }

  /** Slides out; `done` runs once it is off screen (at once when it is already). */
  reverse(done?: () => void): void {
    if (this._status === 'dismissed') {
      done?.()
      return
    }
    this.move('reverse', 'dismissed', this.durations.reverse, done)
  }

  /** Stops where it stands, for good. */
  dispose(): void {
    this.cancel?.()
    this.cancel = null
    this.listeners.clear()
  }

  private move(moving: SlideStatus, end: SlideStatus, ms: number, done?: () => void): void {
    this.cancel?.()
    this.set(moving)
    this.cancel = this.after(ms, () => {
      this.cancel = null
      this.set(end)
      done?.()
    })
  }

  private set(status: SlideStatus): void {
    if (this._status === status) return
    this._status = status
    for (const listener of [...this.listeners]) listener(status)
    this.onChange()
  }
}
