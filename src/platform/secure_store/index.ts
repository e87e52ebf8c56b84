import { BrowserSecureStore } from './browser_secure_store'
import { MemorySecureStore } from './memory_secure_store'
import type { SecureStore } from './secure_store'

export { BrowserSecureStore, IndexedDbKeyStore, type KeyStore } from './browser_secure_store'
export { MemorySecureStore } from './memory_secure_store'
export type { SecureStore } from './secure_store'

let current: SecureStore | null = null

/** The browser store where IndexedDB and WebCrypto exist, else the in-memory one (Node, happy-dom). */
export function getSecureStore(): SecureStore {
  current ??=
    typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined
      ? new BrowserSecureStore()
      : new MemorySecureStore()
  return current
}

/** Replaces the store (tests, or the device keystore once packaged); `null` picks again. */
export function setSecureStore(store: SecureStore | null): void {
  current = store
}
