/*
 * Checks what the login state holds in memory and storage across login, restart, expiry and
 * logout, and how it tells its listeners. Each test gets a new LoginState over new memory storage
 * and a new secure store. Memory changes at once while storage follows, so removals from storage
 * are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QiNiu } from '../models/qi_niu'
import { swapPlatform } from '../platform/platform_services'
import { MemorySecureStore } from '../platform/secure_store'
import { LocalStorage, MemoryStorage } from '../storage/local_storage'
import { setLogSink } from '../util/log_util'
import { LoginState, type LoginStorage } from './login_state'

let backing: MemoryStorage
let login: LoginState

beforeEach(() => {
  backing = new MemoryStorage()
  LocalStorage.setBackendForTests(backing)
  swapPlatform({ secureStore: new MemorySecureStore() })
  setLogSink(() => {})
  login = new LoginState()
})

afterEach(() => {
  LocalStorage.setBackendForTests(null)
  setLogSink(null)
})

describe('LoginState', () => {
  it.each([
    [null, false],
    ['', false],
    ['tok', true],
  ])('hasLogged is %s for the token %o', (token, expected) => {
    login.resetForTests({ token })
    expect(login.hasLogged).toBe(expected)
  })

  it('keeps a login, with the token sealed in storage, and gives it back after a restart', async () => {
    await login.setLogin('tk-secret', '13800000000')
    expect([login.token, login.account]).toEqual(['tk-secret', '13800000000'])
    // The raw entry is read from the backing store, because reading through LocalStorage would
    // give the token back in plain form.
    expect(backing.getItem('kd-token')).not.toContain('tk-secret')
    // A second instance over the same storage and secure store stands for the restart; it knows
    // nothing until restore runs.
    const next = new LoginState()
    await next.restore()
    expect([next.token, next.account]).toEqual(['tk-secret', '13800000000'])
  })

  // Restoring fills only what is still missing: the token in memory wins over the stored one,
  // while the absent account is taken from storage. A stored empty token comes back as "", not
  // null, though hasLogged still counts it as no login.
  it('never overwrites what it holds when it restores, and takes an empty stored token as present', async () => {
    await LocalStorage.save('token', '')
    await LocalStorage.save('account', 'stored-account')
    login.resetForTests({ token: 'fresh-token' })
    await login.restore()
    expect([login.token, login.account]).toEqual(['fresh-token', 'stored-account'])
    const empty = new LoginState()
    await empty.restore()
    expect(empty.token).toBe('')
  })

  it('drops the token in memory at once and from storage after when it expires', async () => {
    await login.setLogin('tk', 'a')
    login.setProfile(null)
    // The token is checked without any waiting, since code running right after the expiry must no
    // longer see it. The account stays.
    login.expire()
    expect(login.token).toBeNull()
    expect(login.account).toBe('a')
    await vi.waitFor(async () => expect(await LocalStorage.get('token')).toBeNull())
  })

  it('clears the token and the profile, and keeps the upload credentials, at logout', () => {
    const qiNiu = new QiNiu('u', 't', 'd')
    login.resetForTests({ token: 'tk', qiNiu })
    login.clear()
    expect([login.token, login.userProfile, login.qiNiu]).toEqual([null, null, qiNiu])
  })

  // expire does not hand the failed removal to its caller: the token is gone from memory and the
  // error ends up in the log.
  it('logs a storage removal that fails and keeps going', async () => {
    const storage: LoginStorage = {
      get: async () => null,
      save: async () => true,
      remove: () => Promise.reject(new Error('disk')),
    }
    const logs: string[] = []
    setLogSink((r) => logs.push(r.message))
    const failing = new LoginState(storage)
    failing.resetForTests({ token: 'tk' })
    failing.expire()
    expect(failing.token).toBeNull()
    await vi.waitFor(() => expect(logs.some((l) => l.includes('清除登录信息失败'))).toBe(true))
  })

  it('tells its listeners of every change, even when one of them fails', () => {
    const seen: (string | null)[] = []
    // The failing listener subscribes first, so the second is reached only if the throw is
    // contained.
    login.subscribe(() => {
      throw new Error('boom')
    })
    const stop = login.subscribe(() => seen.push(login.token))
    login.resetForTests({ token: 'a' })
    login.setLoginPage(true)
    login.setLoginPage(true)
    login.expire()
    // After stop() the change of upload credentials adds no entry. The calls before expire left a
    // single "a" between them, and expire added the null.
    stop()
    login.setQiNiu(null)
    expect(seen).toEqual(['a', null])
    expect(login.isLoginPage).toBe(true)
  })
})
