import type { QiNiu } from '../models/qi_niu'
import type { UserProfile } from '../models/user_profile'
import { LocalStorage } from '../storage/local_storage'
import { logW } from '../util/log_util'

/** What the login state needs of the key-value store; the token is sealed there by the store itself. */
export interface LoginStorage {
  get(name: string): Promise<unknown>
  save(name: string, value: unknown): Promise<boolean>
  remove(name: string): Promise<boolean>
}

interface LoginValues {
  token: string | null
  account: string | null
  userProfile: UserProfile | null
  qiNiu: QiNiu | null
  isLoginPage: boolean
}

const signedOut = (): LoginValues => ({
  token: null,
  account: null,
  userProfile: null,
  qiNiu: null,
  isLoginPage: false,
})

/**
 * Who is logged in: the token and account (kept in storage, the token sealed), the user's profile,
 * the upload credentials, and whether the login page is open. This store is their only writer;
 * everyone else reads, and may listen for changes.
 */
export class LoginState {
  private values: LoginValues = signedOut()
  private readonly listeners = new Set<() => void>()

  constructor(private readonly storage: LoginStorage = LocalStorage) {}

  get token(): string | null {
    return this.values.token
  }

  get account(): string | null {
    return this.values.account
  }

  get userProfile(): UserProfile | null {
    return this.values.userProfile
  }

  get qiNiu(): QiNiu | null {
    return this.values.qiNiu
  }

  /** True while the login page's controller lives: a not-logged-in answer then changes nothing. */
  get isLoginPage(): boolean {
    return this.values.isLoginPage
  }

  /** True when a token is set and is not "". */
  get hasLogged(): boolean {
    return typeof this.values.token === 'string' && this.values.token !== ''
  }

  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Takes the stored account and token, without overwriting what is already held. */
  async restore(): Promise<void> {
    if (this.values.account == null) {
      const account = await this.storage.get('account')
      if (typeof account === 'string') this.change({ account })
    }
    if (this.values.token == null) {
      const token = await this.storage.get('token')
      if (typeof token === 'string') this.change({ token })
    }
  }

  /** A completed login: held at once, then stored ("token", then "account"). */
  async setLogin(token: string, account: string | null): Promise<void> {
    this.change({ token, account })
    await this.storage.save('token', token)
    if (account !== null) await this.storage.save('account', account)
  }

  /** A login that did not complete: the token and account held before it come back (null removes them). */
  async restoreLogin(token: string | null, account: string | null): Promise<void> {
    this.change({ token, account, userProfile: null })
    await (token === null ? this.storage.remove('token') : this.storage.save('token', token))
    await (account === null ? this.storage.remove('account') : this.storage.save('account', account))
  }

  setProfile(userProfile: UserProfile | null): void {
    this.change({ userProfile })
  }

  setQiNiu(qiNiu: QiNiu | null): void {
    this.change({ qiNiu })
  }

  setLoginPage(isLoginPage: boolean): void {
    if (this.values.isLoginPage !== isLoginPage) this.change({ isLoginPage })
  }

  /** The server said no one is logged in: the token goes, in memory at once and from storage after. */
  expire(): void {
    this.change({ token: null })
    this.forgetStoredToken()
  }

  /** Logout and account deletion: the token and the profile go. */
  clear(): void {
    this.change({ token: null, userProfile: null })
    this.forgetStoredToken()
  }

  /** Back to no one logged in, without touching storage (tests). */
  resetForTests(values: Partial<LoginValues> = {}): void {
    this.values = { ...signedOut(), ...values }
  }

  private forgetStoredToken(): void {
    void Promise.resolve()
      .then(() => this.storage.remove('token'))
      .catch((e: unknown) => logW(`清除登录信息失败: ${e instanceof Error ? e.message : String(e)}`))
  }

  private change(patch: Partial<LoginValues>): void {
    this.values = { ...this.values, ...patch }
    for (const listener of [...this.listeners]) {
      try {
        listener()
      } catch (e) {
        logW(`登录状态监听失败: ${e instanceof Error ? e.message : String(e)}`)
      }
    }
  }
}

/** The app's one login state. */
export const loginState = new LoginState()
