import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '../framework/locator'
import { QiNiu } from '../models/qi_niu'
import { swapPlatform } from '../platform/platform_services'
import { MemorySecureStore } from '../platform/secure_store'
import { SqfliteInitDb, SqfliteTables, setSqlBackend } from '../sqflite/sqflite_init'
import { saveLoginTokenRow } from '../sqflite/user_info_db'
import { LocalStorage, MemoryStorage } from '../storage/local_storage'
import { type LogRecord, setLogSink } from '../util/log_util'
import { appFlags, resetAppFlagsForTests } from './app_flags'
import { AppStore } from './app_store'
import { loginState } from './login_state'
import { type LogoutDeps, logoutLocally } from './logout'

let backing: MemoryStorage
let secure: MemorySecureStore
let lines: string[]
let store: AppStore

const { searchList, searchTopicList, userInfo } = SqfliteTables

// The backends are swapped before `setLogin`, because that call saves the token through
// `LocalStorage`; in the other order it would write to whatever backend was set before.
beforeEach(async () => {
  backing = new MemoryStorage()
  LocalStorage.setBackendForTests(backing)
  secure = new MemorySecureStore()
  swapPlatform({ secureStore: secure })
  setSqlBackend(null)
  lines = []
  setLogSink((r: LogRecord) => lines.push(r.message))
  store = new AppStore({ storage: LocalStorage })
  store.privacyRx.value = true
  loginState.resetForTests()
  await loginState.setLogin('tk-secret', '13800000000')
  loginState.setQiNiu(new QiNiu('https://up.example', 'up-token', 'https://cdn.example'))
  await LocalStorage.save('privacy', '1')
  await LocalStorage.save('loginPhoneNumber', '13800000000')
  // Written straight to the backing store, so it has no "kd-" prefix: the wipe must leave it
  // alone.
  backing.setItem('other-app', 'kept')
  await saveLoginTokenRow('tk-secret')
  // Makes the search history table with one row. The viewed-topics table is never made, which
  // gives the wipe a missing table to pass over.
  const db = new SqfliteInitDb()
  await db.initDatabase()
  await db.open(searchList.columns, searchList.name)
  await db.insert({ text: '翡翠' }, searchList.name)
})

afterEach(() => {
  locator.delete(AppStore)
  resetAppFlagsForTests()
  LocalStorage.setBackendForTests(null)
  setSqlBackend(null)
  setLogSink(null)
  loginState.resetForTests()
})

/**
 * Null means the table does not exist, 0 that it exists and is empty; the wipe test needs to tell
 * the two apart.
 */
async function rowsOf(table: string): Promise<number | null> {
  const db = new SqfliteInitDb()
  await db.initDatabase()
  if (!(await db.isTableExits(table))) return null
  return (await db.getData(['id'], table)).length
}

/** The real steps, the privacy one on this test's store and the broker one a spy. */
function steps(over: Partial<LogoutDeps> = {}): Partial<LogoutDeps> & { clearMqtt: () => Promise<unknown> } {
  // The default privacy step goes through `AppStore.to`, while most tests here register no store,
  // so it is pointed at this test's own one.
  return { withdrawPrivacy: () => store.updatePrivacy(false), clearMqtt: vi.fn(async () => {}), ...over }
}

describe('logoutLocally', () => {
  it('wipes memory, the tables, the sealing key, the broker credentials, the consent and every app entry', async () => {
    const deps = steps()
    expect(await logoutLocally(deps)).toBe(true)
    expect([loginState.token, loginState.userProfile, loginState.qiNiu, loginState.hasLogged]).toEqual([
      null,
      null,
      null,
      false,
    ])
    // Tables stay, rows go; a table never made is skipped.
    expect(await rowsOf(searchList.name)).toBe(0)
    expect(await rowsOf(userInfo.name)).toBe(0)
    expect(await rowsOf(searchTopicList.name)).toBeNull()
    expect(deps.clearMqtt).toHaveBeenCalledOnce()
    expect(store.privacy).toBe(false)
    // Withdrawing consent comes before the key-value wipe, so this also shows that nothing the
    // earlier steps stored is left.
    expect([...Array(backing.length).keys()].map((i) => backing.key(i))).toEqual(['other-app'])
    expect(lines.join('\n')).not.toContain('tk-secret')
  })

  it('puts the tab-shell flag back and forgets a kept push jump', async () => {
    // The memory step clears the push jump only when an `AppStore` is registered, so the store has
    // to be in the locator first.
    locator.put(store)
    appFlags.isBottomNavigationBarOpen = true
    store.onPushData({ url: 'https://h5.example/a' })
    await logoutLocally(steps())
    expect(appFlags.isBottomNavigationBarOpen).toBe(false)
    expect(store.takePushJump()).toEqual({})
  })

  it('makes a sealed token left behind unreadable', async () => {
    const sealed = await secure.seal('tk-secret')
    // With the key-value wipe switched off, only the forgotten key can make the sealed copy
    // unreadable.
    await logoutLocally(steps({ clearKeyValues: async () => {} }))
    expect(await secure.open(sealed)).toBeNull()
  })

  const failing = async () => {
    throw new Error('磁盘已满')
  }
  it.each<[keyof LogoutDeps]>([
    ['clearMemory'],
    ['clearTables'],
    ['forgetSecureKey'],
    ['clearMqtt'],
    ['withdrawPrivacy'],
    ['clearKeyValues'],
  ])('one failing step (%s) is logged and the others still run', async (name) => {
    const calls: string[] = []
    const spy = (key: keyof LogoutDeps) => async (): Promise<void> => {
      calls.push(key)
    }
    const deps: LogoutDeps = {
      clearMemory: spy('clearMemory'),
      clearTables: spy('clearTables'),
      forgetSecureKey: spy('forgetSecureKey'),
      clearMqtt: spy('clearMqtt'),
      withdrawPrivacy: spy('withdrawPrivacy'),
      clearKeyValues: spy('clearKeyValues'),
    }
    deps[name] = failing
    expect(await logoutLocally(deps)).toBe(false)
    // Six steps less the failing one, which throws without recording itself, makes five.
    expect(calls).toHaveLength(5)
    expect(calls).not.toContain(name)
    expect(lines.filter((l) => l.includes('logout err is '))).toHaveLength(1)
  })

  it('a store that throws synchronously is a failed step too', async () => {
    const deps = steps({
      // `clearMemory` is not async, so it throws instead of rejecting. The last step must still
      // run, which the missing phone number entry shows.
      clearMemory: () => {
        throw new Error('boom')
      },
    })
    expect(await logoutLocally(deps)).toBe(false)
    expect(backing.getItem('kd-loginPhoneNumber')).toBeNull()
  })
})
