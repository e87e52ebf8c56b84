import { afterNextFrame, Controller } from './controller'

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature is a valid key
export type Type<T> = abstract new (...args: any[]) => T

/** The id of the route that owns an entry; entries of a route are closed when the route leaves the stack. */
export type OwnerId = number

interface Lifecycle {
  onInit?: () => void
  onReady?: () => void
  onClose?: () => void
  markClosed?: () => void
}

interface Entry {
  instance?: unknown
  factory?: () => unknown
  permanent: boolean
  fenix: boolean
  owner: OwnerId | null
  /** When the instance was made; a route's instances close newest first. */
  made: number
}

const NO_TAG = ''

function asLifecycle(value: unknown): Lifecycle {
  return typeof value === 'object' && value !== null ? (value as Lifecycle) : {}
}

function describe(type: Type<unknown>, tag?: string): string {
  return tag ? `"${type.name}" with tag "${tag}"` : `"${type.name}"`
}

/**
 * The service locator. Entries are kept by class and tag; one key may hold several entries, one per owning
 * page (a route opened twice on the stack has its own controllers). A lookup from a page prefers the entry
 * of that page, otherwise the latest registered entry. A controller learns its owning page before its
 * `onInit` runs.
 */
class Locator {
  private readonly _entries = new Map<Type<unknown>, Map<string, Entry[]>>()
  private _scope: OwnerId | null = null
  private _generation = 0
  private _made = 0

  /** Registers an instance (replacing the same owner's entry of that key) and runs its `onInit`. */
  put<T>(instance: T, opts: { tag?: string; permanent?: boolean } = {}): T {
    const type = (instance as { constructor: Type<T> }).constructor
    const permanent = opts.permanent ?? false
    const owner = permanent ? null : this._scope
    const list = this._list(type, opts.tag, true)
    const i = list.findIndex((e) => e.owner === owner)
    if (i >= 0) {
      const old = list[i]
      list.splice(i, 1)
      if (old.instance !== undefined && old.instance !== instance) this._close(old.instance)
    }
    const entry: Entry = { instance, permanent, fenix: false, owner, made: ++this._made }
    list.push(entry)
    this._start(instance, owner)
    return instance
  }

  /**
   * Registers a factory; the instance is made (and its `onInit` run) at the first `find`. A key already
   * registered by the same owner is left as it is. With `fenix`, the factory survives the removal of the
   * instance, and the next `find` makes a fresh one.
   */
  lazyPut<T>(type: Type<T>, factory: () => T, opts: { tag?: string; fenix?: boolean } = {}): void {
    const owner = this._scope
    const list = this._list(type, opts.tag, true)
    if (list.some((e) => e.owner === owner)) return
    list.push({ factory, permanent: false, fenix: opts.fenix ?? false, owner, made: 0 })
  }

  /** The registered instance; a lazy entry is created here. Throws when nothing is registered. */
  find<T>(type: Type<T>, tag?: string): T {
    return this.findFor(type, tag, null)
  }

  /** `find` on behalf of the page `owner` (used by the React hooks). */
  findFor<T>(type: Type<T>, tag: string | undefined, owner: OwnerId | null): T {
    const list = this._list(type, tag, false)
    const entry = list && this._pick(list, owner)
    if (!entry) {
      throw new Error(
        `${describe(type, tag)} is not registered. Register it (put or lazyPut, usually in the route's binding) before finding it.`,
      )
    }
    if (entry.instance === undefined) {
      const factory = entry.factory as () => T
      const instance = factory()
      entry.instance = instance
      entry.made = ++this._made
      if (entry.owner === null && !entry.permanent) entry.owner = this._scope ?? owner
      try {
        this._start(instance, entry.owner)
      } catch (err) {
        entry.instance = undefined
        throw err
      }
    }
    return entry.instance as T
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return (this._list(type, tag, false)?.length ?? 0) > 0
  }

  /** Removes the latest entry of the key and runs `onClose` of its instance. Answers whether one was removed. */
  delete(type: Type<unknown>, tag?: string): boolean {
    const list = this._list(type, tag, false)
    const entry = list?.[list.length - 1]
    if (!list || !entry) return false
    this._removeEntry(type, tag ?? NO_TAG, list, entry)
    return true
  }

  /** Removes the entry that holds `instance` and runs its `onClose` (a view taking back its own controller). */
  remove(instance: unknown): void {
    for (const [type, byTag] of this._entries) {
      for (const [tag, list] of byTag) {
        const entry = list.find((e) => e.instance === instance)
        if (entry) {
          this._removeEntry(type, tag, list, entry)
          return
        }
      }
    }
  }

  /**
   * Runs `fn` with every registration and first lookup attributed to the page `owner`: its bindings, and a
   * screen that registers its own controller while it renders.
   */
  runInScope<R>(owner: OwnerId, fn: () => R): R {
    const previous = this._scope
    this._scope = owner
    try {
      return fn()
    } finally {
      this._scope = previous
    }
  }

  /** Closes and removes every entry of a route that left the stack (permanent entries have no owner). */
  disposeOwner(owner: OwnerId): void {
    const doomed: Array<[Type<unknown>, string, Entry[], Entry]> = []
    for (const [type, byTag] of this._entries) {
      for (const [tag, list] of byTag) {
        for (const entry of list) if (entry.owner === owner) doomed.push([type, tag, list, entry])
      }
    }
    // Close the newest instances first, like a stack unwinding.
    doomed.sort((a, b) => b[3].made - a[3].made)
    for (const [type, tag, list, entry] of doomed) this._removeEntry(type, tag, list, entry)
  }

  /** Forgets everything without running any hook (tests). */
  reset(): void {
    this._entries.clear()
    this._scope = null
    this._generation++
  }

  private _removeEntry(type: Type<unknown>, tag: string, list: Entry[], entry: Entry): void {
    const instance = entry.instance
    if (entry.fenix && entry.factory) {
      entry.instance = undefined
      entry.owner = null
    } else {
      list.splice(list.indexOf(entry), 1)
      if (list.length === 0) this._entries.get(type)?.delete(tag)
    }
    if (instance !== undefined) this._close(instance)
  }

  private _pick(list: Entry[], owner: OwnerId | null): Entry | undefined {
    if (owner !== null) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].owner === owner) return list[i]
    }
    return list[list.length - 1]
  }

  private _list(type: Type<unknown>, tag: string | undefined, create: true): Entry[]
  private _list(type: Type<unknown>, tag: string | undefined, create: false): Entry[] | undefined
  private _list(type: Type<unknown>, tag: string | undefined, create: boolean): Entry[] | undefined {
    let byTag = this._entries.get(type)
    if (!byTag) {
      if (!create) return undefined
      byTag = new Map()
      this._entries.set(type, byTag)
    }
    const key = tag ?? NO_TAG
    let list = byTag.get(key)
    if (!list && create) {
      list = []
      byTag.set(key, list)
    }
    return list
  }

  private _start(instance: unknown, owner: OwnerId | null): void {
    if (instance instanceof Controller) instance.attachOwner(owner)
    const life = asLifecycle(instance)
    life.onInit?.call(instance)
    if (typeof life.onReady !== 'function') return
    const generation = this._generation
    afterNextFrame(() => {
      if (generation !== this._generation || (instance as { isClosed?: boolean }).isClosed) return
      if (!this._holds(instance)) return
      try {
        life.onReady?.call(instance)
      } catch (err) {
        console.error('onReady failed', err)
      }
    })
  }

  private _holds(instance: unknown): boolean {
    for (const byTag of this._entries.values()) {
      for (const list of byTag.values()) if (list.some((e) => e.instance === instance)) return true
    }
    return false
  }

  private _close(instance: unknown): void {
    const life = asLifecycle(instance)
    try {
      life.onClose?.call(instance)
    } catch (err) {
      console.error('onClose failed', err)
    } finally {
      life.markClosed?.call(instance)
    }
  }
}

export type { Locator }
export const locator = new Locator()
