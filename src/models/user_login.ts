import { isJsonMap } from './json_read'

/** The data of a login answer: who logged in and the session token. */
export class UserLogin {
  constructor(
    readonly userId: string,
    readonly phone: string,
    readonly account: string,
    readonly token: string,
  ) {}

  /** The login answer's `data`; null unless "userId", "account" and "token" are texts. */
  static fromJson(json: unknown): UserLogin | null {
    if (!isJsonMap(json)) return null
    const { userId, phone, account, token } = json
    if (typeof userId !== 'string' || typeof account !== 'string' || typeof token !== 'string') return null
    return new UserLogin(userId, typeof phone === 'string' ? phone : '', account, token)
  }
}
