import { asJsonMap, decodeSchema, idWithTwin, type JsonMap, read, schemaModel } from './json_read'
import type { UserMineRecord } from './user_mine'

const userProfileSchema = {
  integral: read.intOrNull,
  headLink: read.strOrNull,
  isBindWechat: read.boolOrNull,
  isRedVip: read.boolOrNull,
  isSetSecurit: read.boolOrNull,
  mobile: read.strOrNull,
  nickName: read.strOrNull,
  value: read.intOrNull,
  s_value: read.strOrNull,
  wechatId: read.strOrNull,
  qrCode: read.strOrNull,
  authentication: read.strOrNull,
  background: read.strOrNull,
  birth: read.intOrNull,
  s_birth: read.strOrNull,
  hobby: read.strOrNull,
  imIdentifier: read.strOrNull,
  imUserSig: read.strOrNull,
  intro: read.strOrNull,
  objectId: idWithTwin('s_objectId'),
  s_objectId: read.strOrNull,
  sex: read.strOrNull,
  sign: read.strOrNull,
  type: read.intOrNull,
  s_type: read.strOrNull,
  uId: read.strOrNull,
  isNavy: read.boolOrNull,
  vipLevel: read.int,
  s_vipLevel: read.strOrNull,
  bindPhone: read.boolOrNull,
  upgradeAfter: read.boolOrNull,
}

/** The logged-in user's profile (profile object merged with the user-centre summary). */
export class UserProfile extends schemaModel(userProfileSchema) {
  static fromJson = (json: unknown): UserProfile =>
    new UserProfile(decodeSchema(json, userProfileSchema, 'UserProfile'))
}

/**
 * The profile object of "/rest/user/profile" as it came. It is read alone (the profile editor), or with
 * the user-centre summary's keys in place of its own (the global profile).
 */
export class UserProfileRecord {
  readonly #json: JsonMap

  private constructor(json: JsonMap) {
    this.#json = json
  }

  /** The content must be an object; its keys are read when the profile is. */
  static fromJson(json: unknown): UserProfileRecord {
    return new UserProfileRecord({ ...asJsonMap(json, 'UserProfile') })
  }

  /** The profile alone; strict, like `UserProfile.fromJson`. */
  read(): UserProfile {
    return UserProfile.fromJson(this.#json)
  }

  /** The profile with the summary's keys winning; strict. */
  withSummary(summary: UserMineRecord): UserProfile {
    return UserProfile.fromJson(summary.overProfile(this.#json))
  }
}
