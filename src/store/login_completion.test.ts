/*
 * Drives completeLogin through success and failure with a real LoginState over memory storage, and
 * checks UserLogin's parsing. Only the set-up call and the opening of the tab shell are faked; the
 * token-row functions keep their defaults, so rows really reach the login-token table. Each
 * outcome is then checked in the login state, in storage and, where a row was asked for, in that
 * table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserLogin } from '../models/user_login'
import { swapPlatform } from '../platform/platform_services'
import { MemorySecureStore } from '../platform/secure_store'
import { SqfliteInitDb, SqfliteTables, setSqlBackend } from '../sqflite/sqflite_init'
import { LocalStorage, MemoryStorage } from '../storage/local_storage'
import { setLogSink } from '../util/log_util'
import { completeLogin } from './login_completion'
import { LoginState } from './login_state'

/**
 * fromJson can answer null, hence the cast; these fields pass its checks. The account follows from
 * the token, so "t1" gives "acc-t1" and the two can be matched.
 */
const user = (token: string) =>
  UserLogin.fromJson({ userId: '7', phone: null, account: `acc-${token}`, token }) as UserLogin

async function tokenRows(): Promise<number> {
  const db = new SqfliteInitDb()
  await db.initDatabase()
  await db.open(SqfliteTables.userInfo.columns, SqfliteTables.userInfo.name)
  const rows = await db.getData(['id', 'token'], SqfliteTables.userInfo.name)
  await db.close()
  return rows.length
}

let login: LoginState
let openTabShell: ReturnType<typeof vi.fn<() => void>>
let loginSuccessInit: ReturnType<typeof vi.fn<() => Promise<boolean>>>
/**
 * A function, so each call picks up the login and mocks that beforeEach has just made.
 */
const deps = () => ({ login, openTabShell, userApp: () => ({ loginSuccessInit }) })

beforeEach(() => {
  setSqlBackend(null)
  LocalStorage.setBackendForTests(new MemoryStorage())
  swapPlatform({ secureStore: new MemorySecureStore() })
  setLogSink(() => {})
  login = new LoginState()
  openTabShell = vi.fn<() => void>()
  loginSuccessInit = vi.fn(async () => true)
})

// The rows are cleared after each test because tokenRows counts the whole table.
afterEach(async () => {
  await SqfliteInitDb.clearAllTables()
  LocalStorage.setBackendForTests(null)
  setLogSink(null)
})

describe('completeLogin', () => {
  it('stores the token and account before the set-up, opens the tab shell, and keeps one row', async () => {
    const seen: (string | null)[] = []
    // The token is recorded while the set-up runs, which proves the login was stored before it and
    // not merely by the end.
    loginSuccessInit.mockImplementation(async () => {
      seen.push(login.token)
      return true
    })
    expect(await completeLogin(user('t1'), { keepInDatabase: true }, deps())).toBe(true)
    expect(await completeLogin(user('t2'), { keepInDatabase: true }, deps())).toBe(true)
    // The set-up's requests carried the new token.
    expect(seen).toEqual(['t1', 't2'])
    expect(openTabShell).toHaveBeenCalledTimes(2)
    expect(await LocalStorage.get('token')).toBe('t2')
    expect(await LocalStorage.get('account')).toBe('acc-t2')
    // The second login replaces the first one's row instead of adding another.
    expect(await tokenRows()).toBe(1)
  })

  // A false answer and a rejection take the same way back, since done stays false in both.
  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('profile'))],
  ])('when the set-up %s, the earlier login comes back and the shell stays shut', async (_n, init) => {
    await login.setLogin('old', 'acc-old')
    loginSuccessInit.mockImplementation(init)
    // With keepInDatabase false no row is written, so the way back covers the login state and
    // storage and leaves the table alone.
    expect(await completeLogin(user('new'), { keepInDatabase: false }, deps())).toBe(false)
    expect(openTabShell).not.toHaveBeenCalled()
    expect([login.token, login.account]).toEqual(['old', 'acc-old'])
    expect(await LocalStorage.get('token')).toBe('old')
    expect(await LocalStorage.get('account')).toBe('acc-old')
  })

  // Nothing was held before, so the token to restore is null. The row written at the start is then
  // cleared, not overwritten, and the count returns to 0.
  it('a failed first login leaves no token anywhere, nor a row', async () => {
    loginSuccessInit.mockResolvedValue(false)
    expect(await completeLogin(user('new'), { keepInDatabase: true }, deps())).toBe(false)
    expect(login.token).toBeNull()
    expect(await LocalStorage.get('token')).toBeNull()
    expect(await LocalStorage.get('account')).toBeNull()
    expect(await tokenRows()).toBe(0)
  })
})

describe('UserLogin.fromJson', () => {
  // userId, account and token must all be present, and a numeric userId is refused rather than
  // converted. A missing phone does not matter.
  it.each([
    [{ userId: '1', account: 'a', token: 't' }, true],
    [{ userId: 1, account: 'a', token: 't' }, false],
    [{ userId: '1', token: 't' }, false],
    [{ userId: '1', account: 'a' }, false],
    [null, false],
  ])('%j', (json, ok) => {
    expect(UserLogin.fromJson(json) !== null).toBe(ok)
  })
})
