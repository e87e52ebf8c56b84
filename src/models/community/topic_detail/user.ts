/*
 * Decodes the author nested in an article; the article's schema calls it through fromJson, so a
 * wrong type here fails the article too.
 */
import { checked, decodeSchema, read, schemaModel } from '../../json_read'

/**
 * No key is required, so an empty object decodes, with null for the name, type and title. A key
 * that is present must still have its type: isAttention as 'y' is refused although its value is
 * not kept.
 */
const userSchema = {
  objectId: checked(read.idOrNull),
  s_objectId: checked(read.strOrNull),
  headLink: checked(read.strOrNull),
  nickName: read.strOrNull,
  type: read.intOrNull,
  s_type: checked(read.strOrNull),
  sex: checked(read.strOrNull),
  sign: checked(read.strOrNull),
  isAttention: checked(read.boolOrNull),
  wechatId: checked(read.strOrNull),
  hobby: checked(read.strOrNull),
  isRedVip: checked(read.boolOrNull),
  background: checked(read.strOrNull),
  blackStatus: checked(read.anyOrNull),
  fansNum: checked(read.intOrNull),
  s_fansNum: checked(read.strOrNull),
  back: checked(read.strOrNull),
  intro: checked(read.strOrNull),
  praiseRate: checked(read.numOrNull),
  thumbNum: checked(read.intOrNull),
  s_thumbNum: checked(read.strOrNull),
  title: read.strOrNull,
  qrCode: checked(read.strOrNull),
  imIdentifier: checked(read.strOrNull),
  isNavy: checked(read.anyOrNull),
  banner: checked(read.listOrNull),
  calls: checked(read.strOrNull),
  strObjectId: checked(read.strOrNull),
}

/** The author of an article detail: its name, type and title are kept, its other keys checked. */
export class User extends schemaModel(userSchema) {
  /**
   * An arrow property that names its class instead of using "this", so it can be handed over bare,
   * as in modelOrNull(User.fromJson).
   */
  static fromJson = (json: unknown): User => new User(decodeSchema(json, userSchema, 'User'))
}
