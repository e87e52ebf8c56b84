import { getSecureStore } from '../platform/secure_store'
import { parseJson, stringifyJson } from '../util/exact_json'
import { logW } from '../util/log_util'

const PREFIX = 'kd-'
/** Names whose values are secrets: stored only sealed by the secure store, never in the clear. */
const SEALED_NAMES: ReadonlySet<string> = new Set(['token'])

/** A `Storage` kept in memory, where the platform has none (Node tests). */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>()
  get length() {
    return this.items.size
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string) {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value))
  }
  removeItem(key: string) {
    this.items.delete(key)
  }
  clear() {
    this.items.clear()
  }
}

let handle: Storage | null = null

function store(): Storage {
  if (!handle) {
    let platform: Storage | undefined
    try {
      platform = globalThis.localStorage
    } catch {
      platform = undefined
    }
    handle = platform ?? new MemoryStorage()
  }
  return handle
}

const keyOf = (name: string) => PREFIX + name

/** Values keep their type: each is stored as its JSON text; a text that is no JSON reads as itself. */
function decode(raw: string): unknown {
  try {
    return parseJson(raw)
  } catch {
    return raw
  }
}

async function put(name: string, value: unknown): Promise<boolean> {
  const text = stringifyJson(value) ?? 'null'
  store().setItem(keyOf(name), SEALED_NAMES.has(name) ? await getSecureStore().seal(text) : text)
  return true
}

async function read(name: string): Promise<unknown> {
  const raw = store().getItem(keyOf(name))
  if (raw === null) return null
  if (!SEALED_NAMES.has(name)) return decode(raw)
  let plain: string | null = null
  try {
    plain = await getSecureStore().open(raw)
  } catch {
    plain = null
  }
  if (plain === null) {
    // Sealed on another install, with a lost key, or damaged: treat as absent and drop it.
    store().removeItem(keyOf(name))
    logW(`本地存储 ${name} 无法解密，已清除`)
    return null
  }
  return decode(plain)
}

/**
 * The app's persistent key-value store: every name is stored under "kd-" + name. All operations
 * are asynchronous; errors of the platform store reach the caller.
 */
export const LocalStorage = {
  save(name: string, text: string): Promise<boolean> {
    return put(name, text)
  },

  /** The stored value of whatever type it was stored with, or null when absent. */
  get(name: string): Promise<unknown> {
    return read(name)
  },

  /**
   * Whether a value is stored under `name`, read at once and without opening it: a hint for work that
   * cannot wait for the value (a sealed value that no longer opens still counts).
   */
  isStored(name: string): boolean {
    try {
      return store().getItem(keyOf(name)) !== null
    } catch {
      return false
    }
  },

  async remove(name: string): Promise<boolean> {
    store().removeItem(keyOf(name))
    return true
  },

  /** Clears every entry of the app (all "kd-" keys). */
  async removeAll(): Promise<boolean> {
    const s = store()
    const keys: string[] = []
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i)
      if (key?.startsWith(PREFIX)) keys.push(key)
    }
    for (const key of keys) s.removeItem(key)
    return true
  },

  saveInt(name: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`saveInt(${name}) needs an integer`))
    return put(name, value)
  },

  async getInt(name: string): Promise<number | null> {
    const v = await read(name)
    return typeof v === 'number' && Number.isInteger(v) ? v : null
  },

  saveDouble(name: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`saveDouble(${name}) needs a finite number`))
    return put(name, value)
  },

  async getDouble(name: string): Promise<number | null> {
    const v = await read(name)
    return typeof v === 'number' ? v : null
  },

  saveBool(name: string, value: boolean): Promise<boolean> {
    return put(name, value)
  },

  async getBool(name: string): Promise<boolean | null> {
    const v = await read(name)
    return typeof v === 'boolean' ? v : null
  },

  saveStringList(name: string, value: readonly string[]): Promise<boolean> {
    return put(name, [...value])
  },

  async getStringList(name: string): Promise<string[] | null> {
    const v = await read(name)
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null
  },

  /** Any JSON-encodable value; `getJson` gives it back decoded (callers check its shape). */
  saveJson(name: string, value: unknown): Promise<boolean> {
    return put(name, value)
  },

  getJson(name: string): Promise<unknown> {
    return read(name)
  },

  /** Uses another backing store (tests); `null` goes back to the platform's. */
  setBackendForTests(storage: Storage | null): void {
    handle = storage
  },
}
