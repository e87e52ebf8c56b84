/*
 * Exercises LocalStorage through its public methods over an in-memory backing store, and looks
 * straight into that store where the written text matters. Values go in as JSON text under a
 * prefixed key and come back through typed getters; the token also passes through the secure
 * store. The backing handle outlives a single test, so it is set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { swapPlatform } from '../platform/platform_services'
import { BrowserSecureStore, type KeyStore, MemorySecureStore } from '../platform/secure_store'
import { setLogSink } from '../util/log_util'
import { LocalStorage, MemoryStorage } from './local_storage'

describe('LocalStorage', () => {
  // Kept at hand so that a test can read the raw text or plant an entry without going through
  // LocalStorage.
  let backing: Storage
  beforeEach(() => {
    backing = new MemoryStorage()
    LocalStorage.setBackendForTests(backing)
    swapPlatform({ secureStore: new MemorySecureStore() })
    setLogSink(() => {})
  })
  afterEach(() => {
    LocalStorage.setBackendForTests(null)
    setLogSink(null)
  })

  it('keeps each name under "kd-" with its type', async () => {
    expect(await LocalStorage.get('account')).toBeNull()
    await LocalStorage.save('account', '13800000000')
    await LocalStorage.save('image_color_cache_v1', '{"a":1}')
    await LocalStorage.saveInt('traceId', 1714716420123)
    await LocalStorage.saveBool('b', true)
    await LocalStorage.saveDouble('d', 1.5)
    await LocalStorage.saveStringList('l', ['a', '翡翠'])
    expect(backing.getItem('kd-account')).not.toBeNull()
    expect(await LocalStorage.get('account')).toBe('13800000000')
    expect(await LocalStorage.get('image_color_cache_v1')).toBe('{"a":1}')
    expect(await LocalStorage.getInt('traceId')).toBe(1714716420123)
    // The account was saved as a string, so its JSON text carries quotes and decodes to a string
    // again; getInt checks the decoded type and converts nothing.
    expect(await LocalStorage.getInt('account')).toBeNull()
    expect(await LocalStorage.getBool('b')).toBe(true)
    expect(await LocalStorage.getDouble('d')).toBe(1.5)
    expect(await LocalStorage.getStringList('l')).toEqual(['a', '翡翠'])
    expect(await LocalStorage.getInt('missing')).toBeNull()
  })

  it('keeps every digit of a 19-digit id in a stored record', async () => {
    // A double holds every integer exactly only up to 2^53, about 9.0e15, so this id has to be a
    // bigint. It is written as bare digits and read back as a bigint, while the small 2 stays a
    // number.
    await LocalStorage.saveJson('lastOrder', { orderId: 1234567890123456789n, ids: [1234567890123456789n, 2] })
    expect(backing.getItem('kd-lastOrder')).toBe('{"orderId":1234567890123456789,"ids":[1234567890123456789,2]}')
    expect(await LocalStorage.getJson('lastOrder')).toEqual({
      orderId: 1234567890123456789n,
      ids: [1234567890123456789n, 2],
    })
  })

  it('reads an entry written outside the app as its text', async () => {
    // Without quotes, 1 is valid JSON and decodes to a number, where save('privacy', '1') would
    // give the string back. The second text does not parse, so decode returns it unchanged.
    backing.setItem('kd-privacy', '1')
    backing.setItem('kd-raw', 'not json')
    expect(await LocalStorage.get('privacy')).toBe(1)
    expect(await LocalStorage.get('raw')).toBe('not json')
  })

  it('removes one name or every app entry, leaving other keys alone', async () => {
    await LocalStorage.remove('never-stored')
    await LocalStorage.save('privacy', '1')
    await LocalStorage.save('token', 'abc')
    backing.setItem('other', 'x')
    // Matching keys are gathered before any is removed, because a removal shifts the positions
    // key(i) counts by: dropping entry 0 moves entry 1 to 0, and the loop would step past it.
    await LocalStorage.removeAll()
    expect(await LocalStorage.get('privacy')).toBeNull()
    expect(await LocalStorage.get('token')).toBeNull()
    expect(backing.getItem('other')).toBe('x')
  })

  it('never keeps the token in the clear', async () => {
    const keys: KeyStore & { key?: CryptoKey } = {
      load: async () => keys.key,
      save: async (k) => {
        keys.key = k
      },
      remove: async () => {
        keys.key = undefined
      },
    }
    swapPlatform({ secureStore: new BrowserSecureStore(keys) })
    expect(await LocalStorage.get('token')).toBeNull()
    await LocalStorage.save('token', 'abc')
    // Read from the backing store, since get would open the value first.
    const stored = backing.getItem('kd-token') ?? ''
    expect(stored).not.toContain('abc')
    expect(stored.startsWith('v1.')).toBe(true)
    expect(await LocalStorage.get('token')).toBe('abc')
  })

  it('reads a token it cannot decrypt as absent and drops it', async () => {
    // Whether opening this text throws or answers null, read takes the same path: it removes the
    // entry, logs and answers null.
    backing.setItem('kd-token', 'v1.garbage.text')
    expect(await LocalStorage.get('token')).toBeNull()
    expect(backing.getItem('kd-token')).toBeNull()
  })

  it('refuses an int or double that is not one', async () => {
    // The check comes before put and answers with a rejected promise, not a synchronous throw.
    await expect(LocalStorage.saveInt('traceId', 1.5)).rejects.toThrow(TypeError)
    await expect(LocalStorage.saveDouble('d', Number.NaN)).rejects.toThrow(TypeError)
  })
})
