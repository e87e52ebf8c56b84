import { isJsonMap } from '../util/list_util'

/** Who has just logged in: the `data` of a login answer (SMS, password, WeChat or HarmonyOS). */
export class UserLogin {
  constructor(
    readonly userId: string,
    readonly phone: string | null,
    readonly account: string,
    readonly token: string,
  ) {}

  /** The login of an answer's data, or null when "userId", "account" or "token" is not a text. */
  static fromJson(json: unknown): UserLogin | null {
    if (!isJsonMap(json)) return null
    const { userId, phone, account, token } = json
    if (typeof userId !== 'string' || typeof account !== 'string' || typeof token !== 'string') return null
    return new UserLogin(userId, typeof phone === 'string' ? phone : null, account, token)
  }
}
