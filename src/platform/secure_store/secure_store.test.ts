/*
 * Runs the browser store against real WebCrypto, with an in-memory key store in place of
 * IndexedDB, and checks the in-memory store at the end. Handing the same `MemoryKeyStore` to two
 * stores plays a restart, while separate ones give stores with different keys.
 */
import { describe, expect, it } from 'vitest'
import { BrowserSecureStore, type KeyStore, MemorySecureStore } from './index'

class MemoryKeyStore implements KeyStore {
  key: CryptoKey | undefined
  saves = 0
  async load() {
    return this.key
  }
  async save(key: CryptoKey) {
    this.saves++
    this.key = key
  }
  async remove() {
    this.key = undefined
  }
}

describe('BrowserSecureStore', () => {
  it('seals with a fresh IV under one non-extractable key and opens again', async () => {
    const keys = new MemoryKeyStore()
    const store = new BrowserSecureStore(keys)
    // Both seals start before a key exists. The single save expected below shows that they shared
    // one attempt, and the differing texts that their IVs differ.
    const [a, b] = await Promise.all([store.seal('tok-123'), store.seal('tok-123')])
    expect(a).not.toBe(b)
    expect(a).not.toContain('tok-123')
    expect(a.startsWith('v1.')).toBe(true)
    expect(await store.open(a)).toBe('tok-123')
    expect(keys.saves).toBe(1)
    await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow()
    // A second instance (the next start) finds the same key.
    expect(await new BrowserSecureStore(keys).open(b)).toBe('tok-123')
  })

  it('cannot open what it sealed once the key is forgotten, and seals again under a fresh key', async () => {
    const keys = new MemoryKeyStore()
    const store = new BrowserSecureStore(keys)
    const before = await store.seal('tok-1')
    await store.forget()
    expect(keys.key).toBeUndefined()
    // This open already makes and saves a fresh key, which cannot decrypt the old text; the new
    // instance on the next line loads that same key.
    expect(await store.open(before)).toBeNull()
    expect(await new BrowserSecureStore(keys).open(before)).toBeNull()
    expect(await store.open(await store.seal('tok-2'))).toBe('tok-2')
  })

  it('answers null for a text it cannot open', async () => {
    const store = new BrowserSecureStore(new MemoryKeyStore())
    const sealed = await store.seal('秘密')
    const [v, iv, body] = sealed.split('.')
    // Replaces the last four Base64 characters, where the GCM tag ends, so decryption fails
    // although the three-part shape is still right.
    const flipped = `${v}.${iv}.${body.slice(0, -4)}${body.slice(-4) === 'AAAA' ? 'BBBB' : 'AAAA'}`
    const other = await new BrowserSecureStore(new MemoryKeyStore()).seal('秘密')
    for (const bad of ['', 'abc', 'v1.%%%.%%%', 'v2.a.b', flipped, other, `${sealed}.x`]) {
      expect(await store.open(bad)).toBeNull()
    }
  })

  it('retries the key after the key store failed once', async () => {
    let fail = true
    const keys = new MemoryKeyStore()
    const flaky: KeyStore = {
      load: () => (fail ? Promise.reject(new Error('blocked')) : keys.load()),
      save: (k) => keys.save(k),
      remove: () => keys.remove(),
    }
    const store = new BrowserSecureStore(flaky)
    // The rejection reaches the caller and the store drops the failed attempt, so the second seal
    // calls `load` again.
    await expect(store.seal('x')).rejects.toThrow('blocked')
    fail = false
    expect(await store.open(await store.seal('x'))).toBe('x')
  })
})

it('MemorySecureStore keeps the secret out of the sealed text', async () => {
  const store = new MemorySecureStore()
  const sealed = await store.seal('tok')
  expect(sealed).not.toContain('tok')
  expect(await store.open(sealed)).toBe('tok')
  // Handles count up from `mem.1`, so this one was never issued.
  expect(await store.open('mem.999')).toBeNull()
})
