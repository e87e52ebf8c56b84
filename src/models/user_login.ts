import { isJsonMap, JsonTypeError, loose, read, readSchema, schemaModel } from './json_read'

const userLoginSchema = {
  userId: read.str,
  phone: loose.str,
  account: read.str,
  token: read.str,
}

/** Who has just logged in: the `data` of a login answer (SMS, password, WeChat or HarmonyOS). */
export class UserLogin extends schemaModel(userLoginSchema) {
  /** The login of an answer's data, or null when "userId", "account" or "token" is not a text. */
  static fromJson(json: unknown): UserLogin | null {
    if (!isJsonMap(json)) return null
    try {
      return new UserLogin(readSchema(json, userLoginSchema))
    } catch (e) {
      if (e instanceof JsonTypeError) return null
      throw e
    }
  }
}
