import { Disposer } from './disposer'

type Listener = () => void

interface TaskScheduler {
  postTask(fn: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<unknown>
}

/**
 * Runs `fn` in a task of its own, posted now; each call is its own task, in order. Where the browser
 * can post a task of a priority, it goes ahead of the answers and timers already waiting (elsewhere it
 * is a 0 ms timer). Answers the function that takes it back.
 */
export function postTask(fn: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController()
    // A task taken back ends its promise in an abort; any other failure is the task's own, and is
    // reported as one thrown from a timer would be.
    scheduler.postTask(fn, { priority: 'user-blocking', signal: abort.signal }).catch((e: unknown) => {
      if (!abort.signal.aborted) reportError(e)
    })
    return () => abort.abort()
  }
  const timer = globalThis.setTimeout(fn, 0)
  return () => globalThis.clearTimeout(timer)
}

/** True while a user's input (a tap, a key, typing) is being handled: its updates show in the same task. */
function inUserInput(): boolean {
  const event = (globalThis as { event?: Event }).event
  return event !== undefined && (event instanceof UIEvent || event.type === 'change')
}

/** The key of an update's ids in the queue of updates waiting for their task. */
const idsKey = (ids?: readonly string[]): string => (ids === undefined ? '\u0001' : ids.join('\u0000'))

/**
 * Runs `fn` after the next frame has been painted (or on the next macrotask where there are no frames,
 * as in Node tests).
 */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0))
  } else {
    setTimeout(fn, 0)
  }
}

/**
 * The behaviour of a screen or a store. The service locator calls the lifecycle hooks:
 * `onInit` when the controller is registered (or first found, when registered lazily), `onReady` after
 * the next frame, `onClose` when it is removed. Views listen through `useController`. Whatever the
 * controller starts that must stop with it goes into its `disposer`, which closes after `onClose`.
 */
export abstract class Controller {
  /** The timers, subscriptions and hand-offs of this controller; closed when it is removed. */
  readonly disposer = new Disposer()
  private readonly _listeners = new Map<Listener, readonly string[] | null>()
  private _allVersion = 0
  private _broadcastVersion = 0
  private readonly _idVersions = new Map<string, number>()
  private _closed = false
  private _owner: number | null = null
  /** The updates waiting for their own task (see `updatesInOwnTask`), by the key of their ids. */
  private readonly _waiting = new Set<string>()

  /**
   * When true, an update that does not come from a user's input reaches the views in a task of its own,
   * after the task that asked it (an answer's callback then holds only its decoding and the logic), one
   * update per task and in order. An update asked again while it waits is delivered once; the views show
   * the state as it is when its task runs. Updates made while a tap, a key or typing is handled show at
   * once, as without it.
   */
  protected readonly updatesInOwnTask: boolean = false

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The id of the page that owns this controller; null for permanent and unowned ones. Known in `onInit`. */
  get owner(): number | null {
    return this._owner
  }

  /** Called by the locator before `onInit`. */
  attachOwner(owner: number | null): void {
    this._owner = owner
  }

  /** True once the controller was removed; it then ignores `update`. */
  get isClosed(): boolean {
    return this._closed
  }

  /**
   * Asks the views to rebuild: with ids, the views listening on one of those ids and the views listening
   * on everything; without ids, every view.
   */
  update(ids?: readonly string[]): void {
    if (this._closed) return
    if (!this.updatesInOwnTask || inUserInput()) {
      this.deliver(ids)
      return
    }
    const key = idsKey(ids)
    if (this._waiting.has(key)) return
    this._waiting.add(key)
    const copy = ids === undefined ? undefined : [...ids]
    postTask(() => {
      if (!this._waiting.delete(key) || this._closed) return
      this.deliver(copy)
    })
  }

  private deliver(ids?: readonly string[]): void {
    this._allVersion++
    if (ids === undefined) this._broadcastVersion++
    else for (const id of ids) this._idVersions.set(id, (this._idVersions.get(id) ?? 0) + 1)
    for (const [listener, on] of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue
      if (ids === undefined || on === null || on.some((id) => ids.includes(id))) listener()
    }
  }

  /** Listens to `update` (all of them, or those for the given ids). Returns the unsubscribe function. */
  addListener(listener: Listener, ids?: readonly string[]): () => void {
    const wrapped: Listener = () => listener()
    this._listeners.set(wrapped, ids && ids.length > 0 ? [...ids] : null)
    return () => {
      this._listeners.delete(wrapped)
    }
  }

  /** A number that changes whenever an update reaches listeners of these ids (or of everything). */
  updateVersion(ids?: readonly string[]): number {
    if (!ids || ids.length === 0) return this._allVersion
    let v = this._broadcastVersion
    for (const id of ids) v += this._idVersions.get(id) ?? 0
    return v
  }

  /** Called by the locator when the controller is removed. */
  markClosed(): void {
    this._closed = true
    this._listeners.clear()
    this._waiting.clear()
    this.disposer.dispose()
  }
}

/** An observable value. Setting a different value (or calling `refresh` after a change in place) notifies. */
export class Rx<T> {
  private _value: T
  private _version = 0
  private readonly _listeners = new Set<Listener>()

  constructor(initial: T) {
    this._value = initial
  }

  get value(): T {
    return this._value
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return
    this._value = next
    this.refresh()
  }

  /** Increases on every notification; what views compare to know they must rebuild. */
  get version(): number {
    return this._version
  }

  /** Notifies the listeners, e.g. after a list held in the value was changed in place. */
  refresh(): void {
    this._version++
    for (const listener of [...this._listeners]) listener()
  }

  subscribe = (listener: Listener): (() => void) => {
    const wrapped: Listener = () => listener()
    this._listeners.add(wrapped)
    return () => {
      this._listeners.delete(wrapped)
    }
  }

  /** Drops every listener (when the owner closes). */
  close(): void {
    this._listeners.clear()
  }
}
