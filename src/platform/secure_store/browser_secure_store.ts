/*
 * Turns text into a sealed string and back with one AES-GCM key that is kept in a key store, by
 * default IndexedDB. Both sealing and opening go through `getKey`, which loads the stored key or
 * makes and saves a new one, then shares that promise with later calls. Text sealed under a key
 * becomes unreadable once the key is gone, which is what `forget` brings about.
 */
import type { SecureStore } from './secure_store'

/** Where the browser keeps its one wrapping key. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
  remove(): Promise<void>
}

const DB_NAME = 'kd-secure'
const STORE = 'keys'
const KEY_ID = 'local-storage'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The key lives in IndexedDB as a CryptoKey object; being non-extractable, its bytes never reach script. */
export class IndexedDbKeyStore implements KeyStore {
  private db: Promise<IDBDatabase> | null = null

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    return this.db
  }

  async load(): Promise<CryptoKey | undefined> {
    const db = await this.open()
    // The request is issued in the same turn as its transaction, because IndexedDB commits a
    // transaction that is left without requests.
    return request<CryptoKey | undefined>(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.open()
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
  }

  async remove(): Promise<void> {
    const db = await this.open()
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(KEY_ID))
  }
}

const VERSION = 'v1'
const IV_BYTES = 12

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

/** AES-GCM under a non-extractable WebCrypto key; the sealed form is "v1.<iv>.<ciphertext>" in Base64. */
export class BrowserSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null

  constructor(
    private readonly keys: KeyStore = new IndexedDbKeyStore(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private getKey(): Promise<CryptoKey> {
    if (this.key) return this.key
    const attempt = (async () => {
      const stored = await this.keys.load()
      if (stored) return stored
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await this.keys.save(fresh)
      return fresh
    })()
    // Kept before the attempt settles, so two seals started together share one key. Separate
    // attempts could each save a key, and text sealed under the overwritten one could not be
    // opened after a restart.
    this.key = attempt
    // A failed attempt (storage refused) is retried on the next call rather than kept.
    attempt.catch(() => {
      // A forget and a newer attempt may have replaced this one meanwhile; its late failure must
      // not clear the newer one.
      if (this.key === attempt) this.key = null
    })
    return attempt
  }

  async seal(plain: string): Promise<string> {
    const key = await this.getKey()
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const cipher = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain))
    return `${VERSION}.${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`
  }

  /** Drops the key from memory and from its store; the next seal makes a fresh one. */
  async forget(): Promise<void> {
    this.key = null
    await this.keys.remove()
  }

  async open(sealed: string): Promise<string | null> {
    const [version, iv, cipher, ...rest] = sealed.split('.')
    // The Base64 alphabet has no dot, so a sealed text splits into exactly three parts; a fourth,
    // as in `v1.a.b.x`, is refused.
    if (version !== VERSION || !iv || !cipher || rest.length > 0) return null
    try {
      const key = await this.getKey()
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(cipher))
      return new TextDecoder().decode(plain)
    } catch {
      // Bad Base64, a failed GCM check and a key that cannot be loaded all end here, so null does
      // not tell them apart.
      return null
    }
  }
}
