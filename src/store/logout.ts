import { locator } from '../framework/locator'
import { UserMine } from '../models/user_mine'
import { getSecureStore } from '../platform/secure_store'
import { SqfliteInitDb } from '../sqflite/sqflite_init'
import { LocalStorage } from '../storage/local_storage'
import { logE } from '../util/log_util'
import { appFlags } from './app_flags'
import { AppStore } from './app_store'
import { loginState } from './login_state'
import { shoppingBagStore } from './shopping_bag_store'
import { UserApp } from './user_app'

/** One step of the local wipe: its name for the log, and the work. */
export interface WipeStep {
  name: string
  run: () => Promise<unknown> | undefined
}

/** Where the user's copies live; a test hands fakes of the ones it wants to fail. */
export interface LogoutDeps {
  /** The search history, the viewed topics and the login-token row. */
  clearTables: () => Promise<unknown>
  /** The key that seals the token: once forgotten, any sealed copy left anywhere stays unreadable. */
  forgetSecureKey: () => Promise<unknown>
  /** Disconnects the live-room client and forgets its password, CONNECT message and topics. */
  clearMqtt: () => Promise<unknown>
  /**
   * The token, the account, the profile, the upload credentials, the bag, the user-centre summary, a
   * kept push jump and the tab-shell flag, held in memory.
   */
  clearMemory: () => void
  /** Privacy consent withdrawn: the login page asks for it again. */
  withdrawPrivacy: () => Promise<unknown>
  /** Every "kd-" entry of the key-value store. */
  clearKeyValues: () => Promise<unknown>
}

const appDeps = (): LogoutDeps => ({
  clearTables: () => SqfliteInitDb.clearAllTables(),
  forgetSecureKey: () => getSecureStore().forget(),
  // The live-room client loads with the first room; importing it here loads no broker library.
  clearMqtt: () => import('../net/mqtt').then((m) => m.MQTT.instance.clearCredentials()),
  clearMemory: () => {
    loginState.clear()
    loginState.setQiNiu(null)
    shoppingBagStore.clear()
    // The tab shell goes with the login: a link that comes later opens a new one under its page.
    appFlags.isBottomNavigationBarOpen = false
    if (locator.isRegistered(AppStore)) AppStore.to.clearPushJump()
    if (locator.isRegistered(UserApp)) {
      const app = UserApp.to
      app.userMine.value = UserMine.empty()
      app.messageList.value = []
      app.unreadTotal.value = 0
    }
  },
  withdrawPrivacy: () => AppStore.to.updatePrivacy(false),
  clearKeyValues: () => LocalStorage.removeAll(),
})

function stepsOf(deps: LogoutDeps): WipeStep[] {
  // Memory first, so that nothing reads the old login while the stores are being emptied; the
  // key-value store last, so that the stored consent "0" goes with everything else.
  return [
    { name: 'memory', run: async () => deps.clearMemory() },
    { name: 'sqlite', run: deps.clearTables },
    { name: 'secure store', run: deps.forgetSecureKey },
    { name: 'mqtt', run: deps.clearMqtt },
    { name: 'privacy', run: deps.withdrawPrivacy },
    { name: 'key-value store', run: deps.clearKeyValues },
  ]
}

/**
 * Wipes every local copy of the user's login and data, step by step: a step that fails is logged and
 * the others still run. True when every step succeeded.
 */
export async function logoutLocally(deps: Partial<LogoutDeps> = {}): Promise<boolean> {
  let allDone = true
  for (const step of stepsOf({ ...appDeps(), ...deps })) {
    try {
      await step.run()
    } catch (e) {
      allDone = false
      logE(`logout err is ${step.name}: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
  return allDone
}
