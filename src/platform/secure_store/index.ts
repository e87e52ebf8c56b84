import { declarePlatform } from '../platform_services'
import { BrowserSecureStore } from './browser_secure_store'
import { MemorySecureStore } from './memory_secure_store'
import type { SecureStore } from './secure_store'

export { BrowserSecureStore, IndexedDbKeyStore, type KeyStore } from './browser_secure_store'
export { MemorySecureStore } from './memory_secure_store'
export type { SecureStore } from './secure_store'

declare module '../platform_services' {
  interface PlatformServices {
    secureStore: SecureStore
  }
}

/**
 * The store in place (the device keystore once packaged): by default the browser store where
 * IndexedDB and WebCrypto exist, else the in-memory one (Node, happy-dom).
 */
export const getSecureStore = declarePlatform('secureStore', () =>
  typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined
    ? new BrowserSecureStore()
    : new MemorySecureStore(),
)
