import { decodeSchema, idWithTwin, read, schemaModel } from './json_read'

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
